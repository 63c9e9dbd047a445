import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { ServerSets } from '../base/ServerSets'
import { StandinHarness } from '../test/StandinHarness'
import { MapService } from './MapService'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

const BAOSTEEL = { latitude: 31.221461, longitude: 121.544346 }

describe('map web-service calls against the stand-in', () => {
  test('keyword search in a city, with pages, and a region-prefixed keyword', async () => {
    const inShanghai = await MapService.searchKeyword({ keyword: '上海', city: '上海市', page: 1, size: 3 })
    expect(inShanghai?.map((p) => p.title)).toEqual(['上海宝钢仓储', '上海浦东物流园', '上海宝山钢材市场'])
    // Page 2 of size 3 skips the first three matches, so the single title here means the search
    // has four matches in all.
    const second = await MapService.searchKeyword({ keyword: '上海', city: '上海市', page: 2, size: 3 })
    expect(second?.map((p) => p.title)).toEqual(['上海徐汇货运站'])
    const prefixed = await MapService.searchKeyword({
      keyword: '江苏省南京市建材',
      city: '',
      page: 1,
      size: 40,
    })
    expect(prefixed?.map((p) => p.title)).toEqual(['南京建材市场', '南京江宁建材城'])
    const place = prefixed![0]
    expect(place).toMatchObject({ districtName: '鼓楼区', adcode: '320106', address: '中山北路300号' })
    expect(place.position).toEqual({ latitude: 32.066236, longitude: 118.769752 })
    // nothing found is an empty list, not a failure
    expect(await MapService.searchKeyword({ keyword: '宝钢', city: '南京市', page: 1, size: 40 })).toEqual([])
  })

  test('nearby search is ordered by distance and bounded by the radius', async () => {
    const near = await MapService.searchNearby({ centre: BAOSTEEL, radius: 10000, page: 1, size: 30 })
    // 徐汇 lies some 11 km away
    expect(near?.map((p) => p.title)).toEqual(['上海宝钢仓储', '上海浦东物流园'])
    // Same centre with only the radius raised from 10000 to 15000 metres: the place some 11 km
    // away now joins, and it comes last because it is the farthest.
    const wider = await MapService.searchNearby({ centre: BAOSTEEL, radius: 15000, page: 1, size: 30 })
    expect(wider?.map((p) => p.title)).toEqual(['上海宝钢仓储', '上海浦东物流园', '上海徐汇货运站'])
    const beijing = await MapService.searchNearby({
      centre: { latitude: 39.909187, longitude: 116.397451 },
      radius: 10000,
      page: 1,
      size: 30,
    })
    expect(beijing).toEqual([])
  })

  test('reverse geocoding of one point gives the region and the district code; geocoding finds a place', async () => {
    // No radius is passed, so the default of 200 applies. The point is about 26 metres south of
    // the seeded market (32.066 against 32.066236), close enough to be named by it.
    const r = await MapService.reverseGeocode({ latitude: 32.066, longitude: 118.7697 })
    expect(r).toEqual({
      formattedAddress: '江苏省南京市鼓楼区中山北路300号南京建材市场',
      province: '江苏省',
      city: '南京市',
      district: '鼓楼区',
      adcode: '320106',
    })
    // a municipality has no city name
    expect(await MapService.reverseGeocode(BAOSTEEL)).toMatchObject({
      province: '上海市',
      city: '',
      district: '浦东新区',
      adcode: '310115',
    })
    // a point far from every seeded place is named by none of them
    expect(await MapService.reverseGeocode({ latitude: 39.909187, longitude: 116.397451 })).toEqual({
      formattedAddress: '',
      province: '',
      city: '',
      district: '',
      adcode: '',
    })
    expect(await MapService.geocode('南京建材市场')).toEqual({ latitude: 32.066236, longitude: 118.769752 })
  })

  test('a refused or unreachable service answers null, not an empty list', async () => {
    // Kept so that the finally block can restore it even when the expectation throws.
    const key = NetworkEnvironment.amapWebKey
    NetworkEnvironment.amapWebKey = ''
    try {
      expect(await MapService.searchKeyword({ keyword: '上海', city: '', page: 1, size: 5 })).toBeNull()
    } finally {
      NetworkEnvironment.amapWebKey = key
    }
    // The base address is read again for every request, so the change takes effect at once. With
    // no answer received, the missing regeocode object becomes null.
    const url = NetworkEnvironment.amapServiceUrl
    NetworkEnvironment.amapServiceUrl = 'http://127.0.0.1:9/amap'
    try {
      expect(await MapService.reverseGeocode(BAOSTEEL)).toBeNull()
    } finally {
      NetworkEnvironment.amapServiceUrl = url
    }
  })

  test("the server set's tile template reaches the stand-in's plain PNG tiles", async () => {
    const template = ServerSets.test({ VITE_TEST_BASE_URL: h.standin.url }).mapTileUrl
    expect(ServerSets.test({ VITE_TEST_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}' }).mapTileUrl).toBe(
      'https://t.example/{z}/{x}/{y}',
    )
    const url = template.replace('{z}', '12').replace('{x}', '3425').replace('{y}', '1673')
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII; byte 0 is the non-text 0x89 and is
    // skipped.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
  })
})
