import type { Page } from '@playwright/test'
import { vehicleRows } from '../platform-standin/routes/vehicles'
import { waybillStore } from '../platform-standin/routes/waybills'
import { expect, recordToasts, test, type StandinHandle } from './fixtures'
import { PHONE } from './phone'
import {
  answerHomePrompt,
  foldWaybillsInService,
  logIn,
  openProfileTab,
  routeNames,
  settled,
  toastShown,
} from './session'

// 张伟 drives the fleet's 浙A12345, 刘建 its 苏E55555 and 马力 its 苏E66666
const FLEET = '13800000006'
const ZHANG = '13800060001'
const LIU = '13700000061'
const MA = '13700000062'
const HIS_TRUCK = '浙A12345'

const card = (page: Page, plate: string) => page.getByTestId(`truck-${plate}`)

async function openVehicles(page: Page, standin: StandinHandle, mobile: string): Promise<void> {
  answerHomePrompt(standin, mobile)
  // An init script runs before the page's own scripts on every load, so the preference is already
  // stored when the app starts. It has to be added before logIn, which loads the app.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, mobile)
  await openProfileTab(page)
  await page.getByText('载具管理', { exact: true }).click()
  await expect(page.getByText('车辆管理', { exact: true })).toBeVisible()
  await expect(card(page, HIS_TRUCK)).toBeVisible()
  await settled(page)
}

/** The default flag of the fleet's own record of a truck. */
const companyFlag = (standin: StandinHandle, plate: string) =>
  vehicleRows(standin.server.state).find((r) => r.vehicle.vehicleCode === plate)?.vehicle.defaultVehiclesFlag

test("a company driver makes the company's truck he drives his default; the company's record keeps its own", async ({
  page,
  standin,
  browser,
  baseURL,
}) => {
  // Read before the driver's tap so that the same flag can be compared afterwards: his choice of
  // default must not be written to the company's own record.
  const before = companyFlag(standin, HIS_TRUCK)
  await openVehicles(page, standin, ZHANG)
  await card(page, HIS_TRUCK).getByRole('button', { name: '设置为默认接单' }).click()
  await toastShown(page, '已设置为默认接单载具')
  await expect(card(page, HIS_TRUCK).getByText('默认接单', { exact: true })).toBeVisible()
  // The label and the button exclude each other: once the card is the default, the offer to make
  // it so is gone.
  await expect(card(page, HIS_TRUCK).getByRole('button', { name: '设置为默认接单' })).toHaveCount(0)
  expect(companyFlag(standin, HIS_TRUCK)).toEqual(before)

  // the fleet's own list still reads its own default, on a phone of its own
  const fleet = await (await browser.newContext({ baseURL, ...PHONE })).newPage()
  // This page comes from a context made here, not from the page fixture, so the toast recorder is
  // installed by hand, before the app first loads.
  await fleet.addInitScript(recordToasts)
  await openVehicles(fleet, standin, FLEET)
  await expect(card(fleet, '苏E55555').getByText('默认接单', { exact: true })).toBeVisible()
  await expect(card(fleet, HIS_TRUCK).getByRole('button', { name: '设置为默认接单' })).toBeVisible()
  await fleet.context().close()

  // a second tap is refused on the card, as for any default
  await card(page, HIS_TRUCK).getByText('默认接单', { exact: true }).click()
  await toastShown(page, '当前载具已经设置为默认接单')
})

test("unbinding the company's truck is refused with whose it is, and the truck stays", async ({
  page,
  standin,
}) => {
  await openVehicles(page, standin, ZHANG)
  await card(page, HIS_TRUCK).click()
  await expect(page.getByText('车辆详情', { exact: true })).toBeVisible()
  await settled(page)
  await page.getByRole('button', { name: /展开详情/ }).click()
  await page.getByRole('button', { name: '解除绑定' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '该载具属于所属公司，请联系公司办理')
  // The refusal leaves the driver on the detail page with the list and the tabs still beneath it.
  // Polled, as the routes may still be changing when the toast appears.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/TolkTabBar', '/TolkVehicleListPage', '/QuvoVehicleDetailPage'])
  expect(vehicleRows(standin.server.state).some((r) => r.vehicle.vehicleCode === HIS_TRUCK)).toBe(true)
})

/** The driver's 运单 tab, scrolled as a finger does until the card of `code` is drawn (the list draws those near the screen). */
async function waybillCard(page: Page, standin: StandinHandle, mobile: string, code: string) {
  answerHomePrompt(standin, mobile)
  // Used in two steps: the call gets the page before login, and the function it returns is awaited
  // once login is done.
  const fold = foldWaybillsInService(page)
  await logIn(page, mobile)
  await fold()
  await page.getByRole('tab', { name: '运单' }).click()
  await expect(page.getByTestId('waybill-card').first()).toBeVisible()
  await settled(page)
  const row = page.locator(`[data-testid="waybill-card"][data-code="${code}"]`)
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // list; otherwise the scrolling below might move nothing.
  await page.mouse.move(195, 500)
  // While the card is not drawn, the right-hand side wheels 400 px further and the comma
  // expression yields false, so the poll tries again; three misses have wheeled 1200 px. Once the
  // card exists, || stops before the wheel and the list stays put.
  await expect.poll(async () => (await row.count()) > 0 || (await page.mouse.wheel(0, 400), false)).toBe(true)
  return row
}

test('a loaded waybill reads 待签收 on its card as on its detail, and its 签收 opens the sign-off', async ({
  page,
  standin,
}) => {
  const row = await waybillCard(page, standin, LIU, 'YD202612270136')
  await expect(row.getByTestId('waybill-label')).toHaveText('待签收')
  await row.getByRole('button', { name: '签收', exact: true }).click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoWaybillSign')
})

test('取消订单 on a refused waybill is refused naming its state, and the waybill stays refused', async ({
  page,
  standin,
}) => {
  const row = await waybillCard(page, standin, MA, 'YD202612270133')
  await expect(row.getByTestId('waybill-label')).toHaveText('已拒接')
  await row.locator('.waybill-card__code').click()
  const buttons = page.getByTestId('waybill-buttons')
  await buttons.getByRole('button', { name: '取消订单', exact: true }).click()
  await page.getByText('已找到其他车辆', { exact: true }).click()
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('运单已拒接单，不可取消')).toBeVisible()
  // Read once the refusal is on screen. toMatchObject compares just these two fields and also
  // fails if the waybill is no longer in the store.
  expect(
    waybillStore(standin.server.state).find((w) => w.dispatchBatchCode === 'YD202612270133'),
  ).toMatchObject({
    dispatchBatchStatus: 1142090,
    cancelAuditStatus: null,
  })
})
