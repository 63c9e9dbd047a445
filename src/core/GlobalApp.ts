/*
 * Holds the state of the signed-in session in static fields and derives from it what the user is
 * and may do. Other code assigns the fields directly and then calls notifySessionChanged, which
 * raises a version number and calls the subscribers. The getters compute from the current fields
 * on each read, nearly all of them starting from getSysRole, so they follow any assignment at
 * once. Seen goods are kept in memory and written through to preferences under a key made from the
 * driver id, which must therefore be set before the list is loaded.
 */
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { applyTextScale } from './applyTextScale'
import { FiqoSharedPreferencesUtil } from './FiqoSharedPreferencesUtil'
import { LogUtil } from '../base/LogUtil'
import { addSecretSource } from '../base/maskSecrets'
import { PrefKeys } from './PrefKeys'
import { TripQueue } from './TripQueue'
import type { CompanySettingEntity } from '../beans/CompanySettingEntity'
import { ConsignorDetailBankCardInfo } from '../beans/ConsignorDetailBankCardInfo'
import type { ConsignorDetailEntity } from '../beans/ConsignorDetailEntity'
import type { FinanceAccountInfoEntity } from '../beans/FinanceAccountInfoEntity'
import type { QuvoShipItemEntity } from '../beans/QuvoShipItemEntity'
import type { QuvoTrunkItemEntity } from '../beans/QuvoTrunkItemEntity'
import { UserDetailEntity } from '../beans/UserDetailEntity'
import type { UserInfo } from '../models/UserInfo'
import { ShellDialogs } from './ShellDialogs'
import { TolkKeyboard } from './TolkKeyboard'

/** Marks that a page able to host dialogs and navigation is showing (the app has a context). */
interface AppContextMark {
  readonly page: string
}

/**
 * Lets codes be compared as text whether they arrive as numbers or strings: 1 and '1' both equal
 * '1'. A missing value becomes 'null', which matches none of the codes used here.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

/** The empty user record before any answer: every field absent, `blacklistFlag` 0. */
function emptyUserDetail(): UserDetailEntity {
  return new UserDetailEntity()
}

type Vehicle = QuvoTrunkItemEntity | QuvoShipItemEntity

const OVERDUE_CERTIFICATE = '4590030'
const MATCH_MODE = '4680110'
const NO_BPM_AUDIT = ['2522100', '2522200']

/** The app-wide session: statics only, filled by the login sequence and the catalogue calls. */
export class GlobalApp {
  static readonly normalTextScale = 1.0
  static readonly largeTextScale = 1.2
  private static scale = 1.0

  /** The text scale every page is drawn at; setting it redraws the text at once. */
  static get textScaleFactor(): number {
    return GlobalApp.scale
  }

  static set textScaleFactor(value: number) {
    GlobalApp.scale = value
    // Without a document, as in a test run outside a browser, the value is still kept and only the
    // redraw is skipped.
    if (typeof document !== 'undefined') applyTextScale(value)
  }

  static loginUserInfo: UserInfo | null = null
  static userDetail: UserDetailEntity = emptyUserDetail()
  static appDownloadUrl: string | null = null
  static bankCardInfo: ConsignorDetailBankCardInfo = new ConsignorDetailBankCardInfo()
  static driverId: string | null = null
  static consignorDetail: ConsignorDetailEntity | null = null
  static companySettings: CompanySettingEntity[] | null = null
  static downloadProgress: number | null = null
  static context: AppContextMark | null = null
  static token: string | null = null
  static accessToken: string | null = null
  static readonly startDelayMillis = 400
  static companyTel: string | null = null
  static trunkList: QuvoTrunkItemEntity[] = []
  static shipList: QuvoShipItemEntity[] = []
  static accountInfo: FinanceAccountInfoEntity | null = null
  static loadingCount = 0
  static registerMobile: string | null = null
  static registerPassword: string | null = null
  static currentRouteName: string | null = null
  static goodIdList: string[] = []
  static readonly colors: readonly string[] = [
    '#E6F3FF',
    '#FFF6EB',
    'rgba(139, 195, 74, 0.2)',
    'rgba(0, 150, 136, 0.2)',
    'rgba(244, 67, 54, 0.2)',
  ]
  static pendingGoodsId: string | null = null
  static orderLists: unknown[] = []
  static thirdAppEntryType = 'none'

  /**
   * Only ever grows, even across reset, so a snapshot taken before a change never equals one taken
   * after it.
   */
  private static sessionVersion = 0
  private static readonly sessionListeners = new Set<() => void>()
  private static readonly resetHooks = new Set<() => void>()

  /**
   * Tells views that read the session (role, login, company settings) to redraw. Code that
   * changes those statics calls it once it has finished a consistent change.
   */
  static notifySessionChanged(): void {
    // Raised before the listeners run, because they read the snapshot to decide whether to redraw.
    GlobalApp.sessionVersion++
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it: a newly added one waits for the next change.
    for (const l of [...GlobalApp.sessionListeners]) l()
  }

