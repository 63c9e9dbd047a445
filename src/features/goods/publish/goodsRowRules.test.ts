/*
 * Checks the goods row editor from built rows to the stored line: defaults for empty amounts,
 * refusals that leave the line alone, the fixed goods type and the package and weight helpers. The
 * fill helper stands in for the user by typing values into the rows that buildGoodsRows returns.
 */
import { describe, expect, test } from 'vitest'
import { TolkGoodsRowModel, TolkGoodsTotalModel } from '../goodsDetailRecords'
import {
  buildGoodsRows,
  confirmGoodsLine,
  packageFlags,
  packageOptions,
  RowTitles,
  usualWeightText,
} from './goodsRowRules'

function fill(values: Partial<Record<string, string>>, line = new TolkGoodsRowModel(), freshOnly = false) {
  const rows = buildGoodsRows(line, freshOnly)
  // Only titles present in values are overwritten, so the others keep what the line held; an empty
  // string counts as present and clears the row.
  for (const r of rows) if (values[r.titleStr!] !== undefined) r.valueStr = values[r.titleStr!]!
  const type = rows.find((r) => r.titleStr === RowTitles.type)!
  // A picked type also needs its code, since confirmGoodsLine refuses a type row without digits.
  // In fresh-only mode the code set by buildGoodsRows is kept.
  if (!freshOnly && values[RowTitles.type] !== undefined) type.valueKeyStr = '4590100'
  return rows
}

describe('goods row editor', () => {
  const filled = { [RowTitles.name]: '钢材', [RowTitles.type]: '钢材', [RowTitles.weight]: '20.5' }

  test('empty optional amounts are stored as 0 with their unit ids', () => {
    const line = new TolkGoodsRowModel()
    expect(confirmGoodsLine(line, fill(filled, line), '3', '散装')).toEqual({ ok: true })
    // Volume, quantity and piece weight were never filled, so their '0' comes from the default for
    // empty rows.
    expect(line.total?.toJson()).toMatchObject({
      weight: '20.5',
      weightUnitId: '1002000',
      volume: '0',
      volumeUnitId: '1001000',
      quantity: '0',
      quantityUnitId: '1003000',
      weightDesc: '0',
    })
    expect(line).toMatchObject({
      name: '钢材',
      goodsTypeId: 4590100,
      packagingMode: 3,
      packagingModeDesc: '散装',
    })
  })

  test.each([
    ['no name', { ...filled, [RowTitles.name]: '' }, '3', '货物名称必填，不能为空'],
    ['no weight', { ...filled, [RowTitles.weight]: '' }, '3', '重量（吨）必填，不能为空'],
    ['no package', filled, '', '包装方式必填,不能为空'],
  ])('%s: refused and the line stays untouched', (_, values, pkg, message) => {
    const line = new TolkGoodsRowModel()
    line.name = '旧名'
    const t = new TolkGoodsTotalModel()
    t.weight = '9'
    line.total = t
    // In the no-weight case the name row is valid and comes earlier, which would expose a write
    // made during checking.
    const rows = fill(values, line)
    expect(confirmGoodsLine(line, rows, pkg, '散装')).toEqual({ ok: false, message })
    // a later stop used to have written the earlier rows into the form's own line already
    expect(line.name).toBe('旧名')
    expect(line.total.weight).toBe('9')
  })

  test('plate 2 fixes the type to fresh produce, whatever the line held', () => {
    const line = new TolkGoodsRowModel()
    line.goodsTypeId = 4590100
    line.goodsTypeName = '钢材'
    const rows = fill({ [RowTitles.name]: '苹果', [RowTitles.weight]: '5' }, line, true)
    // The rows already carry the fixed type, so confirming overwrites the steel type the line
    // started with.
    expect(confirmGoodsLine(line, rows, '1', '纸箱')).toEqual({ ok: true })
    expect(line).toMatchObject({ goodsTypeId: 4590250, goodsTypeName: '鲜活农产品' })
  })

  test('package flags, frequent-goods weight in tons', () => {
    const { labels, codes } = packageOptions()
    expect(labels).toEqual(['纸箱', '筐装', '散装', '托盘', '捆扎', '袋装', '裸装', '吨包', '其他'])
    // Code '9' sits at index 7, the label 吨包, so flags must be matched by code and not by
    // position.
    expect(packageFlags('9', codes).indexOf(true)).toBe(7)
    // Text, number and null are all accepted, and one decimal is shown even for whole tons.
    expect(usualWeightText('25000')).toBe('25.0')
    expect(usualWeightText(18500)).toBe('18.5')
    expect(usualWeightText(null)).toBe('0.0')
  })
})
