/*
 * Tests distances and their display texts, the cached route lookup, the built-in area table and
 * the marking of rows by their place in a list. The distance cache and the route fetcher belong to
 * the whole process, so each route test installs its own fetcher and both are reset after every
 * test. The area tests get their table through areaData, which loads it on demand and is therefore
 * awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { decodeJson } from '../base/json/LosslessJson'
import { AddressUtils } from './AddressUtils'
import { ElementChinaAreaData } from './ElementChinaAreaData'
import { TolkHandlePositionUtil } from './TolkHandlePositionUtil'
import { TolkItemPositionType } from './TolkItemPositionType'
import { UNTIL_STATE } from '../test/untilState'

const routeAnswer = (distance: string) => decodeJson(`{"route": {"paths": [{"distance": "${distance}"}]}}`)

afterEach(() => {
  // Several tests use the pair a and b. An empty text cached for it by one test would reach the
  // callback of the failed-request test at once and break it.
  AddressUtils.clearDistanceCache()
  AddressUtils.setRouteFetcher(null)
})

describe('great-circle distance', () => {
  it('is 0 from a point to itself and R·π/180 for one degree of latitude', () => {
    expect(AddressUtils.calculateDistance(39.9, 116.4, 39.9, 116.4)).toBe(0)
    // Along one meridian the haversine formula reduces to radius times angle, here about 111.32
    // km.
    expect(AddressUtils.calculateDistance(30, 120, 31, 120)).toBeCloseTo((6378138 * Math.PI) / 180, 6)
  })

  it('Beijing to Shanghai is about 1068 km', () => {
    const d = AddressUtils.calculateDistance(39.909187, 116.397451, 31.230416, 121.473701)
    // A precision of -1 allows a difference of less than 5, so anything between 1063 and 1073 km
    // passes.
    expect(d / 1000).toBeCloseTo(1068, -1)
  })
})

describe('formatDistance', () => {
  // The unit is chosen before rounding: 999999 is still below the million limit, so 999.999 km is
  // shown as 1000.0公里, and the capped text starts at 1000000.
  it.each([
    ['0', ''],
    ['-5', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    ['523', '523.0米'],
    ['999', '999.0米'],
    ['12.5', '12.5米'],
    ['1000', '1.0公里'],
    ['1234', '1.2公里'],
    ['999999', '1000.0公里'],
    ['1000000', '>1000公里'],
  ])('%j -> %j', (text, display) => expect(AddressUtils.formatDistance(text)).toBe(display))

  it('reports a text that is no number on the debug log', () => {
    const lines: string[] = []
    LogUtil.sink = (line) => lines.push(line)
    try {
      AddressUtils.formatDistance('abc')
    } finally {
      // Runs even when the call throws, so this sink does not go on collecting the lines of later
      // tests.
      LogUtil.resetSink()
    }
    expect(lines.some((l) => l.includes('abc'))).toBe(true)
  })
})

describe('driving distance', () => {
  it('asks once for a pair and answers the reverse order from the cache', async () => {
    const fetcher = vi.fn(async () => routeAnswer('1234'))
    AddressUtils.setRouteFetcher(fetcher)
    const first = vi.fn()
    AddressUtils.getDistance('116.4,39.9', '121.4,31.2', first)
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith('1.2公里'), UNTIL_STATE)
    const second = vi.fn()
    AddressUtils.getDistance('121.4,31.2', '116.4,39.9', second)
    // No wait here: a cache hit calls back before getDistance returns, whereas the first answer
    // came through a promise.
    expect(second).toHaveBeenCalledWith('1.2公里')
    expect(fetcher).toHaveBeenCalledOnce()
  })

  it('writes coordinates as longitude,latitude', async () => {
    const fetcher = vi.fn(async () => routeAnswer('500'))
    AddressUtils.setRouteFetcher(fetcher)
    // Latitude comes first in the arguments but second in the text, and whole numbers keep one
    // decimal, so 121 is written as 121.0.
    AddressUtils.getFormatDistance(39.9, 116.4, 31, 121, () => {})
    expect(fetcher).toHaveBeenCalledWith('116.4,39.9', '121.0,31.0')
  })

  it('an answer without paths is not cached; an unreadable distance is cached empty', async () => {
    AddressUtils.setRouteFetcher(async () => decodeJson('{"route": {"paths": []}}'))
    const none = vi.fn()
    AddressUtils.getDistance('a', 'b', none)
    // The timer fires after the pending promise callbacks, so the callback has had its chance to
    // run before its absence is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(none).not.toHaveBeenCalled()

    const fetcher = vi.fn(async () => routeAnswer('n/a'))
    AddressUtils.setRouteFetcher(fetcher)
    const first = vi.fn()
    // The same pair reaches the new fetcher because the empty paths stored nothing. The text "n/a"
    // formats to an empty string, which is cached but withheld from the caller that was waiting
    // for the request.
    AddressUtils.getDistance('a', 'b', first)
    await new Promise((r) => setTimeout(r, 0))
    expect(first).not.toHaveBeenCalled()
    const later = vi.fn()
    AddressUtils.getDistance('b', 'a', later)
    // A cached empty text counts as a hit and is passed on, so a caller served from the cache can
    // receive "" although one waiting for a request cannot.
    expect(later).toHaveBeenCalledWith('')
    expect(fetcher).toHaveBeenCalledOnce()
  })

  it('a failed request and absent ends give no callback', async () => {
    AddressUtils.setRouteFetcher(async () => {
      throw new Error('offline')
    })
    const cb = vi.fn()
    AddressUtils.getDistance('a', 'b', cb)
    // An absent end returns before any request is made; the rejected request above is turned into
    // a null answer, which is neither cached nor reported to the callback.
    AddressUtils.getDistance(null, 'b', cb)
    await new Promise((r) => setTimeout(r, 0))
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('area table', () => {
  it('has the province-level divisions and the standard groupings', async () => {
    const { json, element } = await AddressUtils.areaData()
    const list = json.jsonDataList
    expect(list).toHaveLength(31)
    expect(list[0]).toMatchObject({ provinceName: '北京市', provinceID: '110000' })
    expect(list[30]).toMatchObject({ provinceName: '新疆维吾尔自治区', provinceID: '650000' })
    const cities = list.flatMap((p) => p.city ?? [])
    const counties = cities.flatMap((c) => c.county)
    expect(cities.length).toBeGreaterThan(330)
    expect(counties.length).toBeGreaterThan(2900)
    const cityNames = (id: string) => list.find((p) => p.provinceID === id)?.city?.map((c) => c.cityName)
    for (const id of ['110000', '120000', '310000']) expect(cityNames(id)).toEqual(['市辖区'])
    expect(cityNames('500000')).toEqual(['市辖区', '县'])
    for (const id of ['410000', '420000', '460000']) expect(cityNames(id)).toContain('省直辖县级行政区划')
    // flatMap would count a missing county list as one undefined entry, so the total above means
    // little without this check.
    expect(cities.every((c) => Array.isArray(c.county))).toBe(true)
    expect(element.provinces()).toHaveLength(31)
  })

  // Names come back only for a city or county code given as text: a province code, an unknown code
  // and the number 110100 all give an empty text.
  it.each([
    ['110100', '北京市 市辖区'],
    ['110101', '北京市 市辖区 东城区'],
    ['440300', '广东省 深圳市'],
    ['500200', '重庆市 县'],
    ['110000', ''],
    ['999999', ''],
    [110100, ''],
    ['', ''],
  ])('genDescInfo(%j) -> %j', async (id, text) => {
    expect(await AddressUtils.genDescInfo(id)).toBe(text)
  })

  it('gives the picker result as three blank-separated names', async () => {
    const { json } = await AddressUtils.areaData()
    expect(json.getDesc({ provinceName: '北京市', cityName: '市辖区', areaName: '东城区' })).toBe(
      '北京市 市辖区 东城区',
    )
    // Missing names become empty but both separators stay, which leaves two blanks.
    expect(json.getDesc({})).toBe('  ')
  })

  it('the flat map with "全部" leads each city with its own code and shares the province maps', async () => {
    const { element } = await AddressUtils.areaData()
    const plain = element.getCitiesData(false)
    const withAll = element.getCitiesData(true)
    expect(Array.from(withAll.get('110100')!.entries()).slice(0, 2)).toEqual([
      ['110100', { name: '全部' }],
      ['110101', { name: '东城区' }],
    ])
    expect(plain.get('110100')!.has('110100')).toBe(false)
    // Province maps are the same objects in both variants, while city maps are separate, so the
    // added "全部" entry cannot show up in the plain one. A change to a province map would be seen
    // through both.
    expect(withAll.get('110000')).toBe(plain.get('110000'))
    expect(withAll.get('110100')).not.toBe(plain.get('110100'))
    expect(element.getCitiesData(false)).toBe(plain)
    expect(plain.get('440000')!.get('440300')).toEqual({ name: '深圳市' })
  })

  it('deepCopy copies maps and lists and shares other values', () => {
    const shared = new Date()
    const source = { a: { b: [{ c: 1 }] }, d: shared, m: new Map([['x', { y: 2 }]]) }
    const copy = ElementChinaAreaData.deepCopy(source)
    expect(copy).toEqual(source)
    expect(copy.a).not.toBe(source.a)
    expect((copy.a as { b: unknown[] }).b[0]).not.toBe(source.a.b[0])
    // The date is neither a map nor a list, so the copy holds the very same object.
    expect(copy.d).toBe(shared)
    expect((copy.m as Map<string, unknown>).get('x')).not.toBe(source.m.get('x'))
  })
})

describe('row positions', () => {
  const P = TolkItemPositionType
  // A lone middle row becomes a single line; otherwise a middle row at the start becomes top and
  // one at the end bottom. The third case shows that the rows between keep the type they had.
  it.each([
    [[P.kPositionType_middle], [P.kPositionType_singleLine]],
    [
      [P.kPositionType_middle, P.kPositionType_middle],
      [P.kPositionType_top, P.kPositionType_bottom],
    ],
    [
      [P.kPositionType_middle, P.kPositionType_singleLine, P.kPositionType_top, P.kPositionType_middle],
      [P.kPositionType_top, P.kPositionType_singleLine, P.kPositionType_top, P.kPositionType_bottom],
    ],
    [[], []],
  ])('%j -> %j', (before, after) => {
    const rows = before.map((positionType) => ({ positionType }))
    // The list is changed in place and returned itself, so the caller's own rows carry the new
    // types.
    expect(TolkHandlePositionUtil.formatterPosition(rows)).toBe(rows)
    expect(rows.map((r) => r.positionType)).toEqual(after)
  })

  it('null gives a new empty list', () => {
    expect(TolkHandlePositionUtil.formatterPosition(null)).toEqual([])
  })
})
