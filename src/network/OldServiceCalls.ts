import { Delays } from '../base/Delays'
import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { jsonText } from '../base/jsonText'
import { pause } from '../base/pause'
import { failure, success, type Result } from '../base/Result'
import { UserSession, UserSessionWriter } from '../core/session/UserSession'
import { SessionEvents } from '../core/session/SessionEvents'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { FiqoUserInfo } from '../models/FiqoUserInfo'
import { TolkItemShowInfoModel } from '../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../utils/TolkItemPositionType'
import { TolkItemType } from '../utils/TolkItemType'
import { HTTPManager } from './HTTPManager'
import { readObject, requireRecord } from './RecordType'

/** The services of the old signed form API that the catalogue still calls by name. */
export const OldServices = {
  driverList: 'driverListQry2',
  driverDetail: 'driverDtlQry3',
  ratingDel: 'ratingDel',
  photoSetting: 'photoSettingQry',
  portraitPhoto: 'portraitPhotoUpd',
} as const

const companyId = (): string => {
  const id = UserSession.userDetail?.companyId
  return id === undefined || id === null ? '' : String(id)
}

const objectsOf = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter((e): e is JsonObject => isJsonObject(e)) : []

/** One photo of a document's photo settings, as far as its form row reads it. */
interface PhotoSetting {
  field?: JsonValue
  isRequired?: JsonValue
  isShow?: JsonValue
  type?: JsonValue
}

/**
 * The photo rows of a document: one row for each shown entry, positioned in its group by its
 * place among all entries (the hidden ones count), so a hidden first entry leaves the second in
 * the middle.
 */
export function photoRows(entries: readonly (PhotoSetting | null | undefined)[]): TolkItemShowInfoModel[] {
  const n = entries.length
  const rows: TolkItemShowInfoModel[] = []
  entries.forEach((e, i) => {
    if (!e || e.isShow !== true) return
    const positionType =
      n === 1
        ? P.kPositionType_singleLine
        : i === 0
          ? P.kPositionType_top
          : i === n - 1
            ? P.kPositionType_bottom
            : P.kPositionType_middle
    rows.push(
      new TolkItemShowInfoModel({
        titleStr: e.field === undefined || e.field === null ? 'null' : jsonText(e.field, ''),
        isRequire: e.isRequired === true,
        placeholderStr: e.type === undefined || e.type === null ? '' : jsonText(e.type, ''),
        positionType,
        isTitleBold: true,
        itemType: TolkItemType.kItemType_showAndImage,
        canUploadImage: true,
        leftFlex: 8,
      }),
    )
  })
  return rows
}

/** The promise forms of the old-API services of the catalogue; each failure is told by the client. */
export const OldServiceCalls = {
  /** One page of the fleet's drivers (null when the answer has no list), as the server sends them. */
  driverListQry2(
    mobile: string,
    name: string,
    pageIndex: string,
    pageSize: string,
    signal?: AbortSignal | null,
  ): Promise<Result<JsonObject[] | null>> {
    const params: JsonObject = { pageIndex, pageSize }
    if (name !== '') params.name = name
    if (mobile !== '') params.mobile = mobile
    return HTTPManager.postResult(OldServices.driverList, {
      params,
      signal,
      read: readObject((map) => (Array.isArray(map.arrDriverInfo) ? objectsOf(map.arrDriverInfo) : null)),
    })
  },

  /** A driver's detail record (null when the answer has none). */
  driverDtlQry3(driverId: string, signal?: AbortSignal | null): Promise<Result<JsonObject | null>> {
    return HTTPManager.postResult(OldServices.driverDetail, {
      params: { driverID: driverId },
      signal,
      read: readObject((map) => (isJsonObject(map.driverInfo) ? map.driverInfo : null)),
    })
  },

  async ratingDel(ratingId: string, signal?: AbortSignal | null): Promise<Result<null>> {
    const r = await HTTPManager.postResult(OldServices.ratingDel, { params: { ratingID: ratingId }, signal })
    return r.ok ? success(null) : r
  },

  /** The photo rows a document type asks for (possibly none). */
  photoSettingQry(
    documentType: string,
    signal?: AbortSignal | null,
  ): Promise<Result<TolkItemShowInfoModel[]>> {
    return HTTPManager.postResult(OldServices.photoSetting, {
      params: { documentType, companyId: companyId() },
      signal,
      // the settings are the company's record: an answer without it fails rather than asking for no photo
      read: requireRecord((map: JsonValue) =>
        photoRows(isJsonObject(map) ? objectsOf(map.arrPhotoInfo) : []),
      ),
    })
  },

  /**
   * The new portrait photo. A moment later the renewed login record replaces the session's,
   * `renewed` runs, then event 6 tells the pages that show the user.
   */
  async portraitPhotoUpd(
    params: JsonObject,
    signal?: AbortSignal | null,
    renewed?: () => void,
  ): Promise<Result<null>> {
    const r = await HTTPManager.postResult(OldServices.portraitPhoto, {
      params,
      signal,
      read: readObject((map) => FiqoUserInfo.tryFromJson(map)),
    })
    if (!r.ok) return r
    if (!(await pause(Delays.portraitReread, signal))) return failure('cancelled', '')
    UserSessionWriter.loginUserLoaded(r.value?.userInfo ?? null)
    SessionEvents.notifySessionChanged()
    renewed?.()
    TolkEventBus.fire(TolkEventCode.certificationChanged)
    return success(null)
  },
}
