import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { ApiV2 } from '../../../network/ApiV2'
import { HTTPManager } from '../../../network/HTTPManager'
import { HttpV2 } from '../../../network/HttpV2'
import { readRecordOrNull } from '../../../network/RecordType'

const q = encodeURIComponent

/** Account direction of the charge subjects the entrustment asks for. */
const ACCOUNT_DIRECTION = 2410000

/** The fee setting of the shipper's company for the user's role; null when there is none. */
export function feeSettingDetail(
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

/** The company's charge subjects ("dataArr"); an answer without a list gives none. */
export function chargeSubjects(companyID: string, signal: AbortSignal | null): Promise<Result<JsonValue[]>> {
  return HTTPManager.postResult('chargeSubjectQry', {
    params: { companyID, accountDirection: ACCOUNT_DIRECTION },
    hideHUD: true,
    signal,
    read: (m) => {
      const list = isJsonObject(m) ? m.dataArr : undefined
      return Array.isArray(list) ? list : []
    },
  })
}

/** Posts the order or the approval start, the loading overlay shown; the value is the answer map. */
export function submitEntrust(
  path: string,
  body: JsonObject,
  signal: AbortSignal | null,
): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(path, { params: body, signal })
}
