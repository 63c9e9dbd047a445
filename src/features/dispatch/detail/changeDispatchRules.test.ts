/*
 * Tests the change rules along the path a page would take: build rows from a dispatch, edit them
 * in place, then check them or turn them into the save body. The shared dispatch has two goods;
 * both have signed amounts, but only the first has loaded ones, so the two page kinds give
 * different cards. The shared catalogue has five field definitions, one of a type the rules do not
 * know.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { XomaDispatchDetailModel } from '../../waybill'
import { changeBody, changeCheck, changeRows, type ChangeKind } from './changeDispatchRules'

/**
 * An undefined weight leaves the key out altogether, which is how the missing-amount case is made.
 */
const amount = (weight: number | undefined, more: JsonObject = {}): JsonObject => ({
  ...(weight === undefined ? {} : { weight }),
  volume: 2.0,
  quantity: 3,
  weightUnitName: '吨',
  volumeUnitName: '方',
  quantityUnitName: '件',
  ...more,
})

/**
 * `more` is spread last and replaces whole top-level fields: a test that passes its own
 * `dispatchGoodsList` loses both default goods. Each call builds a new model.
 */
const dispatch = (more: JsonObject = {}) =>
  XomaDispatchDetailModel.fromJson({
    dispatchId: 'D1',
    orderId: 'O1',
    dispatchGoodsList: [
      { goodsId: 'G1', goodsName: '钢材', dispatchBatchMearsing: amount(12.0), signMearsing: amount(11.5) },
      { goodsId: 'G2', goodsName: '水泥', signMearsing: amount(undefined) },
    ],
    ...more,
  })

/**
 * E1 is the only required field. E2 takes one choice, E3 several and E4 a picture, as the body
 * tests show; E5 must never produce a row.
 */
const defs = (
  [
    { expansionFieldId: 'E1', fieldName: '批次', fieldTypeId: '2521000', isEmpty: '1' },
    { expansionFieldId: 'E2', fieldName: '等级', fieldTypeId: '2521005' },
    { expansionFieldId: 'E3', fieldName: '特性', fieldTypeId: '2521007' },
    { expansionFieldId: 'E4', fieldName: '照片', fieldTypeId: '2521006' },
    { expansionFieldId: 'E5', fieldName: '未知', fieldTypeId: '9999999' },
  ] as JsonObject[]
).map((d) => TolkExpansionFieldModel.fromJson(d))

const build = (kind: ChangeKind, d = dispatch(), steel = false) => changeRows(d, kind, defs, steel)

describe('rows', () => {
  test('the loaded page gives a card only to goods with loaded amounts', () => {
    const { rows, indexes } = build('delivery')
    // G2 has no loaded amounts and gets no card. The index is the position in the dispatch's goods
    // list.
    expect(indexes).toEqual([0])
    // Name first, then amounts, then extra fields in catalogue order. Weight and volume keep one
    // decimal, the quantity has none, and E5 is absent.
    expect(rows.map((r) => r.titleStr)).toEqual([
      '钢材',
      '重量（待配12.0）',
      '体积（待配2.0）',
      '数量（待配3）',
      '批次',
      '等级',
      '特性',
      '照片',
    ])
    expect(rows.every((r) => r.sign === 0)).toBe(true)
    expect(rows.find((r) => r.titleStr === '批次')?.isRequire).toBe(true)
  })

  test('an absent weight shows 0.0', () => {
    const { rows } = build('sign')
    // Sign 1 selects the rows of G2; its first row is the name and its second the weight.
    expect(rows.filter((r) => r.sign === 1).map((r) => r.titleStr)[1]).toBe('重量（待配0.0）')
  })

  // Columns: case name, extra dispatch fields, tenant, titles that must appear, titles that must
  // not.
  test.each([
    ['container', { isContainer: 1 }, 'viriviva', ['箱号', '铅封号', '箱重', '箱主'], ['数量', '钢卷号']],
    ['steel tenant', {}, 'morvin', ['数量（待配3）', '钢卷号'], ['箱号']],
    ['other tenant', {}, 'viriviva', ['数量（待配3）'], ['钢卷号', '箱号']],
  ])('signed page, %s', (_, more, tenant, present, absent) => {
    // The tenant matters only as the steel switch, which "morvin" alone turns on.
    const titles = build('sign', dispatch(more), tenant === 'morvin').rows.map((r) => r.titleStr ?? '')
    for (const t of present) expect(titles).toContain(t)
    // Absence is tested by the beginning of the title, because "数量（待配3）" would slip past an exact
    // comparison with "数量".
    for (const t of absent) expect(titles.some((x) => x.startsWith(t))).toBe(false)
  })
})

