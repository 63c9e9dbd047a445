/*
 * Checks the audit rules without drawing a page: the load, time and certification verdicts, the
 * dropping of late answers, and the texts, buttons and fees on display. A verdict comes with a
 * note, and a normal one has an empty note. The stateful part, ComplianceChecks, is driven as the
 * page does it: begin a load, hand in the dispatch, then the single answers under that load's
 * number.
 */
import { describe, expect, test } from 'vitest'
import {
  applyCertification,
  auditButtons,
  ComplianceChecks,
  feeLines,
  loadCheck,
  loadingSummary,
  NO_SERVICE_FEE,
  passing,
  serviceFee,
  timeCheck,
  type AuditDispatch,
  type AuditOrder,
} from './auditRules'

/**
 * An undefined weight leaves out the whole count record, which is how a dispatch without a signed
 * weight looks to the rule.
 */
const signed = (w: number | string | undefined, tonnage?: string): AuditDispatch => ({
  vehilceTonnage: tonnage,
  signGoodMearsingCount: w === undefined ? undefined : { totalWeight: w },
})

describe('the load check', () => {
  // Only a signed weight above the tonnage fails: 30 on 30 passes, 30.5 on 30 does not. In the
  // note the tonnage is printed with a decimal, '30' becoming 30.0, while the signed 31 stays 31.
  test.each([
    [30, '30', '正常', ''],
    [30.5, '30', '不通过', '超载,核载30.0吨,签收30.5吨'],
    [31, '30.5', '不通过', '超载,核载30.5吨,签收31吨'],
    [29, '30', '正常', ''],
  ])('signed %s on tonnage %s: %s %s', (w, t, verdict, note) => {
    expect(loadCheck(signed(w, t), passing())).toEqual({ verdict, note })
  })

  test.each([
    ['no tonnage', signed(40, undefined)],
    ['a tonnage that is no number', signed(40, '三十')],
    ['no signed weight', signed(undefined, '30')],
  ])('%s keeps the previous verdict', (_, d) => {
    const before = { verdict: '不通过' as const, note: '超载,核载30.0吨,签收31吨' }
    // toBe asks for the very same object: without two usable figures the rule returns the earlier
    // verdict untouched, even a failing one.
    expect(loadCheck(d, before)).toBe(before)
  })
})

describe('the time check', () => {
  const plan = { planDepartureDate: '2026-12-20 08:00:00', planArrivalDate: '2026-12-22 18:00:00' }
  // In the first case both dates are late, but only the departure is reported. A missing real
  // departure moves on to the arrival, and times equal to the plan count as on time.
  test.each([
    [
      { realDepartureDate: '2026-12-20 09:00:00', realArrivalDate: '2026-12-23 09:00:00' },
      '实际出发时间晚于计划出发时间',
    ],
    [{ realArrivalDate: '2026-12-23 09:00:00' }, '实际到达时间晚于计划到达时间'],
    [
      { realDepartureDate: '2026-12-20 07:00:00', realArrivalDate: '2026-12-23 09:00:00' },
      '实际到达时间晚于计划到达时间',
    ],
    [{ realDepartureDate: '2026-12-20 08:00:00', realArrivalDate: '2026-12-22 18:00:00' }, ''],
  ])('%j -> %j', (real, note) => {
    expect(timeCheck({ ...plan, ...real })).toEqual({ verdict: note === '' ? '正常' : '不通过', note })
  })

  test('a real date without a planned one counts as on time', () => {
    expect(
      timeCheck({ realDepartureDate: '2026-12-20 09:00:00', realArrivalDate: '2026-12-23 09:00:00' }),
    ).toEqual(passing())
  })
})

describe('the certification pair', () => {
  // Applies the answers one after another, each to the result of the one before, starting from a
  // passing verdict.
  const fold = (answers: Array<[number | null, string]>) =>
    answers.reduce((p, [s, label]) => applyCertification(p, s, label), passing())
  // State 1 passes, 2 reads as 认证中, and 0 or null as 未认证. Notes are joined by a comma in the order
  // the answers are applied, and a later pass does not clear an earlier failure.
  test.each([
    [
      [
        [1, '司机'],
        [1, '车辆'],
      ],
      '正常',
      '',
    ],
    [
      [
        [1, '司机'],
        [2, '车辆'],
      ],
      '不通过',
      '车辆认证中',
    ],
    [
      [
        [2, '司机'],
        [0, '车辆'],
      ],
      '不通过',
      '司机认证中,车辆未认证',
    ],
    [
      [
        [0, '车辆'],
        [2, '司机'],
      ],
      '不通过',
      '车辆未认证,司机认证中',
    ],
    [
      [
        [null, '船东'],
        [1, '船舶'],
      ],
      '不通过',
      '船东未认证',
    ],
  ] as Array<[Array<[number | null, string]>, string, string]>)('%j -> %s %s', (answers, verdict, note) => {
    expect(fold(answers)).toEqual({ verdict, note })
  })
})

