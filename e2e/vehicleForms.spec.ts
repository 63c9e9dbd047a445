/*
 * Walks a driver and a ship owner through adding, viewing and unbinding vehicles, from the list
 * page to the form and back. The helpers share one difficulty: pages lower in the navigation stack
 * remain in the DOM, so locators take the last match and the route names tell which page is on
 * top. Recording of the submitted bodies begins before the form is opened, and each adding test
 * then requires exactly one submission. Results are checked in the posted data and in the list,
 * and for unbinding also in the server's own table.
 */
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import { toastShown } from './session'
import * as session from './session'

// Seeded carriers: a driver with certified and uncertified trucks, a ship owner with two ships.
const DRIVER = '13800000003'
const SHIP_OWNER = '13800000004'

// The top page's row: covered pages stay mounted below it.
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()

/**
 * Logs the account in, waits for the second tab, and only then navigates to the vehicle list. The
 * title is passed in because the same route is headed 车辆管理 for the driver and 船舶管理 for the ship
 * owner, so seeing it also confirms which kind of list was opened.
 */
async function openVehicleList(
  page: Page,
  standin: StandinHandle,
  account: string,
  title: string,
): Promise<void> {
  session.answerHomePrompt(standin, account)
  await session.logIn(page, account, { fromLoginPage: 15_000 })
  await session.secondTabLoaded(page)
  await session.navigate(page, '/TolkVehicleListPage')
  await expect(page.getByText(title, { exact: true })).toBeVisible()
}

