import { SeenGoodsWriter } from '../core/session/SeenGoods'
import { SessionEvents } from '../core/session/SessionEvents'
import { UserSessionWriter } from '../core/session/UserSession'
import { LogUtil } from '../base/LogUtil'
import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import { success, type Result } from '../base/Result'
import { HTTP } from './HTTP'
import { readWith, toldFailure } from './RequestFailures'
import { TolkRequestType } from './TolkRequestType'

const DRIVER_ID_PATH = 'company/api/driver/getDriverId'

/** The id out of the client's map: a text comes wrapped as {"dataArr": text}, an object as it is. */
function readDriverId(map: JsonValue): string | null {
  if (!isJsonObject(map)) return null
  const v = map.dataArr
  if (typeof v === 'string') return v
  // an answer without a payload comes as an empty map
  if (v === null || Object.keys(map).length === 0) return null
  throw new TypeError('the driver id is not a text')
}

/**
 * The driver id of a driver or ship owner (a platform GET without overlay, answered by a plain
 * text): stored in the session, then the driver's seen goods ids are reloaded. An answer of
 * another kind is no id: it is told and stored nowhere.
 */
export async function requestDriverId(signal?: AbortSignal | null): Promise<Result<string | null>> {
  const r = await HTTP._instance.fireResult(DRIVER_ID_PATH, {
    requestType: TolkRequestType.kRequestType_get,
    hideHUD: true,
    signal,
  })
  // A driver session without its id is broken: an answer that cannot be read stops here, told.
  if (!r.ok) return toldFailure(r)
  const res = r.value
  const read = readWith(readDriverId, res, 'driverId')
  if (!read.ok) return toldFailure(read)
  const id = read.value
  UserSessionWriter.driverIdLoaded(id)
  LogUtil.d(`driverId, res:${JSON.stringify(res)}, ${String(id)}`)
  SeenGoodsWriter.clear()
  await SeenGoodsWriter.initGoodList().catch((e: unknown) => LogUtil.e(`initGoodList: ${String(e)}`))
  SessionEvents.notifySessionChanged()
  return success(id)
}
