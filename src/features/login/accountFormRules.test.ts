/*
 * Pins the pure rules behind the SMS login, password reset, registration and server-address pages,
 * with no server or UI. Each form group starts from one valid form, and a table row spreads a
 * small change over it, so the toast it expects comes from that change. Because a rule function
 * returns just its first failure, rows that break several fields at once also fix the order of the
 * checks. Request bodies are compared as encoded text, which makes key order part of the
 * expectation.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../base/json/LosslessJson'
import { buildRegisterBody, directUserType, registerFailure, type RegisterForm } from './registerRules'
import { buildResetBody, mobileEditable, resetFailure, type ResetForm } from './resetPasswordRules'
import { checkoutMobile } from './mobileChecks'
import { checkoutImageCode, sendCodeFailure, smsLoginFailure, type SmsLoginForm } from './smsLoginChecks'
import { entryAddress, pickerEntries, pickerTitle } from './serverPickerRules'

// Length is judged before format: 1380000000 has 10 characters and stops there, while 23800000001
// has the required 11 and fails only at the phone pattern.
describe('send-code mobile check', () => {
  test.each([
    ['', '请先输入手机号码'],
    ['1380000000', '请先输入正确的手机号码'],
    ['23800000001', '手机号码格式不正确！'],
    ['13800000001', null],
  ])('%j -> %j', (mobile, toast) => expect(checkoutMobile(mobile)).toBe(toast))
})

describe('SMS login', () => {
  // Must stay valid as a whole, since the last row applies no change and expects null. The typed
  // code and the answer differ in case on purpose.
  const ok: SmsLoginForm = {
    mobile: '13800000001',
    pictureCode: 'ab12',
    pictureAnswer: 'AB12',
    smsCode: '1234',
    agree: true,
  }
  // The null answer row keeps a typed code that would otherwise match, so a picture that never
  // loaded cannot let a login through. Here the agreement is asked for last, whereas registration
  // asks for it first.
  test.each<[string, Partial<SmsLoginForm>, string | null]>([
    ['opened without a number', { mobile: '' }, '请先输入手机号码'],
    ['no picture code', { pictureCode: '' }, '请输入图片验证码'],
    ['wrong picture code', { pictureCode: 'AB13' }, '无效的图片验证码'],
    ['no picture answer refuses every code', { pictureAnswer: null }, '无效的图片验证码'],
    ['no SMS code', { smsCode: '' }, '请先获取短信验证码'],
    ['three-digit SMS code', { smsCode: '123' }, '短信验证码必须为4位'],
    ['agreement only after the field checks', { agree: false }, '请先阅读并同意协议'],
    ['lower case matches the answer', {}, null],
  ])('%s', (_n, change, toast) => expect(smsLoginFailure({ ...ok, ...change })).toBe(toast))

  // All three inputs are bad here, so the mobile's toast proves that check runs first.
  test('the send button checks the mobile before the picture code', () => {
    expect(sendCodeFailure({ mobile: '138', pictureCode: '', pictureAnswer: null })).toBe(
      '请先输入正确的手机号码',
    )
    expect(checkoutImageCode('x', 'X')).toBeNull()
  })
})

describe('password reset', () => {
  // Both passwords are equal and valid, so a row that changes one alone tests the mismatch, and a
  // row that wants the strength toast has to change both.
  const ok: ResetForm = {
    mobile: '13800000001',
    smsCode: '1234',
    newPassword: 'abcd1234',
    confirmation: 'abcd1234',
  }
  test.each<[string, Partial<ResetForm>, string | null]>([
    ['10-digit account', { mobile: '1380000000' }, '请先输入正确的手机号码'],
    ['no code', { smsCode: '' }, '请先获取短信验证码'],
    ['short code', { smsCode: '12' }, '短信验证码必须为4位'],
    ['different but valid passwords', { confirmation: 'abcd12345' }, '两次密码不一致，请重新输入!'],
    [
      'letters only',
      { newPassword: 'abcdefgh', confirmation: 'abcdefgh' },
      '当前密码太简单，请修改为8-18个字符，并同时包含数字和字母。',
    ],
    [
      'empty passwords',
      { newPassword: '', confirmation: '' },
      '当前密码太简单，请修改为8-18个字符，并同时包含数字和字母。',
    ],
    ['letters and digits', {}, null],
  ])('%s', (_n, change, toast) => expect(resetFailure({ ...ok, ...change })).toBe(toast))

  // The confirmation is a page-only field and must not reach the body. Comparing the encoded
  // string catches an extra key or a changed order, which comparing objects would not do for
  // order.
  test('the body carries mobile, code and the new password as typed, in that order', () => {
    expect(encodeJson(buildResetBody(ok))).toBe(
      '{"mobile":"13800000001","smsCode":"1234","newPassword":"abcd1234"}',
    )
  })

  // Only a false flag together with a number locks the row.
  test.each([
    [true, '13800000001', true],
    [false, '13800000001', false],
    // The bare route gives no number: a read-only row could never get one.
    [false, undefined, true],
    [false, '', true],
  ])('flag %s with mobile %j: editable %s', (flag, mobile, editable) => {
    expect(mobileEditable(flag, mobile)).toBe(editable)
  })
})

describe('registration', () => {
  const ok: RegisterForm = {
    agree: true,
    role: '货主',
    name: '张三',
    mobile: '13912345678',
    code: '1234',
    password: 'abc12345',
    confirmation: 'abc12345',
    referrer: '',
  }
  // Rows follow the order in registerFailure. Clearing the password alone also makes it differ
  // from the confirmation, yet the empty toast wins because that check comes earlier. The 10-digit
  // mobile passes because this function has no length check of its own, unlike checkoutMobile,
  // which refuses the same number when a code is requested.
  test.each<[string, Partial<RegisterForm>, string | null]>([
    [
      'nothing filled, no tick',
      { agree: false, role: '', name: '', mobile: '', code: '', password: '' },
      '请先阅读并同意协议',
    ],
    ['ticked, no role', { role: '' }, '请选择注册角色'],
    ['no name', { name: '' }, '真实姓名不能为空'],
    ['a name of blanks only', { name: ' \u3000 ' }, '真实姓名不能为空'],
    ['no mobile', { mobile: '' }, '手机号码不能为空'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['three-digit code', { code: '123' }, '验证码必须为4位'],
    ['no password', { password: '' }, '密码不能为空'],
    ['different valid passwords', { confirmation: 'abc123456' }, '两次密码不一致，请重新输入!'],
    [
      'digits only',
      { password: '12345678', confirmation: '12345678' },
      '当前密码太简单，请修改为8-18个字符，并同时包含数字和字母。',
    ],
    ['not a phone number', { mobile: '23912345678' }, '手机号码格式不正确！'],
    ['10 digits starting with 1 pass this page', { mobile: '1391234567' }, null],
  ])('%s', (_n, change, toast) => expect(registerFailure({ ...ok, ...change })).toBe(toast))

  // Null is a signal, not an error: the caller has to get the number from the consignor-type page
  // before it can build the body.
  test('roles give their user type; the consignor asks its page', () => {
    expect([directUserType('司机'), directUserType('船东'), directUserType('货主')]).toEqual([1, 2, null])
  })

  // An empty referrer still travels as a key with an empty string instead of being left out.
  test('the body keeps the key order, the type as an integer and the referrer as typed', () => {
    expect(encodeJson(buildRegisterBody(ok, 5).toJson())).toBe(
      '{"userType":5,"name":"张三","mobile":"13912345678","password":"abc12345","referrersMobile":"","verificationCode":"1234"}',
    )
  })

  // trim() also strips the ideographic space U+3000, which Chinese keyboards type; the blank
  // between the two parts of the name survives.
  test('the name goes without the blanks around it, those inside it kept', () => {
    expect(buildRegisterBody({ ...ok, name: ' 阿依 古丽\u3000' }, 1).name).toBe('阿依 古丽')
  })
})

describe('server-address picker', () => {
  // Of the two plain http presets, the loopback one stays and the LAN one is dropped. Entries are
  // split at semicolons with or without a blank after them, and their order is kept.
  test('presets are offered only where the app would use them, then "自定义"', () => {
    expect(
      pickerEntries(
        '测试环境 https://test.example.com; 局域网 http://192.168.1.5:8080;本机 http://127.0.0.1:8787',
      ),
    ).toEqual(['测试环境 https://test.example.com', '本机 http://127.0.0.1:8787', '自定义'])
    expect(pickerEntries(undefined)).toEqual(['自定义'])
  })

  test('an entry gives its address only when it splits into two parts', () => {
    expect(entryAddress('开发环境 https://dev.example.com')).toBe('https://dev.example.com')
    expect(entryAddress('自定义')).toBeNull()
  })

  test('the title shows the override, else the set address', () => {
    expect(pickerTitle('', 'https://a.example.com')).toBe('当前环境 https://a.example.com')
    expect(pickerTitle('https://b.example.com', 'https://a.example.com')).toBe(
      '当前环境 https://b.example.com',
    )
  })
})
