/*
 * Drives a real HomeController on fake timers, with its `homeApi` calls, the speech engine and the
 * log sink replaced by recorders or fixed answers. Most cases build the controller through
 * `started`, which also starts it, then feed it a push text, a link, an event or a tap, move the
 * clock and read what was opened, spoken, logged or drawn. The session, settings, navigator and
 * pending goods id are shared singletons, so they are prepared before the controller reads them
 * and reset between cases. Disposing the controller ends a case, and several cases check that
 * nothing runs after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../base/Result'
import { LogUtil } from '../../base/LogUtil'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { PendingGoods, PendingGoodsTesting } from '../../core/appState/PendingGoods'
import { CompanySettingsTesting } from '../../core/session/CompanySettings'
import { CurrentPageTesting } from '../../core/appState/CurrentPage'
import { resetAppState } from '../../core/session/resetAppState'
import { TolkEventBusInfoClass } from '../../core/TolkEventBusInfoClass'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ApiV2 } from '../../network/ApiV2'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { RecordingSpeechEngine, TTSUtil } from '../../platform/TTSUtil'
import { BasicDialogs } from '../../widgets/dialogs/BasicDialogs'
import { homeApi, type HomeGoodsRow } from './homeApi'
import { HomeController } from './homeController'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageTable } from '../../core/navigator/open'
import { HomePlatform } from './homePlatform'
import { ForegroundTask, WebForegroundTask } from '../../platform/ForegroundTask'
import { CompanySettingEntity } from '../../beans/CompanySettingEntity'
import { UserSessionTesting } from '../../core/session/UserSession'
import { Delays } from '../../base/Delays'

/**
 * Goods ids that the stubbed detail gate was asked to open, in order. It is emptied in place
 * before a case because the gate pushes into this same array.
 */
const opened: string[] = []
let spoken: RecordingSpeechEngine
let logged: string[]

/**
 * Must run before the controller is constructed: the constructor reads the role from the session
 * once and keeps it.
 */
function asUser(sysRole: number): void {
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({
    sysRole,
    certificationState: 2,
    mobile: '13800000003',
  })
}

// The fake clock is installed before a controller exists, so its delays, polls and 300 s periods
// all run on mocked time.
beforeEach(() => {
  vi.useFakeTimers()
  opened.length = 0
  logged = []
  LogUtil.sink = (line) => void logged.push(line)
  // On Android the position upload runs on the controller's own interval; the iOS branch hands it
  // to PositionUpload, and the 300 s case would see no ticks.
  PlatformInfo.configure({ os: 'android', anLianEnabled: false, locationSdkEnabled: false })
  spoken = new RecordingSpeechEngine(['zh-CN'])
  TTSUtil.installEngine(() => spoken)
  // Empty successful answers are the default, so a start-up load that a case is not about changes
  // nothing it checks. Cases that need rows or a held answer override this.
  vi.spyOn(homeApi, 'goodsSupplyList').mockResolvedValue(success([]))
  vi.spyOn(homeApi, 'bankCardInfo').mockResolvedValue(success({} as never))
  vi.spyOn(homeApi, 'requestLoadedInfo').mockResolvedValue(success([]))
  vi.spyOn(homeApi, 'voiceSetting').mockResolvedValue(success(false))
  // the goods detail's gate notes the goods and opens nothing
  PageTable.install({
    QuvoGoodsSupplyDetailPage: { page: () => null, gate: (p) => void opened.push(p.goodsSupplyId) },
  })
  vi.spyOn(ApiV2, 'userDetailResult').mockResolvedValue(success(new UserDetailEntity()))
})

// Undoes the global installs. A pending goods id left behind, for example, would be read by the
// next controller's constructor.
afterEach(() => {
  vi.restoreAllMocks()
  PageTable.install(null)
  vi.useRealTimers()
  PlatformInfo.reset()
  TTSUtil.installEngine(null)
  LogUtil.resetSink()
  resetAppState()
})

/**
 * On return the start-up is set going but no fake time has passed, so its delayed steps wait until
 * the case advances the clock.
 */
function started(sysRole = 1): HomeController {
  asUser(sysRole)
  const c = new HomeController(() => undefined)
  c.start()
  return c
}

