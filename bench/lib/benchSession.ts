import type { Page } from 'playwright-core'
import type { StandinContext } from '../../platform-standin/server'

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
