import { isJsonObject } from '../base/json/JsonValue'
import { tryDecodeJson } from '../base/json/LosslessJson'
import { LogUtil } from '../base/LogUtil'
import type { NativeMethodHandler } from './NativeChannel'
import { PositionUpload } from './PositionUpload'
import { TolkCurrentLocationUtil } from './TolkCurrentLocationUtil'

/**
 * The handler of the native side's calls on "connectNativeChannel": a position report is cached
 * as the current position and uploaded; any other method is ignored. The reply is always null.
 */
export const nativeLocationCallHandler: NativeMethodHandler = async (method, args) => {
  if (method !== 'nativeCallFlutterToUploadLocation') return null
  const text = typeof args === 'string' ? args : ''
  const decoded = tryDecodeJson(text)
  if (!isJsonObject(decoded)) {
    LogUtil.e('native position report is not a JSON object')
    return null
  }
  TolkCurrentLocationUtil.ins.setCachedCurrentLocation(decoded as Record<string, unknown>)
  await PositionUpload.requestApiToUploadLocation(text)
  return null
}