/** A photo from the gallery into the slot row; waits until the slot shows it. */
async function slotPhoto(page: Page, title: string, name = title): Promise<void> {
  // Rows that already hold an image are left out, so the tap goes to a slot that is still empty.
  const slot = page
    .locator(`[data-testid="form-row"][data-title="${title}"]`)
    .filter({ hasNot: page.locator('img') })
  await slot.first().click()
  // The wait is started before the tap that opens the chooser and awaited only afterwards.
  // Awaiting it here would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).last().click()
  // The picture is a QR code of the name, so slots with different titles receive different image
  // bytes without any image files on disk.
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
  // The next step must not begin under a loading layer, so the helper returns only once none is
  // left on the page.
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * Chooses a value on the separate picker page. It waits for that page to be on top before tapping
 * the option, and for it to be gone before reading the row; without these waits the tap or the
 * check could land on the form in mid-transition.
 */
async function pickOption(page: Page, title: string, option: string): Promise<void> {
  await row(page, title).click()
  await expect.poll(async () => (await session.routeNames(page)).at(-1)).toBe('/TolkPickInfoPage')
  await page.getByText(option, { exact: true }).last().click()
  await expect.poll(async () => (await session.routeNames(page)).at(-1)).not.toBe('/TolkPickInfoPage')
  await expect(row(page, title)).toContainText(option)
}

test('a driver adds a truck: photos, rows and tags, submitted for certification and listed once', async ({
  page,
  standin,
}) => {
  // Triples the test's time limit, as five photos are uploaded one after another.
  test.slow()
  await openVehicleList(page, standin, DRIVER, '车辆管理')
  const posted = session.postedBodies(page, 'erp/app/vehicle/addTruck')
  await page.getByRole('button', { name: '新增' }).click()
  await expect(page.getByText('新增车辆', { exact: true })).toBeVisible()

  await slotPhoto(page, '行驶证主页')
  // The main page's recognition fills the plate; this truck gets a plate of its own.
  await expect(row(page, '车牌号').locator('input')).toHaveValue('沪K00001')
  // The recognised plate has to be in the field before it is replaced; typing earlier would let a
  // late recognition result overwrite this one.
  await row(page, '车牌号').locator('input').fill('沪K60001')
  for (const slot of ['行驶证副页正面', '行驶证副页背面', '道路运输证', '车辆正面照片'])
    await slotPhoto(page, slot)

  await pickOption(page, '车厢长', '9.6米')
  await pickOption(page, '车型', '重型厢式货车')
  const tags = page.getByTestId('vehicle-tags')
  await tags.getByRole('button', { name: '冷链' }).click()
  await tags.getByRole('button', { name: '生猪' }).click()
  // The tags were tapped as 冷链, then 生猪, yet appear the other way round, so the text does not
  // follow the order of tapping.
  await expect(page.getByTestId('vehicle-tags-text')).toHaveText('生猪,冷链')

  await page
    .getByText(/^提交认证/)
    .last()
    .click()
  // The second page read no approved load: the driver is told before anything is sent.
  await expect(page.getByText(/核定载质量/)).toBeVisible()
  await page.getByText('继续提交', { exact: true }).click()
  await toastShown(page, '提交认证信息成功')
  // The form closes some time after the toast, hence the polling of the top route with a longer
  // limit.
  await expect
    .poll(async () => (await session.routeNames(page)).at(-1), { timeout: 10_000 })
    .toBe('/TolkVehicleListPage')

  const card = page.getByTestId('truck-沪K60001')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('认证中')
  expect(posted).toHaveLength(1)
  expect(posted[0]).toMatchObject({
    vehicleId: null,
    vehicleCode: '沪K60001',
    vehicleLabel: '1,5',
    isTrailer: 0,
  })
  // The missing approved load that caused the notice is sent as null, while the values that were
  // read go out with it.
  expect(posted[0].vehicleDrivingLicense).toMatchObject({
    approvedLoad: null,
    grossMass: 25000,
    expiryDate: '2027-05-31',
  })
})

test('a driver opens a truck, expands its details and unbinds it', async ({ page, standin }) => {
  await openVehicleList(page, standin, DRIVER, '车辆管理')
  await page.getByTestId('truck-沪D30304').click()
  await expect(page.getByText('车辆详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('vehicle-detail-status')).toHaveText('未认证')
  await page.getByRole('button', { name: '展开详情' }).click()
  await expect(page.getByText('作业状态', { exact: true })).toBeVisible()
  await expect(page.getByText('行驶证最新到期日期', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '解除绑定' }).click()
  await expect(page.getByText(/解除绑定后将无法再次添加、修改该车辆/)).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await toastShown(page, '解绑成功')
  await expect.poll(async () => (await session.routeNames(page)).at(-1)).toBe('/TolkVehicleListPage')
  await expect(page.getByTestId('truck-沪D30304')).toHaveCount(0)
  // The card's absence shows only the page's view, so the server's records for this driver are
  // looked at as well.
  const mine = standin.server.state.table('vehicles').filter((r) => r.mobile === DRIVER)
  expect(mine.some((r) => (r.vehicle as { vehicleCode?: string }).vehicleCode === '沪D30304')).toBe(false)
})

test('a ship owner adds a ship and opens its detail', async ({ page, standin }) => {
  test.slow()
  await openVehicleList(page, standin, SHIP_OWNER, '船舶管理')
  // Recording starts before the refused attempt, so the single body expected at the end also
  // proves that the attempt sent nothing.
  const posted = session.postedBodies(page, 'erp/app/vehicle/addShip')
  await page.getByRole('button', { name: '新增' }).click()
  await expect(page.getByText('新增船舶', { exact: true })).toBeVisible()

  await row(page, '中文船名').locator('input').fill('浙海运2001')
  await row(page, 'MMSI/AIS码').locator('input').fill('413000201')
  await pickOption(page, '船型', '散货船')
  // Two decimal points make this no valid number. The field accepts the text, and the complaint
  // comes only on submission, while the photo slots are still empty.
  await row(page, '总长（米）').locator('input').fill('12.5.1')
  await row(page, '型深（米）').locator('input').fill('3.2')
  await row(page, '最大船宽（米）').locator('input').fill('6')
  await row(page, '最大载重（吨）').locator('input').fill('800')
  await page
    .getByText(/^提交认证/)
    .last()
    .click()
  await toastShown(page, '总长（米）请输入正确的数字')
  await row(page, '总长（米）').locator('input').fill('12.5')

  for (const slot of [
    '船舶照片',
    '运营证正面',
    '运营证背面',
    'AIS证书',
    '国籍证书',
    '安全与环保证书',
    '国内水路运输许可证',
  ])
    await slotPhoto(page, slot)
  await page
    .getByText(/^提交认证/)
    .last()
    .click()
  await toastShown(page, '提交认证信息成功')
  await expect
    .poll(async () => (await session.routeNames(page)).at(-1), { timeout: 10_000 })
    .toBe('/TolkVehicleListPage')
  expect(posted).toHaveLength(1)
  // The typed texts are posted as numbers: "12.5" becomes 12.5 and "800" becomes 800.
  expect(posted[0]).toMatchObject({
    vehicleCode: '浙海运2001',
    shipLength: 12.5,
    shipHeight: 3.2,
    vehicleTonnage: 800,
  })

  const card = page.getByTestId('ship-浙海运2001')
  await expect(card).toHaveCount(1)
  await card.click()
  await expect(page.getByText('船舶详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('vehicle-detail-status')).toHaveText('审核认证中')
  await page.getByRole('button', { name: '展开详情' }).click()
  await expect(page.locator('.vehicle-detail__pair').filter({ hasText: '中文船名' })).toContainText(
    '浙海运2001',
  )
})
