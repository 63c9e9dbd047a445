/*
 * Checks the unit-code, status-text and cargo-line helpers with tables of input and expected
 * output. Many rows cover absent, unknown or oddly typed input, where the helpers must answer a
 * default or an empty text and not throw.
 */
import { describe, expect, it } from 'vitest'
import { JsonNumber } from '../base/json/JsonValue'
import { CargoCountUtils } from './CargoCountUtils'
import { StatusUtils } from './StatusUtils'
import { UnitUtils } from './UnitUtils'

describe('unit codes', () => {
  // Unknown words and null share the code of 个, 1002000. The "toString" row makes sure that a name
  // inherited by every plain object is not taken for a unit.
  it.each([
    ['件', 1003000],
    ['棵', 1003100],
    ['kg', 1002010],
    ['方', 1001000],
    ['m³', 1001000],
    ['升', 1001010],
    ['个', 1002000],
    ['toString', 1002000],
    [null, 1002000],
  ])('%j -> %d', (word, code) => expect(UnitUtils.convertDescToKey(word)).toBe(code))
})

describe('dispatch status text', () => {
  // The number 1141000 has a label but the text "1141000" has none, so callers must pass a numeric
  // code.
  it.each([
    [1141000, '待执行'],
    [1141005, '到场'],
    [1141090, '已拒接单'],
    [1141099, ''],
    ['1141000', ''],
    [1141000.5, ''],
    [new JsonNumber('1141010.0'), ''],
    [null, ''],
  ])('%j -> %j', (code, text) => expect(StatusUtils.convertStatusCodeToDesc(code)).toBe(text))
})

describe('cargo total line', () => {
  it.each([
    [
      {
        totalWeight: new JsonNumber('30.0'),
        totalWeightUnitName: '吨',
        totalVolume: 20,
        totalVolumeUnitName: '方',
        totalQuantity: 10,
        totalQuantityUnitName: '件',
      },
      '30.0吨/20方/10件',
    ],
    [
      {
        totalWeight: 0,
        totalWeightUnitName: '吨',
        totalVolume: 20,
        totalVolumeUnitName: '方',
        totalQuantity: 10,
        totalQuantityUnitName: '件',
      },
      '20方/10件',
    ],
    [{ totalWeight: 12.5, totalWeightUnitName: null, totalQuantity: 3, totalQuantityUnitName: '件' }, '3件'],
    [{ totalWeight: new JsonNumber('0.0'), totalWeightUnitName: '吨' }, ''],
    [{}, ''],
    [null, ''],
  ])('case %#', (record, line) => expect(CargoCountUtils.dealCargoTotalCount(record)).toBe(line))
})
