import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import type { NavRoute } from '../../../core/navigator/NavRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { ReqDriver } from '../../../models/ReqDriver'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { EsignWait } from '../../../widgets/navigation/esignWait'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { SUCCESS_TOAST, type OneKeySession, type Refusal } from './oneKeyShared'

/** The session values the requests take, read at each attempt. */
export function oneKeySession(): OneKeySession {
  return {
    driverId: UserSession.driverId,
    driverType: UserSession.getDriverType(),
    user: UserSession.userDetail,
  }
}

export function showRefusal(r: Refusal): void {
  if (r.centred) ToastUtil.center(r.message)
  else ToastUtil.show(r.message)
}

/**
 * The e-sign gate of a tap: when the user's e-sign is not done, this page waits for the end of
 * the e-sign step it opens, and only this page resumes, once, with the flow id. True when the
 * attempt may send now.
 */
export async function passEsignGate(
  driver: ReqDriver,
  signal: AbortSignal,
  resume: (flowId: string) => void,
): Promise<boolean> {
  if (UserSession.userDetail.getEsignAuth(false)) return true
  const open = GatedOpeners.get('push2esign')
  if (!open) return true
  EsignWait.begin(signal, (flowId) => resume(flowId ?? ''))
  await open({ name: driver.idCard?.name ?? null, idNo: driver.idCard?.idNumber ?? null })
  return false
}

/** After a success: the toast, the pause, vehicles and user changed (7 then 6), and the close. */
export async function finishOneKey(route: NavRoute | null, signal: AbortSignal): Promise<void> {
  ToastUtil.center(SUCCESS_TOAST, 1000)
  if (!(await pause(Delays.afterSuccess, signal))) return
  TolkEventBus.fire(TolkEventCode.vehicleChanged)
  TolkEventBus.fire(TolkEventCode.certificationChanged)
  await closeRouteAfter(route, 0, 'success')
}
