import { useMemo, useSyncExternalStore } from 'react'
import { GlobalApp } from '../../core/GlobalApp'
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
  return GlobalApp.subscribeSession(listener)
}

function snapshot(): number {
  return GlobalApp.sessionSnapshot
}

/** The session as React state: the calling view redraws whenever `GlobalApp` reports a change. */
export function useSession(): SessionView {
  const version = useSyncExternalStore(subscribe, snapshot, snapshot)
  return useMemo(
    () => ({
      version,
      loggedIn: GlobalApp.accessToken !== null || GlobalApp.token !== null,
      sysRole: GlobalApp.getSysRole(),
      isDriver: GlobalApp.isDriver,
      isMariner: GlobalApp.isMariner,
      isDriverOrMariner: GlobalApp.isDriverOrMariner,
      isConsignor: GlobalApp.isConsignor,
      isCompanyConsignor: GlobalApp.isCompanyConsignor,
      userDetail: GlobalApp.userDetail,
      textScale: GlobalApp.textScaleFactor,
    }),
    [version],
  )
}
