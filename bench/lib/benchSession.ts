import type { Page } from 'playwright-core'
import { JsonNumber, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinContext } from '../../platform-standin/server'

/** A deep copy that keeps the lossless numbers (they are immutable) as they are. */
export function copyJson<T extends JsonValue>(v: T): T {
  if (Array.isArray(v)) return v.map((x) => copyJson(x)) as T
  if (v !== null && typeof v === 'object' && !(v instanceof JsonNumber))
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyJson(x)])) as T
  return v
}

/** Marks the home page's recommendation prompt as answered for `mobile`, so it never covers the list. */
export function skipHomePrompt(standin: StandinContext, mobile: string): void {
  for (const r of standin.state.table('homeRecommendSettings')) if (r.mobile === mobile) r.done = true
}

/**
 * Opens the app at `url` and signs `mobile` in with the seeded password through the app's test hook;
 * `hideSecretDialog` answers the privacy notice beforehand.
 */
export async function openSignedIn(
  page: Page,
  url: string,
  mobile: string,
  opts: { hideSecretDialog?: boolean } = {},
): Promise<void> {
  if (opts.hideSecretDialog)
    await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await page.goto(`${url}/`)
  await page.waitForFunction(() => Boolean((window as unknown as { __freightTest?: unknown }).__freightTest))
  await page.evaluate(
    (a) =>
      (window as unknown as { __freightTest: { loginV2(a: string, p: string): void } }).__freightTest.loginV2(
        a,
        'Test@1234',
      ),
    mobile,
  )
}
