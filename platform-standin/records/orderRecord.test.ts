import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { JsonObject, JsonValue } from '../../src/base/json/JsonValue'
import { cardStatus } from '../../src/features/orders/orderCardRules'
import { FiqoOrderDetailModel } from '../../src/features/orders/orderDetailRecords'
import { readOrderListPage } from '../../src/features/orders/orderRecords'
import { Dec } from '../../src/utils/Dec'
import { DispatchModes } from '../../src/core/DispatchModes'
import { TolkNumberUtil } from '../../src/utils/TolkNumberUtil'
import { XomaDispatchDetailModel, XomaWaybillListInfoModel } from '../../src/features/waybill/records'
import { moneyLine, rowTexts } from '../../src/features/waybill/list/waybillRowRules'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken, objectOf as obj, rowsOf as list, textOf as text } from '../testClient'
import { vehicleRows } from '../routes/vehicles'
import { orderRecords } from './orderRecord'
import { EntityLookups } from '../../src/beans/EntityLookups'
import { QuvoTrunkItemEntity } from '../../src/beans/QuvoTrunkItemEntity'
import { QuvoShipItemEntity } from '../../src/beans/QuvoShipItemEntity'
import { getV2 } from '../testClient'

// Each seeded order and waybill is read by every login that may read it, through every answer
// that names it; what one answer says of it, the others must say alike.
const CONSIGNORS = ['13800000001', '13800000002', '13800000010', '13800000011']
const CARRIERS = ['13800000003', '13800000004', '13800000005', '13800000006', '13800000008', '13800000012']

/**
 * Both are filled in beforeAll, which runs after the test.each tables are built. Those tables can
 * therefore use only the constant mobiles, never the state or the tokens.
 */
