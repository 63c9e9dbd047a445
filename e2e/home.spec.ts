/*
 * Tests the home page for the different roles: its blocks and texts, the goods shown on it, the
 * checks before publishing, and how it behaves while the start-up is still loading. The tests log
 * in through one helper that ends on the drawn home page. Because the start-up loads begin during
 * that login, changed tables, faults, request listeners and init scripts are set up before it.
 * Timing tests hold back or drop one chosen request to force an order of events that would
 * otherwise be left to chance.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, LOGIN_DONE, loginV2, openApp, routeNames as routes, toastShown } from './session'

/**
 * Goes from the login page to the drawn home page. It does not wait for the start-up loads behind
 * that page, which some tests rely on: they tap while those loads are still running.
 */
async function loginAs(page: Page, account: string): Promise<void> {
  await openApp(page)
  // Log in from the login page, so the welcome page's countdown cannot replace the tab bar.
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/TolkLoginPage'])
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // the test hook is there once the start-up (the server set's keys with it) is done: one login
  await loginV2(page, account)
  await expect.poll(() => routes(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  await expect(page.getByTestId('QuvoHomePge')).toBeVisible()
}

const home = (page: Page) => page.getByTestId('QuvoHomePge')

/**
 * The texts a consignor finds in the tile grid, in the row of functions and above the goods. They
 * are compared in full, so a changed label has to be changed here too.
 */
const CONSIGNOR = {
  tiles: ['轨迹看板', '周边车船', '联系客服'],
  funRow: ['找车', '找船'],
  goodsTitle: ['发货中', '发货历史'],
}
/**
 * The same blocks for those who carry goods: drivers, ship owners, mariners and fleet users share
 * one set.
 */
const CARRIER = {
  tiles: ['抢单设置', '联系客服', '意见投诉'],
  funRow: ['抢单大厅', '报价记录'],
  goodsTitle: ['最新货源', '语音播报'],
}

/**
 * The const assertion keeps each entry a tuple. Without it the three parts would merge into one
 * union type, and texts.tiles would not compile in the loop below.
 */
const ROLES = [
  ['13800000001', 'company consignor', CONSIGNOR],
  ['13800000002', 'individual consignor', CONSIGNOR],
  ['13800000003', 'truck driver', CARRIER],
  ['13800000004', 'ship owner', CARRIER],
  ['13800000005', 'mariner', CARRIER],
  ['13800000006', 'fleet company user', CARRIER],
] as const

// Registers a separate test for each role when the spec is loaded, so one failing role does not
// hide the others and each gets a page of its own.
for (const [account, role, texts] of ROLES) {
  test(`${role} ${account} sees the home blocks and function items of the role`, async ({ page }) => {
    await loginAs(page, account)
    const h = home(page)
    await expect(h.getByTestId('HomeHeader')).toBeVisible()
    await expect(h.getByTestId('HomeAuthInfoItem')).toContainText('已认证')
    const grid = h.getByTestId('TolkFunctionAreaView')
    for (const t of texts.tiles) await expect(grid.getByText(t, { exact: true })).toBeVisible()
    for (const t of texts.funRow)
      await expect(h.getByTestId('HomeFunRow').getByText(t, { exact: true })).toBeVisible()
    for (const t of texts.goodsTitle) await expect(h.getByText(t, { exact: true }).first()).toBeVisible()
  })
}

test('a company consignor sees at most 5 of his goods being shipped, and the history on its tab', async ({
  page,
}) => {
  await loginAs(page, '13800000001')
  const cards = home(page).getByTestId('goods-card')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toContainText('钢材')
  await expect(home(page).getByText('全部', { exact: true })).toBeVisible()
  const history = home(page).getByRole('button', { name: '发货历史' })
  await history.click()
  await expect(history).toHaveAttribute('aria-pressed', 'true')
  // Still five: the history replaces the cards of the first tab. Added to them, it would make ten.
  await expect(cards).toHaveCount(5)
})

test('发货历史 tapped as the tab bar appears, while the start-up still loads, shows each source once', async ({
  page,
  standin,
}) => {
  // the start-up looks at the bank card before its first goods load: that load comes after the tap's
  await standin.setFault({ kind: 'delay', path: 'erp/app/user/bankCard', ms: 1500 })
  const history: Request[] = []
  // Holds requests that have ended, whether answered or failed, so the wait below cannot hang on a
  // failed one.
  const done = new Set<Request>()
  page.on('request', (r) => {
    if (!r.url().includes('/cargo/goodssupply/list')) return
    // A request without a body counts as an empty object, which then fails the condition below
    // instead of breaking the parser.
    const body = JSON.parse(r.postData() ?? '{}') as Record<string, unknown>
    // A history load is recognised by its body: goodsCondition is 1 and no statusId is sent. Other
    // loads of the same list are not counted.
    if (body.goodsCondition === 1 && body.statusId === undefined) history.push(r)
  })
  page.on('requestfinished', (r) => void done.add(r))
  page.on('requestfailed', (r) => void done.add(r))
  await loginAs(page, '13800000001')
  await home(page).getByRole('button', { name: '发货历史' }).click()
  // One load comes from the tap and one from the delayed start-up. Both must have been sent before
  // the cards are judged.
  await expect.poll(() => history.length, LOGIN_DONE).toBe(2)
  // Sent is not enough: a repeated source could only show once the second answer has arrived.
  await expect.poll(() => history.every((r) => done.has(r))).toBe(true)
  const cards = home(page).getByTestId('goods-card')
  await expect(cards).toHaveCount(5)
  const codes = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))
  // Five cards alone could still include a repeat. The set drops equal codes, so it reaches five
  // only if all of them differ.
  expect(new Set(codes).size).toBe(5)
})

