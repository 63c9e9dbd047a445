import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { UserSession } from '../core/session/UserSession'
import { LoginSequence } from './LoginSequence'
import { USER_DETAIL_UNREADABLE } from './ApiV2'
import { UNREADABLE_ANSWER } from './RequestFailures'
import { LoadingOverlay } from './LoadingOverlay'
import { PASSWORD, StandinHarness, until } from '../test/StandinHarness'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())
// The session data a login starts without waiting must not answer into the next case.
afterEach(() => until(() => LoadingOverlay.count === 0, "the login's other requests"))

type Kind = 'error500' | 'drop' | 'malformed' | 'wrongType'
type Api = 'v2' | 'plat' | 'old'

// Every step the login waits for (a carrier's login has them all), by the call it makes.
const STEPS: ReadonlyArray<readonly [string, Api, string]> = [
  ['token', 'v2', 'auth/oauth2/token'],
  ['version check', 'v2', 'admin/app/getAppVersion'],
  ['user detail', 'v2', 'erp/app/user/userDetail'],
  ['driver id', 'plat', 'company/api/driver/getDriverId'],
  ['vehicle dictionary', 'old', 'getDictForType'],
]

// What each client says of each fault: the V2 client names the decoding failure or the
// connection's end, the platform and old clients their fixed texts.
const V2_SAYS: Record<Kind, RegExp | string> = {
  error500: /^FormatException: /,
  drop: /connectionError/,
  malformed: /^FormatException: /,
  wrongType: UNREADABLE_ANSWER,
}
const FORM_SAYS: Record<Kind, string> = {
  error500: '服务器内部错误(500)',
  drop: '链接超时(-1)',
  malformed: UNREADABLE_ANSWER,
  wrongType: UNREADABLE_ANSWER,
}
const says = (step: string, api: Api, kind: Kind): RegExp | string => {
  // the token's whole answer is the record: swapped, it is no JSON object any more
  if (step === 'token' && kind === 'wrongType') return /^FormatException: /
  if (step === 'user detail' && kind === 'wrongType') return USER_DETAIL_UNREADABLE
  return api === 'v2' ? V2_SAYS[kind] : FORM_SAYS[kind]
}

const KINDS: Kind[] = ['error500', 'drop', 'malformed', 'wrongType']
const cases = STEPS.flatMap(([step, api, path]) =>
  KINDS.map((kind) => [step, kind, api, path, says(step, api, kind)] as const),
)

const reachedTabBar = () => h.ui.stackChanges.some(([r]) => r === 'TolkTabBar')

describe('a failed or unreadable answer to a step the login waits for is told once', () => {
  test.each(cases)('%s, %s', async (_step, kind, api, path, message) => {
    h.standin.faults.set({ kind, api, path })
    const r = await LoginSequence.run(null, '13800000003', { pwd: PASSWORD })
    expect(r).toMatchObject({ ok: false, shown: true })
    if (r.ok) return
    expect(r.message).toMatch(message)
    // the client's own text, shown once, and the login page stays
    expect(h.ui.toasts).toEqual([r.message])
    expect(reachedTabBar()).toBe(false)
  })

  test('an empty vehicle dictionary stops the login with a word too', async () => {
    ;(h.standin.state as unknown as { table(n: string): unknown[] }).table('vehicleDicts').length = 0
    const r = await LoginSequence.run(null, '13800000001', { pwd: PASSWORD })
    expect(r).toMatchObject({ ok: false, kind: 'unreadable', shown: true })
    expect(h.ui.toasts).toEqual(['未获取到数据'])
    expect(reachedTabBar()).toBe(false)
  })

  test.each(KINDS)('the platform setting, %s: told, and the login goes on', async (kind) => {
    h.standin.faults.set({ kind, api: 'v2', path: 'erp/app/plat/platSetting' })
    const r = await LoginSequence.run(null, '13800000001', { pwd: PASSWORD })
    expect(r).toEqual({ ok: true, value: 'tabBar' })
    expect(h.ui.toasts).toHaveLength(1)
    expect(h.ui.toasts[0]).toMatch(V2_SAYS[kind])
    expect(UserSession.userDetail.mobile).toBe('13800000001')
  })
})
