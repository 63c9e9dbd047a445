/** The time as the drawer shows it: without its seconds; a text too short to have any as it is. */
export function shownTime(t: string | null | undefined, placeholder: string): string {
  if (t === null || t === undefined || t === '') return placeholder
  return t.length < 3 ? t : t.slice(0, -3)
}

/** The chips of a group in rows: four, four, then all the rest; empty rows are left out. */
export function conditionRows<T>(items: readonly T[]): T[][] {
  return [items.slice(0, 4), items.slice(4, 8), items.slice(8)].filter((row) => row.length > 0)
}

/**
 * A tap on a chip. The chosen chip does nothing (nothing to report); otherwise every chip of the
 * tapped one's title is chosen and the others not, and the chosen ones are reported in list order.
 */
export function pickChip<T extends { titleStr: string; isSelected: boolean }>(
  items: readonly T[],
  tapped: T,
): T[] {
  if (tapped.isSelected) return []
  const chosen: T[] = []
  for (const item of items) {
    item.isSelected = item.titleStr === tapped.titleStr
    if (item.isSelected) chosen.push(item)
  }
  return chosen
}