describe('body', () => {
  test('golden body of two goods, each with its own rows', () => {
    const { rows, indexes } = build('sign')
    // Row 0 is the name of G1, so row 1 is its weight: the body must send 10.5 and not the preset
    // 12.0.
    rows[1].valueStr = '10.5'
    // `find` stops at the first match, the row of G1. The choices for "特性" below go to G2 through
    // sign 1, which shows that neither goods receives the other's fields.
    const pick = rows.find((r) => r.titleStr === '等级')!
    pick.valueStr = '一级'
    pick.valueKeyStr = 'L1'
    rows.find((r) => r.titleStr === '特性' && r.sign === 1)!.valueStr = '防潮，易碎'
    rows.find((r) => r.titleStr === '特性' && r.sign === 1)!.pickedValues = [
      { id: 'T1', value: '防潮' },
      { id: 'T2', value: '易碎' },
    ]
    // Compared as encoded text, so "10.5" must be quoted and the units must be bare numbers. Extra
    // fields left blank, including the required E1, do not appear.
    expect(encodeJson(changeBody(dispatch(), rows, indexes))).toBe(
      encodeJson({
        dispatchId: 'D1',
        goods: [
          {
            expansionFieldParams: [
              {
                expansionFieldId: 'E2',
                fieldName: '等级',
                idValues: [{ id: 'L1', value: '一级' }],
                value: '一级',
                fieldTypeId: '2521005',
                maxSize: null,
                isEmpty: null,
              },
            ],
            goodsMeasuring: {
              weight: '10.5',
              weightUnit: 1002000,
              volume: '2.0',
              volumeUnit: 1001000,
              quantity: '3',
              quantityUnit: 1003000,
            },
            id: 'G1',
            goodsSteelCode: '',
          },
          {
            expansionFieldParams: [
              {
                expansionFieldId: 'E3',
                fieldName: '特性',
                idValues: [
                  { id: 'T1', value: '防潮' },
                  { id: 'T2', value: '易碎' },
                ],
                value: null,
                fieldTypeId: '2521007',
                maxSize: null,
                isEmpty: null,
              },
            ],
            goodsMeasuring: {
              weight: '0.0',
              weightUnit: 1002000,
              volume: '2.0',
              volumeUnit: 1001000,
              quantity: '3',
              quantityUnit: 1003000,
            },
            id: 'G2',
            goodsSteelCode: '',
          },
        ],
        goodsType: 2401010,
        orderId: 'O1',
      }),
    )
  })

  test('a container dispatch on the loaded page sends quantity "1" of unit "1003000" and an empty box', () => {
    const d = dispatch({ isContainer: 1 })
    const { rows, indexes } = build('delivery', d)
    // The loaded page still has a quantity row for a container; the 40 typed here must give way to
    // the fixed "1".
    rows.find((r) => r.titleStr?.startsWith('数量'))!.valueStr = '40'
    const g = (changeBody(d, rows, indexes).goods as JsonObject[])[0]
    expect(g.goodsMeasuring).toMatchObject({ quantity: '1', quantityUnit: '1003000' })
    // Overwriting an existing key keeps its place, so the quantity keys stay last. `toMatchObject`
    // above does not check this order.
    expect(Object.keys(g.goodsMeasuring as JsonObject)).toEqual([
      'weight',
      'weightUnit',
      'volume',
      'volumeUnit',
      'quantity',
      'quantityUnit',
    ])
    // Box rows exist only on the signed page, yet the container still sends the object, here
    // without content.
    expect(g.containerMeasuring).toEqual({})
  })

  test('a photo field is sent once it holds a picture', () => {
    const { rows, indexes } = build('delivery')
    const photo = rows.find((r) => r.titleStr === '照片')!
    // Builds the body anew at each call from the same row objects, so the picture set below shows
    // up in the second call.
    const sent = () => (changeBody(dispatch(), rows, indexes).goods as JsonObject[])[0].expansionFieldParams
    expect(sent()).toEqual([])
    photo.rightImageName = 'https://f/1.jpg'
    expect(sent()).toMatchObject([{ expansionFieldId: 'E4', value: 'https://f/1.jpg' }])
  })
  test('a goods line’s field the catalogue gives no row for goes back as the line holds it', () => {
    // H1 is in no catalogue of this suite, so it never gets a row.
    const held = { expansionFieldId: 'H1', fieldName: '批次号', value: 'PH-2612', fieldTypeId: '2521000' }
    const d = dispatch({
      dispatchGoodsList: [
        {
          goodsId: 'G1',
          goodsName: '钢材',
          dispatchBatchMearsing: amount(12.0),
          expansionFieldInfo: [held, { expansionFieldId: 'E1', fieldName: '批次', value: 'B-1' }],
        },
      ],
    })
    // Runs the same goods line against a given catalogue, so that only the origin of E1 differs:
    // held by the line in one case, read from its row in the other.
    const sent = (fields: readonly TolkExpansionFieldModel[]) => {
      const { rows, indexes } = changeRows(d, 'delivery', fields, false)
      return (changeBody(d, rows, indexes).goods as JsonObject[])[0].expansionFieldParams as JsonObject[]
    }
    // an empty catalogue: both fields as held
    expect(sent([]).map((f) => [f.expansionFieldId, f.value])).toEqual([
      ['H1', 'PH-2612'],
      ['E1', 'B-1'],
    ])
    // the catalogue's own field from its row, in the line's order
    expect(sent(defs).map((f) => [f.expansionFieldId, f.value])).toEqual([
      ['H1', 'PH-2612'],
      ['E1', 'B-1'],
    ])
  })
})

describe('amount check', () => {
  // 12.75 passes although 12.0 is loaded: the check looks at the form of the number and sets no
  // upper limit.
  test.each([
    ['', '重量未填写'],
    ['abc', '请输入正确的重量'],
    ['1.2.3', '请输入正确的重量'],
    ['-1', '请输入正确的重量'],
    ['12.75', null],
    ['8', null],
  ])('weight %j -> %j', (weight, expected) => {
    const { rows } = build('delivery')
    // Volume and quantity keep their valid presets, so the weight alone decides the result.
    rows[1].valueStr = weight
    expect(changeCheck(rows)).toBe(expected)
  })

  test('a quantity may carry decimals; an extra field named like an amount is no amount', () => {
    const { rows } = build('delivery')
    rows[3].valueStr = '2.5'
    // The renamed row is blank, so taking it for an amount would give "重量未填写"; null proves that
    // its field definition rules it out.
    rows.find((r) => r.titleStr === '批次')!.titleStr = '重量备注'
    expect(changeCheck(rows)).toBeNull()
  })
})
