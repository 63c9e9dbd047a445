import type { Browser, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { platformTime } from '../platform-standin/records/goodsRecord'
import { savedDispatches } from '../platform-standin/routes/dispatchCreate'
import { findDispatch, findWaybill, waybillStore } from '../platform-standin/routes/waybills'
import { expect, recordToasts, test, type StandinHandle } from './fixtures'
import { PHONE } from './phone'
import {
  agreePromiseLetter,
  answerHomePrompt,
  confirmInput,
  foldWaybillsInService,
  formRow,
  hideSecretDialog,
  logIn,
  navigate,
  openedConfirmPage,
  openProfileTab,
  routeLayer,
  routeNames,
  settled,
  takePhoto,
  tapInBox,
  toastShown,
} from './session'

const FLEET = '13800000006'
// 张伟, the default driver of the fleet's 浙A12345
const DRIVER = '13800060001'
const ORDER = 'DD202612270601'
const AT = { latitude: 31.2304, longitude: 121.4737 }

test.use({ geolocation: AT, permissions: ['geolocation', 'camera'] })

/** A second phone: a browser context of its own, as the journeys' pages are, recording its toasts. */
async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    ...PHONE,
    geolocation: AT,
    permissions: ['geolocation', 'camera'],
  })
  const page = await context.newPage()
  await page.addInitScript(recordToasts)
  return page
}

/** Taps the back arrow of a route's page, and waits for the page to have gone. */
async function back(page: Page, route: string): Promise<void> {
  const layer = routeLayer(page, route)
  await layer.getByRole('button', { name: '返回', exact: true }).click()
  await expect(layer).toHaveCount(0)
}

/**
 * As the fleet user reads them, back on the tab bar's first tab after: 张伟's 承运数 in 所有司机 -> 司机详情, and
 * 浙A12345's 运单数量 in 载具管理 -> 车辆详情.
 */
async function fleetFigures(page: Page): Promise<{ carried: number; waybills: number }> {
  await navigate(page, '/TolkFleetListPage')
  await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
  const drivers = routeLayer(page, '/TolkDriverListPage')
  const asked = page.waitForResponse((r) => r.url().includes('driverDtlQry3'))
  await drivers.getByTestId('driver-card').filter({ hasText: '张伟' }).click()
  const driver = routeLayer(page, 'TolkDriverDetailPage')
  await expect(formRow(driver, '姓名')).toContainText('张伟')
  await (await asked).finished()
  await settled(page)
  const carriedRow = formRow(driver, '承运数')
  await expect(carriedRow).toHaveText(/\d+\s*$/)
  const carried = Number(/(\d+)\s*$/.exec(await carriedRow.innerText())?.[1])
  for (const route of ['TolkDriverDetailPage', '/TolkDriverListPage', '/TolkFleetListPage'])
    await back(page, route)

  await openProfileTab(page)
  await page.getByTestId('QuvoProfilePage').getByText('载具管理', { exact: true }).click()
  const vehicles = routeLayer(page, '/TolkVehicleListPage')
  await vehicles.getByTestId('truck-浙A12345').click()
  const vehicle = routeLayer(page, '/QuvoVehicleDetailPage')
  // the banner says its state once the record has answered, and the table is drawn from that record
  await expect(vehicle.getByTestId('vehicle-detail-status')).toHaveText(/认证/)
  await vehicle.getByRole('button', { name: '展开详情' }).click()
  const count = vehicle.locator('.vehicle-detail__pair').filter({ hasText: '运单数量' }).locator('dd')
  await expect(count).toHaveText(/^\d+单$/)
  const waybills = Number((await count.innerText()).replace('单', ''))
  for (const route of ['/QuvoVehicleDetailPage', '/TolkVehicleListPage']) await back(page, route)
  // back on the first tab, as after logging in: 我的 loads again when it is next opened
  await page.getByRole('tab', { name: '抢单' }).click()
  await settled(page)
  return { carried, waybills }
}

