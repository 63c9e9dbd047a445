import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'
import { TolkParamType } from '../../../network/TolkParamType'
import { TolkRequestType } from '../../../network/TolkRequestType'

const DispatchPhotoPaths = {
  add: 'tms/tempOrder/dispatch/updateDispatchPhoto',
  replace: 'tms/tempOrder/dispatch/updateDispatchPhotoFile',
  remove: 'tms/tempOrder/dispatch/deleteDispatchPhoto/',
} as const

/** The dispatch's photo records: each change of a slot is sent at once. */
export const supplementPicApi = {
  /** A new photo (`add`) or a new file of a photo record (`replace`), sent as a list of one item. */
  save(kind: 'add' | 'replace', item: JsonObject, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult(DispatchPhotoPaths[kind], {
      params: { list: [item] },
      paramType: TolkParamType.kParamType_list,
      signal,
    })
  },

  remove(recordId: string, signal?: AbortSignal): Promise<Result<JsonObject | null>> {
    return HTTPManager.fireResult(`${DispatchPhotoPaths.remove}${encodeURIComponent(recordId)}`, {
      requestType: TolkRequestType.kRequestType_delete,
      signal,
    })
  },
}
