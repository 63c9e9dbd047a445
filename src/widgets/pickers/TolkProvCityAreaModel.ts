/*
 * Turns nested maps of the area table into a tree of records and steps a chooser through that
 * tree. formMap calls itself for the city and county lists, so one call on a province builds
 * everything below it. tapArea then takes the current state and a tapped record and returns either
 * the next state or the finished choice, without changing the state it was given.
 */
import { JsonNumber } from '../../base/json/JsonValue'
import { NumText } from '../../utils/NumText'

type AreaMap = Readonly<Record<string, unknown>>

const text = (v: unknown): string =>
  typeof v === 'number' || v instanceof JsonNumber ? NumText.of(v) : String(v)

/** One province, city or county record of the built-in area table; the deepest level names it. */
export class TolkProvCityAreaModel {
  nameStr?: string
  keyStr?: string
  id?: number
  name?: string
  short_name?: string
  parent_id?: string
  city_type?: string
  divisionVer?: string
  provinceID?: string
  provinceName?: string
  city?: TolkProvCityAreaModel[]
  cityID?: string
  cityName?: string
  county?: TolkProvCityAreaModel[]
  countyID?: string
  countyName?: string

  /** Fills a record from one map of the area table, keys in table order (later names win). */
  static formMap(map: AreaMap): TolkProvCityAreaModel {
    const m = new TolkProvCityAreaModel()
    // Null and undefined both count as missing, while 0 and an empty string count as present and
    // are kept.
    const has = (k: string) => map[k] !== undefined && map[k] !== null
    const str = (k: string) => (has(k) ? text(map[k]) : undefined)
    // A value that is not an array gives undefined, an empty array stays empty, and entries that
    // are not objects are dropped.
    const list = (k: string) =>
      Array.isArray(map[k])
        ? (map[k] as unknown[])
            .filter((e): e is AreaMap => typeof e === 'object' && e !== null)
            .map((e) => TolkProvCityAreaModel.formMap(e))
        : undefined
    // Each present key overwrites the one before: with provinceName '江苏省' and cityName '南京市',
    // nameStr ends as '南京市'. Reordering the keys would change which level names the record; the
    // next loop does the same for keyStr.
    for (const k of ['name', 'provinceName', 'cityName', 'countyName']) if (has(k)) m.nameStr = str(k)
    for (const k of ['id', 'provinceID', 'cityID', 'countyID']) if (has(k)) m.keyStr = str(k)
    if (has('id')) m.id = Number(map.id)
    m.name = str('name')
    m.short_name = str('short_name')
    m.parent_id = str('parent_id')
    m.city_type = str('city_type')
    m.divisionVer = str('divisionVer')
    m.provinceID = str('provinceID')
    m.provinceName = str('provinceName')
    m.city = list('city')
    m.cityID = str('cityID')
    m.cityName = str('cityName')
    m.county = list('county')
    m.countyID = str('countyID')
    m.countyName = str('countyName')
    return m
  }

  toString(): string {
    // Joining a list calls toString on each record, so the whole subtree is printed.
    const v = (x: unknown) => (x === undefined ? 'null' : Array.isArray(x) ? `[${x.join(', ')}]` : String(x))
    const f: Array<[string, unknown]> = [
      ['nameStr', this.nameStr],
      ['keyStr', this.keyStr],
      ['id', this.id],
      ['name', this.name],
      ['short_name', this.short_name],
      ['parent_id', this.parent_id],
      ['city_type', this.city_type],
      ['divisionVer', this.divisionVer],
      ['provinceID', this.provinceID],
      ['provinceName', this.provinceName],
      ['city', this.city],
      ['cityID', this.cityID],
      ['cityName', this.cityName],
      ['county', this.county],
      ['countyID', this.countyID],
      ['countyName', this.countyName],
    ]
    return `TolkProvCityAreaModel{${f.map(([k, x]) => `${k}: ${v(x)}`).join(', ')}}`
  }
}

/** The chooser's state: the records on show, the ones tapped, and the level (1 province). */
export interface AreaChooserState {
  shown: TolkProvCityAreaModel[]
  selected: TolkProvCityAreaModel[]
  level: number
}

/** A tap on a record: descend while there are sub-records and levels, else close with the choice. */
export function tapArea(
  state: AreaChooserState,
  record: TolkProvCityAreaModel,
  levels: number,
): { next: AreaChooserState } | { done: TolkProvCityAreaModel[] } {
  // A record whose name is shorter than two characters is left out of the choice, yet its
  // sub-records can still be opened. The spread makes a new array, so the earlier state keeps its
  // own list.
  const selected = (record.nameStr ?? '').length >= 2 ? [...state.selected, record] : state.selected
  const subs = (state.level === 1 ? record.city : record.county) ?? []
  // With levels at 2, a province with cities leads to level 2, and a tap there finishes even if
  // the city has counties, because 2 < 2 fails.
  if (subs.length > 0 && state.level < levels) {
    return { next: { shown: subs, selected, level: state.level + 1 } }
  }
  return { done: selected }
}