  /** Subscribes to session changes (for useSyncExternalStore); returns the unsubscribe. */
  static subscribeSession(listener: () => void): () => void {
    GlobalApp.sessionListeners.add(listener)
    return () => void GlobalApp.sessionListeners.delete(listener)
  }

  /** Grows by one with every session change: the snapshot useSyncExternalStore compares. */
  static get sessionSnapshot(): number {
    return GlobalApp.sessionVersion
  }

  /**
   * Registers what another layer must clear when the session ends (caches, last positions), so
   * the logout path need not know those layers. Returns the unregister.
   */
  static onSessionReset(hook: () => void): () => void {
    GlobalApp.resetHooks.add(hook)
    return () => void GlobalApp.resetHooks.delete(hook)
  }

  /** Runs the session-reset hooks (logout and login expiry call it); a failing hook does not stop the rest. */
  static runSessionResetHooks(): void {
    // Copied for the same reason as the listeners: a hook may unregister itself while it runs.
    for (const hook of [...GlobalApp.resetHooks]) {
      try {
        hook()
      } catch (e) {
        LogUtil.e(`session reset hook: ${String(e)}`)
      }
    }
    // Comes after the hooks, so views redraw from caches that have already been cleared.
    GlobalApp.notifySessionChanged()
  }

  /** Back to the state of a fresh start (a restart does this for the whole process). */
  static reset(): void {
    // Goes through the setter, so the page's text returns to normal size as well as the stored
    // value.
    GlobalApp.textScaleFactor = 1.0
    GlobalApp.loginUserInfo = null
    GlobalApp.userDetail = emptyUserDetail()
    GlobalApp.appDownloadUrl = null
    GlobalApp.bankCardInfo = new ConsignorDetailBankCardInfo()
    GlobalApp.driverId = null
    GlobalApp.consignorDetail = null
    GlobalApp.companySettings = null
    GlobalApp.downloadProgress = null
    GlobalApp.context = null
    GlobalApp.token = null
    GlobalApp.accessToken = null
    GlobalApp.companyTel = null
    GlobalApp.trunkList = []
    GlobalApp.shipList = []
    GlobalApp.accountInfo = null
    TripQueue.clear()
    GlobalApp.loadingCount = 0
    GlobalApp.registerMobile = null
    GlobalApp.registerPassword = null
    GlobalApp.currentRouteName = null
    GlobalApp.goodIdList = []
    GlobalApp.pendingGoodsId = null
    GlobalApp.orderLists = []
    GlobalApp.thirdAppEntryType = 'none'
    // One notification at the very end keeps listeners from seeing a half-cleared session.
    // Listeners and reset hooks stay registered through a reset, and the hooks are not run here.
    GlobalApp.notifySessionChanged()
  }

  static getSysRole(): number {
    const role = GlobalApp.userDetail?.sysRole
    // A missing role, or one that is not a number, counts as 1 (driver), so a session without user
    // details already answers as a driver. Role 0 is a number and is kept.
    return typeof role === 'number' ? role : 1
  }

  static get isDriver(): boolean {
    return GlobalApp.getSysRole() === 1
  }

  static get isMariner(): boolean {
    return GlobalApp.getSysRole() === 2
  }

  static get isDriverOrMariner(): boolean {
    const r = GlobalApp.getSysRole()
    return r === 1 || r === 2
  }

  static get isCompanyConsignor(): boolean {
    const r = GlobalApp.getSysRole()
    return r === 4 || r === 5
  }

  /**
   * Covers roles 3, 4 and 5. Roles 0 and unknown ones are neither consignor nor driver, so "not a
   * driver" must not be read as "consignor".
   */
  static get isConsignor(): boolean {
    return GlobalApp.getSysRole() === 3 || GlobalApp.isCompanyConsignor
  }

  static get isZEPHConsignor(): boolean {
    const sapNo = GlobalApp.userDetail?.sapNo
    LogUtil.d(`-----------, ${text(sapNo)}`)
    return GlobalApp.getSysRole() === 4 && !!sapNo
  }

  static getRoleName(): string {
    switch (GlobalApp.getSysRole()) {
      case 0:
        return '平台'
      case 1:
        return '司机'
      case 2:
        return '船东'
      case 3:
        return '个人货主'
      case 4:
        return '内部货主'
      case 5:
        return '企业货主'
      default:
        return '未知'
    }
  }

  static getDriverType(): string {
    // Everyone who is not a ship owner gets the second code, consignors included.
    return GlobalApp.isMariner ? '4740020' : '4740010'
  }

  static isMatchMode(mode: string | null | undefined): boolean {
    return mode === MATCH_MODE
  }

  static needBpmAudit(mode: string | null | undefined): boolean {
    // A missing or unlisted mode needs the audit; only the two listed codes are exempt.
    return !(mode !== null && mode !== undefined && NO_BPM_AUDIT.includes(mode))
  }

  static get openSteelCode(): boolean {
    return NetworkEnvironment.tenantCode === 'morvin'
  }

