import type { Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { expect, test, type StandinHandle } from './fixtures'
import * as session from './session'
import { agreePromiseLetter, answerHomePrompt, navigate, toastShown } from './session'

const DRIVER = '13800000003'
/**
 * Ids of this length are beyond the exact range of a JavaScript number (about 9 × 10^15), so they
 * are kept and compared as strings throughout.
 */
const DRIVER_USER_ID = '1790000000000000003'
// HY202603017: soy beans of the company consignor, carriers bid per ton, a deposit of 200 not paid yet
const DEPOSIT_GOODS = '1790000000000001117'
// the driver's wallet payment password, as the README gives it
const PAY_PASSWORD = '135790'
/**
 * The folder for screenshots; when unset, shot returns without taking one.
 */
const LOOK = process.env.DEPOSIT_SCREENSHOTS

const FRAME = '[data-testid="web-view-frame"]'

/**
 * The part of the page's __freightTest object used here, which tells the app which payment apps
 * the phone has.
 */
interface Hooks {
  payApps(apps: { wechat?: boolean; alipay?: boolean }): void
}

/**
 * Tied to the list's route, so a card with the same code on another page in the stack does not
 * match.
 */
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

/**
 * Reads the goods source afresh at each call and keeps this driver's rows. A missing source or
 * missing rows give an empty list, so a test fails on its count and not on a thrown error.
 */
const myQuotations = (standin: StandinHandle): JsonObject[] => {
  const g = standin.server.state.table('goodsSources').find((r) => String(r.id) === DEPOSIT_GOODS)
  const rows = (Array.isArray(g?.quotationRows) ? g.quotationRows : []) as JsonObject[]
  return rows.filter((q) => String(q.userId) === DRIVER_USER_ID)
}

/**
 * The calls recorded for one path: the length tells how often it was called, and the first entry
 * holds the body sent.
 */
const calls = (standin: StandinHandle, path: string) =>
  standin.server.state.table('depositCalls').filter((c) => c.path === path)

async function shot(page: Page, name: string): Promise<void> {
  if (LOOK) await page.screenshot({ path: `${LOOK}/${name}.png` })
}

/** From the goods hall to the deposit page of a new bid on the deposit goods. */
async function bidUntilDepositPage(page: Page, standin: StandinHandle, payApps: { wechat?: boolean } = {}) {
  // The prompt's answer and the stored preference must be in place before login loads the app; an
  // init script runs ahead of the page's own scripts on each load.
  answerHomePrompt(standin, DRIVER)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, DRIVER)
  // The hook exists once the app is running, so this comes after login, yet before the deposit
  // page picks its channels. An empty object leaves the phone without payment apps.
  await page.evaluate(
    (apps) => (window as unknown as { __freightTest: Hooks }).__freightTest.payApps(apps),
    payApps,
  )

  await page.getByText('抢单大厅', { exact: true }).first().click()
  await page.getByPlaceholder('货源编码').fill('HY202603017')
  await page.getByRole('button', { name: '查询' }).click()
  await card(page, 'HY202603017').click()
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText('货源编号:HY202603017')).toBeVisible()
  await page.getByRole('button', { name: '我要抢单' }).click()

  // The promise letter stands between 我要抢单 and the quotation sheet, so the price cannot be entered
  // before it is agreed to.
  await agreePromiseLetter(page)

  await expect(page.getByText('货源报价', { exact: true }).last()).toBeVisible()
  await bid(page).getByRole('textbox').first().fill('110')
  await page.getByRole('button', { name: '确认' }).click()

  await page.getByText('前往支付', { exact: true }).click()
  const pay = page.locator('[data-route="/BailPaymentPage"]')
  await expect(pay.getByText('保证金支付', { exact: true }).first()).toBeVisible()
  await expect(pay.getByText('HY202603017')).toBeVisible()
  return pay
}

/**
 * Declared below its user, which works because bidUntilDepositPage runs only once the tests start,
 * after the whole module has been evaluated.
 */
const bid = (page: Page) => page.locator('.quo-body')

test('a driver bids on a goods source with a deposit: the wallet pays it once and the quotation is made', async ({
  page,
  standin,
}) => {
  const pay = await bidUntilDepositPage(page, standin)
  // WeChat and Alipay are not on this phone: the wallet is the channel the sheet offers
  await pay.getByText('支付方式').click()
  await page.getByRole('menuitem', { name: '余额支付' }).click()
  // Waits for the menu to go, so it does not lie over the password field filled next.
  await expect(page.getByRole('menu')).toHaveCount(0)
  await pay.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
  await shot(page, 'deposit-page')
  const button = pay.getByRole('button', { name: '支付', exact: true })
  await button.click()
  // Forced, because a plain click would wait for the button to be enabled again; this one goes out
  // at once, as a second tap would. The count of one payment below shows it had no effect.
  await button.click({ force: true })
  await toastShown(page, '支付成功,3.0秒后自动跳转!')
  await expect(button).toBeDisabled()

  // The toast announces a jump after three seconds, so the wait is longer than that.
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 10_000 })
  await expect(bid(page)).toHaveCount(0)
  expect(calls(standin, 'finance/margin/pay')).toHaveLength(1)
  // The quotation is null because the wallet pays first and the bid follows by itself. The record
  // holds whether a password was sent, not the password.
  expect(calls(standin, 'finance/margin/pay')[0].body).toMatchObject({
    goodsSupplyId: DEPOSIT_GOODS,
    channel: 'wallet_pay',
    payPasswordSent: true,
    quotationAddQuery: null,
  })
  expect(myQuotations(standin)).toHaveLength(1)
  // Typed as 110, the price is kept as 110.0 on this path; the WeChat order below carries it as
  // 110.
  expect(String(myQuotations(standin)[0].unitPrice)).toBe('110.0')
})

