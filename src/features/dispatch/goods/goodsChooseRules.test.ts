/*
 * Checks the goods choosing rules without drawing a page: the summary and card texts, the reading
 * of the server's answer, and the count page's path from rows through checking to edited lines.
 * Records are built from JSON text with the lossless decoder, as a real answer would be, because
 * the way a number was written (30.0 against 30) is part of what is tested. Expected texts are
 * spelled out in full, so a change of wording or punctuation in the rules shows up here.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { readWaitingOrders } from './dispatchGoodsApi'
import { FiqoGoodsChooseModel, GoodsInfo } from './goodsChooseRecords'
import {
  ABOVE_WAITING,
  applyCounts,
  buildCountRows,
  cardLoadText,
  checkCounts,
  goodsNamesText,
  notANumber,
  personAndAddress,
  recountPickedInfo,
} from './goodsChooseRules'

/**
 * Decoding from text keeps the digits as written; a plain object literal would turn 30.0 into 30
 * before the test began.
 */
const line = (json: string) => GoodsInfo.fromJson(decodeJson(json) as JsonObject)
/**
 * The argument goes into the JSON unquoted, so '3' makes a number and '"1.25"' a text.
 */
const T = (w: string) => line(`{"goodsName":"煤炭","weight":${w},"weightUnitName":"吨"}`)
const KG = (w: string) => line(`{"goodsName":"钢材","weight":${w},"weightUnitName":"kg"}`)
const PCS = (q: number, unit: string) =>
  line(`{"goodsName":"配件","quantity":${q},"quantityUnitName":"${unit}"}`)
const VOL = (v: string, unit: string) => line(`{"goodsName":"泡沫","volume":${v},"volumeUnitName":"${unit}"}`)

/**
 * Ticked by default because the summary skips unticked orders; `cardLoadText` does not look at the
 * tick.
 */
const order = (lines: GoodsInfo[], selected = true) => {
  const o = new FiqoGoodsChooseModel()
  o.list = lines
  o.selected = selected
  return o
}

describe('summary of the ticked orders', () => {
  // The first row gives 12500 / 1000 + 3 = 15.5. Adding 20 件 and 12 箱 gives 32, and as the two
  // unit names differ the text ends in 单位. For litres, 800 / 1000 + 30.0 = 30.8.
  test.each([
    ['12500 kg + 3 t', [order([KG('12500'), T('3')])], '选择1票：15.5吨'],
    ['plus 20 件', [order([KG('12500'), T('3'), PCS(20, '件')])], '选择1票：15.5吨20件'],
    [
      'plus an order of 12 箱',
      [order([KG('12500'), T('3'), PCS(20, '件')]), order([PCS(12, '箱')])],
      '选择2票：15.5吨32单位',
    ],
    ['500 kg + 1.2 t, no float residue', [order([KG('500'), T('1.2')])], '选择1票：1.7吨'],
    ['0.1 t + 0.2 t', [order([T('0.1'), T('0.2')])], '选择1票：0.3吨'],
    ['weights as texts', [order([KG('"250"'), T('"1.25"')])], '选择1票：1.5吨'],
    ['litres add a thousandth', [order([VOL('30.0', 'm³'), VOL('800', '升')])], '选择1票：0吨30.8m³'],
    ['no weight still shows 0吨', [order([PCS(12, '箱')])], '选择1票：0吨12箱'],
    ['same unit twice stays', [order([PCS(2, '箱'), PCS(3, '箱')])], '选择1票：0吨5箱'],
    ['nothing ticked', [order([T('3')], false)], '选择0票：0吨'],
    ['unticked orders do not count', [order([T('3')]), order([T('5')], false)], '选择1票：3吨'],
    ['a weight that is no number is skipped', [order([T('"abc"'), T('2')])], '选择1票：2吨'],
  ])('%s', (_name, orders, expected) => {
    expect(recountPickedInfo(orders)).toBe(expected)
  })
})

describe('card texts', () => {
  // The steel line has a count unit but no quantity, so its 吨 is left out when the unit is chosen
  // and 件 stands alone.
  test('the load text always has tons; a weighed line does not turn the count unit into 单位', () => {
    const o = order([
      line('{"goodsName":"钢材","weight":2,"weightUnitName":"吨","quantityUnitName":"吨"}'),
      PCS(20, '件'),
    ])
    expect(cardLoadText(o)).toBe('2吨20件')
    expect(cardLoadText(order([PCS(3, '件')]))).toBe('0吨3件')
  })

  // A missing address still leaves the line break, whereas an empty name drops the address too.
  test('goods names join with "," and skip nameless lines; people show the first name', () => {
    expect(goodsNamesText(order([T('1'), line('{"weight":1}'), PCS(1, '件')]))).toBe('煤炭,配件')
    expect(personAndAddress('王发货,李发货', '上海市')).toBe('王发货\n上海市')
    expect(personAndAddress('王发货', undefined)).toBe('王发货\n')
    expect(personAndAddress('', '上海市')).toBe('')
  })
})