/** The fleet's new dispatch of the order's goods, all of them, with 浙A12345 and its default driver. */
async function dispatchToDefaultDriver(page: Page, standin: StandinHandle): Promise<string> {
  await navigate(page, '/XomaWaybillListPage')
  await expect(page.getByTestId('older-waybill-card').first()).toBeVisible()

  await page.getByRole('button', { name: '新建调度' }).click()
  const order = page.getByRole('checkbox', { name: ORDER })
  await order.click()
  await expect(order).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('dispatch-goods-summary')).toHaveText('选择1票：15.5吨20件')
  await page.getByRole('button', { name: '确定' }).last().click()

  const form = page.getByTestId('add-dispatch-form')
  await expect(form.getByText('选择1票：15.5吨20件')).toBeVisible()
  await form.getByText('选择车船', { exact: true }).click()
  await page.getByText('浙A12345', { exact: true }).click()
  await expect(form.getByText('浙A12345', { exact: true })).toBeVisible()
  await expect(form.getByText('张伟', { exact: true })).toBeVisible()
  await form.getByText('结算对象', { exact: true }).click()
  await page.getByText('顺达车队运输有限公司', { exact: true }).click()
  await expect(form.getByText('顺达车队运输有限公司', { exact: true })).toBeVisible()

  await form.getByText('预计装货时间', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
  await form.getByText('装车照片', { exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('相册', { exact: true }).click()
  const photo = await QRCode.toBuffer('装车照片', { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: 'loading.png', mimeType: 'image/png', buffer: photo })
  await expect.poll(() => standin.server.state.table('uploads').length).toBe(1)

  await form.getByText('生成调度单', { exact: true }).click()
  await toastShown(page, '操作成功')
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/XomaWaybillListPage'])
  expect(savedDispatches(standin.server.state)).toHaveLength(1)
  const id = String(savedDispatches(standin.server.state)[0].dispatchBatchId)
  const code = findWaybill(standin.server.state, id)?.dispatchBatchCode ?? ''
  // the card reads what was ticked: each line's weight and the parts' pieces
  const card = page.getByTestId('older-waybill-card').filter({ hasText: code })
  await expect(card).toContainText('钢材，煤炭，配件：15.5吨/20件')
  return code
}

test("the fleet dispatches to 浙A12345's default driver, who accepts, loads and signs off; the fleet reads it signed and counted", async ({
  page,
  browser,
  baseURL,
  standin,
}) => {
  // two phones and the whole road, with the fleet's figures read before and after
  test.slow()
  answerHomePrompt(standin, FLEET)
  await logIn(page, FLEET)
  const before = await fleetFigures(page)
  const code = await dispatchToDefaultDriver(page, standin)
  const stored = waybillStore(standin.server.state).find((w) => w.dispatchBatchCode === code)
  expect([stored?.driverName, stored?.driverMobile]).toEqual(['张伟', DRIVER])
  const dispatchId = stored?.dispatches[0].dispatchId ?? ''

  // the driver, on his own phone
  const phone = await secondPhone(browser, baseURL)
  await hideSecretDialog(phone)
  const fold = foldWaybillsInService(phone)
  await logIn(phone, DRIVER)
  await phone.getByRole('tab', { name: '运单' }).click()
  await fold()
  const card = phone
    .locator('[data-tab-index="1"]')
    .locator(`[data-testid="waybill-card"][data-code="${code}"]`)
  await expect(card.getByTestId('waybill-label')).toHaveText('待确认')
  await expect(card).toContainText('[钢材, 煤炭, 配件] 15.5吨20件0.0方')

  await card.getByRole('button', { name: '确认', exact: true }).click()
  await expect(
    phone.getByText('请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否确认接单？'),
  ).toBeVisible()
  await tapInBox(phone.getByText('确认接单', { exact: true }))
  await agreePromiseLetter(phone)
  await toastShown(phone, '操作成功')
  await expect(card.getByTestId('waybill-label')).toHaveText('待装运')

  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedConfirmPage(phone, '/QuvoWaybillDelivery', '现场装货照片')
  // each goods line's required 批次号, typed as the driver reads it off the goods
  const batchNumbers = confirmInput(phone, '批次号')
  const lines = await batchNumbers.count()
  expect(lines).toBeGreaterThan(0)
  for (let i = 0; i < lines; i++) await batchNumbers.nth(i).fill(`PH-0601-${i + 1}`)
  await takePhoto(phone, '现场装货照片')
  const loading = platformTime(0)
  await phone.getByRole('button', { name: '确认装货', exact: true }).click()
  await toastShown(phone, '您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。')
  const loaded = platformTime(0)
  await expect.poll(() => routeNames(phone)).not.toContain('/QuvoWaybillDelivery')
  expect(standin.server.state.table('autoShipments')).toHaveLength(1)
  // the body as kept, read through its JSON text: his dispatch, with the photo he took
  const sent = JSON.parse(JSON.stringify(standin.server.state.table('autoShipments')[0]))
  const shipment = sent.dispatchBatchShipmentList[0].dispatchShipments[0]
  expect([shipment.dispatchId, shipment.arrOtherPhotos[0].fileName]).toEqual([dispatchId, '现场装货照片'])

  const sign = card.getByRole('button', { name: '签收', exact: true })
  await expect(sign).toBeVisible()
  await sign.click()
  await openedConfirmPage(phone, '/QuvoWaybillSign', '卸货磅单')
  await takePhoto(phone, '卸货磅单')
  const signing = platformTime(0)
  await phone.getByRole('button', { name: '确认卸货', exact: true }).click()
  await toastShown(phone, '已经收到您提交的货物签收确认信息，谢谢。')
  const signedOff = platformTime(0)
  await expect.poll(() => routeNames(phone)).not.toContain('/QuvoWaybillSign')
  expect(standin.server.state.table('autoSigns')).toHaveLength(1)
  expect(findDispatch(standin.server.state, dispatchId)?.dispatch.dispatchStatus).toBe(1141030)
  // his own 我的 counts the waybill as the fleet's 司机详情 does
  await openProfileTab(phone)
  await expect(phone.getByTestId('profile-deal-line')).toHaveText(
    new RegExp(`^成交${before.carried + 1} 评价\\d+ 投诉\\d+$`),
  )
  await phone.context().close()

  // the fleet, still on its list, looks at the signed waybills
  await settled(page)
  const list = routeLayer(page, '/XomaWaybillListPage')
  await list.getByRole('tab', { name: '已签收', exact: true }).click()
  const signed = list.getByTestId('older-waybill-card').filter({ hasText: code })
  await expect(signed).toContainText('已签收')
  await expect(signed).toContainText('张伟 浙A12345')

  // its dispatch detail: 发 and 收 read the times the platform recorded as he loaded and signed
  const held = findDispatch(standin.server.state, dispatchId)?.dispatch
  const [loadTime, signTime] = [String(held?.loadTime), String(held?.signTime)]
  expect([loading <= loadTime, loadTime <= loaded, loaded <= signing]).toEqual([true, true, true])
  expect([signing <= signTime, signTime <= signedOff]).toEqual([true, true])
  await signed.getByText(`调度单号：${stored?.dispatches[0].dispatchCode}`, { exact: true }).click()
  const detail = routeLayer(page, '/XomaWaybillDetail')
  await expect(detail.getByTestId('dispatch-end-发')).toContainText(`实际：${loadTime}`)
  await expect(detail.getByTestId('dispatch-end-收')).toContainText(`实际：${signTime}`)
  for (const route of ['/XomaWaybillDetail', '/XomaWaybillListPage']) await back(page, route)

  // and counts it: one more transport of 张伟, one more waybill of 浙A12345
  expect(await fleetFigures(page)).toEqual({ carried: before.carried + 1, waybills: before.waybills + 1 })
})