describe('push messages and the pending goods source', () => {
  test('a tapped notification opens its goods source only after the loading overlay, then 100 ms later', async () => {
    const c = started()
    CurrentPageTesting.currentRouteName = 'TolkLoadingView'
    c.dealPushMessage('{"body":{"text":"新货源"},"extra":{"goodsSupplyId":"77"}}', true)
    // A whole second of polling opens nothing, because the loading route is still the current one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
    CurrentPageTesting.currentRouteName = '/TolkTabBar'
    // The first 100 ms let the next poll see the tab bar; the second let the short delay before
    // the opening run out.
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(100)
    expect(opened).toEqual(['77'])
    expect(PendingGoods.pendingGoodsId).toBe('')
    c.dispose()
  })

  test.each([
    [true, ['新货源'], false],
    [false, [], true],
  ])('a received message with voice %s is spoken or only logged', async (voice, words, logs) => {
    const c = started()
    // The event sets the flag directly; it begins as false, and the stubbed setting call would
    // also answer false.
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.voiceSwitch, null, voice))
    c.dealPushMessage('{"body":{"text":"新货源"},"extra":{"goodsSupplyId":"77"}}', false)
    await vi.advanceTimersByTimeAsync(10)
    expect(spoken.spoken).toEqual(words)
    expect(logged.some((l) => l.includes('语音播报未打开!'))).toBe(logs)
    expect(opened).toEqual([])
    c.dispose()
  })

  test('a payload that is not JSON still refreshes the goods and opens nothing', async () => {
    const c = started()
    // Counted as a difference, so loads made by the start-up before this point do not matter. A
    // further load within the next 200 ms would break the exact count.
    const before = vi.mocked(homeApi.goodsSupplyList).mock.calls.length
    c.dealPushMessage('not json', true)
    await vi.advanceTimersByTimeAsync(200)
    expect(vi.mocked(homeApi.goodsSupplyList).mock.calls.length).toBe(before + 1)
    expect(opened).toEqual([])
    c.dispose()
  })

  test('a deep link with goodsId "undefined" opens the earlier pending id', async () => {
    const c = started()
    // Set after the constructor has copied the pending id into the start-up options, so only the
    // deep link can bring 55 up.
    PendingGoodsTesting.pendingGoodsId = '55'
    c.dealScheme('lorqa://app?goodsId=undefined')
    await vi.advanceTimersByTimeAsync(200)
    expect(opened).toEqual(['55'])
    c.dispose()
  })
})

describe('events and dispose', () => {
  test('an e-sign result reloads a company consignor twice, 300 s apart; dispose cancels the second', async () => {
    const c = started(5)
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.esignFinished, 'flow', null))
    // The first reload goes out inside the event call, before any time passes.
    expect(ApiV2.userDetailResult).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300_000)
    expect(ApiV2.userDetailResult).toHaveBeenCalledTimes(2)
    // A second event reloads at once, which makes three calls, and schedules a fourth. Disposal
    // cancels that one, so the count is still three 300 s later.
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.esignFinished, 'flow', null))
    c.dispose()
    await vi.advanceTimersByTimeAsync(300_000)
    expect(ApiV2.userDetailResult).toHaveBeenCalledTimes(3)
  })

  test('event 14 uploads at once and restarts the 300 s timer; dispose stops it', async () => {
    const c = started(3)
    // Replaced on the instance, which works because the interval looks the method up at each tick
    // and does not hold a reference to it.
    const upload = vi.spyOn(c, 'uploadCurrentLocation').mockImplementation(() => undefined)
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.startPositionUpload, null, null))
    expect(upload).toHaveBeenCalledTimes(1)
    // One tick of the restarted interval brings the count to two. A leftover earlier interval
    // would have added a third upload.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(upload).toHaveBeenCalledTimes(2)
    c.dispose()
    await vi.advanceTimersByTimeAsync(900_000)
    expect(upload).toHaveBeenCalledTimes(2)
  })

  test('a goods answer of a load cleared before it arrived is dropped', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Only the first load is held open; the load that the push message starts falls back to the
    // empty default answer.
    vi.mocked(homeApi.goodsSupplyList).mockImplementationOnce(() => new Promise((r) => (answer = r as never)))
    const c = started(3)
    const load = c.requestApi()
    c.dealPushMessage('{}', false)
    // Arrives after the push message cleared the list. Its row `g` must not show; the newer load
    // answered empty, so one no-data row is drawn.
    answer(success([{ id: 'g', model: {} }]))
    await load
    await vi.advanceTimersByTimeAsync(10)
    expect(c.state.rows).toEqual([{ kind: 'noData' }])
    c.dispose()
  })
})

