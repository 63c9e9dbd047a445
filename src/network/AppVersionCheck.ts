import { UpdateEntity } from '../beans/UpdateEntity'
import { CurrentPage } from '../core/appState/CurrentPage'
import { AppConstants } from '../core/AppConstants'
import { LogUtil } from '../base/LogUtil'
import { isIos } from '../base/isIos'
import { isJsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import type { Result } from '../base/Result'
import { HttpV2 } from './HttpV2'
import { NetworkUi } from './NetworkUi'
import { readRecordOrNull } from './RecordType'

export const APP_VERSION_PATH = 'admin/app/getAppVersion'
const NEW_VERSION_ROUTE = '/NewVersionPage'

// A version answer that is not an object is no answer: the caller goes on as without an update.
const readRecord = readRecordOrNull(UpdateEntity)

/** The answer's record; a member that is no text makes it unreadable (a number is no download address). */
function readUpdate(payload: JsonValue): UpdateEntity | null {
  if (isJsonObject(payload))
    for (const key of ['carrierUrl', 'releaseLog']) {
      const v = payload[key]
      if (v !== undefined && v !== null && typeof v !== 'string')
        throw new TypeError(`the version answer's ${key} is not a text`)
    }
  return readRecord(payload)
}

/**
 * The app-version check, shared by the V2 catalogue and the old client's forced update (kept
 * apart from both so that neither client depends on the catalogue).
 */
export const AppVersionCheck = {
  /** Whether the answer names a download address, i.e. a newer build exists. */
  hasDownloadAddress(entity: UpdateEntity | null | undefined): boolean {
    const url = entity?.carrierUrl
    return typeof url === 'string' && url !== ''
  },

  /**
   * Asks whether this build is current. With `showTips` and a download address the new-version
   * page opens after the short start delay (unless it is on top already); the caller stops then.
   */
  async result(showTips: boolean, signal?: AbortSignal | null): Promise<Result<UpdateEntity | null>> {
    const r = await HttpV2.postResult(APP_VERSION_PATH, {
      parameters: { deviceType: isIos() ? 'IOS' : 'ANDROID', versionCode: NetworkEnvironment.clientVersion },
      signal,
      read: readUpdate,
    })
    if (!r.ok) return r
    const entity = r.value
    LogUtil.d(`checkAppVersion: ${entity ? encodeJson(entity.toJson()) : 'null'}, showTips: ${showTips}`)
    if (showTips && AppVersionCheck.hasDownloadAddress(entity)) {
      setTimeout(() => {
        if (CurrentPage.currentRouteName !== NEW_VERSION_ROUTE) NetworkUi.port.newVersion(entity)
      }, AppConstants.startDelayMillis)
    }
    return r
  },
}
