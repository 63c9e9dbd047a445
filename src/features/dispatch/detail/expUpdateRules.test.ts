/*
 * Exercises the rules that turn a dispatch's extra fields into editable rows and back into a save
 * body, without rendering a page. A record built from JSON goes through `expRows`; the tests then
 * change rows directly or through `applyPick` and compare what the check, tap and body functions
 * return. Each test builds its own rows, because picks and `expUpdateBody` write into the field
 * copies the rows hold.
 */
import { describe, expect, test } from 'vitest'
import { TolkItemType } from '../../../utils/TolkItemType'
import { XomaDispatchDetailModel } from '../../waybill'
import { applyPick, expCheck, expOptions, expRows, expTapAction, expUpdateBody } from './expUpdateRules'

/**
 * Order matters here: the two name values become rows 0 and 1, and E1 to E7 become rows 2 to 8, so
 * `rows[5]` is E4. Adding a field in the middle shifts the indexes the tests use. E6 carries a
 * code outside `FieldType`, which makes it an input row that is never sent.
 */
const dispatch = () =>
  XomaDispatchDetailModel.fromJson({
    dispatchId: 'D1',
    nameValues: [
      { expansionFieldId: 'N1', fieldName: '客户', value: '甲', fieldTypeId: '2521000' },
      { expansionFieldId: 'N2', fieldName: '回执', value: 'https://f/n.jpg', fieldTypeId: '2521006' },
    ],
    expansionFields: [
      { expansionFieldId: 'E1', fieldName: '备注', value: 'old', fieldTypeId: '2521000' },
      { expansionFieldId: 'E2', fieldName: '件数', value: '3', fieldTypeId: '2521001' },
      {
        expansionFieldId: 'E3',
        fieldName: '特性',
        fieldTypeId: '2521007',
        idValues: [
          { id: '1', value: 'A' },
          { id: '2', value: 'B' },
        ],
      },
      { expansionFieldId: 'E4', fieldName: '等级', fieldTypeId: '2521005' },
      { expansionFieldId: 'E5', fieldName: '照片', fieldTypeId: '2521006' },
      { expansionFieldId: 'E6', fieldName: '其他', value: 'x', fieldTypeId: '7777777' },
      { expansionFieldId: 'E7', fieldName: '温度', value: '', fieldTypeId: '2521002' },
    ],
  })

describe('rows', () => {
  test('name values first and read-only; choices show their labels', () => {
    const rows = expRows(dispatch())
    expect(rows.map((r) => [r.row.titleStr, r.readOnly])).toEqual([
      ['客户', true],
      ['回执', true],
      ['备注', false],
      ['件数', false],
      ['特性', false],
      ['等级', false],
      ['照片', false],
      ['其他', false],
      ['温度', false],
    ])
    expect(rows[4].row.valueStr).toBe('A，B')
    // The second name value has the photo type code and still gives null, because `expTapAction`
    // looks at `readOnly` before it asks for a picker.
    expect(rows.slice(0, 2).map(expTapAction)).toEqual([null, null])
    expect(expTapAction(rows[6])).toBe('photo')
  })

  test('edits stay in the page: the detail record keeps its values until a reload', () => {
    const d = dispatch()
    const rows = expRows(d)
    rows[2].row.valueStr = 'new'
    applyPick(rows[5], [{ id: 'L2', value: '二级' }], false)
    // Building the body also writes, since typed text is trimmed into `field.value`. Calling it
    // here shows that this write, too, lands on the copy and not on the record.
    expUpdateBody('D1', rows)
    expect(d.expansionFields?.[0].value).toBe('old')
    expect(d.expansionFields?.[3].idValues).toBeUndefined()
    expect(expRows(d)[2].row.valueStr).toBe('old')
  })
})

