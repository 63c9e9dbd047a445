import { afterEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../src/base/json/JsonValue'
import { waybillStore } from './routes/waybills'
import { callOld, callPlat, callV2, objectOf, rowsOf, standinForTests, textOf as text } from './testClient'

/**
 * The figures one user reads about a person or a vehicle, each counted from the records it sums
 * up: a driver's transports and ratings, a vehicle's waybills, the times of loading and sign-off.
 */

const FLEET = '13800000006'
const ZHANG = '13800060001'
const LIU = '13700000061'
const MA = '13700000062'
const standin = standinForTests({ logins: [FLEET, ZHANG, LIU, MA], reset: true })
const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[mobile], method, path, body)

const DRIVER_IDS: Record<string, string> = {
  [ZHANG]: '1790000000000610001',
  [LIU]: '1790000000000100061',
  [MA]: '1790000000000100062',
}
const ZHE_A12345 = '1850000000000006001'
const SU_E55555 = '1790000000000300601'

/** 承运数 and 评价 of one of the fleet's drivers, as its list and its detail answer them (they agree). */
async function driverFigures(mobile: string): Promise<[string, string]> {
  const list = await callOld(
    standin.s,
    'driverListQry2',
    { pageIndex: 0, pageSize: 100 },
    standin.tokens[FLEET],
  )
  // The row is found by mobile within a first page of 100, so a fleet with more drivers than that
  // would need paging here.
  const row = rowsOf(list.content?.arrDriverInfo).find((d) => d.mobile === mobile)
  const detail = await callOld(
    standin.s,
    'driverDtlQry3',
    { driverID: DRIVER_IDS[mobile] },
    standin.tokens[FLEET],
  )
  const info = objectOf(detail.content?.driverInfo)
  // These are raw values, so list and detail must agree in type as well as in figure: 12 against
  // '12' would fail.
  expect([row?.execCount, row?.ratingCount]).toEqual([info.execCount, info.ratingCount])
  // his own 我的 reads the same figures from his driver record
  const own = objectOf((await callV2(standin.s, standin.tokens[mobile], 'GET', 'erp/app/driver/detail')).data)
  // This answer comes from another interface, so both sides go through text first and only the
  // figures are compared. complainCount is checked here and not returned.
  expect([text(own.execCount), text(own.ratingCount), text(own.complainCount)]).toEqual([
    text(info.execCount),
    text(info.ratingCount),
    text(info.complainCount),
  ])
  return [text(info.execCount), text(info.ratingCount)]
}

/** 运单数量 of one of the fleet's trucks, as its detail answers it. */
async function truckWaybills(id: string): Promise<number> {
  const r = await callV2(standin.s, standin.tokens[FLEET], 'GET', `erp/app/vehicle/detail/truck/${id}`)
  return Number(text(objectOf(r.data).dispatchCount))
}

/** The waybills a driver reads in his own list. */
async function ownWaybills(mobile: string): Promise<number> {
  // The count is the length of one page of 100, so it stands for the whole list only while a
  // driver has no more waybills than that.
  const r = await plat(mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
    pageSize: 100,
    pageNum: 1,
  })
  return rowsOf(objectOf(r.data).list).length
}

describe('a driver and a vehicle as the fleet reads them', () => {
  test('承运数 is the waybills each driver reads in his own list, 评价 the ratings about him', async () => {
    // 刘建 has 12 waybills (one voided), 马力 9 (one refused); 李明 rated 刘建 once
    const figures = await Promise.all([ZHANG, LIU, MA].map(driverFigures))
    expect(figures).toEqual([
      ['0', '0'],
      ['12', '1'],
      ['9', '0'],
    ])
    // Promise.all keeps the order of its input, so each count meets the list length of the same
    // driver: '12' becomes 12 and is held against the second driver's 12 rows. The fixed figures
    // above alone would not show that the count follows the list.
    expect(figures.map(([count]) => Number(count))).toEqual(
      await Promise.all([ZHANG, LIU, MA].map(ownWaybills)),
    )
  })

  test("苏E55555's 运单数量 is its waybills, alike in the fleet's list and in its detail", async () => {
    expect(await truckWaybills(SU_E55555)).toBe(12)
    const list = await callV2(standin.s, standin.tokens[FLEET], 'GET', 'erp/app/vehicle/listTruck')
    // The plate stands on both sides of the comparison only so that a failure shows which truck it
    // was.
    for (const truck of rowsOf(list.data))
      expect([text(truck.vehicleCode), Number(text(truck.dispatchCount))]).toEqual([
        text(truck.vehicleCode),
        await truckWaybills(text(truck.id)),
      ])
  })

  test('a loaded or signed seeded dispatch was loaded after its waybill was made, and signed after that', () => {
    const wrong: string[] = []
    for (const w of waybillStore(standin.s.state))
      for (const d of w.dispatches) {
        // A dispatch in one of these three statuses must have a load time and one in any other
        // status must have none. Only 1141030 may and must have a sign time as well.
        const loaded = [1141010, 1141020, 1141030].includes(d.dispatchStatus)
        const signed = d.dispatchStatus === 1141030
        const load = text(d.loadTime)
        const sign = text(d.signTime)
        // Presence is settled before order, because an empty time sorts before every other text
        // and would be reported as too early. The order check compares texts, which works for
        // times written from year down to second: '2026-12-30 08:25:38' sorts after '2026-12-30
        // 08:25:22'. Equal times count as wrong.
        if (loaded !== (load !== '') || signed !== (sign !== ''))
          wrong.push(`${d.dispatchCode}: ${d.dispatchStatus} with ${load}/${sign}`)
        else if ((loaded && load <= w.createTime) || (signed && sign <= load))
          wrong.push(`${d.dispatchCode}: made ${w.createTime}, loaded ${load}, signed ${sign}`)
      }
    expect(wrong).toEqual([])
  })
})

