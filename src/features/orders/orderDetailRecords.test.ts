import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { orderRecords } from '../../../platform-standin/records/orderRecord'
import { StandinState } from '../../../platform-standin/state'
import { ModelReadError } from '../../models/defineModel'
import {
  CarAbstractInfo,
  FeeAccount,
  FiqoOrderDetailModel,
  GoodsList,
  OrderDispatchDetails,
  OrderPaymentMode,
  VehicleNeeds,
} from './orderDetailRecords'

/**
 * The lossless decoder is used so that amounts such as 300.0 reach the record with their decimal
 * point.
 */
const j = (t: string) => decodeJson(t) as JsonObject
const detail = (t: string) => FiqoOrderDetailModel.fromJson(j(t))
// The seeded orders as the stand-in answers them.
const SEED = orderRecords(new StandinState()).map((o) => ({ row: o.row, detail: o.detail }))

describe('order detail record', () => {
  test('an order of only "orderId" writes 107 keys: nulls, five empty texts, two zeros, goodsSupply null', () => {
    const out = detail('{"orderId": "1810000000000000001"}').toJson()
    // The 107 keys are the fields that are neither marked as never written nor hold a record or
    // list. Adding or removing a plain field changes this count, so the number has to move with
    // the field table.
    expect(Object.keys(out)).toHaveLength(107)
    expect(out.orderId).toBe('1810000000000000001')
    for (const k of [
      'senderStreetNumber',
      'consigneeStreetNumber',
      'depositAmountDesc',
      'sailingFeeDesc',
      'invoiceCategoryDesc',
    ])
      expect(out[k]).toBe('')
    // goodsSupply is the one field here that is declared as always written, and comes out as null
    // when absent.
    expect([out.depositAmount, out.sailingFee, out.goodsSupply]).toEqual([0, 0, null])
    // The first four are absent records or lists, which are left out rather than written as null;
    // the last two are never written, whatever they hold.
    for (const k of [
      'vehicleNeeds',
      'orderPaymentMode',
      'feeAccount',
      'orderDispatchDetails',
      'frameContractCode',
      'isContainer',
    ])
      expect(out).not.toHaveProperty(k)
    const keys = Object.keys(out)
    // In the written form receiptAddrGps comes directly before deliveryAddrGps, although they are
    // read the other way round.
    expect(keys.indexOf('receiptAddrGps')).toBe(keys.indexOf('deliveryAddrGps') - 1)
  })

  test('the framework contract keys: the code defaults to "" unwritten, the title is checked though never kept', () => {
    expect(detail('{}').frameContractCode).toBe('')
    // Dropping the title after reading does not exempt it from the type check, so a number there
    // still fails the order.
    expect(() => detail('{"frameContractTitle": 5}')).toThrow(ModelReadError)
  })

  test.each([
    ['a number flag', '{"isSubcontract": 1}'],
    ['a real for an integer', '{"businessStatus": 2522200.5}'],
    ['a text for a number', '{"settlePrice": "5"}'],
    ['a goods source that is a list', '{"goodsSupply": []}'],
    ['a null-only key holding a value', '{"orderExpansionFieldInfo": [{"maxSize": 20}]}'],
    ['a nested failure', '{"orderDispatchDetails": [{"signMearsing": {"weight": 1, "goodsId": 5}}]}'],
  ])('%s fails the whole order', (_n, raw) => {
    // One bad value is enough, at any depth: in the last case the integer goodsId sits in the
    // signed amounts of a dispatch, and the error still surfaces from the outer read.
    expect(() => detail(raw)).toThrow(ModelReadError)
  })

  test('kinds that read: a real deposit, any value kept as sent, extra fields with maxSize', () => {
    const o = detail(
      '{"deposit": 5.5, "orderStatus": "1121020", "expansionFields": [{"maxSize": 20}], "vehicleNeeds": []}',
    )
    expect(o.deposit).toBe(5.5)
    // A field of kind 'any' is not normalised: the status stays a text here, which is why code
    // comparing such fields must allow for both forms.
    expect(o.orderStatus).toBe('1121020')
    // maxSize is accepted in expansionFields, while the same key with a value in
    // orderExpansionFieldInfo is an error.
    expect(o.expansionFields?.[0].maxSize).toBe(20)
    expect(o.toJson().vehicleNeeds).toEqual([])
  })

  test.each<[string, string, string]>([
    ['per trip as a number', '{"valuationMode": 1131030', '单价:￥120元/趟,总价:￥2400元'],
    ['per trip as text', '{"valuationMode": "1131030"', '单价:￥120元/趟,总价:￥2400元'],
    ['by weight', '{"valuationMode": 1131000', '单价:￥120元/吨,总价:￥2400元'],
    ['by volume', '{"valuationMode": 1131010', '单价:￥120元/吨,总价:￥2400元'],
  ])('price rule %s', (_n, head, rule) => {
    // Each head leaves its object open, and the fee account closes it. The contract price 2400
    // supplies the total, since the line itself has no subtotal.
    const o = detail(
      `${head}, "feeAccount": {"contractPrice": 2400, "fessAccountS": [{"feesDesc": "运费", "price": 120}]}}`,
    )
    expect(o.getPriceRule()).toBe(rule)
  })

  test('price rule and other fee: subtotal fallback, first freight line, no freight line', () => {
    const noContract = detail(
      '{"feeAccount": {"fessAccountS": [{"feesDesc": "运费", "price": 1.5, "subtotal": 300.0}, {"feesDesc": "运费", "price": 9}]}}',
    )
    // Without a contract price the total falls back to the line's subtotal, 300.0, and the second
    // freight line with price 9 is ignored.
    expect(noContract.getPriceRule()).toBe('单价:￥1.5元/吨,总价:￥300.0元')
    const others = detail('{"feeAccount": {"fessAccountS": [{"feesDesc": "其他费用", "subtotal": 300}]}}')
    // The two methods differ when nothing matches: the price rule gives an empty text, the other
    // fee gives undefined.
    expect([others.getPriceRule(), others.getOtherFee()]).toEqual(['', '￥300元'])
    expect(detail('{}').getOtherFee()).toBeUndefined()
    expect(detail('{"feeAccount": {"fessAccountS": []}}').getPriceRule()).toBe('')
  })

  // The second case is neither audited nor awaiting audit: one audit passed and the other is
  // absent, so the two answers are not opposites.
  test.each<[string, boolean, boolean]>([
    ['{"businessStatus": 2522200, "financialAudit": 2522200}', true, false],
    ['{"businessStatus": 2522200}', false, false],
    ['{"businessStatus": 2522200, "financialAudit": 2522201}', false, true],
    ['{"financialAudit": 2522100}', false, true],
  ])('audits %s', (raw, audit, awaiting) => {
    const o = detail(raw)
    expect([o.isAudit(), o.isAwaitAudit()]).toEqual([audit, awaiting])
  })

  // Absent and empty parts behave differently. An absent part adds no slash, but an empty one
  // does: three empty texts build "//", and removing one leading slash leaves "/".
  test.each<[string, string]>([
    [
      '{"principalCompanyName": "甲", "principalContactName": "张", "principalContactMobile": "138"}',
      '甲/张/138',
    ],
    ['{"principalContactName": "张", "principalContactMobile": "138"}', '张/138'],
    ['{"principalCompanyName": "", "principalContactName": "张", "principalContactMobile": "138"}', '张/138'],
    ['{"principalCompanyName": "", "principalContactName": "", "principalContactMobile": ""}', '/'],
    ['{"principalContactMobile": "138"}', '138'],
  ])('consignor line of %s', (raw, line) => {
    expect(detail(raw).getConsignorInfo()).toBe(line)
  })

  test('every seeded order detail of the stand-in reads and writes back its real amounts', () => {
    for (const o of SEED) {
      const d = FiqoOrderDetailModel.fromJson(o.detail as JsonObject)
      // Comparing with the list row's id ties the detail to the same seeded order.
      expect(d.orderId).toBe((o.row as JsonObject).orderId)
      // a real amount keeps its decimal point on the way back
      expect(encodeJson(d.toJson())).toMatch(/"deposit":\d+\.\d/)
    }
  })
})

