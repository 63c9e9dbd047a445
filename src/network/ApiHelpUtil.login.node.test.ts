import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSession } from '../core/session/UserSession'
import { CompanySettings } from '../core/session/CompanySettings'
import { CurrentOrders } from '../core/session/CurrentOrders'
import { SessionEvents } from '../core/session/SessionEvents'
import { LoadingOverlay } from './LoadingOverlay'
import { SaveAccountPasswordManager } from '../core/SaveAccountPasswordManager'
import { AppExit, RecordingAppExit } from '../platform/AppExit'
import { Constant } from '../utils/Constant'
import { ApiHelpUtil } from './ApiHelpUtil'
import { ApiV2 } from './ApiV2'
import { DictPropertyUtil } from './DictPropertyUtil'
import { EncryptUtil } from './EncryptUtil'
import { HttpV2 } from './HttpV2'
import { LoginSequence } from './LoginSequence'
import { USER_DETAIL_UNREADABLE } from './ApiV2'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { PASSWORD, StandinHarness, sleep, until } from '../test/StandinHarness'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

/**
 * Looks through the recorded route changes, so it stays true once the tab bar has been opened,
 * until the record is cleared.
 */
const reachedTabBar = () => h.ui.stackChanges.some(([r]) => r === 'TolkTabBar')

/**
 * loginV2 hands back no promise, so the tab bar is the signal that the login got through. Work
 * that the sequence started on the side may still be running when this returns.
 */
async function loginAndWait(account: string, options: { code?: string | null; pwd?: string | null }) {
  ApiHelpUtil.loginV2(null, account, options)
  await until(reachedTabBar, `the tab bar for ${account}`)
}

describe('token request body', () => {
  // A non-empty pwd selects the password grant, with a code added as smsCode. An empty or null pwd
  // selects the mobile grant, where the code travels as code and is left out when there is none.
  test.each([
    [{ pwd: PASSWORD }, ['password', 'grant_type', 'username', 'scope']],
    [{ pwd: PASSWORD, code: '1234' }, ['password', 'grant_type', 'username', 'scope', 'smsCode']],
    [{ pwd: '', code: '1234' }, ['mobile', 'code', 'grant_type', 'scope']],
    [{ pwd: null }, ['mobile', 'grant_type', 'scope']],
  ])('%j sends the keys %j', async (options, keys) => {
    const bodies: string[] = []
    // Records the body of the token request alone, since the sequence goes on to send others
    // through the same client. The config must be returned for the request to go out.
    HttpV2._getInstance().client.interceptors.request.use((config) => {
      if (String(config.url).endsWith('auth/oauth2/token')) bodies.push(String(config.data))
      return config
    })
    // The sequence loginV2 starts, held so that it ends within this case and does not log in
    // during the next one
    const sequence = LoginSequence.run(null, '13800000002', options)
    await until(() => bodies.length === 1)
    const sent = new URLSearchParams(bodies[0])
    // The arrays are compared in order, so this fixes the sequence of the keys as well as their
    // presence.
    expect([...sent.keys()]).toEqual(keys)
    expect(sent.get('grant_type')).toBe(options.pwd ? 'password' : 'mobile')
    // The password leaves encrypted; comparing with a second encodeAes call relies on equal input
    // giving equal output.
    if (options.pwd) expect(sent.get('password')).toBe(EncryptUtil.encodeAes(PASSWORD))
    await sequence
  })
})

