import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logIn, toastShown } from './session'

// The phone is in Shanghai, where the stand-in has 8 trucks within the first radius of 10 km.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
})

/**
 * Names just the two hook methods used here, to give the untyped window object a type inside
 * evaluate.
 */
interface LaunchHooks {
  recordUrlLaunches(): void
  urlLaunches(): string[]
}
/**
 * Nothing is kept on the test's side: both functions run in the page, so calling hooks(page) again
 * later still reads the same recording.
 */
const hooks = (page: Page) => ({
  record: () =>
    page.evaluate(() =>
      (window as unknown as { __freightTest: LaunchHooks }).__freightTest.recordUrlLaunches(),
    ),
  launches: () =>
    page.evaluate(() => (window as unknown as { __freightTest: LaunchHooks }).__freightTest.urlLaunches()),
})

test('an internal consignor finds the trucks around him and phones a driver about one of his goods', async ({
  page,
  standin,
}) => {
  await logIn(page, '13800000011', { fromLoginPage: 10_000 })
  // Done after the login and before the map opens. A launch made before this call would not be in
  // the list compared at the end.
  await hooks(page).record()
  await page.getByTestId('TolkFunctionAreaView').getByText('周边车船', { exact: true }).click()

  const nearby = page.getByTestId('VehiclesAroundPage')
  await expect(nearby.locator('.tolk-map__marker')).toHaveCount(8, { timeout: 10_000 })
  await expect(nearby.locator('.tolk-map__marker[title^="沪A10000"]')).toHaveCount(1)
  await expect(nearby.getByTestId('NearbySummary')).toHaveText('共搜索到8个,点击查看')

  await nearby.getByTestId('NearbySummary').click()
  const table = page.getByTestId('NearbyTable')
  // Eight trucks and the heading row make nine, which is why the first truck is row 1 and not row
  // 0.
  await expect(table.getByRole('row')).toHaveCount(9)
  const first = table.getByRole('row').nth(1)
  await expect(first).toContainText('沪A10000')
  await first.getByRole('button', { name: '电话联系' }).click()

  const dialog = page.getByTestId('NearbyCallDialog')
  await expect(dialog.getByText('您有以下几笔货源,请选择')).toBeVisible()
  await expect(dialog.getByRole('option')).toHaveCount(3)
  // nothing chosen yet: the dialog stays and nobody is phoned
  await dialog.getByRole('button', { name: '拨打驾驶员电话' }).click()
  await toastShown(page, '请先选择货源')
  await expect(dialog).toBeVisible()

  await dialog.getByRole('option').filter({ hasText: 'HY202612012' }).click()
  // Checks that the tap selected this goods entry before phoning; the code must turn up again in
  // the recorded note.
  await expect(dialog.getByRole('option', { selected: true })).toContainText('HY202612012')
  await dialog.getByRole('button', { name: '拨打驾驶员电话' }).click()
  await expect(dialog).toHaveCount(0)

  // The list must hold this one call exactly, so it also shows that the earlier tap with nothing
  // selected launched nothing.
  await expect.poll(() => hooks(page).launches()).toEqual(['tel:13921000000'])
  await expect
    .poll(() => standin.server.state.table('smsNotes'))
    .toEqual([
      { from: '13800000011', mobile: '13921000000', userId: '1790000000021000000', goodsCode: 'HY202612012' },
    ])
})

test('the address picker of the nearby map opens on the place of the current position', async ({ page }) => {
  // A different account from the first test, one whose login needs no extra options here.
  await logIn(page, '13800000001')
  await page.getByTestId('TolkFunctionAreaView').getByText('周边车船', { exact: true }).click()
  const nearby = page.getByTestId('VehiclesAroundPage')
  // the fix moves the map from its start to the phone's own address
  await nearby.getByText('上海市浦东新区示例路1号', { exact: true }).click()

  const picker = page.getByTestId('city-picker-with-map')
  // Region and street are kept apart: the row holds province, city and district, while the detail
  // field has only the rest of the address.
  await expect(picker.getByTestId('region-row')).toHaveText('上海市 市辖区 浦东新区')
  await expect(picker.getByLabel('详细地址')).toHaveValue('示例路1号')

  await page.getByRole('button', { name: '地图选点' }).click()
  const map = page.getByTestId('map-choice-point')
  // the list starts with the position itself, under its own region
  const own = map.getByTestId('place-row').first()
  // Here the same place is written as one string, with the region joined to the street and no
  // spaces between.
  await expect(own).toContainText('上海市市辖区浦东新区示例路1号')
  // Results from 北京 would mean that the list was searched around some other place than the phone's
  // position.
  await expect(map.getByTestId('place-row').filter({ hasText: '北京' })).toHaveCount(0)

  // the area chooser starts at the position's district
  await map.getByTestId('area-chooser').click()
  // Confirmed as it opens, so the district shown afterwards is the one the chooser started at.
  await page.locator('.tolk-city-picker').getByRole('button', { name: '确定' }).click()
  await expect(map.getByTestId('area-chooser')).toHaveText('浦东新区')
})