describe('order detail sub-records', () => {
  test('fee lines: an empty list is written back, an absent one is not', () => {
    expect(FeeAccount.fromJson(j('{"fessAccountS": []}')).toJson().fessAccountS).toEqual([])
    // The absent fessAccountS has no key here, while the absent plain fields appear as null.
    expect(FeeAccount.fromJson(j('{"contractPrice": 2400}')).toJson()).toEqual({
      chargeStrategyId: null,
      chargeTemplateId: null,
      contractPrice: 2400,
      totalPrice: null,
    })
  })

  test('payment modes write only the modes held, and the total', () => {
    // Inside the held mode the absent fields are written out as null, but reachMode, returnMode
    // and monthMode do not appear.
    expect(OrderPaymentMode.fromJson(j('{"cashMode": {"money": "5"}}')).toJson()).toEqual({
      cashMode: {
        paymentMode: null,
        paymentModeDesc: null,
        money: '5',
        voucherType: null,
        voucherTypeDesc: null,
        whetherMoney: null,
        isAutoAdjust: null,
      },
      total: null,
    })
  })

  test('a goods line keeps its container data unwritten and writes weightDesc "" and expansionFields null', () => {
    const g = GoodsList.fromJson(j('{"containerNo": "C1", "sealNumber": "S1"}'))
    expect([g.containerNo, g.sealNumber, g.weightDesc]).toEqual(['C1', 'S1', ''])
    const out = g.toJson()
    expect(out).not.toHaveProperty('containerNo')
    expect(out).not.toHaveProperty('sealNumber')
    // expansionFields is a list yet is written as null when absent, because its field is declared
    // as always written.
    expect([out.weightDesc, out.expansionFields]).toEqual(['', null])
  })

  test('capital "ID" keys are read only where the server spells them so', () => {
    const car = CarAbstractInfo.fromJson(j('{"typeID": 1, "typeId": 2}'))
    // Both spellings are in the input with different values, so reading typeId by mistake would
    // give 2.
    expect(car.typeID).toBe(1)
    expect(car.toJson()).not.toHaveProperty('typeId')
    expect(VehicleNeeds.fromJson(j('{"typeId": 2}')).typeId).toBe(2)
  })

  test('a dispatch with only its signed amounts writes only that set', () => {
    const out = OrderDispatchDetails.fromJson(j('{"signMearsing": {"weight": 1.5}}')).toJson()
    expect(out).toHaveProperty('signMearsing')
    expect(out).not.toHaveProperty('dispatchBatchMearsing')
    expect(out).not.toHaveProperty('dispatchMearsing')
  })
})
