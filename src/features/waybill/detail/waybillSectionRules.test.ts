/*
 * Checks the texts and rows that the waybill detail shows for goods, freight, fees, deposit, fuel
 * and stations. Each case builds an order from plain JSON, passes it with dispatch and batch
 * records, a role and the matching-mode flag to a section function, and compares the returned
 * strings exactly. Sample amounts differ between order and batch, so an expected figure also tells
 * which record it was read from. The fixtures are shared by the cases of a group and varied by
 * spreading into a new object, never by changing them in place.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { FiqoOrderDetailModel } from '../../orders'
import type { DetailRole } from './waybillDetailRules'
import {
  chargePriceRule,
  goodsText,
  oilSection,
  otherInfoRows,
  priceSection,
  stationsText,
} from './waybillSectionRules'

/**
 * Runs the sample through the model's own parsing, so the section functions receive a real order
 * model rather than a bare object.
 */
const order = (json: JsonObject) => FiqoOrderDetailModel.fromJson(json)
const consignor: DetailRole = { consignor: true, driverOrMariner: false, mariner: false }
const driver: DetailRole = { consignor: false, driverOrMariner: true, mariner: false }
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)
/**
 * Gives undefined when no row has the label, which lets a test tell an absent row from one whose
 * value is the empty text.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value

describe('price rule of the freight item', () => {
  test.each([
    // unit price, subtotal, dispatched weight, by trip, rule
    [120.5, 3600, 30.33, false, '单价:￥120.50元/吨,总价:￥3654.77元'],
    [0.1, 1, 0.2, false, '单价:￥0.10元/吨,总价:￥0.02元'],
    [500, '1500.0', 30, true, '单价:￥500.00元/趟,总价:￥1500.0元'],
    [120, 3600, undefined, false, '单价:￥120.00元/吨,总价:￥3600元'],
    [undefined, undefined, 30, true, '单价:￥0元/趟,总价:￥0元'],
  ])('unit %j, subtotal %j, weight %j, by trip %j', (unitPrice, subtotalPrice, w, byTrip, rule) => {
    // With a weight and no trip pricing the total is unit price times weight: 120.5 × 30.33 =
    // 3654.765, shown as 3654.77, and the subtotal 3600 is ignored. By trip, or without a weight,
    // the subtotal is printed as it came, so '1500.0' keeps its single decimal.
    expect(chargePriceRule({ description: '运费', unitPrice, subtotalPrice }, byTrip, w)).toBe(rule)
  })
})

describe('goods text', () => {
  test.each([
    [[{ goodsName: '煤' }, { goodsName: '铁', packagingModeDesc: '散装' }], '煤、铁/散装'],
    [[{ goodsName: '煤' }, { goodsName: '铁', packagingModeDesc: '' }], '煤、铁'],
    [[], ''],
  ])('%j gives %j', (goods, text) => {
    // An empty packaging text counts as absent, so no slash is left after the name.
    expect(goodsText(order({ orderDetailsGoods: goods } as JsonObject))).toBe(text)
  })
})

describe('其他信息', () => {
  const batch = {
    priceDesc: '上调5元',
    settleTransportChargeItemList: [
      { description: '运费', unitPrice: 100, subtotalPrice: 3000 },
      { description: '其他费用', subtotalPrice: 50 },
    ],
  }
  const base = {
    valuationMode: 1131000,
    goodsSupply: { paymentMode: 1021040, code: 'HY001', accompany: 1 },
    orderDetailsGoods: [{ goodsName: '煤', weightDesc: '约30吨' }],
    orderOriginDesc: 'APP',
    settlementMeasuringTypeDesc: '按签收量',
    transportModeDesc: '整车',
    feeAccount: { fessAccountS: [{ feesDesc: '运费', price: 90, subtotal: 2700 }] },
  }

  test("a carrier outside the matching mode reads the waybill's price rule, other fee and adjustment", () => {
    const { rows, priceRuleText } = otherInfoRows(
      order(base),
      { dispatchGoodMearsingCount: { totalWeight: 30.5 } },
      batch,
      driver,
      false,
      '',
    )
    // 100 × 30.5 gives 3050.00; the batch's subtotal of 3000 would appear only without a
    // dispatched weight.
    expect(priceRuleText).toBe('单价:￥100.00元/吨,总价:￥3050.00元 到付')
    expect(labels(rows)).toEqual([
      '货主信息',
      '货物信息',
      '运价规则',
      '损耗标准',
      '其他费用',
      '调价说明',
      '结算依据',
      '板块',
      '运输方式',
      '是否随行',
      '要求备注',
      '订单来源',
    ])
    expect(rows.find((r) => r.label === '其他费用')).toEqual({
      label: '其他费用',
      value: '￥50元',
      alert: true,
    })
    expect(valueOf(rows, '货物信息')).toBe('煤/30.5吨/约30吨')
    expect(valueOf(rows, '是否随行')).toBe('是')
    expect(valueOf(rows, '订单来源')).toBe('APP HY001')
  })

  test("a consignor reads the order's rule; by trip there is no 结算依据", () => {
    const { rows, priceRuleText } = otherInfoRows(
      order({ ...base, valuationMode: 1131030 }),
      null,
      batch,
      consignor,
      false,
      '',
    )
    // The 90 and 2700 come from the order's fee account although a batch priced at 100 is passed
    // too. They are printed without padding to two decimals.
    expect(priceRuleText).toBe('单价:￥90元/趟,总价:￥2700元 到付')
    expect(labels(rows)).not.toContain('结算依据')
    expect(labels(rows)).not.toContain('调价说明')
    // Without a dispatch there is no weight, and a dash holds its place.
    expect(valueOf(rows, '货物信息')).toBe('煤/-吨/约30吨')
  })

  // the picker's table names 到付 only; an order paid otherwise still reads its mode
  test.each([
    [1021000, '现付'],
    [1021020, '回单付'],
    [1021030, '月结'],
  ])('the price rule names the payment mode %s as %s', (paymentMode, label) => {
    const { priceRuleText } = otherInfoRows(
      order({ ...base, valuationMode: 1131030, goodsSupply: { ...base.goodsSupply, paymentMode } }),
      null,
      batch,
      consignor,
      false,
      '',
    )
    expect(priceRuleText).toBe(`单价:￥90元/趟,总价:￥2700元 ${label}`)
  })

  test('third-party invoicing goes before the last two rows; a ship adds deposit terms', () => {
    const { rows } = otherInfoRows(
      order({ ...base, invoiceReqest: 1031060, invoiceCategoryDesc: '江西', depositAmountDesc: '10%' }),
      { vehiclesMode: 1071010 },
      null,
      consignor,
      false,
      '',
    )
    expect(labels(rows).slice(-4)).toEqual(['是否随行', '第三方平台', '要求备注', '订单来源'])
    // The ship code is given as a number here, while the rules hold it as text, so the comparison
    // must not depend on the type.
    expect(labels(rows).slice(3, 6)).toEqual(['损耗标准', '定金', '启航费比例'])
  })

  test.each([
    [0, '', undefined],
    [undefined, '', undefined],
    [200.0, ',已支付,退回中', '200.00元,已支付,退回中'],
    [200.0, ',未支付', '200.00元,未支付(取消审核中)'],
  ])('deposit %j with margin %j shows %j', (deposit, margin, shown) => {
    // Only the unpaid case gets an audit text; in the others it is empty, and no brackets may
    // follow the margin state.
    const audit = margin === ',未支付' ? '取消审核中' : ''
    const { rows } = otherInfoRows(
      order({ deposit } as JsonObject),
      { cancelAuditDesc: audit },
      null,
      consignor,
      false,
      margin,
    )
    // A deposit of zero is treated like a missing one: the row is left out instead of showing
    // 0.00.
    expect(valueOf(rows, '保证金')).toBe(shown)
  })

  test('before the order is answered every row is empty', () => {
    const { rows } = otherInfoRows(null, null, null, driver, false, '')
    expect(rows.map((r) => r.value).filter((v) => v !== '')).toEqual([])
  })

  test('an order without goods supply reads 否', () => {
    // An order that has arrived but is empty reads 否, unlike a null order, whose value stays
    // empty.
    const { rows } = otherInfoRows(order({}), null, null, driver, false, '')
    expect(valueOf(rows, '是否随行')).toBe('否')
    expect(valueOf(rows, '运输方式')).toBe('一装一卸/')
  })
})

describe('结算信息', () => {
  const figures = { freightText: '1000', serviceFeeText: '', totalText: '1000', fuelFeeText: '120' }
  const batch = { settleTransportChargeItemList: [{ description: '运费', subtotalPrice: 1000 }, {}] }
  const o = order({ feeAccount: { fessAccountS: [{ feesDesc: '运费', subtotal: 900 }] } })

  test('the fuel fee shows only without a service fee; the carrier gets 到手, a consignor 应付', () => {
    const p = priceSection(figures, o, batch, driver, false, '订单未签收,以上为预估费用')
    expect([p.freight, p.middle, p.total, p.tip]).toEqual([
      '运费￥1,000.00',
      '加油费￥120.00',
      '到手￥1,000.00',
      '订单未签收,以上为预估费用',
    ])
    // The total stays at 1000 despite the 50.50 service fee, because the section prints the total
    // it is handed and does not add the fee again. The empty tip becomes null.
    const withService = priceSection({ ...figures, serviceFeeText: '50.50' }, o, batch, consignor, false, '')
    expect([withService.middle, withService.total, withService.tip]).toEqual([
      '服务费￥50.50',
      '应付￥1,000.00',
      null,
    ])
  })

  test("the fee list: the waybill's items for a carrier outside the matching mode, else the order's", () => {
    expect(priceSection(figures, o, batch, driver, false, '').fees).toEqual([
      { label: '运费', amount: '￥1,000.00' },
      { label: '', amount: '￥0' },
    ])
    // Same carrier and same records as above; the matching-mode flag alone switches the list from
    // the batch's 1000 to the order's 900.
    expect(priceSection(figures, o, batch, driver, true, '').fees).toEqual([
      { label: '运费', amount: '￥900.00' },
    ])
    expect(priceSection(figures, o, batch, consignor, false, '').fees).toEqual([
      { label: '运费', amount: '￥900.00' },
    ])
  })
})

describe('油品信息 and stations', () => {
  test.each([
    [false, '300', null, null],
    [true, '', null, null],
    [
      true,
      '300',
      { quotaAmount: 1 },
      { kind: 'estimate', amount: '油品额度 300.00', note: '订单未签收,以上为预估油品额度' },
    ],
    [
      true,
      '',
      { quotaAmount: 500, driverAmount: 120.5 },
      { kind: 'quota', quota: '油品额度 500.00', used: '已使用 120.50', remaining: '剩余额度 0' },
    ],
  ])('ship %j, estimate %j, quota %j', (ship, estimate, quota, section) => {
    // A non-empty estimate wins over a quota that is also present. The remaining quota is not
    // derived from 500 − 120.5: when the record lacks it, 0 is shown.
    expect(oilSection(ship, estimate, quota)).toEqual(section)
  })

  test('each station with its prices joined by 、, the stations by ;', () => {
    const text = stationsText([
      {
        stationName: '一号站',
        oilPrices: [
          { oilValue: '0#', driverPrice: 7.5, unitName: '元/升' },
          { oilValue: '92#', driverPrice: 8.0, unitName: '元/升' },
        ],
      },
      { stationName: '二号站' },
    ])
    // The literal 8.0 is simply 8 in JavaScript, so the ".0" in the text comes from formatting. A
    // station without prices contributes its name alone.
    expect(text).toBe('一号站0#7.5元/升、92#8.0元/升;二号站')
  })
})
