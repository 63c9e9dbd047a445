import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logIn, secondTabLoaded, settled } from './session'

interface Hooks {
  seedSession(detail: Record<string, unknown>): void
  changeRoot(name: string): void
  navigate(name: string, args?: Record<string, unknown>): void
  routeNames(): Array<string | null>
  currentRouteName(): string | null
}

function hooks<T>(page: Page, fn: (h: Hooks) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__freightTest)`) as Promise<T>
}

async function openTabBarAs(page: Page, sysRole: number): Promise<void> {
  await page.goto('/')
  // The entry draws the welcome view before the app has started; the hooks come with the route.
  await expect(page.locator('[data-route="/WelcomePage"]')).toBeVisible()
  await page.evaluate((role) => {
    const h = (window as unknown as { __freightTest: Hooks }).__freightTest
    h.seedSession({ sysRole: role, mobile: '13800000001', id: 'u1' })
    h.changeRoot('/TolkTabBar')
  }, sysRole)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
}

test('the app opens on the welcome page, counts down and lands on the login route', async ({ page }) => {
  await page.goto('/')
  const welcome = page.getByTestId('first-screen')
  await expect(welcome).toBeVisible()
  await expect(welcome).toHaveAttribute('data-count', '3')
  // The entry draws the view at once; the countdown runs once the app has started and its welcome
  // route draws the same view (under the development server, compiling the app takes seconds).
  await expect(page.locator('[data-route="/WelcomePage"]')).toBeVisible({ timeout: 30_000 })
  await expect(welcome).toHaveAttribute('data-count', /^[0-2]$/, { timeout: 2500 })
  await expect(page.locator('[data-route="/TolkLoginPage"]')).toBeVisible({ timeout: 6000 })
  await expect(page.getByTestId('first-screen')).toHaveCount(0)
  expect(await hooks(page, (h) => h.routeNames())).toEqual(['/TolkLoginPage'])
  expect(await hooks(page, (h) => h.currentRouteName())).toBe('/TolkLoginPage')
})

test('with the elder mode stored, every page draws its text 1.2 times larger', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('freight.pref.openScale', 'true'))
  await page.goto('/')
  await expect(page.locator('[data-route="/WelcomePage"]')).toBeVisible()
  const scale = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--text-scale').trim(),
  )
  expect(scale).toBe('1.2')
  const kitSize = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--adm-font-size-5').trim(),
  )
  expect(kitSize).toBe('15.6px')
})

test.describe('tab bar labels follow the role', () => {
  for (const [role, labels] of [
    [5, ['发货', '订单', '我的']],
    [1, ['抢单', '运单', '我的']],
  ] as const) {
    test(`sysRole ${role}`, async ({ page }) => {
      await openTabBarAs(page, role)
      await expect(page.getByRole('tab')).toHaveText([...labels])
      await page.screenshot({ path: `/tmp/shots/tabbar-${role}.png` })
    })
  }
})

test('the browser back button pops a pushed page and the page below keeps its state', async ({ page }) => {
  // A real login (a consignor: no recommendation prompt): the home tab talks to the platform with its token.
  await logIn(page, '13800000001')
  await secondTabLoaded(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')

  // The settings page loads one call after another, each under the loading overlay, which refuses
  // the back press; the version check is the last of them.
  const versionChecked = page.waitForResponse((r) => r.url().includes('admin/app/getAppVersion'))
  await hooks(page, (h) => h.navigate('/TolkSettingPage'))
  const pushed = page.locator('[data-route="/TolkSettingPage"]')
  await expect(pushed).toBeVisible()
  await expect(page.getByTestId('tab-bar')).toBeHidden()

  await versionChecked
  // A call of the tab below can still start its overlay between two checks; a back press it
  // refused is pressed again, as a user would once the spinner is gone.
  await expect(async () => {
    await settled(page)
    await page.goBack()
    await expect(pushed).toHaveCount(0, { timeout: 3_000 })
  }).toPass({ timeout: 30_000 })
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  expect(await hooks(page, (h) => h.currentRouteName())).toBe('/TolkTabBar')
})