let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  for (const m of [...CONSIGNORS, ...CARRIERS]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

/**
 * A blank or missing amount counts as 0. Money is compared as text with two decimals, so 5500 and
 * 5500.0 both become "5500.00".
 */
const dec = (v: JsonValue | undefined) => new Dec(text(v) || '0')
const money = (v: JsonValue | undefined) => dec(v).toFixed(2)

/**
 * The mobile must be in one of the two lists above, since only those have a token. Callers get the
 * answer's data part alone.
 */
const data = async (mobile: string, method: string, path: string, body?: unknown) =>
  (await callPlat(s, tokens[mobile], method, path, body)).data
/**
 * Nobody asks for a second page, so 500 must stay above the number of orders any one account has;
 * the statistics test adds up these rows as if they were all of them.
 */
const orderList = async (mobile: string) =>
  obj(await data(mobile, 'POST', 'tms/order/orderList', { pageNum: 1, pageSize: 500 }))
const orderDetail = async (mobile: string, orderId: string) =>
  obj(await data(mobile, 'GET', `tms/order/orderDetails/${orderId}`))
const waybillRows = async (mobile: string) =>
  list(
    obj(await data(mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', { pageNum: 1, pageSize: 500 }))
      .list,
  )

/**
 * Reads the dictionary table itself rather than an answer, which gives the waybill detail's length
 * name something independent to be compared with.
 */
const lengthLabel = (code: string) =>
  text(s.state.table('vehicleDicts').find((d) => d.type === 'car_length' && text(d.id) === code)?.name)
const account = (mobile: string) => s.state.accountByMobile(mobile)
const companyOf = (mobile: string) =>
  text(s.state.table('userDetails').find((u) => u.mobile === mobile)?.companyId)

describe('every seeded order tells one story', () => {
  test('the consignor on its detail is its owner, whoever reads it (the owner or a carrier of its waybills)', async () => {
    // Order id to the mobile that will fetch its detail. Consignors are entered first and carriers
    // only fill the gaps, so a carrier reads just the orders that no consignor login lists.
    const readers = new Map<string, string>()
    for (const m of CONSIGNORS)
      for (const r of list((await orderList(m)).list)) readers.set(text(r.orderId), m)
    for (const m of CARRIERS)
      for (const w of await waybillRows(m))
        for (const d of list(w.dispatchResultList))
          if (!readers.has(text(d.logisticsOrderId))) readers.set(text(d.logisticsOrderId), m)
    const checked: string[] = []
    // Walks the stored records, not the answers, because ownerMobile is the fact the detail is
    // measured against. Orders no login lists are skipped.
    for (const rec of orderRecords(s.state)) {
      const id = text(rec.order.orderId)
      const reader = readers.get(id)
      if (!reader) continue
      const detail = await orderDetail(reader, id)
      const info = FiqoOrderDetailModel.fromJson(detail).getConsignorInfo()
      const owner = account(rec.ownerMobile)
      // The order code is passed as the message, so a failure inside the loop says which order
      // broke.
      expect(
        [text(detail.principalContactMobile), info.endsWith(`/${rec.ownerMobile}`)],
        text(detail.orderCode),
      ).toEqual([rec.ownerMobile, true])
      // Some seeded orders belong to a shipper without a login. There is no account name to
      // compare for those, so only the mobile is checked.
      if (owner) expect(text(detail.principalContactName), text(detail.orderCode)).toBe(owner.realName)
      checked.push(text(detail.orderCode))
    }
    // Since unreachable orders are skipped above, these two lines keep the test from passing when
    // the lists come back empty or short.
    expect(checked).toContain('DD202612260021')
    expect(checked.length).toBeGreaterThan(50)
  })

  test('its unit price times its quantity is its freight, in its row and its detail', async () => {
    for (const m of CONSIGNORS)
      for (const row of list((await orderList(m)).list)) {
        const code = text(row.orderCode)
        const d = await orderDetail(m, text(row.orderId))
        const freight = list(obj(d.feeAccount).fessAccountS).find((l) => l.feesDesc === '运费') ?? {}
        // Weights are added as they stand, without converting units, so the comparison with the
        // freight line's count relies on the goods lines being in tons.
        const quantity = list(d.orderDetailsGoods).reduce(
          (acc, g) => acc.plus(text(obj(g.orderGoodsMeasuring).weight) || '0'),
          new Dec(0),
        )
        // A whole-order price (an entrusted per-trip quotation) is one freight of its total.
        const count = text(row.orderAmountType) === '1181000' ? new Dec(1) : quantity
        // With a unit price of 50 and goods of 33.5 tons, the row and the detail must both say
        // 50.00, the count 33.500 and the subtotal 1675.00. For a whole-order price the count must
        // be 1.000, so the subtotal equals the price.
        expect(
          {
            unit: money(row.unitPrice),
            count: dec(freight.count).toFixed(3),
            freight: dec(freight.price).mul(count).toFixed(2),
          },
          code,
        ).toEqual({
          unit: money(freight.price),
          count: count.toFixed(3),
          freight: money(freight.subtotal),
        })
      }
  })

  test('its statistics count the cards that show 待支付 and 待审核, and only a 待支付 one has an amount due', async () => {
    for (const m of CONSIGNORS) {
      const user = { companyId: companyOf(m), sysRole: Number(account(m)?.sysRole) }
      const answer = await orderList(m)
      const rows = readOrderListPage(answer).list ?? []
      // Kept parallel to rows: sum and the payment loop below both look a row's tag up by its
      // index.
      const tags = rows.map((r) => cardStatus(r, '', user).tag)
      const sum = (tag: string) =>
        rows.reduce((acc, r, i) => (tags[i] === tag ? acc.plus(text(r.settlementPrice)) : acc), new Dec(0))
      const stats = obj(await data(m, 'GET', 'tms/order/orderStatistics'))
      // Despite their names, waitAmount and auditAmount are numbers of cards; the money is in
      // waitPrice and auditPrice. Two 待支付 cards of 100 and 250.5 must give "2" and "350.50".
      expect(
        [stats.waitAmount, money(stats.waitPrice), stats.auditAmount, money(stats.auditPrice)].map(text),
        m,
      ).toEqual(
        [tags.filter((t) => t === '待支付').length, sum('待支付').toFixed(2)]
          .concat([tags.filter((t) => t === '待审核').length, sum('待审核').toFixed(2)])
          .map(String),
      )
      // Holds both ways: a 待支付 order must have something to pay, and an order with any other tag
      // must have exactly zero due.
      for (const [i, r] of rows.entries()) {
        const due = obj(await data(m, 'POST', 'tms/receivePayDetail/getPayDetail', { documentId: r.orderId }))
        expect([r.orderCode, dec(due.payAmount).isZero()], m).toEqual([r.orderCode, tags[i] !== '待支付'])
      }
    }
  })
})

describe('every seeded waybill tells one story', () => {
  test("its freight is its order's unit price times what it carries, on the waybill and on each dispatch", async () => {
    // A waybill can be listed for its carrier and its consignor alike. It is checked once, by the
    // first login that lists it, and carriers come first.
    const seen = new Set<string>()
    for (const m of [...CARRIERS, ...CONSIGNORS])
      for (const row of await waybillRows(m)) {
        const code = text(row.dispatchBatchCode)
        if (seen.has(code)) continue
        seen.add(code)
        const batch = obj(
          await data(
            m,
            'GET',
            `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${text(row.dispatchBatchId)}`,
          ),
        )
        const order = await orderDetail(m, text(batch.orderId))
        // In this valuation mode the freight is not a product of the weight, so the subtotal is
        // taken as given and only the unit price and the totals are tested.
        const byTrip = text(order.valuationMode) === '1131030'
        const unit = list(obj(order.feeAccount).fessAccountS).find((l) => l.feesDesc === '运费')?.price
        const items = list(batch.settleTransportChargeItemList)
        const freight = items.find((i) => i.description === '运费') ?? {}
        // A waybill without this item has no other fee, and the missing value reads as 0.
        const other = dec(items.find((i) => i.description === '其他费用')?.subtotalPrice)
        const dispatches = list(batch.dispatchList)
        const carried = dispatches.reduce(
          (acc, d) => acc.plus(text(obj(d.dispatchGoodMearsingCount).totalWeight) || '0'),
          new Dec(0),
        )
        // With a unit price of 40 and dispatches of 30 and 20.5 tons, the freight must be 2020.00.
        // Another fee of 100 makes the total 2120.00, and the dispatches' own totals must add up
        // to that as well, so they carry the other fee too.
        expect(
          {
            unit: money(freight.unitPrice),
            freight: byTrip ? money(freight.subtotalPrice) : dec(freight.unitPrice).mul(carried).toFixed(2),
            total: dec(freight.subtotalPrice).plus(other).toFixed(2),
            parts: dispatches.reduce((acc, d) => acc.plus(text(d.totalPrice) || '0'), new Dec(0)).toFixed(2),
          },
          code,
        ).toEqual({
          unit: money(unit),
          freight: money(freight.subtotalPrice),
          total: money(row.totalPrice),
          parts: money(row.totalPrice),
        })
        // its vehicle's length is the one the vehicle's own record names
        const vehicle = vehicleRows(s.state).find((v) => text(obj(v.vehicle).id) === text(batch.vehicleId))
        if (vehicle)
          expect([code, text(batch.vehicleLengthName)]).toEqual([
            code,
            lengthLabel(text(obj(vehicle.vehicle).vehicleLength)),
          ])
        // the dispatch page's 运费 beside its price rule's total: the unit price times what the dispatch carries
        if (other.isZero())
          for (const r of list(row.dispatchResultList)) {
            const d = obj(
              await data(
                m,
                'GET',
                `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${text(r.dispatchId)}`,
              ),
            )
            // Compared only when there is no other fee, because a dispatch's total would include
            // its part of it. By trip, the whole freight is expected on each dispatch.
            const ruleTotal = byTrip
              ? money(freight.subtotalPrice)
              : dec(freight.unitPrice)
                  .mul(text(obj(d.dispatchGoodMearsingCount).totalWeight))
                  .toFixed(2)
            expect(ruleTotal, `${code} ${text(r.dispatchCode)}`).toBe(money(d.totalPrice))
          }
      }
    expect(seen).toContain('YD202612270124')
    expect(seen.size).toBeGreaterThan(50)
  })
})

describe('every seeded waybill reads the same on its card and its detail', () => {
  /** The freight, goods and ends of its card, as the list draws them from the list row. */
  const card = (row: JsonObject) => {
    const t = rowTexts(XomaWaybillListInfoModel.fromJson(row), (m) => DispatchModes.isMatchMode(m))
    const money = moneyLine(t)
    return {
      freight: `运费￥${TolkNumberUtil.moneyFormat(t.freight)}`,
      goods: t.goods,
      ends: [t.loading, t.unloading],
      inHand: money.inHand,
    }
  }

  test.each([...CARRIERS, ...CONSIGNORS])('for %s: freight, goods and ends', async (m) => {
    const sysRole = Number(account(m)?.sysRole)
    // A ship owner is both driverOrMariner and mariner, which matters for the order of the freight
    // choices below.
    const role = {
      consignor: [3, 4, 5].includes(sysRole),
      driverOrMariner: sysRole === 1 || sysRole === 2,
      mariner: sysRole === 2,
    }
    // Mismatches are collected and asserted once at the end, so one run reports all of an
    // account's differing waybills instead of the first.
    const problems: string[] = []
    const rows = await waybillRows(m)
    for (const row of rows) {
      const code = text(row.dispatchBatchCode)
      const first = list(row.dispatchResultList)[0]
      if (!first) continue
      // the card opens the detail with its first dispatch; the detail loads the dispatch, its order
      // and, for a carrier, the waybill
      const dispatchJson = obj(
        await data(m, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${text(first.dispatchId)}`),
      )
      const dispatch = XomaDispatchDetailModel.fromJson(dispatchJson)
      const order = await orderDetail(m, text(first.logisticsOrderId))
      const matchMode = DispatchModes.isMatchMode(text(order.matchFreight) || null)
      // the detail's 运费: the dispatch's amount for a carrier, the order's for its shipper or in
      // the matching mode, the waybill's freight item for a ship owner
      let freight = ''
      // The later assignments override the earlier ones, so the order counts. A ship owner first
      // gets the dispatch's amount and keeps it only if the waybill has no 运费 item.
      if (role.driverOrMariner && !matchMode) freight = text(dispatch.totalPrice as never)
      if (role.consignor || matchMode) freight = text(obj(order.feeAccount).totalPrice)
      if (role.mariner && !matchMode) {
        const batch = obj(
          await data(
            m,
            'GET',
            `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${text(row.dispatchBatchId)}`,
          ),
        )
        const item = list(batch.settleTransportChargeItemList).find((i) => text(i.description) === '运费')
        if (item) freight = text(item.subtotalPrice)
      }
      const shown = `运费￥${TolkNumberUtil.moneyFormat(freight)}`
      const c = card(row)
      const weighed = obj(dispatchJson.dispatchGoodMearsingCount)
      const names = list(dispatchJson.dispatchGoodsList).map((g) => text(g.goodsName))
      // For one goods line 煤炭 of 12.5 tons this gives "[煤炭] 12.5". The card's text only has to
      // start with it, so what follows the weight there is not compared.
      const detailGoods = `[${names.join(', ')}] ${text(weighed.totalWeight)}`
      const check = (ok: boolean, what: string) => {
        if (!ok) problems.push(`${code} ${what}`)
      }
      // the 运费 of both (a ship owner's detail adds the fuel fee beside it)
      check(shown === c.freight, `${c.freight} vs ${shown}`)
      check(c.goods.startsWith(detailGoods), `goods ${c.goods} vs ${detailGoods}`)
      // Compared as decimals, so "30" and "30.0" are the same weight.
      check(
        new Dec(text(weighed.totalWeight) || '0').eq(
          new Dec(text(obj(first.dispatchGoodMearsingCount).totalWeight) || '0'),
        ),
        'weight',
      )
      // Every 市 and 区 is dropped, so 江苏省南京市鼓楼区 becomes 江苏省南京鼓楼 and a card end of 南京鼓楼 is found in
      // it. An end the card leaves blank is accepted.
      const ends = [order.senderCityName, order.consigneeCityName].map((x) =>
        String(x ?? '').replace(/[市区]/g, ''),
      )
      check(
        c.ends.every((e, i) => e === '' || ends[i].includes(e)),
        `ends ${c.ends.join('-')} vs ${ends.join('-')}`,
      )
    }
    expect(problems).toEqual([])
  })
})

test('every seeded vehicle names its length and type by codes its dictionaries have', () => {
  const dict = (type: string) =>
    new Map(
      s.state
        .table('vehicleDicts')
        .filter((d) => d.type === type)
        .map((d) => [text(d.id), text(d.name)]),
    )
  const lengths = dict('car_length')
  const types = dict('car_type_new')
  const missing: string[] = []
  for (const r of vehicleRows(s.state)) {
    // Only trucks and trailers are looked up in the two car dictionaries.
    if (r.kind !== 'truck' && r.kind !== 'trailer') continue
    const v = obj(r.vehicle)
    const code = text(v.vehicleCode)
    // A vehicle may leave a code blank; only a code that is present but unknown to the dictionary
    // is reported.
    if (text(v.vehicleLength) !== '' && !lengths.has(text(v.vehicleLength))) missing.push(`${code} 车厢长`)
    if (text(v.carType) !== '' && !types.has(text(v.carType))) missing.push(`${code} 车型`)
  }
  expect(missing).toEqual([])
  // a length reads as one, wherever it is shown alone
  expect([...lengths.values()].filter((n) => !n.endsWith('米'))).toEqual([])
})

test.each([
  ['13800000003', 'listTruck'],
  ['13800000006', 'listTruck'],
  ['13800000004', 'listShip'],
  ['13800000005', 'listShip'],
] as const)(
  'the bid page’s vehicle of %s (%s) names its type, its length or tonnage, by the dictionaries',
  async (m, path) => {
    // the names the app looks codes up in: the stand-in's dictionaries, by entry id
    const table = (type: string) =>
      new Map(
        s.state
          .table('vehicleDicts')
          .filter((d) => d.type === type)
          .map((d) => [text(d.name), text(d.id)]),
      )
    // The lookups are shared by the whole module, so the finally block resets them even when an
    // assertion fails; otherwise one case's tables would leak into the next.
    EntityLookups.install({
      carTypeData: table('car_type_new'),
      vehicleLengthData: table('car_length'),
      shipType: table('ship_type'),
    })
    try {
      const rows = list((await getV2(s, tokens[m], `erp/app/vehicle/${path}`)).data)
      // Without this an empty vehicle list would leave no gaps and pass.
      expect(rows.length).toBeGreaterThan(0)
      // the picked vehicle's row on the bid page: "code / type / length / load" for a truck,
      // "type / tonnage" for a ship
      const shown = rows.map((r) => {
        if (path === 'listShip') {
          const ship = QuvoShipItemEntity.fromJson(r)
          return `${ship.getShipTypeName()} / ${text(r.vehicleTonnage)}吨`
        }
        const truck = QuvoTrunkItemEntity.fromJson(r)
        const approved = truck.vehicleDrivingLicense?.approvedLoad
        // a tractor's licence names no load of its own
        const load = approved === null || approved === undefined ? '' : ` / ${approved}吨`
        return `${truck.vehicleCode ?? ''} / ${truck.getCarTypeName()} / ${truck.getVehicleLengthName()}${load}`
      })
      // "code / type / length / load" for a truck, "type / tonnage" for a ship: no part left empty
      const gaps = shown.filter((t) =>
        path === 'listShip'
          ? !/^[^/]+ \/ \d+(\.\d+)?吨$/.test(t)
          : !/^[^/ ]+ \/ [^/ ]+ \/ [^/ ]+米( \/ [\d.]+吨)?$/.test(t),
      )
      // A name that was not found leaves an empty part, which the patterns refuse: "A1 / 平板 / 13米
      // / 30吨" passes, "A1 /  / 13米" does not.
      expect(gaps).toEqual([])
    } finally {
      EntityLookups.reset()
    }
  },
)
