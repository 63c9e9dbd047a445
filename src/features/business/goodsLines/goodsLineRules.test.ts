/*
 * Pins how goods lines become display rows, first the amount text alone and then the whole list.
 * The list cases cover the order-dependent places, picture fields and the older written-out lines,
 * which must come out as the same kinds of rows.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import type { FiqoGoodsCountModel } from '../../orders'
import { amountText, goodsDetailRows } from './goodsLineRules'

/**
 * Fills in a complete line so that a case names only the fields it is about; extra is spread last
 * and wins over the defaults.
 */
const line = (extra: Partial<FiqoGoodsCountModel>): FiqoGoodsCountModel => ({
  name: '钢材',
  quantity: 0,
  weight: 0,
  volume: 0,
  quantityUnitName: '',
  weightUnitName: '',
  volumeUnitName: '',
  isContainer: null,
  containerNo: '',
  sealNumber: '',
  containerWeight: null,
  containerOwner: '',
  isExpansionField: false,
  value: '',
  ...extra,
})
const goods = line({
  weight: 12.5,
  weightUnitName: '吨',
  volume: 3,
  volumeUnitName: '方',
  quantity: 5,
  quantityUnitName: '件',
})

describe('the amount text', () => {
  // Volume and pieces each need both an amount and a unit, so losing either one drops the whole
  // part with its slash. The last case keeps 30.0 from turning into 30.
  test.each([
    ['weight, volume and pieces', goods, '12.5吨/3方/5件'],
    ['no volume unit', { ...goods, volumeUnitName: '' }, '12.5吨/5件'],
    ['no volume', { ...goods, volume: null }, '12.5吨/5件'],
    ['no quantity unit', { ...goods, quantityUnitName: '' }, '12.5吨/3方'],
    ['no piece count', { ...goods, quantity: null }, '12.5吨/3方'],
    [
      'a real weight keeps its form',
      { ...goods, weight: new JsonNumber('30.0'), volumeUnitName: '', quantityUnitName: '' },
      '30.0吨',
    ],
  ])('%s', (_name, l, text) => {
    expect(amountText(l)).toBe(text)
  })
})

describe('the rows', () => {
  // Reduces each row to title, value, position and kind, so the comparison ignores its other
  // fields.
  const shape = (lines: FiqoGoodsCountModel[]) =>
    goodsDetailRows(lines).map((r) => [r.titleStr, r.valueStr, r.positionType, r.itemType])

  // Coil numbers and the total carry their finished text in quantityUnitName, and the rows show it
  // without an amount in front.
  test('goods, coil numbers, then the total at the bottom', () => {
    expect(
      shape([
        goods,
        line({ name: '钢卷号', quantityUnitName: 'A1,A2' }),
        line({ name: '合计', quantityUnitName: '12.5吨' }),
      ]),
    ).toEqual([
      ['钢材', '12.5吨/3方/5件', P.kPositionType_top, K.kItemType_show],
      ['钢卷号', 'A1,A2', P.kPositionType_middle, K.kItemType_show],
      ['合计', '12.5吨', P.kPositionType_bottom, K.kItemType_show],
    ])
  })

  // The only line is both first and last; being first wins, so it is not taken for a total.
  test('a single line is an amount row at the top, carrying its container data', () => {
    const box = { ...goods, isContainer: 1, containerNo: 'C1' }
    const [row] = goodsDetailRows([box])
    expect([row.positionType, row.valueStr, row.containerInfoModel]).toEqual([
      P.kPositionType_top,
      '12.5吨/3方/5件',
      box,
    ])
  })

  test.each([
    ['https://files.example.com/a.jpg', K.kItemType_showAndImage, ''],
    ['http://127.0.0.1/a.jpg', K.kItemType_showAndImage, ''],
    ['红色', K.kItemType_show, '红色'],
  ])('an extra field valued %s', (value, kind, shown) => {
    // The field stands between goods and a total, so the row under test is neither first nor last.
    const [, row] = goodsDetailRows([
      goods,
      line({ name: '颜色', isExpansionField: true, value }),
      line({ name: '合计' }),
    ])
    expect([row.itemType, row.valueStr, row.positionType]).toEqual([kind, shown, P.kPositionType_middle])
    // For a picture the address moves to rightImageName, which is why the shown text is empty.
    if (kind === K.kItemType_showAndImage) expect(row.rightImageName).toBe(value)
  })
})

// These lines have a title instead of a name. The coil line is marked extra, yet its title is
// matched first, so it becomes a coil row and not an extra field.
test("the older dispatch detail's written-out lines read as the same rows", () => {
  const rows = goodsDetailRows([
    { title: '钢材', text: '30.0吨/5件', extra: false },
    { title: '钢卷号', text: 'S1', extra: true },
    { title: '照片', text: 'https://files.example.com/p.jpg', extra: true },
    { title: '合计', text: '30.0吨', extra: false },
  ])
  expect(rows.map((r) => [r.titleStr, r.valueStr, r.itemType])).toEqual([
    ['钢材', '30.0吨/5件', K.kItemType_show],
    ['钢卷号', 'S1', K.kItemType_show],
    ['照片', '', K.kItemType_showAndImage],
    ['合计', '30.0吨', K.kItemType_show],
  ])
})
