/*
 * Checks the list's texts and decisions as plain functions, with no page rendered. The tables pair
 * raw field values with the exact chip, summary or refusal expected, including absent and unknown
 * values. Only the expiry chips depend on the current date, so that group alone fixes the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  certificationChip,
  defaultTapRefusal,
  expiryChips,
  isTractor,
  listMode,
  loadTag,
  pickRefusal,
  searchVehicles,
  shipSummary,
  trailerOfPick,
  truckSummary,
} from './vehicleListRules'

describe('card chips', () => {
  test.each([
    [1, '已认证', 'green'],
    [2, '认证中', 'blue'],
    [3, '认证失败', 'red'],
    [0, '未认证', 'orange'],
    [7, '未认证', 'orange'],
    [null, '未认证', 'orange'],
  ] as const)('certification %s -> %s', (state, text, tone) => {
    expect(certificationChip(state)).toEqual({ text, tone })
  })

  test.each([
    [undefined, '空载'],
    [null, '空载'],
    [1, '空载'],
    [0, '满载'],
    [2, '满载'],
  ] as const)('isFree %s -> %s', (isFree, text) => {
    expect(loadTag(isFree).text).toBe(text)
  })
})

describe('summaries', () => {
  // The leading space in ` 31吨` is expected. With no type name the joined text is ` | 31吨`;
  // trimming gives `| 31吨`, and dropping the bar leaves the space behind it.
  test.each([
    ['重型半挂牵引车', '13', '31', '重型半挂牵引车 | 13 | 31吨'],
    ['重型半挂牵引车', '', null, '重型半挂牵引车'],
    ['', '', '31', ' 31吨'],
    ['', '9.6', undefined, ' 9.6'],
    ['厢式', '', '', '厢式'],
  ])('truck %j %j %j -> %j', (type, length, load, out) => {
    expect(truckSummary(type, length, load)).toBe(out)
  })

  test('ship: type and tonnage, the tonnage alone, nothing', () => {
    expect(shipSummary('散货船', 3000)).toBe('散货船 | 3000吨')
    expect(shipSummary('', 3000)).toBe(' 3000吨')
    expect(shipSummary('', null)).toBe('')
  })
})

describe('expiry chips', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is noon on 27 December 2026. In the table below, 2026-12-26 is
    // then one day past, 2027-01-26 is 30 days ahead and still warns, and 2027-12-27 is a year
    // ahead and shows nothing.
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  test.each([
    ['2026-12-26', ['道路运输证已到期']],
    ['2027-01-26', ['道路运输证即将到期']],
    ['2027-12-27', []],
    [null, []],
    ['长期', []],
  ])('road certificate %s', (road, texts) => {
    expect(expiryChips('2030-01-01', road).map((c) => c.text)).toEqual(texts)
  })

  test('the licence chip comes first, each in its colour', () => {
    expect(expiryChips('2026-12-01', '2027-01-10')).toEqual([
      { text: '行驶证已到期', tone: 'red' },
      { text: '道路运输证即将到期', tone: 'orange' },
    ])
  })
})

describe('card decisions', () => {
  test('a tractor by its licence type in the national table', () => {
    expect(isTractor('1086045')).toBe(true) // 重型半挂牵引车
    // This id is in the table too, but its name lacks 牵引. A null type is looked up as `0`, and an
    // unknown id must also give false.
    expect(isTractor('1086141')).toBe(false) // 轻型低平板半挂车
    expect(isTractor(null)).toBe(false)
    expect(isTractor('no such')).toBe(false)
  })

  test('the picker answer splits into plate and id', () => {
    expect(trailerOfPick('沪F3061挂.1790000000000300306')).toEqual({
      plate: '沪F3061挂',
      id: '1790000000000300306',
    })
    // Middle pieces are dropped: the split gives 沪F, 3061 and 99, and only the first and last are
    // kept.
    expect(trailerOfPick('沪F.3061.99')).toEqual({ plate: '沪F', id: '99' })
    expect(trailerOfPick(undefined)).toBeNull()
    // Without a dot the single piece would serve as both plate and id, so the piece count rejects
    // it.
    expect(trailerOfPick('no-dot')).toBeNull()
  })

  test('default button and pick refusals', () => {
    expect(defaultTapRefusal(false, 2)).toBe('需认证通过后才能设置为默认接单载具')
    // A vehicle that is already the default gets its own message; certification is tested only for
    // the others.
    expect(defaultTapRefusal(true, 1)).toBe('当前载具已经设置为默认接单')
    expect(defaultTapRefusal(false, 1)).toBeNull()
    expect(pickRefusal(false, 0)).toBe('载具未认证')
    expect(pickRefusal(false, 1)).toBeNull()
    expect(pickRefusal(true, 0)).toBeNull()
  })

  test('search is a case-sensitive substring of the number, in list order', () => {
    const list = [
      { vehicleCode: '沪A12345' },
      { vehicleCode: null },
      { vehicleCode: '沪B123' },
      { vehicleCode: '沪a1' },
    ]
    expect(searchVehicles(list, '123').map((v) => v.vehicleCode)).toEqual(['沪A12345', '沪B123'])
    // 沪a1 is left out because case matters, and the entry with a null number can't match any typed
    // text.
    expect(searchVehicles(list, 'A')).toEqual([list[0]])
    expect(searchVehicles(list, '')).toEqual(list)
  })

  test('the route defaults open the management list; the bid page asks for picking certified ones', () => {
    expect(listMode({ flag1: true, flag2: false })).toEqual({ pickMode: false, allowUncertified: true })
    expect(listMode({ flag1: true, flag2: false, isPickMode: true, allowUncertified: false })).toEqual({
      pickMode: true,
      allowUncertified: false,
    })
    // With no arguments the built-in fallbacks give the same mode as the route table's flags.
    expect(listMode({})).toEqual({ pickMode: false, allowUncertified: true })
  })
})