describe("a dispatch of the fleet's 浙A12345 with 张伟, accepted, loaded and signed off", () => {
  afterEach(() => {
    // Done after the test rather than at its end, so that a failed expectation does not leave the
    // clock faked.
    vi.useRealTimers()
  })

  /** The platform's clock at a given China time of the day of the journey. */
  const at = (time: string) => vi.setSystemTime(new Date(`2026-12-30T${time}+08:00`))

  // The order id here is the one looked up again after the journey, and the driver and truck ids
  // are those whose counts must rise. The extra field's 09:00 differs from each clock time set
  // below, so a recorded time taken from it would show up as a mismatch.
  const save = {
    goodsMeasuringList: [
      {
        amountBizType: '6',
        orderId: '1830000000000006101',
        cargoId: '1840000000000006111',
        weight: 3,
        weightUnit: '吨',
      },
    ],
    vehicleList: [
      {
        masterDriverId: DRIVER_IDS[ZHANG],
        settlementPersonId: '1860000000000006003',
        settlementPersonName: '鸿运物流有限公司',
        settlementType: '1',
        slaveDriverId: null,
        vehicleCode: '浙A12345',
        vehicleId: ZHE_A12345,
      },
    ],
    paymentList: [
      { autoAdjust: true, money: 100, paymentMode: 1021000, settleDate: null, voucherType: null },
    ],
    orderList: [{ orderId: '1830000000000006101' }],
    expansionFieldParams: [{ expansionFieldId: '1790000000000000611', value: '2026-12-30 09:00' }],
    channelType: '4350010',
  }

  test('its 实际 times are those of the loading and the sign-off; 张伟 and 浙A12345 count it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = [(await driverFigures(ZHANG))[0], await truckWaybills(ZHE_A12345)]
    at('08:24:29')
    const saved = await plat(FLEET, 'POST', 'tempOrder/dispatch/save', save)
    expect(saved.code).toBe('200')
    const batchId = text(rowsOf(saved.data)[0].dispatchBatchId)
    // The steps below name the dispatch as well as its batch, so its id is taken from the store by
    // the batch id just answered.
    const dispatchId =
      waybillStore(standin.s.state).find((w) => w.dispatchBatchId === batchId)?.dispatches[0].dispatchId ?? ''
    // Every step is sent with the driver's token, while the save above used the fleet's.
    const step = async (path: string, b: JsonObject) =>
      expect((await plat(ZHANG, 'POST', `tms/tempOrder/dispatchBatch/${path}`, b)).code).toBe('200')
    await step('accept', { dispatchBatchId: batchId })
    // The clock moves before each step that stamps a time. Three different times, 08:24:29,
    // 08:25:22 and 08:25:38, let the checks tell a loading time from the time of saving or
    // signing.
    at('08:25:22')
    await step('shipment', {
      dispatchBatchShipmentList: [
        { dispatchBatchId: batchId, dispatchShipments: [{ dispatchId, goodsBoList: [] }] },
      ],
    })
    at('08:25:38')
    await step('sign', {
      dispatchBatchSigns: [
        { dispatchBatchId: batchId, dispatchSigns: [{ dispatchId, signGoodsBoList: [] }] },
      ],
    })

    // Fleet and driver each read the same dispatch with their own token and must see the same two
    // times.
    for (const who of [FLEET, ZHANG]) {
      const d = objectOf(
        (await plat(who, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${dispatchId}`)).data,
      )
      expect([d.realDepartureDate, d.realArrivalDate]).toEqual(['2026-12-30 08:25:22', '2026-12-30 08:25:38'])
    }
    const batch = objectOf(
      (await plat(FLEET, 'GET', `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${batchId}`)).data,
    )
    // A list of exactly one time also shows that the batch holds one dispatch.
    expect(rowsOf(batch.dispatchList).map((d) => d.signedTime)).toEqual(['2026-12-30 08:25:38'])
    // its order's only dispatch: the order left with it and arrived with it
    const orders = await plat(FLEET, 'POST', 'tms/order/orderList', { pageSize: 100, pageNum: 1 })
    const order = rowsOf(objectOf(orders.data).list).find((o) => text(o.orderId) === '1830000000000006101')
    expect([order?.realDepartureDate, order?.realArrivalDate]).toEqual([
      '2026-12-30 08:25:22',
      '2026-12-30 08:25:38',
    ])
    const steps = await plat(FLEET, 'GET', 'tms/order/orderProcess?orderId=1830000000000006101')
    expect(rowsOf(steps.data)).toContainEqual({
      createTime: '2026-12-30 08:25:22',
      processName: '已装运 浙A12345',
    })

    const after = [(await driverFigures(ZHANG))[0], await truckWaybills(ZHE_A12345)]
    // The driver's count is a text and the truck's a number, so each is raised by one in its own
    // form: from '0' the driver's must become '1'.
    expect(after).toEqual([String(Number(before[0]) + 1), Number(before[1]) + 1])
  })
})
