import type { Result } from '../../base/Result'
import { CurrentPage } from '../../core/appState/CurrentPage'
import type { LoginEnd } from '../../network/LoginSequence'

const loadSequence = () => import('../../network/LoginSequence')

/**
 * Fetches the login sequence ahead of the tap that needs it, once the user starts on the form:
 * the first screen stays without it, and the tap does not wait for it.
 */
export function preloadLogin(): void {
  loadSequence().catch(() => undefined)
}

/**
 * The login sequence (token, session data, root change to the tab bar). It is loaded on the
 * first login, so the cipher and the catalogue of the whole session stay out of the first screen.
 */
export async function runLogin(
  account: string,
  options: { pwd?: string | null; code?: string | null; signal?: AbortSignal },
): Promise<Result<LoginEnd>> {
  const { LoginSequence } = await loadSequence()
  return LoginSequence.run(CurrentPage.context, account, options)
}
