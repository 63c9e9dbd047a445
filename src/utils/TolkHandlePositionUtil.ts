import { TolkItemPositionType } from './TolkItemPositionType'

/** Gives the rows of a form their place in the card, so the row draws the right corners. */
export const TolkHandlePositionUtil = {
  formatterPosition<T extends { positionType?: TolkItemPositionType | null }>(
    rows: T[] | null | undefined,
  ): T[] {
    if (rows == null) return []
    if (rows.length === 1) rows[0].positionType = TolkItemPositionType.kPositionType_singleLine
    else if (rows.length > 1) {
      rows[0].positionType = TolkItemPositionType.kPositionType_top
      rows[rows.length - 1].positionType = TolkItemPositionType.kPositionType_bottom
    }
    return rows
  },
}
