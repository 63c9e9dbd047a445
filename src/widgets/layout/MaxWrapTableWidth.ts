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

  /**
   * The columns of a two-column information table laid out as a CSS grid (its keys and values its
   * direct cells): the key column as wide as its widest cell, never wider than the cap; the values
   * take the rest.
   */
  get gridColumns(): string {
    return `fit-content(${this.maxWidth}px) minmax(0, 1fr)`
  }

  /** The style of such a table under the rule every table uses. */
  static tableStyle(): { display: 'grid'; gridTemplateColumns: string } {
    return { display: 'grid', gridTemplateColumns: MaxWrapTableWidth.halfScreen().gridColumns }
  }

  /** The rule every table uses: half the screen width. */
  static halfScreen(): MaxWrapTableWidth {
    const w = typeof window !== 'undefined' ? window.innerWidth : 390
    return new MaxWrapTableWidth(w / 2)
  }
}
