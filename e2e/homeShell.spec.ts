import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, hideSecretDialog, logIn, routeNames, screenshotsTo } from './session'

// Set to a folder to keep screenshots of the pages along the journeys.
const look = screenshotsTo(process.env.HOME_SHELL_SCREENSHOTS)

const DRIVER = '13800000003'
const PROMPT = '为了更好匹配您的需求，为您精准推荐货源，请尽快完成抢单设置！'
const home = (page: Page) => page.getByTestId('QuvoHomePge')
const runningWaybills = (page: Page) => page.getByRole('button', { name: /有服务中的运单/ })

/** The answer of a request held back until `release` is called (the test decides when it lands). */
async function holdAnswer(page: Page, path: string, body?: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((r) => (release = r))
  await page.route(`**/${path}**`, async (route) => {
    if (body === undefined || (route.request().postData() ?? '').includes(body)) await released
    await route.continue()
  })
  return release
}

/**
 * From now on, counts the moments the running-waybill window is drawn while a page covers the
 * tab bar (a window shown for an instant over the page counts too).
 */
async function watchWindowOverPages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __overPage: number
      __freightTest: { routeNames(): (string | null)[] }
    }
    w.__overPage = 0
    const check = () => {
      const el = document.querySelector<HTMLElement>('[data-floating-key="floating_order"]')
      const top = w.__freightTest.routeNames().at(-1)
      if (el && el.style.display !== 'none' && top !== '/TolkTabBar') w.__overPage++
    }
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __overPage: number }).__overPage)
}

test('the running-waybill window made while the complaint page is open stays off it until the driver is back', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await hideSecretDialog(page)
  // the current waybills (the first 6 of each state) answer only once the complaint page is open
  const release = await holdAnswer(page, 'tms/tempOrder/dispatch/dispatchBatchList', '"pageSize":6')
  await logIn(page, DRIVER, { settled: false })
  await home(page).getByTestId('TolkFunctionAreaView').getByText('意见投诉', { exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/OldWebViewPage'])
  const complaint = page.frameLocator('[data-testid="web-view-frame"]')
  await expect(complaint.getByText('请求基础信息')).toBeVisible()
  const overPage = await watchWindowOverPages(page)
  release()
  await expect(page.locator('[data-floating-key="floating_order"]')).toHaveCount(1)
  await expect(runningWaybills(page)).toBeHidden()
  await look(page, 'complaint')
  expect(await overPage()).toBe(0)
  // the page's button is not covered
  await complaint.getByText('请求基础信息').click({ trial: true })

  await page.goBack()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
  await expect(runningWaybills(page)).toBeVisible()
  // opened again over the window that is there: the push hides it
  await home(page).getByTestId('TolkFunctionAreaView').getByText('意见投诉', { exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/OldWebViewPage'])
  await expect(runningWaybills(page)).toBeHidden()
})

test('the order-taking prompt waits while a page covers the home page, and opens when the driver is back', async ({
  page,
}) => {
  // the prompt's server check answers only once the goods detail is open
  const release = await holdAnswer(page, 'recommend/matching/query/setting')
  await hideSecretDialog(page)
  await logIn(page, DRIVER)
  await home(page).getByTestId('goods-card').first().click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoGoodsSupplyDetailPage'])
  release()
  await expect(home(page)).toHaveAttribute('data-prompt-due', 'true')
  await expect(page.getByText(PROMPT)).toHaveCount(0)
  await look(page, 'detail-without-prompt')
  await page.goBack()
  await expect(page.getByText(PROMPT)).toBeVisible()
  await expect(home(page)).not.toHaveAttribute('data-prompt-due')
  await page.getByText('暂不设置', { exact: true }).click()
  await expect(page.getByText(PROMPT)).toHaveCount(0)
})
