import { isJsonObject, type JsonValue } from '../../base/json/JsonValue'
import { tryDecodeJson } from '../../base/json/LosslessJson'
import { jsonText } from '../../base/jsonText'

/** What a push payload carries: the text to speak and the goods source to open (each may be null). */
interface PushPayload {
  text: string | null
  goodsId: string | null
}

function textOf(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  if (isJsonObject(v) || Array.isArray(v)) return null
  return jsonText(v)
}

function child(v: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(v) ? v[key] : undefined
}

/**
 * Reads a push payload: Android {"body": {"text"}, "extra": {"goodsSupplyId"}}, iOS
 * {"aps": {"alert": {"body"}}, "goodsSupplyId"}. Null when the payload is not JSON.
 */
export function readPushPayload(payloadText: string, ios: boolean): PushPayload | null {
  const decoded = tryDecodeJson(payloadText)
  if (decoded === undefined) return null
  if (ios) {
    return {
      text: textOf(child(child(child(decoded, 'aps'), 'alert'), 'body')),
      goodsId: textOf(child(decoded, 'goodsSupplyId')),
    }
  }
  return {
    text: textOf(child(child(decoded, 'body'), 'text')),
    goodsId: textOf(child(child(decoded, 'extra'), 'goodsSupplyId')),
  }
}

/**
 * What a deep link asks for: nothing, or opening the pending goods source, after setting it to
 * `pendingGoodsId` when that is not null ("undefined" keeps the earlier pending id).
 */
type SchemeAction = { open: false } | { open: true; pendingGoodsId: string | null }

export function schemeAction(linkText: string): SchemeAction {
  let url: URL
  try {
    url = new URL(linkText)
  } catch {
    return { open: false }
  }
  const goodsId = url.searchParams.get('goodsId')
  if (goodsId === null || goodsId === '') return { open: false }
  return { open: true, pendingGoodsId: goodsId === 'undefined' ? null : goodsId }
}
