/*
 * Checks the pure rules behind the quotation list: which buttons a row offers, how a state reads,
 * which typed amounts are accepted, what blocks an entrustment and what body a dispatch sends.
 * Plain input goes straight into the rule functions, so no page, server or login is involved. The
 * button cases share one builder, which starts from an audited, open row and changes a few facts
 * per case. The dispatch cases share one row, order and settlement rule and compare encoded JSON
 * where key order and number spelling matter.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../base/json/LosslessJson'
import { TolkQuotationRowsModel } from '../goods'
import {
  dispatchBody,
  entrustBlock,
  readAdjustAmount,
  rowButtons,
  transformStatus,
  type RowButtonFacts,
} from './quotationListRules'

/**
 * Kept as text because a 19-digit id is beyond the range in which a JavaScript number is exact;
 * rowButtons compares user ids with ===.
 */
const ME = '1790000000000000003'

/**
 * Goods and user overrides go in the second and third arguments. They are merged after the row
 * overrides are spread, so a goods or user object passed in the first argument would be replaced.
 */
function facts(over: Partial<RowButtonFacts> = {}, goods = {}, user = {}): RowButtonFacts {
  return {
    quotationStatus: 1,
    rowUserId: ME,
    closed: false,
    preQuotation: false,
    matchMode: false,
    ...over,
    goods: { auditStatusId: '2141010', priceModeId: '1171000', transportModeId: '1041000', ...goods },
    user: {
      id: ME,
      isConsignor: true,
      sysRole: 5,
      isZEPHConsignor: false,
      // A null state counts as needing approval here, as does 2522000. The argument is text, so
      // the numeric bpmAuditStatus of the cases matches only because rowButtons turns it into a
      // string first.
      needBpmAudit: (s) => s !== '2522100' && s !== '2522200',
      ...user,
    },
  }
}

/**
 * Joins title and code so that one string list pins both, along with the order of the buttons. The
 * colour is left out, so a changed colour fails no case here.
 */
const titles = (f: RowButtonFacts) => rowButtons(f).map((b) => `${b.title}:${b.code}`)
const ZEPH = { sysRole: 4, isZEPHConsignor: true }
/**
 * Both values are needed to reach the approval branch: with the builder's transport mode 1041000
 * the same price mode gets the plain entrust button instead.
 */
const SHIP_BIDDING = { priceModeId: '1171010', transportModeId: '1041020' }
const CARRIER = { isConsignor: false, sysRole: 1 }

describe('row buttons', () => {
  // The cases follow the order of the checks in rowButtons: a pre-quotation row ends first, then
  // an order id, then closed goods, and only after that do role and state count. That is why an
  // order id still gives its button on closed goods, yet gives none on a pre-quotation row. In the
  // approval branch a finished approval does not bring the entrust button back; it just drops the
  // approval button.
  test.each<[string, RowButtonFacts, string[]]>([
    [
      'an order id wins over state and closed goods',
      facts({ orderId: 'o1', closed: true, quotationStatus: 3 }),
      ['查看订单:5'],
    ],
    ['closed goods offer nothing', facts({ closed: true }), []],
    ['a company consignor entrusts or rejects', facts(), ['委托:2', '拒绝:3']],
    ['not audited: reject only', facts({}, { auditStatusId: '2141000' }), ['拒绝:3']],
    ['a subcontract: reject only', facts({}, { subcontractId: 's1' }), ['拒绝:3']],
    ['an internal consignor adjusts first', facts({}, {}, { sysRole: 4 }), ['调价:7', '委托:2', '拒绝:3']],
    ['no adjustment in match mode', facts({ matchMode: true }, {}, { sysRole: 4 }), ['委托:2', '拒绝:3']],
    [
      'purchase-order consignor on bidding ship goods: BPM',
      facts({}, { ...SHIP_BIDDING, bpmAuditStatus: 2522000 }, ZEPH),
      ['调价:7', 'BPM审批:8', '拒绝:3'],
    ],
    [
      'approved BPM: no entrustment at all',
      facts({}, { ...SHIP_BIDDING, bpmAuditStatus: 2522200 }, ZEPH),
      ['调价:7', '拒绝:3'],
    ],
    [
      'purchase-order consignor on vehicle goods entrusts',
      facts({}, { priceModeId: '1171010' }, ZEPH),
      ['调价:7', '委托:2', '拒绝:3'],
    ],
    ['a consignor has nothing on a rejected quotation', facts({ quotationStatus: 3 }), []],
    ['a carrier changes his waiting quotation', facts({}, {}, CARRIER), ['修改报价:6']],
    ['a carrier changes his rejected quotation', facts({ quotationStatus: 3 }, {}, CARRIER), ['修改报价:6']],
    ['nothing on an entrusted one', facts({ quotationStatus: 2 }, {}, CARRIER), []],
    ["never on another carrier's quotation", facts({ rowUserId: '1790000000000000006' }, {}, CARRIER), []],
    ['never without a logged-in user', facts({ rowUserId: '' }, {}, { ...CARRIER, id: '' }), []],
    ['a pre-quotation row has no buttons', facts({ preQuotation: true, orderId: 'o1' }), []],
  ])('%s', (_name, f, expected) => {
    expect(titles(f)).toEqual(expected)
  })

  // Being closed alters state 1 alone, which then reads as a failed order. The JsonNumber case
  // works because states are compared as text; null and the unknown 9 both end in the default
  // branch with an empty label.
  test.each([
    [1, false, '待委托'],
    [1, true, '接单失败'],
    [2, false, '已委托'],
    [3, false, '已拒绝'],
    [4, false, '禁止报价'],
    [5, true, '已失效'],
    [new JsonNumber('3'), false, '已拒绝'],
    [null, false, ''],
    [9, false, ''],
  ])('state %s (closed %s) reads %j', (status, closed, text) => {
    expect(transformStatus(status, closed).text).toBe(text)
  })
})

