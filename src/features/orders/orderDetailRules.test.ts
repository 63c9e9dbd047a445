/*
 * Checks the rules that turn one order into detail rows, sheet actions, links and page parameters.
 * Cases write the order as JSON text and pass it through the lossless decoder and the record's
 * fromJson, so the rules meet values as decoding leaves them. Row lists are mostly compared by
 * title, because the contract and rating insertions also find their place by title. The tracking
 * case goes further and opens a page through AppNavigator, whose static state it waits on and then
 * clears.
 */
import { describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { FiqoOrderDetailModel } from './orderDetailRecords'
import {
  auditMap,
  buildDetailRows,
  cargoLineFlags,
  dropRatingEntrances,
  extraFieldValue,
  frameContractLink,
  goodsCountList,
  goodsNames,
  insertContractRow,
  openableContractLink,
  placeRatings,
  ratingTarget,
  reasonableLossText,
  rightsToActions,
  trackTarget,
  type DetailEntry,
} from './orderDetailRules'
import { openOrderTrack } from './orderFlows'
import { TolkFunctionItemModel } from './ordersApi'
import { UNTIL_STATE } from '../../test/untilState'

/**
 * Decoding with JSON.parse would turn 5300.0 into 5300, and the audit map case below expects the
 * text "5300.0" to survive.
 */
const order = (raw: string) => FiqoOrderDetailModel.fromJson(decodeJson(raw) as JsonObject)
/**
 * Rating entries are not title rows, so each is written as "rating:" plus its id; that lets one
 * array show where ratings sit among the rows.
 */
const titles = (entries: DetailEntry[]) =>
  entries.map((e) => (e instanceof TolkRatingInfoModel ? `rating:${e.ratingID ?? ''}` : (e.titleStr ?? '')))
/**
 * Without the flag the last row is 底部占位; only the dispatch case passes true.
 */
const rowsOf = (raw: string, dispatch = false) => buildDetailRows(order(raw), dispatch)
/**
 * Finds the first row of that title, so it suits titles that occur once and not 联系人, which both
 * parties use. The cast hides a missing row: reading valueStr then throws and the case fails.
 */
const valueOf = (raw: string, title: string) =>
  (rowsOf(raw).find((r) => r.titleStr === title) as TolkItemShowInfoModel).valueStr
/**
 * JSON text, not an array, because it is pasted into larger JSON strings. Two is the smallest
 * count that makes trackTarget choose the waybill list and cargoLineFlags switch its icons off.
 */
const TWO = '[{"dispatchId": "d1"}, {"dispatchId": "d2"}]'

describe('detail rows', () => {
  test('a running order with dispatches: status card, parties, ends, goods, amounts, remark, bottom space', () => {
    // outerCode, contractCode and the dispatches each switch on one optional row, so the status
    // card has its full six rows. Status 1121020 is above 1121010, which lets 调度配载单 appear.
    const rows = rowsOf(
      `{"orderCode": "D1", "orderStatus": 1121020, "outerCode": "W1", "contractCode": "HT1", "orderDispatchDetails": ${TWO}}`,
    )
    // This order gives 28 rows. The first twenty here and the last five below leave out just 货值申明,
    // 合理损耗 and 货损量.
    expect(titles(rows).slice(0, 20)).toEqual([
      'D1',
      '外部单号',
      '运输方式',
      '下单时间',
      '框架合同',
      '物流跟踪',
      '委托人',
      '联系人',
      '承运人',
      '联系人',
      '发',
      '收',
      '货物行',
      '查看货物明细',
      '调度配载单',
      '回单要求',
      '执行结果',
      '合同金额',
      '结算金额',
      '开启货损',
    ])
    expect(titles(rows).slice(-5)).toEqual(['超出合理损耗量', '货损赔偿金额', '发票要求', '备注', '底部占位'])
    // Indexes 0 and 5 are the two ends of the six-row status card; with one optional row fewer,
    // the bottom corner would move to index 4.
    expect(rows[0].positionType).toBe(TolkItemPositionType.kPositionType_top)
    expect(rows[5].positionType).toBe(TolkItemPositionType.kPositionType_bottom)
    expect((rows.find((r) => r.titleStr === '调度配载单') as TolkItemShowInfoModel).valueStr).toBe('2')
  })

  test('a waiting order ends its goods card with 查看货物明细, never 调度配载单; no dispatch, no tracking', () => {
    // The status test is strictly greater than 1121010, so this order takes the waiting branch
    // although it has two dispatches.
    const waiting = titles(rowsOf(`{"orderStatus": 1121010, "orderDispatchDetails": ${TWO}}`))
    expect(waiting).not.toContain('调度配载单')
    const none = titles(rowsOf('{"orderStatus": 1121020}'))
    expect(none).not.toContain('物流跟踪')
    expect(none).not.toContain('调度配载单')
    expect(none).not.toContain('外部单号')
    expect(none).not.toContain('框架合同')
    // An order without a status counts as 0 and is treated like a waiting one, so the goods detail
    // row closes its card; a missing goods list counts as "0".
    const detail = rowsOf('{}').find((r) => r.titleStr === '查看货物明细') as TolkItemShowInfoModel
    expect([detail.valueStr, detail.positionType]).toEqual(['0', TolkItemPositionType.kPositionType_bottom])
  })

  test('the dispatch right turns the last row into 调度配载', () => {
    expect(titles(rowsOf('{}', true)).at(-1)).toBe('调度配载')
  })

  // The type picks the wording: 0 gives a per-mille share, 1 a quantity with the goods unit, or
  // the bare number without a unit. In the last case the type is set but the loss is missing, and
  // the missing loss decides.
  test.each<[string, string]>([
    ['{"reasonableLossType": 0, "reasonableLoss": 5}', '装运量的5‰'],
    ['{"reasonableLossType": 1, "reasonableLoss": 5, "cargoDamageInfo": {"goodsUnit": "吨"}}', '5吨'],
    ['{"reasonableLossType": 1, "reasonableLoss": 5}', '5'],
    ['{"reasonableLossType": 0}', '无'],
  ])('合理损耗 of %s', (raw, text) => {
    expect(reasonableLossText(order(raw))).toBe(text)
  })

  // Amounts gain separators and two decimals, so 5300.5 becomes ￥5,300.50, while the loss quantity
  // 0.5 keeps its own digits. A missing contract price shows ￥0.00 but a missing cargo price shows
  // 无.
  test.each<[string, string, string]>([
    ['{"cargoDamageFlag": 1}', '开启货损', '开启'],
    ['{"cargoDamageFlag": 0}', '开启货损', '关闭'],
    ['{}', '货值申明', '无'],
    ['{"cargoDamageInfo": {"cargoPrice": 300.0, "goodsUnit": "吨"}}', '货值申明', '￥300.00/吨'],
    ['{}', '合同金额', '￥0.00'],
    ['{"feeAccount": {"contractPrice": 2400.0}}', '合同金额', '￥2,400.00'],
    ['{"settlePrice": 5300.5}', '结算金额', '￥5,300.50'],
    ['{"cargoDamageInfo": {"cargoDamageTotal": 0.5, "goodsUnit": "吨"}}', '货损量', '0.5/吨'],
  ])('%s shows %s %s', (raw, title, value) => {
    expect(valueOf(raw, title)).toBe(value)
  })

  // An empty text and null differ here: the first still makes a row with a blank value, the second
  // makes no row. The quoted type code in the last case gives null because the rule accepts only a
  // number.
  test.each<[string, string | null]>([
    ['{"fieldTypeId": 2521000, "value": "v"}', 'v'],
    ['{"fieldTypeId": 2521005, "idValues": [{"value": "a"}, {"value": "b"}]}', 'a'],
    ['{"fieldTypeId": 2521007, "idValues": [{"value": "a"}, {"value": "b"}]}', 'a，b'],
    ['{"fieldTypeId": 2521007}', ''],
    ['{"fieldTypeId": 2521006, "value": "http://x"}', null],
    ['{"fieldTypeId": "2521000", "value": "v"}', null],
  ])('extra field %s', (raw, value) => {
    expect(extraFieldValue(decodeJson(raw) as JsonObject)).toBe(value)
  })

  test('the goods entries: goods, steel codes, extra fields by their text type, then the total', () => {
    // The field type is quoted on purpose: goodsCountList compares it as text, so "2521007"
    // matches here although extraFieldValue would refuse it.
    const o = order(
      '{"orderGoodsTotal": "30.0吨", "orderDetailsGoods": [{"goodsName": "钢材", "goodsSteelCodes": "S1,S2", "orderGoodsMeasuring": {"quantity": 3, "weight": 30.0, "weightUnitName": "吨"}, "expansionFields": [{"fieldName": "颜色", "fieldTypeId": "2521007", "idValues": [{"value": "红"}, {"value": "蓝"}]}]}, {"goodsName": "水泥"}]}',
    )
    const list = goodsCountList(o)
    // 钢材 yields three entries because it has steel codes and one extra field; 水泥 has neither and
    // yields one.
    expect(list.map((e) => e.name)).toEqual(['钢材', '钢卷号', '颜色', '水泥', '合计'])
    // Entries 1 and 4 are the steel codes and the total, whose text travels in quantityUnitName;
    // entry 2 is an extra field, whose text travels in value.
    expect([list[0].quantity, list[1].quantityUnitName, list[2].value, list[4].quantityUnitName]).toEqual([
      3,
      'S1,S2',
      '红，蓝',
      '30.0吨',
    ])
    expect(goodsNames(o)).toBe('钢材，水泥')
  })
})

describe('contract and rating entries', () => {
  test.each<[string, string]>([
    ['{"contractCode": "HT1"}', '框架合同'],
    ['{"contractCode": ""}', '下单时间'],
  ])('合同详情 follows its anchor for %s', (raw, anchor) => {
    // The same order goes into both calls, since the row used as anchor exists only if
    // buildDetailRows saw the same contract code.
    const o = order(raw)
    const t = titles(insertContractRow(buildDetailRows(o, false), o))
    expect(t[t.indexOf(anchor) + 1]).toBe('合同详情')
  })

  test('ratings replace the ones shown, just above the last row; an empty list is never placed', () => {
    const rows = buildDetailRows(order('{}'), false)
    const r = (id: string) => TolkRatingInfoModel.fromJson({ ratingID: id })
    const once = placeRatings(rows, [r('a')])
    // The second call gets the result of the first, which already holds rating:a, so this shows
    // that old ratings are removed before new ones go in.
    const twice = placeRatings(once, [r('b'), r('c')])
    expect(titles(twice).slice(-4)).toEqual(['备注', 'rating:b', 'rating:c', '底部占位'])
    expect(titles(twice).filter((t) => t.startsWith('rating:'))).toHaveLength(2)
  })
})

describe('rights and actions', () => {
  // Status defaults to "show", so a case spells it out only to hide a button.
  const right = (buttonId: string, status = 'show') => TolkFunctionItemModel.fromJson({ buttonId, status })

  test('actions follow the rights list; only "show" counts; the dispatch right sets the dispatch row', () => {
    // The rights are listed in a different order from the lookup table, which shows that the
    // result follows the list. complaint drops out for its status and unknown for having no table
    // entry.
    const { items, showDispatch } = rightsToActions(
      [
        right('orderDel'),
        right('rating'),
        right('complaint', 'hide'),
        right('dispatch'),
        right('unknown'),
        right('orderInvalid'),
      ],
      false,
    )
    expect(items.map((i) => i.title)).toEqual(['删除', '评价', '调度', '作废'])
    expect(items[3].type).toBe(TolkBottomItemType.kBottomItemType_invalid)
    expect(showDispatch).toBe(true)
    expect(rightsToActions([], false)).toEqual({ items: [], showDispatch: false })
  })

  test('a driver or mariner never gets 审核', () => {
    expect(rightsToActions([right('businessAudit')], true).items).toEqual([])
    expect(rightsToActions([right('businessAudit')], false).items.map((i) => i.title)).toEqual(['审核'])
  })

  // A party rates the other party. Company c3 and an empty company match neither side, so there is
  // nobody to rate.
  test.each<[string, string | null]>([
    ['c1', 'c2'],
    ['c2', 'c1'],
    ['c3', null],
    ['', null],
  ])('a user of company %s rates %s', (company, target) => {
    expect(ratingTarget(order('{"principalCompanyId": "c1", "carryCompanyId": "c2"}'), company)).toBe(target)
  })

  test("评价 and 投诉 leave once the user's company has rated; a rating of another company leaves them", () => {
    // orderDel is included so that something is left to prove that only the two rating actions go.
    const { items } = rightsToActions([right('rating'), right('complaint'), right('orderDel')], false)
    const by = (company: string) =>
      TolkRatingInfoModel.fromJson({
        ratingUserAbstractInfo: { companyAbstractInfo: { companyID: company } },
      })
    expect(dropRatingEntrances(items, [by('c1')], 'c1').map((i) => i.title)).toEqual(['删除'])
    // The second rating carries no company at all; it must not count as a match, so all three
    // actions stay.
    expect(dropRatingEntrances(items, [by('c9'), TolkRatingInfoModel.fromJson({})], 'c1')).toHaveLength(3)
  })

  test('the audit map: four keys for a plain order, the amounts for a matchmaking one', () => {
    // settlePrice is missing, which gives the text "0" and not null. 4680120 is not the
    // matchmaking code, so no amounts follow.
    expect(auditMap(order('{"orderId": "o1", "orderCode": "D1", "matchFreight": 4680120}'))).toEqual({
      orderId: 'o1',
      orderCode: 'D1',
      settlementPrice: '0',
      matchFreight: 4680120,
    })
    expect(auditMap(order('{"settlePrice": 0}')).settlementPrice).toBe('0')
    const m = auditMap(
      order(
        '{"matchFreight": 4680110, "settlePrice": 5300.0, "totalSignMearsing": "20吨", "orderStatus": 1121030}',
      ),
    )
    // Object.keys returns insertion order, so this also fixes the order in which auditMap writes
    // its keys.
    expect(Object.keys(m)).toEqual([
      'orderId',
      'orderCode',
      'settlementPrice',
      'matchFreight',
      'signedTotal',
      'loadingTotal',
      'fee',
      'price',
      'otherFee',
      'settlementMeasuringType',
      'orderStatus',
    ])
    // "5300.0" shows that the price is passed on as its original text after being tested as a
    // number. loadingTotal falls back to "0" because the order has no dispatch total.
    expect([m.settlementPrice, m.signedTotal, m.loadingTotal, m.otherFee]).toEqual([
      '5300.0',
      '20吨',
      '0',
      '',
    ])
  })

  test('tracking: one dispatch opens the map of the first dispatch, several the waybill list', async () => {
    const one = order(
      '{"transportMode": 1041000, "orderDispatchDetails": [{"dispatchId": "d1", "vehiclesCode": "沪A1"}]}',
    )
    expect(trackTarget(one)).toBe('map')
    openOrderTrack(one)
    // openOrderTrack is not awaited, so the page may reach the navigator after the call returns.
    await vi.waitFor(() => expect(AppNavigator.top?.name).toBe('/TolkOrderTrackPage'), UNTIL_STATE)
    expect(AppNavigator.top?.args).toMatchObject({
      dispatchID: 'd1',
      vehicleCode: '沪A1',
      mobile: '',
      type: 0,
    })
    // The navigator outlives this case; clearing it keeps the opened page from staying on top for
    // later ones.
    AppNavigator.clear()
    expect(trackTarget(order(`{"orderDispatchDetails": ${TWO}}`))).toBe('waybills')
  })

  // An empty text counts as a missing link, so the second case falls through to the path link.
  test.each<[string, string | null]>([
    ['{"ecContractPdfUrl": "https://x/a.pdf", "ecContractPathUrl": "https://x/b"}', 'https://x/a.pdf'],
    ['{"ecContractPdfUrl": "", "ecContractPathUrl": "https://x/b"}', 'https://x/b'],
    ['{"ecContractPdfUrl": "", "ecContractPathUrl": ""}', null],
  ])('framework contract of %s', (raw, link) => {
    expect(frameContractLink(order(raw))).toBe(link)
  })

  // Plain http is refused for a normal host but passes for the loopback address; an empty link
  // gives null without a URL check.
  test.each<[string, string | null]>([
    ['https://contracts.example.com/a.pdf', 'https://contracts.example.com/a.pdf'],
    ['http://contracts.example.com/a.pdf', null],
    ['javascript:alert(1)', null],
    ['http://127.0.0.1:8787/c.pdf', 'http://127.0.0.1:8787/c.pdf'],
    ['', null],
  ])('a server-given contract link %s opens as %s', (link, opened) => {
    expect(openableContractLink(link)).toBe(opened)
  })

  // The columns after the order are the delivery and sign counts, then the two expected icons. A
  // blank count hides just its own icon, while two dispatches, no dispatch or another freight code
  // hide both.
  test.each<[string, string, string, boolean, boolean]>([
    ['{"matchFreight": 4680110, "orderDispatchDetails": [{"dispatchId": "d1"}]}', '20吨', '20吨', true, true],
    ['{"matchFreight": 4680110, "orderDispatchDetails": [{"dispatchId": "d1"}]}', '20吨', '', true, false],
    [`{"matchFreight": 4680110, "orderDispatchDetails": ${TWO}}`, '20吨', '20吨', false, false],
    [
      '{"matchFreight": 4680120, "orderDispatchDetails": [{"dispatchId": "d1"}]}',
      '20吨',
      '20吨',
      false,
      false,
    ],
    ['{"matchFreight": 4680110}', '20吨', '20吨', false, false],
  ])('goods line icons of %s', (raw, delivery, sign, d, s) => {
    const f = cargoLineFlags(order(raw), delivery, sign)
    expect([f.delivery, f.sign, f.any]).toEqual([d, s, d || s])
  })
})
