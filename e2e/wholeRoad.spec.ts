import type { Browser, Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { quotationRowsOf } from '../platform-standin/routes/quotationSubmit'
import { waybillStore } from '../platform-standin/routes/waybills'
import { expect, test, type StandinHandle, recordToasts } from './fixtures'
import {
  agreePromiseLetter,
  answerHomePrompt,
  backToTabBar,
  foldWaybillsInService,
  formRow,
  confirmInput,
  hideSecretDialog,
  logIn,
  openConsignorGoodsList,
  openedConfirmPage,
  pickInvoice,
  photoTile,
  postedBodies,
  routeNames,
  takePhoto,
  toastShown,
} from './session'

const CONSIGNOR = '13800000001'
const DRIVER = '13800000003'
const DRIVER_USER_ID = '1790000000000000003'
// a finished steel goods source of the consignor, in "发布历史"
const REPUBLISHED_FROM = 'HY202603004'
// the wallet payment passwords the README gives
const CONSIGNOR_PAY_PASSWORD = '112233'
const DRIVER_PAY_PASSWORD = '135790'
const SHOTS = process.env.WHOLE_ROAD_SHOTS

test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation', 'camera'],
  actionTimeout: 10_000,
})
// One goods source from its publication to the rating: two sessions, many pages.
test.setTimeout(120_000)

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * A session of its own: a browser context per user, logged in through the hook. `watch` starts
 * watching the page's start-up before the login.
 */
async function session<W = undefined>(
  browser: Browser,
  standin: StandinHandle,
  mobile: string,
  watch?: (page: Page) => W,
): Promise<[Page, W | undefined]> {
  answerHomePrompt(standin, mobile)
  const context = await browser.newContext({ baseURL: standin.url })
  await context.addInitScript(recordToasts)
  const page = await context.newPage()
  await hideSecretDialog(page)
  const watched = watch?.(page)
  await logIn(page, mobile)
  return [page, watched]
}

/** Counts the requests sent to a path from now on (any method). */
function sent(page: Page, path: string): { readonly count: number } {
  let count = 0
  page.on('request', (r) => {
    if (r.url().includes(path)) count += 1
  })
  return {
    get count() {
      return count
    },
  }
}

/** Taps the back button of the top page until the tab bar is the only page left. */
const listCard = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

const goodsSources = (standin: StandinHandle) => standin.server.state.table('goodsSources')