describe('reading the waiting orders', () => {
  test('each entry is read twice into independent records, unticked', () => {
    const { orders, reference } = readWaitingOrders(
      decodeJson(
        '{"dataArr":[{"orderId":"1","list":[{"goodsName":"煤炭","weight":3.0,"weightUnitName":"吨"}]}]}',
      ),
    )
    expect(orders[0]).not.toBe(reference[0])
    expect(orders[0].list?.[0]).not.toBe(reference[0].list?.[0])
    expect(orders[0].selected).toBe(false)
    expect(encodeJson(orders[0].list?.[0].toJson() ?? {})).toContain('"weight":3.0')
  })

  // One bad entry is enough, even after a good one. `orderCode` is declared as text and `quantity`
  // as a whole number, so 12 and "3" are refused; `weight` would accept either form.
  test('an entry with a value of another kind refuses the answer', () => {
    expect(() => readWaitingOrders(decodeJson('{"dataArr":[{"orderId":"1"},{"orderCode":12}]}'))).toThrow()
    expect(() => readWaitingOrders(decodeJson('{"dataArr":[{"list":[{"quantity":"3"}]}]}'))).toThrow()
  })

  // The input starts with `desc`, so the expected order comes from the declared fields, not from
  // the input. The tick is a class field outside that declaration and therefore stays out of the
  // JSON.
  test('the order is written in its key order with the lines and without the tick', () => {
    const o = FiqoGoodsChooseModel.fromJson(
      decodeJson('{"desc":"d","orderId":"9","list":[{"goodsId":"g"}],"sendCityCode":"1"}') as JsonObject,
    )
    o.selected = true
    const keys = Object.keys(o.toJson())
    expect(keys.indexOf('totalorderWait')).toBeLessThan(keys.indexOf('list'))
    expect(keys.indexOf('list')).toBeLessThan(keys.indexOf('sendCityCode'))
    expect(keys).not.toContain('selected')
  })
})

describe('count page', () => {
  // A function rather than a constant: each call builds fresh records, so the shown and the
  // waiting lines in a test share nothing.
  const lines = () => [
    line('{"goodsName":"钢材","weight":12500,"weightUnitName":"kg","quantity":20,"quantityUnitName":"件"}'),
    line('{"goodsName":"泡沫","volume":30.0,"volumeUnitName":"m³"}'),
  ]

  // The goods name is passed with the weight row alone, so the foam line, which has just a volume,
  // gets no section title. Positions are worked out per line, which makes its one row a single
  // line.
  test('rows per line: weight on top with the goods name, count at the bottom, sign = line', () => {
    const rows = buildCountRows(lines())
    expect(
      rows.map((r) => [r.titleStr, r.valueStr, r.rightStr, r.sectionTitle, r.sign, r.isRequire]),
    ).toEqual([
      ['重量', '12500', 'kg', '钢材', 0, true],
      ['件数', '20', '件', undefined, 0, true],
      ['体积', '30.0', 'm³', undefined, 1, true],
    ])
    expect(rows.map((r) => r.positionType)).toEqual([
      TolkItemPositionType.kPositionType_top,
      TolkItemPositionType.kPositionType_bottom,
      TolkItemPositionType.kPositionType_singleLine,
    ])
  })

  // Values follow the row order: weight, count, then the second line's volume. The limit itself is
  // allowed, and amounts compare as decimals, so 30 equals 30.0. Text that is no number is refused
  // before any limit is looked at.
  test.each([
    ['equal passes', ['12500', '20', '30'], null],
    ['one more kg fails', ['12501', '20', '30'], ABOVE_WAITING],
    ['one more piece fails', ['12500', '21', '30'], ABOVE_WAITING],
    ['a thousandth more volume fails', ['12500', '20', '30.001'], ABOVE_WAITING],
    ['lower passes', ['100.5', '0', '0'], null],
    ['empty weight refused', ['', '20', '30'], notANumber('重量')],
    ['pieces must be whole', ['1', '2.5', '30'], notANumber('件数')],
    ['negative refused', ['-1', '20', '30'], notANumber('重量')],
  ])('%s', (_name, values, expected) => {
    const rows = buildCountRows(lines())
    rows.forEach((r, i) => (r.valueStr = values[i]))
    expect(checkCounts(rows, lines())).toBe(expected)
  })

  // Entering 8 stores the real 8.0, while the count 5 stays a whole number.
  test('confirmed counts go into copies as reals and whole numbers; the waiting copy bounds a raise', () => {
    const shown = lines()
    const waiting = lines()
    const rows = buildCountRows(shown)
    rows[0].valueStr = '8'
    rows[1].valueStr = '5'
    const edited = applyCounts(rows, shown)
    expect(encodeJson(edited[0].toJson())).toContain('"weight":8.0')
    expect(edited[0].quantity).toBe(5)
    // The shown line still has 20, since the edits went into copies.
    expect(shown[0].quantity).toBe(20)
    // opened again on the lowered lines: it starts from them and may go back up to what waits
    const again = buildCountRows(edited)
    expect(again[0].valueStr).toBe('8.0')
    again[0].valueStr = '12500'
    // The limit is the 12500 that waits, not the lowered 8, so the full amount passes and 12500.1
    // does not.
    expect(checkCounts(again, waiting)).toBeNull()
    again[0].valueStr = '12500.1'
    expect(checkCounts(again, waiting)).toBe(ABOVE_WAITING)
  })
})
