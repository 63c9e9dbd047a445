import type { ProvinceEntry } from './ElementChinaAreaData'
import { ElementChinaAreaData } from './ElementChinaAreaData'

/** A result of the province / city / district picker. */
export interface AreaPickResult {
  provinceName?: string | null
  cityName?: string | null
  areaName?: string | null
}

/** The nested area list kept for the whole run, and area codes turned back into names. */
export class TolkProvCityAreaJsonData {
  readonly elementData: ElementChinaAreaData
  private list: ProvinceEntry[] | null = null
  private readonly log: (line: string) => void

  constructor(elementData: ElementChinaAreaData, log: (line: string) => void = () => {}) {
    this.elementData = elementData
    this.log = log
  }

  get jsonDataList(): ProvinceEntry[] {
    return (this.list ??= this.elementData.transform())
  }

  /**
   * "北京市 市辖区" for a city ID, "北京市 市辖区 东城区" for a county ID, "" otherwise.
   * IDs are compared as texts, so a number never matches.
   */
  genDescInfo(id: unknown): string {
    let result = ''
    if (typeof id === 'string' && id !== '') {
      search: for (const p of this.jsonDataList) {
        for (const c of p.city ?? []) {
          if (c.cityID === id) {
            result = `${p.provinceName} ${c.cityName}`
            break search
          }
          for (const k of c.county) {
            if (k.countyID === id) {
              result = `${p.provinceName} ${c.cityName} ${k.countyName ?? ''}`
              break search
            }
          }
        }
      }
    }
    this.log(`detail info: ${result}, ${String(id)}`)
    return result
  }

  /** Province, city and area names of a picker result separated by blanks. */
  getDesc(result: AreaPickResult | null | undefined): string {
    return `${result?.provinceName ?? ''} ${result?.cityName ?? ''} ${result?.areaName ?? ''}`
  }
}
