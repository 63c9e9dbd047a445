import type { Locator, Page } from '@playwright/test'
import { findDispatch } from '../platform-standin/routes/waybills'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  confirmInput as input,
  foldWaybillsInService,
  hideSecretDialog,
  logIn,
  openedConfirmPage as openedPage,
  photoTile as tile,
  routeNames,
  takePhoto,
  toastShown,
} from './session'

// Granted before the page exists, so no browser permission prompt stops the flow, and the position
// is the same in each run.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation', 'camera'],
})

const DRIVER = '13800000003'
const MARINER = '13800000005'
// the driver's accepted one-line waybill and its dispatch
const ONE_LINE = 'YD202612273101'
/**
 * Dispatch ids have nineteen digits, more than a JavaScript number holds exactly, so they stay
 * strings.
 */
const ONE_LINE_DISPATCH = '1830000000000003201'
const MARINER_WAYBILL = 'YD202612273103'
/**
 * The folder for screenshots; when it is unset, shot does nothing and the tests run the same.
 */
const SHOTS = process.env.DELIVERY_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/** The 运单 tab's card of a waybill, with the floating list of running waybills folded away. */
async function openCard(page: Page, standin: StandinHandle, mobile: string, code: string): Promise<Locator> {
  // The home prompt and the secret dialog are dealt with before login, so neither covers the tab
  // bar when 运单 is tapped. The folding is likewise set up before login, but the function it hands
  // back is awaited once the tab is open.
  answerHomePrompt(standin, mobile)
  await hideSecretDialog(page)
  const fold = foldWaybillsInService(page)
  await logIn(page, mobile)
  await page.getByRole('tab', { name: '运单' }).click()
  await fold()
  // A locator is looked up afresh at each use, so the card returned here still works after a form
  // has closed and its button has changed from 装运 to 签收.
  const card = page
    .locator('[data-tab-index="1"]')
    .locator(`[data-testid="waybill-card"][data-code="${code}"]`)
  await expect(card).toBeVisible()
  return card
}

test('a tap that closes the photo preview does not reach the row beneath it', async ({ page, standin }) => {
  const card = await openCard(page, standin, DRIVER, ONE_LINE)
  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedPage(page, '/QuvoWaybillDelivery', '现场装货照片')
  await takePhoto(page, '现场装货照片')
  const row = page.locator('[data-testid="confirm-row"][data-title="到场日期"]')
  await row.scrollIntoViewIfNeeded()
  // Measured before the preview covers the row, because the later taps go by coordinates. A row at
  // x 0, y 400, 390 wide and 50 high gives the point (195, 425).
  const b = await row.boundingBox()
  expect(b).not.toBeNull()
  const at = { x: b!.x + b!.width / 2, y: b!.y + b!.height / 2 }
  const picker = page.getByRole('dialog', { name: '选择时间' })

  await tile(page, '现场装货照片').getByRole('button').first().click()
  await page.getByText('查看大图', { exact: true }).click()
  const preview = page.getByTestId('photo-preview')
  await expect(preview.locator('img')).toBeVisible()
  // A touchscreen tap goes to whatever lies on top at that point, here the preview. A tap through
  // the row's locator would wait for the row to be uncovered and never test this.
  await page.touchscreen.tap(at.x, at.y)
  await expect(preview).toHaveCount(0)
  // the browser's late click of that tap has been handled by the next frames
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // An absent picker satisfies this at once, so it means something only after the two frames above
  // have passed.
  await expect(picker).toHaveCount(0)
  expect(await routeNames(page)).toEqual(expect.arrayContaining(['/QuvoWaybillDelivery']))

  // the row itself still answers a tap of its own
  await page.touchscreen.tap(at.x, at.y)
  // Shows that the point does hit the row: without this, the missing picker above could just be a
  // tap that missed.
  await expect(picker).toBeVisible()
})

