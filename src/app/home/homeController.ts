/*
 * Connects the home page's view state to the services behind it. HomeStartup runs the start-up
 * steps and calls back through the ports built here; taps, pushes, links and bus events enter by
 * the public methods. Goods travel from `homeApi` through a PagedLoader, whose changes `drawGoods`
 * turns into rows, and every state change ends in `set`, which tells the page to redraw. One-shot
 * delays go through `startup.later` so that they end with the start-up object. Code that resumes
 * after an await checks `startup.isDisposed` before it touches state, dialogs or services.
 */
import { Delays } from '../../base/Delays'
import { encodeJson } from '../../base/json/LosslessJson'
import { LogUtil } from '../../base/LogUtil'
import { success } from '../../base/Result'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../core/session/UserSession'
import { CompanySettings } from '../../core/session/CompanySettings'
import { CurrentPage } from '../../core/appState/CurrentPage'
import { ThirdAppEntry, ThirdAppEntryWriter } from '../../core/appState/ThirdAppEntry'
import { PendingGoods, PendingGoodsWriter } from '../../core/appState/PendingGoods'
import { AppConstants } from '../../core/AppConstants'
import { childSignal } from '../../core/navigator/useRouteEffect'
import { PrefKeys } from '../../core/PrefKeys'
import { QuvoFloatingManager } from '../../core/QuvoFloatingManager'
import { TolkEventBus } from '../../core/TolkEventBus'
import type { TolkEventBusInfoClass } from '../../core/TolkEventBusInfoClass'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ApiV2 } from '../../network/ApiV2'
import { DictPropertyUtil } from '../../network/DictPropertyUtil'
import { toldFailure } from '../../network/RequestFailures'
import { AnLianChannel } from '../../platform/AnLianChannel'
import { FOREGROUND_TASK_OPTIONS, type ReceivePort } from '../../platform/ForegroundTask'
import { LocationChannel } from '../../platform/LocationChannel'
import { NativeChannel } from '../../platform/NativeChannel'
import { nativeLocationCallHandler } from '../../platform/nativeLocationCallHandler'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { PositionUpload } from '../../platform/PositionUpload'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { TTSUtil } from '../../platform/TTSUtil'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { ask } from '../../widgets/dialogs/ask'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { PagedLoader } from '../../widgets/hooks/PagedLoader'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import {
  foregroundAllowed,
  foregroundNotification,
  matchingModeCode,
  missingPermissionMessage,
} from './foregroundRules'
import { homeApi, type HomeGoodsRow } from './homeApi'
import { readPushPayload, schemeAction } from './homeMessages'
import { HomePlatform } from './homePlatform'
import {
  allGoodsListKind,
  drawWaitingCounts,
  functionItemAction,
  homeEventAction,
  homeGoodsParams,
  HOME_GOODS_PAGE_SIZE,
  voiceToast,
  type HomeRole,
} from './homeRules'
import { HomeStartup, type HomeStartupPorts } from './homeStartup'
import { open } from '../../core/navigator/open'

/**
 * `bottom` is true just for the last goods row of the list.
 */
type HomeRow = { kind: 'goods'; row: HomeGoodsRow; bottom: boolean } | { kind: 'noData' }

export interface HomeViewState {
  /** The rows after the top part: goods rows, or one no-data row. */
  rows: HomeRow[]
  /**
   * Index of the chosen goods list. It shapes the load's parameters, the kind of the full list
   * page and the item type given to the detail page.
   */
  selectedList: number
  /**
   * Starts true and turns false only when a finished load had no rows, so a page still loading
   * does not count as empty.
   */
  hasGoods: boolean
  driverCount: number
  shipOwnerCount: number
  /**
   * Decides whether a received push text is spoken. The server's setting, a bus event and the
   * user's tap all write it.
   */
  voiceOn: boolean
  /** The order-taking prompt waits for the home page to be the top page again. */
  promptDue: boolean
}

/**
 * While this route is current, a pending goods source is held back.
 */
const LOADING_ROUTE = 'TolkLoadingView'
const FLOATING_ESIGN_AUTH = 'floating_esign_auth'

