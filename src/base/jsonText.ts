import { JsonNumber, type JsonValue } from './json/JsonValue'
import { encodeJson } from './json/LosslessJson'

/**
 * A JSON value as text, the way answers are compared and put into addresses: a string as it is,
 * a number in its source form (ids beyond 2^53 exact), a map or list as JSON; absent or null
 * gives `absent`.
 */
export function jsonText(v: JsonValue | undefined, absent = 'null'): string {
  if (v === undefined || v === null) return absent
  if (typeof v === 'string') return v
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'object') return encodeJson(v)
  return String(v)
}
