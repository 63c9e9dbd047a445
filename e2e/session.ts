import type { Page } from '@playwright/test'
import { expect, type StandinHandle } from './fixtures'

/** The test hook the standin build installs as `window.__freightTest`. */
export interface FreightTest {
  loginV2?: (account: string, pwd: string | null, code?: string | null) => unknown
  navigate(name: string, args?: Record<string, unknown>): void
  pop(value?: unknown): void
  routeNames(): (string | null)[]
  currentRouteName(): string | null
}

/** The password every seeded stand-in account has. */
export const PASSWORD = 'Test@1234'

/** Opens the app and waits until its test hook is installed. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __freightTest?: FreightTest }).__freightTest),
  )
}

/** The route names of the navigator's stack, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __freightTest: FreightTest }).__freightTest.routeNames())

/** Starts the whole login chain through the hook, as the login page would. */
export const loginV2 = (page: Page, account: string, pwd: string | null = PASSWORD) =>
  page.evaluate(
    ([a, p]) => (window as unknown as { __freightTest: FreightTest }).__freightTest.loginV2?.(a, p),
    [account, pwd] as const,
  )

/** Opens a page by its route name, as the pages do. */
export const navigate = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __freightTest: FreightTest }).__freightTest.navigate(n, a),
    [name, args] as const,
  )

/** Pops the top route. */
export const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __freightTest: FreightTest }).__freightTest.pop())

export interface LogInOptions {
  /** Wait this long for the login page first: a login racing the welcome page could be replaced. */
  fromLoginPage?: number
  /** Also wait for the chain's loading overlay to be gone (default true). */
  settled?: boolean
}

/** Opens the app and logs the account in through the hook, until the tab bar is the only route. */
export async function logIn(page: Page, account: string, options: LogInOptions = {}): Promise<void> {
  await openApp(page)
  if (options.fromLoginPage !== undefined)
    await expect.poll(() => routeNames(page), { timeout: options.fromLoginPage }).toEqual(['/TolkLoginPage'])
  await loginV2(page, account)
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/TolkTabBar'])
  if (options.settled ?? true) await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/** Marks the home page's order-taking prompt answered for the account, so no dialog covers it. */
export function answerHomePrompt(standin: StandinHandle, mobile: string): void {
  for (const r of standin.server.state.table('homeRecommendSettings')) if (r.mobile === mobile) r.done = true
}

/** From a consignor's home page, opens the goods-source list by the home page's own "全部". */
export async function openConsignorGoodsList(page: Page): Promise<void> {
  // The home page may still be drawing its blocks when the first tap lands: tap until the list opens.
  await expect(async () => {
    await page.getByTestId('QuvoHomePge').getByRole('button', { name: '全部', exact: true }).click()
    await expect(page.getByRole('tab', { name: '发货中', exact: true })).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 15_000 })
}