test('a driver loads with weight and photo; a dropped connection keeps both, the retry and a double tap send once; then signs with 拒收', async ({
  page,
  standin,
}) => {
  // A live reference: each later call to table sees the rows as they stand at that moment.
  const state = standin.server.state
  const card = await openCard(page, standin, DRIVER, ONE_LINE)
  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedPage(page, '/QuvoWaybillDelivery', '现场装货照片')
  await expect(page.getByText('请准确填写装运量以便快速审核结算运费！')).toBeVisible()
  // the extra field's value comes with the goods line
  await expect(input(page, '批次号')).toHaveValue('PH-2612')

  await input(page, '提货重量(吨)').fill('32.5')
  await takePhoto(page, '现场装货照片')
  await shot(page, 'delivery-filled')

  // dropped until cleared: the browser itself may try a dropped request again
  await standin.setFault({ kind: 'drop', api: 'plat', path: 'tms/tempOrder/dispatchBatch/shipment' })
  const confirm = page.getByRole('button', { name: '确认装货', exact: true })
  await confirm.click()
  // a dropped connection, under the development server's proxy as next to the built app
  await toastShown(page, '链接超时(-1)')
  await expect(page.getByText(/502/)).toHaveCount(0)
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toContain('/QuvoWaybillDelivery')
  await expect(input(page, '提货重量(吨)')).toHaveValue('32.5')
  await expect(tile(page, '现场装货照片')).toHaveAttribute('data-has-photo', 'true')
  // The drop hits the request before a shipment is recorded, so the count starts from zero for the
  // retry below.
  expect(state.table('autoShipments')).toHaveLength(0)
  await shot(page, 'delivery-dropped')
  // The fault stays in force until it is cleared, so this has to come before the retry, which
  // would otherwise be dropped too.
  standin.server.faults.clear()

  // the retry, tapped twice: one shipment
  await confirm.dblclick()
  await toastShown(page, '您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。')
  await shot(page, 'delivery-success')
  // The page closes by itself some time after the toast, so the route stack is polled for up to
  // six seconds.
  await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillDelivery')
  // Counted after the page has closed, so that both taps of the double tap have had their chance
  // to send.
  expect(state.table('autoShipments')).toHaveLength(1)
  // the body as kept, read through its JSON text
  const sent = JSON.parse(JSON.stringify(state.table('autoShipments')[0]))
  // The body nests batch, dispatch and goods line. This waybill has one line, so the first entry
  // at each level is the one that was filled in.
  const shipment = sent.dispatchBatchShipmentList[0].dispatchShipments[0]
  expect(shipment.goodsBoList[0].goodsMeasuring.weight).toBe('32.5')
  expect(shipment.arrOtherPhotos[0].fileName).toBe('现场装货照片')
  expect(findDispatch(state, ONE_LINE_DISPATCH)?.dispatch.dispatchStatus).toBe(1141010)

  // the row now offers the sign-off
  const sign = card.getByRole('button', { name: '签收', exact: true })
  await expect(sign).toBeVisible()
  await sign.click()
  await openedPage(page, '/QuvoWaybillSign', '卸货磅单')
  // The weight typed at loading comes back as the signed weight: 32.5 was entered above and is
  // shown here untouched.
  await expect(input(page, '签收重量')).toHaveValue('32.5')
  await page.getByTestId('XomaCargoCheckboxList').getByText('拒收', { exact: true }).click()
  await takePhoto(page, '卸货磅单')
  await shot(page, 'sign-filled')
  await page.getByRole('button', { name: '确认卸货', exact: true }).click()
  await toastShown(page, '已经收到您提交的货物签收确认信息，谢谢。')
  await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillSign')
  const signed = JSON.parse(JSON.stringify(state.table('autoSigns')[0]))
  const entry = signed.dispatchBatchSigns[0].dispatchSigns[0]
  // Ticking 拒收 is sent as text in desc, with an empty list of damaged goods.
  expect([entry.desc, entry.damagedGoodsBoList, entry.signUserName]).toEqual(['货物异常：拒收', [], '赵收货'])
  expect(findDispatch(state, ONE_LINE_DISPATCH)?.dispatch.dispatchStatus).toBe(1141030)
})

test("with the waiting list emptied, the mariner's 确认装货 sends nothing and the page stays", async ({
  page,
  standin,
}) => {
  const card = await openCard(page, standin, MARINER, MARINER_WAYBILL)
  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedPage(page, '/QuvoWaybillDelivery', '现场装货照片')
  await expect(page.getByRole('button', { name: '暂无装货磅单', exact: true })).toBeVisible()
  await input(page, '批次号').fill('PH-0001')
  await takePhoto(page, '现场装货照片')

  // Emptied only after the page is open and filled in, so the page meets the missing record at the
  // moment of confirming. The request goes beside the page and does not navigate it.
  await page.request.post(`${standin.url}/__standin/delivery/waiting`, { data: { empty: true } })
  await page.getByRole('button', { name: '确认装货', exact: true }).click()
  await toastShown(page, '未找到本运单的待装货记录，请刷新运单后重试')
  await shot(page, 'mariner-refused')
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  expect(await routeNames(page)).toContain('/QuvoWaybillDelivery')
  expect(standin.server.state.table('autoShipments')).toHaveLength(0)
})

