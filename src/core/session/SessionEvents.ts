import { LogUtil } from '../../base/LogUtil'

// Who listens for session changes, and what other layers clear when the session ends. The
// session modules' writers change state; their callers tell the views once a change is whole.
let version = 0
const listeners = new Set<() => void>()
const resetHooks = new Set<() => void>()

export const SessionEvents = {
  /**
   * Tells views that read the session (role, login, company settings) to redraw. Code that
   * changes the session calls it once it has finished a consistent change.
   */
  notifySessionChanged(): void {
    version++
    for (const l of [...listeners]) l()
  },

  /** Subscribes to session changes (for useSyncExternalStore); returns the unsubscribe. */
  subscribeSession(listener: () => void): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },

  /** Grows by one with every session change: the snapshot useSyncExternalStore compares. */
  get sessionSnapshot(): number {
    return version
  },

  /**
   * Registers what another layer must clear when the session ends (caches, last positions), so
   * the logout path need not know those layers. Returns the unregister.
   */
  onSessionReset(hook: () => void): () => void {
    resetHooks.add(hook)
    return () => void resetHooks.delete(hook)
  },

  /** Runs the session-reset hooks (logout and login expiry call it); a failing hook does not stop the rest. */
  runSessionResetHooks(): void {
    for (const hook of [...resetHooks]) {
      try {
        hook()
      } catch (e) {
        LogUtil.e(`session reset hook: ${String(e)}`)
      }
    }
    SessionEvents.notifySessionChanged()
  },
}
