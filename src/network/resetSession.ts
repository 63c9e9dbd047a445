import { SessionEvents } from '../core/session/SessionEvents'
import { SessionTokensWriter } from '../core/session/SessionTokens'
import { CurrentOrdersWriter } from '../core/session/CurrentOrders'
import { PrefKeys } from '../core/PrefKeys'
import { NetworkUi } from './NetworkUi'

/**
 * Ends the logged-in session, the same way for a logout and for an expired login: both tokens
 * and the current dispatches go, the layers that keep session state clear it (the pending
 * position upload and its refresh, the last position, the old-API dictionaries ...), and the
 * stored login is removed. Where the user goes next is the caller's part.
 */
export function resetSession(): void {
  SessionTokensWriter.clear()
  CurrentOrdersWriter.clear()
  SessionEvents.runSessionResetHooks()
  NetworkUi.port.removePreferences([PrefKeys.token, PrefKeys.password])
}