describe('the foreground service of a carrier', () => {
  // Starts a user with role 2 on a fake foreground service. All permissions count as granted, so
  // no permission question is built and the start does not depend on a dialog.
  async function startedOwner(settings: unknown[]) {
    const service = new WebForegroundTask()
    ForegroundTask.install(service)
    const perms = { overlay: true, battery: true, notification: true }
    HomePlatform.install({
      foregroundPermissions: {
        canDrawOverlays: async () => perms.overlay,
        ignoresBatteryOptimizations: async () => perms.battery,
        notificationGranted: async () => perms.notification,
        openOverlaySettings: async () => undefined,
        requestNotification: async () => true,
        requestIgnoreBatteryOptimizations: async () => true,
      },
    })
    // Installed before the controller starts, since the matching-mode setting is looked up when
    // the foreground step runs.
    CompanySettingsTesting.companySettings = settings.map((s) => CompanySettingEntity.fromJson(s as never))
    const c = started(2)
    const upload = vi.spyOn(c, 'uploadCurrentLocation').mockImplementation(() => undefined)
    return { c, service, upload }
  }

  afterEach(() => ForegroundTask.install(null))

  test('a ship owner whose 无船承运 setting has appType 1 gets the service; a repeat uploads once', async () => {
    const { c, service, upload } = await startedOwner([{ bizType: '4680130', appType: 1 }])
    // Time enough for the delayed foreground step of the start-up to have run.
    await vi.advanceTimersByTimeAsync(20 + 4000)
    expect(await service.isRunning()).toBe(true)
    expect(service.notification).toEqual({ title: '岚运通', text: '岚运通后台运行中，可正常推送消息' })
    // The first repeat comes before the 300 s position timer's first tick.
    await vi.advanceTimersByTimeAsync(180_000)
    // About 184 s have passed in all, short of the 300 s interval, so this one upload comes from
    // the service's repeat message.
    expect(upload).toHaveBeenCalledTimes(1)
    c.dispose()
    expect(await service.isRunning()).toBe(false)
  })

  test.each([
    ['no setting', []],
    ['appType 0', [{ bizType: '4680130', appType: 0 }]],
    ['only the 无车承运 setting', [{ bizType: '4680120', appType: 1 }]],
  ])('%s: no service', async (_n, settings) => {
    const { c, service } = await startedOwner(settings)
    // Well past the roughly 4 s after which the positive case finds the service running, so its
    // absence here is not just a matter of timing.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await service.isRunning()).toBe(false)
    c.dispose()
  })
})

