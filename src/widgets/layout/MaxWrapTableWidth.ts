/**
 * The width rule of the key column of two-column information tables: the widest cell's natural
 * width, capped at `maxWidth` (half the screen at every use). The container width is not consulted.
 */
export class MaxWrapTableWidth {
  constructor(readonly maxWidth: number) {}

  /** The column width for cells of these natural (unwrapped) widths. */
  maxIntrinsicWidth(cellWidths: readonly number[]): number {
    let widest = 0
    for (const w of cellWidths) if (w > widest) widest = w
    return widest > this.maxWidth ? this.maxWidth : widest
  }

  /** The same value: the column keeps its measured width. */
  minIntrinsicWidth(cellWidths: readonly number[]): number {
    return this.maxIntrinsicWidth(cellWidths)
  }

  /** The key column in CSS: as wide as its widest cell, never wider than the cap. */
  get columnStyle(): { width: string; maxWidth: string } {
    return { width: 'max-content', maxWidth: `${this.maxWidth}px` }
  }

  /** The rule every table uses: half the screen width. */
  static halfScreen(): MaxWrapTableWidth {
    const w = typeof window !== 'undefined' ? window.innerWidth : 390
    return new MaxWrapTableWidth(w / 2)
  }
}