/**
 * The home page's state and services: start-up, loads, push, deep links, events, position
 * upload and the foreground service. The page draws `state` and calls the actions; dispose ends
 * every timer, subscription and request the page started.
 */
export class HomeController {
  /**
   * `set` replaces this object and leaves the old one unchanged, so a reference taken earlier
   * keeps showing the earlier values.
   */
  state: HomeViewState = {
    rows: [],
    selectedList: 0,
    hasGoods: true,
    driverCount: 1567,
    shipOwnerCount: 643,
    voiceOn: false,
    promptDue: false,
  }
  /**
   * Fixed at construction. A later change of the session's role does not reach it.
   */
  readonly role: HomeRole
  private readonly startup: HomeStartup
  /**
   * Its signal goes to the home page's loads; it aborts with the route or on `dispose`, whichever
   * comes first.
   */
  private readonly abort: AbortController
  /** The latest goods: a load replaces the rows, and an answer of a load cleared or overtaken is dropped. */
  private readonly goods: PagedLoader<HomeGoodsRow>
  /**
   * The position interval, used on Android only; null when none runs.
   */
  private locationTimer: ReturnType<typeof setInterval> | null = null
  /**
   * The foreground service's port. It is taken and released together with its unlisten function.
   */
  private receivePort: ReceivePort | null = null
  private receivePortUnlisten: (() => void) | null = null
  /** The tab bar is the top route (no page above it), as the page reports it. */
  private routeOnTop = true
  /** The tab bar shows the home tab (event 23 tells the switches). */
  private homeTabShown = true
  /**
   * Opens the order-taking question. Null when none is due or it has been shown, which keeps one
   * query from asking twice.
   */
  private duePrompt: (() => void) | null = null

  /** `page` is the signal of the route the home page lives in: the loads end, and go quiet, with it. */
  constructor(
    private changed: () => void,
    page?: AbortSignal | null,
  ) {
    this.abort = childSignal(page)
    // The first argument is just a filler: `requestApi` puts the real load in with `use` before
    // each reload, because the query depends on the role and the selected list.
    this.goods = new PagedLoader<HomeGoodsRow>(
      () => Promise.resolve(success({ rows: [], hasMore: false })),
      1,
      this.abort.signal,
    )
    this.goods.subscribe(() => this.drawGoods())
    // Must be set before the start-up object below, which takes both flags from it.
    this.role = { consignor: UserSession.isConsignor, carrier: UserSession.isDriverOrMariner }
    // The start-up gets a snapshot of platform and session as they are now. `certified`, for
    // example, does not follow a certificationState that changes later.
    this.startup = new HomeStartup(
      {
        consignor: this.role.consignor,
        carrier: this.role.carrier,
        android: PlatformInfo.isAndroid,
        ios: PlatformInfo.isIos,
        anLianEnabled: PlatformInfo.anLianEnabled,
        locationSdkEnabled: PlatformInfo.locationSdkEnabled,
        certified: String(UserSession.userDetail.certificationState) === '1',
        pendingGoodsId: PendingGoods.pendingGoodsId,
        startDelayMillis: AppConstants.startDelayMillis,
      },
      this.ports(),
    )
  }

  private get signal(): AbortSignal {
    return this.abort.signal
  }

  /**
   * Calls the page back synchronously on every patch, equal values included, so callers that may
   * repeat themselves check first.
   */
  private set(patch: Partial<HomeViewState>): void {
    this.state = { ...this.state, ...patch }
    this.changed()
  }

  start(): void {
    this.startup.start()
  }

  /** The page drawing this controller now: a page mounted again draws the same state. */
  drawTo(changed: () => void): void {
    this.changed = changed
  }

  /**
   * Aborts the requests first, then lets the start-up end its timers. The position interval, the
   * receive port and the service are ended through the ports it was given.
   */
  dispose(): void {
    this.abort.abort()
    this.startup.dispose()
  }

