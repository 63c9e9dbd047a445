/*
 * Pins the rules behind the pickers without drawing a page: request bodies, filters, paging and
 * the vehicle card's text. Most cases feed small JSON records straight into the pure functions.
 * The last test goes through vehiclePage with a spied request, to show that filtering and paging
 * work together in the right order.
 */
import { describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { decodeJson } from '../../../base/json/LosslessJson'
import type { JsonObject } from '../../../base/json/JsonValue'
import { FiqoChooseDriverModel, FiqoChooseVehicleModel, VehicleAbstractInfo } from './dispatchPickerRecords'
import { dispatchPickersApi, vehiclePage } from './dispatchPickersApi'
import {
  driverQuery,
  pageHasMore,
  settleQuery,
  takeVehicles,
  vehicleQuery,
  vehicleSpecLine,
  withPage,
  withSearch,
} from './dispatchPickerRules'

const vehicle = (json: string) => VehicleAbstractInfo.fromJson(decodeJson(json) as JsonObject)

describe('picker requests', () => {
  test.each([
    [
      'vehicles',
      withPage(withSearch(vehicleQuery(), 'vehicleCode', '浙A'), 2),
      '{"pageIndex":2,"pageSize":10,"isPlatForm":"1","isMyVehicle":true,"enableStatus":1,"orderCode":null,"arrDeliveryCityCode":null,"arrDestinationCityCode":null,"vehicleCode":"浙A"}',
    ],
    [
      'drivers',
      withPage(withSearch(driverQuery(), 'name', '王'), 0),
      '{"pageIndex":0,"pageSize":10,"transportCapacityOpen":0,"name":"王","mobile":null}',
    ],
    [
      'settlement: no page size, pageIndex last',
      withPage(settleQuery('v1', 'd1'), 0),
      '{"vehiclesID":"v1","chiefDriverID":"d1","deputyDriverID":null,"pageIndex":0}',
    ],
  ])('%s', (_name, body, expected) => {
    // Comparing text instead of objects also fixes the key order and the explicit nulls.
    expect(JSON.stringify(body)).toBe(expected)
  })

  test('an empty search keeps the earlier filter', () => {
    const q = withSearch(driverQuery(), 'name', '王')
    // toBe asks for the same object, not an equal copy.
    expect(withSearch(q, 'name', '')).toBe(q)
    // A new search replaces the earlier text; the two are not combined.
    expect(withSearch(q, 'name', '李').name).toBe('李')
  })

  test.each([
    [0, false],
    [3, false],
    [10, true],
  ])('a page of %i entries offers more: %s', (n, more) => {
    // With the default page size of 10, only the full page offers more; 3 entries already mean the
    // end.
    expect(pageHasMore(n)).toBe(more)
  })
})

describe('vehicles listed', () => {
  // Vehicle 4 has no carInfo2: its type then counts as empty text, so it passes the trailer check
  // instead of throwing.
  const answer = [
    vehicle('{"vehicleID":"1","vehicleMode":"1071000","carInfo2":{"type":"重型厢式货车"}}'),
    vehicle('{"vehicleID":"2","vehicleMode":"1071000","carInfo2":{"type":"重型半挂车"}}'),
    vehicle('{"vehicleID":"3","vehicleMode":"1071010","carInfo2":{"type":"散货船"}}'),
    vehicle('{"vehicleID":"4","vehicleMode":"1071000"}'),
  ]
  test.each([
    ['from the form: no trailer, trucks only', true, ['1', '4']],
    ['by the route: trailers kept, trucks only', false, ['1', '2', '4']],
  ])('%s', (_name, exclude, ids) => {
    expect(takeVehicles(answer, exclude).map((v) => v.vehicleID)).toEqual(ids)
  })

  test.each([
    ['{"type":"厢式货车","length":"9.6米","tonnage":"18"}', '厢式货车 | 9.6米 | 18吨'],
    ['{"type":"厢式货车","tonnage":"18"}', '厢式货车 | 18吨'],
    ['{"type":"厢式货车","length":""}', '厢式货车'],
  ])('spec line of %s', (car, expected) => {
    // A missing or empty part takes its separator with it, so no " | " is left dangling.
    expect(vehicleSpecLine(vehicle(`{"carInfo2":${car}}`))).toBe(expected)
  })
})

describe('picker answers read strictly', () => {
  test('a whole number where a real is declared is taken; a text is not', () => {
    const ok = FiqoChooseDriverModel.fromJson(
      decodeJson('{"arrDriverInfo":[{"name":"王强","serviceStar":5}]}') as JsonObject,
    )
    expect(ok.arrDriverInfo?.[0].serviceStar).toBe(5)
    // tryFromJson reports the mismatch as null, and one bad field is enough to reject the list
    // around it.
    expect(
      FiqoChooseDriverModel.tryFromJson(decodeJson('{"arrDriverInfo":[{"name":"王强","serviceStar":"5"}]}')),
    ).toBeNull()
    // An absent record stays absent when written back, rather than turning into a null entry.
    expect(vehicle('{"vehicleID":"1"}').toJson()).not.toHaveProperty('carInfo2')
  })
})

test('a full page of vehicles offers the next one even when the filter kept fewer', async () => {
  // All ten are trucks by mode, but the last two are trailers by type, so eight remain with the
  // trailer filter on.
  const trailers = Array.from({ length: 10 }, (_, i) => ({
    vehicleID: String(i),
    vehicleMode: '1071000',
    carInfo2: { type: i < 8 ? '厢式货车' : '半挂车' },
  }))
  vi.spyOn(dispatchPickersApi, 'vehicles').mockResolvedValue(
    success(FiqoChooseVehicleModel.fromJson({ arrVehicleAbstractInfo: trailers })),
  )
  const r = await vehiclePage(withPage(vehicleQuery(), 0), true, new AbortController().signal)
  // hasMore comes from the 10 received. Counting the 8 kept would give 8 >= 10, false, and end the
  // list early. If the call failed, r.ok would make the left side false and the test would fail.
  expect(r.ok && [r.value.rows.length, r.value.hasMore]).toEqual([8, true])
  vi.restoreAllMocks()
})
