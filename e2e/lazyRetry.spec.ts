import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logIn } from './session'

// The phone is in Shanghai, where the stand-in has 8 trucks within the first radius of 10 km.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
})

/**
 * Drops the connection of the first fetch of a module, as a phone losing its network does. The
 * built app fetches it as a hashed chunk ("LeafletMap-CHiU1Ub7.js"), the development server as its
 * source ("/src/widgets/map/LeafletMap.tsx"); its styles load apart and are left alone.
 */
async function dropFirstFetchOf(page: Page, module: string): Promise<{ dropped: () => boolean }> {
  const file = new RegExp(`^${module}(-[\\w-]+)?\\.(js|tsx)$`)
  let dropped = false
  await page.route(
    (url) => file.test(url.pathname.split('/').pop() ?? ''),
    async (route) => {
      if (dropped) return route.continue()
      dropped = true
      return route.abort('internetdisconnected')
    },
  )
  return { dropped: () => dropped }
}

const CASES = [
  // the map inside the page fails: the page's own bar stays, with its title and back arrow
  { part: 'the map library', module: 'LeafletMap', title: '周边车船' },
  // the page itself fails: the page frame's bar with its back arrow stands in for it
  { part: 'the page', module: 'VehiclesAroundPage', title: '' },
] as const

for (const { part, module, title } of CASES) {
  test(`${part} failing to load once shows the way back, and the next opening loads it`, async ({ page }) => {
    const drop = await dropFirstFetchOf(page, module)
    await logIn(page, '13800000011', { fromLoginPage: 10_000 })
    const nearbyEntry = page.getByTestId('TolkFunctionAreaView').getByText('周边车船', { exact: true })

    // the page on top: its section is not hidden under another, nor sliding out
    const nearby = page.locator('section[data-route="/VehiclesAroundPage"]:not([aria-hidden])')
    await nearbyEntry.click()
    await expect(nearby.getByRole('alert')).toHaveText('页面加载失败，请返回重试')
    expect(drop.dropped()).toBe(true)
    await expect(nearby.locator('.tolk-app-bar__title')).toHaveText(title)
    await nearby.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('section[data-route="/VehiclesAroundPage"]')).toHaveCount(0)

    await nearbyEntry.click()
    await expect(nearby.locator('.tolk-app-bar__title')).toHaveText('周边车船')
    await expect(nearby.getByTestId('VehiclesAroundPage').locator('.tolk-map__marker')).toHaveCount(8, {
      timeout: 10_000,
    })
    await expect(nearby.getByRole('alert')).toHaveCount(0)
  })
}
