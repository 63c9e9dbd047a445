/*
 * Runs the waybill routes end to end and checks that the list, the dispatch, the batch and the
 * order all show the same stored waybill, before and after users act on it. The helpers page
 * through the list, put each page through the app's strict reader and pick seeded rows by their
 * state, mostly without fixed ids. State is reset and everyone logs in again before each test, so
 * an accepted or cancelled waybill does not leak into the next one. The server runs in the same
 * process, which lets some tests look straight into its store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { FiqoOrderDetailModel } from '../../src/features/orders/orderDetailRecords'
import { DispatchBatchDetailModel } from '../../src/features/waybill/records/batch/dispatchBatchDetailRecords'
import { XomaDispatchDetailModel } from '../../src/features/waybill/records/dispatchDetailRecords'
import { XomaArrWaybillListModel } from '../../src/features/waybill/records/waybillListRecords'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken } from '../testClient'
import { findWaybill, waybillStore } from './waybills'

// The records reach the order records through the orders feature's index, whose pages do not load
// outside a browser; the records alone are what the replies are checked against.
vi.mock('../../src/features/orders/index.ts', () => import('../../src/features/orders/orderRecords'))

let s: Standin
const tokens: Record<string, string> = {}
/**
 * What a user sees depends on his side of the waybill: the two shippers see waybills through the
 * orders they own, the other accounts through carrying them. Many tests need one user of each
 * side, plus a stranger who must be refused.
 */
const SHIPPER = '13800000001'
const OTHER_SHIPPER = '13800000002'
const DRIVER = '13800000003'
const SHIP_OWNER = '13800000004'
const MARINER = '13800000005'
const FLEET = '13800000006'
/**
 * One path serves two reads: a POST answers the paged list, and a GET with a dispatchId answers a
 * single dispatch.
 */
const LIST = 'tms/tempOrder/dispatch/dispatchBatchList'

beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  s.state.reset()
  for (const m of [SHIPPER, OTHER_SHIPPER, DRIVER, SHIP_OWNER, MARINER, FLEET])
    tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)
/**
 * Ids and amounts may arrive as text or as number objects, so they are compared as text; null and
 * a missing field both become the empty string.
 */
const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

type Row = JsonObject & { dispatchResultList: JsonObject[] }

/**
 * Fetches one page. The filters are spread last, so a key such as pageSize in them would win over
 * the default.
 */
async function list(
  mobile: string,
  filters: JsonObject = {},
  pageNum = 1,
): Promise<{ rows: Row[]; totalPage: number }> {
  const r = await plat(mobile, 'POST', LIST, { pageSize: 10, pageNum, ...filters })
  expect(r.code).toBe('200')
  const data = r.data as JsonObject
  // Every row must pass the app's strict reader, or the whole reply would never reach the page.
  XomaArrWaybillListModel.fromJson(data)
  return { rows: (data.list as Row[]) ?? [], totalPage: Number(data.totalPage) }
}

/**
 * Collects the pages until the page number reaches the reported count. With 3 pages it asks for 1,
 * 2 and 3 and returns after the third; with a count of 0 it still asks once.
 */
async function everyRow(mobile: string, filters: JsonObject = {}): Promise<Row[]> {
  const out: Row[] = []
  for (let page = 1; ; page++) {
    const { rows, totalPage } = await list(mobile, filters, page)
    out.push(...rows)
    if (page >= totalPage) return out
  }
}

/**
 * Reads the whole list again on each call, so after an action it shows what the server has stored
 * by then. The result is undefined when the user cannot see the waybill.
 */
const rowOf = async (mobile: string, id: string) =>
  (await everyRow(mobile)).find((r) => text(r.dispatchBatchId) === id)

const dispatchOf = (mobile: string, dispatchId: string) =>
  plat(mobile, 'GET', `${LIST}?dispatchId=${dispatchId}`)

/** The first seeded waybill of a user in a state, by the row's own keys. */
async function firstWhere(mobile: string, pick: (r: Row) => boolean): Promise<Row> {
  const found = (await everyRow(mobile)).find(pick)
  // Throwing makes a change in the seeds show up as a clear failure here instead of an undefined
  // row further down.
  if (!found) throw new Error('no such seeded waybill')
  return found
}

