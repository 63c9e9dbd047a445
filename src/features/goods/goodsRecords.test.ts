/*
 * Turns short JSON samples into goods records and checks what the readers keep, default or reject,
 * then checks the price and place texts built from such records. Most samples go through
 * decodeJson before a model's fromJson, so number handling is tested along with field checks; the
 * place-text cases pass a plain object instead. The readers are strict: one value of the wrong
 * kind throws and no partial page comes back.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import {
  getPlaceString,
  getPriceRule,
  TolkArrGoodsListItemModel,
  TolkDeliveryAndDestinationModel,
  TolkGoodsListItemModel,
  TolkQuotationListModel,
  TolkQuotationRowsModel,
} from './goodsRecords'

const row = (text: string) => TolkGoodsListItemModel.fromJson(decodeJson(text) as JsonObject)
const page = (text: string) => TolkArrGoodsListItemModel.fromJson(decodeJson(text) as JsonObject)

describe('the price text of a goods row', () => {
  test.each([
    [
      'highest price whatever the type',
      '{"quotationHightestPrice": 5000.0, "priceTypeId": "1181010"}',
      false,
      '≤￥5,000.00元',
    ],
    ['an integer highest price', '{"quotationHightestPrice": 5000}', false, '≤￥5,000.00元'],
    ['per-ton unit price', '{"priceTypeId": "1181010", "consignorUnitPrice": 80.0}', false, '￥80.00/吨'],
    ['per-trip total', '{"priceTypeId": "1181000", "totalPrice": 1200.5}', false, '￥1,200.50/趟'],
    ['another type with a total', '{"priceTypeId": "x", "totalPrice": 300.0}', false, '总价￥300.00'],
    ['per trip without a total', '{"priceTypeId": "1181000"}', false, '-元/趟'],
    ['per ton without any price', '{"priceTypeId": "1181010"}', false, '-元/吨'],
    [
      'prices hidden from a carrier',
      '{"priceShowFlag": false, "priceTypeId": "1181000", "totalPrice": 9.0}',
      true,
      '-元/趟',
    ],
    [
      'hidden prices still shown to a shipper',
      '{"priceShowFlag": false, "priceTypeId": "1181000", "totalPrice": 9.0}',
      false,
      '￥9.00/趟',
    ],
    [
      'shown by default to a carrier',
      '{"priceTypeId": "1181010", "consignorUnitPrice": 80.0}',
      true,
      '￥80.00/吨',
    ],
  ])('%s', (_name, json, carrier, expected) => {
    // The carrier flag is passed explicitly because getPriceRule otherwise takes it from
    // UserSession. The highest price is tried first, then the price matching the type, then the
    // total. With priceShowFlag false and total 9.0, a carrier gets "-元/趟" while a shipper gets
    // "￥9.00/趟".
    expect(getPriceRule(row(json), carrier)).toBe(expected)
  })
})

describe('reading a page of goods rows', () => {
  test('rows from "list", the total dropped; from "dataArr" when "list" is empty; none otherwise', () => {
    const p = page('{"list": [{"code": "A"}, {"code": "B"}], "total": 57}')
    expect(p.list?.map((r) => r.code)).toEqual(['A', 'B'])
    // "total" is in the JSON but must not become a property of the page.
    expect(Object.keys(p)).toEqual(['list'])
    // An empty "list" counts as missing, so the reader moves on to "dataArr".
    expect(page('{"list": [], "dataArr": [{"code": "C"}]}').list?.map((r) => r.code)).toEqual(['C'])
    // Without rows the page's list is undefined, not an empty array, so callers must allow for
    // that.
    expect(page('{}').list).toBeUndefined()
    expect(page('{"list": null}').list).toBeUndefined()
  })

  test('defaults, stored and dropped keys, nested ends', () => {
    const r = row(
      '{"id": "1", "trustorCompanyName": "x", "delivery": {"provinceDesc": "四川省", "urbanCode": "510100"}, "destination": null, "quotationRows": []}',
    )
    expect(r.priceShowFlag).toBe(true)
    expect(r.itemType).toBe(-1)
    expect(r.delivery).toBeInstanceOf(TolkDeliveryAndDestinationModel)
    expect(r.delivery?.urbanDesc).toBe('')
    expect(r.destination).toBeUndefined()
    // Unlike the page's own list, an empty nested list stays an empty array.
    expect(r.quotationRows).toEqual([])
    // A field declared with keep: false leaves no property at all, which `in` shows and a
    // comparison with undefined would not.
    expect('trustorCompanyName' in r).toBe(false)
  })

  // The bidType case matters most: the field is never stored, yet its kind is still checked, so
  // text in place of a whole number fails.
  test.each([
    ['text where an object is due', '{"list": [{"delivery": "成都"}]}'],
    ['a number where text is due', '{"list": [{"code": 12}]}'],
    ['an element that is no object', '{"list": [{"code": "A"}, 3]}'],
    ['an unstored key of another kind', '{"list": [{"bidType": "1"}]}'],
    ['a text quotation status', '{"list": [{"quotationRows": [{"quotationStatus": "3"}]}]}'],
  ])('%s fails the whole page', (_name, json) => {
    expect(() => page(json)).toThrow(TypeError)
  })

  test('a whole number where a real is declared is accepted (servers write whole reals either way)', () => {
    expect(row('{"totalPrice": 1200}').totalPrice).toBe(1200)
  })
})

describe('quotation rows and history lines', () => {
  test.each([
    ['true', 1],
    ['false', 0],
    ['3', 3],
  ])('quotationStatus %s reads as %s', (v, expected) => {
    // The value goes into the JSON unquoted, so "true" arrives as a boolean and "3" as a number;
    // the reader maps the booleans to 1 and 0.
    expect(
      TolkQuotationRowsModel.fromJson(decodeJson(`{"quotationStatus": ${v}}`) as JsonObject).quotationStatus,
    ).toBe(expected)
  })

  test('empty values and defaults', () => {
    const q = TolkQuotationRowsModel.fromJson(
      decodeJson('{"quotationList": [{"totalPrice": 10.5}], "companyId": "x"}') as JsonObject,
    )
    // A quotation row without a status stays undefined, whereas a history line without one
    // defaults to 0, as checked below.
    expect(q.quotationStatus).toBeUndefined()
    expect(q.vehicleDetailInfo).toBe('')
    expect(q.needBpmAudit).toBe(false)
    expect(q.quotationList?.[0]).toBeInstanceOf(TolkQuotationListModel)
    expect(q.quotationList?.[0].quotationStatus).toBe(0)
    expect('companyId' in q).toBe(false)
  })
})

describe('the short place text', () => {
  const end = (p: string, c: string, a: string) =>
    TolkDeliveryAndDestinationModel.fromJson({ provinceDesc: p, urbanDesc: c, areaDesc: a })
  test.each([
    ['四川省', '成都市', '武侯区', '成都武侯'],
    ['四川省', '成都市', '', '四川省成都'],
    ['重庆市', '市辖区', '渝中区', '重庆渝中'],
    ['重庆市', '', '', '重庆'],
  ])('%s %s %s gives %s', (p, c, a, expected) => {
    // "市辖区" is not used as a city name, so 重庆市 and 渝中区 are joined and lose 市 and 区, giving 重庆渝中.
    // Without a district the province comes first, and 省 is not removed: 四川省成都.
    expect(getPlaceString(end(p, c, a))).toBe(expected)
  })
})