test('the whole road of one goods source through the UI: republished, quoted, entrusted, carried, approved, paid and rated', async ({
  browser,
  standin,
}) => {
  const state = standin.server.state
  const [consignor] = await session(browser, standin, CONSIGNOR)
  // his home's start-up opens the floating list of his waybills in service over the 运单 tab
  const [driver, foldDriversWaybills] = await session(browser, standin, DRIVER, foldWaybillsInService)

  // ---- the consignor republishes a finished goods source from "发布历史"
  await openConsignorGoodsList(consignor)
  await consignor.getByRole('tab', { name: '发布历史', exact: true }).click()
  await listCard(consignor, REPUBLISHED_FROM).getByText('再次发布').click()
  const form = consignor.getByTestId('publish-form')
  await expect(consignor.getByTestId('publish-button')).toHaveText('发货找车')
  await shot(consignor, 'road-01-republish')
  // carriers bid on it
  await form.getByText('运力竞价', { exact: true }).click()
  await pickInvoice(consignor, '不开发票')
  await form.getByTestId('form-row').filter({ hasText: '损耗标准' }).click()
  await consignor.getByText('1.5‰', { exact: true }).click()
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('1.5‰')
  const before = goodsSources(standin).length
  await consignor.getByTestId('publish-button').click()
  await shot(consignor, 'road-01b-tap')
  await toastShown(consignor, '创建成功')
  await consignor.getByTestId('publish-button').click({ force: true })
  await expect(form).toHaveCount(0)
  expect(goodsSources(standin)).toHaveLength(before + 1)
  const goods = goodsSources(standin)[0]
  const code = String(goods.code)
  const goodsId = String(goods.id)
  await shot(consignor, 'road-02-published')

  // ---- the driver finds it in the hall, agrees to the promise letter and quotes
  await driver.getByText('抢单大厅', { exact: true }).first().click()
  await driver.getByPlaceholder('货源编码').fill(code)
  await driver.getByRole('button', { name: '查询' }).click()
  await listCard(driver, code).click()
  const detail = driver.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText(`货源编号:${code}`)).toBeVisible()
  await driver.getByRole('button', { name: '我要抢单' }).click()
  await agreePromiseLetter(driver)
  await expect(driver.getByText('货源报价', { exact: true }).last()).toBeVisible()
  const bid = driver.locator('.quo-body')
  // by their rows: the form draws its rows as its answers come, so the n-th box can be another row's
  const price = bid.locator('[data-testid="form-row"][data-title^="报价（元/"] input')
  const weight = formRow(bid, '重量（吨）').locator('input')
  await price.fill('3100')
  await weight.fill('30')
  await expect(price).toHaveValue('3100')
  await expect(weight).toHaveValue('30')
  await shot(driver, 'road-03-bid')
  await driver.getByRole('button', { name: '确认' }).click()
  // the goods source asks a deposit: the wallet pays it, and the payment carries the quotation
  await shot(driver, 'road-03a-confirmed')
  await driver.getByText('前往支付', { exact: true }).click({ timeout: 8_000 })
  const pay = driver.locator('[data-route="/BailPaymentPage"]')
  await expect(pay.getByText(code)).toBeVisible()
  await pay.getByText('支付方式').click()
  await driver.getByRole('menuitem', { name: '余额支付' }).click()
  await pay.getByPlaceholder('请输入支付密码').fill(DRIVER_PAY_PASSWORD)
  const marginPays = sent(driver, 'finance/margin/pay')
  const depositPay = pay.getByRole('button', { name: '支付', exact: true })
  await depositPay.click()
  await depositPay.click({ force: true })
  await expect(driver.getByText('报价成功')).toBeVisible({ timeout: 10_000 })
  await expect(bid).toHaveCount(0)
  expect(marginPays.count).toBe(1)
  const mine = (quotationRowsOf(state, goodsId) ?? []).filter((q) => String(q.userId) === DRIVER_USER_ID)
  expect(mine).toHaveLength(1)
  await shot(driver, 'road-04-quoted')

  // ---- the consignor entrusts the quotation
  // the form has gone back to the goods list it was opened from
  await consignor.getByRole('tab', { name: '发货中', exact: true }).click()
  // The platform's staff review a new goods source a few seconds after it is published; until
  // then its quotations offer "拒绝" only, and the consignor goes back and opens them again.
  const quotations = consignor.getByTestId('TolkQuotationListPage')
  await expect(async () => {
    if ((await routeNames(consignor)).at(-1) === '/TolkQuotationListPage')
      await consignor.getByRole('button', { name: '返回' }).last().click()
    await listCard(consignor, code).getByText('1个报价,去委托').click()
    await expect.poll(() => routeNames(consignor).then((r) => r.at(-1))).toBe('/TolkQuotationListPage')
    await expect(consignor.getByTestId('TolkLoadingView')).toHaveCount(0)
    await expect(quotations.getByRole('button', { name: '拒绝', exact: true })).toBeVisible()
    expect(await quotations.getByRole('button', { name: '委托', exact: true }).count()).toBe(1)
  }).toPass({ timeout: 20_000 })
  await shot(consignor, 'road-05a-quotations')
  const subject = consignor.waitForResponse((r) =>
    (r.request().postData() ?? '').includes('chargeSubjectQry'),
  )
  await consignor.getByRole('button', { name: '委托', exact: true }).click()
  const entrustForm = consignor.getByTestId('QuvoAddOrderPage')
  await expect(consignor.getByText('货源委托', { exact: true }).first()).toBeVisible()
  await subject
  await shot(consignor, 'road-05-entrust')
  const orderSaves = sent(consignor, 'tms/order/orderSave')
  await consignor.getByRole('button', { name: '确定' }).dblclick()
  await shot(consignor, 'road-05b-tapped')
  await toastShown(consignor, '订单创建成功')
  await expect(entrustForm).toHaveCount(0)
  expect(orderSaves.count).toBe(1)
  // the order made from the quotation, and the quoting driver's waybill of it
  const orderId = String(
    quotationRowsOf(state, goodsId)?.find((q) => String(q.userId) === DRIVER_USER_ID)?.orderId,
  )
  const waybill = waybillStore(state).find((w) => w.orderId === orderId)
  expect(waybill?.carrierMobile).toBe(DRIVER)
  const waybillCode = String(waybill?.dispatchBatchCode)
  await shot(consignor, 'road-06-entrusted')

  // ---- the driver takes the waybill up on his "运单" tab
  await backToTabBar(driver)
  await driver.getByRole('tab', { name: '运单' }).click()
  await foldDriversWaybills?.()
  const card = driver
    .locator('[data-tab-index="1"]')
    .locator(`[data-testid="waybill-card"][data-code="${waybillCode}"]`)
  // An order entrusted from his own quotation asks the driver no second confirmation: the
  // waybill reaches his list ready to load.
  await expect(card.getByTestId('waybill-label')).toHaveText('待装运')
  await expect(card.getByRole('button', { name: '确认', exact: true })).toHaveCount(0)
  await shot(driver, 'road-07-accepted')

  // ---- loads with the weight and a photo, tapped twice: one shipment
  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedConfirmPage(driver, '/QuvoWaybillDelivery', '现场装货照片')
  await confirmInput(driver, '提货重量(吨)').fill('30')
  // the consignor's company asks every loading for its batch number
  await confirmInput(driver, '批次号').fill('PH-2701')
  await takePhoto(driver, '现场装货照片')
  await shot(driver, 'road-08-loading')
  await driver.getByRole('button', { name: '确认装货', exact: true }).dblclick()
  await expect(
    driver.getByText('您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。'),
  ).toBeVisible()
  await expect.poll(() => routeNames(driver), { timeout: 6000 }).not.toContain('/QuvoWaybillDelivery')
  expect(state.table('autoShipments')).toHaveLength(1)

  // ---- signs off with the weighing slip's photo
  await card.getByRole('button', { name: '签收', exact: true }).click()
  await openedConfirmPage(driver, '/QuvoWaybillSign', '卸货磅单')
  await expect(confirmInput(driver, '签收重量')).toHaveValue('30.0')
  await takePhoto(driver, '卸货磅单')
  // the batch number typed at loading is offered again
  await expect(confirmInput(driver, '批次号')).toHaveValue('PH-2701')
  await shot(driver, 'road-09-sign')
  await driver.getByRole('button', { name: '确认卸货', exact: true }).dblclick()
  await toastShown(driver, '已经收到您提交的货物签收确认信息，谢谢。')
  await expect.poll(() => routeNames(driver), { timeout: 6000 }).not.toContain('/QuvoWaybillSign')
  expect(state.table('autoSigns')).toHaveLength(1)
  await expect(photoTile(driver, '卸货磅单')).toHaveCount(0)

  // ---- the consignor approves the signed order from the order tab's "待审核"
  await backToTabBar(consignor)
  const approvals = postedBodies(consignor, 'tms/tempOrder/dispatchBatch/app/businessApproval')
  await consignor.getByText('订单', { exact: true }).click()
  await consignor.getByRole('tab', { name: '待审核' }).click()
  const orderCode = String(
    state
      .table('ordersSeed')
      .map((o) => o.row as JsonObject)
      .find((r) => String(r.orderId) === orderId)?.orderCode,
  )
  await consignor.getByTestId('order-card').filter({ hasText: orderCode }).click()
  await expect.poll(() => routeNames(consignor).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  await consignor.getByRole('button', { name: '审核', exact: true }).click()
  await expect.poll(() => routeNames(consignor).then((r) => r.at(-1))).toBe('/QuvoAuditPage')
  await shot(consignor, 'road-10-audit')
  await consignor.getByRole('button', { name: '审核通过' }).dblclick()
  await toastShown(consignor, '操作成功')
  await expect.poll(() => routeNames(consignor).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  expect(approvals).toHaveLength(1)

  // ---- pays it: two taps, one payment
  const buttons = consignor.getByTestId('waybill-buttons')
  await buttons.getByRole('button', { name: '支付', exact: true }).click()
  const payment = consignor.getByTestId('payment-form')
  await expect(consignor.getByText('订单支付')).toBeVisible()
  await consignor.getByPlaceholder('请输入支付密码').fill(CONSIGNOR_PAY_PASSWORD)
  await shot(consignor, 'road-11-pay')
  await payment.getByRole('button', { name: '支付', exact: true }).dblclick()
  await toastShown(consignor, '支付完成')
  await expect(buttons.getByRole('button', { name: '支付', exact: true })).toHaveCount(0)
  expect(state.table('orderPayments').map((p) => p.ok)).toEqual([true])

  // ---- and rates the carriage
  await buttons.getByRole('button', { name: '评价', exact: true }).click()
  const rating = consignor.getByTestId('rating-form')
  await rating.getByTestId('stars-efficiency').locator('[data-star="4"]').click()
  await rating.getByLabel('评价内容').fill('一路顺利，按时送达')
  await shot(consignor, 'road-12-rating')
  const ratings = state.table('waybillRatings').length
  await rating.getByRole('button', { name: '提交', exact: true }).dblclick()
  await toastShown(consignor, '评价成功')
  await expect(rating).toHaveCount(0)
  await expect(
    consignor
      .getByTestId('rating-block')
      .getByTestId('rating-line')
      .filter({ hasText: '一路顺利，按时送达' }),
  ).toBeVisible()
  expect(state.table('waybillRatings')).toHaveLength(ratings + 1)
  await shot(consignor, 'road-13-rated')
})
