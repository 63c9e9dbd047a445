/*
 * Checks the order row, extra fee and page records in both directions: which keys are kept, which
 * are written back, in what order, and in what number form. Inputs are short JSON texts or seeded
 * rows, and the key lists below split the row's fields by how they behave on writing. Refusals are
 * tested too, since a single value of the wrong kind must fail the whole read.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { orderRecords } from '../../../platform-standin/records/orderRecord'
import { StandinState } from '../../../platform-standin/state'
import { ModelReadError } from '../../models/defineModel'
import {
  readOrderListPage,
  TolkArrOrderListItemModel,
  TolkExtDocumentFeeInfoModel,
  TolkOrderListItemModel,
} from './orderRecords'

/**
 * Uses the lossless decoder instead of JSON.parse, which would turn 12.0 into 12 and round a
 * 19-digit code before the record saw them.
 */
const j = (t: string) => decodeJson(t) as JsonObject
// The seeded orders as the stand-in answers them.
const SEED = orderRecords(new StandinState()).map((o) => ({ row: o.row, detail: o.detail }))

// Read and kept, but never written back.
const STORED_NOT_WRITTEN = [
  'cargoDamagePrice',
  'senderCity',
  'senderRegion',
  'consigneeCity',
  'consigneeRegion',
  'settlementPrice',
  'settlementStatus',
  'matchFreight',
  'loadingTotal',
  'signedTotal',
]
/**
 * Read and checked for kind, then dropped: the record gets no property for them.
 */
const NOT_KEPT = [
  'isCapitalAccount',
  'senderProvCode',
  'senderProv',
  'senderCityCode',
  'senderRegionCode',
  'consigneeProvCode',
  'consigneeProv',
  'consigneeCityCode',
  'consigneeRegionCode',
  'settleAmount',
]
/**
 * Left out of the output while unset, where the other written keys appear as null. They make up
 * the difference between the 81 keys of an empty row and the 86 of a full one.
 */
const CONDITIONAL = [
  'paymentModeInfo',
  'delivery',
  'destination',
  'businessStatusDesc',
  'extDocumentFeeInfos',
]

