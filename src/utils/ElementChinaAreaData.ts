import type { AreaNode } from './areaTable'

export interface CountyEntry {
  countyName: string
  countyID: string
}
export interface CityEntry {
  cityName: string
  cityID: string
  county: CountyEntry[]
}
export interface ProvinceEntry {
  provinceName: string
  provinceID: string
  city?: CityEntry[]
}

export interface NameEntry {
  name: string
}
/** Six-digit code to the ordered map of its children's codes to their names. */
export type CitiesData = Map<string, Map<string, NameEntry>>

export type DeepCopyable = Map<string, unknown> | Record<string, unknown>

function copyValue(v: unknown): unknown {
  if (v instanceof Map) return ElementChinaAreaData.deepCopy(v)
  if (Array.isArray(v)) return v.map(copyValue)
  if (v !== null && typeof v === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(v)))
    return ElementChinaAreaData.deepCopy(v as Record<string, unknown>)
  return v
}

/** The shapes the area chooser and the city picker take of one built-in area table. */
export class ElementChinaAreaData {
  private citiesData: CitiesData | null = null
  private citiesDataWithAll: CitiesData | null = null
  private readonly table: readonly AreaNode[]
  private readonly log: (line: string) => void

  constructor(table: readonly AreaNode[], log: (line: string) => void = () => {}) {
    this.table = table
    this.log = log
  }

  /** The nested province / city / county list of the app's own area chooser. */
  transform(): ProvinceEntry[] {
    const list = this.table.map((p): ProvinceEntry => {
      const entry: ProvinceEntry = { provinceName: p.name, provinceID: `${p.code}0000` }
      if (p.children) {
        entry.city = p.children.map((c) => ({
          cityName: c.name,
          cityID: `${c.code}00`,
          county: (c.children ?? []).map((k) => ({ countyName: k.name, countyID: k.code })),
        }))
      }
      return entry
    })
    this.log(`area table: ${list.length} provinces`)
    return list
  }

  /** The 31 province IDs with their names, in table order. */
  provinces(): Array<{ code: string; name: string }> {
    return this.table.map((p) => ({ code: `${p.code}0000`, name: p.name }))
  }

  /**
   * The city picker's flat map, built once. With `withAll`, every city's districts begin with
   * "全部" keyed by the city's own code; the province maps are shared with the plain map.
   */
  getCitiesData(withAll = false): CitiesData {
    if (!this.citiesData || this.citiesData.size === 0) this.citiesData = this.buildCitiesData()
    if (!withAll) return this.citiesData
    if (!this.citiesDataWithAll || this.citiesDataWithAll.size === 0) {
      const plain = this.citiesData
      const withAllMap: CitiesData = new Map()
      for (const p of this.table) {
        const provinceId = `${p.code}0000`
        const cityMap = plain.get(provinceId)
        if (cityMap) withAllMap.set(provinceId, cityMap)
        for (const c of p.children ?? []) {
          const cityId = `${c.code}00`
          const counties = new Map<string, NameEntry>([[cityId, { name: '全部' }]])
          for (const [code, entry] of plain.get(cityId) ?? []) counties.set(code, { ...entry })
          withAllMap.set(cityId, counties)
        }
      }
      this.citiesDataWithAll = withAllMap
    }
    return this.citiesDataWithAll
  }

  private buildCitiesData(): CitiesData {
    const map: CitiesData = new Map()
    for (const p of this.table) {
      const cities = new Map<string, NameEntry>()
      for (const c of p.children ?? []) {
        const cityId = `${c.code}00`
        cities.set(cityId, { name: c.name })
        map.set(cityId, new Map((c.children ?? []).map((k) => [k.code, { name: k.name }])))
      }
      map.set(`${p.code}0000`, cities)
    }
    return map
  }

  /** Copies maps (and plain objects) deeply, lists element by element; other values are shared. */
  static deepCopy<T extends DeepCopyable>(map: T): T {
    if (map instanceof Map) {
      return new Map(Array.from(map.entries(), ([k, v]) => [k, copyValue(v)])) as T
    }
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, copyValue(v)])) as T
  }
}
