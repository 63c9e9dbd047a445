import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken } from '../testClient'

const SHIPPER = '13800000001'
const OTHER_SHIPPER = '13800000002'
const DRIVER = '13800000003'
// the signed, not yet audited order of the shipper, and its one waybill and dispatch
const ORDER = '1810000000000009031'
const BATCH = '1830000000000009031'
const DISPATCH = '1830000000000009310'

let s: Standin
/**
 * Keyed by mobile and refilled before each test; plat reads it at call time, so it needs no token
 * passed in.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  // Tests approve, reject and reprice the same order, so without this reset the outcome of one
  // would depend on those run before it.
  s.state.reset()
  for (const m of [SHIPPER, OTHER_SHIPPER, DRIVER]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)
/**
 * A JsonNumber keeps the digits as sent, so '2440.0' and '2440' stay different here and the tests
 * pin the decimal form as well as the value.
 */
const text = (v: JsonValue | undefined) => (v instanceof JsonNumber ? v.text : String(v))
const order = async () => (await plat(SHIPPER, 'GET', `tms/order/orderDetails/${ORDER}`)).data as JsonObject
/**
 * Read as the driver, from one page of 100 rows. It gives undefined when the waybill is not on
 * that page, hence the optional chaining at its callers.
 */
const waybillRow = async () => {
  const r = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
    pageNum: 1,
    pageSize: 100,
  })
  return ((r.data as JsonObject).list as JsonObject[]).find((w) => w.dispatchBatchId === BATCH)
}
/**
 * Reduces each fee line to its label and subtotal, in the order answered, so the comparisons check
 * the order of the lines too.
 */
const lines = (o: JsonObject) =>
  ((o.feeAccount as JsonObject).fessAccountS as JsonObject[]).map((l) => [l.feesDesc, text(l.subtotal)])

describe('the seeded order awaiting approval', () => {
  test('is signed and adjustable, with freight and other-fee lines, over-loaded and late', async () => {
    const o = await order()
    expect([o.orderStatus, o.businessStatus, o.matchFreight]).toEqual([1121030, 2522100, 4680110])
    expect(lines(o)).toEqual([
      ['运费', '2440.0'],
      ['其他费用', '50.0'],
    ])
    const dispatchId = ((o.orderDispatchDetails as JsonObject[])[0] as JsonObject).dispatchId
    expect(dispatchId).toBe(DISPATCH)
    // The truck's tonnage is 30 and the signed weight 30.5, which makes the load half a tonne
    // over.
    const d = (await plat(SHIPPER, 'GET', `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${DISPATCH}`))
      .data as JsonObject
    expect([d.vehilceTonnage, text((d.signGoodMearsingCount as JsonObject).totalWeight)]).toEqual([
      '30',
      '30.5',
    ])
    expect(d.realDepartureDate! > d.planDepartureDate!).toBe(true)
  })

  test('its checks: outside the fence, company in review, truck not certified', async () => {
    const fence = await plat(SHIPPER, 'POST', 'tms/order/progress/checkElectricFenceWeb', {
      orderId: ORDER,
      principalCompanyId: '1790000000000200001',
      carryCompanyId: '1790000000000200009',
    })
    // False needs a seeded check for this order, because the route answers true for an order
    // without one.
    expect((fence.data as JsonObject).dataArr).toBe(false)
    const company = await plat(SHIPPER, 'GET', 'company/api/company/operate/detail/1790000000000200009')
    expect((company.data as JsonObject).certificationState).toBe(2)
    const truck = await getV2(s, tokens[SHIPPER], 'erp/app/vehicle/detail/truck/1790000000000300301')
    expect((truck.data as JsonObject).certificationState).toBe(0)
  })
})