  /**
   * The ports are arrow functions that look methods up when called. Async work is started with
   * `void`: the start-up neither waits for it nor sees its result.
   */
  private ports(): HomeStartupPorts {
    return {
      setChannelHandler: () => NativeChannel.service.setMethodCallHandler(nativeLocationCallHandler),
      anLianRegister: () => void AnLianChannel.register(),
      locationAuth: () => void LocationChannel.auth(),
      subscribeEvents: (listener) => {
        const sub = TolkEventBus.listen(listener)
        return () => sub.cancel()
      },
      onEvent: (e) => this.addListening(e),
      startUploadLocationAction: () => this.startUploadLocationAction(),
      initDataSource: () => this.clearRows(),
      requestData: () => void this.requestData(),
      preloadDictionaries: () =>
        DictPropertyUtil.getDictProperty(DictPropertyUtil.VEHICLE_TYPE, () => undefined),
      // A link lookup that fails counts as no link.
      initialLink: () => HomePlatform.links.initialLink().catch(() => null),
      listenLinks: (l) => HomePlatform.links.listen(l),
      dealScheme: (link) => this.dealScheme(link),
      startPush: () => void this.startPush(),
      processWhileAsync: () => void this.processWhileAsync(),
      getPushSetting: () => void this.getPushSetting(),
      queryRecommendSetting: () => void this.queryRecommendSetting(),
      // Hands back a cancel function, so a frame that has not come yet can be dropped on disposal.
      afterFirstFrame: (fn) => {
        const id = requestAnimationFrame(() => fn())
        return () => cancelAnimationFrame(id)
      },
      initForeground: () => this.initForeground(),
      startForeground: () => void this.startForeground(),
      closeReceivePort: () => this.closeReceivePort(),
      // Resetting to null makes a repeated call harmless and lets a later start see that no
      // interval runs.
      cancelLocationTimer: () => {
        if (this.locationTimer !== null) clearInterval(this.locationTimer)
        this.locationTimer = null
      },
      stopIosUpload: () => PositionUpload.stopUploadLocation(),
      // Nobody waits for the stop, so a rejection is swallowed here and does not surface as an
      // unhandled one.
      stopForeground: () =>
        void HomePlatform.foreground()
          .stop()
          .catch(() => undefined),
    }
  }

  // ---- loads -------------------------------------------------------------------------------

  /** Clears the rows after the top part; answers of loads started before are dropped. */
  private clearRows(): void {
    this.goods.clear()
  }

  /**
   * While a load is not ready, the drawn rows stay unless the loader itself has been emptied.
   * `hasGoods` changes only with a finished load.
   */
  private drawGoods(): void {
    const { status, rows: goods } = this.goods.state
    if (status !== 'ready') {
      // The second condition spares a redraw when the list is already empty.
      if (goods.length === 0 && this.state.rows.length > 0) this.set({ rows: [] })
      return
    }
    // Two goods give two rows with `bottom` false, then true; no goods give a single no-data row.
    const rows: HomeRow[] =
      goods.length > 0
        ? goods.map((row, i) => ({ kind: 'goods' as const, row, bottom: i === goods.length - 1 }))
        : [{ kind: 'noData' }]
    this.set({ rows, hasGoods: goods.length > 0 })
  }

  async requestData(): Promise<void> {
    // Awaited for its order only: the result is ignored, so a failed bank card request does not
    // keep the goods from loading.
    await homeApi.bankCardInfo(this.signal)
    if (this.startup.isDisposed) return
    await this.requestApi()
  }

  async requestApi(opts: { hideHUD?: boolean; refreshLoadedInfo?: boolean } = {}): Promise<void> {
    const { hideHUD = true, refreshLoadedInfo = true } = opts
    // Consignors get new waiting counts with each load, drawn before the goods answer.
    if (this.role.consignor) this.set(drawWaitingCounts())
    // Read once per call, so a list chosen while the load is under way does not alter its query.
    const params = homeGoodsParams(this.role, this.state.selectedList)
    // The loader passes its own signal, which belongs to this one load. The page number is unused
    // since there is just one page.
    this.goods.use(async (_page, signal) => {
      const r = await homeApi.goodsSupplyList(params, { hideHUD, signal })
      if (!r.ok) return r
      // The hall's first page merges two lists; the home page shows the first 5 of them.
      const goods = r.value.slice(0, HOME_GOODS_PAGE_SIZE)
      // Taken after the cut so that the mark lands on a visible row: of 8 goods the fifth gets it,
      // not the eighth. With no goods there is nothing to mark.
      const last = goods.at(-1)
      if (last) last.model.positionType = TolkItemPositionType.kPositionType_bottom
      return success({ rows: goods, hasMore: false })
    })
    // Started here but awaited last, so the waybills and the e-sign check do not wait for the
    // goods.
    const request = this.goods.reload('first')
    if (!this.role.consignor && refreshLoadedInfo) void this.requestLoadedInfo()
    this.checkESignAuth()
    await request
  }