describe('the order-taking prompt', () => {
  test('opens only while the home page is the top page: back from a page, then back on the home tab', async () => {
    const shown = vi.spyOn(BasicDialogs, 'showDialog').mockImplementation(() => ({ dismiss() {} }) as never)
    // An empty stored value means no earlier answer for this user, which lets the query go on to
    // ask the server.
    vi.spyOn(FiqoSharedPreferencesUtil, 'get').mockResolvedValue('')
    vi.spyOn(homeApi, 'recommendSettingDone').mockResolvedValue(success(false))
    const c = started()
    // With another page above the tab bar, the answer of the query can only mark the prompt as
    // due.
    c.setRouteOnTop(false)
    await c.queryRecommendSetting()
    expect([shown.mock.calls.length, c.state.promptDue]).toEqual([0, true])
    // Puts the tab bar on top but on another tab: one of the two conditions is still missing, so
    // nothing opens yet.
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.tabChanged, '2'))
    c.setRouteOnTop(true)
    expect(shown).not.toHaveBeenCalled()
    c.addListening(new TolkEventBusInfoClass(TolkEventCode.tabChanged, '0'))
    expect(shown.mock.calls.map((a) => a[0].message)).toEqual([
      '为了更好匹配您的需求，为您精准推荐货源，请尽快完成抢单设置！',
    ])
    expect(c.state.promptDue).toBe(false)
    // Leaving and coming back must not ask again, because the prompt was used up when it was
    // shown.
    c.setRouteOnTop(false)
    c.setRouteOnTop(true)
    expect(shown).toHaveBeenCalledTimes(1)
    // the page going dismisses the question (a question still open would take the next one asked)
    shown.mock.calls[0]?.[0].onDismiss?.()
    c.dispose()
  })

  test.each([
    ['暂不设置 remembers the choice', 'left', ['not_set'], []],
    ['前往设置 opens the settings', 'right', [], ['/AddOrderSettingPage']],
    ['a dismissal does neither', 'dismissed', [], []],
  ] as const)('%s', async (_name, way, stored, pushed) => {
    const shown = vi.spyOn(BasicDialogs, 'showDialog').mockImplementation(() => ({ dismiss() {} }) as never)
    vi.spyOn(FiqoSharedPreferencesUtil, 'get').mockResolvedValue('')
    const set = vi.spyOn(FiqoSharedPreferencesUtil, 'set').mockResolvedValue()
    vi.spyOn(homeApi, 'recommendSettingDone').mockResolvedValue(success(false))
    // The history is asserted as a whole below, so routes left by earlier cases have to go first.
    AppNavigator.clear()
    const c = started()
    c.setRouteOnTop(true)
    await c.queryRecommendSetting()
    // The dialog is mocked, so its handlers are called by hand: `way` picks the left button, the
    // right button or the dismissal.
    const info = shown.mock.calls[0][0]
    expect([info.leftText, info.rightText, info.barrierDismissible]).toEqual(['暂不设置', '前往设置', false])
    ;({ left: info.leftAction, right: info.rightAction, dismissed: info.onDismiss })[way]?.()
    // Zero milliseconds still flushes the promise chain between the dialog's answer and the
    // storing or opening that follows it.
    await vi.advanceTimersByTimeAsync(0)
    expect(set.mock.calls.map((a) => a[1])).toEqual(stored)
    expect(AppNavigator.history.map((r) => r.name)).toEqual(pushed)
    AppNavigator.clear()
    c.dispose()
  })
})

describe('the latest goods', () => {
  const goods = (ids: string[]) => success(ids.map((id) => ({ id, model: {} }) as unknown as HomeGoodsRow))
  // Reduces the drawn rows to goods ids, with the row kind standing in for a row that carries no
  // goods.
  const shown = (c: HomeController) => c.state.rows.map((r) => (r.kind === 'goods' ? r.row.id : r.kind))

  test.each([
    ['the later load answers first', [1, 0]],
    ['the earlier load answers first', [0, 1]],
  ])('发货历史 tapped while the start-up load waits shows its goods once when %s', async (_name, order) => {
    // Holding the bank card answer stops the start-up just before its first goods load, which lets
    // the tap get in ahead of it.
    let bankCard: (v: unknown) => void = () => undefined
    vi.mocked(homeApi.bankCardInfo).mockImplementationOnce(() => new Promise((r) => (bankCard = r as never)))
    const answers: Array<(v: unknown) => void> = []
    vi.mocked(homeApi.goodsSupplyList).mockImplementation(() => new Promise((r) => answers.push(r as never)))
    const c = started(3)
    await vi.advanceTimersByTimeAsync(Delays.homeDataLoad)
    expect(homeApi.bankCardInfo).toHaveBeenCalled()
    // The tap's load becomes `answers[0]` after the list delay; the start-up's becomes
    // `answers[1]` once the card arrives.
    c.selectList(1)
    await vi.advanceTimersByTimeAsync(Delays.listReload)
    // the start-up goes on to its own first load of the same list
    bankCard(success({}))
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toHaveLength(2)
    // Answers in the order under test. In both orders five rows must remain, not ten, since the
    // overtaken load is dropped and not appended.
    for (const i of order) answers[i](goods(['HY1', 'HY2', 'HY3', 'HY4', 'HY5']))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(c)).toEqual(['HY1', 'HY2', 'HY3', 'HY4', 'HY5'])
    c.dispose()
  })

  test('a reload replaces the rows it finds', async () => {
    vi.mocked(homeApi.goodsSupplyList)
      .mockResolvedValueOnce(goods(['HY1']))
      .mockResolvedValueOnce(goods(['HY2']))
    // Both loads run to their end one after the other, so this checks replacement and not the
    // dropping of an overtaken answer.
    const c = started(3)
    await c.requestApi()
    await c.requestApi()
    expect(shown(c)).toEqual(['HY2'])
    c.dispose()
  })
})
