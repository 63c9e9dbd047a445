/*
 * Covers the text helpers: phone, password and identity checks, number extraction and shortening,
 * masking, and copying to the clipboard. Most are pure table cases. The debug output and clipboard
 * tests replace process-wide ports (log sink, clipboard, toast, navigator), so they restore them
 * in a finally block to keep later tests unaffected.
 */
import { describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { Clipboard, MemoryClipboard } from '../platform/ClipboardService'
import { COPY_FAILED, StringUtils } from './StringUtils'
import { ToastPort } from './ToastPort'

describe('isPhoneNum', () => {
  // The pattern takes two leading digits plus eight, or three plus eight. The three-digit prefixes
  // run from 12x to 19x, so eleven digits starting with 10 or 11 fail.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12012345678', true],
    ['1012345678', true], // ten digits beginning with 1
    ['10012345678', false],
    ['11012345678', false],
    ['1380000000a', false],
    ['138000000012', false],
    ['', false],
    [null, false],
  ])('%j -> %s', (text, ok) => expect(StringUtils.isPhoneNum(text)).toBe(ok))
})

describe('isPassword', () => {
  // Nine repeats of a1 make 18 characters, the upper limit, and one more letter fails. Space and
  // hyphen are outside the allowed set, while the full-width ？ and 。 are in it.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd1234', true],
    ['abcdefg@', true],
    ['Abc@1234？。', true],
    ['abc1234', false],
    ['a1'.repeat(9), true],
    ['a1'.repeat(9) + 'b', false],
    ['abc 1234', false],
    ['abc-1234', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (text, ok) => expect(StringUtils.isPassword(text)).toBe(ok))
})

describe('verifyCardId', () => {
  // Checks run in the order pattern, province, length, check digit, and the first failure is the
  // one reported. For the second row the weighted sum of 17 digits is 212, and 212 mod 11 is 3,
  // which selects 9 from the check characters. The lowercase x already fails the pattern.
  it.each([
    ['11010519491231002X', null],
    ['440308199001011239', null],
    ['11010519491231002x', '身份证号格式错误'],
    ['440308199001011238', '校验位错误'],
    ['960308199001011239', '地址编码错误'],
    ['1101054912310021', '身份证号不是18位'], // no century: passes the pattern, fails the length
    ['440308199013011239', '身份证号格式错误'],
    ['', '身份证号格式错误'],
    [null, '身份证号格式错误'],
  ])('%j fails with %j', (text, reason) => {
    // The injected log shows that a failure reports its reason and a valid number logs nothing.
    const log = vi.fn()
    expect(StringUtils.verifyCardId(text, log)).toBe(reason === null)
    if (reason) expect(log).toHaveBeenCalledWith(reason)
    else expect(log).not.toHaveBeenCalled()
  })
})

describe('debug output', () => {
  it('the identity check and the two-decimal shortening write to the debug log by default', () => {
    const lines: string[] = []
    LogUtil.sink = (line) => lines.push(line)
    try {
      StringUtils.verifyCardId('960308199001011239')
      StringUtils.toStringAsFixed2('12.345')
    } finally {
      LogUtil.resetSink()
    }
    // Only the line's ending is compared, because the log puts its own text before the message.
    expect(lines.some((l) => l.endsWith(' - 地址编码错误'))).toBe(true)
    expect(lines.some((l) => l.endsWith(' - info: 12.345 => 12.35'))).toBe(true)
  })
})

describe('number texts', () => {
  // A decimal point counts only with a digit after it, so "3." yields 3.
  it.each([
    ['25.5吨', '25.5'],
    ['约30吨', '30'],
    ['3.', '3'],
    ['无', '0'],
    [null, '0'],
  ])('extractFirstNumber(%j) -> %j', (text, expected) =>
    expect(StringUtils.extractFirstNumber(text)).toBe(expected),
  )

  // The rounded text is used only when it is shorter than the input. "12." would become 12.00,
  // which is longer, so a half-typed number is left alone.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.35'],
    ['12.344', '12.34'],
    ['12.', '12.'],
    ['1.005', '1.00'], // the double below 1.005 rounds down, as the platform does
    ['abc', 'abc'],
    ['', ''],
  ])('toStringAsFixed2(%j) -> %j', (text, expected) =>
    expect(StringUtils.toStringAsFixed2(text)).toBe(expected),
  )

  it.each([
    ['12', true],
    ['-1.5e3', true],
    [' 7 ', true],
    ['.5', true],
    ['', false],
    ['1,000', false],
    ['12a', false],
    [null, false],
  ])('isNumberOnly(%j) -> %s', (text, ok) => expect(StringUtils.isNumberOnly(text)).toBe(ok))

  // Seven characters is the shortest length that gets the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
  ])('maskPhoneNumber(%j) -> %j', (text, expected) =>
    expect(StringUtils.maskPhoneNumber(text)).toBe(expected),
  )
})

describe('copyToClipboard', () => {
  it('puts the text on the clipboard, then shows 复制成功 through the toast port', async () => {
    const clipboard = new MemoryClipboard()
    const toasts: string[] = []
    Clipboard.install(clipboard)
    ToastPort.install((t) => toasts.push(t))
    try {
      // The copy is awaited because the toast comes only after the write has settled.
      await StringUtils.copyToClipboard('GS1001')
      expect(clipboard.text).toBe('GS1001')
      expect(toasts).toEqual(['复制成功'])
    } finally {
      Clipboard.install(null)
      ToastPort.install(null)
    }
  })

  // A rejected write and an absent clipboard object must end the same way: one failure toast and a
  // promise that still resolves.
  it.each([
    ['refuses the write', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['is missing', undefined],
  ])('a browser clipboard that %s: the toast 复制失败, nothing thrown', async (_n, clipboard) => {
    const toasts: string[] = []
    ToastPort.install((t) => toasts.push(t))
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    try {
      await expect(StringUtils.copyToClipboard('GS1001')).resolves.toBeUndefined()
      expect(toasts).toEqual([COPY_FAILED])
    } finally {
      vi.unstubAllGlobals()
      ToastPort.install(null)
    }
  })
})
