/*
 * Builds the chooser lists from the app's real area table and checks their order and codes.
 */
import { describe, expect, test } from 'vitest'
import { buildCityLists } from './homeCityLists'

describe('city chooser lists', () => {
  test('provinces and cities in table order; 北京市 is recommended with its province code', async () => {
    const { all, recommended } = await buildCityLists()
    expect(all[0]).toEqual({ name: '北京市', cityCode: '110000', tagIndex: '', isShowSuspension: false })
    // This is the table's order, not the order in which the source names the recommended cities.
    expect(recommended.map((c) => c.name)).toEqual([
      '北京市',
      '杭州市',
      '南昌市',
      '广州市',
      '深圳市',
      '成都市',
    ])
    expect(recommended[0].cityCode).toBe('110000')
    expect(all.some((c) => c.name === '市辖区')).toBe(true)
  })
})
