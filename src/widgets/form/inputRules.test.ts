/*
 * Pins how typed text is cleaned before a row stores it, and how a pure-number row then keeps or
 * empties it.
 */
import { describe, expect, test } from 'vitest'
import { cleanTypedText, ONLY_NUMBERS_TOAST, pureNumberRule } from './inputRules'

describe('cleaning of typed text', () => {
  test.each([
    [' ab cd ', 'abcd'],
    ['张 三', '张 三'],
    ['12 34', '1234'],
    ['a  b', 'ab'],
    ['价格： 100', '价格：100'],
    ['好😀呀', '好U+1F600呀'],
    ['😀 ok', 'U+1F600ok'],
    ['', ''],
    [null, ''],
  ])('%j is stored as %j', (typed, stored) => {
    // A blank goes only where it touches a word character, so 张 三 keeps its own. The emoji becomes
    // "U+1F600" first, whose last digit then makes the blank before "ok" removable.
    expect(cleanTypedText(typed)).toBe(stored)
  })
})

describe('pure-number rule', () => {
  test.each([
    ['12a', true, { value: '', clearField: true, toast: ONLY_NUMBERS_TOAST }],
    ['', true, { value: '', clearField: true, toast: null }],
    ['-3.5', true, { value: '-3.5', clearField: false, toast: null }],
    ['1e5', true, { value: '1e5', clearField: false, toast: null }],
    ['12a', false, { value: '12a', clearField: false, toast: null }],
  ])('%j (pure %s)', (text, pure, outcome) => {
    // Empty text clears the field without a toast.
    expect(pureNumberRule(text, pure)).toEqual(outcome)
  })

  test('the toast text', () => {
    expect(ONLY_NUMBERS_TOAST).toBe('只支持输入数字，请重新输入')
  })
})
