/*
 * Pins down how a goods detail record turns into status texts, quotation buttons, card rows,
 * bottom items and the hand-over to a bid. Inputs are short JSON texts that go through the
 * lossless decoder and the strict record reader before they reach the rule under test, so a case
 * also covers how missing keys are read. Most rules are checked by tables whose last columns hold
 * the expected result. The user's role, the countdown state and the number of quotations are
 * passed in as arguments where a rule depends on them.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import { QueryMarginEntity } from '../../beans/QueryMarginEntity'
import { ModelReadError } from '../../models/defineModel'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { TolkGoodsDetailInfoModel } from './goodsDetailRecords'
import {
  bottomItems,
  consignorQuotationButton,
  contactsVisible,
  depositStateText,
  detailRows,
  feeStandardText,
  goodsText,
  itemAction,
  myQuotationButton,
  preQuotationPrice,
  quotationHandOver,
  statusText,
  TolkFunctionItemModel,
  UNKNOWN_STATUS_TEXT,
  vehicleRequirementText,
} from './goodsDetailRules'

/**
 * JSON.parse would read 200.0 and 200 as the same number. The lossless decoder keeps them apart,
 * which the hand-over test relies on when it expects "200.0".
 */
const json = (t: string) => decodeJson(t) as JsonObject
/**
 * Each case names only the keys its rule looks at; the others stay missing and take their
 * defaults, if they have any.
 */
const detail = (t: string) => TolkGoodsDetailInfoModel.fromJson(json(t))
/**
 * The page is null because the rights record refuses any text there, as a later test shows.
 */
const right = (buttonId: string, status = 'show') =>
  TolkFunctionItemModel.fromJson({ buttonId, status, page: null })

describe('status text', () => {
  test.each([
    ['2131000', '报价中'],
    ['2131010', '已完成'],
    ['2131050', '已完结'],
    ['2131020', '已取消'],
    ['2131040', '超时下架'],
    ['2131080', '待生效'],
    // not in the detail's own table: the goods-status label, never the previous text
    ['2131060', '待委托'],
    ['9999999', UNKNOWN_STATUS_TEXT],
  ])('%s reads %s whatever came before', (code, text) => {
    // Two different previous texts show that a known code ignores what was there before. For
    // 2131000 only the first call proves it, since the second starts from the expected text
    // itself.
    expect(statusText(code, '发布中')).toBe(text)
    expect(statusText(code, '报价中')).toBe(text)
  })
  // Only a missing status keeps the previous text; an unknown code such as 9999999 gets the fixed
  // unknown text instead.
  test('an absent status keeps the text', () => {
    expect(statusText(undefined, '已完成')).toBe('已完成')
    expect(statusText(undefined, '发布中')).toBe('发布中')
  })
})

describe('quotation block', () => {
  // Columns are the quotation status, the goods status, the label and whether it blinks. Quotation
  // status 1 is the one tried on several goods statuses: it waits and blinks on 2131000 and
  // 2131060 and reads 接单失败 on the four others. A missing quotation status reads the same as 0.
  test.each<[unknown, string, string, boolean]>([
    [1, '2131000', '待委托', true],
    [1, '2131060', '待委托', true],
    [1, '2131010', '接单失败', false],
    [1, '2131020', '接单失败', false],
    [1, '2131040', '接单失败', false],
    [1, '2131050', '接单失败', false],
    [2, '2131010', '已委托,查看运单', false],
    [3, '2131000', '已拒绝', false],
    [4, '2131000', '已禁止', false],
    [5, '2131000', '已失效', false],
    [0, '2131000', '查看', false],
    [undefined, '2131000', '查看', false],
  ])('carrier: quotation %s on goods %s reads %s', (q, status, label, blink) => {
    expect(myQuotationButton(q, status)).toEqual({ label, blink })
  })
  // No quotations means no button at all. With some, the goods status picks the ending: 去委托 on
  // 2131000, 去查看 on 2131050.
  test.each<[number, string, string | null]>([
    [0, '2131000', null],
    [2, '2131000', '2个报价，去委托'],
    [3, '2131050', '3个报价，去查看'],
  ])('shipper: %d quotations on %s', (n, status, label) => {
    // Turns a missing button into null, so the table can state that case beside the labels.
    expect(consignorQuotationButton(n, status)?.label ?? null).toBe(label)
  })
})

