import { isJsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { HTTPManager } from '../../../network/HTTPManager'

/** Saves a new entry ("ratingCre") or an edit ("ratingCreUpd"); the value is the answer's "ratingID", or null. */
export function saveRating(
  body: Record<string, string>,
  editing: boolean,
  signal: AbortSignal,
): Promise<Result<string | null>> {
  return HTTPManager.postResult(editing ? 'ratingCreUpd' : 'ratingCre', {
    params: body,
    signal,
    read: (p) => (isJsonObject(p) && typeof p.ratingID === 'string' && p.ratingID !== '' ? p.ratingID : null),
  })
}
