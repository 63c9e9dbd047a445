/*
 * Runs simulated edits through the login-row and form-row formatter lists and checks which
 * characters survive. Most cases go through `edit`, which puts an old and a new value, both with
 * the cursor at the end, through the whole list in its order; the cursor test calls one filter on
 * its own. The platform is passed explicitly, so the `PlatformInfo` default never decides a
 * result.
 */
import { describe, expect, test } from 'vitest'
import { QuvoInputFormatType } from '../../utils/QuvoInputFormatType'
import { rowFormatters } from './inputFilters'
import {
  formatTypeText,
  inputTypeText,
  loginFormatters,
  loginKeyboard,
  QuvoFormatType,
  startsHidden,
  TolkInputType,
} from './loginInputRules'
import { applyFormatters, collapsedAt, type TextEditFormatter } from './TextEditValue'

/** Types `typed` in one edit after `old`, cursor at the end. */
const edit = (formatters: TextEditFormatter[], typed: string, old = '') =>
  applyFormatters(formatters, collapsedAt(old, old.length), collapsedAt(typed, typed.length)).text

describe('login row filters per format', () => {
  test.each([
    [QuvoFormatType.number, 'other', '12a3', '123'],
    [QuvoFormatType.code, 'other', 'aB3-中', 'aB3'],
    [QuvoFormatType.password, 'other', 'Ab1!？。"中 x', 'Ab1!？。"x'],
    [QuvoFormatType.numberAndName, 'other', '张三3号😀!', '张三3号'],
    [QuvoFormatType.name, 'other', '张三3号😀!', '张三号'],
    [QuvoFormatType.name, 'other', 'Zhang San', 'Zhang San'],
    // a stray letter or digit no longer empties an Android name field
    [QuvoFormatType.name, 'android', '张三a', '张三'],
    [QuvoFormatType.name, 'android', '阿依·古丽 1', '阿依·古丽 '],
  ] as const)('%s on %s: %j keeps %j', (format, platform, typed, kept) => {
    // `old` is empty and the limit of 50 exceeds every sample, so the length limit passes the text
    // on and the format's filter alone shapes the result.
    expect(edit(loginFormatters(format, 50, platform), typed)).toBe(kept)
  })

  test('the length limit comes first: a full field refuses more, a paste is cut', () => {
    const f = loginFormatters(QuvoFormatType.number, 11, 'other')
    // The old text already has 11 characters, the maximum, so the twelfth is refused and the old
    // value comes back. In the next check the field starts empty, so the 13 pasted characters are
    // cut to the first 11.
    expect(edit(f, '138000000012', '13800000001')).toBe('13800000001')
    expect(edit(f, '1380000000199', '')).toBe('13800000001')
  })

  test('a removed character leaves the cursor after the characters kept before it', () => {
    // Skips the length limit, which `loginFormatters` puts first; reordering that list would make
    // this pick the wrong formatter.
    const [, filter] = loginFormatters(QuvoFormatType.number, 50, 'other')
    // The cursor at 2 stands after "1a". Filtering that slice leaves "1", so the cursor lands at
    // 1, not at the end of "12".
    expect(
      filter.formatEditUpdate(collapsedAt('12', 1), { text: '1a2', selectionStart: 2, selectionEnd: 2 }),
    ).toEqual(collapsedAt('12', 1))
  })

  test.each([
    ['手机号码', 'numeric', false],
    ['验证码', 'numeric', false],
    ['密码', 'visiblePassword', true],
    ['设置登录密码', 'text', true],
    ['手机号码（必填）', 'text', false],
  ] as const)('hint %s: keyboard %s, hidden %s', (hint, keyboard, hidden) => {
    // The keyboard needs an exact hint while hiding needs only 密码 somewhere in it, so 设置登录密码 is
    // hidden yet gets the text keyboard.
    expect([loginKeyboard(hint), startsHidden(hint)]).toEqual([keyboard, hidden])
  })

  test('text forms of the two enumerations', () => {
    expect(inputTypeText(TolkInputType.kInputType_passWord_only)).toBe(
      'TolkInputType.kInputType_passWord_only',
    )
    expect(formatTypeText(QuvoFormatType.numberAndName)).toBe('QuvoFormatType.numberAndName')
  })
})

describe('form row formatters by format type', () => {
  test.each([
    [QuvoInputFormatType.number, 'a1.2', '12'],
    [QuvoInputFormatType.code, 'a-1', 'a1'],
    [QuvoInputFormatType.money, '1.234', '1.234'],
    [undefined, 'x y', 'x y'],
  ])('format %s: %j gives %j', (format, typed, kept) => {
    expect(edit(rowFormatters(format, 'other'), typed)).toBe(kept)
  })

  test('the one-decimal format refuses a second decimal and the android name drops one letter', () => {
    expect(edit(rowFormatters(QuvoInputFormatType.numberAndDot1, 'other'), '1.25', '1.2')).toBe('1.2')
    // The name filter looks only at the new text, so this result does not depend on the old value
    // 李四.
    expect(edit(rowFormatters(QuvoInputFormatType.name, 'android'), '李四b', '李四')).toBe('李四')
  })
})
