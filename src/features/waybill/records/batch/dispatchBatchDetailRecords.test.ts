/*
 * Checks the strict waybill records by reading JSON text into `DispatchBatchDetailModel`, writing
 * it back and comparing the result. One full waybill covers the nesting, the exact spelling of
 * numbers and the key order, while small fragments check which kinds each key accepts and that a
 * wrong one fails the whole waybill. The closing tests cover the `ButtonRole` flags and the
 * loosely typed charge items. The expected counts and orders come straight from the field tables,
 * so a change to a table shows up here.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../../base/json/LosslessJson'
import { ModelReadError } from '../../../../models/defineModel'
import {
  ButtonRole,
  DispatchBatchDetailModel,
  SettleTransportChargeItemList,
} from './dispatchBatchDetailRecords'

/**
 * Input is written as JSON text because a TypeScript literal could not carry the cases: 5000.0
 * would become 5000, and a 19-digit id would lose its last digits.
 */
const j = (t: string) => decodeJson(t) as JsonObject
/**
 * The model's keys declared with `model(...)` or `listOf(...)`. They are left out of the written
 * object when unset, while plain keys are written as null. A new nested record in the table
 * belongs in this list too.
 */
const RECORD_KEYS = [
  'settleTransportCharge',
  'settleTransportChargeItemList',
  'paymentScheduleList',
  'dispatchList',
  'otherSettleTransportCharge',
  'buttonResult',
]

// A waybill with one dispatch of one goods line: every nesting level of the answer.
const WAYBILL = `{
  "orderId": "1800000000000000001", "dispatchBatchCode": "YD2026001", "goodsNum": 5000.0,
  "slaverDriverId": 1234567890123456789, "vehicleLength": "9.6", "vehicleVolume": 9.6,
  "feeSetIsAutoDriver": true, "cargoDamageInfo": {"rate": 0.5, "list": [1, "a", null]},
  "settleTransportCharge": {"id": 77, "totalPrice": "1200.00"},
  "settleTransportChargeItemList": [
    {"description": "运费", "unitPrice": 120.0, "subtotalPrice": "12.50"},
    {"description": "加油费", "subtotalPrice": 12.5}
  ],
  "infoTransportChargeItemList": [{"id": 1, "amount": "3"}],
  "otherSettleTransportCharge": {"id": "o1", "totalPrice": 80},
  "buttonResult": {"modifyPrice": "10"},
  "dispatchList": [{
    "dispatchId": "d1", "dispatchStatus": 1141000, "totalPrice": 2400.0,
    "senderContact": {"name": "张三", "longitude": 120.5, "latitude": 30},
    "buttonRole": {"btnLoaded": "show", "signed": ""},
    "podTypeList": [{"key": "1", "name": "回单"}],
    "otherPhotoList": [{"fileId": "f1", "bizType": 4, "fileSeqNo": "1"}],
    "dispatchGoodsList": [{
      "goodsName": "煤",
      "dispatchMearsing": {"quantity": "3", "weight": 30.0, "volume": "1.5"},
      "dispatchBatchMearsing": {"quantity": 3, "weight": 29.5},
      "signMearsing": {"quantity": 3.0, "weight": 29}
    }],
    "dispatchGoodMearsingCount": {"totalWeight": 30.0}
  }],
  "unknownKey": "dropped"
}`

