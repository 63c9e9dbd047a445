/*
 * Checks which V2 requests a saved certification or vehicle sets off, run against the test
 * harness. `session` puts an account into a known state, records the V2 paths asked for and
 * installs the listener; `fire` sends events over the bus and waits for the reload to end; the
 * tests then compare the recorded paths. Tokens, user record and vehicles are module state shared
 * by the tests, so a test starts from a reset and ends by uninstalling the listener.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSession, UserSessionTesting } from '../core/session/UserSession'
import { Vehicles, VehiclesTesting } from '../core/session/Vehicles'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { StandinHarness } from '../test/StandinHarness'
import { userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'
import { HttpV2 } from './HttpV2'
import { SessionReload } from './SessionReload'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())
// Left installed, the old subscription would make the next `install()` return at once.
afterEach(() => SessionReload.uninstall())

/** The account logged in, its session as before a submission (uncertified, no vehicles); the V2 paths asked for. */
async function session(mobile: string, sysRole: number, loggedIn = true): Promise<string[]> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = loggedIn ? SessionTokens.token : null
  UserSessionTesting.userDetail = userDetail({ sysRole, certificationState: 0 })
  VehiclesTesting.trunkList = []
  const paths: string[] = []
  // Recorded on the way out, so a path counts whatever its answer is. An address without
  // "/v2/api/" is kept as an empty text.
  HttpV2._getInstance().client.interceptors.request.use((config) => {
    paths.push(String(config.url).split('/v2/api/')[1] ?? '')
    return config
  })
  SessionReload.install()
  return paths
}

/** Fires the events and waits until the reload they asked for has ended. */
async function fire(...codes: number[]): Promise<void> {
  // Heard here after the session's listener (subscribed first) has taken the last one.
  const heard = new Promise<void>((done) => {
    const sub = TolkEventBus.listen((e) => {
      // With codes 7 and 6 it lets 7 pass and ends on 6.
      if (e.code !== codes.at(-1)) return
      sub.cancel()
      done()
    })
  })
  // No await stands between the events, so 7 and 6 can meet in one scheduled reload before its
  // zero-delay timer runs.
  for (const code of codes) TolkEventBus.fire(code)
  await heard
  // Asked only now: before the event is heard, `idle()` would hand back the earlier promise,
  // already resolved.
  await SessionReload.idle()
}

describe("the session's reload on a saved certification or vehicle", () => {
  test('a one-key submission (7, then 6) reloads the user record, then the vehicles, once each', async () => {
    const paths = await session('13800000003', 1)
    await fire(TolkEventCode.vehicleChanged, TolkEventCode.certificationChanged)
    // The driver id request is left out, so the order of the other two is checked whether or not
    // it is sent.
    expect(paths.filter((p) => p !== 'erp/app/driver/getDriverId')).toEqual([
      ApiV2.USER_DETAIL,
      ApiV2.LIST_TRUCK,
    ])
    // The session started at 0, so 1 shows that the reloaded record was stored.
    expect(String(UserSession.userDetail.certificationState)).toBe('1')
    expect(Vehicles.trunkList.length).toBeGreaterThan(0)
  })

  test.each([
    ['a driver, event 7', '13800000003', 1, [TolkEventCode.vehicleChanged], [ApiV2.LIST_TRUCK]],
    ['a ship owner, event 7', '13800000004', 2, [TolkEventCode.vehicleChanged], [ApiV2.LIST_SHIP]],
    [
      'a consignor, events 7 and 6',
      '13800000002',
      3,
      [TolkEventCode.vehicleChanged, TolkEventCode.certificationChanged],
      [ApiV2.USER_DETAIL],
    ],
  ])('%s: %j', async (_n, mobile, role, codes, expected) => {
    const paths = await session(mobile, role)
    await fire(...codes)
    expect(paths.filter((p) => p !== 'erp/app/driver/getDriverId')).toEqual(expected)
  })

  test('nothing is asked without a logged-in user, or for other events', async () => {
    const paths = await session('13800000003', 1, false)
    await fire(TolkEventCode.certificationChanged)
    // The reload above ended at the missing token. With the token back, event 7 alone accounts for
    // the single path.
    SessionTokensTesting.accessToken = SessionTokens.token
    await fire(TolkEventCode.appResumed, TolkEventCode.vehicleChanged)
    expect(paths).toEqual([ApiV2.LIST_TRUCK])
  })
})
