import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { TolkOrderDetailsGoodsModel } from '../../src/features/orders/entrustRecords'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken } from '../testClient'
import { measuringOfSent } from '../records/orderRecord'
import { quotationRowsOf } from './entrust'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  s.state.reset()
  // Logging in comes after the reset, so every test sends tokens issued on the state it runs
  // against. FLEET is declared further down, which works because this callback runs after the
  // module body has finished.
  for (const m of ['13800000001', '13800000003', FLEET]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

/**
 * The token is looked up at call time, since it changes before each test. A mobile missing from
 * the login list above would send an undefined token.
 */
const plat = (mobile: string, path: string, body: unknown) => callPlat(s, tokens[mobile], 'POST', path, body)

/**
 * Ids stay texts throughout: 19 digits exceed what a JavaScript number holds exactly, so a numeric
 * id could match the wrong row.
 */
const GOODS = '1790000000000001107'
const QUOTATION = '1790000000000500701'
const SHIPPER = '13800000001'
const FLEET = '13800000006'

/**
 * The weight equals the free weight of its goods row, the highest amount the save accepts.
 */
const goodsLine = { goodsName: '螺纹钢', weight: '20.0', goodsOriginId: '1790000000000110701' }
/**
 * Overrides replace whole top-level keys, nested objects included, and a null stays in the body as
 * null. The save finds the quotation by goodsSupplyQuotationId, the approval start by originId, so
 * both are set. The total is the price for 30 tons: 95.5 × 30 = 2865.0.
 */
const orderBody = (over: JsonObject = {}): JsonObject => ({
  originId: QUOTATION,
  orderOrigin: '2201010',
  tradeTime: '2026-03-01 10:00:00',
  carryCompanyName: '王师傅',
  transportMode: '1041000',
  consignorInfo: { name: '张经理', cityCode: '310115' },
  consigneeInfo: { name: '刘主管', cityCode: '320106' },
  goodsList: [goodsLine],
  fessParam: {
    totalPrice: '2865.0',
    fessAccountParams: [{ feesDesc: '运费', price: 95.5, subtotal: '2865.0' }],
  },
  goodsSupplyQuotationId: QUOTATION,
  ...over,
})

/**
 * Gives the whole rows of the first page, not bare ids; the tests below expect the newest order at
 * index 0.
 */
const listIds = async () =>
  ((await plat(SHIPPER, 'tms/order/orderList', { pageNum: '1', pageSize: '10' })).data as JsonObject)
    .list as JsonObject[]

describe('entrusting a quotation', () => {
  test('the proposal reads as the prepared entrustment with a line per goods row', async () => {
    const a = await plat(SHIPPER, 'cargo/interfacedocking/order/consignmentAccordingQuotation', {
      goodsSupplyId: GOODS,
      quotationId: QUOTATION,
    })
    const r = TolkOrderDetailsGoodsModel.read(a.data)!
    expect(r.totalWeight).toBe(30)
    // Both weights are the rows' own free weights. Without them the first line would carry the
    // whole 30 and the second 0.
    expect(
      r.orderDetailsGoods?.map((l) => [l.orderGoodsMeasuring?.originId, l.orderGoodsMeasuring?.weight]),
    ).toEqual([
      ['1790000000000110701', '20.0'],
      ['1790000000000110702', '10.0'],
    ])
    expect(r.feeAccount.fessAccountS?.[0].feesDesc).toBe('运费')
  })

  test('only the goods owner gets a proposal', async () => {
    // This caller's mobile is not the goods' ownerMobile, so the route refuses just as it does for
    // an unknown quotation.
    const a = await plat('13800000003', 'cargo/interfacedocking/order/consignmentAccordingQuotation', {
      goodsSupplyId: GOODS,
      quotationId: QUOTATION,
    })
    expect(a.code).toBe('500')
  })

  test('a saved entrustment is listed, marks its quotation entrusted and cannot be saved twice', async () => {
    const a = await plat(SHIPPER, 'tms/order/orderSave', orderBody())
    expect(a.code).toBe('200')
    const orderId = ((a.data as JsonObject).data as JsonObject).orderId
    expect(String(orderId)).toMatch(/^\d{19}$/)
    // Read from the state, because the save's answer carries the order id but not the changed
    // quotation.
    const q = quotationRowsOf(s.state, GOODS).find((r) => r.quotationId === QUOTATION)!
    expect([q.quotationStatus, q.orderId]).toEqual([2, orderId])
    const first = (await listIds())[0]
    expect([first.orderId, first.goodsNameList, first.orderStatus]).toEqual([orderId, '螺纹钢', 1121010])
    // The status 2 set by the first save stops this one before a record is built, so no second
    // order is added.
    const again = await plat(SHIPPER, 'tms/order/orderSave', orderBody())
    expect([again.code, again.message]).toEqual(['500', '该报价已委托'])
  })

  test("an entrusted order's card and detail read its record: carrier, mode, route; the body is kept", async () => {
    // The save prefers the goods source's own distance and estimates a route from these two points
    // when the source has none.
    const ends = { deliveryAddrGps: '121.544379,31.221517', receiptAddrGps: '118.796877,32.060255' }
    const sent = orderBody({
      ...ends,
      comment: '轻装轻卸',
      expansionFieldParams: [{ expansionFieldId: 'e1', value: '高栏' }],
    })
    const a = await plat(SHIPPER, 'tms/order/orderSave', sent)
    const orderId = String(((a.data as JsonObject).data as JsonObject).orderId)
    const row = (await listIds()).find((r) => String(r.orderId) === orderId)!
    const detail = (await callPlat(s, tokens[SHIPPER], 'GET', `tms/order/orderDetails/${orderId}`))
      .data as JsonObject
    const dispatch = (detail.orderDispatchDetails as JsonObject[])[0]
    // the card's driver line and tags, and the detail's carrier, from the quoting carrier's waybill
    expect([row.driverName, row.vehicleCode, row.driverMobile]).toEqual([
      dispatch.driverName,
      dispatch.vehiclesCode,
      dispatch.driverMobile,
    ])
    // Guards the comparison above, which two empty names would also satisfy.
    expect(String(row.driverName)).not.toBe('')
    expect([row.orderStatusDesc, row.transportModeDesc]).toEqual(['待执行', '整车'])
    expect(detail.carryCompanyName).toBe(row.carryCompanyName)
    // the distance the form showed (the route between the goods' ends), on the card and the detail
    expect([String(row.distance), String((detail.goodsSupply as JsonObject).distance)]).toEqual([
      '287.3',
      '287.3',
    ])
    expect([detail.deliveryAddrGps, detail.receiptAddrGps]).toEqual([
      ends.deliveryAddrGps,
      ends.receiptAddrGps,
    ])
    // The extra fields are sent as expansionFieldParams but read back as orderExpansionFieldInfo.
    expect([detail.comment, (detail.orderExpansionFieldInfo as JsonObject[])[0].value]).toEqual([
      '轻装轻卸',
      '高栏',
    ])
    const stored = s.state
      .table('ordersSeed')
      .find((o) => String((o.order as JsonObject).orderId) === orderId)
    // The order is built from selected keys, so the untouched body is kept beside it and must
    // equal what was sent.
    expect(stored?.sent).toEqual(sent)
  })

  test('a goods line above its own free weight is refused, though the total fits', async () => {
    // Together 30 tons, as much as is free, but 15.0 on the second line exceeds its 10.0 while the
    // first stays under 20.0. A check on the sum alone would let this through.
    const lines = [
      { goodsName: '螺纹钢', weight: '15.0', goodsOriginId: '1790000000000110701' },
      { goodsName: '线材', weight: '15.0', goodsOriginId: '1790000000000110702' },
    ]
    const save = await plat(SHIPPER, 'tms/order/orderSave', orderBody({ goodsList: lines }))
    expect([save.code, save.message]).toEqual(['500', '委托量15.0大于剩余量10.0'])
    // An empty audit block is enough to pass the block check, so the refusal comes from the
    // weights.
    const approval = orderBody({ goodsList: lines, goodsSupplyBpmAuditDTO: {}, goodsSupplyId: GOODS })
    expect((await plat(SHIPPER, 'cargo/goodssupply/bpmAudit/initiate', approval)).code).toBe('500')
    // Both routes check the weights before they write, so the quotation is still open and the next
    // save can succeed.
    expect(quotationRowsOf(s.state, GOODS).find((r) => r.quotationId === QUOTATION)?.quotationStatus).toBe(1)
    const fitting = [
      { ...lines[0], weight: '20.0' },
      { ...lines[1], weight: '10.0' },
    ]
    expect((await plat(SHIPPER, 'tms/order/orderSave', orderBody({ goodsList: fitting }))).code).toBe('200')
  })

  test("the quoting carrier's waybill carries each entrusted goods line with its own weight", async () => {
    const lines = [
      { goodsName: '螺纹钢', weight: '20.0', goodsOriginId: '1790000000000110701' },
      { goodsName: '线材', weight: '10.0', goodsOriginId: '1790000000000110702' },
    ]
    const a = await plat(SHIPPER, 'tms/order/orderSave', orderBody({ goodsList: lines }))
    const orderId = String(((a.data as JsonObject).data as JsonObject).orderId)
    // The save adds this waybill itself, for the carrier whose quotation was entrusted; his token
    // is therefore used for the dispatch read below.
    const w = s.state.table('waybills').find((x) => String(x.orderId) === orderId)!
    expect(w.carrierMobile).toBe('13800000003')
    const dispatchId = String((w.dispatches as JsonObject[])[0].dispatchId)
    const d = (
      await callPlat(
        s,
        tokens['13800000003'],
        'GET',
        `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${dispatchId}`,
      )
    ).data as JsonObject
    const goods = d.dispatchGoodsList as JsonObject[]
    expect(goods.map((g) => [g.goodsName, String((g.dispatchMearsing as JsonObject).weight)])).toEqual([
      ['螺纹钢', '20.0'],
      ['线材', '10.0'],
    ])
    expect(String((d.dispatchGoodMearsingCount as JsonObject).totalWeight)).toBe('30.0')
  })

  test('a free-form order is stored too; one without goods is refused', async () => {
    // A null quotation id reads as empty text, which skips the quotation lookup and the
    // free-weight check.
    const free = orderBody({ goodsSupplyQuotationId: null, originId: null, orderOrigin: '2201000' })
    expect((await plat(SHIPPER, 'tms/order/orderSave', free)).code).toBe('200')
    expect((await listIds())[0].orderOriginDesc).toBe('手工创建')
    expect((await plat(SHIPPER, 'tms/order/orderSave', orderBody({ goodsList: [] }))).code).toBe('500')
  })

  test('the approval start needs its block and leaves the quotation open', async () => {
    const body = orderBody({ goodsSupplyBpmAuditDTO: { zephNumber: '8001' }, goodsSupplyId: GOODS })
    expect((await plat(SHIPPER, 'cargo/goodssupply/bpmAudit/initiate', body)).code).toBe('200')
    // Takes the block out and keeps the rest, so the missing block alone explains the refusal.
    const { goodsSupplyBpmAuditDTO: _block, ...without } = body
    expect((await plat(SHIPPER, 'cargo/goodssupply/bpmAudit/initiate', without)).code).toBe('500')
    // Starting an approval marks the goods as under way but leaves quotationStatus at 1; saving
    // the order is what sets it to 2.
    expect(quotationRowsOf(s.state, GOODS).find((r) => r.quotationId === QUOTATION)?.quotationStatus).toBe(1)
  })
})

describe("a saved order's goods lines", () => {
  // as the create-order form sends them: each measure with its unit code, empty rows as ""
  const line = (name: string, w: [string, string], v: [string, string], q: [string, string]) => ({
    goodsId: null,
    goodsCode: null,
    model: '螺纹',
    goodsType: '1',
    goodsName: name,
    weight: w[0],
    weightUnit: w[1],
    volume: v[0],
    volumeUnit: v[1],
    quantity: q[0],
    quantityUnit: q[1],
    goodsOriginId: null,
  })
  const freeForm = {
    orderOrigin: '2201160',
    tradeTime: '2026-03-01 10:00:00',
    orderType: '1191000',
    transportMode: '1041000',
    valuationMode: '1131000',
    consignorInfo: { name: '王发货', cityCode: '310115' },
    consigneeInfo: { name: '赵收货', cityCode: '320106' },
    goodsList: [
      line('钢材', ['12500', '1002010'], ['30', '1001000'], ['20', '1003020']),
      line('配件', ['3', '1002000'], ['', '1001000'], ['', '1003000']),
    ],
  }
  // Joins each measure with its unit name and skips absent keys, so a measure left out differs
  // visibly from a zero: "3.0吨" against "20.0吨 0.0m³ 0件".
  const measures = (m: JsonObject) =>
    ['weight', 'volume', 'quantity']
      .filter((k) => m[k] !== undefined)
      .map((k) => `${String(m[k])}${String(m[`${k}UnitName`])}`)
      .join(' ')

  test('keep every measure in its unit; the detail, row and goods chooser read them in tons', async () => {
    const a = await plat(FLEET, 'tms/order/orderSave', freeForm)
    const orderId = String(((a.data as JsonObject).data as JsonObject).orderId)
    const detail = (await callPlat(s, tokens[FLEET], 'GET', `tms/order/orderDetails/${orderId}`))
      .data as JsonObject
    const lines = detail.orderDetailsGoods as JsonObject[]
    // The empty volume and quantity of the second line must leave no key behind, or they would
    // show up here.
    expect(lines.map((g) => [g.goodsName, measures(g.orderGoodsMeasuring as JsonObject)])).toEqual([
      ['钢材', '12500.0kg 30.0m³ 20箱'],
      ['配件', '3.0吨'],
    ])
    expect(lines[0].orderGoodsMeasuring).toMatchObject({ weightUnit: 1002010, quantityUnit: 1003020 })
    // 12500 kg counts as 12.5 tons, plus 3 tons gives 15.5; adding the raw amounts would give
    // 12503.
    expect(detail.orderGoodsTotal).toBe('15.5吨')
    const rows = (
      (await plat(FLEET, 'tms/order/orderList', { pageNum: '1', pageSize: '10' })).data as JsonObject
    ).list as JsonObject[]
    expect(rows.find((r) => String(r.orderId) === orderId)?.orderTotal).toBe('15.5吨')
    const waiting = ((await plat(FLEET, 'tms/getDispatchOrderList', {})).data as JsonObject[]).find(
      (o) => o.orderId === orderId,
    )!
    // The chooser's total appends volume and quantity to the tons, without the trailing ".0" that
    // the single measures keep.
    expect(waiting.totalOrderAmount).toBe('15.5吨30m³20箱')
    const offered = waiting.list as JsonObject[]
    expect(offered.map((g) => [g.goodsName, g.orderAmount, measures(g)])).toEqual([
      ['钢材', '12500kg', '12500.0kg 30.0m³ 20箱'],
      ['配件', '3吨', '3.0吨'],
    ])
  })

  test.each([
    ['a weight unit it does not know, or none, reads in tons', { weight: '8', weightUnit: '' }, '8.0吨'],
    ['litres stay litres', { volume: '800', volumeUnit: '1001010' }, '800.0升'],
    ['an unreadable amount is left out', { weight: '.', quantity: 'abc', volume: '2.5' }, '2.5m³'],
    [
      'a zero the entrustment sends is kept',
      { weight: '20.0', volume: '0', quantity: '0' },
      '20.0吨 0.0m³ 0件',
    ],
  ])('%s', (_name, sent, expected) => {
    // Each row omits the unit codes it does not test, so the expected texts also pin the default
    // units: 吨, m³ and 件.
    expect(measures(measuringOfSent(sent))).toBe(expected)
  })
})
