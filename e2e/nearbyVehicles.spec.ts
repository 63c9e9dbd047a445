import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logIn, toastShown } from './session'

// The phone is in Shanghai, where the stand-in has 8 trucks within the first radius of 10 km.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
})

interface LaunchHooks {
  recordUrlLaunches(): void
  urlLaunches(): string[]
}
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
  await hooks(page).record()
  await page.getByTestId('TolkFunctionAreaView').getByText('周边车船', { exact: true }).click()

  const nearby = page.getByTestId('VehiclesAroundPage')
  await expect(nearby.locator('.tolk-map__marker')).toHaveCount(8, { timeout: 10_000 })
  await expect(nearby.locator('.tolk-map__marker[title^="沪A10000"]')).toHaveCount(1)
  await expect(nearby.getByTestId('NearbySummary')).toHaveText('共搜索到8个,点击查看')

  await nearby.getByTestId('NearbySummary').click()
  const table = page.getByTestId('NearbyTable')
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
  await expect(dialog.getByRole('option', { selected: true })).toContainText('HY202612012')
  await dialog.getByRole('button', { name: '拨打驾驶员电话' }).click()
  await expect(dialog).toHaveCount(0)

  await expect.poll(() => hooks(page).launches()).toEqual(['tel:13921000000'])
  await expect
    .poll(() => standin.server.state.table('smsNotes'))
    .toEqual([
      { from: '13800000011', mobile: '13921000000', userId: '1790000000021000000', goodsCode: 'HY202612012' },
    ])
})
