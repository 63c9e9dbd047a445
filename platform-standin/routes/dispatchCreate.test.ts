import { describe, expect, test, vi } from 'vitest'
import { type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { XomaDispatchDetailModel } from '../../src/features/waybill/records/dispatchDetailRecords'
import { goodsText } from '../../src/features/waybill/list/waybillRowRules'
import { XomaArrWaybillListModel } from '../../src/features/waybill/records/waybillListRecords'
import { callPlat, standinForTests } from '../testClient'
import { savedDispatches } from './dispatchCreate'
import { findWaybill } from './waybills'

// The waybill records reach the order records through the orders feature's index, whose pages do
// not load outside a browser.
vi.mock('../../src/features/orders/index.ts', () => import('../../src/features/orders/orderRecords'))

const FLEET = '13800000006'
// 张伟, the default driver of 浙A12345
const DRIVER = '13800060001'
const SAVE = 'tempOrder/dispatch/save'
/**
 * The reset matters: one test expects exactly one saved dispatch and the refusals expect none,
 * which a save left over from an earlier test would break.
 */
const standin = standinForTests({ logins: [FLEET, DRIVER], reset: true })

/**
 * The token is looked up by mobile, so an account has to be named in `logins` above before it can
 * call.
 */
const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[mobile], method, path, body)
/**
 * Ids and amounts are compared as text, so the written form counts too: a price has to read 100.0,
 * not 100. Null and a missing value both become the empty string.
 */
const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

const ORDER = '1830000000000006101'
/**
 * Gives one goods line of ORDER by weight alone. A line counted in pieces spreads this and
 * overwrites the weight with null.
 */
const measuring = (cargoId: string, weight: number, unit: string) => ({
  amountBizType: '6',
  orderId: ORDER,
  cargoId,
  weight,
  weightUnit: unit,
})
/** The form's body: 12500 kg lowered to 8000 kg and 3 吨, the seeded truck with its driver, 现付 100. */
const body = (patch: JsonObject = {}): JsonObject => ({
  expansionFieldParams: [{ expansionFieldId: '1790000000000000611', value: '2026-12-28 08:30' }],
  goodsMeasuringList: [
    measuring('1840000000000006111', 8000, 'kg'),
    measuring('1840000000000006112', 3, '吨'),
  ],
  vehicleList: [
    {
      masterDriverId: '1790000000000610001',
      settlementPersonId: '1860000000000006003',
      settlementPersonName: '鸿运物流有限公司',
      settlementType: '1',
      slaveDriverId: null,
      vehicleCode: '浙A12345',
      vehicleId: '1850000000000006001',
    },
  ],
  paymentList: [{ autoAdjust: true, money: 100, paymentMode: 1021000, settleDate: null, voucherType: null }],
  orderList: [{ orderId: ORDER }],
  channelType: '4350010',
  ...patch,
})

/**
 * Reads the first ten waybills an account sees. The same path answers a GET with a dispatchId by
 * that one dispatch's detail, so the method decides which of the two comes back.
 */
async function olderList(mobile: string): Promise<JsonObject[]> {
  const r = await plat(mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
    pageSize: 10,
    pageNum: 1,
  })
  expect(r.code).toBe('200')
  // Called for its reading alone: the model is dropped and the raw rows are returned, so the tests
  // can compare amounts in the form they were sent.
  XomaArrWaybillListModel.fromJson(r.data as JsonObject)
  return ((r.data as JsonObject).list as JsonObject[]) ?? []
}

describe('the dispatch field catalogue', () => {
  test('dispatch fields with the loading time and a required photo; the goods catalogue keeps its own', async () => {
    const dispatch = await plat(FLEET, 'GET', 'cargo/expansionField/1133020')
    const fields = dispatch.data as JsonObject[]
    // Equality pins the order of the fields as well as their names, while the goods catalogue
    // below is checked just for one name it has and one it must not have.
    expect(fields.map((f) => f.fieldName)).toEqual(['预计装货时间', '装车照片', '运输要求', '调度备注'])
    // This is the required photo of the test's title: an `isEmpty` of 1 goes with a field that
    // must be filled, despite what the name suggests.
    expect(fields.find((f) => f.fieldTypeId === '2521006')?.isEmpty).toBe(1)
    const goods = await plat(FLEET, 'GET', 'cargo/expansionField/1133070')
    const goodsNames = (goods.data as JsonObject[]).map((f) => f.fieldName)
    expect(goodsNames).toContain('批次号')
    expect(goodsNames).not.toContain('预计装货时间')
  })
})