describe('DispatchBatchDetailModel reading and writing', () => {
  test('an empty object: every field unset; written back as every plain key with null, no record keys', () => {
    const r = DispatchBatchDetailModel.fromJson({})
    expect(Object.keys(r)).toEqual([])
    const out = r.toJson()
    // The table declares 67 keys; without the 6 record keys 61 remain. Adding or removing a plain
    // field changes this number.
    expect(Object.keys(out)).toHaveLength(61)
    expect(Object.values(out).every((v) => v === null)).toBe(true)
    for (const k of RECORD_KEYS) expect(out).not.toHaveProperty(k)
    // A non-object reply arrives wrapped under "dataArr": nothing the record knows.
    expect(DispatchBatchDetailModel.fromJson({ dataArr: [1, 2] }).toJson()).toEqual(out)
  })

  test('a full waybill keeps every value as received, nested ones included', () => {
    const r = DispatchBatchDetailModel.fromJson(j(WAYBILL))
    const d = r.dispatchList?.[0]
    const line = d?.dispatchGoodsList?.[0]
    expect(r.dispatchBatchCode).toBe('YD2026001')
    // The quantity stays text because `dispatchMearsing` takes `quantity` as 'any'; the same text
    // in the loaded or signed amount is refused.
    expect(line?.dispatchMearsing?.quantity).toBe('3')
    expect(d?.buttonRole?.offers('btnLoaded')).toBe(true)
    expect(r.chargeItem('运费')?.subtotalPrice).toBe('12.50')
    // No item carries this description, so the lookup gives undefined rather than an empty item.
    expect(r.chargeItem('其他费用')).toBeUndefined()

    // The comparison is made on encoded text, where 5000.0 and 5000 differ although they are the
    // same number in value.
    const text = encodeJson(r.toJson())
    // Reals stay reals, integers integers, 19-digit ids exact, texts texts.
    for (const kept of [
      '"goodsNum":5000.0',
      '"slaverDriverId":1234567890123456789',
      '"vehicleLength":"9.6"',
      '"vehicleVolume":9.6',
      '"totalPrice":"1200.00"',
      '"unitPrice":120.0,"subtotalPrice":"12.50"',
      '"subtotalPrice":12.5',
      '"totalPrice":2400.0',
      '"quantity":3.0',
      '"latitude":30,',
      '"cargoDamageInfo":{"rate":0.5,"list":[1,"a",null]}',
      '"infoTransportChargeItemList":[{"id":1,"amount":"3"}]',
    ])
      expect(text).toContain(kept)
    // A key outside the table is dropped, whereas everything inside an 'any' value such as
    // `cargoDamageInfo` is kept.
    expect(text).not.toContain('unknownKey')
  })

  test('writing follows the table order and drops only absent records and lists', () => {
    const out = DispatchBatchDetailModel.fromJson(j(WAYBILL)).toJson()
    const keys = Object.keys(out)
    // The input has `goodsNum` third, yet `masterDriverId` is written there as null: the table
    // decides the order, not the answer.
    expect(keys.slice(0, 3)).toEqual(['orderId', 'dispatchBatchCode', 'masterDriverId'])
    // `paymentScheduleList` stands between these keys in the table, but the waybill does not have
    // it, so it leaves no entry.
    expect(
      keys.slice(keys.indexOf('settleTransportCharge'), keys.indexOf('otherSettleCompanyId') + 1),
    ).toEqual([
      'settleTransportCharge',
      'settleTransportChargeItemList',
      'dispatchList',
      'otherSettleCompanyId',
    ])
    // The last key of the table, written as null since the waybill gives no value for it.
    expect(keys.at(-1)).toBe('matchFreight')
    // Nested records write their own plain keys as null too.
    expect(out.buttonResult).toEqual({ modifyTime: null, modifyObject: null, modifyPrice: '10' })
    // Only two flags were given; the other ten of the twelve are written as null.
    const role = ((out.dispatchList as JsonObject[])[0].buttonRole ?? {}) as JsonObject
    expect(Object.keys(role)).toHaveLength(12)
    // An item list of 'any' keys comes back as the same plain objects, not as records.
    expect(DispatchBatchDetailModel.fromJson(j(WAYBILL)).infoTransportChargeItemList).toEqual([
      { id: 1, amount: '3' },
    ])
  })

  // An empty list and a missing one must stay distinguishable after a round trip.
  test.each([
    ['[] becomes an empty list, written as []', '[]', []],
    ['null leaves it unset, left out', 'null', undefined],
  ])('dispatchList %s', (_, value, held) => {
    const r = DispatchBatchDetailModel.fromJson(j(`{"dispatchList": ${value}, "paymentScheduleList": []}`))
    expect(r.dispatchList).toEqual(held)
    expect(r.paymentScheduleList).toEqual([])
    const out = r.toJson()
    // An empty array is truthy, so only the null case, held as undefined, takes the else branch.
    if (held) expect(out.dispatchList).toEqual([])
    else expect(out).not.toHaveProperty('dispatchList')
    expect(out.paymentScheduleList).toEqual([])
  })
})

// Each case puts one value at one place of an otherwise valid waybill; an accepted value must be
// written back as the fragment given, a refused one fails the whole waybill (null).
const goods = (mearsing: string) => `{"dispatchList": [{"dispatchGoodsList": [{${mearsing}}]}]}`
/**
 * Each row is a title, the answer and the fragment expected in the output, or null when the answer
 * must be refused. The comma ending `"goodsNum":3,` matters: without it the fragment would also
 * match 3.0 or 3.5. Several rows come in pairs that put the same text under an 'any' key and under
 * a 'num' key, such as `totalPrice` in the two settlement charges, so loosening or tightening one
 * table breaks one of the pair.
 */