test('a consignor without goods sees the waiting drivers and ship owners, and no 全部', async ({
  page,
  standin,
}) => {
  // Setting the length empties the table in place, so the server, which holds the same array, sees
  // no goods. It has to happen before the login loads them.
  standin.server.state.table('goodsSources').length = 0
  await loginAs(page, '13800000002')
  const h = home(page)
  await expect(h.getByText('等您发货~')).toBeVisible()
  // Only the form is fixed, four digits and the word, so the test does not depend on the actual
  // number.
  await expect(h.getByText(/^\d{4}司机$/)).toBeVisible()
  await expect(h.getByText(/^\d{4}船东$/)).toBeVisible()
  await expect(h.getByText('全部', { exact: true })).toHaveCount(0)
})

test('a carrier without goods sees 暂无数据', async ({ page, standin }) => {
  // Emptied in place as well, ahead of the first load of the home page.
  standin.server.state.table('goodsSources').length = 0
  await loginAs(page, '13800000006')
  await expect(home(page).getByText('暂无数据', { exact: true })).toBeVisible()
})

test('an individual consignor publishing ship goods is stopped by the gate', async ({ page }) => {
  await loginAs(page, '13800000002')
  await home(page).getByTestId('HomeFunRow').getByText('找船', { exact: true }).click()
  await expect(page.getByText('个人货主无法发货找船!')).toBeVisible()
  // Nothing was opened; a loading overlay of the home page's own requests may still be closing.
  await expect.poll(() => routes(page)).toEqual(['/TolkTabBar'])
})

test('a company consignor without a fund account is told so before publishing', async ({ page, standin }) => {
  // The seeded company consignor has a fund account: this one has closed it.
  const accounts = standin.server.state.table('financeAccounts')
  // The kept rows are gathered before splice removes anything, then put back into the same array.
  // A new array assigned to the local name would not reach the server.
  accounts.splice(0, accounts.length, ...accounts.filter((a) => a.mobile !== '13800000001'))
  await loginAs(page, '13800000001')
  await home(page).getByTestId('HomeFunRow').getByText('找车', { exact: true }).click()
  await expect(page.getByText('您还未开户,无法发货')).toBeVisible()
})

test('a tap on 找车 before the home page has its fund account looks for it and opens the form', async ({
  page,
  standin,
}) => {
  // the home page's own look at the account never comes back; the tap's look is answered. The
  // drop holds until the page has seen the look fail: the browser may try it again by itself.
  await standin.setFault({ kind: 'drop', api: 'v2', path: 'finance/app/accountInfo' })
  // Registered before the login, since the request may fail while the login is still running. It
  // gets the login's longer time limit.
  const lookFailed = page.waitForEvent('requestfailed', {
    predicate: (r) => r.url().includes('finance/app/accountInfo'),
    timeout: LOGIN_DONE.timeout,
  })
  await loginAs(page, '13800000002')
  await lookFailed
  // Lifted only after the failure has been seen, so the page has no account yet and the tap below
  // must look for it again.
  standin.server.faults.clear()
  await home(page).getByTestId('HomeFunRow').getByText('找车', { exact: true }).click()
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  // Checked once the form is open: the failed look must not be taken for a user without an
  // account.
  await expect(page.getByText('您还未开户,无法发货')).toHaveCount(0)
})