/** Folds the floating list of waybills in service, whenever it shows itself. */
async function foldFloating(page: Page): Promise<void> {
  const tab = page.getByRole('button', { name: /有服务中的运单/ })
  const lines = page.locator('.floating-order__line')
  await expect(tab).toBeVisible()
  // The block repeats until one pass ends with no lines drawn. The tab is tapped only while lines
  // show, so a list already folded is left alone; the short inner wait of one second lets a list
  // that opens again be tapped again soon.
  await expect(async () => {
    if ((await lines.count()) > 0) await tab.click()
    await expect(lines).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}

// the ship pages: the mariner's waybill alone on its day, and the ship owner's shipped one
const MARINER_ALONE = 'YD202612273105'
const MARINER_ALONE_DISPATCH = '1830000000000003205'
const SHIP_OWNER = '13800000004'
const SHIPPED = 'YD202612270118'

test('the mariner loads and signs a ship waybill with their photos; each page shows its photo rows once', async ({
  page,
  standin,
}) => {
  const state = standin.server.state
  const card = await openCard(page, standin, MARINER, MARINER_ALONE)
  // the lowest card lies under the list of waybills in service
  await foldFloating(page)
  await card.getByRole('button', { name: '装运', exact: true }).click()
  await openedPage(page, '/QuvoWaybillDelivery', '现场装货照片')
  // An exact count, so a photo row drawn twice fails here.
  await expect(tile(page, '现场装货照片')).toHaveCount(1)
  await input(page, '批次号').fill('PH-3105')
  await takePhoto(page, '现场装货照片')
  await page.getByRole('button', { name: '确认装货', exact: true }).click()
  await toastShown(page, '您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。')
  await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillDelivery')
  expect(state.table('autoShipments')).toHaveLength(1)
  const sent = JSON.parse(JSON.stringify(state.table('autoShipments')[0]))
  const shipment = sent.dispatchBatchShipmentList[0].dispatchShipments[0]
  expect([shipment.dispatchId, shipment.arrOtherPhotos[0].fileName]).toEqual([
    MARINER_ALONE_DISPATCH,
    '现场装货照片',
  ])

  // Back on the card list, the floating list may have opened again and cover 签收, so it is folded a
  // second time.
  await foldFloating(page)
  const sign = card.getByRole('button', { name: '签收', exact: true })
  await expect(sign).toBeVisible()
  await sign.click()
  await openedPage(page, '/QuvoWaybillSign', '卸货磅单')
  await expect(tile(page, '卸货磅单')).toHaveCount(1)
  await takePhoto(page, '卸货磅单')
  await page.getByRole('button', { name: '确认卸货', exact: true }).click()
  await toastShown(page, '已经收到您提交的货物签收确认信息，谢谢。')
  await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillSign')
  expect(state.table('autoSigns')).toHaveLength(1)
  expect(findDispatch(state, MARINER_ALONE_DISPATCH)?.dispatch.dispatchStatus).toBe(1141030)
})

// This waybill is already shipped, so the test goes straight to the sign-off and expects no
// loading step.
test("the ship owner signs his shipped waybill with the slip's photo", async ({ page, standin }) => {
  const state = standin.server.state
  const card = await openCard(page, standin, SHIP_OWNER, SHIPPED)
  await card.getByRole('button', { name: '签收', exact: true }).click()
  await openedPage(page, '/QuvoWaybillSign', '卸货磅单')
  await expect(tile(page, '卸货磅单')).toHaveCount(1)
  await input(page, '批次号').fill('PH-0118')
  await takePhoto(page, '卸货磅单')
  await page.getByRole('button', { name: '确认卸货', exact: true }).click()
  await toastShown(page, '已经收到您提交的货物签收确认信息，谢谢。')
  await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillSign')
  expect(state.table('autoSigns')).toHaveLength(1)
  const signed = JSON.parse(JSON.stringify(state.table('autoSigns')[0]))
  // A photo is sent under the title of the tile it was taken in.
  expect(signed.dispatchBatchSigns[0].dispatchSigns[0].arrOtherPhotos[0].fileName).toBe('卸货磅单')
})