describe('saving a new dispatch', () => {
  test('the fleet saves; the waybill heads its list and the driver sees it, in tons and yuan', async () => {
    const r = await plat(FLEET, 'POST', SAVE, body())
    expect(r.code).toBe('200')
    const id = text((r.data as JsonObject[])[0].dispatchBatchId)
    // Nineteen digits are more than a JavaScript number can hold exactly, so the id has to stay
    // text all the way.
    expect(id).toMatch(/^\d{19}$/)

    // The save puts its waybill at the front of the store, so the newest is expected first, with
    // no search by id.
    const [first] = await olderList(FLEET)
    expect([
      text(first.dispatchBatchId),
      first.vehicleCode,
      first.driverName,
      text(first.totalPrice),
    ]).toEqual([id, '浙A12345', '张伟', '100.0'])
    const d = (first.dispatchResultList as JsonObject[])[0]
    // The weight adds lines of different units: 8000 kg is 8 tons, and 3 吨 more make 11.0. The
    // address and city are not in the posted body; they have to come from the order.
    expect([
      text(d.dispatchWeight),
      d.logisticsOrderCode,
      d.sendAddress,
      d.senderReginName,
      d.receiveCity,
    ]).toEqual(['11.0', 'DD202612270601', '上海市浦东新区张江路88号', '浦东新区', '南京市'])
    // the master driver is the fleet's company driver, as his record has him
    const stored = findWaybill(standin.s.state, id)
    // Read from the store and not from a route. The body sends just the driver's id, so the name
    // and mobile show that the save looked him up.
    expect([stored?.driverId, stored?.driverName, stored?.driverMobile]).toEqual([
      '1790000000000610001',
      '张伟',
      '13800060001',
    ])

    const detail = await plat(
      FLEET,
      'GET',
      `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${text(d.dispatchId)}`,
    )
    expect(detail.code).toBe('200')
    XomaDispatchDetailModel.fromJson(detail.data as JsonObject)
    // The record of saves grows by one for one accepted post, which is what the refusals below
    // compare against.
    expect(savedDispatches(standin.s.state)).toHaveLength(1)
  })

  // Each patch replaces a top-level key as a whole, since `body` spreads it last and does not
  // merge deeper. The vehicle cases therefore copy the default vehicle and change one id in it;
  // otherwise they would be refused for the other ids they lack. The steel case is just over the
  // limit: 12.6 吨 is 12600 kg and 12500 kg wait.
  test.each<[string, JsonObject]>([
    ['an order that does not wait for this account', { orderList: [{ orderId: '1830000000000002001' }] }],
    ['no goods', { goodsMeasuringList: [] }],
    ['more steel than waits', { goodsMeasuringList: [measuring('1840000000000006111', 12.6, '吨')] }],
    ['a goods line of no waiting order', { goodsMeasuringList: [measuring('1840000000000006121', 1, '吨')] }],
    [
      'a vehicle of another account',
      { vehicleList: [{ ...(body().vehicleList as JsonObject[])[0], vehicleId: 'x' }] },
    ],
    ['a decimal payment', { paymentList: [{ money: 100.5, paymentMode: 1021000 }] }],
    ['an unknown payment mode', { paymentList: [{ money: 100, paymentMode: 1 }] }],
    [
      'payments to the own company',
      {
        vehicleList: [
          { ...(body().vehicleList as JsonObject[])[0], settlementPersonId: '1860000000000006001' },
        ],
      },
    ],
  ])('refused: %s', async (_, patch) => {
    // Counted before the post because the seed already may hold waybills for this account; the
    // refusal must leave that number as it was.
    const before = (await olderList(FLEET)).length
    const r = await plat(FLEET, 'POST', SAVE, body(patch))
    expect(r.code).toBe('500')
    expect((await olderList(FLEET)).length).toBe(before)
    // The list and the record of saves are written one after the other at the end of a save, so a
    // refusal has to leave both untouched.
    expect(savedDispatches(standin.s.state)).toHaveLength(0)
  })

  test("a dispatch takes its goods from the order's waiting lines; all of them takes the order off", async () => {
    // Asks for the order by its code and takes the first hit. Once nothing of the order waits, the
    // answer is an empty list and this gives undefined, which the last check relies on.
    const waiting = async () =>
      (
        (await plat(FLEET, 'POST', 'tms/getDispatchOrderList', { code: 'DD202612270601' }))
          .data as JsonObject[]
      )[0]
    expect((await plat(FLEET, 'POST', SAVE, body())).code).toBe('200')
    // 8000 of 12500 kg and the 3 吨 loaded: the steel's rest and the pieces wait
    const left = await waiting()
    // 12500 less 8000 leaves 4500 kg. The line keeps its own unit while the order's total turns it
    // into 4.5吨, and the coal line, fully loaded, is gone from the list.
    expect([left.totalorderWait, (left.list as JsonObject[]).map((l) => l.orderWait)]).toEqual([
      '4.5吨20件',
      ['4500kg', '20件'],
    ])
    // Takes exactly what is left, with the steel now given in tons against a line that waits in
    // kg: 4.5 吨 must count as 4500 kg, neither refused as too much nor leaving a rest. The parts
    // go by pieces, with no weight at all.
    const rest = body({
      goodsMeasuringList: [
        measuring('1840000000000006111', 4.5, '吨'),
        {
          ...measuring('1840000000000006113', 0, ''),
          weight: null,
          weightUnit: null,
          quantity: 20,
          quantityUnit: '件',
        },
      ],
    })
    expect((await plat(FLEET, 'POST', SAVE, rest)).code).toBe('200')
    expect(await waiting()).toBeUndefined()
  })

  test("the vehicle's default driver logs in, accepts, loads and signs it off; the fleet reads it signed", async () => {
    const r = await plat(FLEET, 'POST', SAVE, body())
    const id = text((r.data as JsonObject[])[0].dispatchBatchId)
    // The driver finds the waybill in his own list because the save looks up an account by the
    // driver's mobile and stores it as the carrier.
    const mine = (await olderList(DRIVER)).find((w) => text(w.dispatchBatchId) === id)
    // his to confirm first: the order's carriage has its drivers confirm
    expect([mine?.dispatchBatchStatus, mine?.driverName, mine?.driverMobile]).toEqual([
      1142000,
      '张伟',
      DRIVER,
    ])
    // The fallbacks keep the types quiet when no row is found; the id is then empty, and the
    // expectation above has already failed.
    const dispatchId = text(((mine?.dispatchResultList ?? []) as JsonObject[])[0]?.dispatchId)
    const accepted = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', {
      dispatchBatchId: id,
      orderId: ORDER,
      deposit: 0,
      vehicleId: '1850000000000006001',
    })
    expect(accepted.code).toBe('200')
    // The goods list is left empty here, as this test follows the status alone; the amounts sent
    // at loading and sign-off are tested further down.
    const shipment = {
      dispatchBatchShipmentList: [
        {
          dispatchBatchId: id,
          dispatchShipments: [{ dispatchId, goodsBoList: [], arrOtherPhotos: [] }],
          withPic: true,
        },
      ],
    }
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/shipment', shipment)).code).toBe('200')
    const sign = {
      dispatchBatchSigns: [{ dispatchBatchId: id, dispatchSigns: [{ dispatchId, signGoodsBoList: [] }] }],
    }
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/sign', sign)).code).toBe('200')
    const read = (await olderList(FLEET)).find((w) => text(w.dispatchBatchId) === id)
    // A dispatch is saved with status 1141000, so 1141030 shows that the driver's steps reached
    // the copy the fleet reads.
    expect(((read?.dispatchResultList ?? []) as JsonObject[])[0]?.dispatchStatus).toBe(1141030)
  })

  test('the own company settles without payments', async () => {
    // The same settlement party is refused above when payments come with it; here the payment list
    // is empty and the save goes through.
    const vehicleList = [
      { ...(body().vehicleList as JsonObject[])[0], settlementPersonId: '1860000000000006001' },
    ]
    expect((await plat(FLEET, 'POST', SAVE, body({ vehicleList, paymentList: [] }))).code).toBe('200')
  })
})

