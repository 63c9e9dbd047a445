import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import type { Result } from '../../base/Result'
import { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import { QueryMarginEntity } from '../../beans/QueryMarginEntity'
import { QuvoShipItemEntity } from '../../beans/QuvoShipItemEntity'
import { QuvoTrunkItemEntity } from '../../beans/QuvoTrunkItemEntity'
import { UserSession } from '../../core/session/UserSession'
import { Vehicles } from '../../core/session/Vehicles'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { readRecordOrNull } from '../../network/RecordType'
import { toldFailure } from '../../network/RequestFailures'
import { TolkRequestType } from '../../network/TolkRequestType'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { PRECHECK_PATH } from './quotationSubmit'

const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')

/** The server's vehicle check before a quotation; true when it lets the vehicle quote. */
export async function dispatchBatchCheck(
  goodsSupplyId: string,
  vehicleId: string,
  signal: AbortSignal,
): Promise<boolean> {
  const r = await HTTPManager.fireResult(PRECHECK_PATH, { params: { goodsSupplyId, vehicleId }, signal })
  return r.ok
}

/** Inserts or changes the quotation (PUT). */
export async function putQuotation(path: string, body: JsonObject, signal: AbortSignal): Promise<boolean> {
  const r = await HTTPManager.fireResult(path, {
    params: body,
    requestType: TolkRequestType.kRequestType_put,
    signal,
  })
  return r.ok
}

/** The user's vehicles: trucks for a driver, ships for everybody else; the session lists follow. */
export function requestVehicleList(
  signal: AbortSignal,
): Promise<Result<{ trucks: QuvoTrunkItemEntity[] | null; ships: QuvoShipItemEntity[] | null }>> {
  return ApiV2.requestVehicleListResult({ signal })
}

/** The company's platform fee rules for the user's role. */
export function feeSettingDetail(
  companyId: string,
  sysRole: string,
  signal: AbortSignal,
): Promise<Result<FeeSettingDetailEntity | null>> {
  return HttpV2.getResult(`${ApiV2.FEE_SETTING_DETAIL}?companyId=${q(companyId)}&sysRole=${q(sysRole)}`, {
    signal,
    read: readRecordOrNull(FeeSettingDetailEntity),
  })
}

/** The carrier's Hainan authorisation state for a vehicle; null when no vehicle or the call failed. */
export async function getLhtAuth(
  vehicleId: string,
  signal: AbortSignal | null = null,
): Promise<number | null> {
  if (vehicleId === '') {
    ToastUtil.show('请先选择载具！')
    return null
  }
  const truck = (Vehicles.trunkList ?? []).find((t) => t.id === vehicleId)
  const query =
    `userId=${q(jsonText(UserSession.userDetail?.id as JsonValue, ''))}&vehicleId=${q(vehicleId)}` +
    `&vehicleCode=${q(truck?.vehicleCode)}&vin=${q(truck?.vehicleDrivingLicense?.vin)}`
  const r = await HttpV2.getResult(`${ApiV2.LHT_AUTH}?${query}`, { signal })
  // the step ends its flow: the failure is told
  if (!r.ok) {
    toldFailure(r)
    return null
  }
  const n = Number(jsonText(r.value, ''))
  return Number.isInteger(n) ? n : -1
}

/** The deposit state of a goods source (or an order) for the carrier; 'failed' when not known. */
export async function queryMargin(
  ids: { goodsSupplyId?: string | null; orderId?: string | null },
  signal: AbortSignal | null,
): Promise<QueryMarginEntity | null | 'failed'> {
  const r = await HttpV2.getResult(
    `${ApiV2.QUERY_MARGIN}?goodsSupplyId=${q(ids.goodsSupplyId)}&orderId=${q(ids.orderId)}&driverId=${q(UserSession.driverId)}`,
    { signal, read: readRecordOrNull(QueryMarginEntity) },
  )
  if (r.ok) return r.value
  toldFailure(r)
  return 'failed'
}

/** Whether a deposit payment went through ("pay_success", "not_returned"); null when the call failed. */
export async function syncPayResult(
  ids: { goodsSupplyId?: string | null; orderId?: string | null },
  signal: AbortSignal | null,
): Promise<boolean | null> {
  const r = await HttpV2.getResult(
    `${ApiV2.SYNC_PAY_RESULT}?goodsSupplyId=${q(ids.goodsSupplyId)}&orderId=${q(ids.orderId)}&driverId=${q(UserSession.driverId)}`,
    { signal },
  )
  if (!r.ok) {
    toldFailure(r)
    return null
  }
  const status = jsonText(r.value, '')
  if (status === 'pay_progress') ToastUtil.center('保证金支付进行中，请稍后再试！')
  if (status === 'pay_refund') ToastUtil.center('保证金已退回！')
  return status === 'pay_success' || status === 'not_returned'
}
