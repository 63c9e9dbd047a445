/** One first-column group: its title and the titles of its second-column rows. */
export type TwoColumnGroup = Readonly<Record<string, readonly string[]>>

/**
 * Feeds a two-column picker whose second column lists the entries of the group chosen in the
 * first. The data stays the caller's: it is read, never copied or changed.
 */
export class Brn2RowCustomDelegate {
  firstSelectedIndex: number
  secondSelectedIndex: number
  readonly data: readonly TwoColumnGroup[]

  constructor(firstSelectedIndex: number, secondSelectedIndex: number, data: readonly TwoColumnGroup[]) {
    this.firstSelectedIndex = firstSelectedIndex
    this.secondSelectedIndex = secondSelectedIndex
    this.data = data
  }

  numberOfComponent(): number {
    return 2
  }

  private group(): readonly string[] {
    const g = this.data[this.firstSelectedIndex]
    if (!g) return []
    const first = Object.keys(g)[0]
    return first === undefined ? [] : (g[first] ?? [])
  }

  numberOfRowsInComponent(component: number): number {
    return component === 0 ? this.data.length : this.group().length
  }

  titleForRowInComponent(component: number, row: number): string {
    if (component === 0) return Object.keys(this.data[row] ?? {})[0] ?? ''
    return this.group()[row] ?? ''
  }

  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.firstSelectedIndex : this.secondSelectedIndex
  }

  /** A choice in the first column keeps the second column's index as it was. */
  selectRowInComponent(component: number, row: number): void {
    if (component === 0) this.firstSelectedIndex = row
    else this.secondSelectedIndex = row
  }
}

interface CascadeOption {
  label: string
  value: string
  children: CascadeOption[]
}

/**
 * The delegate's columns as the kit's cascade picker takes them (every group with its entries)
 * and its initial selection. The delegate's own indexes are left as they were.
 */
export function cascadeOf(d: Brn2RowCustomDelegate): { options: CascadeOption[]; defaultValue: string[] } {
  const first = d.firstSelectedIndex
  const options: CascadeOption[] = []
  for (let r = 0; r < d.numberOfRowsInComponent(0); r++) {
    d.firstSelectedIndex = r
    const label = d.titleForRowInComponent(0, r)
    const children = Array.from({ length: d.numberOfRowsInComponent(1) }, (_, i) => {
      const t = d.titleForRowInComponent(1, i)
      return { label: t, value: t, children: [] }
    })
    options.push({ label, value: label, children })
  }
  d.firstSelectedIndex = first
  const defaultValue = [
    d.titleForRowInComponent(0, d.initSelectedRowForComponent(0)),
    d.titleForRowInComponent(1, d.initSelectedRowForComponent(1)),
  ].filter((t) => t !== '')
  return { options, defaultValue }
}
