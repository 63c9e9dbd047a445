/*
 * Replays the home page's start-up and dispose on Vitest's fake clock and compares the order and
 * time of the steps. `recordingPorts` stands in for the platform: its ports append the
 * milliseconds passed and a step name to the log the test handed in. The test then builds
 * `HomeStartup` from a set of facts, moves the clock, draws the frame or sends a link by hand, and
 * compares the log. Fake timers also fake `Date`, so the recorded times are exact.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { HomeStartup, type HomeStartupFacts, type HomeStartupPorts } from './homeStartup'

type Log = Array<[number, string]>

function recordingPorts(log: Log, opts: { initialLink?: string | null } = {}) {
  // Time zero is when the ports are built, so a test builds them right before `start` and under
  // the fake clock.
  const t0 = Date.now()
  // `at(name)` only builds the port; the entry is written when the port is called.
  const at = (name: string) => () => void log.push([Date.now() - t0, name])
  let frame: (() => void) | null = null
  const linkListeners = new Set<(l: string | null) => void>()
  const ports: HomeStartupPorts = {
    setChannelHandler: at('channelHandler'),
    anLianRegister: at('anLian'),
    locationAuth: at('locationAuth'),
    subscribeEvents: () => {
      // Called on the spot to log the subscription, while `at('unsubscribe')` is returned uncalled
      // and logs when dispose runs the cleanups.
      at('subscribe')()
      return at('unsubscribe')
    },
    onEvent: at('event'),
    startUploadLocationAction: at('uploadStart'),
    initDataSource: at('initDataSource'),
    requestData: at('requestData'),
    preloadDictionaries: at('dictionaries'),
    // Being async, even a known link arrives in a microtask after `start` has returned, and its
    // delay is counted from then.
    initialLink: async () => opts.initialLink ?? null,
    listenLinks: (l) => {
      linkListeners.add(l)
      return () => linkListeners.delete(l)
    },
    dealScheme: (link) => void log.push([Date.now() - t0, `scheme ${link}`]),
    startPush: at('push'),
    processWhileAsync: at('pendingGoods'),
    getPushSetting: at('pushSetting'),
    queryRecommendSetting: at('recommend'),
    afterFirstFrame: (fn) => {
      frame = fn
      // The cancel empties the slot, so a later `drawFrame` does nothing.
      return () => (frame = null)
    },
    initForeground: at('foregroundInit'),
    startForeground: at('foregroundStart'),
    closeReceivePort: at('closePort'),
    cancelLocationTimer: at('cancelTimer'),
    stopIosUpload: at('iosStop'),
    stopForeground: at('stopForeground'),
  }
  return {
    ports,
    drawFrame: () => frame?.(),
    link: (l: string | null) => linkListeners.forEach((f) => f(l)),
  }
}

const carrier: HomeStartupFacts = {
  consignor: false,
  carrier: true,
  android: true,
  ios: false,
  anLianEnabled: true,
  locationSdkEnabled: true,
  certified: true,
  pendingGoodsId: '88',
  startDelayMillis: 400,
}
/**
 * Certification, Android, the location switch and the pending goods id stay as for the carrier, so
 * the steps missing from a consignor's log are missing because of the role.
 */
const consignor: HomeStartupFacts = {
  ...carrier,
  consignor: true,
  carrier: false,
  anLianEnabled: false,
  pendingGoodsId: '88',
}

