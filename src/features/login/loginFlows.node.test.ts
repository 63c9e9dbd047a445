import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens } from '../../core/session/SessionTokens'
import { UserSession } from '../../core/session/UserSession'
import { LoadingOverlay } from '../../network/LoadingOverlay'
import { HttpV2 } from '../../network/HttpV2'
import { PASSWORD, StandinHarness, until } from '../../test/StandinHarness'
import { loginApi } from './loginApi'
import { buildRegisterBody } from './registerRules'
import { buildResetBody } from './resetPasswordRules'
import { runLogin } from './runLogin'

/**
 * One harness serves the whole suite. The reset before each test matters because tests change
 * passwords, register users and read the toasts and log collected so far.
 */
const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

/** The bodies the V2 client sent, by path end. */
function recordBodies(): Map<string, string> {
  // Call this before the requests of interest, as it sees only later ones. The key is what follows
  // "/v2/api/" in the URL, and a second request to the same path replaces the first body.
  const bodies = new Map<string, string>()
  HttpV2._getInstance().client.interceptors.request.use((config) => {
    const path = String(config.url).split('/v2/api/')[1] ?? ''
    bodies.set(path, String(config.data ?? ''))
    // The client sends whatever the interceptor returns, so the config has to be handed back.
    return config
  })
  return bodies
}

describe('the SMS login code needs a solved picture code at the server', () => {
  // "use-issued" and "answer" are markers that the test swaps for the real key and answer, which
  // exist only after captcha() has run. Each of the last two rows therefore gets exactly one half
  // right.
  test.each([
    ['no picture code', undefined],
    ['a wrong one', { key: 'use-issued', code: 'wrong' }],
    ['an unknown picture', { key: 'not-issued', code: 'answer' }],
  ])('%s: nothing is sent', async (_name, picture) => {
    const c = await loginApi.captcha()
    expect(c.ok).toBe(true)
    const issued = c.ok ? c.value : null
    // With no picture the && passes undefined on, and loginSmsCode then sends no parameters at
    // all.
    const sent = await loginApi.loginSmsCode(
      '13800000003',
      undefined,
      picture && {
        key: picture.key === 'use-issued' ? (issued?.key ?? null) : picture.key,
        code: picture.code === 'answer' ? (issued?.answer ?? '') : picture.code,
      },
    )
    expect(sent).toBe(false)
    expect(h.standin.state.smsCodes.has('13800000003')).toBe(false)
    expect(h.ui.toasts.at(-1)).toBe('图片验证码错误')
  })

  // Lower-casing the answer shows that the server ignores case. Repeating the identical request
  // must then fail, because a solved picture is used up by its first success.
  test('the solved picture sends one code, and is good for one request only', async () => {
    const c = await loginApi.captcha()
    if (!c.ok || !c.value) throw new Error('no picture')
    // Bytes 1 to 3 of a PNG file spell "PNG", so this proves the base64 text was decoded into real
    // image bytes.
    expect(c.value.picture?.subarray(1, 4)).toEqual(new TextEncoder().encode('PNG'))
    const picture = { key: c.value.key, code: (c.value.answer ?? '').toLowerCase() }
    expect(await loginApi.loginSmsCode('13800000003', undefined, picture)).toBe(true)
    expect(h.standin.state.smsCodes.get('13800000003')).toMatch(/^\d{4}$/)
    expect(await loginApi.loginSmsCode('13800000003', undefined, picture)).toBe(false)
  })

  test('the picture code stays out of the log: neither the issued answer nor the typed code', async () => {
    const c = await loginApi.captcha()
    if (!c.ok || !c.value?.answer) throw new Error('no picture')
    const answer = c.value.answer
    expect(await loginApi.loginSmsCode('13800000003', undefined, { key: c.value.key, code: answer })).toBe(
      true,
    )
    // Requiring at least three matching lines keeps the checks below from passing on an empty
    // list.
    const lines = h.log.filter((l) => /randomCode|imageCode/.test(l))
    // the answer of the picture, the request's parameters and the call's result
    expect(lines.length).toBeGreaterThanOrEqual(3)
    // (the picture's base64 may hold the same digits anywhere: only the keyed values count)
    for (const line of lines) expect(line).not.toMatch(new RegExp(`(randomCode|imageCode)\\W*${answer}`))
    expect(lines.every((l) => /(randomCode|imageCode)\W*\*\*\*/.test(l))).toBe(true)
  })
})

