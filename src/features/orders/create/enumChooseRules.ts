import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'

/** What the chooser needs of an offered value. */
export interface EnumValue {
  fieldEnumID?: string | null
  fieldEnumValue?: string | null
}

/** One option row per value, in the field's order, nothing picked. */
export function enumRows(values: readonly EnumValue[]): TolkItemShowInfoModel[] {
  return values.map(
    (v) =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.kItemType_show,
        titleStr: v.fieldEnumValue ?? '',
        valueKeyStr: v.fieldEnumID ?? '',
      }),
  )
}

/** The row's place in the card: one value is a single line, else top, middle rows and bottom. */
export function enumRowPosition(index: number, count: number): P {
  if (count === 1) return P.kPositionType_singleLine
  if (index === 0) return P.kPositionType_top
  if (index === count - 1) return P.kPositionType_bottom
  return P.kPositionType_middle
}

/** Turns a row's pick over. */
export function togglePicked(row: TolkItemShowInfoModel): void {
  row.isSelected = !row.isSelected
}

/** The multiple-choice result: the picked rows in list order; null while none is picked. */
export function pickedEnumRows(rows: readonly TolkItemShowInfoModel[]): TolkItemShowInfoModel[] | null {
  const picked = rows.filter((r) => r.isSelected)
  return picked.length === 0 ? null : picked
}
