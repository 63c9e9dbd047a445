import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { startStandin, type Standin } from './server'
import { printSmsCode } from './smsConsole'
import { callOld, loginToken } from './testClient'

type Send = (s: Standin) => Promise<{ code: number; msg?: string }>

/** A V2 POST with its fields form-encoded, as the app sends these. */
const post =
  (path: string, fields: Record<string, string> = {}, token = '') =>
  async (s: Standin): Promise<{ code: number; msg?: string }> => {
    const r = await fetch(`${s.url}/v2/api/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    })
    return (await r.json()) as { code: number; msg?: string }
  }

/**
 * The token is fetched when the row runs, because a reset before the test drops the tokens issued
 * earlier.
 */
const asLoggedIn =
  (mobile: string, path: string): Send =>
  async (s) =>
    post(path, undefined, await loginToken(s, mobile))(s)

/** The SMS login asks for its code with the picture code solved. */
const smsLogin =
  (mobile: string): Send =>
  async (s) => {
    // The answer carries the picture's solution as randomCode, so it can be sent straight back as
    // imageCode.
    const picture = (await callOld(s, 'code/createcode', {})).content ?? {}
    const body = { codeKey: String(picture.codeKey), imageCode: String(picture.randomCode) }
    return post(`auth/token/login/sms/${mobile}`, body)(s)
  }

/** The password page's second factor asks without a picture, when the platform demands one. */
const secondFactor =
  (mobile: string): Send =>
  async (s) => {
    // doc hands out the stored object itself, so this write changes the setting the server reads;
    // the reset before the next test restores it.
    s.state.doc('platSetting').loginType = '1'
    return post(`auth/token/login/sms/${mobile}`)(s)
  }

// Every flow that has the platform text a code: the number the code goes to, and the request.
const SENDERS: ReadonlyArray<readonly [string, string, Send]> = [
  ['SMS login', '13800000003', smsLogin('13800000003')],
  ['password login second factor', '13800000001', secondFactor('13800000001')],
  ['password reset', '13800000002', post('auth/token/resetPwd/sms/13800000002')],
  ['registration', '13912349001', post('erp/app/user/sendRegisterUserSmsCode', { mobile: '13912349001' })],
  [
    'mobile change, old number',
    '13800000004',
    asLoggedIn('13800000004', 'erp/app/user/sendModifyMobileOriginal'),
  ],
  [
    'mobile change, new number',
    '13912349002',
    asLoggedIn('13800000005', 'erp/app/user/sendModifyMobileNew?newMobile=13912349002'),
  ],
]

describe('every SMS code sent reaches the listener', () => {
  const heard: Array<[string, string]> = []
  let s: Standin
  beforeAll(async () => {
    s = await startStandin({ port: 0, onSms: (mobile, code) => heard.push([mobile, code]) })
  })
  afterAll(() => s.close())
  beforeEach(() => {
    s.state.reset()
    // The listener pushes into this same array, so it is emptied in place.
    heard.length = 0
  })

  test.each(SENDERS)('%s: the number and the code it keeps', async (_flow, mobile, send) => {
    expect(await send(s)).toMatchObject({ code: 0 })
    const code = s.state.smsCodes.get(mobile)
    expect(code).toMatch(/^\d{4}$/)
    // Comparing the whole list also fails when a code is sent twice or to a second number.
    expect(heard).toEqual([[mobile, code]])
  })

  test('a refused request sends nothing', async () => {
    expect(await post('auth/token/resetPwd/sms/13912349003')(s)).toMatchObject({ msg: '手机号未注册' })
    expect(await smsLogin('13912349003')(s)).toMatchObject({ msg: '手机号未注册' })
    expect(heard).toEqual([])
  })
})

describe('the console', () => {
  afterEach(() => vi.restoreAllMocks())

  test('shows a code as one line, the number and the code standing apart', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    printSmsCode('13912349001', '4821')
    expect(log).toHaveBeenCalledTimes(1)
    // Two runs of digits are expected: without a gap they would match as one run of 15, and
    // another number in the line would add a third.
    expect(String(log.mock.calls[0][0]).match(/\d+/g)).toEqual(['13912349001', '4821'])
  })

  test('stays quiet unless the stand-in is given a listener', async () => {
    const log = vi.spyOn(console, 'log')
    const write = vi.spyOn(process.stdout, 'write')
    const s = await startStandin({ port: 0 })
    try {
      expect(await post('erp/app/user/sendRegisterUserSmsCode', { mobile: '13912349001' })(s)).toMatchObject({
        code: 0,
      })
      expect(s.state.smsCodes.get('13912349001')).toMatch(/^\d{4}$/)
    } finally {
      // Closing comes before the checks below, so output written during the close counts too.
      await s.close()
    }
    expect(log).not.toHaveBeenCalled()
    expect(write).not.toHaveBeenCalled()
  })
})
