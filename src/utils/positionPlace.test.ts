/*
 * Runs pickerPlaceOf against the area lookup without a mock, so the expected names depend on the
 * area data in use. The cases cover both spellings of the code field, absent texts sent as lists,
 * and the fall back from district to city.
 */
import { describe, expect, it } from 'vitest'
import { pickerPlaceOf, type PositionRegion } from './positionPlace'

describe("the address picker's place of a position", () => {
  it.each<[string, PositionRegion | null, string, string]>([
    [
      'a full reverse geocoding',
      { province: '江苏省', city: '南京市', district: '鼓楼区', adcode: '320106' },
      '江苏省 南京市 鼓楼区',
      '320106',
    ],
    [
      'a municipality, which has no city of its own',
      { province: '上海市', city: [], district: '浦东新区', adcode: '310115' },
      '上海市 市辖区 浦东新区',
      '310115',
    ],
    [
      'a location fix, by its own field',
      { province: '上海市', adCode: '310115' },
      '上海市 市辖区 浦东新区',
      '310115',
    ],
    [
      'a city without districts',
      { province: '广东省', city: '东莞市', district: [], adcode: '441900' },
      '广东省 东莞市',
      '441900',
    ],
    [
      'a district the area table lacks: its city',
      { province: '广东省', adcode: '441901' },
      '广东省 东莞市',
      '441900',
    ],
    ['no area code', { province: '上海市', city: [], district: '浦东新区', adcode: [] }, '', ''],
    ['a province code', { adcode: '310000' }, '', ''],
    ['a code unknown everywhere', { adcode: '990101' }, '', ''],
    ['a code of another province than the one named', { province: '上海市', adcode: '110101' }, '', ''],
    ['no answer', null, '', ''],
  ])('%s', async (_case, position, region, areaCode) => {
    // For 441901 the first lookup is empty and the second, 441900, finds the city. 110101 is
    // found, but its province is not the 上海市 named, so the place stays unknown.
    expect(await pickerPlaceOf(position)).toEqual({ region, areaCode })
  })
})
