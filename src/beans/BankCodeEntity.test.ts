/*
 * Checks through several records how the field kinds treat odd input: bad list elements, numbers
 * sent as text, flags in different spellings and absent lists. Input goes in through fromJson, and
 * the results are read from the fields or from the written JSON.
 */
import { beforeEach, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { convertConsole } from './JsonConvertCore'
import { BankCodeEntity } from './BankCodeEntity'
import { BankCodeOrders } from './BankCodeOrders'
import { FeeSettingDetailDetails } from './FeeSettingDetailDetails'
import { OilStationEntity } from './OilStationEntity'
import { QueryMarginEntity } from './QueryMarginEntity'
import { RecommendRouteEntity } from './RecommendRouteEntity'

beforeEach(() => {
  // Silences the converter's console line, since some of these tests feed it bad input on purpose.
  convertConsole.line = () => {}
})

/**
 * Decodes from text so that a number's spelling reaches the converter: 92.0 written as a
 * JavaScript literal would already be plain 92.
 */
const j = (t: string) => decodeJson(t) as JsonObject

test('a bank-code page with one bad record keeps its paging and an empty list', () => {
  const page = BankCodeEntity.fromJson(
    j('{"records": [{"bankName": "工商银行"}, 3], "total": 40, "size": 20, "current": 1}'),
  )
  // The element 3 is not an object, and it costs the valid first record too: the list becomes
  // empty, not shortened, while the paging fields are read as usual.
  expect(page.records).toEqual([])
  expect([page.total, page.size, page.current]).toEqual([40, 20, 1])
})

test.each([
  [1, true],
  ['1', true],
  [true, true],
  ['yes', false],
])('a sort clause asc %j reads %s', (v, expected) => {
  // An unrecognised text such as 'yes' gives false, not undefined.
  expect(BankCodeOrders.fromJson({ asc: v }).asc).toBe(expected)
})

test('number and decimal fields: threshold takes only numbers, amount writes as a real', () => {
  const fee = FeeSettingDetailDetails.fromJson({ threshold: '300', method: '2' })
  // The same kind of input splits by field: the text '300' leaves threshold undefined, while the
  // text '2' becomes the number 2 in method.
  expect([fee.threshold, fee.method]).toEqual([undefined, 2])
  const margin = QueryMarginEntity.fromJson({ amount: 100 })
  expect(encodeJson({ amount: margin.toJson().amount })).toBe('{"amount":100.0}')
})

test('stations parse decimal texts, truncate whole reals into integers, and empty a bad price list', () => {
  const s = OilStationEntity.fromJson(j('{"longitude": "116.4", "oilPrices": [{"oilNo": 92.0}, "x"]}'))
  expect(s.longitude).toBe(116.4)
  expect(s.oilPrices).toEqual([])
  // The same price entry without its bad neighbour is read, and 92.0 becomes the integer 92.
  expect(OilStationEntity.fromJson(j('{"oilPrices": [{"oilNo": 92.0}]}')).oilPrices?.[0].oilNo).toBe(92)
})

test('a route page without records keeps them absent; paging flags read from texts', () => {
  const r = RecommendRouteEntity.fromJson({ optimizeCountSql: 'true', searchCount: '1' })
  // Absent and empty stay distinct: no records key gives undefined, an empty array gives [].
  expect(r.records).toBeUndefined()
  expect([r.optimizeCountSql, r.searchCount]).toEqual([true, true])
  expect(RecommendRouteEntity.fromJson({ records: [] }).records).toEqual([])
})
