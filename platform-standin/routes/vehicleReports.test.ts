import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { encodeJson } from '../../src/base/json/LosslessJson'
import { callOld, callV2, standinForTests } from '../testClient'

const DRIVER = '13800000003'
const OTHER = '13800000001'
const COMPANY_DRIVER = '13800060001'
const ZHE_A12345 = '1850000000000006001'
/**
 * In ascending order, because the first test compares them with a sorted list.
 */
const SEEDED = ['1790000000000700301', '1790000000000700302']

// Only the reports go back to their seeds before each test: the logins stay valid.
const standin = standinForTests({
  logins: [DRIVER, OTHER, COMPANY_DRIVER],
  restore: ['vehicleQueues', 'drivenDefaults'],
})
const call = (mobile: string, service: string, body: unknown) =>
  callOld(standin.s, service, body, standin.tokens[mobile])

/**
 * A page of 100 brings every report these tests create in one call. A failed call without content
 * would also read as an empty list.
 */
const listOf = async (mobile: string) =>
  ((await call(mobile, 'vehicleQueueListQry', { pageIndex: 0, pageSize: 100, vehicleID: null })).content
    ?.arrVehicleQueueInfo ?? []) as JsonObject[]

/**
 * A report that is accepted as it stands; each test overrides only the members it is about.
 */
const report = (over: JsonObject = {}): JsonObject => ({
  emptyTonnage: '30.0',
  planDeliveryDate: '2026-12-28 08:00:00',
  validEndTime: '2026-12-30 08:00:00',
  remark: '',
  vehicleID: null,
  acceptAdjust: true,
  deliveryAddressInfo: {
    cityCode: '330106',
    cityName: '浙江省杭州市西湖区',
    cityShortName: '浙江省杭州市西湖区',
  },
  destinationAddressInfo: { cityCode: '', cityName: '', cityShortName: '' },
  ...over,
})

describe('empty-vehicle reports', () => {
  test('each user sees only his own reports, without the owner kept beside them', async () => {
    const mine = await listOf(DRIVER)
    // Sorted because the list answers the newest report first.
    expect(mine.map((r) => r.vehicleQueueID).sort()).toEqual(SEEDED)
    expect(mine.every((r) => !('mobile' in r))).toBe(true)
    expect(await listOf(OTHER)).toEqual([])
  })

  test('a new report comes first, with the platform short names of its area and the typed tonnage', async () => {
    const created = await call(DRIVER, 'vehicleQueueCre', report())
    expect(created.code).toBe('0')
    const id = created.content?.id
    expect(typeof id).toBe('string')
    const [first, ...rest] = await listOf(DRIVER)
    expect(first.vehicleQueueID).toBe(id)
    // Encoding shows the written form: a plain number 30 would come out as "30" and lose the typed
    // decimal.
    expect(encodeJson(first.emptyTonnage)).toBe('30.0')
    // The request sent this name without commas, so the commas show that it was looked up by the
    // area code.
    expect((first.planDeliveryAddressInfo as JsonObject).cityShortName).toBe('浙江省,杭州市,西湖区')
    // The destination was sent with an empty cityCode, which is kept as no address at all.
    expect(first.destinationAddressInfo).toBeNull()
    expect(rest).toHaveLength(2)
  })

  test.each<[string, JsonObject]>([
    ['an end before the start', { validEndTime: '2026-12-27 08:00:00' }],
    ['no start', { planDeliveryDate: '' }],
    ['a tonnage that is no number', { emptyTonnage: '1..2' }],
  ])('%s is refused and nothing is kept', async (_name, over) => {
    expect((await call(DRIVER, 'vehicleQueueCre', report(over))).code).toBe('-1')
    // Two is the number of seeded reports, so the refused one was not added.
    expect(await listOf(DRIVER)).toHaveLength(2)
  })

  test("a report without a vehicle is filed under the default vehicle: a company driver's own choice", async () => {
    await call(DRIVER, 'vehicleQueueCre', report())
    expect((await listOf(DRIVER))[0].vehicleCode).toBe('沪A12345')
    await call(COMPANY_DRIVER, 'vehicleQueueCre', report())
    // This driver has not chosen a truck yet, so the report is accepted but has no plate.
    expect((await listOf(COMPANY_DRIVER))[0].vehicleCode).toBeNull()
    const set = await callV2(
      standin.s,
      standin.tokens[COMPANY_DRIVER],
      'POST',
      `erp/app/vehicle/setDefaultVehicle/${ZHE_A12345}`,
    )
    expect(set.code).toBe(0)
    await call(COMPANY_DRIVER, 'vehicleQueueCre', report())
    // Index 0 is the report filed after the choice, as the newest comes first.
    expect((await listOf(COMPANY_DRIVER))[0].vehicleCode).toBe('浙A12345')
  })

  test('cancelling removes exactly the named report', async () => {
    expect((await call(DRIVER, 'vehicleQueueDel', { vehicleID: null, vehicleQueueID: SEEDED[0] })).code).toBe(
      '0',
    )
    expect((await listOf(DRIVER)).map((r) => r.vehicleQueueID)).toEqual([SEEDED[1]])
  })

  test.each<[string, string, JsonObject]>([
    ['by the vehicle alone', DRIVER, { vehicleID: null }],
    ['by the text "null"', DRIVER, { vehicleID: 'null' }],
    ['of another user', OTHER, { vehicleID: null, vehicleQueueID: SEEDED[0] }],
    ['of an unknown report', DRIVER, { vehicleID: null, vehicleQueueID: '1' }],
  ])('a cancel %s removes nothing', async (_name, mobile, body) => {
    expect((await call(mobile, 'vehicleQueueDel', body)).code).toBe('-1')
    // Reads the driver's list even when the other user made the call, since it is the driver's
    // reports that must survive.
    expect(await listOf(DRIVER)).toHaveLength(2)
  })
})
