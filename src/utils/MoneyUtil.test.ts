/*
 * Pins the money helpers to decimal results where doubles would drift, across yuan and fen
 * conversion, general arithmetic and grouped display text. Operands may be numbers, number texts
 * or JsonNumber values. Text that is no number must surface as a SyntaxError from the conversion
 * and arithmetic helpers, whereas moneyFormat hands it back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { JsonNumber } from '../base/json/JsonValue'
import { MoneyUtil } from './MoneyUtil'
import { NumUtil } from './NumUtil'
import { TolkNumberUtil } from './TolkNumberUtil'

describe('yuan and fen', () => {
  it.each([
    ['12.349', 1234],
    [-1.005, -100],
    [0.29, 29], // 0.29 * 100 is 28.999999999999996 in floating point
    [new JsonNumber('5000.0'), 500000],
    ['0', 0],
  ])('changeY2F(%j) -> %d', (yuan, fen) => expect(MoneyUtil.changeY2F(yuan)).toBe(fen))

  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    ['-100', '-1.00'],
    [0, '0.00'],
  ])('changeF2Y(%j) -> %j', (fen, yuan) => expect(MoneyUtil.changeF2Y(fen)).toBe(yuan))

  it('changeYWithUnit truncates to whole fen', () => {
    // 12.345 yuan is 1234.5 fen, cut to 1234 before formatting, so the half fen never reaches the
    // rounding in changeF2Y.
    expect(MoneyUtil.changeYWithUnit(12.345)).toBe('¥12.34')
  })

  it('a text that is no number is a format error', () => {
    expect(() => MoneyUtil.changeY2F('12元')).toThrow(SyntaxError)
    expect(() => NumUtil.multiplyDecStr('abc', '1')).toThrow(SyntaxError)
  })
})

describe('exact arithmetic', () => {
  // Each calculation is wrapped in a function so it runs inside its own case. The one-operand
  // divide is a division by 100, hence 1995 gives 19.95.
  it.each([
    [() => NumUtil.multiply(0.1, 3), 0.3],
    [() => NumUtil.subtract(0.3, 0.1), 0.2],
    [() => NumUtil.divide(1995), 19.95],
    [() => NumUtil.multiplyDecStr('1.1', '1.1'), '1.21'],
    [() => NumUtil.subtractDecStr('100', '0.01'), '99.99'],
    [() => NumUtil.divideDecStr('10', '4'), '2.5'],
    [() => NumUtil.multiplyDecStr(new JsonNumber('1234567890123456789'), 10), '12345678901234567890'],
  ])('case %#', (calc, expected) => expect(calc()).toBe(expected))

  it('draws integers within both bounds', () => {
    // The injected source fixes the draw: 3 + floor(0.9999 x 3) is 5, so the upper bound is
    // reachable.
    expect(NumUtil.generateRandomNumberInRange(3, 5, () => 0)).toBe(3)
    expect(NumUtil.generateRandomNumberInRange(3, 5, () => 0.9999)).toBe(5)
  })
})

describe('moneyFormat', () => {
  // Below 100000 extra digits are cut, but the 万 and 亿 forms round. 99999999 is 9999.9999万, and it
  // rounds to 10,000.00万 without moving up to 亿.
  it.each([
    [12345.6, '12,345.60'],
    [0, '0.00'],
    ['99999.999', '99,999.99'],
    [new JsonNumber('5000.0'), '5,000.00'],
    [123456.78, '12.35万'],
    ['100000', '10.00万'],
    ['99999999', '10,000.00万'],
    [123456789, '1.23亿'],
    ['123456789012', '1,234.57亿'],
    ['1,234.00', '1,234.00'],
    [null, '0'],
    ['null', '0'],
    ['', '0'],
    ['abc', 'abc'],
  ])('%j -> %j', (value, expected) => expect(TolkNumberUtil.moneyFormat(value)).toBe(expected))
})
