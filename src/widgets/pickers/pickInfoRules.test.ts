/*
 * Checks how the pick page gets its rows, from fixed tables, the caller's map and server answers,
 * and how taps in multi-pick mode change them. Rows are mostly compared through shape, which
 * reduces each to a short text of title, code and position, so an expected list also fixes the
 * order and the spacer. The receipt cases build one set of rows and tap through it;
 * didSelectedItem changes those row objects in place, so each tap starts from the state the
 * previous one left.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { codeTable } from '../../utils/CodeTable'
import { Constant } from '../../utils/Constant'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import {
  cargoDamageRuleMap,
  didSelectedItem,
  initialRows,
  pickedRows,
  plateColorMap,
  vehicleModeRows,
} from './pickInfoRules'
import { TolkPickType, TolkPickTypes } from './TolkPickType'

/**
 * A spacer prints its datas value instead of a title; P[...] is the enum's reverse lookup, giving
 * the position's member name.
 */
const shape = (rows: TolkItemShowInfoModel[]) =>
  rows.map((r) =>
    r.itemType === TolkItemType.kItemType_padding
      ? `spacer ${String(r.datas)}`
      : `${r.titleStr}=${r.valueKeyStr} ${P[r.positionType]}`,
  )

describe('filling the pick page', () => {
  test.each([
    [
      'a single-entry table is one rounded row and the spacer',
      { pickType: TolkPickType.kPickType_outsideData, optionMap: codeTable([['唯一', '9']]) },
      ['唯一=9 kPositionType_singleLine', 'spacer 20'],
    ],
    [
      'two-row sets end without a spacer',
      { pickType: TolkPickType.kPickType_gender },
      ['男=1 kPositionType_top', '女=2 kPositionType_bottom'],
    ],
    [
      'the order types keep their table order',
      { pickType: TolkPickType.kPickType_orderType },
      ['承运订单=1191010 kPositionType_top', '委托订单=1191000 kPositionType_bottom', 'spacer 20'],
    ],
    ['no option set gives no rows', {}, []],
  ])('%s', (_name, fill, expected) => {
    expect(shape(initialRows(fill))).toEqual(expected)
  })

  test('outside data: the map rows, the spacer, then the preset rows unchanged', () => {
    const preset = new TolkItemShowInfoModel({
      titleStr: '预设',
      valueKeyStr: 'p',
      positionType: P.kPositionType_top,
    })
    const rows = initialRows({
      pickType: TolkPickType.kPickType_outsideData,
      optionMap: { 甲: '1', 乙: '2' },
      presetList: [preset],
    })
    expect(shape(rows)).toEqual([
      '甲=1 kPositionType_top',
      '乙=2 kPositionType_bottom',
      'spacer 20',
      '预设=p kPositionType_top',
    ])
    // Identity, not equality: the caller's own row object must come back, since ticks set on it
    // have to last between openings.
    expect(rows[3]).toBe(preset)
  })

  test('payment mode "现付" carries an empty code; undictionaried lengths give no rows', () => {
    const rows = initialRows({ pickType: TolkPickType.kPickType_paymentMode })
    // An empty code does not drop the row; only an empty table yields nothing.
    expect(rows.find((r) => r.titleStr === '现付')?.valueKeyStr).toBe('')
    Constant.setDictionaryReader(null)
    expect(initialRows({ pickType: TolkPickType.kPickType_vehicleLength })).toEqual([])
  })

  test.each([
    [TolkPickType.kPickType_licenseType, 15, ['A1', '2951010'], ['P', '2951150']],
    [TolkPickType.kPickType_vehicleEnergyType, 12, ['汽油', '4340010'], ['其他', '4340120']],
    [TolkPickType.kPickType_YesOrNo, 2, ['是', '1'], ['否', '0']],
  ])('set %s: its rows and codes in order', (pickType, count, first, last) => {
    const source = TolkPickTypes.source(pickType)
    // Only the table kind has a table to read; any other kind yields an empty list and fails the
    // length check below.
    const entries = source.kind === 'table' ? [...source.table] : []
    expect(entries).toHaveLength(count)
    expect(entries[0]).toEqual(first)
    expect(entries[count - 1]).toEqual(last)
  })

  test('titles and multi-pick', () => {
    expect(TolkPickTypes.title(TolkPickType.kPickType_vehiclePlateColor)).toBe('车牌颜色')
    expect(TolkPickTypes.title(undefined)).toBe('请选择')
    expect(TolkPickTypes.isMultiPick(TolkPickType.kPickType_receipt1, false)).toBe(true)
    expect(TolkPickTypes.isMultiPick(TolkPickType.kPickType_gender, false)).toBe(false)
    expect(TolkPickTypes.isMultiPick(TolkPickType.kPickType_gender, true)).toBe(true)
  })
})