// Must run before `recordingPorts` reads `Date.now()`, or the recorded times would mix the real
// and the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('home start-up timeline', () => {
  test('a carrier on Android with both SDK switches on', async () => {
    const log: Log = []
    const r = recordingPorts(log, { initialLink: 'lorqa://open?goodsId=123' })
    const s = new HomeStartup(carrier, r.ports)
    s.start()
    // The async variant also flushes microtasks, which lets the `initialLink` promise resolve and
    // set its timer.
    await vi.advanceTimersByTimeAsync(50)
    r.drawFrame()
    await vi.advanceTimersByTimeAsync(20_000)
    // The foreground start is due at 50 plus its delay because its timer is set only when the
    // frame is drawn at 50 ms.
    expect(log).toEqual([
      [0, 'channelHandler'],
      [0, 'anLian'],
      [0, 'subscribe'],
      [0, 'locationAuth'],
      [0, 'initDataSource'],
      [0, 'push'],
      [0, 'pendingGoods'],
      [50, 'foregroundInit'],
      [Delays.homeDataLoad, 'requestData'],
      [Delays.homeDataLoad, 'dictionaries'],
      [400, 'pushSetting'],
      [Delays.positionUploadStart, 'uploadStart'],
      [Delays.homeRecommendPrompt, 'recommend'],
      [50 + Delays.homeForegroundStart, 'foregroundStart'],
      [Delays.homeInitialDeepLink, 'scheme lorqa://open?goodsId=123'],
    ])
  })

  test('a consignor: no location SDK, upload, push setting, prompt or foreground service', async () => {
    const log: Log = []
    const r = recordingPorts(log, { initialLink: 'lorqa://open?goodsId=5' })
    new HomeStartup(consignor, r.ports).start()
    r.drawFrame()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(log).toEqual([
      [0, 'channelHandler'],
      [0, 'subscribe'],
      [0, 'initDataSource'],
      [0, 'push'],
      [Delays.homeDataLoad, 'requestData'],
      [Delays.homeDataLoad, 'dictionaries'],
      [Delays.homeInitialDeepLink, 'scheme lorqa://open?goodsId=5'],
    ])
  })

  test.each([
    ['not certified', { certified: false }, false],
    ['certified', {}, true],
  ])('the recommendation prompt for a carrier %s', async (_n, facts, asked) => {
    const log: Log = []
    new HomeStartup({ ...carrier, ...facts }, recordingPorts(log).ports).start()
    // A timer due exactly at the end of the advance still fires, so the prompt's own delay is
    // enough.
    await vi.advanceTimersByTimeAsync(Delays.homeRecommendPrompt)
    expect(log.some(([, n]) => n === 'recommend')).toBe(asked)
  })

  test('links received while running are handled at once; a null link is skipped', async () => {
    const log: Log = []
    const r = recordingPorts(log)
    new HomeStartup(consignor, r.ports).start()
    r.link(null)
    r.link('lorqa://x?goodsId=9')
    // The clock has not moved, so time 0 shows that no delay applies to a link received while
    // running.
    expect(log.filter(([, n]) => n.startsWith('scheme'))).toEqual([[0, 'scheme lorqa://x?goodsId=9']])
  })

  test('dispose cancels every pending step and ends what the page started, in order', async () => {
    const log: Log = []
    const r = recordingPorts(log, { initialLink: 'lorqa://open?goodsId=1' })
    const s = new HomeStartup({ ...carrier, ios: true }, r.ports)
    s.start()
    await vi.advanceTimersByTimeAsync(10)
    r.drawFrame()
    s.dispose()
    // Emptied in place because the ports hold this same array; it drops the entries of start and
    // dispose, leaving only what comes later.
    log.length = 0
    r.link('lorqa://late?goodsId=2')
    await vi.advanceTimersByTimeAsync(60_000)
    r.drawFrame()
    expect(log.map(([, n]) => n)).toEqual([])
    // Zero shows that the timers were really cleared, not just silenced by the disposed check when
    // they fire.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('disposed before it started, it starts and stops nothing (a running service keeps running)', () => {
    const log: Log = []
    const s = new HomeStartup({ ...carrier, ios: true }, recordingPorts(log).ports)
    s.dispose()
    s.start()
    expect(log).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  test('dispose order: events, port, timer, iOS upload, service', () => {
    const log: Log = []
    // With `ios` on, the upload stop joins the sequence; the other four entries do not depend on
    // the platform.
    const s = new HomeStartup({ ...carrier, ios: true, android: false }, recordingPorts(log).ports)
    s.start()
    log.length = 0
    s.dispose()
    // The second call returns early, so the list below holds each entry once.
    s.dispose()
    expect(log.map(([, n]) => n)).toEqual([
      'unsubscribe',
      'closePort',
      'cancelTimer',
      'iosStop',
      'stopForeground',
    ])
  })
})