describe('derived texts', () => {
  test('goods text joins names, description, packaging and the first weight text', () => {
    const r =
      detail(`{"goodsDetailVo": {"goodsRow": [{"name": "钢材", "packagingModeDesc": "捆装", "weightDesc": "30吨"},
      {"name": "铝锭"}, {"name": "铜", "packagingModeDesc": "箱装"}], "goodsTotalInfo": {"descriptionName": "金属"}}}`)
    // Four parts joined by "/": all three names, the total's description, the packaging texts and
    // a weight text. 铝锭 has no packaging and is skipped without leaving a gap, and 30吨 comes from
    // the first line.
    expect(goodsText(r.goodsDetailVo)).toEqual({
      goods: '钢材、铝锭、铜/金属/捆装、箱装/30吨',
      packaging: '捆装、箱装',
    })
    // Without a goods block the text is a lone "/", not empty, so testing it for emptiness doesn't
    // reveal missing goods.
    expect(goodsText(undefined).goods).toBe('/')
  })
  test('vehicle requirements, one line each', () => {
    const r =
      detail(`{"arrVehicleNeedsInfo": [{"typeName": "高栏", "lengthName": "9.6米", "widthName": "2.4米"},
      {"lengthName": "13米"}, {"typeName": "散货船", "zoneName": "A级"}, {"zoneName": "B级", "widthName": "3米"}, {}]}`)
    // Parts run type, length, zone, width as far as they are given, with 长 and 宽 put before the
    // sizes. The last requirement is empty and adds no line, not even a blank one.
    expect(vehicleRequirementText(r.arrVehicleNeedsInfo)).toBe(
      '高栏 | 长9.6米 | 宽2.4米\n长13米\n散货船 | A级\nB级 | 宽3米',
    )
  })
  // Contacts are hidden in just one of these cases: a carrier looking at 1041000 goods that his
  // company has not carried. Transport mode 1041020, a carried mark or a user who is no carrier
  // each make them visible.
  test.each<[string, boolean, boolean]>([
    ['{"transportModeId": "1041020"}', true, true],
    ['{"transportModeId": "1041000"}', true, false],
    ['{"transportModeId": "1041000", "auxiliaryField": {"currentCompanyHasCarried": true}}', true, true],
    ['{"transportModeId": "1041000"}', false, true],
  ])('contacts of %s for a carrier %s: %s', (t, carrier, visible) => {
    expect(contactsVisible(detail(t), carrier)).toBe(visible)
  })
  // The goods pick the scene and the setting must match it: 1041000 takes scene 0 with invoice
  // type 1031060, scene 2 with 1031070 and scene 1 with none, while 1041020 takes scene 3. The
  // fifth case offers scene 0 to 1041020 goods, so nothing matches and the text is empty. The
  // method then decides between a percentage and an amount per order.
  test.each<[string, string, string]>([
    [
      '{"transportModeId": "1041000", "invoiceType": 1031060}',
      '[{"bizScene": 0, "threshold": 5, "method": 1}]',
      '运费比例5%',
    ],
    ['{"transportModeId": "1041000"}', '[{"bizScene": 1, "threshold": 20, "method": 0}]', '20元/笔'],
    [
      '{"transportModeId": "1041000", "invoiceType": 1031070}',
      '[{"bizScene": 2, "threshold": 30, "method": 4}]',
      '30元/笔(押金)',
    ],
    ['{"transportModeId": "1041020"}', '[{"bizScene": 3, "threshold": 2.5, "method": 3}]', '运费比例2.5%'],
    ['{"transportModeId": "1041020"}', '[{"bizScene": 0, "threshold": 5, "method": 1}]', ''],
    ['{}', '[]', ''],
  ])('fee standard of %s with %s', (goods, details, text) => {
    const settings = FeeSettingDetailEntity.fromJson(json(`{"details": ${details}}`))
    expect(feeStandardText(detail(goods), settings)).toBe(text)
  })
  // Payment is told by the amount, not the status: an answer with a status but no amount still
  // reads 未支付. Once an amount is there, a status outside the known three keeps the previous text.
  test.each<[string | null, string]>([
    [null, ',未支付'],
    ['{"status": "not_returned"}', ',未支付'],
    ['{"amount": 200.0, "status": "not_returned"}', ',已支付,未退回'],
    ['{"amount": 200.0, "status": "refunding"}', ',已支付,退回中'],
    ['{"amount": 200.0, "status": "refunded"}', ',已退回'],
    ['{"amount": 200.0, "status": "other"}', 'before'],
  ])('deposit state of %s', (answer, text) => {
    expect(depositStateText(answer ? QueryMarginEntity.fromJson(json(answer)) : null, 'before')).toBe(text)
  })
  test('pre-quotation price per ton and per trip', () => {
    // The same row serves both price types: per ton shows unit price and total, per trip the total
    // alone.
    const rows = '"preQuotationRows": [{"totalPrice": 2400.0, "unitPrice": 80}]'
    expect(preQuotationPrice(detail(`{${rows}, "priceTypeId": "1181010"}`))).toBe(
      '单价:￥80.00元/吨，总价:￥2,400.00元',
    )
    expect(preQuotationPrice(detail(`{${rows}, "priceTypeId": "1181000"}`))).toBe('￥2,400.00元/趟')
  })
})