describe('order list row', () => {
  test('an empty row: text defaults, matchFreight 0, and 81 keys written with null and ""', () => {
    const r = TolkOrderListItemModel.fromJson({})
    expect([
      r.orderTotal,
      r.senderCity,
      r.senderRegion,
      r.consigneeRegion,
      r.loadingTotal,
      r.signedTotal,
    ]).toEqual(['', '', '', '', '', ''])
    expect(r.matchFreight).toBe(0)
    // consigneeCity has no default, unlike senderCity and both regions, so it stays undefined
    // here.
    expect([r.consigneeCity, r.orderId, r.paymentModeInfo, r.delivery, r.destination]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    const out = r.toJson()
    expect(Object.keys(out)).toHaveLength(81)
    expect(out.orderTotal).toBe('')
    // orderTotal is the one default that is also written, so the output is a single "" and 80
    // nulls; matchFreight's 0 and the other text defaults stay inside the record.
    expect(Object.values(out).filter((v) => v !== null)).toEqual([''])
    for (const k of CONDITIONAL) expect(out).not.toHaveProperty(k)
  })

  test('a full row writes 86 keys in read order, without the ten unkept and ten stored-only keys', () => {
    // The seeded row has to bring the two places and the fee list itself; with the two keys added
    // below, all five conditional keys are set and 81 + 5 gives 86.
    const row = SEED[1].row as JsonObject
    const full = TolkOrderListItemModel.fromJson({
      ...row,
      paymentModeInfo: [{ paymentMode: 1 }],
      businessStatusDesc: 'x',
    })
    const keys = Object.keys(full.toJson())
    expect(keys).toHaveLength(86)
    // The expected order comes from the field table, so reordering fields changes both sides
    // together. The fixed count is what catches a field being added or lost: 106 declared, less
    // ten and ten, is 86.
    const declared = TolkOrderListItemModel.fieldDefs.map((d) => d.key)
    expect(keys).toEqual(declared.filter((k) => !STORED_NOT_WRITTEN.includes(k) && !NOT_KEPT.includes(k)))
    expect(keys.slice(0, 3)).toEqual(['goodsNameList', 'orderTotal', 'urgentLevel'])
    expect(keys.at(-1)).toBe('cancelAuditStatus')
    for (const k of NOT_KEPT) expect(full).not.toHaveProperty(k)
  })

  // A "double" field writes a whole 12 as 12.0, whereas a "num" field keeps the form it was sent
  // in.
  test.each<[string, string, unknown]>([
    ['a whole real distance is accepted and kept a real', '{"distance": 12}', '12.0'],
    ['a real distance', '{"distance": 12.5}', '12.5'],
    ['a written real distance', '{"distance": 12.0}', '12.0'],
    ['a whole unit price stays whole', '{"unitPrice": 12}', '12'],
    ['a real unit price', '{"unitPrice": 12.5}', '12.5'],
    ['settled freight keeps its form', '{"settleFreightPrice": 5000.0}', '5000.0'],
  ])('%s', (_name, raw, written) => {
    // Compares encoded text because 12 and 12.0 are the same value as JavaScript numbers.
    const out = encodeJson(TolkOrderListItemModel.fromJson(j(raw)).toJson())
    const key = Object.keys(j(raw))[0]
    expect(out).toContain(`"${key}":${String(written)}`)
  })

  // The kind check also covers fields that are not kept and reaches into nested records and list
  // elements.
  test.each([
    ['urgentLevel as text', '{"urgentLevel": "1"}'],
    ['orderId as a number', '{"orderId": 1810000000000000001}'],
    ['an unkept truth value of another kind', '{"isCapitalAccount": "true"}'],
    ['paymentModeInfo not a list', '{"paymentModeInfo": {}}'],
    ['a payment line that is no object', '{"paymentModeInfo": [1]}'],
    ['a place that is a list', '{"delivery": []}'],
    ['a fee type as text', '{"extDocumentFeeInfos": [{"feeType": "1"}]}'],
  ])('%s fails the row', (_name, raw) => {
    expect(() => TolkOrderListItemModel.fromJson(j(raw))).toThrow(ModelReadError)
  })

  test('matchFreight is kept as sent: text, number, or 0 for null', () => {
    expect(TolkOrderListItemModel.fromJson(j('{"matchFreight": "4680110"}')).matchFreight).toBe('4680110')
    expect(TolkOrderListItemModel.fromJson(j('{"matchFreight": 4680110}')).matchFreight).toBe(4680110)
    // An explicit null takes the default just as an absent key does.
    expect(TolkOrderListItemModel.fromJson(j('{"matchFreight": null}')).matchFreight).toBe(0)
  })

  test('an empty payment list stays a list and is written; a 19-digit code stays exact', () => {
    // 1234567890123456789 lies beyond 2^53, where a plain number would lose its last digits, so
    // the "int" field holds a JsonNumber instead.
    const r = TolkOrderListItemModel.fromJson(j('{"paymentModeInfo": [], "lft": 1234567890123456789}'))
    expect(r.paymentModeInfo).toEqual([])
    expect(encodeJson(r.toJson())).toContain('"lft":1234567890123456789')
    expect(r.lft).toBeInstanceOf(JsonNumber)
  })

  test('an extra fee writes every key, a real amount as a real', () => {
    const f = TolkExtDocumentFeeInfoModel.fromJson(j('{"feeAmount": 12.5, "rateValue": 1.0}'))
    expect(f.feeAmount).toBe(12.5)
    const out = f.toJson()
    // Only two of the thirteen fields were sent; this record has no conditional keys, so the rest
    // are written too.
    expect(Object.keys(out)).toHaveLength(13)
    expect(encodeJson(out)).toContain('"rateValue":1.0')
  })
})

describe('order list page', () => {
  test.each<[string, JsonValue, number | undefined]>([
    ['no list', { totalPage: 3 }, 3],
    ['a null list', { list: null, totalPage: 2 }, 2],
  ])('%s gives no rows (not an empty list)', (_n, payload, total) => {
    const p = readOrderListPage(payload)
    expect(p.list).toBeUndefined()
    expect(p.totalPage).toBe(total)
    // An absent list must not come back as an empty one, while totalPage is written either way.
    expect(p.toJson()).toEqual({ totalPage: total })
  })

  test('a list that is not a list, or a row that is no object, fails the page', () => {
    // Three separate refusals; the last shows that the text "2" is not converted to a number.
    expect(() => readOrderListPage({ list: {} })).toThrow(ModelReadError)
    expect(() => readOrderListPage({ list: ['x'] })).toThrow(ModelReadError)
    expect(() => readOrderListPage({ totalPage: '2' })).toThrow(ModelReadError)
  })

  test('every seeded order row of the stand-in reads, in answer order', () => {
    const page = TolkArrOrderListItemModel.fromJson({ list: SEED.map((o) => o.row), totalPage: 1 })
    expect(page.list?.map((r) => r.orderId)).toEqual(SEED.map((o) => (o.row as JsonObject).orderId))
    // An "any" field keeps the JsonNumber, so the written form 5100.0 is not reduced to 5100.
    expect(page.list?.[0].settlementPrice).toEqual(new JsonNumber('5100.0'))
  })
})
