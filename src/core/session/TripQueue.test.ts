/*
 * Drives the trip queue through its writer and checks what readers then see. The queue is one
 * module-level variable in which null means nothing was loaded, so it is cleared before each case.
 * Waybills go in raw; FiqoLocationSDKModel.fromWaybill gives the trips the shape expected here.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { resetAppState } from './resetAppState'
import { TripQueue, TripQueueTesting, TripQueueWriter } from './TripQueue'

/**
 * A null queue also gives an empty list here, so tests for null read TripQueue.current itself.
 */
const codes = () => (TripQueue.current ?? []).map((t) => (t as { dispatchCode: string }).dispatchCode)
const waybill = (...dispatches: string[]) => ({
  vehicleCode: '沪A1',
  driverName: '王强',
  dispatchResultList: dispatches.map((dispatchCode) => ({ dispatchCode })),
})

describe('the trip queue', () => {
  beforeEach(() => TripQueueWriter.clear())

  test('a load replaces the queue with one trip per dispatch, region codes as text', () => {
    // This trip must be gone afterwards, which shows that a load does not append.
    TripQueueTesting.current = [{ dispatchCode: 'OLD' }]
    const row = decodeJson(
      '{"vehicleCode":"沪A9","driverName":null,"dispatchResultList":[{"dispatchCode":"P1","senderRegionCode":310115,"receiverRegionCode":"320106"}]}',
    ) as JsonObject
    TripQueueWriter.loaded([row, waybill('P2')])
    expect(TripQueue.current).toEqual([
      {
        dispatchCode: 'P1',
        startCountrySubdivisionCode: '310115',
        endCountrySubdivisionCode: '320106',
        vehicleNumber: '沪A9',
        driverName: null,
      },
      {
        dispatchCode: 'P2',
        startCountrySubdivisionCode: '',
        endCountrySubdivisionCode: '',
        vehicleNumber: '沪A1',
        driverName: '王强',
      },
    ])
  })

  test('pausing a waybill removes its trips, resuming appends them again; a pause with no queue keeps none', () => {
    TripQueueWriter.paused(waybill('P1'))
    expect(TripQueue.current).toBeNull()
    TripQueueWriter.loaded([waybill('P9')])
    TripQueueWriter.resumed(waybill('P1', 'P2'))
    expect(codes()).toEqual(['P9', 'P1', 'P2'])
    // The pause collects the codes P1 and P2 from the waybill, so P9 stays.
    TripQueueWriter.paused(waybill('P1', 'P2'))
    expect(codes()).toEqual(['P9'])
  })

  test('the end of the session drops it', () => {
    TripQueueWriter.loaded([waybill('P1')])
    // Goes through the app-wide reset instead of the writer's clear, so it also covers that the
    // reset reaches the queue.
    resetAppState()
    expect(TripQueue.current).toBeNull()
  })
})
