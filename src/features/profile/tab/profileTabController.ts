import { UserSession } from '../../../core/session/UserSession'
import { Vehicles } from '../../../core/session/Vehicles'
import { FinanceAccount } from '../../../core/session/FinanceAccount'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { profileApi } from './profileApi'
import {
  carrierCounts,
  carrierTag,
  companyCounts,
  consignorTag,
  isCarrier,
  isProfileTab,
  resumePlan,
  TAG_INITIAL,
  vehicleSummary,
  VEHICLES_UNANSWERED,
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
  /** Where the values the rows show stand; a row waiting for its answer draws no state of it. */
  answers: { cert: Answer; vehicles: Answer; wallet: Answer; counts: Answer }
}

const txt = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** What the tab shows of the user record, once one has answered. */
function certificationOf(): Pick<TabState, 'certText' | 'certifiedFlag' | 'tag'> {
  const detail = UserSession.userDetail
  if (!isCarrier(UserSession.getSysRole()))
    return {
      certText: null,
      certifiedFlag: 0,
      tag: consignorTag(UserSession.getRoleName(), detail?.certificationState),
    }
  const certText = txt(detail?.certificationState)
  return { certText, certifiedFlag: certText === '1' ? 1 : 0, tag: carrierTag(UserSession.getRoleName()) }
}

/** The carrier's own vehicles as the session holds them, or null before its list answered. */
function sessionVehicles(): VehicleSummary | null {
  if (UserSession.isDriver) return Vehicles.trucksKnown ? vehicleSummary(Vehicles.trunkList) : null
  if (UserSession.isMariner) return Vehicles.shipsKnown ? vehicleSummary(Vehicles.shipList) : null
  return null
}

/** The tab's first values: what the session already knows shows at once, the rest waits. */
function initialState(): TabState {
  const known = UserSession.hasDetail
  const carrier = isCarrier(UserSession.getSysRole())
  const vehicles = carrier ? sessionVehicles() : VEHICLES_UNANSWERED
  const accountKnown = FinanceAccount.accountKnown
  return {
    avatar: txt(UserSession.userDetail?.headPhotoUrl),
    wallet: walletState(accountKnown ? FinanceAccount.accountInfo : null),
    ...(known ? certificationOf() : { certText: null, certifiedFlag: 0, tag: TAG_INITIAL }),
    vehicles: vehicles ?? VEHICLES_UNANSWERED,
    counts: companyCounts(null),
    answers: {
      // Nobody but a carrier is answered a certification or vehicles: their rows keep their first values.
      cert: known || !carrier ? 'answered' : 'waiting',
      vehicles: vehicles ? 'answered' : 'waiting',
      wallet: accountKnown ? 'answered' : 'waiting',
      // a carrier's figures are his driver record's; nobody else's header shows them
      counts: carrier ? 'waiting' : 'answered',
    },
  }
}

/**
 * What the profile tab knows and how it reloads it. Answers overwrite the values as they come,
 * the last one winning; failed requests leave the values as they were.
 */
export class ProfileTabController {
  state: TabState = initialState()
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
    if (!r.ok) return this.failed(r, 'vehicles')
    this.set({
      vehicles: vehicleSummary(UserSession.isDriver ? r.value.trucks : r.value.ships),
      answers: { ...this.state.answers, vehicles: 'answered' },
    })
  }

  async requestUserInfo(hideHUD = false): Promise<void> {
    const r = await ApiV2.userDetailResult({ hideHUD, signal: this.signal })
    // without the user record the vehicles are not asked for either
    if (!r.ok) return this.failed(r, 'cert', 'vehicles')
    this.showUserDetail()
    if (isCarrier(UserSession.getSysRole())) await this.requestVehicleList(hideHUD)
  }

  /** What the tab shows of the session's user record: the portrait, the certification, the tag. */
  private showUserDetail(): void {
    this.set({ avatar: txt(UserSession.userDetail?.headPhotoUrl) })
    if (!UserSession.hasDetail) return
    this.set({ ...certificationOf(), answers: { ...this.state.answers, cert: 'answered' } })
  }

  async requestBankBalanceApi(hideHUD = false): Promise<void> {
    const r = await ApiV2.financeAccountInfoResult({ hideHUD, signal: this.signal })
    if (!r.ok) return this.failed(r, 'wallet')
    this.set({ wallet: walletState(r.value), answers: { ...this.state.answers, wallet: 'answered' } })
  }

  /** A failed first answer ends the rows' wait: they show the values they have (the client told the user). */
  private failed(r: { kind: string }, ...keys: Array<keyof TabState['answers']>): void {
    const answers = { ...this.state.answers }
    for (const k of keys) answers[k] = afterFailure(answers[k], r.kind)
    this.set({ answers })
  }

  /** The carrier's figures: his waybills, the ratings and the complaints about him, from his driver record. */
  async requestCarrierCounts(): Promise<void> {
    const r = await profileApi.carrierFigures(this.signal)
    if (!r.ok) return this.failed(r, 'counts')
    this.set({
      counts: { ...carrierCounts(r.value), rating: this.state.counts.rating },
      answers: { ...this.state.answers, counts: 'answered' },
    })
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
    if (isCarrier(UserSession.getSysRole())) all.push(this.requestCarrierCounts())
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
        const answers = { ...this.state.answers }
        const change: Partial<TabState> = { answers }
        const own = sessionVehicles()
        if (own) {
          change.vehicles = own
          answers.vehicles = 'answered'
        }
        if (FinanceAccount.accountKnown) {
          change.wallet = walletState(FinanceAccount.accountInfo)
          answers.wallet = 'answered'
        }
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