/**
 * One open audit of the two is enough. The passed state, 2522200, does not count as waiting.
 */
const awaitsAudit = (r: Row) => [r.busiAuditStatus, r.auditStatus].some((a) => a === 2522100 || a === 2522201)

/**
 * Picks a waybill that can be accepted straight away: no cancellation is under audit and no
 * deposit is asked, since an unpaid deposit would block the accept. A missing deposit reads as
 * empty text, which Number turns into 0.
 */
const waiting = (r: Row) =>
  r.dispatchBatchStatus === 1142000 &&
  r.cancelAuditStatus === null &&
  text(r.orderOrigin) === '2201000' &&
  Number(text(r.deposit)) === 0

describe('one store behind the list, the dispatch, the batch and the order', () => {
  test.each([DRIVER, SHIP_OWNER, FLEET, SHIPPER, OTHER_SHIPPER])(
    'every seeded waybill of %s reads strictly in all four records, and they agree',
    async (mobile) => {
      const rows = await everyRow(mobile)
      // Without this check an empty list would skip the loop and the test would pass without
      // comparing anything.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        for (const d of row.dispatchResultList) {
          const detail = await dispatchOf(mobile, text(d.dispatchId))
          expect(detail.code).toBe('200')
          const dm = XomaDispatchDetailModel.fromJson(detail.data as JsonObject)
          // The detail calls the order orderId where the list row says logisticsOrderId; both must
          // hold the same id.
          expect([dm.dispatchBatchId, dm.dispatchStatus, dm.orderId]).toEqual([
            row.dispatchBatchId,
            d.dispatchStatus,
            d.logisticsOrderId,
          ])
        }
        const batch = await plat(
          mobile,
          'GET',
          `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${text(row.dispatchBatchId)}`,
        )
        const bm = DispatchBatchDetailModel.fromJson(batch.data as JsonObject)
        expect(bm.dispatchBatchCode).toBe(row.dispatchBatchCode)
        // The batch must list its dispatches in the same order as the row, not just the same set.
        expect(bm.dispatchList?.map((d) => d.dispatchId)).toEqual(
          row.dispatchResultList.map((d) => d.dispatchId),
        )
        const order = await plat(
          mobile,
          'GET',
          `tms/order/orderDetails/${text(row.dispatchResultList[0].logisticsOrderId)}`,
        )
        expect(order.code).toBe('200')
        const om = FiqoOrderDetailModel.fromJson(order.data as JsonObject)
        // The order may have further dispatches in other waybills, so it has to contain those of
        // this row but need not equal them.
        expect(om.orderDispatchDetails?.map((d) => d.dispatchId)).toEqual(
          expect.arrayContaining(row.dispatchResultList.map((d) => text(d.dispatchId))),
        )
        expect(text(om.matchFreight as JsonValue)).toBe(text(row.matchFreight))
      }
    },
  )

  // Walks the store itself rather than a user's list, so seeded waybills that none of these
  // accounts can see are covered too.
  test('every seeded batch is in the state its dispatches lead it to, as the actions move it', () => {
    // the batch state each dispatch state leaves behind once every dispatch of the batch is in it
    const batchOf: Record<number, number> = {
      1141000: 1142000,
      1141080: 1142080,
      1141010: 1142020,
      1141030: 1142040,
      1141040: 1142060,
      1141090: 1142090,
    }
    for (const w of waybillStore(s.state)) {
      const states = new Set(w.dispatches.map((d) => d.dispatchStatus))
      // A batch whose dispatches differ is 1142010, partly done. Two dispatches in 1141080 and
      // 1141010 give that state, while two in 1141010 give 1142020. A dispatch state missing from
      // the table gives undefined, and the comparison fails.
      const expected = states.size === 1 ? batchOf[[...states][0]] : 1142010
      // The code stands on both sides so that a failure message names the waybill.
      expect([w.dispatchBatchCode, w.dispatchBatchStatus]).toEqual([w.dispatchBatchCode, expected])
    }
  })

  test('pages by ten with a page count, for more than ten waybills', async () => {
    const first = await list(DRIVER)
    expect(first.rows).toHaveLength(10)
    expect(first.totalPage).toBeGreaterThan(1)
    const second = await list(DRIVER, {}, 2)
    const ids = [...first.rows, ...second.rows].map((r) => r.dispatchBatchId)
    // A row that turned up on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('each user sees his own: the driver, the fleet company, the order owner; no one else', async () => {
    const ids = async (m: string) => new Set((await everyRow(m)).map((r) => text(r.dispatchBatchId)))
    const [driver, fleet, shipper, ship] = await Promise.all([
      ids(DRIVER),
      ids(FLEET),
      ids(SHIPPER),
      ids(SHIP_OWNER),
    ])
    // The driver shares no waybill with the fleet or the ship owner, which is what lets other
    // tests use the fleet as a stranger to his waybills.
    for (const id of driver) expect(fleet.has(id) || ship.has(id)).toBe(false)
    expect([...shipper].some((id) => driver.has(id))).toBe(true)
    expect([...shipper].some((id) => fleet.has(id))).toBe(true)
    // the mariner sees only the ship waybills he carries (the loading seeds)
    const mariner = await everyRow(MARINER)
    expect(mariner.length).toBeGreaterThan(0)
    for (const r of mariner)
      expect(driver.has(text(r.dispatchBatchId)) || fleet.has(text(r.dispatchBatchId))).toBe(false)
    expect((await everyRow(OTHER_SHIPPER)).every((r) => fleet.has(text(r.dispatchBatchId)))).toBe(true)
    // Hiding a row from the list is not enough: asking for a foreign batch or dispatch directly by
    // its id has to fail as well.
    const foreign = [...driver][0]
    expect(
      (await plat(FLEET, 'GET', `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${foreign}`)).code,
    ).toBe('500')
    const row = (await rowOf(DRIVER, foreign))!
    expect((await dispatchOf(MARINER, text(row.dispatchResultList[0].dispatchId))).code).toBe('500')
  })

  // Each row gives a label, the filter as sent and a test on the returned rows. The filter's code
  // need not be the stored state: the 已作废 chip sends 1143050 while the rows carry 1142060. Codes
  // are sent both as numbers and as text, and both forms must work.
  test.each([
    [
      'appStatus 1: to load',
      { appStatus: 1 },
      (r: Row) => [1142000, 1142080].includes(Number(r.dispatchBatchStatus)),
    ],
    [
      'appStatus 2: to sign',
      { appStatus: 2 },
      (r: Row) => [1142010, 1142020].includes(Number(r.dispatchBatchStatus)),
    ],
    [
      'appStatus 3: to audit',
      { appStatus: 3 },
      (r: Row) => r.dispatchBatchStatus === 1142040 && awaitsAudit(r),
    ],
    [
      'appStatus 4: to pay',
      { appStatus: 4 },
      (r: Row) => r.auditStatus === 2522200 && r.settlementStatus !== 1,
    ],
    [
      '已取消',
      { dispatchStatus: '1141040' },
      (r: Row) => r.dispatchResultList.some((d) => d.dispatchStatus === 1141040),
    ],
    ['已装运 chip', { dispatchBatchStatus: 1142020 }, (r: Row) => r.dispatchBatchStatus === 1142020],
    ['已作废 chip', { dispatchBatchStatus: '1143050' }, (r: Row) => r.dispatchBatchStatus === 1142060],
    ['已结算', { isSettled: '1' }, (r: Row) => r.settlementStatus === 1],
    [
      'loading area 上海宝山',
      { deliveryCode: '310113' },
      (r: Row) => r.dispatchResultList[0].senderReginName === '宝山区',
    ],
    [
      'unloading province 浙江',
      { receiptCode: '330000' },
      (r: Row) => r.dispatchResultList[0].receiveProv === '浙江省',
    ],
    ['audit passed', { businessAuditStatus: '2522200' }, (r: Row) => r.busiAuditStatus === 2522200],
    ['driver name', { vehicleCodeAndDriver: '马力' }, (r: Row) => r.driverName === '马力'],
  ])('the filter %s', async (_, filters, holds) => {
    const all = await everyRow(FLEET)
    const got = await everyRow(FLEET, filters as JsonObject)
    expect(got.length).toBeGreaterThan(0)
    // A filter the server ignored would return every row, so the result has to be smaller than the
    // full list but not empty.
    expect(got.length).toBeLessThan(all.length)
    expect(got.every(holds)).toBe(true)
  })

  test('an empty filter text narrows nothing; a time range and a document code do', async () => {
    const all = await everyRow(DRIVER)
    // Empty text and null both count as a filter that was not set.
    expect(await everyRow(DRIVER, { deliveryCode: '', orderId: null })).toHaveLength(all.length)
    const some = await everyRow(DRIVER, { beginTime: '2026-12-27 00:00:00', endTime: '2026-12-27 23:59:59' })
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((r) => text(r.createTime).startsWith('2026-12-27'))).toBe(true)
    // The code is taken from the fourth row, so a filter that merely returned the first one would
    // be noticed.
    const code = text(all[3].dispatchBatchCode)
    expect((await everyRow(DRIVER, { documentCode: code })).map((r) => r.dispatchBatchCode)).toEqual([code])
  })

  test('the home reads the current dispatches: to load and in transit', async () => {
    const load = await everyRow(DRIVER, { appStatus: '1' })
    const transit = await everyRow(DRIVER, { appStatus: '2' })
    // This waybill is named by its fixed id, so the seeds have to keep it under way for this
    // driver.
    expect(transit.map((r) => text(r.dispatchBatchId))).toContain('1790000000000000601')
    expect(load.length).toBeGreaterThan(0)
  })
})