describe('login sequence', () => {
  // The rows give account, role and expected driver id: roles 1 and 2 end with an id, roles 3 and
  // 5 with null.
  test.each([
    ['13800000001', 5, null],
    ['13800000002', 3, null],
    ['13800000003', 1, '1790000000000100003'],
    ['13800000004', 2, '1790000000000100004'],
    ['13800000005', 2, '1790000000000100005'],
    ['13800000006', 1, '1790000000000100006'],
  ])('%s (sysRole %i) reaches the tab bar with its session', async (account, role, driverId) => {
    await loginAndWait(account, { pwd: PASSWORD })
    // The whole record is compared, so a second change of the root page during one login would
    // fail here.
    expect(h.ui.stackChanges).toEqual([['TolkTabBar', true]])
    expect(SessionTokens.token).toMatch(/^[0-9a-f]{32}$/)
    expect(SessionTokens.accessToken).toBe(SessionTokens.token)
    expect(UserSession.userDetail.mobile).toBe(account)
    expect(Number(UserSession.userDetail.sysRole)).toBe(role)
    expect(UserSession.driverId).toBe(driverId)
    expect(DictPropertyUtil.getCachedDictList('car_length')).toHaveLength(5)
    expect(DictPropertyUtil.getCachedDictList('vehicle_color').map((e) => e.name)).toEqual([
      '黄色',
      '蓝色',
      '黄绿色',
      '渐变绿色',
    ])
    expect(CompanySettings.companyTel).toBe('400-800-1234')
    // These values may still be loading when the tab bar appears, so reading them without the wait
    // would depend on timing.
    await until(
      () => CompanySettings.companySettings !== null && Constant.packageTypes.has('托盘'),
      'session data',
    )
    expect(CompanySettings.companySettings?.map((s) => Number((s as { deposit?: unknown }).deposit))).toEqual(
      [500, 200, 200],
    )
    expect(Constant.packageTypes.get('托盘')).toBe('4')
    // Roles 3 and 5 count as consignors here. For roles 1 and 2 the wait below passes at once, and
    // the check after it demands that their session has no deposit dictionary.
    const consignor = role >= 3
    await until(
      () => !consignor || DictPropertyUtil.dictV2s.has('invoice_category'),
      'consignor dictionaries',
    )
    expect(DictPropertyUtil.dictV2s.has('depositAmount')).toBe(consignor)
    const [remembered] = await SaveAccountPasswordManager.getUsers()
    expect(remembered).toMatchObject({ username: account, password: PASSWORD })
    await until(() => LoadingOverlay.count === 0, 'the overlay count at zero')
    expect(h.ui.overlaysShown).toBe(0)
  })

  test('a carrier whose regional real-name check is pending gets the settled status', async () => {
    await loginAndWait('13800000005', { pwd: PASSWORD })
    // The status may settle after the tab bar is up, hence polling instead of a single read.
    await until(
      () => (UserSession.userDetail as { henanAuthStatus?: unknown }).henanAuthStatus === 1,
      'the settled status',
    )
  })

  test('SMS login: the code the platform sent logs in, and the account is remembered without a password', async () => {
    // Codes go out without a picture code only where the platform asks for a second factor.
    h.standin.state.doc('platSetting').loginType = '1'
    await ApiV2.loginSmsCode('13800000002', () => undefined)
    const code = h.standin.state.smsCodes.get('13800000002')
    expect(code).toMatch(/^\d{4}$/)
    // The empty pwd makes this a mobile grant, which is also why the account is remembered with a
    // null password.
    await loginAndWait('13800000002', { code, pwd: '' })
    const [remembered] = await SaveAccountPasswordManager.getUsers()
    expect(remembered).toMatchObject({ username: '13800000002', password: null })
  })

  test('a wrong password stops at the token with the platform message', async () => {
    ApiHelpUtil.loginV2(null, '13800000001', { pwd: 'wrong' })
    await until(() => h.ui.toasts.length > 0)
    expect(h.ui.toasts).toEqual(['用户名或密码错误'])
    expect(SessionTokens.token).toBeNull()
    // Gives a sequence that wrongly carried on the time to reach the tab bar; checked at once, the
    // next line could pass too early.
    await sleep(100)
    expect(reachedTabBar()).toBe(false)
    expect(LoadingOverlay.count).toBe(0)
  })

  test('an outdated build stops after the version check and opens the new-version page', async () => {
    NetworkEnvironment.clientVersion = '4.4.0'
    ApiHelpUtil.loginV2(null, '13800000001', { pwd: PASSWORD })
    await until(() => h.ui.newVersions.length === 1, 'the new-version page')
    // Token present but no mobile number in the user detail: the version check sits after the
    // token request and before the user detail is stored.
    expect(SessionTokens.token).not.toBeNull()
    expect(UserSession.userDetail.mobile).toBeUndefined()
    expect(reachedTabBar()).toBe(false)
  })

  test('a failing vehicle dictionary stops the sequence without a message of its own', async () => {
    h.fault({ kind: 'error500', api: 'old', path: 'getDictForType' })
    ApiHelpUtil.loginV2(null, '13800000003', { pwd: PASSWORD })
    await until(() => h.ui.toasts.includes('服务器内部错误(500)'), 'the transport toast')
    await sleep(300)
    // The driver id is already set, which shows how far the sequence came: the dictionary request
    // follows it and precedes the tab bar.
    expect(UserSession.driverId).toBe('1790000000000100003')
    expect(reachedTabBar()).toBe(false)
    expect(DictPropertyUtil.dicts.size).toBe(0)
  })

  test('a second login with the dictionaries cached goes straight on', async () => {
    await loginAndWait('13800000002', { pwd: PASSWORD })
    // Without clearing the record, the tab bar of the first login would satisfy the second wait
    // immediately.
    h.ui.stackChanges = []
    // The same fault stops a login that has to fetch the dictionary, as the case above shows.
    // Reaching the tab bar in spite of it proves that the cached entries were used.
    h.fault({ kind: 'error500', api: 'old', path: 'getDictForType' })
    await loginAndWait('13800000002', { pwd: PASSWORD })
    expect(h.ui.toasts).toEqual([])
  })

  test('a full login writes no password, token, secret or SMS code to the log', async () => {
    h.standin.state.doc('platSetting').loginType = '1'
    await ApiV2.loginSmsCode('13800000001', () => undefined)
    const code = h.standin.state.smsCodes.get('13800000001') as string
    await loginAndWait('13800000001', { pwd: PASSWORD, code })
    // Lets the calls still under way finish, so that what they log is part of the text searched
    // below.
    await until(() => LoadingOverlay.count === 0)
    // Old-API and platform calls carry the token too.
    await ApiHelpUtil.getDictForType('car_width', () => undefined)
    const log = h.log.join('\n')
    // Makes sure the log was captured at all; an empty one would pass every check that follows.
    expect(log).toContain('loginV2:13800000001')
    // The password is looked for both in plain and in encrypted form. The SMS code is searched
    // together with its key, because four digits alone could match unrelated text.
    const secrets = {
      password: PASSWORD,
      cipher: EncryptUtil.encodeAes(PASSWORD),
      token: SessionTokens.token as string,
      secret: NetworkEnvironment.appSecret,
      credential: NetworkEnvironment.clientCredential,
      passwordHash: '$2a$10$standinHashNotARealPassword',
      salt: 'standinSalt',
      smsCode: `smsCode":"${code}`,
    }
    for (const [name, value] of Object.entries(secrets))
      expect(log.includes(value), `${name} in the log`).toBe(false)
  })
})

