import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'

/** The choice a pick page pops: its label and its code. */
export interface PickedChoice {
  titleStr?: string | null
  valueKeyStr?: string | null
}

export const row = (fields: TolkItemShowInfoFields): TolkItemShowInfoModel =>
  new TolkItemShowInfoModel(fields)

/** A marker row: it only says where a block (avatar, photos) is drawn. */
export const marker = (titleStr: string): TolkItemShowInfoModel => row({ titleStr })

export const choiceRow = (titleStr: string, fields: TolkItemShowInfoFields = {}): TolkItemShowInfoModel =>
  row({ itemType: TolkItemType.kItemType_showAndArrow, titleStr, ...fields })

export const buttonRow = (titleStr: string): TolkItemShowInfoModel =>
  row({
    itemType: TolkItemType.kItemType_button,
    titleStr,
    positionType: TolkItemPositionType.kPositionType_middle,
  })

export function findRow(
  rows: readonly TolkItemShowInfoModel[],
  title: string,
): TolkItemShowInfoModel | undefined {
  return rows.find((r) => r.titleStr === title)
}

export function indexOfTitle(rows: readonly TolkItemShowInfoModel[], title: string): number {
  return rows.findIndex((r) => r.titleStr === title)
}

export function lastIndexOfTitle(rows: readonly TolkItemShowInfoModel[], title: string): number {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].titleStr === title) return i
  return -1
}

/** Removes the first row of that title; false when there was none. */
export function removeFirst(rows: TolkItemShowInfoModel[], title: string): boolean {
  const i = indexOfTitle(rows, title)
  if (i < 0) return false
  rows.splice(i, 1)
  return true
}

/** Copies a popped choice into its row (label as value, code as value key). */
export function takeChoice(target: TolkItemShowInfoModel, choice: PickedChoice): void {
  target.valueStr = choice.titleStr ?? ''
  target.valueKeyStr = choice.valueKeyStr ?? ''
}

/** The gender code of a recognised sex; null leaves the row's code as it was. */
export function genderKey(sex: string): string | null {
  if (sex === '男') return '1'
  if (sex === '女') return '2'
  return null
}

export const LONG_TERM = '长期'

/** A text value of a row: its `valueStr`, never absent. */
export const valueOf = (rows: readonly TolkItemShowInfoModel[], title: string): string =>
  findRow(rows, title)?.valueStr ?? ''

/** The value key of a row, never absent. */
export const keyOf = (rows: readonly TolkItemShowInfoModel[], title: string): string =>
  findRow(rows, title)?.valueKeyStr ?? ''