describe('actions change the stored waybill', () => {
  test('accepting a waiting waybill: list, dispatch and batch all follow; a second accept is refused', async () => {
    const row = await firstWhere(DRIVER, waiting)
    const dispatchId = text(row.dispatchResultList[0].dispatchId)
    const accept = () =>
      plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', {
        dispatchBatchId: row.dispatchBatchId,
        orderId: row.dispatchResultList[0].logisticsOrderId,
        deposit: row.deposit,
        vehicleId: row.vehicleId,
      })
    // The stranger tries first, while the waybill is still waiting, so the refusal is due to who
    // asks and not to the state.
    expect(
      (
        await plat(FLEET, 'POST', 'tms/tempOrder/dispatchBatch/accept/', {
          dispatchBatchId: row.dispatchBatchId,
        })
      ).code,
    ).toBe('500')
    expect((await accept()).code).toBe('200')
    // The first accept has moved the waybill out of the waiting state, so the same request no
    // longer applies.
    expect((await accept()).code).toBe('500')
    expect((await rowOf(DRIVER, text(row.dispatchBatchId)))?.dispatchBatchStatus).toBe(1142080)
    const detail = XomaDispatchDetailModel.fromJson((await dispatchOf(DRIVER, dispatchId)).data as JsonObject)
    // The dispatch moves to 1141080 together with its batch's 1142080, and from then on the
    // loading button is offered.
    expect([detail.dispatchStatus, detail.buttonRole?.btnLoaded]).toEqual([1141080, 'show'])
    const batch = await plat(
      DRIVER,
      'GET',
      `tms/tempOrder/dispatchBatch/dispatchBatchDetail/${text(row.dispatchBatchId)}`,
    )
    expect((batch.data as JsonObject).dispatchBatchStatus).toBe(1142080)
  })

  test('a waiting waybill offers no loading until it is confirmed', async () => {
    const row = await firstWhere(DRIVER, waiting)
    expect((row.dispatchResultList[0].buttonResult as JsonObject).btnLoaded).toBeNull()
  })

  test('a deposit not yet paid is refused; a paid one is accepted', async () => {
    const rows = await everyRow(DRIVER)
    const deposit = (r: Row) => r.dispatchBatchStatus === 1142000 && Number(text(r.deposit)) > 0
    // The two seeded deposits are told apart by their amount: 300.0 is the paid one, 200.0 the
    // unpaid. The match includes the '.0', so the decoded amount has to keep its digits as sent.
    const [paid, unpaid] = ['300.0', '200.0'].map((d) =>
      rows.find((r) => deposit(r) && text(r.deposit) === d)!,
    )
    const accept = (r: Row) =>
      plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', { dispatchBatchId: r.dispatchBatchId })
    expect((await accept(unpaid)).message).toBe('请先支付保证金')
    expect((await accept(paid)).code).toBe('200')
  })

  test('an unknown batch is accepted once by its id, as the development harness sends it', async () => {
    // The body has no batch id, just an order id that belongs to no stored waybill.
    const accept = () => plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', { orderId: 'o-1' })
    expect((await accept()).code).toBe('200')
    expect((await accept()).code).toBe('500')
    // Such an accept is kept in a table of its own under the id sent, and one entry shows that the
    // second call added nothing.
    expect(s.state.table('quotationSubmitAccepted').map((a) => a.id)).toEqual(['o-1'])
  })

  test('refusing a waiting waybill marks it refused; a second refusal and a later accept fail', async () => {
    const row = await firstWhere(DRIVER, waiting)
    const id = { dispatchBatchId: row.dispatchBatchId }
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/refuse/', id)).code).toBe('200')
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/refuse/', id)).code).toBe('500')
    // A refusal is final: the waybill no longer waits, so it cannot be accepted afterwards.
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', id)).code).toBe('500')
    const after = await rowOf(DRIVER, text(row.dispatchBatchId))
    expect([after?.dispatchBatchStatus, after?.dispatchResultList[0].dispatchStatus]).toEqual([
      1142090, 1141090,
    ])
  })

  test('pause and continue a loaded waybill; twice the same is refused; not before loading', async () => {
    // The pause field of the row must be 0 at the start, or the first pause below would already be
    // a repeat.
    const row = await firstWhere(FLEET, (r) => r.dispatchBatchStatus === 1142020 && r.pause === 0)
    const send = (b: JsonObject) =>
      plat(FLEET, 'POST', 'tms/tempOrder/supervise/pauseOrRestart', {
        dispatchBatchId: row.dispatchBatchId,
        ...b,
      })
    expect((await send({ pause: 1, pauseType: 10000012 })).code).toBe('200')
    expect((await send({ pause: 1, pauseType: 10000012 })).code).toBe('500')
    // The list row shows that the waybill is paused; the kind of pause is read from the store.
    expect([
      (await rowOf(FLEET, text(row.dispatchBatchId)))?.pause,
      findWaybill(s.state, text(row.dispatchBatchId))?.pauseType,
    ]).toEqual([1, 10000012])
    const detail = await dispatchOf(FLEET, text(row.dispatchResultList[0].dispatchId))
    // While the waybill is paused, its dispatch offers no signing.
    expect(((detail.data as JsonObject).buttonRole as JsonObject).signed).toBeNull()
    expect((await send({ pause: 0 })).code).toBe('200')
    expect((await rowOf(FLEET, text(row.dispatchBatchId)))?.pause).toBe(0)
    // A waybill still in 1142000 has not been loaded, so there is no transport to pause.
    const early = await firstWhere(FLEET, (r) => r.dispatchBatchStatus === 1142000)
    const r = await plat(FLEET, 'POST', 'tms/tempOrder/supervise/pauseOrRestart', {
      dispatchBatchId: early.dispatchBatchId,
      pause: 1,
      pauseType: 10000011,
    })
    expect(r.code).toBe('500')
  })

  test("the owner's cancellation voids the dispatch; a carrier's awaits audit", async () => {
    const rows = await everyRow(SHIPPER)
    // The shipper owns this order, so his cancellation takes effect at once, without an audit.
    const mine = rows.find((r) => r.matchFreight === 4680110 && r.dispatchBatchStatus === 1142000)!
    const dispatchId = text(mine.dispatchResultList[0].dispatchId)
    const cancel = { cancelReason: '已找到其他车辆', dispatchId, refundFlag: true }
    // Another order owner tries first, on the still valid dispatch, and must not be able to cancel
    // it.
    expect(
      (await plat(OTHER_SHIPPER, 'POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', cancel)).code,
    ).toBe('500')
    expect((await plat(SHIPPER, 'POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', cancel)).code).toBe(
      '200',
    )
    const detail = XomaDispatchDetailModel.fromJson(
      (await dispatchOf(SHIPPER, dispatchId)).data as JsonObject,
    )
    // The detail keeps the reason and the refund choice as sent, along with the name of the user
    // who cancelled.
    expect([detail.dispatchStatus, detail.cancelReason, detail.refundFlag, detail.cancelUserName]).toEqual([
      1141040,
      '已找到其他车辆',
      true,
      '张经理',
    ])
    // The carrier finds the voided waybill in his own list under the cancelled filter.
    expect((await everyRow(FLEET, { dispatchStatus: '1141040' })).map((r) => r.dispatchBatchId)).toContain(
      mine.dispatchBatchId,
    )

    const carried = await firstWhere(DRIVER, (r) => r.dispatchBatchStatus === 1142080)
    const ask = {
      cancelReason: '车辆故障',
      dispatchId: carried.dispatchResultList[0].dispatchId,
      refundFlag: false,
    }
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', ask)).code).toBe(
      '200',
    )
    // The carrier's request opens an audit, 2522100, instead of voiding the waybill. While that
    // audit is open, a second request is refused.
    expect((await rowOf(DRIVER, text(carried.dispatchBatchId)))?.cancelAuditStatus).toBe(2522100)
    expect((await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', ask)).code).toBe(
      '500',
    )
  })

  // The message differs by dispatch state, so the carrier learns why it is too late: refused,
  // loaded or signed.
  test.each([
    [1141090, '运单已拒接单，不可取消'],
    [1141010, '运单已装运，不可取消'],
    [1141030, '运单已签收，不可取消'],
  ])("a carrier's cancellation of a dispatch in state %i is refused naming it", async (status, msg) => {
    const row = await firstWhere(DRIVER, (r) => r.dispatchResultList[0]?.dispatchStatus === status)
    const ask = {
      cancelReason: '车辆故障',
      dispatchId: row.dispatchResultList[0].dispatchId,
      refundFlag: false,
    }
    const r = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/app/cancelApproval', ask)
    expect([r.code, r.message]).toEqual(['500', msg])
    // A refused request must not leave an audit open on the waybill.
    expect((await rowOf(DRIVER, text(row.dispatchBatchId)))?.cancelAuditStatus).toBeNull()
  })

  test('the dispatching company audits a signed waybill; then it is due for payment', async () => {
    const row = await firstWhere(
      FLEET,
      (r) => r.dispatchBatchStatus === 1142040 && r.busiAuditStatus === 2522100,
    )
    const audit = (mobile: string, auditStatus: number) =>
      plat(mobile, 'POST', 'tms/tempOrder/dispatchBatch/app/businessApproval', {
        dispatchBatchId: row.dispatchBatchId,
        auditStatus,
        auditOrder: true,
        orderIdList: [row.dispatchResultList[0].logisticsOrderId],
        remark: '',
      })
    // This driver is not of the dispatching company, so he is refused before anything about the
    // audit changes.
    expect((await audit(DRIVER, 2522200)).code).toBe('500')
    const pay = () =>
      plat(FLEET, 'POST', 'tms/receivePayDetail/getPayDetail', { documentId: row.dispatchBatchId })
    // Until the audit has passed, nothing is due. The same query afterwards must answer the full
    // price of the waybill.
    expect((await pay()).data).toMatchObject({ payAmount: 0 })
    expect((await audit(FLEET, 2522200)).code).toBe('200')
    const after = await rowOf(FLEET, text(row.dispatchBatchId))
    // One approval moves both audit fields of the row to passed.
    expect([after?.busiAuditStatus, after?.auditStatus]).toEqual([2522200, 2522200])
    expect(text(((await pay()).data as JsonObject).payAmount)).toBe(text(row.totalPrice))
    // A passed audit cannot be turned into a rejection by a later call.
    expect((await audit(FLEET, 2522201)).code).toBe('500')
  })

  test('the delegation agreement: the page, then signing marks the waybill signed', async () => {
    const row = (await everyRow(DRIVER)).find((r) => r.feeSetIsAutoDriver === true)!
    // The agreement is read as plain text because the test looks for its title in the page.
    const page = await fetch(
      `${s.url}/apiPlat/tms/tempOrder/dispatchBatch/delegateAgreementQry/${text(row.dispatchBatchId)}`,
      {
        headers: { token: tokens[DRIVER] },
      },
    )
    expect(await page.text()).toContain('委托代征协议')
    const signed = await plat(
      DRIVER,
      'POST',
      `tms/tempOrder/dispatchBatch/delegateAgreementSign/${text(row.dispatchBatchId)}`,
      {},
    )
    // The signed document comes back with a full address including the port, which changes from
    // run to run, so a pattern is used.
    expect(text((signed.data as JsonObject).url)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/contracts\/.+\.pdf$/,
    )
    // The row's key is spelt feetSetIsSign, unlike feeSetIsAutoDriver above.
    expect((await rowOf(DRIVER, text(row.dispatchBatchId)))?.feetSetIsSign).toBe(true)
  })
})

