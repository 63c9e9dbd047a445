import { isJsonObject, JsonNumber, type JsonValue } from '../base/json/JsonValue'
import { failure, success, type Result } from '../base/Result'
import { HTTP } from './HTTP'

/** One entry of an old-API dictionary: {id, name, code, type}. */
export interface DictEntry {
  id: number | null
  name: string | null
  code: string | null
  type: string | null
}

function entryOf(v: JsonValue): DictEntry | null {
  if (!isJsonObject(v)) return null
  const text = (x: JsonValue | undefined) => (typeof x === 'string' ? x : null)
  const id = typeof v.id === 'number' ? v.id : v.id instanceof JsonNumber ? Number(v.id.text) : null
  return { id, name: text(v.name), code: text(v.code), type: text(v.type) }
}

/**
 * One old-API dictionary request ("getDictForType"). Only a present, non-empty list is a
 * success; an empty one ends as unreadable without a message (the old client has reported any
 * other failure itself).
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
  if (!Array.isArray(list) || list.length === 0) return failure('unreadable', '')
  return success(list.map(entryOf).filter((e): e is DictEntry => e !== null))
}
