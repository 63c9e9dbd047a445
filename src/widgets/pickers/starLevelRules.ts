import { CommonItemInfo } from '../../utils/CommonItemInfo'

export const STAR_COUNT = 5

/** The score a star row shows: above five, or exactly zero, shows five. */
export function shownScore(score: number | null | undefined): number {
  const s = typeof score === 'number' && Number.isFinite(score) ? score : 0
  return s > STAR_COUNT || s === 0 ? STAR_COUNT : s
}

/** Lit stars: one per whole position below the shown score, at most five. */
export function litStars(score: number): number {
  let lit = 0
  while (lit < STAR_COUNT && lit < score) lit++
  return lit
}

/** The helpers of the one-column wheel over option items (only `name` is read). */
export const PickerToolsRules = {
  getListDate(items: readonly CommonItemInfo[]): string[] {
    return items.map((i) => i.name ?? '')
  },
  getListDateIndex(items: readonly CommonItemInfo[], text: string | null | undefined): number {
    return items.findIndex((i) => i.name === text)
  },
}