test('a driver sees at most 5 of the latest vehicle goods; 抢单大厅 opens the goods hall', async ({
  page,
}) => {
  await loginAs(page, '13800000003')
  const cards = home(page).getByTestId('goods-card')
  await expect(cards).toHaveCount(5)
  await home(page).getByTestId('HomeFunRow').getByText('抢单大厅', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['/TolkTabBar', '/TolkGoodsSourceList'])
})

test('a driver who has not set his order-taking preferences is asked 4 s after start', async ({ page }) => {
  await loginAs(page, '13800000003')
  // The prompt comes four seconds after the start, so the wait is set to eight. The prompt is left
  // unanswered beforehand, unlike in the tests that call answerHomePrompt.
  await expect(page.getByText('为了更好匹配您的需求，为您精准推荐货源，请尽快完成抢单设置！')).toBeVisible({
    timeout: 8000,
  })
  await page.getByText('前往设置', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['/TolkTabBar', '/AddOrderSettingPage'])
})

test('a ship owner sees the ship goods; 抢单设置 opens its page', async ({ page }) => {
  await loginAs(page, '13800000004')
  // Ship goods only: none of the vehicle goods of the seeded store.
  await expect(home(page).getByTestId('goods-card').first()).toBeVisible()
  await expect(home(page).getByTestId('goods-card').filter({ hasText: '钢材' })).toHaveCount(0)
  await home(page).getByTestId('TolkFunctionAreaView').getByText('抢单设置', { exact: true }).click()
  await expect.poll(() => routes(page)).toEqual(['/TolkTabBar', '/AddOrderSettingPage'])
})

test('the voice switch of a carrier shows the server setting and toggles it', async ({ page }) => {
  await loginAs(page, '13800000005')
  const sw = home(page).getByRole('switch')
  // The switch must be seen on before the tap, because the tap turns the current state around and
  // the toast belongs to switching off.
  await expect(sw).toHaveAttribute('aria-checked', 'true')
  await sw.click()
  await toastShown(page, '已关闭语音播报提醒')
  await expect(sw).toHaveAttribute('aria-checked', 'false')
})

test.describe('with the position granted', () => {
  // The phone is in Shanghai (Pudong by the stand-in's reverse geocoding).
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('a driver without a chosen city sees the located city and its weather in the bar', async ({
    page,
  }) => {
    await loginAs(page, '13800000003')
    const bar = home(page).getByTestId('HomeStatusBar')
    // Position, city name and weather come one after another, hence the longer wait for the city.
    await expect(bar.getByText('上海市', { exact: true })).toBeVisible({ timeout: 10_000 })
    await expect(bar.getByText('18°C 晴', { exact: true })).toBeVisible()
    // The text for an unknown place must be gone, not merely stand beside the city.
    await expect(bar.getByText('未知', { exact: true })).toHaveCount(0)
    if (process.env.HOME_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.HOME_SCREENSHOTS}/home-located.png` })
  })
})

// One consignor and one carrier, whose home pages and start-ups differ.
for (const account of ['13800000001', '13800000003']) {
  test(`the start-up of ${account} loads behind the home page: no overlay takes its first tap`, async ({
    page,
    standin,
  }) => {
    answerHomePrompt(standin, account)
    // every time the loading overlay comes up over the tab bar
    await page.addInitScript(() => {
      // The counter lives on window so that the test can read it at the end. The script runs
      // before the app's own, so an early overlay is counted too.
      const w = window as unknown as { __overlaysOverTabs: number }
      w.__overlaysOverTabs = 0
      let shown = false
      // The observer reports many changes while one overlay is up. Remembering the last state
      // counts only the step from hidden to shown, and only while the tab bar is mounted. It
      // watches the document itself, as the body does not exist yet at this point.
      new MutationObserver(() => {
        const now = document.querySelector('[data-route="TolkLoadingView"]') !== null
        if (now && !shown && document.querySelector('[data-route="/TolkTabBar"]')) w.__overlaysOverTabs++
        shown = now
      }).observe(document, { subtree: true, childList: true })
    })
    // Both waits start before the login so that a quick answer is not missed. A timeout of 0
    // switches off their own limit and leaves the test's limit in charge.
    const startUpLoads = ['/erp/app/user/bankCard', '/api/getDictForType'].map((path) =>
      page.waitForResponse((r) => r.url().includes(path), { timeout: 0 }),
    )
    await loginAs(page, account)
    // Read any sooner, the counter could be zero merely because the start-up had not finished
    // loading.
    await Promise.all(startUpLoads)
    await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
    // The counter also catches an overlay that has come and gone by now, which a look at the
    // current page could not show.
    expect(
      await page.evaluate(() => (window as unknown as { __overlaysOverTabs: number }).__overlaysOverTabs),
    ).toBe(0)
  })
}