  /**
   * Empties the list at once and loads after a short delay, this time with the loading overlay
   * allowed. The promise resolves when that load is done, not when the rows are gone.
   */
  headerRefresh(opts: { refreshLoadedInfo?: boolean } = {}): Promise<void> {
    this.clearRows()
    return new Promise((resolve) =>
      this.startup.later(Delays.listReload, () => {
        void this.requestApi({ hideHUD: false, refreshLoadedInfo: opts.refreshLoadedInfo ?? true }).then(
          resolve,
        )
      }),
    )
  }

  async requestLoadedInfo(): Promise<void> {
    const r = await homeApi.requestLoadedInfo({ pageSize: 6, signal: this.signal })
    // A failed answer leaves the floating order window as it was.
    if (!r.ok || this.startup.isDisposed || this.role.consignor) return
    // The current route is read after the answer, so it tells which page is on top now and not
    // when the request left.
    QuvoFloatingManager.createFloatingOrder(r.value, CurrentPage.currentRouteName === '/TolkTabBar')
  }

  /**
   * Reads the live session, so a user detail reloaded in the meantime counts. Comparing as text
   * accepts both 1 and '1'; any other state closes the window.
   */
  checkESignAuth(): void {
    if (String(UserSession.userDetail.certificationState) === '1')
      QuvoFloatingManager.createFloatingESignAuth(UserSession.userDetail.getEsignAuth())
    else QuvoFloatingManager.closeFloating(FLOATING_ESIGN_AUTH)
  }

  // ---- taps --------------------------------------------------------------------------------

  selectList(index: number): void {
    // Set before the refresh, because the delayed load takes its parameters from this index.
    this.set({ selectedList: index })
    void this.headerRefresh()
  }

  pushToGoodsList(): void {
    void open('TolkGoodsSourceList', { type: allGoodsListKind(this.role.consignor, this.state.selectedList) })
  }

  openGoods(row: HomeGoodsRow): void {
    // Writes into the row's own model, which is the object the detail page receives, so this has
    // to come before the opening.
    row.model.itemType = this.state.selectedList
    void open('QuvoGoodsSupplyDetailPage', { goodsSupplyId: row.id, listItemModel: row.model })
  }

  async clickFunctionItem(title: string): Promise<void> {
    const action = functionItemAction(title)
    switch (action.kind) {
      case 'callService':
        return DialogUtil.callServiceAction()
      case 'trackBoard': {
        // The page opens only once the list has arrived; a failure is told to the user and nothing
        // opens.
        const r = await homeApi.requestLoadedInfo({ onlyDispatch: true, signal: this.signal })
        if (r.ok) void open('QuvoOrderTrackPage', { list: r.value, title: '轨迹看板' })
        else toldFailure(r)
        return
      }
      case 'complaint':
        return NavigatorUtil.jump2Complaint()
      case 'orderSetting':
        void open('AddOrderSettingPage')
        return
      case 'nearby':
        void open('VehiclesAroundPage', { titleStr: '周边车船' })
        return
      case 'toast':
        return ToastUtil.show(action.text)
    }
  }

  async toggleVoice(): Promise<void> {
    const on = !this.state.voiceOn
    // The switch moves before the server has answered; the toast waits for a successful answer.
    this.set({ voiceOn: on })
    const r = await homeApi.updateVoiceFlag(on)
    if (r.ok && !this.startup.isDisposed) {
      this.changed()
      ToastUtil.show(voiceToast(on))
    }
  }

  // ---- push, links, pending goods ----------------------------------------------------------

