/*
 * Checks how the prepared order is read from JSON and written back. Amounts and unit ids of a
 * goods line become text in the form they were sent, while totals stay numbers. Keys are written
 * in the order of the model's definition, whatever order they arrived in. A value of the wrong
 * type anywhere in the answer makes read() return null for all of it.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { TolkOrderDetailsGoodsModel } from './entrustRecords'

const read = (t: string) => TolkOrderDetailsGoodsModel.read(decodeJson(t))

describe('prepared entrustment', () => {
  test('reads goods lines, payment stages and the fee account; writes keys in the writer order', () => {
    const r = read(`{
      "orderAmountType": 1181010, "totalWeight": 30, "carryCompanyId": "c9",
      "feeAccount": {"fessAccountS": [{"feesDesc": "运费", "price": 80.5, "subtotal": 2415.0}]},
      "paymentSchedules": [{"paymentModel": 1021000, "price": 100.0, "paymentDescription": 1}],
      "orderDetailsGoods": [{"goodsName": "钢材", "goodsType": 1,
        "orderGoodsMeasuring": {"weight": 30, "quantity": null, "volume": 2.5, "weightUnit": 1002000, "originId": "m1"}}]
    }`)!
    // Unlike a goods line's weight, totalWeight is a numeric field and is not turned into text.
    expect(r.totalWeight).toBe(30)
    expect(r.feeAccount.fessAccountS?.[0].feesDesc).toBe('运费')
    const m = r.orderDetailsGoods![0].orderGoodsMeasuring!
    // Null (quantity) and absent (volumeUnit) both become '', so amounts can be used as text
    // without a null check.
    expect([m.weight, m.quantity, m.volume, m.weightUnit, m.volumeUnit]).toEqual([
      '30',
      '',
      '2.5',
      '1002000',
      '',
    ])
    // The unit names have no '' default: an absent one stays undefined on the record and is
    // written as null below.
    expect([m.weightUnitName, m.originId]).toEqual([undefined, 'm1'])
    // orderAmountType came first in the input and is written last; keys that never arrived, such
    // as modifyTimes, are written too.
    expect(Object.keys(r.toJson())).toEqual([
      'orderDetailsGoods',
      'paymentSchedules',
      'totalWeight',
      'carryCompanyId',
      'carryCompanyName',
      'carryCompanyContactName',
      'carryCompanyContactMobile',
      'principalCompanyId',
      'principalCompanyName',
      'principalContactName',
      'principalContactMobile',
      'feeAccount',
      'modifyTimes',
      'valuationMode',
      'orderAmountType',
    ])
    const line = (r.toJson().orderDetailsGoods as JsonObject[])[0]
    expect(encodeJson(line.orderGoodsMeasuring)).toBe(
      '{"quantity":"","weight":"30","volume":"2.5","weightUnit":"1002000","quantityUnit":"","volumeUnit":"",' +
        '"weightUnitName":null,"quantityUnitName":null,"volumeUnitName":null,"originId":"m1"}',
    )
    // Only three of the nine keys were sent, so a payment stage writes its unset fields as well.
    expect(Object.keys((r.toJson().paymentSchedules as JsonObject[])[0])).toHaveLength(9)
  })

  test('a real weight keeps its point as text; an answer without lists or fee account still has an account', () => {
    const m = read('{"orderDetailsGoods": [{"orderGoodsMeasuring": {"weight": 30.0}}]}')!
    // A plain JavaScript number would print 30.0 as "30"; the point survives only because decoding
    // keeps the number's written form.
    expect(m.orderDetailsGoods![0].orderGoodsMeasuring!.weight).toBe('30.0')
    const empty = read('{}')!
    expect(empty.orderDetailsGoods).toBeUndefined()
    // The constructor creates the fee account, so an answer without one equals a fresh model's.
    expect(empty.feeAccount.toJson()).toEqual(new TolkOrderDetailsGoodsModel().feeAccount.toJson())
    const out = empty.toJson()
    // An absent list is left out on writing, whereas feeAccount is always written.
    expect('orderDetailsGoods' in out).toBe(false)
    expect(out.feeAccount).not.toBeNull()
  })

  // All but the last case fail inside the model with a ModelReadError, which read() turns into
  // null; the list is refused earlier, by the object check.
  test.each([
    ['a text weight total', '{"totalWeight": "30"}'],
    ['a goods list that is an object', '{"orderDetailsGoods": {}}'],
    [
      'a measuring weight that is a truth value',
      '{"orderDetailsGoods": [{"orderGoodsMeasuring": {"weight": true}}]}',
    ],
    ['a goods type as text', '{"orderDetailsGoods": [{"goodsType": "1"}]}'],
    ['a payment price as text', '{"paymentSchedules": [{"price": "1"}]}'],
    ['data that is no object', '[]'],
  ])('%s makes the answer unreadable', (_name, text) => {
    expect(read(text)).toBeNull()
  })
})
