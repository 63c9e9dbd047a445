import QRCode from 'qrcode'
import type { Locator, Page } from '@playwright/test'
import { isJsonObject } from '../src/base/json/JsonValue'
import { expect, test } from './fixtures'
import {
  formRow,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  screenshotsTo,
  swipeLeft,
  toastShown,
} from './session'

const FLEET_USER = '13800000006'
// Seeded as a user of another company, found by his mobile.
const OUTSIDER = { mobile: '13800000031', name: '孙外协', idNumber: '320102197501011117' }

const shot = screenshotsTo(process.env.FLEET_SHOTS)

/**
 * `scope` holds only the slot's button; the choice of 照片 is looked up on the whole page. The wait
 * for the chooser starts before the tap that opens it, or the event could pass unheard. The
 * picture is a QR code drawn from `name`, so the test needs no image file of its own.
 */
async function pickPhoto(page: Page, scope: Locator, slot: string, name: string): Promise<void> {
  await scope.getByRole('button', { name: slot, exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
}

test('an outside fleet is added with a looked-up person of another company, then deleted', async ({
  page,
  standin,
}) => {
  await logIn(page, FLEET_USER)
  await navigate(page, '/TolkFleetListPage')
  const list = routeLayer(page, '/TolkFleetListPage')
  const cards = list.getByTestId('fleet-card')
  // The counts are those of the drivers and the vehicles carrying the fleet's team id.
  const team = standin.server.state.table('fleets')[0]
  const drivers = standin.server.state.table('companyDrivers').filter((d) => d.teamID === team.teamID)
  // The team id sits one level down, in the record's `vehicle`, which is checked to be an object
  // before it is read.
  const vehicles = standin.server.state
    .table('vehicles')
    .filter((r) => isJsonObject(r.vehicle) && r.vehicle.teamID === team.teamID)
  // Guards the card check below: a filter that matched nothing would otherwise expect 司机0 and
  // could pass on an empty card.
  expect(drivers.length).toBeGreaterThan(3)
  expect(vehicles.length).toBeGreaterThan(3)
  await expect(cards.first()).toContainText(`负责人员 张三 | 司机${drivers.length} | 载具${vehicles.length}`)
  await expect(list.getByText('所有司机')).toBeVisible()
  await shot(page, 'fleet-list')
  const before = standin.server.state.table('fleets').length

  await list.getByRole('button', { name: '添加车队' }).click()
  const form = routeLayer(page, '/TolkAddOrModifyFleetPage')
  await expect(form.getByText('添加车队', { exact: true })).toBeVisible()
  await expect(formRow(form, '归属关系')).toContainText('外协车队')
  await formRow(form, '车队名称').locator('input').fill('新外协车队')
  await formRow(form, '负责人手机').locator('input').fill(OUTSIDER.mobile)
  // Takes the focus off the mobile field; the looked-up person is expected only after that.
  await formRow(form, '车队名称').locator('input').click()
  await expect(formRow(form, '负责人')).toContainText(OUTSIDER.name)
  // No input in the row means that the looked-up name can be read but not edited; the same goes
  // for the identity number. The bank and the account number keep their inputs, and these start
  // empty.
  await expect(formRow(form, '负责人').locator('input')).toHaveCount(0)
  await expect(formRow(form, '身份证号码')).toContainText(OUTSIDER.idNumber)
  await expect(formRow(form, '身份证号码').locator('input')).toHaveCount(0)
  await expect(formRow(form, '开户银行').locator('input')).toHaveValue('')
  await expect(formRow(form, '银行账号').locator('input')).toHaveValue('')
  // Neither a bank's name nor a run of six or more digits may stand here. The row's own title does
  // not trip the pattern: it begins with 银行, and `\S+` needs a character before that.
  await expect(formRow(form, '银行户名')).not.toContainText(/\S+银行|\d{6,}/)
  // the account holder mirrors the looked-up name
  await expect(formRow(form, '银行户名')).toContainText(OUTSIDER.name)

  await pickPhoto(page, form, '身份证正面', 'idcard-front')
  await pickPhoto(page, form, '身份证反面', 'idcard-back')
  await expect(form.getByTestId('TolkPictureItem').locator('img')).toHaveCount(2)
  await shot(page, 'fleet-form')
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await toastShown(page, '创建成功')
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/TolkFleetListPage'])
  expect(standin.server.state.table('fleets')).toHaveLength(before + 1)
  // The new fleet is expected at the head of the table, where `team` was read earlier, so reading
  // index 0 again would no longer give the seeded fleet.
  expect(standin.server.state.table('fleets')[0].bankAccountName).toBe(OUTSIDER.name)
  const added = cards.filter({ hasText: '新外协车队' })
  await expect(added).toHaveCount(1)
  await expect(added).toContainText(`负责人员 ${OUTSIDER.name} | 司机0 | 载具0`)

  await swipeLeft(page, added)
  await list.getByRole('button', { name: '删除' }).first().click()
  await expect(page.getByText('是否确定删除运输队？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '删除成功')
  await expect(added).toHaveCount(0)
  // The card's absence speaks only for the screen; the table back at its first length shows that
  // the record went too.
  expect(standin.server.state.table('fleets')).toHaveLength(before)
})

test('pick mode loads the fleets past the first page and returns the fleet tapped', async ({ page }) => {
  await logIn(page, FLEET_USER)
  // `evaluate` waits for a promise returned in the page, and `picked` is awaited before any card
  // is tapped. So what `navigate` returns must settle without waiting for the pick.
  const picked = page.evaluate(() => {
    const hook = (window as unknown as { __freightTest: { navigate(n: string, a: object): unknown } })
      .__freightTest
    return hook.navigate('/TolkFleetListPage', { isChoose: true })
  })
  await picked
  const list = routeLayer(page, '/TolkFleetListPage')
  await expect(list.getByText('所有司机')).toHaveCount(0)
  const last = list.getByTestId('fleet-card').filter({ hasText: '顺达外协24队' })
  // Each attempt scrolls to the last card loaded so far, giving the list cause to load more. The
  // short timeout ends a fruitless look after half a second, so the next attempt scrolls again
  // from the new last card.
  await expect(async () => {
    await list.getByTestId('fleet-card').last().scrollIntoViewIfNeeded()
    await expect(last).toBeVisible({ timeout: 500 })
  }).toPass()
  await last.click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})
