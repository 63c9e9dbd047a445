/*
 * Runs the home controller's start-up against the Capacitor push and link adapters, with scripted
 * plugins in place of the phone. Each test scripts a plugin, starts the controller through
 * startHome, moves fake time forward and reads what arrived in two lists: device tokens sent and
 * goods ids opened. The network calls are stubbed, and the installed services are module-wide, so
 * the setup must finish before a controller starts and the teardown must undo it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { success } from '../../base/Result'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { ApiV2 } from '../../network/ApiV2'
import { createCapacitorDeepLinks } from '../../platform/capacitor/CapacitorDeepLinks'
import { createCapacitorPush } from '../../platform/capacitor/CapacitorPush'
import { DeepLinks } from '../../platform/DeepLinks'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { Push } from '../../platform/PushService'
import { ScriptedLinkPlugin, ScriptedPushPlugin } from '../../test/scriptedCapacitorPlugins'
import { homeApi } from './homeApi'
import { HomeController } from './homeController'
import { UserSessionTesting } from '../../core/session/UserSession'
import { resetAppState } from '../../core/session/resetAppState'
import { PageTable } from '../../core/navigator/open'

let push: ScriptedPushPlugin
let links: ScriptedLinkPlugin
let opened: string[]
let tokens: string[]

beforeEach(() => {
  // Fake timers come first so that delays scheduled later in a test are moved by hand.
  vi.useFakeTimers()
  LogUtil.sink = () => {}
  PlatformInfo.configure({ os: 'android', anLianEnabled: false, locationSdkEnabled: false })
  push = new ScriptedPushPlugin()
  links = new ScriptedLinkPlugin()
  // what the phone shell installs at start-up, over scripted plugins
  Push.install(createCapacitorPush(push.plugin, { ios: () => false }))
  DeepLinks.install(createCapacitorDeepLinks(links.plugin, { launchEchoes: () => false }))
  opened = []
  tokens = []
  vi.spyOn(homeApi, 'goodsSupplyList').mockResolvedValue(success([]))
  vi.spyOn(homeApi, 'bankCardInfo').mockResolvedValue(success({} as never))
  vi.spyOn(homeApi, 'requestLoadedInfo').mockResolvedValue(success([]))
  vi.spyOn(homeApi, 'voiceSetting').mockResolvedValue(success(false))
  vi.spyOn(ApiV2, 'userDetailResult').mockResolvedValue(success(new UserDetailEntity()))
  // `void` drops the number that push returns, so the stub resolves to undefined.
  vi.spyOn(ApiV2, 'umengDeviceTokenUpdate').mockImplementation(async (t) => void tokens.push(t))
  // the goods detail's gate notes the goods and opens nothing
  PageTable.install({
    QuvoGoodsSupplyDetailPage: { page: () => null, gate: (p) => void opened.push(p.goodsSupplyId) },
  })
})

// Services, page table, platform info and session outlive a test, so leaving one in place would
// carry it into the next.
afterEach(() => {
  Push.install(null)
  DeepLinks.install(null)
  vi.restoreAllMocks()
  PageTable.install(null)
  vi.useRealTimers()
  PlatformInfo.reset()
  LogUtil.resetSink()
  resetAppState()
})

/**
 * The session user is set before the controller is built. Role 1 is a driver; 3 is a consignor.
 */
function startHome(sysRole = 1): HomeController {
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({
    sysRole,
    certificationState: 2,
    mobile: '13800000003',
  })
  const c = new HomeController(() => undefined)
  c.start()
  return c
}

test('in a phone shell the home start-up sends the device token and opens a tapped goods source', async () => {
  const c = startHome()
  // Advancing by 0 ms still lets pending promises settle, which the token upload waits on.
  await vi.advanceTimersByTimeAsync(0)
  expect(tokens).toEqual(['device-token-1'])
  push.tapped({ data: { goodsSupplyId: '88' } })
  await vi.advanceTimersByTimeAsync(Delays.shortStep)
  expect(opened).toEqual(['88'])
  c.dispose()
})

test('the link that started the app opens its goods source after the delay; a later link at once', async () => {
  // Set before startHome, since this stands for the link that launched the app.
  links.launchUrl = 'tolk://open?goodsId=123'
  const c = startHome(3)
  // Stops 1 ms short to prove nothing opens early; the next step adds that 1 ms plus a short step
  // for the opening itself.
  await vi.advanceTimersByTimeAsync(Delays.homeInitialDeepLink - 1)
  expect(opened).toEqual([])
  await vi.advanceTimersByTimeAsync(1 + Delays.shortStep)
  expect(opened).toEqual(['123'])
  links.open('tolk://open?goodsId=5')
  await vi.advanceTimersByTimeAsync(Delays.shortStep)
  // Comparing the whole list also shows that 123 was not opened a second time.
  expect(opened).toEqual(['123', '5'])
  c.dispose()
})