/** The app goes to the background (the WeChat app) and comes back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Two passes, hidden then visible. The property set on document shadows the browser's own, and
  // it must be configurable or the second pass could not redefine it. Setting it fires nothing,
  // hence the event sent by hand.
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
}

test('a WeChat deposit carries the quotation: back in the app the paid deposit closes the page and nothing more is sent', async ({
  page,
  standin,
}) => {
  const pay = await bidUntilDepositPage(page, standin, { wechat: true })
  await expect(pay.getByText('微信支付')).toBeVisible()
  await expect(pay.getByPlaceholder('请输入支付密码')).toHaveCount(0)
  // Listening starts before the payment tap, so no quotation sent by the page can slip by
  // uncounted.
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('cargo/goodssupply/quotation')) puts.push(r.url())
  })
  const button = pay.getByRole('button', { name: '支付', exact: true })
  await button.click()
  await expect.poll(() => calls(standin, 'finance/margin/pay').length).toBe(1)
  const order = calls(standin, 'finance/margin/pay')[0].body as JsonObject
  expect(order).toMatchObject({ channel: 'wechat_pay', payPasswordSent: false })
  expect(order.quotationAddQuery).toMatchObject({ id: DEPOSIT_GOODS, unitPrice: '110' })
  await expect(button).toBeDisabled()

  // coming back before WeChat has paid: the page stays and the button is free again
  await leaveAndComeBack(page)
  await expect(button).toBeEnabled()
  await expect(pay).toBeVisible()

  // The unfinished payment of this goods source supplies the order number the notice must name.
  const pending = standin.server.state
    .table('depositMargins')
    .find((m) => m.status === 'pay_progress' && String(m.goodsSupplyId) === DEPOSIT_GOODS)
  // Plays the payment service's notice from the test itself. It is awaited before the second
  // return, so the app finds the deposit paid when it looks.
  const notice = await fetch(`${standin.url}/standin/pay/notify`, {
    method: 'POST',
    body: JSON.stringify({ orderNo: pending?.orderNo, result: 'success' }),
  })
  expect(notice.status).toBe(200)
  await leaveAndComeBack(page)
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 10_000 })
  await expect(bid(page)).toHaveCount(0)
  // The page sent no quotation, yet one exists below: it was made from the one carried in the
  // payment order.
  expect(puts).toEqual([])
  expect(myQuotations(standin)).toHaveLength(1)
})

test('a dispatch acceptance behind a deposit goes out once the wallet paid it', async ({ page, standin }) => {
  answerHomePrompt(standin, DRIVER)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, DRIVER)
  await navigate(page, '/dev/deposit')
  await page.getByRole('button', { name: '确认接单' }).click()

  await page.getByText('前往支付', { exact: true }).click()
  const pay = page.locator('[data-route="/BailPaymentPage"]')
  await expect(pay.getByText('1790000000000800003')).toBeVisible()
  await expect(pay.getByText('300 元')).toBeVisible()
  await pay.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
  await pay.getByRole('button', { name: '支付', exact: true }).click()

  await expect(page.getByTestId('deposit-harness-note')).toHaveText('已接单', { timeout: 10_000 })
  // An acceptance is paid for by order id, with no goods source, the reverse of a bid.
  expect(calls(standin, 'finance/margin/pay')[0].body).toMatchObject({
    goodsSupplyId: null,
    orderId: '1790000000000800003',
    channel: 'wallet_pay',
  })
  expect(calls(standin, 'finance/margin/syncPayResult')).toHaveLength(1)
  // Comparing the whole list proves both that one acceptance went out and for which order.
  expect(standin.server.state.table('quotationSubmitAccepted').map((a) => String(a.id))).toEqual([
    '1790000000000800003',
  ])
})

test('a driver not registered with the tax platform signs first; the acceptance then goes on to the deposit', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, DRIVER)
  await navigate(page, '/dev/deposit')
  // Category 3 is what leads to the signing step; the test above leaves the field alone and goes
  // straight to the deposit.
  await page.getByRole('textbox', { name: '开票类别' }).fill('3')
  await page.getByRole('button', { name: '确认接单' }).click()

  await expect(page.getByText('该货源需要签署协议才允许确认接单，请前往签署相关协议。')).toBeVisible()
  await page.getByText('去签署', { exact: true }).click()
  await expect(page.locator(FRAME)).toHaveCount(1)
  // Waits until the frame's left edge is at 0, so the button inside is not tapped while the frame
  // is still off its place.
  await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  // The frame reports success, and the acceptance resumes by itself: 确认接单 is not tapped again.
  await page.frameLocator(FRAME).getByRole('button', { name: '发送 tarnAuth success' }).click()

  await page.getByText('前往支付', { exact: true }).click()
  const pay = page.locator('[data-route="/BailPaymentPage"]')
  await pay.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await expect(page.getByTestId('deposit-harness-note')).toHaveText('已接单', { timeout: 10_000 })
  // One check and one address request in all, so the resumed acceptance did not go through the
  // signing check a second time.
  expect(calls(standin, 'esign/tax/tarn/validateDriverInfo')).toHaveLength(1)
  expect(calls(standin, 'esign/tax/tarn/getRegisterUrl')).toHaveLength(1)
})
