import type { Result } from '../../base/Result'
import { CurrentPage } from '../../core/appState/CurrentPage'
import type { LoginEnd } from '../../network/LoginSequence'

/**
 * The login sequence (token, session data, root change to the tab bar). It is loaded on the
 * first login, so the cipher and the catalogue of the whole session stay out of the first screen.
 */
export async function runLogin(
  account: string,
  options: { pwd?: string | null; code?: string | null; signal?: AbortSignal },
): Promise<Result<LoginEnd>> {
  const { LoginSequence } = await import('../../network/LoginSequence')
  return LoginSequence.run(CurrentPage.context, account, options)
}