describe('the adjusted amount', () => {
  // A whole number gains ".0" so that it is sent as a real: "1e2" is read as 100 and becomes
  // "100.0". Minus zero passes the sign check and is replaced by a plain 0, so no "-0.0" is sent.
  test.each([
    ['80.5', '80.5'],
    [' 80 ', '80.0'],
    ['0', '0.0'],
    ['-0', '0.0'],
    ['1e2', '100.0'],
    ['0.1', '0.1'],
  ])('%j is sent as the real %s', (typed, sent) => {
    const r = readAdjustAmount(typed)
    // The ok test narrows the union before price is read; a refused amount yields false and fails
    // the comparison.
    expect(r.ok && r.price.text).toBe(sent)
  })

  // NaN and Infinity have to be stopped at parsing, since the later check refuses negative values
  // only. A decimal comma is not accepted as a point.
  test.each(['', 'abc', '-1', '1,5', 'NaN', 'Infinity', '.'])('%j is refused', (typed) => {
    expect(readAdjustAmount(typed)).toEqual({ ok: false, message: '请输入正确的金额' })
  })
})

describe('entrusting', () => {
  // The web-only bid type is tested before the subcontract code. Goods without a code go on to an
  // order; with a code, the row must hold the upstream order id before dispatch is allowed.
  test.each([
    [{ bidType: 2527030 }, {}, { toast: '请至Web端委托' }],
    [{ bidType: 1 }, {}, { next: 'order' }],
    [{ subcontractCode: 'S1' }, {}, { toast: '请先与上游货主达成交易，再操作向下委托' }],
    [{ subcontractCode: 'S1' }, { parentGoodsSupplyCarryOrderId: '181' }, { next: 'dispatch' }],
  ])('goods %j, row %j', (goods, row, expected) => {
    expect(entrustBlock(goods, row)).toEqual(expected)
  })
})

describe('the subcontract dispatch body', () => {
  // The figures agree with the order below: 61.725 x 20 = 1234.5.
  const row = TolkQuotationRowsModel.fromJson(
    decodeJson(
      '{"quotationId":"q1","driverId":"d1","vehicleId":"v1","vehicleCode":"沪A1","settlementType":2741010,' +
        '"settlementObjId":"p1","totalPrice":1234.5,"unitPrice":61.725}',
    ) as never,
  )
  const order = {
    orderId: 'o1',
    orderDetailsGoods: [
      {
        goodsId: 'g1',
        orderGoodsMeasuring: { weight: 20.0, weightUnit: '1002000', weightUnitName: '吨', quantity: 5 },
      },
    ],
  }
  // Two of the five stages yield a payment. The zero, the missing and the unreadable percentage
  // are skipped, while 33.33 as a number and "66.67" as text are both read.
  const rule = {
    ruleID: 'r1',
    stages: [
      { paySchedual: '1151000', payPercent: 33.33 },
      { paySchedual: '1151010', payPercent: 0 },
      { paySchedual: '1151020' },
      { paySchedual: '1151030', payPercent: 'x' },
      { paySchedual: '1151040', payPercent: '66.67' },
    ],
  }

  test('keys in order, stages without a percentage skipped, money exact and unrounded', () => {
    const body = dispatchBody('gs1', row, rule, order)
    // Compared as encoded text because toEqual ignores key order and would not show how a number
    // is written. The payments are 1234.5 x 33.33 / 100 = 411.45885 and 1234.5 x 66.67 / 100 =
    // 823.04115; they add up to the total exactly, with no rounding. Absent quantity and volume
    // values are sent as empty strings.
    expect(encodeJson(body)).toBe(
      '{"goodsMeasuringList":[{"orderId":"o1","cargoId":"g1","amountBizType":"6","weight":20,' +
        '"weightUnit":"吨","weightUnitId":"1002000","quantity":5,"quantityUnit":"","quantityUnitId":"",' +
        '"volume":"","volumeUnit":"","volumeUnitId":""}],' +
        '"vehicleList":[{"masterDriverId":"d1","vehicleId":"v1","vehicleCode":"沪A1","settlementType":2741010,"settlementPersonId":"p1"}],' +
        '"paymentList":[{"money":411.45885,"autoAdjust":true,"paymentMode":"1151000"},' +
        '{"money":823.04115,"autoAdjust":true,"paymentMode":"1151040"}],' +
        '"orderList":[{"orderId":"o1"}],"goodsSupplyId":"gs1","goodsSupplyQuotationId":"q1",' +
        '"settlementRuleId":"r1","costsList":[{"algorithm":"1132010","costsDesc":"运费","price":"61.725","subtotal":"1234.5"}]}',
    )
  })

  test('no total price sends 0.0 per stage; no rule id sends ""; all-zero stages send no payments', () => {
    const bare = TolkQuotationRowsModel.fromJson({ quotationId: 'q2' })
    const b = dispatchBody('gs1', bare, { stages: [{ paySchedual: 'a', payPercent: 50 }] }, { orderId: 'o1' })
    // Encoded before comparing so that "0.0" is told apart from "0". The stage stays in the list
    // because its percentage is 50; a zero total does not remove it.
    expect(encodeJson(b.paymentList)).toBe('[{"money":0.0,"autoAdjust":true,"paymentMode":"a"}]')
    expect(b.settlementRuleId).toBe('')
    expect(b.goodsMeasuringList).toEqual([])
    const none = dispatchBody('gs1', row, { ruleID: 'r', stages: [{ payPercent: 0 }, {}] }, order)
    expect(none.paymentList).toEqual([])
  })
})
