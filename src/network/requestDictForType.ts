import { isJsonObject, JsonNumber, type JsonValue } from '../base/json/JsonValue'
import { failure, success, type Result } from '../base/Result'
import { HTTP } from './HTTP'
import { UNREADABLE_ANSWER } from './RequestFailures'

/** One entry of an old-API dictionary: {id, name, code, type}. */
export interface DictEntry {
  id: number | null
  name: string | null
  code: string | null
  type: string | null
}

const NO_ENTRIES = '未获取到数据'

function entryOf(v: JsonValue): DictEntry | null {
  if (!isJsonObject(v)) return null
  const text = (x: JsonValue | undefined) => (typeof x === 'string' ? x : null)
  const id = typeof v.id === 'number' ? v.id : v.id instanceof JsonNumber ? Number(v.id.text) : null
  return { id, name: text(v.name), code: text(v.code), type: text(v.type) }
}

/**
 * One old-API dictionary request ("getDictForType"). Only a present, non-empty list is a
 * success. An answer without a list, or with an empty one, ends as unreadable with the text a
 * caller that stops on it shows (the client shows nothing for it; it has reported any other
 * failure itself).
 */
export async function requestDictForType(
  type: string,
  signal?: AbortSignal | null,
  opts: { hideHUD?: boolean } = {},
): Promise<Result<DictEntry[]>> {
  const r = await HTTP._instance.postResult('getDictForType', {
    params: { type },
    signal,
    hideHUD: opts.hideHUD,
  })
  if (!r.ok) return r
  const list = r.value?.arrDicts
  if (!Array.isArray(list)) return failure('unreadable', UNREADABLE_ANSWER)
  if (list.length === 0) return failure('unreadable', NO_ENTRIES)
  const entries: DictEntry[] = []
  for (const v of list) {
    const e = entryOf(v)
    if (!e) return failure('unreadable', UNREADABLE_ANSWER)
    entries.push(e)
  }
  return success(entries)
}