describe('save body', () => {
  test('filled fields in row order; unknown kinds, empty texts and empty photos are left out', () => {
    const rows = expRows(dispatch())
    // E4 starts without options, so its row text is empty and it would be skipped; the single pick
    // fills both `idValues` and `value`.
    applyPick(rows[5], [{ id: 'L2', value: '二级' }], false)
    const body = expUpdateBody('D1', rows)
    // The name values are absent because they are read-only. E5 has no picture, E6 matches none of
    // the handled kinds although its text is 'x', and E7 is a decimal with empty text.
    expect(body).toEqual({
      dispatchId: 'D1',
      expansionFieldParams: [
        {
          expansionFieldId: 'E1',
          fieldName: '备注',
          value: 'old',
          fieldTypeId: '2521000',
          maxSize: null,
          isEmpty: null,
        },
        {
          expansionFieldId: 'E2',
          fieldName: '件数',
          value: '3',
          fieldTypeId: '2521001',
          maxSize: null,
          isEmpty: null,
        },
        {
          expansionFieldId: 'E3',
          fieldName: '特性',
          idValues: [
            { id: '1', value: 'A' },
            { id: '2', value: 'B' },
          ],
          value: null,
          fieldTypeId: '2521007',
          maxSize: null,
          isEmpty: null,
        },
        {
          expansionFieldId: 'E4',
          fieldName: '等级',
          idValues: [{ id: 'L2', value: '二级' }],
          value: '二级',
          fieldTypeId: '2521005',
          maxSize: null,
          isEmpty: null,
        },
      ],
    })
  })

  test('a multiple pick keeps the value and replaces the pairs', () => {
    const rows = expRows(dispatch())
    applyPick(
      rows[4],
      [
        { id: '1', value: 'A' },
        { id: '3', value: 'C' },
      ],
      true,
    )
    expect(rows[4].row.valueStr).toBe('A，C')
    expect(rows[4].field.idValues?.map((o) => o.id)).toEqual(['1', '3'])
    // A multiple pick returns before `value` is touched, so E3, which had none, still has none;
    // only the labels and the pairs change.
    expect(rows[4].field.value).toBeUndefined()
  })

  test('nothing filled sends nothing', () => {
    const rows = expRows(dispatch()).filter((r) => ['照片', '其他', '温度'].includes(r.row.titleStr ?? ''))
    expect(expUpdateBody('D1', rows)).toBeNull()
  })

  test('options come from the catalogue entry of the same field', () => {
    const f = expRows(dispatch())[5].field
    const catalogue = XomaDispatchDetailModel.fromJson({
      expansionFields: [{ expansionFieldId: 'E4', idValues: [{ id: 'L1', value: '一级' }] }],
    }).expansionFields!
    expect(expOptions(catalogue, f)).toEqual([{ id: 'L1', value: '一级' }])
    // Null means the catalogue has no entry with this field's id, which differs from an entry
    // without options: that would give an empty array.
    expect(expOptions([], f)).toBeNull()
  })
})

describe('date fields', () => {
  // The computed key puts the same two fields in either list, so being read-only is the only
  // difference between the two records.
  const dated = (readOnly: boolean) =>
    XomaDispatchDetailModel.fromJson({
      [readOnly ? 'nameValues' : 'expansionFields']: [
        { expansionFieldId: 'T1', fieldName: '到厂日期', value: '2026-12-27', fieldTypeId: '2521003' },
        { expansionFieldId: 'T2', fieldName: '预计装货时间', value: '', fieldTypeId: '2521004' },
      ],
    })

  test('are arrow rows opening the wheel at their precision, plain rows when read-only', () => {
    const rows = expRows(dated(false))
    expect(rows.map((r) => [r.row.itemType, r.row.valueStr, expTapAction(r)])).toEqual([
      [TolkItemType.kItemType_showAndArrow, '2026-12-27', 'day'],
      [TolkItemType.kItemType_showAndArrow, '', 'minute'],
    ])
    expect(expRows(dated(true)).map((r) => r.row.itemType)).toEqual([
      TolkItemType.kItemType_show,
      TolkItemType.kItemType_show,
    ])
  })

  test('send the stored or picked date, never other text in the row; an empty one is left out', () => {
    const rows = expRows(dated(false))
    rows[0].row.valueStr = '回归测试备注'
    // `toMatchObject` also compares array length, so the single expected entry proves that the
    // empty T2 was left out. T1 ignores the overwritten row text because date kinds are sent from
    // `field.value`.
    expect(expUpdateBody('D1', rows)?.expansionFieldParams).toMatchObject([
      { expansionFieldId: 'T1', value: '2026-12-27' },
    ])
    rows[1].field.value = '2026-12-31 08:30'
    expect(expUpdateBody('D1', rows)?.expansionFieldParams).toMatchObject([
      { value: '2026-12-27' },
      { expansionFieldId: 'T2', value: '2026-12-31 08:30' },
    ])
  })
})

describe('number check', () => {
  // `expCheck` returns the first failure in row order, so the untouched rows must pass: '3' is a
  // whole number and the empty 温度 is skipped. '3,6' fails because only a dot may start the
  // fraction, and 备注 is a text field, which no pattern checks.
  test.each([
    ['件数', '3.5', '件数请输入整数'],
    ['件数', 'abc', '件数请输入整数'],
    ['件数', '12', null],
    ['温度', '36.6', null],
    ['温度', '3,6', '温度请输入数字'],
    ['备注', 'abc', null],
  ])('%s %j -> %j', (title, value, expected) => {
    const rows = expRows(dispatch())
    rows.find((r) => r.row.titleStr === title)!.row.valueStr = value
    expect(expCheck(rows)).toBe(expected)
  })
})
