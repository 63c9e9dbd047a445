/** One chip of a status row: told apart by its title. */
export interface TolkSearchConditionItemModel {
  titleStr?: string | null
  isSelected?: boolean
  codeStr?: string | null
}

/** One condition button above a filtered list. */
export interface TolkPickConditionItemModel {
  titleStr?: string | null
  conditionType?: number | null
  isShowItem?: boolean
}

/** Chips per screen width: the asked count when it is below the automatic one, or forced. */
export function chipColumns(chips: number, columnCount: number, forceColumnCount: boolean): number {
  const auto = Math.min(chips, 5)
  if (forceColumnCount || (columnCount >= 1 && columnCount < auto)) return columnCount
  return auto
}

/**
 * A tap on a chip: null when its title is the last tapped one; otherwise every chip of the same
 * title is selected and the others not.
 */
export function tapChip(
  chips: readonly TolkSearchConditionItemModel[],
  tapped: TolkSearchConditionItemModel,
  lastTitle: string | null | undefined,
): boolean {
  if ((tapped.titleStr ?? null) === (lastTitle ?? null)) return false
  for (const c of chips) c.isSelected = c.titleStr === tapped.titleStr
  return true
}
