import type { Page } from '@playwright/test'
import { vehicleRows } from '../platform-standin/routes/vehicles'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, openProfileTab, routeNames, settled, toastShown } from './session'

// 张伟 drives the fleet's 浙A12345; 刘建 the fleet's 苏E55555
const ZHANG = '13800060001'
const LIU = '13700000061'
const HIS_TRUCK = '浙A12345'

const card = (page: Page, plate: string) => page.getByTestId(`truck-${plate}`)

async function openVehicles(page: Page, standin: StandinHandle, mobile: string): Promise<void> {
  answerHomePrompt(standin, mobile)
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
}) => {
  const before = companyFlag(standin, HIS_TRUCK)
  await openVehicles(page, standin, ZHANG)
  await card(page, HIS_TRUCK).getByRole('button', { name: '设置为默认接单' }).click()
  await toastShown(page, '已设置为默认接单载具')
  await expect(card(page, HIS_TRUCK).getByText('默认接单', { exact: true })).toBeVisible()
  await expect(card(page, HIS_TRUCK).getByRole('button', { name: '设置为默认接单' })).toHaveCount(0)
  expect(companyFlag(standin, HIS_TRUCK)).toEqual(before)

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
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/TolkTabBar', '/TolkVehicleListPage', '/QuvoVehicleDetailPage'])
  expect(vehicleRows(standin.server.state).some((r) => r.vehicle.vehicleCode === HIS_TRUCK)).toBe(true)
})

test('a loaded waybill reads 待签收 on its card as on its detail, and its 签收 opens the sign-off', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, LIU)
  await logIn(page, LIU)
  await page.getByRole('tab', { name: '运单' }).click()
  const row = page.locator('[data-testid="waybill-card"][data-code="YD202612270136"]')
  await expect(row.getByTestId('waybill-label')).toHaveText('待签收')
  await settled(page)
  await row.getByRole('button', { name: '签收', exact: true }).click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoWaybillSign')
})