const KIND_CASES: [string, string, string | null][] = [
  ['goodsNum 3', '{"goodsNum": 3}', '"goodsNum":3,'],
  ['goodsNum 3.5', '{"goodsNum": 3.5}', '"goodsNum":3.5,'],
  ['goodsNum "3"', '{"goodsNum": "3"}', null],
  ['vehicleLength "9.6" (any)', '{"vehicleLength": "9.6"}', '"vehicleLength":"9.6"'],
  ['vehicleLength 9.6 (any)', '{"vehicleLength": 9.6}', '"vehicleLength":9.6'],
  [
    'text quantity in dispatchMearsing (any)',
    goods('"dispatchMearsing": {"quantity": "3"}'),
    '"quantity":"3"',
  ],
  ['text volume in dispatchMearsing (any)', goods('"dispatchMearsing": {"volume": "1.5"}'), '"volume":"1.5"'],
  ['text quantity in dispatchBatchMearsing', goods('"dispatchBatchMearsing": {"quantity": "3"}'), null],
  ['text quantity in signMearsing', goods('"signMearsing": {"quantity": "3"}'), null],
  ['text weight in dispatchMearsing', goods('"dispatchMearsing": {"weight": "3"}'), null],
  ['feeSetIsAutoDriver 1', '{"feeSetIsAutoDriver": 1}', null],
  ['feetSetIsSign "true"', '{"dispatchList": [{"feetSetIsSign": "true"}]}', null],
  ['a ButtonRole flag true', '{"dispatchList": [{"buttonRole": {"signed": true}}]}', null],
  ['a ButtonRole flag "show"', '{"dispatchList": [{"buttonRole": {"signed": "show"}}]}', '"signed":"show"'],
  ['a number in settlementObject', '{"settlementObject": 12}', null],
  [
    'text totalPrice in settleTransportCharge (any)',
    '{"settleTransportCharge": {"totalPrice": "9"}}',
    '"totalPrice":"9"',
  ],
  [
    'text totalPrice in otherSettleTransportCharge',
    '{"otherSettleTransportCharge": {"totalPrice": "9"}}',
    null,
  ],
  ['a null goods line', '{"dispatchList": [{"dispatchGoodsList": [null]}]}', null],
  ['a dispatchList that is an object', '{"dispatchList": {}}', null],
  ['a payment schedule entry that is text', '{"paymentScheduleList": ["x"]}', null],
  ['a buttonResult that is a list', '{"buttonResult": []}', null],
  ['a number as a contact name', '{"dispatchList": [{"consigneeContact": {"name": 5}}]}', null],
  ['text bizType of a photo', '{"dispatchList": [{"otherPhotoList": [{"bizType": "4"}]}]}', null],
]

describe('strict kinds at every depth', () => {
  test.each(KIND_CASES)('%s', (_, answer, written) => {
    const json = j(answer)
    if (written !== null) {
      // Only the fragment is looked for, because the rest of the output is filled with the null
      // keys of the table.
      expect(encodeJson(DispatchBatchDetailModel.fromJson(json).toJson())).toContain(written)
    } else {
      // The two readers report the same refusal differently: `fromJson` throws, `tryFromJson`
      // answers null. This holds for a fault deep inside a goods line just as for one at the top
      // level.
      expect(() => DispatchBatchDetailModel.fromJson(json)).toThrow(ModelReadError)
      // No partly filled record is handed out.
      expect(DispatchBatchDetailModel.tryFromJson(json)).toBeNull()
    }
  })
})

describe('ButtonRole flags', () => {
  test.each([
    ['show', true],
    ['', false],
    ['hide', false],
    [undefined, false],
  ])('%j offers the action: %s', (flag, offered) => {
    // For undefined the key is omitted altogether, which tests a flag that never arrived. The
    // comparison is with exactly "show", so "hide" and an empty text offer nothing.
    const role = ButtonRole.fromJson(flag === undefined ? {} : { rating: flag })
    expect(role.offers('rating')).toBe(offered)
  })
})

test('charge items take amounts and names of any kind', () => {
  // Every key of this record is 'any', so a number as description and a truth value as amount are
  // both kept. `toMatchObject` checks just these two and ignores the remaining keys.
  const item = SettleTransportChargeItemList.fromJson(j('{"description": 5, "subtotalPrice": true}'))
  expect(item.toJson()).toMatchObject({ description: 5, subtotalPrice: true })
})