  async startPush(): Promise<void> {
    // Registers for push, sends the device token and installs the callbacks last. On Android,
    // notifications and logging are switched on before the registration.
    const push = HomePlatform.push
    try {
      if (PlatformInfo.isAndroid) {
        await HomePlatform.enableNotifications()
        await push.enableLog()
      }
      await push.register(HomePlatform.pushAppKey)
      const token = await push.deviceToken()
      // Without this check a page already gone would still install callbacks that lead into its
      // controller.
      if (this.startup.isDisposed) return
      // An empty token is not sent, but the callbacks below are installed all the same.
      if (token) void ApiV2.umengDeviceTokenUpdate(token, null)
      const ios = PlatformInfo.isIos
      push.setCallbacks({
        messageReceived: (text) => this.dealPushMessage(text, false),
        notificationReceived: (text) => {
          // On iOS an arriving notification is handled like a message. Elsewhere it does nothing
          // until the user taps it.
          if (ios) this.dealPushMessage(text, false)
        },
        notificationOpened: (text) => this.dealPushMessage(text, true),
      })
    } catch (err) {
      // A failure in any step above ends the registration with a log line and leaves the rest of
      // the home page running.
      LogUtil.e(`push registration: ${String(err)}`)
    }
  }

  /**
   * `opened` is true for a tapped notification, which leads to its goods, and false for one that
   * merely arrived, which may be spoken.
   */
  dealPushMessage(payloadText: string, opened: boolean): void {
    if (this.startup.isDisposed) return
    // The refresh comes before the payload is read, so a text that cannot be parsed still brings
    // new goods.
    this.clearRows()
    void this.requestApi({ hideHUD: true })
    const payload = readPushPayload(payloadText, PlatformInfo.isIos)
    if (!payload) return
    if (opened) {
      // The id is stored, not passed along: it has to outlast the wait for the loading overlay and
      // is read again afterwards.
      PendingGoodsWriter.requested(payload.goodsId)
      void this.processWhileAsync()
    } else if (this.state.voiceOn) {
      if (payload.text) void TTSUtil.ins.speak(payload.text)
    } else {
      LogUtil.e('语音播报未打开!')
    }
  }

  dealScheme(linkText: string): void {
    const action = schemeAction(linkText)
    if (!action.open) return
    // Null keeps an id that was already waiting. With 55 pending, a link whose goodsId is the text
    // "undefined" opens 55.
    if (action.pendingGoodsId !== null) PendingGoodsWriter.requested(action.pendingGoodsId)
    void this.processWhileAsync()
  }

  /** Waits while the loading overlay is on top (polling), then opens the pending goods source. */
  async processWhileAsync(): Promise<void> {
    // The route is read anew after each delay. When the overlay is not up, the loop is skipped and
    // the goods open without polling.
    while (CurrentPage.currentRouteName === LOADING_ROUTE) {
      await new Promise<void>((resolve) => this.startup.later(Delays.pendingGoodsPoll, resolve))
      if (this.startup.isDisposed) return
    }
    this.gotoGoodsSupplyDetail(PendingGoods.pendingGoodsId)
  }

  /**
   * Null or an empty id means nothing is pending and ends the call here.
   */
  gotoGoodsSupplyDetail(goodsId: string | null): void {
    if (!goodsId) return
    this.startup.later(Delays.shortStep, () => {
      void open('QuvoGoodsSupplyDetailPage', { goodsSupplyId: goodsId, listItemModel: null })
      // Cleared only once the page is being opened, so the id stays pending if the delay is
      // cancelled before that.
      PendingGoodsWriter.handled()
    })
  }

  // ---- voice setting and recommendation prompt ---------------------------------------------

  async getPushSetting(): Promise<void> {
    // Only carriers load the voice setting. On failure the flag keeps its value.
    if (!this.role.carrier) return
    const r = await homeApi.voiceSetting(this.signal)
    if (r.ok && !this.startup.isDisposed) this.set({ voiceOn: r.value })
  }