describe('overlapping loads of the dispatch', () => {
  // The false results are what lets the page skip a redraw for a late answer. The first load's
  // overload of 31 on 30 must leave no trace in the final rows.
  test('answers of an earlier load are dropped, so texts are not repeated', () => {
    const c = new ComplianceChecks()
    const first = c.begin()
    const second = c.begin()
    // The first load's answers come late, after the second has begun.
    expect(c.dispatchArrived(first, signed(31, '30'))).toBe(false)
    expect(c.certificationArrived(first, 'company', 2, '司机')).toBe(false)
    expect(c.trackArrived(first, false)).toBe(false)
    expect(c.dispatchArrived(second, signed(30, '30'))).toBe(true)
    c.certificationArrived(second, 'company', 2, '司机')
    c.certificationArrived(second, 'vehicle', 0, '车辆')
    c.trackArrived(second, true)
    expect(c.rows()).toEqual([
      ['轨迹', passing()],
      ['时间', passing()],
      ['载重', passing()],
      ['认证', { verdict: '不通过', note: '司机认证中,车辆未认证' }],
    ])
  })

  test.each([
    ['the carrier first', ['company', 'vehicle']],
    ['the vehicle first', ['vehicle', 'company']],
  ] as const)('the certification reads carrier then vehicle, %s', (_, arrival) => {
    // Unlike the plain fold above, this class has to give the same text whichever answer comes
    // first; the 2 announces both certification answers.
    const c = new ComplianceChecks()
    const gen = c.begin()
    c.dispatchArrived(gen, {}, 2)
    const answers = { company: [2, '司机'], vehicle: [0, '车辆'] } as const
    // The first "of" is the loop variable, the second the keyword.
    for (const of of arrival) c.certificationArrived(gen, of, answers[of][0], answers[of][1])
    expect(c.rows()[3]).toEqual(['认证', { verdict: '不通过', note: '司机认证中,车辆未认证' }])
  })

  test('a new load derives the certification afresh', () => {
    const c = new ComplianceChecks()
    const a = c.begin()
    c.dispatchArrived(a, {})
    c.certificationArrived(a, 'company', 0, '司机')
    const b = c.begin()
    c.dispatchArrived(b, {})
    c.certificationArrived(b, 'company', 0, '司机')
    // If the earlier load's text were carried over, the note would name the driver twice.
    expect(c.certification.note).toBe('司机未认证')
  })
})

describe('the page texts', () => {
  test('the loading summary writes "-" for missing weights', () => {
    // Goods names are joined by a space. With no goods the text begins with a lone space, which
    // the page trims before showing it.
    expect(
      loadingSummary({
        dispatchGoodsList: [{ goodsName: '化肥' }, { goodsName: '钢材' }],
        dispatchGoodMearsingCount: { totalWeight: 30 },
        signGoodMearsingCount: { totalWeight: 29.5 },
      }),
    ).toBe('化肥 钢材：配载30吨、装运-吨、签收29.5吨')
    expect(loadingSummary({})).toBe(' ：配载-吨、装运-吨、签收-吨')
  })

  // Price adjustment is offered for 1121030 and 1121065; another status, or none, leaves just the
  // two verdict buttons.
  test.each([
    ['1121030', ['费用调整', '审核失败', '审核通过']],
    ['1121065', ['费用调整', '审核失败', '审核通过']],
    ['1121020', ['审核失败', '审核通过']],
    [undefined, ['审核失败', '审核通过']],
  ])('order status %s offers %j', (status, titles) => {
    expect(auditButtons(status).map((b) => b.title)).toEqual(titles)
  })

  // A base order for the fee cases; the given overrides are spread last and so replace these
  // values.
  const order = (over: Partial<AuditOrder> = {}): AuditOrder => ({
    matchFreight: 4680110,
    invoiceReqest: '1031060',
    settlePrice: 1000,
    getPriceRule: () => '单价:￥20元/吨,总价:￥600元',
    getOtherFee: () => undefined,
    ...over,
  })

  test('the service fee of the scene: a rate on the settlement price', () => {
    // The second entry is the one that applies here: 5 percent of 1000 is 50, giving 50.00元, and
    // 1000 plus 50 gives a payable 1050.0. Coming first in the list does not help the entry with
    // 9.
    const fee = serviceFee(order(), [
      { bizScene: 1, threshold: 9, method: 1 },
      { bizScene: 0, threshold: 5, method: 1 },
    ])
    expect(fee).toEqual({ estimated: '50.00元', payable: '1050.0' })
    // Null, not a zero fee, reports that no entry fits; the page then keeps the fee it had.
    expect(serviceFee(order(), [{ bizScene: 3, threshold: 5, method: 1 }])).toBeNull()
    expect(serviceFee(order(), [])).toBeNull()
  })

  test('the fee block: adjustments in red, the match-mode lines last', () => {
    // The dispatch supplies the payee, joined as name and mobile, and the true switches on the two
    // match-mode lines at the end.
    const lines = feeLines(
      order({ getOtherFee: () => '￥100元', priceAdjustmentDesc: '协商加价', invoiceReqestDesc: '普票' }),
      { masterDriverName: '陈师傅', masterDriverMobile: '13800000003' },
      true,
      NO_SERVICE_FEE,
    )
    expect(lines.map((l) => [l.label, l.value, l.red === true])).toEqual([
      ['运价规则：', '单价:￥20元/吨,总价:￥600元 ', false],
      ['运费结算金额：', '¥1000.00', false],
      ['其他费用：', '￥100元', true],
      ['调价说明：', '协商加价', true],
      ['运费支付对象：', '陈师傅/13800000003', false],
      ['发票类型：', '普票', false],
      ['预估技术服务费', '', false],
      ['应付金额', '0元', false],
    ])
    // Without a dispatch the payee line is still there, while the other-fee and adjustment lines
    // appear only when the order has something to say in them.
    expect(feeLines(order(), null, false, NO_SERVICE_FEE).map((l) => l.label)).toEqual([
      '运价规则：',
      '运费结算金额：',
      '运费支付对象：',
      '发票类型：',
    ])
  })
})
