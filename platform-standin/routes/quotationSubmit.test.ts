import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
const DRIVER = '13800000003'
const FLEET = '13800000006'
const MARINER = '13800000005'
// the fleet's driver 张伟, who drives its 浙A12345
const COMPANY_DRIVER = '13800060001'
const SHIP_GOODS = '1790000000000001102'
const SHIPPER = '13800000001'
/**
 * The driver already has a seeded quotation on this goods source, while on OPEN he starts with
 * none; changing needs the first, inserting the second.
 */
const QUOTED = '1790000000000001107'
const OPEN = '1790000000000001114'

beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  // A bid left by an earlier test would turn the next insert on the same goods source into a
  // refused duplicate. The logins follow the reset, so the tokens belong to the state the test
  // runs on.
  s.state.reset()
  for (const m of [SHIPPER, DRIVER, FLEET, MARINER, COMPANY_DRIVER]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)

const v2 = (mobile: string, path: string) => getV2(s, tokens[mobile], path)

/**
 * A detail without a quotation array gives an empty list, so an empty result does not tell a
 * missing field from an empty one.
 */
const myRows = async (mobile: string, goodsSupplyId: string) => {
  const d = await plat(mobile, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId })
  const data = d.data as JsonObject
  return (Array.isArray(data.quotationRows) ? data.quotationRows : []).filter(isJsonObject)
}

/**
 * The defaults fit the driver on OPEN, with 12.5 × 30.0 = 375.00. The insert route stores the
 * total as sent and does not compute it, so a test that changes the price has to send both
 * figures. Fields in extra win, being spread last.
 */
const bid = (extra: JsonObject = {}) => ({
  id: OPEN,
  groupOrSingle: 0,
  priceType: '1181010',
  totalPrice: '375.00',
  unitPrice: '12.5',
  channelType: '1',
  comment: '',
  quotationType: 0,
  planVolume: '0',
  planWeight: '30.0',
  driverId: '1790000000000100003',
  vehicleId: '1790000000000300301',
  settlementObjId: '1790000000000100003',
  settlementType: '2741010',
  ...extra,
})

describe('quotation submission routes', () => {
  test('a driver lists his own trucks only, and the pre-check refuses a vehicle that is not his', async () => {
    const trucks = (await v2(DRIVER, 'erp/app/vehicle/listTruck')).data as JsonObject[]
    expect(trucks.map((t) => t.vehicleCode)).toEqual([
      '沪A12345',
      '沪B67890',
      '沪C30303',
      '沪D30304',
      '沪E30305',
    ])
    const ok = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/dispatchBatchCheck', {
      goodsSupplyId: OPEN,
      vehicleId: '1790000000000300301',
    })
    expect(ok.code).toBe('200')
    // The goods source is the one just accepted, so only the vehicle can cause this refusal.
    const foreign = await plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/dispatchBatchCheck', {
      goodsSupplyId: OPEN,
      vehicleId: '1790000000000300601',
    })
    expect(foreign.code).not.toBe('200')
  })

  test("a company driver bids with the company's truck he drives, and with no other of its trucks", async () => {
    const check = (vehicleId: string) =>
      plat(COMPANY_DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/dispatchBatchCheck', {
        goodsSupplyId: OPEN,
        vehicleId,
      })
    expect((await check('1850000000000006001')).code).toBe('200')
    expect((await check('1790000000000300601')).code).not.toBe('200')
  })

  test('an inserted quotation shows on the detail for its carrier, and a second insert is refused', async () => {
    expect(await myRows(DRIVER, OPEN)).toEqual([])
    // The shipper fails on his role, which the route checks before it adds a row; the single row
    // found below is therefore the driver's.
    expect((await plat(SHIPPER, 'PUT', 'cargo/goodssupply/quotation/insert', bid())).code).not.toBe('200')
    expect((await plat(DRIVER, 'PUT', 'cargo/goodssupply/quotation/insert', bid())).code).toBe('200')
    const rows = await myRows(DRIVER, OPEN)
    expect(rows).toHaveLength(1)
    // The text keeps its two decimals because a number sent with a point is stored as written; a
    // plain 375 would come back as 375.0.
    expect(String(rows[0].totalPrice)).toBe('375.00')
    expect(rows[0].quotationGoods).toBe('30.0吨')
    expect(rows[0].vehicleCode).toBe('沪A12345')
    expect((await plat(DRIVER, 'PUT', 'cargo/goodssupply/quotation/insert', bid())).code).not.toBe('200')
  })

  test('a pre-quotation goes in without a vehicle; a quotation without one is refused', async () => {
    const noVehicle = { id: SHIP_GOODS, driverId: '1790000000000100005', vehicleId: null }
    const plain = await plat(MARINER, 'PUT', 'cargo/goodssupply/quotation/insert', bid(noVehicle))
    // Every refusal of this route has code 500, so the message is what shows that the vehicle was
    // the reason.
    expect([plain.code, plain.message]).toEqual(['500', '请先选择载具'])
    const pre = bid({ ...noVehicle, quotationType: 1, settlementObjId: '1790000000000100005' })
    expect((await plat(MARINER, 'PUT', 'cargo/goodssupply/quotation/insert', pre)).code).toBe('200')
    const [row] = await myRows(MARINER, SHIP_GOODS)
    expect([row.quotationType, row.vehicleId, row.vehicleCode, row.quotationGoods]).toEqual([
      1,
      null,
      null,
      '30.0吨',
    ])
  })

  test("a change applies to the carrier's own quotation only", async () => {
    const [mine] = await myRows(DRIVER, QUOTED)
    // The new total is again price times planned weight: 96 × 30.0 = 2880.00.
    const change = bid({
      id: QUOTED,
      quotationId: String(mine.quotationId),
      unitPrice: '96',
      totalPrice: '2880.00',
    })
    const foreign = await plat(FLEET, 'PUT', 'cargo/goodssupply/quotation/', change)
    expect(foreign.code).not.toBe('200')
    expect((await plat(DRIVER, 'PUT', 'cargo/goodssupply/quotation/', change)).code).toBe('200')
    const [after] = await myRows(DRIVER, QUOTED)
    expect(String(after.totalPrice)).toBe('2880.00')
    expect(after.quotationStatus).toBe(1)
    // A change puts a new entry before the earlier one instead of replacing it, hence two.
    expect((after.quotationList as JsonObject[]).length).toBe(2)
  })

  test('the Hainan state follows the vehicle, and a dispatch batch is accepted once', async () => {
    expect((await v2(DRIVER, 'esign/tax/hnlht/getLhtAuth?userId=&vehicleId=1790000000000300301')).data).toBe(
      1,
    )
    // The route also answers 0 for a vehicle that is not the caller's, so this value alone does
    // not prove that the truck was found.
    expect((await v2(DRIVER, 'esign/tax/hnlht/getLhtAuth?userId=&vehicleId=1790000000000300302')).data).toBe(
      0,
    )
    const accept = () => plat(DRIVER, 'POST', 'tms/tempOrder/dispatchBatch/accept/', { orderId: 'o-1' })
    expect((await accept()).code).toBe('200')
    expect((await accept()).code).not.toBe('200')
  })
})
