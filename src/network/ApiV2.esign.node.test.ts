import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSessionTesting } from '../core/session/UserSession'
import { StandinHarness } from '../test/StandinHarness'
import { userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

async function as(mobile: string, sysRole: number): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  UserSessionTesting.userDetail = userDetail({ sysRole })
}

/** The paths of the calls the stand-in received, in order. */
const asked = () =>
  (h.standin.state as unknown as { table(n: string): Array<{ path: string; body: unknown }> })
    .table('depositCalls')
    .map((c) => c.path)

describe('e-sign, tax platform and fuel calls', () => {
  test("a consignor's jsyq check settles with nothing, asks nothing and never calls back", async () => {
    await as('13800000001', 5)
    let called = false
    // For a consignor the promise form settles with null before any request, and the callback form
    // skips a null value, so the flag stays false.
    await ApiV2.jsyqValidateRegister(() => (called = true))
    expect(await ApiV2.jsyqValidateRegisterResult()).toEqual({ ok: true, value: null })
    expect(called).toBe(false)
    expect(asked()).toEqual([])
  })

  test('the driver is unregistered on both platforms; the Tarn answer brings its address only when wanted', async () => {
    await as('13800000003', 1)
    const seen: Array<[boolean, string]> = []
    await ApiV2.validateDriverInfo((valid, address) => seen.push([valid, address]), { isNeedUrl: false })
    expect(seen).toEqual([[false, '']])
    expect(asked()).toEqual(['esign/tax/tarn/validateDriverInfo'])
    // Without isNeedUrl: false, an invalid driver triggers a second request, for the registration
    // address.
    const r = await ApiV2.validateDriverInfoResult()
    // A failed result would also give false here; the address match below is what proves the call
    // succeeded.
    expect(r.ok && r.value.valid).toBe(false)
    expect(r.ok && r.value.address).toMatch(/\/morvinh5\/#\/tarnRegister\?ticket=/)
    const jsyq = await ApiV2.jsyqValidateRegisterResult()
    expect(jsyq.ok && jsyq.value).toEqual({ facialVerification: false, signAgreement: false })
    const url = await ApiV2.jsyqGetUrlResult(true)
    expect(url.ok && url.value).toMatch(/#\/jsyqRegister\?ticket=/)
  })

  // Coordinates travel as six-decimal text: 30.5 becomes '30.500000' and '31.2045021' becomes
  // '31.204502'. Null and undefined both go out as an explicit null.
  test.each([
    [30.5, 121.5, { latitude: '30.500000', longitude: '121.500000' }],
    ['31.2045021', null, { latitude: '31.204502', longitude: null }],
    [null, undefined, { latitude: null, longitude: null }],
  ])('stations near (%j, %j) are asked with %j', async (latitude, longitude, sent) => {
    await as('13800000003', 1)
    const r = await ApiV2.getSearchStationListResult(latitude, longitude)
    expect(r.ok && r.value.map((s) => s.stationName)).toHaveLength(2)
    const calls = (h.standin.state as unknown as { table(n: string): Array<{ body: unknown }> }).table(
      'depositCalls',
    )
    expect(calls.at(-1)?.body).toEqual(sent)
  })
})
