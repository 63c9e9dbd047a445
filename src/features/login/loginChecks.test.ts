/*
 * Covers the password login page's decisions as plain functions: which toast a tap on the login
 * button gives, when the SMS code is passed on, how logo taps add up, whether registration opens,
 * and how remembered accounts are suggested and filled in. State such as the tap count or the open
 * flag is passed in and returned, so the tests need neither a clock nor a rendered page.
 */
import { describe, expect, test } from 'vitest'
import { UserAccount } from '../../core/UserAccount'
import { loginCode, loginFailure, nextLogoTaps, registerGate, type LoginForm } from './loginChecks'
import { matchingAccounts, passwordFor, suggestionsOpenAfter } from './rememberedAccounts'

const ok: LoginForm = {
  downloadProgress: null,
  agree: true,
  account: '13800000001',
  password: 'Test@1234',
  loginType: '0',
  smsCode: '',
}

describe('the login button shows the first failing check', () => {
  // The order is download, then checkParamData, then checkParam. Only 1 to 99 % blocks, so 0 and
  // 100 fall through to the other checks. The account 1380000000 shows the last two stages apart:
  // it passes the phone pattern in checkParamData, then fails the 11-character check in
  // checkParam.
  test.each<[string, Partial<LoginForm>, string | null]>([
    [
      'download at 50 % blocks even an empty form',
      { downloadProgress: 50, agree: false, account: '' },
      '正在下载中，请稍后再试，已下载50%',
    ],
    ['download at 1 %', { downloadProgress: 1 }, '正在下载中，请稍后再试，已下载1%'],
    ['download at 0 % lets the checks run', { downloadProgress: 0, agree: false }, '请先阅读并同意协议'],
    ['download at 100 % lets the login go', { downloadProgress: 100 }, null],
    [
      'agreement first, even with both rows empty',
      { agree: false, account: '', password: '' },
      '请先阅读并同意协议',
    ],
    ['no account', { account: '' }, '请填写账号'],
    ['no password', { password: '' }, '请填写密码'],
    ['not a phone number', { account: '23800000001' }, '手机号码格式不正确！'],
    [
      '10 digits starting with 1 pass the format, then fail the length',
      { account: '1380000000' },
      '账号错误',
    ],
    ['login type 1 without a code', { loginType: '1' }, '请先输入短信验证码'],
    ['login type 1 with a 3-digit code', { loginType: '1', smsCode: '123' }, '短信验证码长度不正确'],
    ['login type 1 with 4 digits', { loginType: '1', smsCode: '1234' }, null],
    ['another login type never checks the code', { loginType: '2', smsCode: '12' }, null],
    ['all good', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(loginFailure({ ...ok, ...change })).toBe(toast)
  })

  // A code left in the field must not be sent once the login type is no longer "1".
  test('the code is handed over only when the platform asks for one', () => {
    expect(loginCode({ ...ok, loginType: '1', smsCode: '1234' })).toBe('1234')
    expect(loginCode({ ...ok, loginType: '0', smsCode: '1234' })).toBe('')
  })
})

describe('logo taps', () => {
  // The first tap is more than 2000 ms after last = 0, so it counts 1. The next gap is exactly
  // 2000 ms and still counts, giving 2, and 1500 ms gives 3. From 13,500 to 15,501 is 2001 ms, one
  // too many, so the count restarts.
  test('three taps each within 2000 ms count to 3; a longer gap starts again at 1', () => {
    let t = { count: 0, last: 0 }
    t = nextLogoTaps(t, 10_000, 2000)
    t = nextLogoTaps(t, 12_000, 2000)
    t = nextLogoTaps(t, 13_500, 2000)
    expect(t.count).toBe(3)
    expect(nextLogoTaps(t, 15_501, 2000).count).toBe(1)
  })
})

describe('registration gate', () => {
  // Only the boolean true opens registration; the string "true" does not. A null answer is treated
  // as an empty object and gets the default toast.
  test.each([
    [{ loginEnable: true }, { open: true }],
    [
      { loginEnable: false, result: '暂停注册' },
      { open: false, toast: '暂停注册' },
    ],
    [{ loginEnable: false }, { open: false, toast: '未开放注册' }],
    [{ loginEnable: 'true' }, { open: false, toast: '未开放注册' }],
    [null, { open: false, toast: '未开放注册' }],
  ])('%j -> %j', (content, gate) => {
    expect(registerGate(content)).toEqual(gate)
  })
})

describe('remembered accounts', () => {
  const all = [new UserAccount('13800000002', 'Test@1234'), new UserAccount('13900000001', null)]

  test('the list holds the accounts containing the typed text, all for none', () => {
    expect(matchingAccounts(all, '138').map((a) => a.username)).toEqual(['13800000002'])
    expect(matchingAccounts(all, '')).toHaveLength(2)
  })

  // The rows expect the list to close when the text grows to 11 characters and to open when it
  // shrinks from 11. Other edits leave it as it was, open or closed.
  test.each([
    [true, '1380000000', '13800000002', false],
    [false, '13800000002', '1380000000', true],
    [true, '138', '1380', true],
    [false, '', '1', false],
  ])('open %s, %j -> %j gives %s', (open, before, after, expected) => {
    expect(suggestionsOpenAfter(open, before, after)).toBe(expected)
  })

  // A partial match is enough to suggest an account, but never to fill in its password.
  test('the exact username fills its password; anything else and a password-less account give ""', () => {
    expect(passwordFor(all, '13800000002')).toBe('Test@1234')
    expect(passwordFor(all, '1380000000')).toBe('')
    expect(passwordFor(all, '13900000001')).toBe('')
  })
})
