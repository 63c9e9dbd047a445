import type { Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeNames, settled, openProfileTab } from './session'

const CONSIGNOR = '13800000001'
const DRIVER = '13800000003'

/** What a dialog leaves in the document: the kit's wrapper and mask. */
const kitLayers = (page: Page) => page.locator('.adm-center-popup-wrap, .adm-mask')

/**
 * Presses back (as the browser's button does) the moment `text` is in the document, while the
 * dialog that brings it is still opening; answers once the press is sent.
 */
function backAsSoonAs(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (t) =>
      new Promise<void>((resolve) => {
        const watch = new MutationObserver(() => {
          if (!document.body.textContent?.includes(t)) return
          watch.disconnect()
          history.back()
          resolve()
        })
        watch.observe(document.body, { childList: true, subtree: true, characterData: true })
      }),
    text,
  )
}

interface Case {
  name: string
  mobile: string
  open(page: Page): Promise<void>
  /** the control that opens the dialog */
  control: (page: Page) => ReturnType<Page['getByRole']>
  /** a text the dialog shows */
  shows: string
  /** a tap on the tab bar, once the page is gone, that must open what it opens */
  tapBelow(page: Page): Promise<void>
}

const openWaybill = (ids: Record<string, string>) => async (page: Page) => {
  await navigate(page, '/QuvoWaybillDetailPage', ids)
  await expect(page.getByTestId('waybill-buttons')).toBeVisible()
  await settled(page)
}

const trackBoard = async (page: Page) => {
  await page.getByText('轨迹看板', { exact: true }).click()
  await expect(page.getByTestId('QuvoOrderTrackPage')).toBeVisible()
}

const CASES: Case[] = [
  {
    name: '取消订单 on a waiting waybill',
    mobile: CONSIGNOR,
    open: openWaybill({ dispatchID: '1830000000000001370', orderId: '1810000000000000002' }),
    control: (page) =>
      page.getByTestId('waybill-buttons').getByRole('button', { name: '取消订单', exact: true }),
    shows: '取消原因',
    tapBelow: trackBoard,
  },
  {
    name: '拒接 on a waybill to confirm',
    mobile: DRIVER,
    open: openWaybill({ dispatchID: '1830000000000001020', orderId: '1830000000000002002' }),
    control: (page) => page.getByTestId('waybill-buttons').getByRole('button', { name: '拒接', exact: true }),
    shows: '您是否拒接接单？',
    tapBelow: async (page) => {
      await openProfileTab(page)
      await page.getByTestId('QuvoProfilePage').getByRole('button', { name: '平台规则', exact: true }).click()
      await expect.poll(() => routeNames(page)).not.toEqual(['/TolkTabBar'])
    },
  },
  {
    name: '取消货源 on a goods source',
    mobile: CONSIGNOR,
    open: async (page) => {
      await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001101' })
      await expect(page.getByRole('button', { name: '取消货源' })).toBeVisible()
      await settled(page)
    },
    control: (page) => page.getByRole('button', { name: '取消货源' }),
    shows: '您确定取消当前的货源吗？',
    tapBelow: trackBoard,
  },
]

async function loggedIn(page: Page, standin: StandinHandle, mobile: string): Promise<void> {
  answerHomePrompt(standin, mobile)
  await logIn(page, mobile)
}

for (const c of CASES) {
  test(`a back press as the dialog of ${c.name} opens closes it for good; the next leaves the page, and the tab bar takes taps`, async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, c.mobile)
    await c.open(page)
    const pressed = backAsSoonAs(page, c.shows)
    await c.control(page).click()
    await pressed
    await expect(page.getByText(c.shows)).toHaveCount(0)
    await expect(kitLayers(page)).toHaveCount(0)
    // the first press was the dialog's: the page is still there
    expect((await routeNames(page)).length).toBe(2)

    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
    await expect(kitLayers(page)).toHaveCount(0)
    await c.tapBelow(page)
  })
}

