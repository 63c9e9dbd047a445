/*
 * Checks what a waybill row shows and what the carrier's answers send. `rowTexts` makes the texts
 * that `moneyLine` turns into amounts, while `rowState` and `rowBadge` read the status codes
 * straight from the record. Records here are partial: an unset code becomes the empty text and
 * matches no status, so each case sets just the codes its rule needs. In `rowState` the first rule
 * that holds decides, which is why some cases also carry codes that a later rule would match.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import {
  acceptBody,
  goodsText,
  moneyLine,
  refuseBody,
  rowBadge,
  rowState,
  rowTexts,
  type RowContext,
  type RowWaybill,
} from './waybillRowRules'

/**
 * Both contexts have the confirmation setting on, so they differ in the user's role alone.
 */
const carrier: RowContext = { open: true, carrier: true }
const consignor: RowContext = { open: true, carrier: false }
/**
 * Keeps `rowTexts` on the waybill's own `totalPrice` instead of the order total.
 */
const notMatch = () => false

/** A waybill waiting for the carrier: open mode, one dispatch 待执行. */
const waiting = (over: RowWaybill = {}): RowWaybill => ({
  dispatchBatchStatus: 1142000,
  dispatchResultList: [{ dispatchStatus: 1141000, logisticsOrderId: 'O1' }],
  ...over,
})

/**
 * Reduces the state to label, tip and button title. A missing button is turned into null because
 * `toEqual` tells null from undefined inside an array.
 */
const label = (w: RowWaybill, ctx = carrier, freight = '1000') => {
  const s = rowState(w, freight, ctx)
  return [s.label, s.tip, s.button?.title ?? null]
}

describe('status label and bottom line', () => {
  // Rule order shows in several cases. The cancellation case holds 1142020, which alone would give
  // 待签收, yet the cancel audit is tested first. An accepted or refused waybill still has a waiting
  // dispatch but is kept out of the confirm rule and goes by its status. Empty freight ends the
  // search before audit and settlement are looked at. A rejected audit (2522201) counts as open,
  // so it gives 待审核 even when the other audit has passed.
  test.each<[string, RowWaybill, RowContext, string, (string | null)[]]>([
    [
      'a cancellation awaiting audit wins',
      waiting({ cancelAuditStatus: 2522100, dispatchBatchStatus: 1142020 }),
      carrier,
      '1000',
      ['取消待审核', null, null],
    ],
    [
      'open and waiting: confirm',
      waiting(),
      carrier,
      '1000',
      ['待确认', '订单未签收,以上为预估费用', '确认'],
    ],
    [
      'still to confirm on the platform',
      waiting({ thirdStatus: 0 }),
      carrier,
      '1000',
      ['待确认', '订单未签收,以上为预估费用', '待澜岳确认'],
    ],
    [
      'accepted already: load',
      waiting({ dispatchBatchStatus: 1142080 }),
      carrier,
      '1000',
      ['待装运', '订单未签收,以上为预估费用', '装运'],
    ],
    [
      'an origin without confirmation goes by the status',
      waiting({ orderOrigin: '2201010' }),
      carrier,
      '1000',
      ['待装运', '订单未签收,以上为预估费用', '装运'],
    ],
    [
      'not open: load',
      waiting(),
      { ...carrier, open: false },
      '1000',
      ['待装运', '订单未签收,以上为预估费用', '装运'],
    ],
    [
      'loaded: sign',
      { dispatchBatchStatus: 1142020 },
      carrier,
      '1000',
      ['待签收', '订单未签收,以上为预估费用', '签收'],
    ],
    [
      'waiting for sign-off: sign',
      { dispatchBatchStatus: 1142030 },
      carrier,
      '1000',
      ['待签收', '订单未签收,以上为预估费用', '签收'],
    ],
    [
      'refused',
      waiting({ dispatchBatchStatus: 1142090 }),
      carrier,
      '1000',
      ['已拒接', '订单未签收,以上为预估费用', null],
    ],
    ['cancelled', { dispatchBatchStatus: 1142060 }, carrier, '1000', ['已取消', '订单已取消', null]],
    ['signed without freight: nothing', { dispatchBatchStatus: 1142040 }, carrier, '', [null, null, null]],
    [
      'signed, audit open',
      { dispatchBatchStatus: 1142040, busiAuditStatus: 2522201, auditStatus: 2522200 },
      carrier,
      '1000',
      ['待审核', '订单已签收,待货主审核', null],
    ],
    [
      'paid',
      { dispatchBatchStatus: 1142040, settlementStatus: 1 },
      carrier,
      '1000',
      ['已支付', '订单已支付,可前往评价', null],
    ],
    [
      'paying',
      { dispatchBatchStatus: 1142040, settlementStatus: 2, auditStatus: 2522200, busiAuditStatus: 2522200 },
      carrier,
      '1000',
      ['支付中', null, null],
    ],
    [
      'unpaid',
      { dispatchBatchStatus: 1142040, settlementStatus: 0 },
      carrier,
      '1000',
      ['待支付', '费用审核完成,待货主支付', null],
    ],
    ['anything else', { dispatchBatchStatus: 1142040 }, carrier, '1000', [null, null, null]],
  ])('%s', (_name, w, ctx, freight, expected) => {
    expect(label(w, ctx, freight)).toEqual(expected)
  })

  // For a carrier these four records give 确认, 待澜岳确认, 装运 and 签收 in turn, so each kind of button is
  // shown to depend on the role.
  test.each<[RowWaybill]>([
    [waiting()],
    [waiting({ thirdStatus: 0 })],
    [{ dispatchBatchStatus: 1142080 }],
    [{ dispatchBatchStatus: 1142020 }],
  ])('a consignor sees the label and tip of %j but no button', (w) => {
    const s = rowState(w, '1000', consignor)
    expect(s.label).not.toBeNull()
    expect(s.tip).toBe('订单未签收,以上为预估费用')
    expect(s.button).toBeNull()
  })

  test('codes held as lossless numbers compare by their digits', () => {
    // A `JsonNumber` is an object and would never equal a status text by `===`; `codeText` first
    // turns it into "1142080".
    expect(label({ dispatchBatchStatus: new JsonNumber('1142080') })).toEqual([
      '待装运',
      '订单未签收,以上为预估费用',
      '装运',
    ])
  })
})