  static get isUserCertificationed(): boolean {
    const u = GlobalApp.userDetail
    if (text(u?.certificationState) !== '1') return false
    // The overdue code blocks drivers and ship owners only; for other roles state 1 is enough.
    if (GlobalApp.isDriverOrMariner) return text(u?.certificateOverdueStatus) !== OVERDUE_CERTIFICATE
    return true
  }

  private static get ownVehicles(): Vehicle[] {
    // Ships for role 2, trucks for every other role, even consignors. A caller for whom the role
    // matters has to check it itself.
    return (GlobalApp.isMariner ? GlobalApp.shipList : GlobalApp.trunkList) ?? []
  }

  static get hasVehicleAuthed(): boolean {
    // Needed because ownVehicles would hand a consignor the truck list.
    if (!GlobalApp.isDriverOrMariner) return false
    return GlobalApp.ownVehicles.some((v) => text(v?.certificationState) === '1')
  }

  static get isOpenAccount(): boolean {
    const a = GlobalApp.accountInfo
    if (!a) return false
    // A driver's account counts as open only once a card is attached; for the other roles the
    // account's id decides.
    if (GlobalApp.isDriverOrMariner) return Array.isArray(a.cardList) && a.cardList.length > 0
    return a.id !== null && a.id !== undefined
  }

  static get isNeedPreQuotation(): boolean {
    // Applies only to certified ship owners; they need the step until they have both an
    // authenticated ship and an open account.
    if (!GlobalApp.isMariner || text(GlobalApp.userDetail?.certificationState) !== '1') return false
    return !(GlobalApp.hasVehicleAuthed && GlobalApp.isOpenAccount)
  }

  static get checkQuotation(): boolean {
    const vehicles = GlobalApp.ownVehicles
    return (
      GlobalApp.isUserCertificationed &&
      GlobalApp.isOpenAccount &&
      vehicles.length > 0 &&
      vehicles.some((v) => text(v?.certificationState) === '1')
    )
  }

  static get isShowOneKeyAuth(): boolean {
    const u = GlobalApp.userDetail
    const card = u?.idCardInfo
    // Offered only to users who have not begun: no vehicle, state 0 and neither side of the ID
    // card. A single uploaded photo ends the offer.
    return (
      GlobalApp.ownVehicles.length === 0 &&
      text(u?.certificationState) === '0' &&
      !card?.frontFileUrl &&
      !card?.backFileUrl
    )
  }

  static get isSpz(): boolean {
    // Looks at the truck list whatever the role, and one truck with plate code 2 is enough.
    return (GlobalApp.trunkList ?? []).some((t) => text(t?.plate) === '2')
  }

  /** True for a blacklisted user, who is first told so in a dialog (every time it is asked). */
  static get isBlackUser(): boolean {
    if (text(GlobalApp.userDetail?.blacklistFlag) !== '1') return false
    ShellDialogs.alert({ title: '提示', message: '黑名单用户无法进行该操作!', confirmText: '确定' })
    return true
  }

  static getCompanySetting(code: string | null | undefined): CompanySettingEntity | null {
    const list = GlobalApp.companySettings
    if (!list || code === null || code === undefined) return null
    // bizType can hold several codes joined by commas, so the code is looked for inside the text:
    // '4680120' is found in '4680110,4680120'. With several matches the first setting wins.
    return list.find((s) => typeof s?.bizType === 'string' && s.bizType.includes(code)) ?? null
  }

  private static goodIdsKey(): string {
    // Driver D9 gives "goodIds_D9". The key is built on each call, so after a change of driver
    // later writes go to the new driver's entry.
    return `${PrefKeys.goodIds}_${text(GlobalApp.driverId)}`
  }

  static async initGoodList(): Promise<void> {
    if (!GlobalApp.isDriverOrMariner) return
    const stored = await FiqoSharedPreferencesUtil.get(GlobalApp.goodIdsKey())
    // With nothing stored this gives [''], not []. The empty element stays in front, so adding g1
    // then stores ",g1".
    GlobalApp.goodIdList = stored.split(',')
  }

  static updateGoodListId(goodsId: string | null | undefined): void {
    const list = GlobalApp.goodIdList
    // An empty id is dropped here, before it can reach the list or cause a write.
    if (!list || !goodsId) return
    if (!list.includes(goodsId)) list.push(goodsId)
    // Not awaited, so callers go on at once; a failed write is logged and the id stays in the
    // memory list. The whole list is written even when the id was already in it.
    void FiqoSharedPreferencesUtil.set(GlobalApp.goodIdsKey(), list.join(',')).catch((err) =>
      LogUtil.e(`goods list not stored: ${String(err)}`),
    )
  }

  static closeKeyboard(): void {
    const active = typeof document !== 'undefined' ? document.activeElement : null
    // The active element may be missing or of a kind other than HTMLElement, so the type is
    // checked before blur is called.
    if (active instanceof HTMLElement) active.blur()
    TolkKeyboard.resignKeyboard()
  }
}

// The session token and the server set's secrets are masked wherever a log line carries them.
addSecretSource(() => [
  GlobalApp.token,
  GlobalApp.accessToken,
  NetworkEnvironment.appSecret,
  NetworkEnvironment.clientCredential,
  NetworkEnvironment.passwordKey,
])
