import type { Browser, Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { BeijingTime } from '../src/base/BeijingTime'
import { quotationRowsOf } from '../platform-standin/routes/quotationSubmit'
import { waybillStore } from '../platform-standin/routes/waybills'
import { expect, recordToasts, test, type StandinHandle } from './fixtures'
import { PHONE } from './phone'
import {
  answerHomePrompt,
  backToTabBar,
  hideSecretDialog,
  logIn,
  navigate,
  platformNowLag,
  toastShown,
} from './session'

const CONSIGNOR = '13800000001'
const FLEET = '13800000006'
const FLEET_USER_ID = '1790000000000000006'
// HY202603001: the consignor's truck goods, quoted by the fleet with 苏E55555 and by a driver
const GOODS = '1790000000000001101'

/** "今天 16:22" as the lists show a platform time of today (Beijing's day), else its "M-dd HH:mm". */
function listTime(text: string): string {
  const at = BeijingTime.parse(text) as Date
  const hm = BeijingTime.format(at, 'HH:mm')
  const daysAgo = BeijingTime.dayNumber(Date.now()) - BeijingTime.dayNumber(at)
  if (daysAgo === 0) return `今天 ${hm}`
  if (daysAgo === 1) return `昨天 ${hm}`
  return BeijingTime.format(at, 'M-dd HH:mm')
}

async function session(
  browser: Browser,
  standin: StandinHandle,
  mobile: string,
  zone: string,
): Promise<Page> {
  answerHomePrompt(standin, mobile)
  const context = await browser.newContext({ ...PHONE, baseURL: standin.url, timezoneId: zone })
  await context.addInitScript(recordToasts)
  const page = await context.newPage()
  await hideSecretDialog(page)
  await logIn(page, mobile)
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(zone)
  return page
}

for (const zone of ['UTC', 'America/New_York']) {
  test(`with the phone's clock on ${zone}, the consignor's order and the fleet's waybill of one entrustment read one Beijing time`, async ({
    browser,
    standin,
  }) => {
    const state = standin.server.state
    const consignor = await session(browser, standin, CONSIGNOR, zone)
    await navigate(consignor, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: GOODS })
    await consignor.getByText('2个报价，去委托').click()
    const fleetQuotation = consignor.getByTestId('quotation-row').filter({ hasText: '苏E55555' })
    const subject = consignor.waitForResponse((r) =>
      (r.request().postData() ?? '').includes('chargeSubjectQry'),
    )
    await fleetQuotation.getByRole('button', { name: '委托', exact: true }).click()
    await expect(consignor.getByText('货源委托', { exact: true }).first()).toBeVisible()
    await subject
    await consignor.getByRole('button', { name: '确定' }).click()
    await toastShown(consignor, '订单创建成功')
    await expect(consignor.getByTestId('QuvoAddOrderPage')).toHaveCount(0)

    const orderId = String(
      quotationRowsOf(state, GOODS)?.find((q) => String(q.userId) === FLEET_USER_ID)?.orderId,
    )
    const order = state
      .table('ordersSeed')
      .map((o) => o.row as JsonObject)
      .find((r) => String(r.orderId) === orderId)
    const waybill = waybillStore(state).find((w) => w.orderId === orderId)
    const tradeTime = String(order?.tradeTime)
    const createTime = String(waybill?.createTime)
    // Both were written in Beijing time from the real clock, the app's own and the platform's.
    expect(platformNowLag(tradeTime)).toBeLessThan(60_000)
    expect(platformNowLag(createTime)).toBeLessThan(60_000)

    // ---- the consignor's 订单 list
    await backToTabBar(consignor)
    await consignor.getByText('订单', { exact: true }).click()
    const orderCard = consignor.getByTestId('order-card').filter({ hasText: String(order?.orderCode) })
    await expect(orderCard).toContainText(listTime(tradeTime))

    // ---- the fleet's 运单 list
    const fleet = await session(browser, standin, FLEET, zone)
    await fleet.getByRole('tab', { name: '运单' }).click()
    const waybillCard = fleet
      .locator('[data-tab-index="1"]')
      .locator(`[data-testid="waybill-card"][data-code="${String(waybill?.dispatchBatchCode)}"]`)
    await expect(waybillCard).toContainText(listTime(createTime))
    // one moment: the two were written within the same tap
    const apart =
      (BeijingTime.parse(tradeTime)?.getTime() ?? 0) - (BeijingTime.parse(createTime)?.getTime() ?? 0)
    expect(Math.abs(apart)).toBeLessThan(5_000)
  })
}