  async queryRecommendSetting(): Promise<void> {
    // The mobile number gives each account its own stored answer on a shared device.
    const key = `${PrefKeys.hasSetRecommendRoute}${UserSession.userDetail.mobile ?? ''}`
    const stored = await FiqoSharedPreferencesUtil.get(key)
    // Any stored text, such as 'not_set', ends the matter for this account without asking the
    // server.
    if (stored !== '' || this.startup.isDisposed) return
    const r = await homeApi.recommendSettingDone(this.signal)
    // A failed query is not read as missing preferences, so it raises no prompt.
    if (!r.ok || r.value || this.startup.isDisposed) return
    // Kept as a function because the page may not be on top yet. It holds `key`, so the answer is
    // stored for the account that was queried.
    this.duePrompt = () =>
      void ask(
        {
          title: '温馨提示',
          message: '为了更好匹配您的需求，为您精准推荐货源，请尽快完成抢单设置！',
          left: '暂不设置',
          right: '前往设置',
        },
        { left: 'later', right: 'settings', dismissed: null },
      ).then((chosen) => {
        // Only the left button stores something. After the right button or a dismissal, a later
        // query may ask again.
        if (chosen === 'later') void FiqoSharedPreferencesUtil.set(key, 'not_set')
        else if (chosen === 'settings') void open('AddOrderSettingPage')
      })
    this.showDuePrompt()
  }

  /** Whether the tab bar is the top route; the page tells every change. */
  setRouteOnTop(onTop: boolean): void {
    this.routeOnTop = onTop
    this.showDuePrompt()
  }

  /**
   * The prompt belongs to the home page: it opens while the home page is the top page (the tab
   * bar on top, on its home tab), never over a page the user moved to; it waits until he is back.
   */
  private showDuePrompt(): void {
    // Runs when the query finishes and on each route or tab change, so whichever condition is met
    // last opens the prompt.
    const show = this.duePrompt
    if (!show || this.startup.isDisposed) return
    const onTop = this.routeOnTop && this.homeTabShown
    if (!onTop) {
      // Checked first, so repeated route changes while the prompt waits do not redraw the page.
      if (!this.state.promptDue) this.set({ promptDue: true })
      return
    }
    // Cleared before `set` and `show`, because either could lead back into this method and would
    // then open the question twice.
    this.duePrompt = null
    if (this.state.promptDue) this.set({ promptDue: false })
    show()
  }

  // ---- events ------------------------------------------------------------------------------

  addListening(event: TolkEventBusInfoClass): void {
    if (this.startup.isDisposed) return
    if (event.code === TolkEventCode.tabChanged) {
      // The event carries the tab index as text; '0' is the home tab.
      this.homeTabShown = event.text === '0'
      this.showDuePrompt()
    }
    // A tab change is passed on here as well, since it can call for an action besides the prompt.
    const action = homeEventAction(event, {
      consignor: this.role.consignor,
      companyConsignor: UserSession.isCompanyConsignor,
      thirdAppEntryType: ThirdAppEntry.thirdAppEntryType,
    })
    if (!action) return
    switch (action.kind) {
      case 'headerRefresh':
        return void this.headerRefresh({ refreshLoadedInfo: action.refreshLoadedInfo })
      case 'requestLoadedInfo':
        return void this.requestLoadedInfo()
      case 'uploadOnceAndRestart':
        // The restarted interval first fires after a full period, so the immediate upload is made
        // separately.
        if (PlatformInfo.isAndroid) this.uploadCurrentLocation()
        return this.startUploadLocationAction()
      case 'reloadUserDetail':
        void ApiV2.userDetailResult({ signal: this.signal })
        // The second reload goes through the start-up's timer, so disposal cancels it.
        if (action.again)
          this.startup.later(
            Delays.esignUserDetailReload,
            () => void ApiV2.userDetailResult({ signal: this.signal }),
          )
        return
      case 'checkESignAuth':
        return this.checkESignAuth()
      case 'voice':
        return this.set({ voiceOn: action.on })
      case 'reload':
        // The entry type was already read for this action, so clearing it here affects only later
        // events.
        if (action.resetThirdAppEntry) ThirdAppEntryWriter.clear()
        this.clearRows()
        return void this.requestData()
      case 'faceAuth':
        return void NavigatorUtil.pushToWebAction(action.address, { title: '人脸验证' })
    }
  }

  // ---- position upload and the foreground service -------------------------------------------

