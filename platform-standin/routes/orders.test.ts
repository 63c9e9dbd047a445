import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { JsonObject, JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { dealPrice, weightOf } from '../../src/features/business/price/priceRules'
import { Dec } from '../../src/utils/Dec'
import { NumText } from '../../src/utils/NumText'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken, objectOf as obj, rowsOf as list, textOf as text } from '../testClient'

// Every login that sees orders or waybills: the consignors own orders, the carriers carry waybills.
const CONSIGNORS = ['13800000001', '13800000002', '13800000010', '13800000011']
const CARRIERS = ['13800000003', '13800000004', '13800000005', '13800000006', '13800000008', '13800000012']

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
// Some tests adjust prices and audit orders, so each one starts from the seed data. The tokens are
// taken after the reset and replace those of the previous test.
beforeEach(async () => {
  s.state.reset()
  for (const m of [...CONSIGNORS, ...CARRIERS]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

/**
 * Empty or missing amounts count as 0, and two fixed decimals make 120 and "120.00" compare equal.
 * A missing amount therefore can't be told from a zero one here.
 */
const money = (v: JsonValue | undefined) => new Dec(text(v) || '0').toFixed(2)
/**
 * Builds the text that list rows use for a quantity: 30 becomes "30.0吨".
 */
const tons = (v: JsonValue | undefined) => `${new Dec(text(v) || '0').toFixed(1)}吨`

const plat = async (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)
const data = async (mobile: string, method: string, path: string, body?: unknown) =>
  (await plat(mobile, method, path, body)).data

/**
 * One page of 500 is meant to hold all rows of a login; rows beyond that would go unchecked
 * without failing anything.
 */
const orderRows = async (mobile: string) =>
  list(obj(await data(mobile, 'POST', 'tms/order/orderList', { pageNum: 1, pageSize: 500 })).list)
const waybillRows = async (mobile: string) =>
  list(
    obj(await data(mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', { pageNum: 1, pageSize: 500 }))
      .list,
  )
const orderDetail = async (mobile: string, orderId: string) =>
  obj(await data(mobile, 'GET', `tms/order/orderDetails/${orderId}`))
/**
 * The same path serves the waybill list by POST and a single dispatch by GET with a dispatchId.
 */
const dispatchDetail = async (mobile: string, dispatchId: string) =>
  obj(await data(mobile, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${dispatchId}`))

/** The route distance the app shows for a list row's two positions, as the map service answers it. */
async function routeText(from: string, to: string): Promise<string> {
  // The map answers in metres and the rows show kilometres with one decimal, so 12300 becomes
  // "12.3公里".
  const q = new URLSearchParams({ origin: from, destination: to, key: 'k' })
  const r = decodeJson(await (await fetch(`${s.url}/amap/v3/direction/driving?${q}`)).text())
  const metres = Number(text(list(obj(obj(r).route).paths)[0]?.distance))
  return `${NumText.fixed(metres / 1000, 1)}公里`
}

/** What the detail says of an order, in the terms the list row uses. */
function detailFacts(d: JsonObject) {
  // The detail states the amount three times: as settlement price, as fee total and as the sum of
  // its fee lines. All three are returned so that the caller can hold each against the row's
  // single amount. The quantity is likewise given both as the stated total and as the summed
  // weight of the goods.
  const lines = list(obj(d.feeAccount).fessAccountS)
  const weights = list(d.orderDetailsGoods).reduce(
    (acc, g) => acc.plus(text(obj(g.orderGoodsMeasuring).weight) || '0'),
    new Dec(0),
  )
  return {
    code: text(d.orderCode),
    status: [text(d.orderStatus), text(d.orderStatusDesc)],
    quantity: [text(d.orderGoodsTotal), tons(weights.toString())],
    amount: [
      money(d.settlePrice),
      money(obj(d.feeAccount).totalPrice),
      lines.reduce((acc, l) => acc.plus(text(l.subtotal) || '0'), new Dec(0)).toFixed(2),
    ],
    carrier: text(d.carryCompanyName),
    distance: text(obj(d.goodsSupply).distance),
  }
}

describe('every seeded order answers alike in its list row and its detail', () => {
  test('code, status, quantity, amount, carrier, distance and driver', async () => {
    let seen = 0
    for (const mobile of CONSIGNORS)
      for (const row of await orderRows(mobile)) {
        const d = await orderDetail(mobile, text(row.orderId))
        const f = detailFacts(d)
        const code = text(row.orderCode)
        // The row has one quantity and one amount, repeated here to match the detail's two and
        // three sources. The order code is passed as the message, so a failure names the order.
        expect(f, code).toEqual({
          code,
          status: [text(row.orderStatus), text(row.orderStatusDesc)],
          quantity: [text(row.orderTotal), text(row.orderTotal)],
          amount: Array(3).fill(money(row.settlementPrice)),
          carrier: text(row.carryCompanyName),
          distance: text(row.distance),
        })
        // the card's driver line names the driver of the order's first dispatch
        const first = list(d.orderDispatchDetails)[0]
        // An order without a dispatch has no driver to compare, so this check is skipped for it.
        if (first)
          expect([row.driverName, row.vehicleCode, row.driverMobile], code).toEqual([
            first.driverName,
            first.vehiclesCode,
            first.driverMobile,
          ])
        seen += 1
      }
    // Without this count the test would pass on empty lists, since the loops would compare
    // nothing.
    expect(seen).toBeGreaterThan(10)
  })

  test('an order awaiting its audit is audited and adjusted from what its row shows', async () => {
    // The orders are collected before any is changed, because the loop below resets the state and
    // audits them one by one.
    const awaiting: [string, JsonObject][] = []
    for (const mobile of CONSIGNORS)
      for (const row of await orderRows(mobile)) {
        // the card's rule for "审核": the business audit pending or refused
        const pending = ['2522100', '2522201'].includes(text(row.businessStatus))
        if (text(row.orderStatus) === '1121030' && pending) awaiting.push([mobile, row])
      }
    // Makes sure that at least this known order was found; an empty list would let the loop below
    // pass unrun.
    expect(awaiting.map(([, r]) => text(r.orderCode))).toContain('DD202612279031')
    for (const [mobile, row] of awaiting) {
      // Each order starts from the seed data again, so the price change and audit of the one
      // before can't influence it.
      s.state.reset()
      for (const m of CONSIGNORS) tokens[m] = await loginToken(s, m)
      const code = text(row.orderCode)
      const d = await orderDetail(mobile, text(row.orderId))
      const lines = list(obj(d.feeAccount).fessAccountS)
      // If no line is called 运费, the empty object stands in: its price and subtotal read as empty
      // text, and all lines count as other fees.
      const freight = lines.find((l) => l.feesDesc === '运费') ?? {}
      const other = lines
        .filter((l) => l !== freight)
        .reduce((a, l) => a.plus(text(l.subtotal) || '0'), new Dec(0))
      // "费用调整" starts from the freight the settlement basis gives for the dispatch's amounts
      const dispatch = await dispatchDetail(mobile, text(list(d.orderDispatchDetails)[0]?.dispatchId))
      // Runs the app's own price rule on the detail's values, with the signed and loaded weights
      // taken from the order's first dispatch. Nothing is typed, so the result is the freight the
      // form would open with. An empty or zero basis becomes null.
      const start = dealPrice({
        price: text(freight.price),
        basis: Number(text(d.settlementMeasuringType)) || null,
        signed: weightOf({ totalWeight: obj(dispatch.signGoodMearsingCount).totalWeight }),
        loaded: weightOf({ totalWeight: obj(dispatch.dispatchBatchGoodMearsingCount).totalWeight }),
        wholeTransport: text(d.valuationMode) === '1131030',
        freightRow: text(freight.subtotal),
        typed: '',
        stored: '0',
      })
      // The freight from the rule plus the other fees must give the row's settlement amount, or
      // the form would open with a different sum from the card.
      expect(new Dec(start.freight || '0').plus(other).toFixed(2), code).toBe(money(row.settlementPrice))
      // Only the other fees rise, by 10: a freight of 100 with other fees of 20 is sent as 100, 30
      // and a total of 130.
      const price = await plat(mobile, 'POST', 'tms/order/app/orderPriceModify', {
        orderId: text(row.orderId),
        fee: start.freight,
        otherFee: other.plus(10).toString(),
        totalPrice: new Dec(start.freight || '0').plus(other).plus(10).toString(),
        comment: '协商',
      })
      expect(price.code, `${code}: ${text(price.message)}`).toBe('200')
      // the audit total next to the settlement amount: the freight line, with the other fees beside it
      const after = await orderDetail(mobile, text(row.orderId))
      // Compared with the row as read before the change, so exactly the added 10 must show up in
      // the detail's fee total.
      expect(money(obj(after.feeAccount).totalPrice), code).toBe(
        new Dec(text(row.settlementPrice)).plus(10).toFixed(2),
      )
      const audit = await plat(mobile, 'POST', 'tms/order/app/orderBusinessAudit', {
        orderId: text(row.orderId),
        auditStatus: '2522200',
        auditRemark: '',
      })
      expect(audit.code, `${code}: ${text(audit.message)}`).toBe('200')
      // The list is fetched again because the row held so far predates the audit. One business
      // audit call is expected to set both the business and the financial state.
      const audited = (await orderRows(mobile)).find((r) => text(r.orderId) === text(row.orderId))
      expect([audited?.businessStatus, audited?.financialAudit].map(text), code).toEqual([
        '2522200',
        '2522200',
      ])
    }
  })
})

test("a waybill whose order's business audit was refused is audited again", async () => {
  // The audit goes through the waybill, but auditOrder and orderIdList carry it over to the order,
  // whose row is read afterwards.
  const r = await plat('13800000001', 'POST', 'tms/tempOrder/dispatchBatch/app/businessApproval', {
    dispatchBatchId: '1830000000000000041',
    auditStatus: '2522200',
    auditOrder: true,
    orderIdList: ['1810000000000000005'],
    remark: '',
  })
  expect([r.code, r.message]).toEqual(['200', '成功'])
  const row = (await orderRows('13800000001')).find((o) => text(o.orderCode) === 'DD202612260005')
  expect([row?.businessStatus, row?.financialAudit].map(text)).toEqual(['2522200', '2522200'])
})

describe('every seeded waybill answers alike in its list row, its records and its order', () => {
  test('code, status, quantity, amount, carrier and distance', async () => {
    // A waybill can appear for its carrier and for a consignor. Codes already seen are skipped, so
    // each is compared once, through the first login that lists it; carriers come first.
    const seen = new Set<string>()
    for (const mobile of [...CARRIERS, ...CONSIGNORS])
      for (const row of await waybillRows(mobile)) {
        const code = text(row.dispatchBatchCode)
        if (seen.has(code)) continue
        seen.add(code)
        const batch = obj(
          await data(
            mobile,
            'GET',
            `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${text(row.dispatchBatchId)}`,
          ),
        )
        expect(
          [batch.dispatchBatchCode, batch.dispatchBatchStatus, batch.masterDriverName, batch.vehicleCode].map(
            text,
          ),
          code,
        ).toEqual([row.dispatchBatchCode, row.dispatchBatchStatus, row.driverName, row.vehicleCode].map(text))
        // The batch states its money twice, as showMoney and as the total of its transport charge,
        // and both must equal the row's total.
        expect([money(batch.showMoney), money(obj(batch.settleTransportCharge).totalPrice)], code).toEqual([
          money(row.totalPrice),
          money(row.totalPrice),
        ])
        // Only the order of the waybill's first dispatch is fetched. The order distance checked
        // for each dispatch below therefore comes from this one order.
        const order = await orderDetail(
          mobile,
          text(row.dispatchResultList && list(row.dispatchResultList)[0]?.logisticsOrderId),
        )
        let weight = new Dec(0)
        for (const r of list(row.dispatchResultList)) {
          const d = await dispatchDetail(mobile, text(r.dispatchId))
          const route = await routeText(text(r.sendCoordinate), text(r.receiveCoordinat))
          expect(
            {
              order: text(d.orderCode),
              status: text(d.dispatchStatus),
              quantity: tons(obj(d.dispatchGoodMearsingCount).totalWeight),
              carrier: text(d.carryCompanyName),
              distance: `${text(d.distance)}公里`,
              orderDistance: `${text(obj(order.goodsSupply).distance)}公里`,
            },
            `${code} ${text(r.dispatchCode)}`,
          ).toEqual({
            order: text(r.logisticsOrderCode),
            status: text(r.dispatchStatus),
            quantity: tons(r.dispatchWeight),
            carrier: text(batch.carryCompanyName),
            distance: route,
            orderDistance: route,
          })
          // Dispatches in state 1141040 are still compared above but add nothing to the load that
          // is held against the order's total.
          if (text(r.dispatchStatus) !== '1141040') weight = weight.plus(text(r.dispatchWeight) || '0')
        }
        expect(text(order.orderCode), code).toBe(text(list(row.dispatchResultList)[0]?.logisticsOrderCode))
        // an order carried by one waybill is that waybill's load and freight
        const others = list(order.orderDispatchDetails).filter(
          (x) => !list(row.dispatchResultList).some((r) => text(r.dispatchId) === text(x.dispatchId)),
        )
        // If another waybill carries part of the order, its totals cover more than this row and
        // can't be compared. Waybills in state 1142060 are left out too.
        if (others.length === 0 && text(row.dispatchBatchStatus) !== '1142060') {
          expect([text(order.orderGoodsTotal), money(order.settlePrice)], code).toEqual([
            tons(weight.toString()),
            money(row.orderTotalPrice),
          ])
          expect(money(row.orderTotalPrice), code).toBe(money(row.totalPrice))
        }
      }
    // Shows that the loops really visited waybills; the set holds distinct codes, so one listed
    // for two logins counts once.
    expect(seen.size).toBeGreaterThan(40)
  })
})

test("every contract address an order's or a waybill's answer names is served", async () => {
  // A set, because several documents may name the same address and each needs to be fetched only
  // once.
  const addresses = new Set<string>()
  for (const mobile of ['13800000001', '13800000002', '13800000003']) {
    const ids = [
      ...(await orderRows(mobile)).map((r) => text(r.orderId)),
      ...(await waybillRows(mobile)).map((r) => text(r.dispatchBatchId)),
    ]
    for (const id of ids) {
      // The same service takes order ids and waybill ids, so both kinds go through one loop.
      const c = obj(await data(mobile, 'GET', `contract/detail/queryByDocumentId/${id}`))
      // A document without a contract address is passed over, not treated as a failure.
      if (text(c.ecContractPdfUrl) !== '') addresses.add(text(c.ecContractPdfUrl))
    }
  }
  // Guards the loop below, which would pass without fetching anything if no address had been
  // found.
  expect(addresses.size).toBeGreaterThan(3)
  for (const a of addresses) {
    const r = await fetch(new URL(a, s.url))
    // The address is part of the compared array, so a failure shows which one was not served as a
    // PDF.
    expect([a, r.status, r.headers.get('content-type')]).toEqual([a, 200, 'application/pdf'])
  }
})
