/*
 * These tests pin the display rules of the two order cards: status tag, tip, stamp, places, fees
 * and buttons. Rows are written as JSON text and go through the real decoder and record reader
 * before a rule sees them, so the cases also cover how numbers and absent fields arrive. The rules
 * are plain functions called without rendering. The audit test at the end is the exception to
 * independent cases: it changes one row step by step, so its lines must stay in order.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import {
  applyAuditResult,
  cardPlace,
  cardStamp,
  cardStatus,
  cardTags,
  cargoDamageShown,
  olderAuditMap,
  olderAuditStamp,
  olderCardButtons,
  olderCardPlace,
  serviceFee,
  tagWidth,
} from './orderCardRules'
import { TolkOrderListItemModel } from './orderRecords'

/**
 * Decoding from text rather than from an object literal matters, because a literal 12.0 would lose
 * its decimal point before the rules could show "12.0元/吨".
 */
const row = (raw: string) => TolkOrderListItemModel.fromJson(decodeJson(raw) as JsonObject)
/**
 * OWN and AUDITED are bare key-value pairs without braces, to be spliced into the JSON text of a
 * case.
 */
const OWN = '"principalCompanyId": "c1"'
const AUDITED = '"businessStatus": 2522200, "financialAudit": 2522200'
/**
 * The role must differ from 4, the internal consignor, or the pay button would be hidden in the
 * default cases.
 */
const consignor = { companyId: 'c1', sysRole: 5 }

describe('consignor card status', () => {
  // The rules are tried in order, so several rows match more than one. The first has chip "1" and
  // passed audits besides the pending cancellation; testing the chip earlier would give 待装运. The
  // second is signed without audits and would read 待审核 if the chip were ignored.
  test.each<[string, string, string, { sysRole?: number }, string, string | null, boolean]>([
    [
      'cancellation awaiting audit wins over everything',
      `{"cancelAuditStatus": 2522100, "orderStatus": 1121030, ${AUDITED}}`,
      '1',
      {},
      '取消待审核',
      null,
      false,
    ],
    ['the 待装运 chip', '{"orderStatus": 1121030}', '1', {}, '待装运', '订单未签收,以上为预估费用', false],
    ['the 待签收 chip', '{"orderStatus": 1121050}', '2', {}, '待签收', '订单未签收,以上为预估费用', false],
    ['cancelled', '{"orderStatus": 1121050}', '', {}, '已取消', '订单已取消,请重新下单', false],
    ['running', '{"orderStatus": 1121020}', '', {}, '执行中', '订单未签收,以上为预估费用', false],
    [
      'signed, audited, unpaid, own company',
      `{"orderStatus": 1121030, ${AUDITED}, "settlementStatus": 4950010, ${OWN}}`,
      '',
      {},
      '待支付',
      '费用审核完成,请尽快支付',
      true,
    ],
    [
      'the same for an internal consignor',
      `{"orderStatus": 1121030, ${AUDITED}, "settlementStatus": 4950010, ${OWN}}`,
      '',
      { sysRole: 4 },
      '待支付',
      '费用审核完成,请尽快支付',
      false,
    ],
    [
      'paying',
      `{"orderStatus": 1121030, ${AUDITED}, "settlementStatus": 4950030, ${OWN}}`,
      '',
      {},
      '支付中',
      '费用审核完成,请尽快支付',
      false,
    ],
    [
      'signed, financial audit rejected',
      '{"orderStatus": 1121030, "businessStatus": 2522200, "financialAudit": 2522201}',
      '',
      {},
      '待审核',
      '订单已签收,请尽快审核',
      false,
    ],
    [
      'signed and audited of another company',
      `{"orderStatus": 1121030, ${AUDITED}, "settlementStatus": 4950010, "principalCompanyId": "c2"}`,
      '',
      {},
      '',
      null,
      false,
    ],
    [
      'paid',
      `{"orderStatus": 1121030, ${AUDITED}, "settlementStatus": 4950020, ${OWN}}`,
      '',
      {},
      '',
      null,
      false,
    ],
    ['waiting to run', '{"orderStatus": 1121010}', '', {}, '', null, false],
  ])('%s', (_n, raw, chip, user, tag, tip, pay) => {
    // The case's user is spread last, so a sysRole given there replaces the default 5 while the
    // company stays c1.
    const s = cardStatus(row(raw), chip, { ...consignor, ...user })
    expect([s.tag, s.tip, s.payButton]).toEqual([tag, tip, pay])
  })

  test('colours: red for a cancellation audit, blue while running', () => {
    expect(cardStatus(row('{"cancelAuditStatus": 2522100}'), '', consignor).color).toBe(0xffe42f2f)
    expect(cardStatus(row('{"orderStatus": 1121020}'), '', consignor).color).toBe(0xff2e73f2)
  })

  // The second row is both paying and fully audited: settlement is looked at before the audits,
  // hence icon_paying.png. One rejected audit is enough for the failed stamp, whereas the passed
  // stamp needs both.
  test.each<[string, string]>([
    ['{"settlementStatus": 4950020}', 'icon_pay.png'],
    [`{"settlementStatus": 4950030, ${AUDITED}}`, 'icon_paying.png'],
    [`{${AUDITED}}`, 'icon_audit_pass.png'],
    ['{"financialAudit": 2522201}', 'icon_audit_failed.png'],
    ['{"businessStatus": 2522100}', ''],
  ])('stamp of %s', (raw, stamp) => {
    expect(cardStamp(row(raw))).toBe(stamp)
  })

  // The newer card strips 市 and 区 wherever they occur, which is why 浦东新区 shortens to 浦东新; the
  // older card leaves names whole.
  test.each<[string | undefined, string | undefined, string, string]>([
    ['北京市', '朝阳区', '北京朝阳', '北京市-朝阳区'],
    ['上海市', undefined, '上海', '上海市'],
    [undefined, '浦东新区', '浦东新', '浦东新区'],
    [undefined, undefined, '无', '无'],
  ])('places of %s %s', (city, region, card, older) => {
    expect(cardPlace(city, region)).toBe(card)
    expect(olderCardPlace(city, region)).toBe(older)
  })

  // Three characters fall below the limit of four and give 60; five give 85.
  test('tag width by characters', () => {
    expect([tagWidth('待装运'), tagWidth('取消待审核')]).toEqual([60, 85])
  })

  // Zero is judged by value, so "0.00" hides the row just as "0" does, and a text that is no
  // number hides it instead of throwing.
  test.each<[string, string | null]>([
    ['0.00', null],
    ['0', null],
    ['"abc"', null],
    ['12.5', '12.5'],
    ['"30"', '30'],
  ])('cargo damage %s', (raw, shown) => {
    expect(cargoDamageShown(row(`{"cargoDamagePrice": ${raw}}`).cargoDamagePrice)).toBe(shown)
  })

  test('the service fee sums the extra fees exactly; a fee without an amount adds nothing', () => {
    expect(serviceFee(row('{"extDocumentFeeInfos": [{"feeAmount": 10.0}, {"feeAmount": 5.5}, {}]}'))).toBe(
      '15.5',
    )
    // Adding 0.1 and 0.2 as binary floats would give 0.30000000000000004; this case fails if the
    // decimal sum is replaced by plain addition.
    expect(serviceFee(row('{"extDocumentFeeInfos": [{"feeAmount": 0.1}, {"feeAmount": 0.2}]}'))).toBe('0.3')
    expect(serviceFee(row('{}'))).toBe('0')
  })

  test.each<[string, string[]]>([
    ['{"unitPrice": 80.5, "valuationMode": 1131000, "valuationModeDesc": "吨"}', ['80.5元/吨']],
    ['{"unitPrice": 2000, "orderAmountTypeDesc": "趟"}', ['2000元/趟']],
    ['{"unitPrice": 12.0}', ['12.0元/吨']],
    ['{}', []],
  ])('price tag of %s', (raw, price) => {
    // The first two tags, goods and transport mode, are present on every row, so slicing them off
    // leaves just the price tag or nothing.
    expect(cardTags(row(raw)).slice(2)).toEqual(price)
  })
})

