/*
 * Offers the session's login and catalogue requests in callback form over modules that return a
 * Result. The catalogue calls pass the value to the callback on success and drop a failed Result,
 * so a page that must react to a failure needs the underlying call. Callbacks run through
 * callSafely under the name of the call. The login and root-page methods forward to LoginSequence,
 * and the shared instance holds no data of its own.
 */
import type { JsonObject } from '../base/json/JsonValue'
import type { ContactInfo } from '../models/ContactInfo'
import type { UsualAddressInfo } from '../models/UsualAddressInfo'
import type { UsualGoodsInfo } from '../models/UsualGoodsInfo'
import type { TolkItemShowInfoModel } from '../models/TolkItemShowInfoModel'
import { FrequentInfoCalls } from './FrequentInfoCalls'
import { LoginSequence, type LoginOptions } from './LoginSequence'
import { OldServiceCalls } from './OldServiceCalls'
import { callSafely } from './RequestFailures'
import { requestDictForType, type DictEntry } from './requestDictForType'
import { requestDriverId } from './requestDriverId'

/** The login sequence and the old-API and platform catalogue calls of the session. */
export class ApiHelpUtil {
  private static manager: ApiHelpUtil | undefined

  static get _manager(): ApiHelpUtil {
    // Created on first access and reused from then on.
    return (ApiHelpUtil.manager ??= new ApiHelpUtil())
  }

  /**
   * Turns a login into a session (see `LoginSequence.run`, which new code awaits for its Result).
   * A failed step ends it quietly: the clients have reported the failure.
   */
  static loginV2(context: unknown, account: string, options: LoginOptions = {}): void {
    // The void marks the promise as deliberately not awaited; the caller cannot learn from here
    // when or how the login ended.
    void LoginSequence.run(context, account, options)
  }

  static async handleUserInfoData(
    context: unknown,
    account: string,
    password: string | null | undefined,
  ): Promise<void> {
    await LoginSequence.handleUserInfoData(context, account, password)
  }

  async checkSetting(context: unknown): Promise<void> {
    this.changeRootPage(context)
  }

  /** The tab bar becomes the only route (or replaces everything above an existing one). */
  changeRootPage(context: unknown): void {
    LoginSequence.changeRootPage(context)
  }

  /**
   * The callback receives no id, only the signal that the request succeeded. Awaiting the returned
   * promise does not tell success from failure.
   */
  static getDriverId(callback: () => void): Promise<void> {
    return requestDriverId().then((r) => {
      if (r.ok) callSafely('getDriverId', callback)
    })
  }

  /** One old-API dictionary request; calls back only with a present, non-empty list. */
  static getDictForType(type: string, callback: (entries: DictEntry[]) => void): Promise<void> {
    return requestDictForType(type).then((r) => {
      if (r.ok) callSafely(`getDictForType ${type}`, () => callback(r.value))
    })
  }

  /** One page of frequent contacts; calls back with its rows and page count, not on failure. */
  static listContactPages(
    contactType: string,
    name: string,
    callback: (list: ContactInfo[], totalPage: number) => void,
    pageIndex: string,
    pageSize: string,
  ): Promise<void> {
    return FrequentInfoCalls.listContactPages(contactType, name, pageIndex, pageSize).then((r) => {
      if (r.ok) callSafely('listContactPages', () => callback(r.value.list, r.value.totalPage))
    })
  }

  /**
   * Passes on the rows alone, without the page count that the contact list gives.
   */
  static listAddressPages(
    callback: (list: UsualAddressInfo[]) => void,
    pageNum: string,
    pageSize: string,
  ): Promise<void> {
    return FrequentInfoCalls.listAddressPages(pageNum, pageSize).then((r) => {
      if (r.ok) callSafely('listAddressPages', () => callback(r.value))
    })
  }

  static listUsualGoodsPages(
    name: string | null | undefined,
    callback: (list: UsualGoodsInfo[]) => void,
    pageNum: string,
    pageSize: string,
  ): Promise<void> {
    // The callback sits between name and paging in this signature but is not part of the request,
    // so the arguments are regrouped here.
    return FrequentInfoCalls.listUsualGoodsPages(name, pageNum, pageSize).then((r) => {
      if (r.ok) callSafely('listUsualGoodsPages', () => callback(r.value))
    })
  }

  static driverListQry2(
    mobile: string,
    name: string,
    callback: (drivers: JsonObject[]) => void,
    pageIndex: string,
    pageSize: string,
  ): Promise<void> {
    return OldServiceCalls.driverListQry2(mobile, name, pageIndex, pageSize).then((r) => {
      // Success without a value does not call back, whereas an empty array is truthy and does, so
      // a search with no hits still reaches the page.
      if (r.ok && r.value) callSafely('driverListQry2', () => callback(r.value as JsonObject[]))
    })
  }

  static driverDtlQry3(driverId: string, callback: (driver: JsonObject) => void): Promise<void> {
    // As with the driver list, a successful answer that carries no record leaves the callback
    // uncalled.
    return OldServiceCalls.driverDtlQry3(driverId).then((r) => {
      if (r.ok && r.value) callSafely('driverDtlQry3', () => callback(r.value as JsonObject))
    })
  }

  /**
   * The callback comes before the id here, unlike in driverDtlQry3.
   */
  static ratingDel(callback: () => void, ratingId: string): Promise<void> {
    return OldServiceCalls.ratingDel(ratingId).then((r) => {
      if (r.ok) callSafely('ratingDel', callback)
    })
  }

  static photoSettingQry(
    documentType: string,
    callback: (rows: TolkItemShowInfoModel[]) => void,
  ): Promise<void> {
    return OldServiceCalls.photoSettingQry(documentType).then((r) => {
      if (r.ok) callSafely('photoSettingQry', () => callback(r.value))
    })
  }

  static portraitPhotoUpd(_context: unknown, callback: () => void, params: JsonObject): Promise<void> {
    // Here the callback is handed into the call itself instead of being run from the Result, and
    // the closing then discards that Result to give a plain void promise.
    return OldServiceCalls.portraitPhotoUpd(params, null, () =>
      callSafely('portraitPhotoUpd', callback),
    ).then(() => undefined)
  }
}
