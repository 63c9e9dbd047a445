import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import type { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkRequestType } from '../../../network/TolkRequestType'
import { waybillApi } from '../../waybill'
import { DISPATCH_CATALOGUE, readFieldDefinitions } from './dispatchCreateForm'

type Signal = AbortSignal | null | undefined

/** The calls of "新增调度" (an object, so page tests can replace them). */
export const dispatchCreateApi = {
  /** The company's dispatch extra-field definitions; an empty list when there are none. */
  fieldDefinitions(signal: Signal): Promise<Result<TolkExpansionFieldModel[]>> {
    return HTTPManager.fireResult(`cargo/expansionField/${DISPATCH_CATALOGUE}`, {
      requestType: TolkRequestType.kRequestType_get,
      hideHUD: true,
      signal,
      read: (data: JsonValue) => readFieldDefinitions(data),
    })
  },

  /** Saves the dispatch; an answer without its waybill id fails with "操作失败" shown. */
  save(body: JsonObject, signal: Signal): Promise<Result<JsonObject>> {
    return waybillApi.saveDispatch(body, { signal })
  },
}
