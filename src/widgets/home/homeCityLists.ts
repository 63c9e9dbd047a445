/*
 * Flattens the app's area table into the two lists the city chooser takes. buildCityLists loads
 * the table modules on demand and hands the provinces to cityListsOf, which walks them once and
 * fills both lists together.
 */
import type { SelectCityModel } from '../pickers/cityChooserRules'

type HomeCityRecord = SelectCityModel

/**
 * Matched by exact name and used for membership only; the order shown comes from the table.
 */
const RECOMMENDED = new Set(['北京市', '广州市', '成都市', '深圳市', '杭州市', '南昌市'])

interface ProvinceLike {
  provinceName: string
  provinceID: string
  city?: ReadonlyArray<{ cityName: string; cityID: string }>
}

/** Every province and city in table order, and the recommended ones among them. */
function cityListsOf(table: readonly ProvinceLike[]): {
  all: HomeCityRecord[]
  recommended: HomeCityRecord[]
} {
  const all: HomeCityRecord[] = []
  const recommended: HomeCityRecord[] = []
  // A recommended place is one object held by both lists, so changing it through one list shows in
  // the other.
  const add = (name: string, cityCode: string) => {
    const r = { name, cityCode, tagIndex: '', isShowSuspension: false }
    all.push(r)
    if (RECOMMENDED.has(name)) recommended.push(r)
  }
  for (const p of table) {
    // The province goes in before its cities, which is how a municipality such as 北京市 carries its
    // province code, 110000.
    add(p.provinceName, p.provinceID)
    for (const c of p.city ?? []) add(c.cityName, c.cityID)
  }
  return { all, recommended }
}

/** The lists from the app's area table, loaded when the chooser is first opened. */
export async function buildCityLists(): Promise<{ all: HomeCityRecord[]; recommended: HomeCityRecord[] }> {
  // The three modules load in parallel, and a failure in one of them rejects the whole call.
  const [{ buildAreaTable }, { ElementChinaAreaData }, { TolkProvCityAreaJsonData }] = await Promise.all([
    import('../../utils/areaTable'),
    import('../../utils/ElementChinaAreaData'),
    import('../../utils/TolkProvCityAreaJsonData'),
  ])
  const data = new TolkProvCityAreaJsonData(new ElementChinaAreaData(buildAreaTable()))
  return cityListsOf(data.jsonDataList)
}