test('back on "关注公众号" as it opens closes it and leaves "我的" usable', async ({ page, standin }) => {
  await loggedIn(page, standin, '13800000004')
  await openProfileTab(page)
  const profile = page.getByTestId('QuvoProfilePage')
  await expect(profile).toBeVisible()
  const pressed = backAsSoonAs(page, '保存')
  await profile.getByRole('button', { name: '关注公众号' }).click()
  await pressed
  await expect(page.getByAltText('公众号二维码')).toHaveCount(0)
  await expect(kitLayers(page)).toHaveCount(0)
  await profile.getByRole('button', { name: '平台规则', exact: true }).click()
  await expect.poll(() => routeNames(page)).not.toEqual(['/TolkTabBar'])
})

test('back on "关注公众号" once it is open closes it; the tab bar answers after', async ({
  page,
  standin,
}) => {
  await loggedIn(page, standin, '13800000005')
  await openProfileTab(page)
  await page.getByRole('button', { name: '关注公众号' }).click()
  const save = page.getByRole('button', { name: '保存' })
  await expect(save).toBeVisible()
  // drawn: its buttons take taps
  await expect(save).toHaveCSS('pointer-events', 'auto')
  await page.goBack()
  await expect(page.getByAltText('公众号二维码')).toHaveCount(0)
  await expect(kitLayers(page)).toHaveCount(0)
  // the tab looks at the account again meanwhile, under the loading overlay
  await settled(page)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
  await page.getByRole('tab', { name: '运单' }).click()
  await expect(page.getByTestId('QuvoProfilePage')).toBeHidden()
})

const ACCOUNT = 'finance/app/accountInfo'
const VERSION = 'admin/app/getAppVersion'

test("the profile tab's first loads, held while 设置 is on top, put no loading overlay over it", async ({
  page,
  standin,
}) => {
  await loggedIn(page, standin, DRIVER)
  // 设置 checks the version itself, under its own overlay; the tab's answers are held far longer
  await standin.setFault({ kind: 'delay', path: VERSION, ms: 500 })
  await standin.setFault({ kind: 'delay', path: ACCOUNT, ms: 8000 })
  const tabAsked = page.waitForRequest((r) => r.url().includes(ACCOUNT))
  const versionAnswered = page.waitForResponse((r) => r.url().includes(VERSION))
  // "我的", then "设置" as soon as the tab shows it: before the tab's first loads start (200 ms
  // on). Tapped inside the page, the moment the button is drawn: from outside, a loaded machine's
  // round trip can make the second tap late, and it would land on those loads' overlay.
  await page.evaluate(() => {
    const find = (selector: string, named: (name: string) => boolean) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).find((b) =>
        named(b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''),
      )
    let tabTapped = false
    // taps "我的" once it is there, then "设置" the moment the tab draws it; answers when done
    const step = (): boolean => {
      if (!tabTapped) {
        const tab = find('[role="tab"]', (n) => n.includes('我的'))
        if (!tab) return false
        tabTapped = true
        tab.click()
      }
      const settings = find('[data-testid="QuvoProfilePage"] button', (n) => n === '设置')
      if (!settings) return false
      settings.click()
      return true
    }
    if (step()) return
    const watch = new MutationObserver(() => {
      if (step()) watch.disconnect()
    })
    watch.observe(document.body, { childList: true, subtree: true, attributes: true })
  })
  await expect(page.locator('[data-route="/TolkSettingPage"]')).toBeVisible()
  const tabCall = await tabAsked
  await versionAnswered
  // with the page's own check answered only the tab's calls run, and they show nothing over 设置:
  // watched from now until the tab's slow call is over
  await page.evaluate(() => {
    const over = '[data-route="/TolkSettingPage"] ~ [data-route="TolkLoadingView"]'
    const w = window as unknown as { overSetting: boolean }
    w.overSetting = document.querySelector(over) !== null
    new MutationObserver(() => {
      if (document.querySelector(over)) w.overSetting = true
    }).observe(document.body, { childList: true, subtree: true, attributes: true })
  })
  // answered, or failed: the tab's call is over either way
  await tabCall.response()
  expect(await page.evaluate(() => (window as unknown as { overSetting: boolean }).overSetting)).toBe(false)
  expect(await routeNames(page)).toEqual(['/TolkTabBar', '/TolkSettingPage'])
})
