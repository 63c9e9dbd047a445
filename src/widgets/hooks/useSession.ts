import { useMemo, useSyncExternalStore } from 'react'
import { SessionTokens } from '../../core/session/SessionTokens'
import { UserSession } from '../../core/session/UserSession'
import { SessionEvents } from '../../core/session/SessionEvents'
import { TextScale } from '../../core/appState/TextScale'
import type { UserDetailEntity } from '../../beans/UserDetailEntity'

/** What role- and login-dependent views read of the session, taken at one session version. */
interface SessionView {
  /** Grows with every session change. */
  readonly version: number
  readonly loggedIn: boolean
  readonly sysRole: number
  readonly isDriver: boolean
  readonly isMariner: boolean
  readonly isDriverOrMariner: boolean
  readonly isConsignor: boolean
  readonly isCompanyConsignor: boolean
  readonly userDetail: UserDetailEntity
  readonly textScale: number
}

function subscribe(listener: () => void): () => void {
  return SessionEvents.subscribeSession(listener)
}

function snapshot(): number {
  return SessionEvents.sessionSnapshot
}

/** The session as React state: the calling view redraws whenever the session reports a change. */
export function useSession(): SessionView {
  const version = useSyncExternalStore(subscribe, snapshot, snapshot)
  return useMemo(
    () => ({
      version,
      loggedIn: SessionTokens.accessToken !== null || SessionTokens.token !== null,
      sysRole: UserSession.getSysRole(),
      isDriver: UserSession.isDriver,
      isMariner: UserSession.isMariner,
      isDriverOrMariner: UserSession.isDriverOrMariner,
      isConsignor: UserSession.isConsignor,
      isCompanyConsignor: UserSession.isCompanyConsignor,
      userDetail: UserSession.userDetail,
      textScale: TextScale.textScaleFactor,
    }),
    [version],
  )
}