describe('detail card rows', () => {
  // Short marks show which ready-made text lands in which row. The deposit state starts with a
  // comma because it is appended to the amount, as in "200元,未支付".
  const texts = {
    goods: 'G',
    priceRule: 'P',
    feeStandard: 'F',
    vehicleRequirement: 'V',
    remark: 'R',
    depositState: ',未支付',
  }
  test('every row in order for vehicle goods with all conditions', () => {
    const r =
      detail(`{"transportModeId": "1041000", "transportModeName": "整车", "priceTypeId": "1181010", "matchFreight": 4680110,
      "invoiceType": 1031060, "invoiceCategoryDesc": "平台A", "deposit": 200, "accompany": 1, "vehicleCount": 2,
      "lossStandardName": "千分之三", "plateDesc": "钢材", "settlementMeasuringTypeName": "按装货量"}`)
    // The order counts here as well as the content, since arrays are compared item by item.
    expect(detailRows(r, texts, { mariner: false })).toEqual([
      { title: '货物信息', value: 'G', tone: 'plain' },
      { title: '所需车次', value: '2车', tone: 'plain' },
      { title: '运价规则', value: 'P', tone: 'plain' },
      { title: '损耗标准', value: '千分之三', tone: 'plain' },
      { title: '收费标准', value: 'F', tone: 'orange' },
      { title: '结算依据', value: '按装货量', tone: 'plain' },
      { title: '板块', value: '钢材', tone: 'plain' },
      { title: '载具要求', value: 'V', tone: 'plain' },
      { title: '运输方式', value: '一装一卸/整车', tone: 'plain' },
      { title: '是否随行', value: '是', tone: 'plain' },
      { title: '第三方平台', value: '平台A', tone: 'plain' },
      { title: '要求备注', value: 'R', tone: 'plain' },
      { title: '保证金', value: '200元,未支付', tone: 'red' },
    ])
  })
  test('ship goods: no limit, no deposit, a ship owner sees his pre-quotation', () => {
    // The deposit of 300 is there on purpose: on 1041020 goods it gives no row, so the amount
    // alone doesn't decide. The pre-quotation row appears for a ship owner.
    const r = detail(
      '{"transportModeId": "1041020", "deposit": 300, "preQuotationRows": [{"totalPrice": 10.0, "unitPrice": 1.0}]}',
    )
    const rows = detailRows(r, texts, { mariner: true })
    expect(rows.map((x) => x.title)).toEqual([
      '货物信息',
      '所需船次',
      '运价规则',
      '损耗标准',
      '板块',
      '载具要求',
      '运输方式',
      '是否随行',
      '要求备注',
      '预报价',
    ])
    // No vehicle count was given, and that reads as no limit rather than as 0.
    expect(rows[1].value).toBe('不限制')
    // On 1041000 goods, which can show a deposit, an amount of 0 still gives no row.
    expect(
      detailRows(detail('{"transportModeId": "1041000", "deposit": 0}'), texts, { mariner: false }).map(
        (x) => x.title,
      ),
    ).not.toContain('保证金')
  })
})

