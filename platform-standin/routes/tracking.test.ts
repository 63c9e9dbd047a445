import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { callPlat, postOld, standinForTests } from '../testClient'

const SHIPPER = '13800000001'
const OTHER_SHIPPER = '13800000002'
const DRIVER = '13800000003'
const standin = standinForTests({ logins: [SHIPPER, OTHER_SHIPPER, DRIVER], reset: true })

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))
const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[mobile], method, path, body)
/**
 * Expects code '0' itself, so callers get only the content of a successful answer and cannot use
 * it to test a refusal.
 */
async function old(mobile: string, service: string, body: unknown): Promise<JsonObject> {
  const r = decodeJson(
    await (await postOld(standin.s, service, body, { token: standin.tokens[mobile] })).text(),
  ) as JsonObject
  const b = r.body as JsonObject
  expect(text(b.code)).toBe('0')
  return b.content as JsonObject
}

async function inProgress(mobile: string) {
  const r = await plat(mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
    pageSize: 10,
    pageNum: '1',
    appStatus: '2',
  })
  // Takes just the first dispatch of each waybill; a waybill without one gives an empty
  // dispatchId.
  return ((r.data as JsonObject).list as JsonObject[]).map((w) => ({
    plate: text(w.vehicleCode),
    dispatchId: text(((w.dispatchResultList as JsonObject[])[0] ?? {}).dispatchId),
  }))
}

describe('tracking stand-in', () => {
  test('the consignor has three waybills in progress, two with one plate, each with a trace of its own', async () => {
    const rows = await inProgress(SHIPPER)
    expect(rows).toHaveLength(3)
    expect(new Set(rows.map((r) => r.plate)).size).toBe(2)
    const traces = await Promise.all(
      rows.map((r) => old(SHIPPER, 'traceLocationListQry', { dispatchID: r.dispatchId })),
    )
    const firsts = new Set<string>()
    for (const t of traces) {
      const points = t.arrLocationInfo as JsonObject[]
      // The source arrives as a number on some points and as a string on others, so it is compared
      // as text.
      const phone = points.filter((p) => text(p.locationMode) === '1111000')
      expect(phone).toHaveLength(45)
      // both the number and the text form of the source arrive
      expect(phone.some((p) => typeof p.locationMode === 'string')).toBe(true)
      expect(points.some((p) => text(p.locationMode) === '1111010')).toBe(true)
      // Points arrive out of time order and must be sorted before gaps are measured. Reading them
      // as UTC keeps the gaps independent of the machine's time zone.
      const times = phone
        .map((p) => Date.parse(text(p.locationTime).replace(' ', 'T') + 'Z'))
        .sort((a, b) => a - b)
      // slice(1) shifts the list by one, so times[i] is the point before t.
      const gaps = times.slice(1).map((t, i) => (t - times[i]) / 1000)
      // The 45 points have 44 gaps: 41 of 120 seconds, plus these three in this order; 90000
      // seconds is 25 hours.
      expect(gaps.filter((g) => g !== 120)).toEqual([359, 360, 90000])
      // The answer's order depends only on time and source, so phone[0] is the same moment in
      // every trace, and different positions there mean different lines.
      firsts.add(`${text(phone[0].longitude)},${text(phone[0].latitude)}`)
    }
    expect(firsts.size).toBe(3)
  })

  test('a dispatch another consignor cannot see has no points', async () => {
    const [row] = await inProgress(SHIPPER)
    const t = await old(OTHER_SHIPPER, 'traceLocationListQry', { dispatchID: row.dispatchId })
    expect(t.arrLocationInfo).toEqual([])
  })

  test('current positions, geocoding and order steps', async () => {
    const q = await old(SHIPPER, 'locationQry', { driverMobile: DRIVER, vehicleCode: '沪A12345' })
    expect(isJsonObject(q.locationInfo) && isJsonObject(q.driverLocationInfo)).toBe(true)
    // Null members are read as empty text, which matches no seeded place, so the position is null
    // and the call still succeeds.
    const none = await old(SHIPPER, 'locationQry', { driverMobile: null, vehicleCode: null })
    expect(none.locationInfo).toBeNull()

    const g = await plat(SHIPPER, 'POST', 'cargo/amap/getLatitudeAndLongitudeByAddress', {
      addressList: ['上海市浦东新区张江路100号', '无名之地'],
    })
    // An address that is not found keeps its slot as '', so results line up with the request by
    // index.
    expect(g.data).toEqual(['121.544346,31.221461', ''])

    const steps = await plat(SHIPPER, 'GET', 'tms/order/orderProcess?orderId=1810000000000000001')
    expect((steps.data as JsonObject[])[0].processName).toBe('创建订单')
    expect((steps.data as JsonObject[]).length).toBeGreaterThan(1)
    expect(
      (await plat(OTHER_SHIPPER, 'GET', 'tms/order/orderProcess?orderId=1810000000000000001')).data,
    ).toEqual([])
  })

  test('a route is audited, its actions change; voiding takes the id array and ends it', async () => {
    const id = '1850000000000000001'
    const before = (await plat(SHIPPER, 'GET', `tms/tempOrder/router/roulButton/${id}`)).data as JsonObject
    expect(before.routeAudit_btn).toBe('show')
    // The empty id is refused before anything is stored, so the audit below still starts from an
    // unaudited route.
    const bad = await plat(SHIPPER, 'POST', 'tms/tempOrder/router/audit', {
      routeId: '',
      auditStatus: '2522201',
      auditDesc: '',
    })
    expect(bad.code).not.toBe('200')
    const ok = await plat(SHIPPER, 'POST', 'tms/tempOrder/router/audit', {
      routeId: id,
      auditStatus: '2522201',
      auditDesc: '',
    })
    expect(ok.code).toBe('200')
    const after = (await plat(SHIPPER, 'GET', `tms/tempOrder/router/roulButton/${id}`)).data as JsonObject
    expect(after.routeAudit_btn).toBe('hide')

    // The ids must be the whole JSON body; wrapped in an object they count as no ids at all.
    expect((await plat(SHIPPER, 'POST', 'tms/tempOrder/router/invalid', { list: [id] })).code).not.toBe('200')
    expect((await plat(SHIPPER, 'POST', 'tms/tempOrder/router/invalid', [id])).code).toBe('200')
    expect((await plat(SHIPPER, 'GET', `tms/tempOrder/router/roulButton/${id}`)).data).toEqual({})
    // Deleting needs a route whose status is still normal, which voiding has just ended.
    expect((await plat(SHIPPER, 'POST', 'tms/tempOrder/router/delete', [id])).code).not.toBe('200')
  })
})
