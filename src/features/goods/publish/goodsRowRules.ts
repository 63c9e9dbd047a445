/*
 * Turns a goods line into editable input rows and writes the confirmed rows back to the line.
 * buildGoodsRows fills the rows, the screen edits their valueStr and valueKeyStr, and
 * confirmGoodsLine finds them again by title, validates them and stores the amounts with fixed
 * units. The package type is not a row: it comes in as a separate code and label, for which
 * packageOptions and packageFlags supply the choices.
 */
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { tableEntries } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { Dec, tryDec } from '../../../utils/Dec'
import type { NumberLike } from '../../../utils/NumText'
import { TolkGoodsRowModel, TolkGoodsTotalModel } from '../goodsDetailRecords'
import { realText } from './publishDerived'

export const GOODS_ITEM_CACHE_KEY = 'add_goods_item_info'
export const FRESH_PRODUCE = { name: '鲜活农产品', code: '4590250' }

/**
 * These titles are both the labels on the rows and the keys by which confirmGoodsLine recognizes
 * them, so rows must be built from these constants.
 */
export const RowTitles = {
  name: '货物名称',
  type: '货物类型',
  weight: '重量（吨）',
  volume: '体积（方）',
  quantity: '数量（件）',
  pieceWeight: '件重',
} as const

/** The package types in table order. */
export function packageOptions(): { labels: string[]; codes: string[] } {
  const entries = tableEntries(Constant.packageTypes)
  // Labels and codes share their indexes, so the position of a tag leads to its code.
  return { labels: entries.map(([l]) => l), codes: entries.map(([, c]) => String(c ?? '')) }
}

/** The six input rows, filled from the line. */
export function buildGoodsRows(line: TolkGoodsRowModel, freshOnly: boolean): TolkItemShowInfoModel[] {
  const t = line.total
  const input = (titleStr: string, valueStr: string, isRequire: boolean, number: boolean) =>
    new TolkItemShowInfoModel({
      titleStr,
      itemType: K.kItemType_input,
      isRequire,
      valueStr,
      placeholderStr: '请输入',
      keyBoardType: number
        ? TolkKeyBoardType.kKeyBoardType_numberAndDot
        : TolkKeyBoardType.kKeyBoardType_normal,
    })
  // The order here is also the order of checking, so with name and weight both empty the message
  // is about the name. In fresh-only mode the type row is display-only and ignores the type held
  // by the line.
  return [
    input(RowTitles.name, line.name ?? '', true, false),
    new TolkItemShowInfoModel({
      titleStr: RowTitles.type,
      itemType: freshOnly ? K.kItemType_show : K.kItemType_showAndArrow,
      isRequire: true,
      valueStr: freshOnly ? FRESH_PRODUCE.name : (line.goodsTypeName ?? ''),
      valueKeyStr: freshOnly ? FRESH_PRODUCE.code : line.goodsTypeId == null ? '' : String(line.goodsTypeId),
    }),
    input(RowTitles.weight, t?.weight ?? '', true, true),
    input(RowTitles.volume, t?.volume ?? '', false, true),
    input(RowTitles.quantity, t?.quantity ?? '', false, true),
    input(RowTitles.pieceWeight, t?.weightDesc ?? '', false, false),
  ]
}

/** Selection flags of the package tags for a package code. */
export function packageFlags(code: string, codes: readonly string[]): boolean[] {
  // A code that is not in the list, such as '' while nothing is chosen, leaves all flags false.
  return codes.map((c) => c === code)
}

/**
 * Checks every row first and only then writes the line: a stop leaves the line (for an edited
 * line, the form's own record) as it was.
 */
export function confirmGoodsLine(
  line: TolkGoodsRowModel,
  rows: readonly TolkItemShowInfoModel[],
  packageCode: string,
  packageLabel: string,
): { ok: true } | { ok: false; message: string } {
  // The first empty required row ends the check, and its title starts the message.
  for (const r of rows) {
    if (r.isRequire && r.valueStr === '') return { ok: false, message: `${r.titleStr ?? ''}必填，不能为空` }
  }
  const type = rows.find((r) => r.titleStr === RowTitles.type)
  // The shown type name is not enough: its code must be a whole number, because it is stored with
  // Number below. A name with an empty code is refused here.
  if (type && !/^-?\d+$/.test(type.valueKeyStr)) return { ok: false, message: '请重新选择货物类型' }
  if (packageCode === '') return { ok: false, message: '包装方式必填,不能为空' }
  // An existing total is reused, so values that no row covers survive. A new one is attached to
  // the line only after the loop.
  const total = line.total ?? new TolkGoodsTotalModel()
  for (const r of rows) {
    // Empty optional amounts become '0'; required rows cannot be empty at this point.
    const v = r.valueStr === '' ? '0' : r.valueStr
    switch (r.titleStr) {
      case RowTitles.weight:
        total.weight = v
        total.weightUnitName = '吨'
        total.weightUnitId = '1002000'
        break
      case RowTitles.volume:
        total.volume = v
        total.volumeUnitName = '方'
        total.volumeUnitId = '1001000'
        break
      case RowTitles.quantity:
        total.quantity = v
        total.quantityUnitName = '件'
        total.quantityUnitId = '1003000'
        break
      case RowTitles.name:
        line.name = r.valueStr
        break
      case RowTitles.type:
        line.goodsTypeName = r.valueStr
        // The digit check above guarantees a number here: '4590100' becomes 4590100.
        line.goodsTypeId = Number(r.valueKeyStr)
        break
      case RowTitles.pieceWeight:
        total.weightDesc = v
        break
    }
  }
  line.total = total
  // The code was only checked for being non-empty, so callers must pass numeric text, as '3' for
  // 3; other text would store NaN.
  line.packagingMode = Number(packageCode)
  line.packagingModeDesc = packageLabel
  return { ok: true }
}

/** "重量（吨）" from a frequent-goods weight in kilograms: 25000 -> "25.0". */
export function usualWeightText(kg: NumberLike | null | undefined): string {
  // A weight that tryDec gives no value for counts as 0 and shows as "0.0"; 18500 gives "18.5".
  return realText((tryDec(kg) ?? new Dec(0)).div(1000))
}