describe('registration and reset against the platform', () => {
  test('a new consignor registers with the body in order and logs in; nothing secret reaches the log', async () => {
    const bodies = recordBodies()
    expect(await loginApi.sendRegisterUserSmsCode('13912345678')).toBe(true)
    const code = h.standin.state.smsCodes.get('13912345678') as string
    const form = {
      agree: true,
      role: '货主',
      name: '孙新',
      mobile: '13912345678',
      code,
      password: 'abc12345',
      confirmation: 'abc12345',
      referrer: '',
    }
    // The consignor role has no direct user type, so the test supplies 3 itself, in place of the
    // consignor-type page.
    const r = await loginApi.registerUser(buildRegisterBody(form, 3))
    expect(r.ok).toBe(true)
    // This body goes form-encoded: the name is percent-encoded and the empty referrer keeps its
    // key.
    expect(bodies.get('erp/app/user/registerUser')).toBe(
      `userType=3&name=${encodeURIComponent('孙新')}&mobile=13912345678&password=abc12345&referrersMobile=&verificationCode=${code}`,
    )
    const login = await runLogin('13912345678', { pwd: 'abc12345' })
    expect(login).toEqual({ ok: true, value: 'tabBar' })
    expect(UserSession.userDetail.sysRole).toBe(3)
    const log = h.log.join('\n')
    // The code is searched for together with its key, since four bare digits could turn up in the
    // log by chance. The token is read after the login, when it has been set.
    for (const secret of [
      'abc12345',
      `verificationCode=${code}`,
      `"verificationCode":"${code}"`,
      SessionTokens.token as string,
    ])
      expect(log.includes(secret), `${secret} in the log`).toBe(false)
  })

  test('a reset sends JSON, the new password logs in, the old one no longer does; the log keeps them out', async () => {
    const bodies = recordBodies()
    expect(await loginApi.resetPasswordSms('13800000002')).toBe(true)
    const code = h.standin.state.smsCodes.get('13800000002') as string
    const r = await loginApi.resetPassword(
      buildResetBody({ mobile: '13800000002', smsCode: code, newPassword: 'New@12345' }),
    )
    expect(r.ok).toBe(true)
    // Parsing succeeds only if the body went out as JSON and not form-encoded. Key order is not
    // checked here.
    expect(JSON.parse(bodies.get('erp/user/resetPasswordBySmsCode') as string)).toEqual({
      mobile: '13800000002',
      smsCode: code,
      newPassword: 'New@12345',
    })
    // The refused login also puts the old password through the client, so the log search below
    // covers both passwords.
    expect(await runLogin('13800000002', { pwd: PASSWORD })).toMatchObject({ ok: false })
    expect(await runLogin('13800000002', { pwd: 'New@12345' })).toEqual({ ok: true, value: 'tabBar' })
    // Wait for pending loading to finish before taking the log, so that late lines are searched
    // too.
    await until(() => LoadingOverlay.count === 0)
    const log = h.log.join('\n')
    // Shows that the call was logged at all; without it, the absence of secrets would prove
    // little.
    expect(log).toContain('erp/user/resetPasswordBySmsCode')
    for (const secret of ['New@12345', PASSWORD, `"smsCode":"${code}"`, SessionTokens.token as string])
      expect(log.includes(secret), `${secret} in the log`).toBe(false)
  })

  // No code was requested here, so "0000" cannot match. The old password still logging in shows
  // that the refusal left the account untouched.
  test('a wrong reset code changes nothing and is reported by the client', async () => {
    const r = await loginApi.resetPassword(
      buildResetBody({ mobile: '13800000002', smsCode: '0000', newPassword: 'New@12345' }),
    )
    expect(r.ok).toBe(false)
    expect(h.ui.toasts).toContain('验证码错误')
    expect(await runLogin('13800000002', { pwd: PASSWORD })).toEqual({ ok: true, value: 'tabBar' })
  })
})

describe('registration gate', () => {
  // registerGate accepts only a boolean true, so the type of loginEnable matters as much as its
  // value.
  test('the stand-in platform allows registration', async () => {
    const r = await loginApi.loginType()
    expect(r).toMatchObject({ ok: true, value: { loginEnable: true } })
  })
})
