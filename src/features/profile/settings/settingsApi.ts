import type { JsonValue } from '../../../base/json/JsonValue'
import { jsonText } from '../../../base/jsonText'
import { success, type Result } from '../../../base/Result'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import { requireObject } from '../../../network/RecordType'

const JSON_UTF8 = 'application/json; charset=utf-8'

/** The server side of the message settings. */
export const settingsApi = {
  /** The voice and subscription flags (1 is on). */
  async pushSetting(signal?: AbortSignal | null): Promise<Result<{ voice: boolean; subscription: boolean }>> {
    // An answer without the flags decides neither switch.
    const r = await HttpV2.getResult(ApiV2.GET_PUSH_SETTING, {
      signal,
      read: requireObject,
    })
    if (!r.ok) return r
    const on = (v: JsonValue | undefined) => v !== undefined && v !== null && jsonText(v, '') === '1'
    return success({ voice: on(r.value.voiceFlag), subscription: on(r.value.pushMessageFlag) })
  },

  /** One flag on or off: the path followed by "/" and 1 or 0, no body. */
  updateFlag(path: string, on: boolean, signal?: AbortSignal | null): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${path}/${on ? '1' : '0'}`, { contentType: JSON_UTF8, signal })
  },
}