describe('button rights to bottom items', () => {
  // Shared by the whole table: goods open for quotation, with the audit status that still allows
  // an edit.
  const quoting = detail('{"status": "2131000", "auditStatusId": "2141000"}')
  const titles = (items: TolkBottomItemModel[]) => items.map((i) => i.title)
  // Columns are the case name, the rights answer (null for a failed one), the context and the
  // expected titles. Sharing comes first in every case. A shipper then gets the known rights
  // marked "show" in answer order; a carrier's rights are ignored, and one quotation is enough to
  // take his grab button away.
  test.each<
    [
      string,
      TolkFunctionItemModel[] | null,
      { shipper: boolean; countdownOn: boolean; quotationCount: number },
      string[],
    ]
  >([
    [
      'shipper, rights in answer order',
      [right('goodsUpdate'), right('goodsInvalid'), right('cargoDel')],
      { shipper: true, countdownOn: false, quotationCount: 0 },
      ['分享货源', '修改货源', '取消货源', '删除货源'],
    ],
    [
      'shipper, hidden and unknown rights',
      [right('goodsInvalid', 'hide'), right('goodsAudit'), right('cargoDel')],
      { shipper: true, countdownOn: false, quotationCount: 0 },
      ['分享货源', '删除货源'],
    ],
    [
      'a shipper never gets a grab button',
      [],
      { shipper: true, countdownOn: false, quotationCount: 0 },
      ['分享货源'],
    ],
    [
      'carrier, rights ignored',
      [right('goodsInvalid')],
      { shipper: false, countdownOn: false, quotationCount: 0 },
      ['分享货源', '我要抢单'],
    ],
    [
      'carrier in the notice period',
      [],
      { shipper: false, countdownOn: true, quotationCount: 0 },
      ['分享货源', '去预约'],
    ],
    [
      'carrier with a quotation already',
      [],
      { shipper: false, countdownOn: false, quotationCount: 1 },
      ['分享货源'],
    ],
    // a failed or empty rights answer still gives the share and grab buttons, which need no right
    [
      'carrier, failed rights',
      null,
      { shipper: false, countdownOn: false, quotationCount: 0 },
      ['分享货源', '我要抢单'],
    ],
  ])('%s', (_name, rights, ctx, expected) => {
    expect(titles(bottomItems(quoting, rights, ctx))).toEqual(expected)
  })
  test('an approved goods source offers no edit; a reserved one reads 已预约; closed goods no grab', () => {
    // The edit right is granted here, so the audit status alone removes the button.
    const approved = detail('{"status": "2131000", "auditStatusId": "2141010"}')
    expect(
      titles(
        bottomItems(approved, [right('goodsUpdate')], {
          shipper: true,
          countdownOn: false,
          quotationCount: 0,
        }),
      ),
    ).toEqual(['分享货源'])
    // The reservation shows only while the countdown runs. The same record with the countdown off,
    // checked next, offers 我要抢单 again.
    const reserved = detail('{"status": "2131000", "isOrder": true}')
    expect(
      titles(bottomItems(reserved, [], { shipper: false, countdownOn: true, quotationCount: 0 })),
    ).toEqual(['分享货源', '已预约'])
    expect(
      titles(bottomItems(reserved, [], { shipper: false, countdownOn: false, quotationCount: 0 })),
    ).toEqual(['分享货源', '我要抢单'])
    expect(
      titles(
        bottomItems(detail('{"status": "2131050"}'), [], {
          shipper: false,
          countdownOn: false,
          quotationCount: 0,
        }),
      ),
    ).toEqual(['分享货源'])
  })
  test('the rights record takes only a null page', () => {
    // Reading is strict on types: a text page and a numeric status each throw instead of being
    // converted.
    expect(() => TolkFunctionItemModel.fromJson({ page: 'x' })).toThrow(ModelReadError)
    expect(() => TolkFunctionItemModel.fromJson({ status: 1 })).toThrow(ModelReadError)
    // All six keys are written in this fixed order, although the helper sets only three of them.
    expect(Object.keys(right('cargoDel').toJson())).toEqual([
      'id',
      'module',
      'page',
      'buttonId',
      'buttonName',
      'status',
    ])
  })
})

