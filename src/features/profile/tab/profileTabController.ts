import { UserSession } from '../../../core/session/UserSession'
import { Vehicles } from '../../../core/session/Vehicles'
import { FinanceAccount } from '../../../core/session/FinanceAccount'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { profileApi } from './profileApi'
import {
  carrierTag,
  companyCounts,
  consignorTag,
  isCarrier,
  isProfileTab,
  resumePlan,
  TAG_INITIAL,
  vehicleSummary,
  walletState,
  type CompanyCounts,
  type HeaderTag,
  type VehicleSummary,
  type WalletState,
} from './profileTabRules'

export interface TabState {
  avatar: string
  wallet: WalletState
  /** the carrier's certification state of the last user-detail answer, as text */
  certText: string | null
  certifiedFlag: number
  vehicles: VehicleSummary
  tag: HeaderTag
  counts: CompanyCounts
}

const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * What the profile tab knows and how it reloads it. Answers overwrite the values as they come,
 * the last one winning; failed requests leave the values as they were.
 */
export class ProfileTabController {
  state: TabState = {
    avatar: txt(UserSession.userDetail?.headPhotoUrl),
    wallet: walletState(null),
    certText: null,
    certifiedFlag: 0,
    vehicles: vehicleSummary([]),
    tag: TAG_INITIAL,
    counts: companyCounts(null),
  }
  private readonly listeners = new Set<() => void>()
  /** The tab is built when first shown: until its first reload starts, the switch event is that reload. */
  private firstLoadDue = true

  constructor(private readonly signal?: AbortSignal | null) {}

  listen(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  set(change: Partial<TabState>): void {
    this.state = { ...this.state, ...change }
    for (const l of [...this.listeners]) l()
  }

  updateAuthStatus(): void {
    this.set({ tag: consignorTag(UserSession.getRoleName(), UserSession.userDetail?.certificationState) })
  }

  async requestVehicleList(hideHUD = false): Promise<void> {
    const r = await ApiV2.requestVehicleListResult({ hideHUD, signal: this.signal })
    if (!r.ok) return
    this.set({ vehicles: vehicleSummary(UserSession.isDriver ? r.value.trucks : r.value.ships) })
  }

  async requestUserInfo(hideHUD = false): Promise<void> {
    const r = await ApiV2.userDetailResult({ hideHUD, signal: this.signal })
    if (!r.ok) return
    this.showUserDetail()
    if (isCarrier(UserSession.getSysRole())) await this.requestVehicleList(hideHUD)
  }

  /** What the tab shows of the session's user record: the portrait, the certification, the tag. */
  private showUserDetail(): void {
    const detail = UserSession.userDetail
    this.set({ avatar: txt(detail?.headPhotoUrl) })
    if (isCarrier(UserSession.getSysRole())) {
      const certText = txt(detail?.certificationState)
      this.set({
        certText,
        certifiedFlag: certText === '1' ? 1 : 0,
        tag: carrierTag(UserSession.getRoleName()),
      })
    } else this.updateAuthStatus()
  }

  async requestBankBalanceApi(hideHUD = false): Promise<void> {
    const r = await ApiV2.financeAccountInfoResult({ hideHUD, signal: this.signal })
    if (r.ok) this.set({ wallet: walletState(r.value) })
  }

  async getCompanyDetail(): Promise<void> {
    const r = await profileApi.companyDetail(txt(UserSession.userDetail?.companyId), this.signal)
    if (!r.ok) return
    const counts = companyCounts(r.value)
    this.set({ counts })
    TolkEventBus.fire(TolkEventCode.companyStarScore, null, counts.rating)
  }

  /** The reload that follows the tab being built. */
  firstLoad(): Promise<void> {
    this.firstLoadDue = false
    return this.requestFromServer()
  }

  /**
   * The tab's reload. `withUser` false leaves out the user record and the vehicles: the session
   * reloads those itself on event 6, and the tab shows them when they are stored (event 17).
   */
  async requestFromServer(hideHUD = false, withUser = true): Promise<void> {
    const all: Promise<unknown>[] = withUser ? [this.requestUserInfo(hideHUD)] : []
    const companyId = txt(UserSession.userDetail?.companyId)
    // A consignor without a company (an individual one) has no company record to ask for.
    if (UserSession.isConsignor && companyId !== '') {
      all.push(
        profileApi.consignorDetail(companyId, this.signal).then(async (r) => {
          if (r.ok) this.updateAuthStatus()
          await this.getCompanyDetail()
        }),
      )
    }
    all.push(this.requestBankBalanceApi(hideHUD))
    await Promise.all(all)
  }

  /** The events the tab follows. */
  onEvent(code: number, text: string | null): void {
    switch (code) {
      case TolkEventCode.tabChanged:
      case TolkEventCode.certificationChanged: {
        // Event 23 counts only when the tab bar switched to this tab.
        const tab = code === TolkEventCode.tabChanged
        if (tab && (!isProfileTab(text) || this.firstLoadDue)) return
        this.set({ avatar: txt(UserSession.userDetail?.headPhotoUrl) })
        void this.requestFromServer(false, tab)
        return
      }
      case TolkEventCode.paymentDone:
      case TolkEventCode.accountInfoUpdate:
        void this.requestBankBalanceApi()
        return
      case TolkEventCode.appResumed: {
        const plan = resumePlan({
          certifiedFlag: this.state.certifiedFlag,
          certificationState: UserSession.userDetail?.certificationState,
          certifiedVehicles: this.state.vehicles.certified,
          carrier: UserSession.isDriverOrMariner,
          walletOpen: this.state.wallet.open,
        })
        if (plan.userInfo) void this.requestUserInfo(true)
        else if (plan.vehicles) void this.requestVehicleList(true)
        if (plan.balance) void this.requestBankBalanceApi(true)
        return
      }
      case TolkEventCode.userInfoStored: {
        // The session (its own reload on 6 and 7) or another page stored the user, the vehicles
        // or the account: show them without asking again.
        this.showUserDetail()
        const own = UserSession.isDriver
          ? Vehicles.trunkList
          : UserSession.isMariner
            ? Vehicles.shipList
            : null
        const change: Partial<TabState> = {}
        if (own) change.vehicles = vehicleSummary(own)
        if (FinanceAccount.accountInfo) change.wallet = walletState(FinanceAccount.accountInfo)
        this.set(change)
        return
      }
    }
  }
}

/** The codes `onEvent` follows. */
export const PROFILE_TAB_EVENTS = [
  TolkEventCode.certificationChanged,
  TolkEventCode.tabChanged,
  TolkEventCode.paymentDone,
  TolkEventCode.accountInfoUpdate,
  TolkEventCode.appResumed,
  TolkEventCode.userInfoStored,
] as const
