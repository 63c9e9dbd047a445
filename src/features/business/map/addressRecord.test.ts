/*
 * Pins down how address texts are assembled for the pickers and how overlapping searches are
 * settled, calling the helpers directly with no page rendered. The tables run from full addresses
 * to a bare street and an empty region.
 */
import { describe, expect, test } from 'vitest'
import { LatestOnly, regionPrefix, searchPrefix } from './addressRecord'

const regeo = (province: string, city: string, district: string) => ({
  formattedAddress: '',
  province,
  city,
  district,
  adcode: '320106',
})

describe('region prefix', () => {
  test.each([
    ['鼓楼区中山北路300号', regeo('江苏省', '南京市', '鼓楼区'), '江苏省南京市'],
    ['江苏省南京市中山北路', regeo('江苏省', '南京市', '鼓楼区'), '鼓楼区'],
    ['江苏省南京市鼓楼区中山北路', regeo('江苏省', '南京市', '鼓楼区'), ''],
    // a municipality has no city name: nothing empty is added
    ['浦东大道1号', regeo('上海市', '', '浦东新区'), '上海市浦东新区'],
  ])('%s', (address, r, want) => expect(regionPrefix(address, r)).toBe(want))
})

test.each([
  ['江苏省 南京市 鼓楼区', '江苏省南京市'],
  ['江苏省 南京市', '江苏省南京市'],
  ['上海市', '上海市'],
  ['', ''],
])('search prefix of %j', (region, want) => expect(searchPrefix(region)).toBe(want))

test('LatestOnly drops an answer that lands after a newer search started', async () => {
  const latest = new LatestOnly()
  let finishOld!: (v: string) => void
  const old = latest.run(() => new Promise<string>((r) => (finishOld = r)))
  const fresh = latest.run(async () => 'new')
  // The second run has already raised the turn to 2, so the first, still holding 1, resolves to
  // undefined although its task succeeded.
  finishOld('old')
  expect(await fresh).toEqual({ value: 'new' })
  expect(await old).toBeUndefined()
})