describe('the login sequence as one awaited Result', () => {
  // A row gives the title, the fault or setting to arrange, and the part of the Result that must
  // match. Ending at the new-version page is a success with its own value, not a failure.
  test.each<[string, () => void, Record<string, unknown>]>([
    ['a good login ends on the tab bar', () => undefined, { ok: true, value: 'tabBar' }],
    [
      'an outdated build ends at the new-version page',
      () => (NetworkEnvironment.clientVersion = '4.4.0'),
      { ok: true, value: 'newVersion' },
    ],
    [
      'a failing token request ends there with its kind',
      () => h.fault({ kind: 'error500', api: 'v2', path: 'auth/oauth2/token' }),
      { ok: false, kind: 'http', status: 500 },
    ],
    [
      'a dropped vehicle dictionary ends there',
      () => h.fault({ kind: 'drop', api: 'old', path: 'getDictForType' }),
      { ok: false, kind: 'transport', message: '链接超时(-1)' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Runs after the reset in beforeEach, which leaves the arranged condition in force for this
    // login.
    arrange()
    const r = await LoginSequence.run(null, '13800000003', { pwd: PASSWORD })
    expect(r).toMatchObject(expected)
    // Ties the UI to the Result: the tab bar opens for the value tabBar, and neither for
    // newVersion nor for a failure.
    expect(reachedTabBar()).toBe(r.ok && r.value === 'tabBar')
  })

  test('views hear of the new session once it is stored, before the tab bar', async () => {
    // Collects the mobile number as it stands at each notification; undefined marks one that came
    // while the user detail had none.
    const heard: (string | undefined)[] = []
    const stop = SessionEvents.subscribeSession(() => heard.push(UserSession.userDetail.mobile))
    try {
      await LoginSequence.run(null, '13800000001', { pwd: PASSWORD })
    } finally {
      // Unsubscribes even when the login throws, so the listener does not go on recording in later
      // cases.
      stop()
    }
    // The last notification must already see the stored user, while the check after it requires an
    // earlier one from before the detail was there.
    expect(heard.at(-1)).toBe('13800000001')
    expect(heard).toContain(undefined)
  })

  test('a login page that closes mid-way ends the sequence quietly, without the root change', async () => {
    // The ten-second delay holds the sequence at the user detail, so that the abort falls in the
    // middle of a request.
    h.fault({ kind: 'delay', api: 'v2', path: 'erp/app/user/userDetail', ms: 10_000 })
    const page = new AbortController()
    const run = LoginSequence.run(null, '13800000003', { pwd: PASSWORD, signal: page.signal })
    await until(() => SessionTokens.token !== null, 'the token')
    // The token alone only shows that the first step is over; the short pause lets the sequence
    // move on to the delayed call.
    await sleep(50)
    page.abort()
    // Closing the page resolves the run with a cancelled Result; the promise does not reject.
    expect(await run).toMatchObject({ ok: false, kind: 'cancelled' })
    await sleep(300)
    expect([reachedTabBar(), h.ui.toasts, h.ui.alerts, UserSession.driverId]).toEqual([false, [], [], null])
    expect(LoadingOverlay.count).toBe(0)
  })
})

describe('an unreadable user detail', () => {
  test('a wrongly typed answer stops the login with its message; no driver-only call runs', async () => {
    h.fault({ kind: 'wrongType', api: 'v2', path: 'erp/app/user/userDetail' })
    const r = await LoginSequence.run(null, '13800000001', { pwd: PASSWORD })
    // The shown flag says the message has already been displayed, which agrees with the single
    // toast expected below. A caller that displayed it again would double it.
    expect(r).toEqual({ ok: false, kind: 'unreadable', message: USER_DETAIL_UNREADABLE, shown: true })
    // Leaves time for a late driver-only call, whose dialog or driver id the checks below would
    // catch.
    await sleep(200)
    expect(h.ui.toasts).toEqual([USER_DETAIL_UNREADABLE])
    // A company consignor is never taken for a driver: no "当前用户不是司机" dialog.
    expect(h.ui.alerts).toEqual([])
    expect(UserSession.driverId).toBeNull()
    expect(UserSession.userDetail.mobile).toBeUndefined()
    expect(reachedTabBar()).toBe(false)
  })

  test('the callback form calls back with null for it', async () => {
    // Only tokens are needed to call userDetail by itself, so the full login is left out.
    await signIn('13800000001')
    h.fault({ kind: 'wrongType', api: 'v2', path: 'erp/app/user/userDetail' })
    const got: unknown[] = []
    await ApiV2.userDetail((d) => got.push(d))
    expect(got).toEqual([null])
    await sleep(150)
    expect(h.ui.alerts).toEqual([])
  })

  test('a readable carrier detail still fetches its driver id before calling back', async () => {
    await signIn('13800000004')
    const got: unknown[] = []
    // Notes what the session holds at the moment of the callback. Had the callback run before the
    // driver id arrived, the detail itself would be pushed and the comparison would fail.
    await ApiV2.userDetail((d) => got.push(UserSession.driverId ?? d))
    expect(got).toEqual(['1790000000000100004'])
  })
})

/**
 * Performs the token step alone: both session tokens are set to the one received, or to null
 * without an answer, and neither user detail nor dictionaries are loaded. It suits cases that test
 * a single call.
 */
async function signIn(mobile = '13800000002'): Promise<void> {
  await ApiV2.login(
    { password: EncryptUtil.encodeAes(PASSWORD), grant_type: 'password', username: mobile, scope: 'server' },
    (t) => {
      SessionTokensTesting.token = t?.access_token ?? null
      SessionTokensTesting.accessToken = SessionTokens.token
    },
  )
}

describe('logout', () => {
  test('ends the session here: tokens, old-API dictionaries and stored token go, then the app restarts', async () => {
    await loginAndWait('13800000001', { pwd: PASSWORD })
    // This dictionary must have arrived before the logout, or the later check that it survives
    // would have nothing to find.
    await until(() => DictPropertyUtil.dictV2s.has('invoice_category'))
    // Stands in for the real restart and counts the requests for one; the finally block uninstalls
    // it whatever logout does.
    const exit = new RecordingAppExit()
    AppExit.install(exit)
    try {
      ApiV2.logout(null)
    } finally {
      AppExit.install(null)
    }
    // Nothing is awaited after logout, so the session must be gone by the time the call returns.
    expect([SessionTokens.token, SessionTokens.accessToken, CurrentOrders.orderLists]).toEqual([
      null,
      null,
      [],
    ])
    expect(DictPropertyUtil.dicts.size).toBe(0)
    // Only the old-API dictionaries are dropped; the V2 ones outlive the session.
    expect(DictPropertyUtil.dictV2s.has('invoice_category')).toBe(true)
    expect(h.ui.removedPreferences).toEqual(['token', 'password'])
    expect(exit.restarts).toBe(1)
  })
})

describe('dictionary cache', () => {
  test('a cached type calls back at once; getCached2 returns the cached map without a call', async () => {
    DictPropertyUtil.dicts.set('car_width', [{ id: 1, name: '2.3', code: '1', type: 'car_width' }])
    let got: unknown
    DictPropertyUtil.getDictProperty('car_width', (l) => (got = l))
    // Read without an await, which proves that a cached type calls back synchronously.
    expect(got).toHaveLength(1)
    const cached = new Map([['黄牌', '1']])
    DictPropertyUtil.dictV2s.set('plate', cached)
    expect(DictPropertyUtil.getCached2('plate', () => expect.fail('no call'))).toBe(cached)
  })

  test('one old-API answer fills all six types, missing ones as empty lists, without the overlay', async () => {
    await signIn()
    // a background fill: the loading overlay would take the first tap on the page just shown
    const opened = vi.spyOn(LoadingOverlay, 'open')
    // Wraps the callback in a promise so that the case waits for the answer. The request for
    // ship_type also fills the other types, which are read below without a further call.
    const fromShip = await new Promise<unknown[]>((done) =>
      DictPropertyUtil.getDictProperty('ship_type', done),
    )
    expect(opened).not.toHaveBeenCalled()
    opened.mockRestore()
    expect(fromShip).toHaveLength(3)
    expect(DictPropertyUtil.dicts.get(DictPropertyUtil.VEHICLE_TYPE)).toHaveLength(3)
    expect(DictPropertyUtil.getCachedDictList('car_type_new')).toEqual([])
    // Checks the key as well as the empty list, so a type absent from the answer is known to be
    // stored as empty.
    expect(DictPropertyUtil.dicts.has('car_type_new')).toBe(true)
  })

  test('the V2 map wins over the old-API list; names map to ids as text', () => {
    DictPropertyUtil.dicts.set('plate', [
      { id: 7, name: 'a', code: '1', type: 'plate' },
      { id: 8, name: 'b', code: '2', type: 'plate' },
      { id: 9, name: 'a', code: '3', type: 'plate' },
    ])
    // The name a occurs with ids 7 and 9: the later id wins, yet a stays first because a Map keeps
    // the position of the first insertion. Numeric ids come out as text.
    expect([...DictPropertyUtil.getCachedDictMap('plate')]).toEqual([
      ['a', '9'],
      ['b', '8'],
    ])
    DictPropertyUtil.dictV2s.set('plate', new Map([['黄牌', '1']]))
    expect([...DictPropertyUtil.getCachedDictMap('plate')]).toEqual([['黄牌', '1']])
    expect(DictPropertyUtil.getCachedDictMap('unknown').size).toBe(0)
  })

  test('V2 dictionaries: labels in order, values as text, the last numeric default wins', async () => {
    await signIn()
    let got: [number, string[], string] | undefined
    await ApiV2.getDictType(
      'goodsPackagingMode',
      (list, labels, def) => (got = [list?.length ?? -1, [...labels.values()], def]),
    )
    // The values end in 9, 8, so the labels are not sorted by number.
    expect(got).toEqual([9, ['1', '2', '3', '4', '5', '6', '7', '9', '8'], '散装'])
    await DictPropertyUtil.getDictV2('nothing-here', () => undefined)
    // A type without entries is not stored in the V2 cache.
    expect(DictPropertyUtil.dictV2s.has('nothing-here')).toBe(false)
  })
})
