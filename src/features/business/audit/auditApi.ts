import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import { success, type Result } from '../../../base/Result'
import { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { HttpV2 } from '../../../network/HttpV2'
import { readRecordOrNull, requireObject } from '../../../network/RecordType'
import { TolkRequestType } from '../../../network/TolkRequestType'

/** The platform paths of the approval calls that no other feature makes. */
const AuditPaths = {
  orderBusinessAudit: 'tms/order/app/orderBusinessAudit',
  waybillBusinessApproval: 'tms/tempOrder/dispatchBatch/app/businessApproval',
  companyDetail: 'company/api/company/operate/detail/',
} as const

const q = encodeURIComponent
const GET = TolkRequestType.kRequestType_get
const done = <T>(r: Result<T>): Result<null> => (r.ok ? success(null) : r)

/** The certification state of the answer's record (undefined when it has none); no record is a failure. */
async function certificationOf(answer: Promise<Result<JsonObject>>): Promise<Result<JsonValue | undefined>> {
  const r = await answer
  return r.ok ? success(r.value.certificationState) : r
}

/** The order's business approval. */
export async function orderBusinessAudit(
  body: JsonObject,
  signal: AbortSignal | null,
): Promise<Result<null>> {
  return done(await HTTPManager.fireResult(AuditPaths.orderBusinessAudit, { params: body, signal }))
}

/** The older page's waybill approval: the batch alone, no order list. */
export async function waybillBusinessApproval(
  body: JsonObject,
  signal: AbortSignal | null,
): Promise<Result<null>> {
  return done(await HTTPManager.fireResult(AuditPaths.waybillBusinessApproval, { params: body, signal }))
}

/** The carrier company's certification state. */
export function companyCertification(
  companyId: string,
  signal: AbortSignal | null,
): Promise<Result<JsonValue | undefined>> {
  return certificationOf(
    HTTPManager.fireResult(`${AuditPaths.companyDetail}${q(companyId)}`, {
      requestType: GET,
      hideHUD: true,
      signal,
      read: requireObject,
    }),
  )
}

/** The truck's or ship's certification state. */
export function vehicleCertification(
  kind: 'truck' | 'ship',
  vehicleId: string,
  signal: AbortSignal | null,
): Promise<Result<JsonValue | undefined>> {
  const path = kind === 'truck' ? ApiV2.TRUCK_DETAIL : ApiV2.SHIP_DETAIL
  return certificationOf(
    HttpV2.getResult(`${path}/${q(vehicleId)}`, { signal, hideHUD: true, read: requireObject }),
  )
}

/** The platform's service-fee setting of the company for the role; null when there is none. */
export function feeSetting(
  companyId: string,
  sysRole: string,
  signal: AbortSignal | null,
): Promise<Result<FeeSettingDetailEntity | null>> {
  return HttpV2.getResult(`${ApiV2.FEE_SETTING_DETAIL}?companyId=${q(companyId)}&sysRole=${q(sysRole)}`, {
    signal,
    hideHUD: true,
    read: readRecordOrNull(FeeSettingDetailEntity),
  })
}