describe('older card', () => {
  const user = { companyId: 'c1', isConsignor: true }
  test.each<[string, string | null]>([
    ['{"dispatchBtnAuth": "show", "businessStatus": 2522100}', '调度配载'],
    ['{"dispatchBtnAuth": "show", "outCode": "W1", "businessStatus": 2522100}', '审核'],
    ['{"businessStatus": 2522201}', '审核'],
    [`{"financialAudit": 2522200, ${OWN}, "settlementStatus": 4950030}`, '支付中'],
    [`{"financialAudit": 2522200, ${OWN}, "settlementStatus": 4950010}`, '支付'],
    [`{"financialAudit": 2522200, "principalCompanyId": "c2", "settlementStatus": 4950010}`, null],
    [`{"financialAudit": 2522200, ${OWN}, "settlementStatus": 4950020}`, null],
  ])('corner button of %s', (raw, corner) => {
    // Dispatch comes before audit: the first row is also awaiting audit yet shows 调度配载, and giving
    // the second an outCode "W1" lets 审核 through.
    expect(olderCardButtons(row(raw), user).corner).toBe(corner)
  })

  test('a carrier never gets the pay button', () => {
    const r = row(`{"financialAudit": 2522200, ${OWN}, "settlementStatus": 4950010}`)
    expect(olderCardButtons(r, { companyId: 'c1', isConsignor: false }).corner).toBeNull()
  })

  test('the audit map has seven keys in order; an audit passed turns the stamp and the button', () => {
    // Business audit is pending and no financial audit is set, so at first this row offers neither
    // a passed stamp nor payment.
    const r = row(
      `{"orderId": "o1", "orderCode": "D1", "orderStatus": 1121030, "businessStatus": 2522100, ${OWN}, "settlementStatus": 4950010}`,
    )
    expect(Object.keys(olderAuditMap(r))).toEqual([
      'orderId',
      'orderCode',
      'settlementPrice',
      'matchFreight',
      'signedTotal',
      'loadingTotal',
      'orderStatus',
    ])
    expect(olderAuditMap(r).settlementPrice).toBe('0')
    // A pass writes both audit fields; 支付 depends on the financial one, so setting businessStatus
    // alone would leave the corner button empty.
    expect(applyAuditResult(r, '2522200')).toBe(true)
    expect(olderAuditStamp(r)).toBe('examine_pass.png')
    expect(olderCardButtons(r, user).corner).toBe('支付')
    // A rejection overwrites only businessStatus, which is the one field the older stamp reads.
    expect(applyAuditResult(r, '2522201')).toBe(true)
    expect(olderAuditStamp(r)).toBe('examine_no_pass.png')
    expect(applyAuditResult(r, undefined)).toBe(false)
  })
})