describe('what a bottom item does', () => {
  // The type is optional because the grab and reservation items come without one and are told
  // apart by their title.
  const item = (title: string, type?: TolkBottomItemType) => new TolkBottomItemModel({ title, type })
  // An edit depends on the audit status: missing does nothing, 2141010 is refused and 2141000 goes
  // ahead. An untyped item with an unknown title does nothing.
  test.each<[TolkBottomItemModel, string, string]>([
    [item('分享货源', TolkBottomItemType.kBottomItemType_denyReport), '{}', 'share'],
    [item('修改货源', TolkBottomItemType.kBottomItemType_modify), '{}', 'none'],
    [
      item('修改货源', TolkBottomItemType.kBottomItemType_modify),
      '{"auditStatusId": "2141010"}',
      'modifyRefused',
    ],
    [item('修改货源', TolkBottomItemType.kBottomItemType_modify), '{"auditStatusId": "2141000"}', 'modify'],
    [item('取消货源', TolkBottomItemType.kBottomItemType_invalid), '{}', 'cancel'],
    [item('删除货源', TolkBottomItemType.kBottomItemType_del), '{}', 'delete'],
    [item('我要抢单'), '{}', 'grab'],
    [item('去预约'), '{}', 'reserve'],
    [item('已预约'), '{}', 'reservedToast'],
    [item('别的'), '{}', 'none'],
  ])('%o on %s', (i, r, kind) => {
    expect(itemAction(i, detail(r)).kind).toBe(kind)
  })
})

// Each amount has its own source. Weight is the free 12, while volume 5 and quantity 2 come from
// the totals. The shipper's total of 200.0 wins over the pre-quotation's 100.0, but he set no unit
// price, so 10.0 is taken from the pre-quotation. The highest price is sent as 300 and comes out
// as "300.0" because its field is read as a double.
test('the bid hand-over takes free weight, total volume and the shipper prices over a pre-quotation', () => {
  const r =
    detail(`{"code": "HY1", "goodsDetailVo": {"goodsTotalInfo": {"volume": "5", "quantity": "2"}, "goodsTotalFreeInfo": {"weight": "12"}},
    "preQuotationRows": [{"quotationId": "q1", "totalPrice": 100.0, "unitPrice": 10.0}], "trustorTotalPrice": 200.0, "quotationHightestPrice": 300}`)
  expect(quotationHandOver(r, 'g1', { needPreQuotation: true })).toMatchObject({
    goodID: 'g1',
    goodsCode: 'HY1',
    weight: '12',
    originWeight: '12',
    volume: '5',
    quantity: '2',
    totalPrice: '200.0',
    unitPrice: '10.0',
    quotationHightestPrice: '300.0',
    quotationID: 'q1',
  })
  // The quotation id is handed over only when the pre-quotation is asked for, even though the
  // record holds one.
  expect(quotationHandOver(r, 'g1', { needPreQuotation: false }).quotationID).toBeUndefined()
})
