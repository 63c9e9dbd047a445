/** One option of the app's built-in option lists and of the invoice-type picker. */
export class CommonItemInfo {
  name?: string | null
  /** The option's code as text; empty or absent for an "all" entry. */
  code?: string | null
  /** ARGB colour of the label. */
  color?: number | null
  isHide?: boolean | null

  constructor(fields: Partial<Pick<CommonItemInfo, 'name' | 'code' | 'color' | 'isHide'>> = {}) {
    this.name = fields.name
    this.code = fields.code
    this.color = fields.color
    this.isHide = fields.isHide
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v))
    return `CommonItemInfo{name: ${t(this.name)}, code: ${t(this.code)}, color: ${t(this.color)}, isHide: ${t(this.isHide)}}`
  }
}