describe('statistics, company settings and the hand-off from a quotation', () => {
  test("a carrier's tiles count his waybills; a consignor's still count his orders", async () => {
    const rows = await everyRow(FLEET)
    const stats = (await plat(FLEET, 'GET', 'tms/order/orderStatistics')).data as JsonObject
    const audit = rows.filter((r) => r.dispatchBatchStatus === 1142040 && awaitsAudit(r))
    // The expected counts are worked out from the fleet's own list rows, so the tiles have to
    // agree with what the list shows him.
    expect(stats.auditAmount).toBe(audit.length)
    expect(stats.receivedAmount).toBe(rows.filter((r) => r.settlementStatus === 1).length)
    const shipper = (await plat(SHIPPER, 'GET', 'tms/order/orderStatistics')).data as JsonObject
    // Two orders await audit: one rejected by finance, and the approval page's seeded order.
    expect([shipper.auditAmount, shipper.waitPrice]).toEqual([2, 5310])
  })

  test('the company settings name the matching mode with confirmation and the carriage without', async () => {
    // This address takes the login token as a bearer header, not in the token header the agreement
    // page uses.
    const r = await fetch(`${s.url}/v2/api/erp/app/company/allPlatCompanySetting`, {
      headers: { authorization: `Bearer ${tokens[DRIVER]}` },
    })
    const settings = ((await r.json()) as { data: JsonObject[] }).data
    // One setting can cover several modes, written as codes joined by commas. Splitting first
    // makes the match a whole code and not a part of one.
    const of = (code: string) => settings.find((x) => text(x.bizType).split(',').includes(code))
    expect([of('4680110')?.driversReceiveOrder, of('4680120')?.driversReceiveOrder]).toEqual([1, 0])
  })

  test('entrusting a quotation gives its carrier a waiting waybill of the new order', async () => {
    const goods = s.state.table('goodsSources').find((g) => g.code === 'HY202603001')!
    // The quotation is chosen by the user who made it, because the new waybill must turn up in
    // that carrier's list.
    const quotation = (goods.quotationRows as JsonObject[]).find(
      (q) => text(q.userId) === '1790000000000000006',
    )!
    // The quotation id in the body is what ties the new order to a carrier; the remaining fields
    // describe an ordinary order.
    const saved = await plat(SHIPPER, 'POST', 'tms/order/orderSave', {
      goodsSupplyQuotationId: quotation.quotationId,
      matchFreight: 4680110,
      orderOrigin: 2201010,
      goodsList: [{ goodsName: '钢材', weight: '1' }],
      consignorInfo: { name: '王发货', cityCode: '310115' },
      consigneeInfo: { name: '赵收货', cityCode: '320106' },
      fessParam: {
        totalPrice: '4800',
        fessAccountParams: [{ feesDesc: '运费', price: '4800', subtotal: '4800' }],
      },
    })
    expect(saved.code).toBe('200')
    // The order id sits two levels down: the reply's data holds another object with its own data.
    const orderId = text(((saved.data as JsonObject).data as JsonObject).orderId)
    // The row is undefined when no waybill was made; the optional reads below then fail the
    // comparison instead of throwing.
    const [row] = await everyRow(FLEET, { orderId })
    expect([
      row?.dispatchBatchStatus,
      row?.dispatchResultList[0].dispatchStatus,
      text(row?.orderOrigin),
    ]).toEqual([1142000, 1141000, '2201010'])
    // The carrier can open the new order right away, before he has accepted the waybill.
    expect(isJsonObject((await plat(FLEET, 'GET', `tms/order/orderDetails/${orderId}`)).data)).toBe(true)
    // Saving the order must create exactly one waybill, and its owner sees that one too.
    expect((await everyRow(SHIPPER, { orderId })).length).toBe(1)
  })
})