  startUploadLocationAction(): void {
    if (this.startup.isDisposed) return
    if (PlatformInfo.isIos) {
      // Stopping first makes a repeated call restart the upload. On Android the old interval is
      // cleared below for the same reason, or each call would add another one.
      PositionUpload.stopUploadLocation()
      PositionUpload.startUploadLocation()
      return
    }
    if (!PlatformInfo.isAndroid) return
    if (this.locationTimer !== null) clearInterval(this.locationTimer)
    this.locationTimer = setInterval(() => this.uploadCurrentLocation(), Delays.positionUploadPeriod)
  }

  uploadCurrentLocation(): void {
    void TolkCurrentLocationUtil.ins.current(false).then((position) => {
      // Finding the position takes time, so the page may be gone by now; a missing position is not
      // sent.
      if (position && !this.startup.isDisposed)
        void PositionUpload.requestApiToUploadLocation(encodeJson(position))
    })
  }

  private initForeground(): void {
    const service = HomePlatform.foreground()
    service.init(FOREGROUND_TASK_OPTIONS)
    void service.isRunning().then((running) => {
      // A service still running from before gets its port listened to again without being
      // restarted.
      if (running && !this.startup.isDisposed) this.registerReceivePort(service.receivePort())
    })
  }

  private async startForeground(): Promise<void> {
    // The setting is looked up by the user's mode: code 4680130 for a mariner, 4680120 otherwise.
    // Having only the other mode's setting starts nothing.
    const setting = CompanySettings.getCompanySetting(matchingModeCode(UserSession.isMariner))
    if (!foregroundAllowed(setting as { appType?: unknown } | null)) return
    // Waits for the permission checks, not for the user's answer to the question they may raise.
    await this.requestPermissionForAndroid()
    if (this.startup.isDisposed) return
    const service = HomePlatform.foreground()
    // Listening begins before the service starts, so its first messages find a listener. Without a
    // port the service is not started at all.
    if (!this.registerReceivePort(service.receivePort())) {
      LogUtil.e('Failed to register receivePort!')
      return
    }
    if (await service.isRunning()) await service.restart()
    else await service.start(foregroundNotification(NetworkEnvironment.appName))
  }

  private async requestPermissionForAndroid(): Promise<void> {
    if (!PlatformInfo.isAndroid) return
    const p = HomePlatform.foregroundPermissions
    const granted = {
      overlay: await p.canDrawOverlays(),
      battery: await p.ignoresBatteryOptimizations(),
      notification: await p.notificationGranted(),
    }
    // With only the battery permission missing, the message names just that one; with nothing
    // missing it is null and no question appears.
    const message = missingPermissionMessage(granted)
    if (!message || this.startup.isDisposed) return
    // The service starts at once; the permissions are asked only when the user taps.
    void ask({ title: '温馨提示', message, right: '去授权', maskCloses: true }).then(async (yes) => {
      if (!yes) return
      // Each request is awaited before the next, so the system screens do not pile up. Permissions
      // already granted are skipped.
      if (!granted.overlay) await p.openOverlaySettings()
      if (!granted.notification) await p.requestNotification()
      if (!granted.battery) await p.requestIgnoreBatteryOptimizations()
    })
  }

  private registerReceivePort(port: ReceivePort | null): boolean {
    // Checked before the old port is closed, so a null port leaves the current one in use.
    if (!port) return false
    // Two ports listened to at once would upload the position twice for each repeat.
    this.closeReceivePort()
    this.receivePort = port
    this.receivePortUnlisten = port.listen((message) => {
      // A number is the service's repeat and triggers an upload for carriers; a Date is only
      // logged, and other messages are ignored.
      if (typeof message === 'number') {
        LogUtil.d(`foreground repeat ${message}`)
        if (this.role.carrier) this.uploadCurrentLocation()
      } else if (message instanceof Date) {
        LogUtil.d(`foreground time ${message.toISOString()}`)
      }
    })
    return true
  }

  private closeReceivePort(): void {
    // Stops listening before closing the port. The fields are reset to null, so a second call does
    // nothing.
    this.receivePortUnlisten?.()
    this.receivePortUnlisten = null
    this.receivePort?.close()
    this.receivePort = null
  }
}
