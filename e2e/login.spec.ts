/*
 * Logs in by calling a hook on window instead of filling in a form, and judges the outcome by the
 * list of open route names. The tests enter through the local openApp, which proves that the hook
 * exists before loginV2 uses it. A snapshot of the routes taken before the call is the baseline
 * for what the login changed or left alone.
 */
import { expect, test } from './fixtures'
import * as session from './session'
import { LOGIN_DONE, loginV2, routeNames as routes, type FreightTest, toastShown } from './session'

const ACCOUNTS = [
  ['13800000001', 'company consignor'],
  ['13800000002', 'individual consignor'],
  ['13800000003', 'truck driver'],
  ['13800000004', 'ship owner'],
  ['13800000005', 'mariner'],
  ['13800000006', 'fleet company user'],
] as const

async function openApp(page: import('@playwright/test').Page): Promise<void> {
  await session.openApp(page)
  // Only the type name crosses from the browser, since a function itself cannot be returned by
  // evaluate.
  const wired = await page.evaluate(
    () => typeof (window as unknown as { __freightTest: FreightTest }).__freightTest.loginV2,
  )
  expect(wired, 'the test hook window.__freightTest.loginV2 (ApiHelpUtil.loginV2) is installed').toBe(
    'function',
  )
}

for (const [account, role] of ACCOUNTS) {
  test(`${role} ${account} logs in through the whole login chain to the tab bar`, async ({ page }) => {
    await openApp(page)
    // Taken before the login, so that a tab bar which was already open cannot pass for the result
    // of this login.
    const before = await routes(page)
    await loginV2(page, account)
    await expect.poll(() => routes(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
    expect(before).not.toContain('/TolkTabBar')
    // The loading overlay of the chain's calls is gone once the session data is in.
    await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  })
}

test('a wrong password stays where it is and says why', async ({ page }) => {
  await openApp(page)
  // from the login page: the welcome page's countdown would replace itself meanwhile
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/TolkLoginPage'])
  const before = await routes(page)
  await loginV2(page, '13800000001', 'wrong-password')
  await toastShown(page, '用户名或密码错误')
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  // The whole list is compared in order, so a page pushed, replaced or closed by the refused login
  // fails here.
  expect(await routes(page)).toEqual(before)
})

test('the loading overlay shows on top while a slow call runs, then leaves the page as it was', async ({
  page,
  standin,
}) => {
  await openApp(page)
  // The 1500 ms delay keeps the overlay up long enough for the two checks after the login call to
  // catch it.
  await standin.setFault({ kind: 'delay', api: 'v2', path: 'auth/oauth2/token', ms: 1500, times: 1 })
  const before = await routes(page)
  await loginV2(page, '13800000002')
  await expect(page.getByTestId('TolkLoadingView')).toBeVisible()
  // The overlay is a route entry of its own, named without a leading slash, and the last entry is
  // the one on top.
  expect((await routes(page)).at(-1)).toBe('TolkLoadingView')
  await expect.poll(() => routes(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  expect(before).not.toContain('TolkLoadingView')
})