describe('badge', () => {
  // A pass needs both audits, while one rejection is enough for the failed picture. Settlement 1
  // or 2 is tested last and replaces whatever the audits chose, as the last two cases show.
  test.each<[RowWaybill, string | null]>([
    [{ auditStatus: 2522200, busiAuditStatus: 2522200 }, 'icon_audit_pass.png'],
    [{ auditStatus: 2522200, busiAuditStatus: 2522201 }, 'icon_audit_failed.png'],
    [{ auditStatus: 2522200 }, null],
    [{ auditStatus: 2522200, busiAuditStatus: 2522200, settlementStatus: 2 }, 'icon_paying.png'],
    [{ busiAuditStatus: 2522201, settlementStatus: 1 }, 'icon_pay.png'],
  ])('%j -> %s', (w, badge) => {
    expect(rowBadge(w)).toBe(badge)
  })
})

describe('money line', () => {
  const fees = (...amounts: number[]) => amounts.map((feeAmount) => ({ feeAmount }))
  // Freight keeps its text as it came, while the amount in hand is calculated and formatted: 20.25
  // + 30.25 = 50.50, and 1000 - 50.50 = 949.50. A freight that is no number counts as 0, so a fee
  // of 5 leaves -5.00. Fees summing to 0 give an empty fee text and no fee part.
  test.each<[RowWaybill, [string, string | null, string]]>([
    [{ totalPrice: 1000, extDocumentFeeInfos: fees(20.25, 30.25) }, ['￥1000', '￥50.50', '￥949.50']],
    [{ totalPrice: 1000 }, ['￥1000', null, '￥1,000.00']],
    [{ totalPrice: new JsonNumber('1500.0'), extDocumentFeeInfos: [] }, ['￥1500.0', null, '￥1,500.00']],
    [{ totalPrice: 0.3, extDocumentFeeInfos: fees(0.1, 0.1) }, ['￥0.3', '￥0.20', '￥0.10']],
    [{ totalPrice: '面议', extDocumentFeeInfos: fees(5) }, ['￥面议', '￥5.00', '￥-5.00']],
    [{ totalPrice: 1000, extDocumentFeeInfos: fees(0) }, ['￥1000', null, '￥1,000.00']],
  ])('%j', (w, [freight, fee, inHand]) => {
    expect(moneyLine(rowTexts(w, notMatch))).toEqual({ freight, serviceFee: fee, inHand })
  })

  test('the matching mode shows the order total as a real', () => {
    const w: RowWaybill = { matchFreight: 4680110, totalPrice: 900, orderTotalPrice: 1500 }
    // The numeric mode code reaches the predicate as text. The plain number 1500 gains its ".0"
    // only on the order total; `totalPrice` stays "900".
    expect(rowTexts(w, (m) => m === '4680110').freight).toBe('1500.0')
    expect(rowTexts(w, notMatch).freight).toBe('900')
  })
})