describe("a dispatch of all of DD202612270601's goods keeps each line's weight, pieces and volume", () => {
  const D = 'tms/tempOrder/dispatch/dispatchBatchList?dispatchId='
  /** The three lines as the goods choice hands them over: 12500 kg of steel, 3 吨 of coal, 20 件 of parts. */
  const ticked = [
    ['1840000000000006111', { weight: 12500.0, weightUnit: 'kg', weightUnitId: 1002010 }],
    ['1840000000000006112', { weight: 3.0, weightUnit: '吨', weightUnitId: 1002000 }],
    ['1840000000000006113', { quantity: 20, quantityUnit: '件', quantityUnitId: 1003000 }],
  ].map(([cargoId, amounts]) => ({
    amountBizType: '6',
    orderId: ORDER,
    cargoId,
    quantity: null,
    quantityUnit: null,
    quantityUnitId: null,
    volume: null,
    volumeUnit: null,
    volumeUnitId: null,
    weight: null,
    weightUnit: null,
    weightUnitId: null,
    ...(amounts as JsonObject),
  }))
  /** Each goods line's amounts as the loading and sign-off pages send them back. */
  const confirmed = (lines: JsonObject[]) =>
    lines.map((g) => {
      // The detail gives the amounts under `dispatchMearsing` and the line's id as `goodsId`; the
      // confirmation wants them as text under `goodsMeasuring`, with the id as `id`.
      const m = g.dispatchMearsing as JsonObject
      return {
        goodsMeasuring: { weight: text(m.weight), volume: text(m.volume), quantity: text(m.quantity) },
        id: g.goodsId,
      }
    })
  // The order is weight, pieces, volume. A missing record throws here instead of passing as zeros.
  const measures = (m: JsonValue | undefined) => {
    const r = m as JsonObject
    return [text(r.weight), text(r.quantity), text(r.volume)]
  }
  // Same order as `measures`, for the summed records, whose keys carry the prefix `total`.
  const totalsOf = (m: JsonValue | undefined) => {
    const r = m as JsonObject
    return [text(r.totalWeight), text(r.totalQuantity), text(r.totalVolume)]
  }
  const orderOf = async () => (await plat(FLEET, 'GET', `tms/order/orderDetails/${ORDER}`)).data as JsonObject
  // A page of 100 is asked for so that the seeded order is on it; if it were not, this gives
  // undefined and the comparison fails.
  const orderRow = async () => {
    const r = await plat(FLEET, 'POST', 'tms/order/orderList', { pageSize: 100, pageNum: 1 })
    return ((r.data as JsonObject).list as JsonObject[]).find((o) => text(o.orderId) === ORDER)
  }

  test('its card, detail, waybill and order read them dispatched, loaded and signed, for the fleet and 张伟', async () => {
    const saved = await plat(FLEET, 'POST', SAVE, body({ goodsMeasuringList: ticked }))
    expect(saved.code).toBe('200')
    const id = text((saved.data as JsonObject[])[0].dispatchBatchId)

    // Fleet and driver must read the same card: 12.5 and 3 tons make 15.5, and the 20 pieces stay
    // a separate amount and add no weight.
    for (const who of [FLEET, DRIVER]) {
      const row = (await olderList(who)).find((w) => text(w.dispatchBatchId) === id)
      const d = (row?.dispatchResultList as JsonObject[])[0]
      expect(goodsText(d as never)).toBe('[钢材, 煤炭, 配件] 15.5吨20件0.0方')
      expect([text(d.dispatchWeight), text(d.dispatchQuantity), text(d.dispatchVolume)]).toEqual([
        '15.5',
        '20',
        '0.0',
      ])
    }
    // The dispatch id is taken from the store, since the answer to the save gives just the
    // waybill's id and code.
    const dispatchId = findWaybill(standin.s.state, id)?.dispatches[0].dispatchId ?? ''
    const detail = async (who: string) => {
      const r = await plat(who, 'GET', `${D}${dispatchId}`)
      XomaDispatchDetailModel.fromJson(r.data as JsonObject)
      return r.data as JsonObject
    }
    const planned = await detail(DRIVER)
    const lines = planned.dispatchGoodsList as JsonObject[]
    // The kg line comes back in tons, 12500 as 12.5. Amounts that were sent as null read as zero,
    // written 0 for pieces and 0.0 for weight and volume.
    expect(lines.map((g) => [g.goodsName, ...measures(g.dispatchMearsing)])).toEqual([
      ['钢材', '12.5', '0', '0.0'],
      ['煤炭', '3.0', '0', '0.0'],
      ['配件', '0.0', '20', '0.0'],
    ])
    expect(totalsOf(planned.dispatchGoodMearsingCount)).toEqual(['15.5', '20', '0.0'])
    // The order's text leaves out the zero volume that the card's text shows as 0.0方.
    expect((await orderOf()).totalDispatchMearsing).toBe('15.5吨20件')

    // Checks the code of each driver step at once, so a refused step fails where it happens and
    // not in a later total.
    const step = async (path: string, b: JsonObject) =>
      expect((await plat(DRIVER, 'POST', `tms/tempOrder/dispatchBatch/${path}`, b)).code).toBe('200')
    await step('accept/', {
      dispatchBatchId: id,
      orderId: ORDER,
      deposit: 0,
      vehicleId: '1850000000000006001',
    })
    // loaded as dispatched, but two of the parts stay behind at the sign-off
    const loadedGoods = confirmed(lines)
    await step('shipment', {
      dispatchBatchShipmentList: [
        { dispatchBatchId: id, dispatchShipments: [{ dispatchId, goodsBoList: loadedGoods }] },
      ],
    })
    // Copies the third line with 18 pieces instead of 20 and leaves `loadedGoods` as it was, so
    // loaded and signed amounts differ in one number.
    const signedGoods = loadedGoods.map((g, i) =>
      i === 2 ? { ...g, goodsMeasuring: { ...g.goodsMeasuring, quantity: '18' } } : g,
    )
    await step('sign', {
      dispatchBatchSigns: [
        { dispatchBatchId: id, dispatchSigns: [{ dispatchId, signGoodsBoList: signedGoods }] },
      ],
    })

    const done = await detail(FLEET)
    // The loaded total must stay at 20 pieces after 18 are signed: the two are held apart, and
    // signing does not rewrite the loading.
    expect(totalsOf(done.dispatchBatchGoodMearsingCount)).toEqual(['15.5', '20', '0.0'])
    expect(totalsOf(done.signGoodMearsingCount)).toEqual(['15.5', '18', '0.0'])
    // Index 1 picks the pieces, which shows that the two missing parts came off their own line.
    expect((done.dispatchGoodsList as JsonObject[]).map((g) => measures(g.signMearsing)[1])).toEqual([
      '0',
      '0',
      '18',
    ])
    // The waybill's detail, the order's detail and the order's row are read as well, because each
    // of them has to arrive at the same 18 signed pieces.
    const batch = await plat(FLEET, 'GET', `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${id}`)
    const inBatch = ((batch.data as JsonObject).dispatchList as JsonObject[])[0]
    expect(totalsOf(inBatch.signGoodMearsingCount)).toEqual(['15.5', '18', '0.0'])
    const order = await orderOf()
    expect([order.totalDispatchBatchMearsing, order.totalSignMearsing]).toEqual(['15.5吨20件', '15.5吨18件'])
    const row = await orderRow()
    expect([row?.loadingTotal, row?.signedTotal]).toEqual(['15.5吨20件', '15.5吨18件'])
  })

  test('a dispatch of some lines lists only those, each with what it loads of it', async () => {
    // The steel keeps its unit of kg, so 2000 reads as 2.0吨. The coal is not sent and must not
    // show, even though the order has it.
    const some = [{ ...ticked[0], weight: 2000.0 }, ticked[2]]
    const saved = await plat(FLEET, 'POST', SAVE, body({ goodsMeasuringList: some }))
    const id = text((saved.data as JsonObject[])[0].dispatchBatchId)
    const d = (
      (await olderList(FLEET)).find((w) => text(w.dispatchBatchId) === id)?.dispatchResultList as JsonObject[]
    )[0]
    expect(goodsText(d as never)).toBe('[钢材, 配件] 2.0吨20件0.0方')
  })
})
