/*
 * Checks the pure helpers behind the dialogs, without rendering anything: emoji replacement, the
 * texts of the fee table, its shape check and the sharing out of its width.
 */
import { describe, expect, it } from 'vitest'
import { JsonNumber } from '../../base/json/JsonValue'
import { CommonUtils } from '../../utils/CommonUtils'
import { dataTableUnit, feeTableData, isDataTableConsistent } from '../../utils/feeTable'

// Replacement works per code point, so 👍🏽, a thumb plus a skin tone, becomes two codes. `☀` and
// `❤️` lie below U+10000 and stay; U+1FB00 stays as well, so lying above that bound is not enough.
describe('replaceAllEmoji', () => {
  it.each([
    ['好😀', '好U+1F600'],
    ['好☀', '好☀'],
    ['👍🏽', 'U+1F44DU+1F3FD'],
    ['❤️', '❤️'],
    ['🫖', 'U+1FAD6'],
    ['\u{1FB00}', '\u{1FB00}'],
    ['普通文字 123', '普通文字 123'],
    [null, null],
  ])('%j -> %j', (text, out) => expect(CommonUtils.replaceAllEmoji(text)).toBe(out))
})

describe('fee table', () => {
  // Scene 7 has no label and gives an empty cell, and `JsonNumber` keeps `200.0` as it was
  // written.
  it('labels scenes, standards and methods per rule', () => {
    const t = feeTableData([
      { bizScene: 2, threshold: 5, method: 1 },
      { bizScene: 7, threshold: new JsonNumber('200.0'), method: 4 },
    ])
    expect(t?.header).toEqual(['业务场景', '收费标准', '收费方式'])
    expect(t?.rows).toEqual([
      ['无车承运(开具发票)', '5%', '按运费(含税价)比例'],
      [
        '',
        '200.0元/笔(押金)',
        '1）余额充值，若余额低于该金额，无法接单；\n2）若有未结算运单，余额不能低于该金额',
      ],
    ])
  })

  it('has nothing to show without rules', () => {
    expect(feeTableData([])).toBeNull()
    expect(feeTableData(null)).toBeNull()
  })

  it.each([
    [['a', 'b', 'c'], [['1', '2', '3']], [4, 2, 5], true],
    [['a', 'b', 'c'], [['1', '2', '3']], [4, 2], false],
    [['a', 'b', 'c'], [['1', '2']], [4, 2, 5], false],
  ])('header %j, rows %j, widths %j consistent: %s', (header, rows, widths, ok) => {
    expect(isDataTableConsistent({ header, rows, widths })).toBe(ok)
  })

  it('shares the screen out by weight', () => {
    // The weights add up to 11, so a unit of 30.09 gives the columns about 331 of the 375 pixels
    // and leaves about 44 free.
    const unit = dataTableUnit(375, [4, 2, 5])
    expect(unit).toBeCloseTo(30.09, 2)
    expect([4, 2, 5].map((w) => w * unit)).toEqual([
      expect.closeTo(120.36, 2),
      expect.closeTo(60.18, 2),
      expect.closeTo(150.45, 2),
    ])
  })
})