describe('the freight adjustment', () => {
  // A consistent request: fee 2440 plus otherFee 100 equals totalPrice 2540. The refusal cases
  // below override one field of it, so the rest has to stay valid for them to reach their own
  // message.
  const change = {
    orderId: ORDER,
    fee: '2440.00',
    comment: '协商加价',
    price: '80.0',
    otherFee: '100',
    totalPrice: '2540',
  }

  test('rewrites the fee lines, the settlement price and the waybill total', async () => {
    expect((await plat(SHIPPER, 'POST', 'tms/order/app/orderPriceModify', change)).code).toBe('200')
    const o = await order()
    expect(lines(o)).toEqual([
      ['运费', '2440.0'],
      ['其他费用', '100.0'],
    ])
    expect([text(o.settlePrice), o.priceAdjustmentDesc]).toEqual(['2540.0', '协商加价'])
    // The waybill total follows the order only when the order has a single waybill, as this one
    // has.
    expect(text((await waybillRow())?.totalPrice)).toBe('2540.0')
  })

  // The route checks format, then sign, then the sum, and each case stops at a different one. In
  // the last, 2440 + 100 is 2540 and not 2000.
  test.each([
    [{ totalPrice: 'x' }, '调整后金额格式错误'],
    [{ totalPrice: '-1' }, '调整后金额不能为负数'],
    [{ totalPrice: '2000' }, '调整后金额与运费不符'],
  ])('refuses %j with %s and changes nothing', async (over, message) => {
    const r = await plat(SHIPPER, 'POST', 'tms/order/app/orderPriceModify', { ...change, ...over })
    expect([r.code, r.message]).toEqual(['500', message])
    // 2490.0 is the seeded price, freight 2440 plus other fees 50, so a refused request has
    // written nothing.
    expect(text((await order()).settlePrice)).toBe('2490.0')
  })

  // A foreign order gets the same answer as an unknown one. The owner's approval then sets both
  // audit states to passed, which closes the adjustment for the request that worked before.
  test("another consignor's order is not found; an audited one is no longer adjustable", async () => {
    expect((await plat(OTHER_SHIPPER, 'POST', 'tms/order/app/orderPriceModify', change)).message).toBe(
      '订单不存在',
    )
    await plat(SHIPPER, 'POST', 'tms/order/app/orderBusinessAudit', {
      orderId: ORDER,
      auditStatus: '2522200',
      auditRemark: '',
    })
    expect((await plat(SHIPPER, 'POST', 'tms/order/app/orderPriceModify', change)).message).toBe(
      '订单当前不可调整运费',
    )
  })
})

describe('the approval', () => {
  test('an order approval passes the order and its waybill, once', async () => {
    const body = { orderId: ORDER, auditStatus: '2522200', auditRemark: '' }
    expect((await plat(SHIPPER, 'POST', 'tms/order/app/orderBusinessAudit', body)).code).toBe('200')
    const o = await order()
    expect([o.businessStatus, o.financialAudit]).toEqual([2522200, 2522200])
    const w = await waybillRow()
    expect([w?.busiAuditStatus, w?.auditStatus]).toEqual([2522200, 2522200])
    // The same body is refused the second time because the first call left the order with nothing
    // awaiting audit.
    expect((await plat(SHIPPER, 'POST', 'tms/order/app/orderBusinessAudit', body)).message).toBe(
      '订单当前不可审核',
    )
  })

  // The card's "审核", the detail's right and the route's acceptance are one rule of the order.
  test.each([
    ['DD202612279031', 'signed, pending', true],
    ['DD202612260001', 'running, pending', true],
    ['DD202612260005', 'signed, refused', true],
    ['DD202612260003', 'passed by both', false],
  ])('%s (%s): offered and accepted alike', async (code, _, awaits) => {
    // The card's status and the detail's rights are read before the audit is posted, since an
    // accepted audit changes the status both depend on.
    const listed = await plat(SHIPPER, 'POST', 'tms/order/orderList', { pageNum: 1, pageSize: 100 })
    const row = ((listed.data as JsonObject).list as JsonObject[]).find((r) => r.orderCode === code)!
    // Pending (2522100) and refused (2522201) both offer the audit, so a refused order can be
    // taken up again.
    const cornerAudit = ['2522100', '2522201'].includes(text(row.businessStatus))
    const rights = (await plat(SHIPPER, 'GET', `tms/page/order/detail/${text(row.orderId)}`))
      .data as JsonObject[]
    const audit = await plat(SHIPPER, 'POST', 'tms/order/app/orderBusinessAudit', {
      orderId: text(row.orderId),
      auditStatus: '2522200',
      auditRemark: '',
    })
    expect([cornerAudit, rights.some((r) => r.buttonId === 'businessAudit'), audit.code === '200']).toEqual([
      awaits,
      awaits,
      awaits,
    ])
  })

  test('a waybill approval with its order rejects both, and the order can be audited again', async () => {
    // With auditOrder set and the order listed, one call on the waybill has to reach the order as
    // well; the two reads below check each record.
    const r = await plat(SHIPPER, 'POST', 'tms/tempOrder/dispatchBatch/app/businessApproval', {
      dispatchBatchId: BATCH,
      auditStatus: '2522201',
      auditOrder: true,
      orderIdList: [ORDER],
      remark: '签收量不符',
    })
    expect(r.code).toBe('200')
    expect((await order()).businessStatus).toBe(2522201)
    expect((await waybillRow())?.busiAuditStatus).toBe(2522201)
  })
})
