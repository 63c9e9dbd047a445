import { SeenGoodsWriter } from '../core/session/SeenGoods'
import { SessionEvents } from '../core/session/SessionEvents'
import { UserSessionWriter } from '../core/session/UserSession'
import { LogUtil } from '../base/LogUtil'
import { JsonNumber } from '../base/json/JsonValue'
import { failure, success, type Result } from '../base/Result'
import { HTTP } from './HTTP'
import { NetworkUi } from './NetworkUi'
import { TolkRequestType } from './TolkRequestType'

const DRIVER_ID_PATH = 'company/api/driver/getDriverId'

/**
 * The driver id of a driver or ship owner (a platform GET without overlay, answered by a plain
 * text): stored in the session, then the driver's seen goods ids are reloaded.
 */
export async function requestDriverId(signal?: AbortSignal | null): Promise<Result<string | null>> {
  const r = await HTTP._instance.fireResult(DRIVER_ID_PATH, {
    requestType: TolkRequestType.kRequestType_get,
    hideHUD: true,
    signal,
  })
  if (!r.ok) {
    // A driver session without its id is broken: an answer that cannot be read stops here, told.
    if (r.kind === 'unreadable' && !r.shown) {
      NetworkUi.port.toast(r.message)
      return failure(r.kind, r.message, { shown: true })
    }
    return r
  }
  const res = r.value
  const v = res?.dataArr
  const id =
    typeof v === 'string'
      ? v
      : v instanceof JsonNumber
        ? v.text
        : v === undefined || v === null
          ? null
          : String(v)
  UserSessionWriter.driverIdLoaded(id)
  LogUtil.d(`driverId, res:${JSON.stringify(res)}, ${String(id)}`)
  SeenGoodsWriter.clear()
  await SeenGoodsWriter.initGoodList().catch((e: unknown) => LogUtil.e(`initGoodList: ${String(e)}`))
  SessionEvents.notifySessionChanged()
  return success(id)
}
