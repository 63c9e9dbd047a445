import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { UserSession } from '../../../core/session/UserSession'
import { HTTPManager } from '../../../network/HTTPManager'
import { readObject } from '../../../network/RecordType'

/** One colleague the salesman chooser offers. */
export class SalesmanInfo {
  userID: string | null = null
  userName: string | null = null
  mobile: string | null = null
  portraitPhotoUrl: string | null = null

  static fromJson(json: JsonObject): SalesmanInfo {
    const s = new SalesmanInfo()
    s.userID = text(json, 'userID')
    s.userName = text(json, 'userName')
    s.mobile = text(json, 'mobile')
    s.portraitPhotoUrl = text(json, 'portraitPhotoUrl')
    return s
  }

  toJson(): JsonObject {
    return {
      userID: this.userID,
      userName: this.userName,
      mobile: this.mobile,
      portraitPhotoUrl: this.portraitPhotoUrl,
    }
  }
}

function text(json: JsonObject, key: string): string | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new TypeError(`${key}: not a text`)
  return v
}

/** The answer of "colleaguesListQry". */
export class FiqoChooseSalesmanModel {
  arrUserInfo: SalesmanInfo[] | null = null

  static fromJson(json: JsonObject): FiqoChooseSalesmanModel {
    const m = new FiqoChooseSalesmanModel()
    const list = json.arrUserInfo
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('arrUserInfo: not a list')
      m.arrUserInfo = list.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('arrUserInfo: an element is not an object')
        return SalesmanInfo.fromJson(e)
      })
    }
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.arrUserInfo !== null) out.arrUserInfo = this.arrUserInfo.map((s) => s.toJson())
    return out
  }
}

const SALESMAN_PAGE_SIZE = 20

/** The user himself, as the first row of the chooser. */
function ownSalesman(): SalesmanInfo {
  const u = UserSession.userDetail
  const s = new SalesmanInfo()
  s.userID = u.id ?? null
  s.userName = u.name ?? null
  s.mobile = u.mobile ?? null
  s.portraitPhotoUrl = UserSession.loginUserInfo?.portraitPhotoUrl ?? null
  return s
}

/**
 * The rows one page adds: on the first page the user's own row leads the colleagues; a page
 * without colleagues adds nothing (a first page without any leaves the list empty).
 */
export function salesmanRows(pageIndex: number, answer: FiqoChooseSalesmanModel): SalesmanInfo[] {
  const colleagues = answer.arrUserInfo ?? []
  if (colleagues.length === 0) return []
  return pageIndex === 0 ? [ownSalesman(), ...colleagues] : colleagues
}

/** One page of colleagues (pages count from 0). */
export function colleaguesListQry(
  pageIndex: number,
  signal: AbortSignal,
): Promise<Result<FiqoChooseSalesmanModel>> {
  return HTTPManager.postResult('colleaguesListQry', {
    params: { pageIndex, pageSize: SALESMAN_PAGE_SIZE },
    hideHUD: false,
    signal,
    read: readObject((p) => FiqoChooseSalesmanModel.fromJson(p)),
  })
}