describe('texts of the row', () => {
  test('places without 市 and 区, transport label, time', () => {
    const t = rowTexts(
      {
        transportMode: '1041020',
        dispatchBatchCode: 'YD001',
        dispatchResultList: [
          {
            sendAddressCity: '南京市',
            senderReginName: '江宁区',
            receiveCity: '上海市',
            receiveReginName: null,
          },
        ],
      },
      notMatch,
    )
    // 市 and 区 are removed after city and district are joined, and a null district adds nothing.
    expect([t.code, t.loading, t.unloading, t.transport]).toEqual(['YD001', '南京江宁', '上海', '内河'])
  })

  test('a waybill without dispatch has no goods, transport or places', () => {
    // The transport code is set on purpose: it still gives no label when there is no first
    // dispatch.
    const t = rowTexts({ transportMode: '1041000', dispatchResultList: [] }, notMatch)
    expect([t.goods, t.transport, t.loading, t.unloading]).toEqual(['', '', '', ''])
  })

  // The space after the names stays even without totals. Only the weight is written as a real, so
  // 30 becomes "30.0" while the count stays "2"; the unset volume becomes "0" with the fallback
  // unit 方.
  test.each<[Parameters<typeof goodsText>[0], string]>([
    [{ goodNameList: ['煤', '铁'] }, '[煤, 铁] '],
    [{ goodNameList: null }, ' '],
    [
      {
        goodNameList: ['煤'],
        dispatchGoodMearsingCount: { totalWeight: 30, totalQuantity: 2, totalQuantityUnitName: '箱' },
      },
      '[煤] 30.0吨2箱0方',
    ],
  ])('goods %j -> %j', (d, text) => {
    expect(goodsText(d)).toBe(text)
  })
})

describe('accept and refuse bodies', () => {
  test('accept: waybill id, the first dispatch order, deposit as sent, vehicle; in this order', () => {
    const w = waiting({ dispatchBatchId: 'B1', deposit: new JsonNumber('200.0'), vehicleId: 'V1' })
    const body = acceptBody(w)
    // Key order needs its own check, since `toMatchObject` does not look at it.
    expect(Object.keys(body)).toEqual(['dispatchBatchId', 'orderId', 'deposit', 'vehicleId'])
    expect(body).toMatchObject({ dispatchBatchId: 'B1', orderId: 'O1', vehicleId: 'V1' })
    // The deposit passes through as the same `JsonNumber`; a plain number would lose the ".0".
    expect(String(body.deposit)).toBe('200.0')
  })

  test('accept without a dispatch or deposit sends nulls; refuse sends the id alone', () => {
    // Unset values must be present as null, which `toEqual` does not accept as merely left out.
    expect(acceptBody({ dispatchBatchId: 'B1' })).toEqual({
      dispatchBatchId: 'B1',
      orderId: null,
      deposit: null,
      vehicleId: null,
    })
    expect(refuseBody(waiting({ dispatchBatchId: 'B1' }))).toEqual({ dispatchBatchId: 'B1' })
  })
})