describe('server option sets', () => {
  test('cargo-damage rules: titles by type, joined codes, a repeated title keeps its place', () => {
    const data = decodeJson(
      '{"list":[{"id":"7","name":"A","calculateRuleValue":5,"calculationRuleType":0},' +
        '{"id":"8","name":"B","calculateRuleValue":"2.5","calculationRuleType":1},' +
        '{"id":"9","name":"A","calculateRuleValue":5,"calculationRuleType":0},' +
        '{"id":"10","name":"C","calculateRuleValue":1,"calculationRuleType":3}]}',
    ) as JsonObject
    // Rule 9 repeats the title of rule 7: Map.set replaces the value but keeps the first position,
    // so A stays ahead of B with id 9. Type 3 matches neither wording, which leaves the title
    // empty while the code keeps all four parts.
    expect([...cargoDamageRuleMap(data)]).toEqual([
      ['A（合理损耗：5‰）', 'A,9,5,0'],
      ['B（固定数值：2.5单位）', 'B,8,2.5,1'],
      ['', 'C,10,1,3'],
    ])
    expect(cargoDamageRuleMap({ list: 'x' })).toEqual(new Map())
    expect(cargoDamageRuleMap({})).toEqual(new Map())
  })

  test('plate colours skip entries with an empty id or name', () => {
    const data = decodeJson(
      '{"dataArr":[{"id":1,"name":"黄色"},{"id":"","name":"蓝色"},{"id":3,"name":""},{"id":4},{"id":5,"name":"绿色"}]}',
    ) as JsonObject
    // The numeric id 1 comes out as the text "1"; the entry with id 4 drops out because its name
    // is not a string at all.
    expect([...plateColorMap(data)]).toEqual([
      ['黄色', '1'],
      ['绿色', '5'],
    ])
  })

  test('vehicle modes: id codes, positions over the list, no spacer; no "arrDicts" adds nothing', () => {
    const rows = vehicleModeRows(
      decodeJson('{"arrDicts":[{"id":1,"name":"厢式","code":"a","type":"car_type"},{"id":2,"name":"平板"}]}'),
    )
    expect(shape(rows)).toEqual(['厢式=1 kPositionType_top', '平板=2 kPositionType_bottom'])
    // Vehicle modes use a left flex of 2, where the table rows use 7.
    expect(rows[0].leftFlex).toBe(2)
    expect(vehicleModeRows({})).toEqual([])
    expect(vehicleModeRows({ arrDicts: [{ id: 'x' }] })).toEqual([])
  })
})

describe('"不需要回单" excludes the receipt documents', () => {
  // This title and the next each contain one of the fragments, 发货单 or 货物托运单, that didSelectedItem
  // looks for when it decides whether a document is still ticked.
  const DOC = '发货单（客户文件）'
  const WAYBILL = '货物托运单'
  const NO = '不需要回单'

  // Each case: titles tapped in order, then the expected [ticked, disabled] titles.
  test.each([
    ['ticking 不需要回单 disables the others', [NO], [[NO], [DOC, WAYBILL]]],
    ['unticking it enables them again', [NO, NO], [[], []]],
    ['a disabled row ignores taps', [NO, DOC], [[NO], [DOC, WAYBILL]]],
    ['ticking a document disables 不需要回单', [DOC], [[DOC], [NO]]],
    ['it stays disabled while one document is ticked', [DOC, WAYBILL, DOC], [[WAYBILL], [NO]]],
    ['and is enabled when the last one is unticked', [DOC, WAYBILL, DOC, WAYBILL], [[], []]],
    ['disabled rows keep their ticks', [DOC, NO], [[DOC], [NO]]],
  ])('%s', (_name, taps, [ticked, disabled]) => {
    const rows = initialRows({ pickType: TolkPickType.kPickType_receipt })
    // A tap on a disabled row returns false and changes nothing, so in the last case 不需要回单 stays
    // unticked after the document has disabled it.
    for (const t of taps) didSelectedItem(rows, rows.find((r) => r.titleStr === t) as TolkItemShowInfoModel)
    // Ticking 不需要回单 disables every other row, any spacer included, so padding is dropped before
    // the disabled titles are compared.
    const options = rows.filter((r) => r.itemType !== TolkItemType.kItemType_padding)
    expect(pickedRows(rows).map((r) => r.titleStr)).toEqual(ticked)
    expect(options.filter((r) => r.isDisabled).map((r) => r.titleStr)).toEqual(disabled)
  })

  test('option sets without these titles are not affected', () => {
    const rows = initialRows({ pickType: TolkPickType.kPickType_valuationMode })
    // None of these titles is 不需要回单, so each tap only flips its own row and disables nothing.
    for (const r of rows.slice(0, 3)) didSelectedItem(rows, r)
    expect(pickedRows(rows).map((r) => r.titleStr)).toEqual(['按重量', '按体积', '按件数'])
    expect(rows.some((r) => r.isDisabled)).toBe(false)
  })
})
