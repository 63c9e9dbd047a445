import { JsonNumber, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/**
 * The stored address of a photo a body names by its file id: an upload's own address, the kept
 * address when the id is the one already stored, else none. Addresses the app sends back are
 * never stored: they are absolute and name whichever host answered it.
 */
export function keptPhotoUrl(
  state: StandinState,
  sentId: JsonValue | undefined,
  kept: { id: JsonValue | undefined; url: JsonValue | undefined },
): JsonValue {
  const id = text(sentId)
  if (id === '') return null
  const upload = state.table('uploads').find((f) => text(f.id) === id)
  if (upload && typeof upload.name === 'string') return upload.name
  return id === text(kept.id) ? (kept.url ?? null) : null
}
