/*
 * Fixes the text form of numbers, where a real keeps its ".0" and an integer does not. JsonNumber
 * carries that distinction out of decoded JSON, and a plain JS number counts as an integer when it
 * is integral. The later cases force a value to real form or to a fixed digit count.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson } from '../base/json/LosslessJson'
import { JsonNumber } from '../base/json/JsonValue'
import { NumText } from './NumText'

describe('NumText.of writes numbers as the platform does', () => {
  it.each([
    [new JsonNumber('10.0'), '10.0'],
    [new JsonNumber('5000.00'), '5000.0'],
    [new JsonNumber('1e3'), '1000.0'],
    [new JsonNumber('1234567890123456789'), '1234567890123456789'],
    [10, '10'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [null, ''],
    [undefined, ''],
    [' 12.50 ', '12.50'],
  ])('%j -> %j', (value, expected) => {
    expect(NumText.of(value)).toBe(expected)
  })

  it('keeps the kinds of a decoded answer', () => {
    // The id lies beyond the integers a double holds exactly, so its digits survive only if
    // decoding keeps the source text.
    const a = decodeJson('{"w": 25.0, "n": 25, "p": 25.75, "id": 1790000000000000123}') as Record<
      string,
      JsonNumber | number
    >
    expect([NumText.of(a.w), NumText.of(a.n), NumText.of(a.p), NumText.of(a.id)]).toEqual([
      '25.0',
      '25',
      '25.75',
      '1790000000000000123',
    ])
  })
})

describe('NumText.real and fixed', () => {
  it.each([
    [8, '8.0'],
    [new JsonNumber('8'), '8.0'],
    ['100', '100.0'],
    ['abc', 'abc'],
  ])('real(%j) -> %j', (value, expected) => {
    expect(NumText.real(value)).toBe(expected)
  })

  // 0.125 is an exact binary tie and goes away from zero to 0.13, while 1.005 is stored slightly
  // low and gives 1.00.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [1234.5678, 1, '1234.6'],
    [new JsonNumber('5000.0'), 2, '5000.00'],
    ['12.345', 2, '12.35'],
  ])('fixed(%j, %d) -> %j', (value, digits, expected) => {
    expect(NumText.fixed(value, digits)).toBe(expected)
  })
})
