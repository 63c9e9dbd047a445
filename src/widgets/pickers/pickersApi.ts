import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import type { Result } from '../../base/Result'
import { HTTPManager } from '../../network/HTTPManager'
import { TolkRequestType } from '../../network/TolkRequestType'
import { FiqoChooseCompanyModel } from './companyChooserRecords'

/** The calls the pickers make; each ends with the page whose signal it is given. */
export const pickersApi = {
  /** The cargo-damage rules of a create-order form (the body is the caller's). */
  cargoDamageRules(body: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult('tms/cargoDamage/strategy/list', { params: body, signal })
  },

  /** The plate colours, delivered under "dataArr". */
  plateColors(signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult('motorcade/common/listDictionaries/vehicle_color', {
      requestType: TolkRequestType.kRequestType_get,
      signal,
    })
  },

  /** The old API's "car_type" dictionary. */
  vehicleModes(signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult('getDictForType', { params: { type: 'car_type' }, signal })
  },

  /** The member companies of one member type, all in one answer. */
  memberList(
    params: Record<string, JsonValue>,
    signal?: AbortSignal,
  ): Promise<Result<FiqoChooseCompanyModel>> {
    return HTTPManager.postResult('memberInfoListQry', { params, signal, record: FiqoChooseCompanyModel })
  },
}
