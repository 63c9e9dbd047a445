import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'

/** One company (1) or driver (2) a directed goods source may be shown to. */
export class TolkPostTargetItemModel {
  isLast = false
  targetType = 0
  isSelected = false
  id?: string
  name?: string
  adminName?: string
  mobile?: string

  static fromJson(json: JsonObject): TolkPostTargetItemModel {
    const m = new TolkPostTargetItemModel()
    const text = (k: string): string | undefined => {
      const v: JsonValue | undefined = json[k]
      if (v === undefined || v === null) return undefined
      if (typeof v !== 'string') throw new TypeError(`TolkPostTargetItemModel.${k}: not a text`)
      return v
    }
    m.id = text('id')
    m.name = text('name')
    text('adminId')
    m.adminName = text('adminName')
    m.mobile = text('mobile')
    return m
  }
}

export type Segment = 'company' | 'driver'
const typeOf = (s: Segment) => (s === 'company' ? 1 : 2)

/**
 * The picker's state. Each segment keeps its own list and request generation: an answer fills
 * only its own segment, and an answer overtaken by a later search of that segment is dropped.
 */
export class PostTargetState {
  segment: Segment = 'company'
  companies: TolkPostTargetItemModel[] = []
  drivers: TolkPostTargetItemModel[] = []
  selection: TolkPostTargetItemModel[] = []
  nothingFound = false
  searchText = ''
  private generation: Record<Segment, number> = { company: 0, driver: 0 }

  get title(): string {
    return this.segment === 'company' ? '选择物流商' : '选择驾驶员'
  }
  get hint(): string {
    return this.segment === 'company' ? '公司名称' : '驾驶员姓名'
  }
  get shown(): TolkPostTargetItemModel[] {
    return this.segment === 'company' ? this.companies : this.drivers
  }

  /** Starts a request of the segment; the returned token identifies its answer. */
  ask(segment: Segment, clear: boolean): number {
    if (clear) this[segment === 'company' ? 'companies' : 'drivers'] = []
    return ++this.generation[segment]
  }

  /** An answer of the segment; false when it was overtaken and dropped. */
  answer(segment: Segment, token: number, list: readonly JsonObject[]): boolean {
    if (token !== this.generation[segment]) return false
    const rows: TolkPostTargetItemModel[] = []
    for (const e of list) {
      if (!isJsonObject(e)) continue
      const m = TolkPostTargetItemModel.fromJson(e)
      m.targetType = typeOf(segment)
      m.isSelected = this.selection.some((s) => s.id === m.id && s.targetType === m.targetType)
      rows.push(m)
    }
    if (rows.length > 0) rows[rows.length - 1].isLast = true
    this[segment === 'company' ? 'companies' : 'drivers'] = rows
    if (segment === this.segment) this.nothingFound = rows.length === 0
    return true
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  switchTo(segment: Segment): boolean {
    if (segment === this.segment) return false
    this.segment = segment
    return true
  }

  toggle(entry: TolkPostTargetItemModel): void {
    if (entry.isSelected) {
      entry.isSelected = false
      this.selection = this.selection.filter((s) => !(s.id === entry.id && s.targetType === entry.targetType))
    } else {
      entry.isSelected = true
      this.selection.push(entry)
    }
  }

  countLine(): string {
    const companies = this.selection.filter((s) => s.targetType === 1).length
    const drivers = this.selection.filter((s) => s.targetType === 2).length
    return `共指定了${this.selection.length}家可见，物流商${companies}家，驾驶员${drivers}家`
  }
}
