import { SessionTokens } from '../core/session/SessionTokens'
import { UserSession } from '../core/session/UserSession'
import { TolkEventBus, type TolkEventSubscription } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'

let subscription: TolkEventSubscription | null = null
/** A reload is scheduled: whether it reloads the user record too. */
let due: { user: boolean } | null = null
let running: Promise<void> = Promise.resolve()

async function reload(user: boolean): Promise<void> {
  if (!SessionTokens.accessToken) return
  // Installed at start-up, before the first screen: the V2 client comes along with the first reload.
  const { ApiV2 } = await import('./ApiV2')
  if (user) {
    const r = await ApiV2.userDetailResult({ hideHUD: true })
    if (!r.ok) return
  }
  // The user's own vehicles are a carrier's (a platform user's ships included); a consignor has none.
  if (!UserSession.isConsignor) await ApiV2.requestVehicleListResult({ hideHUD: true })
}

/**
 * The session's own reload: a saved certification (event 6) reloads the user record and then the
 * vehicles, a saved vehicle (event 7) the vehicles, into the session modules, whichever pages are built.
 * Pages that show the user's state read the session and redraw on its change (and on event 17).
 * Events fired together (a one-key submission fires 7, then 6) make one reload.
 */
export const SessionReload = {
  install(): void {
    if (subscription) return
    subscription = TolkEventBus.listen((e) => {
      const user = e.code === TolkEventCode.certificationChanged
      if (!user && e.code !== TolkEventCode.vehicleChanged) return
      if (due) {
        due.user ||= user
        return
      }
      due = { user }
      running = new Promise<void>((done) =>
        setTimeout(() => {
          const d = due
          due = null
          void (d ? reload(d.user) : Promise.resolve()).finally(done)
        }, 0),
      )
    })
  },

  /** Resolves once the last reload that was asked for has ended (at once when none was). */
  idle(): Promise<void> {
    return running
  },

  uninstall(): void {
    subscription?.cancel()
    subscription = null
    due = null
    running = Promise.resolve()
  },
}
