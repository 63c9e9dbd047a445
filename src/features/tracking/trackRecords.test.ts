/*
 * Checks how raw answer maps turn into tracking records and back: which absent values become empty
 * texts, which stay undefined, and which keys are written out again. The last test parses a
 * waybill from JSON first and hands the model to the track record, so it depends on both.
 */
import { describe, expect, test } from 'vitest'
import { XomaWaybillListInfoModel } from '../waybill'
import {
  LocationQryModel,
  OrderTrackInfoModel,
  TolkArrLocationInfoModel,
  TolkLocationInfoModel,
} from './trackRecords'

describe('track records', () => {
  test('a point without address, end time or duration reads them as empty texts and writes its keys in order', () => {
    const p = TolkLocationInfoModel.fromJson({
      longitude: '121.5',
      latitude: '31.2',
      locationMode: 1111000,
      address: null,
    })
    expect([p.address, p.endTime, p.during]).toEqual(['', '', ''])
    // Object.keys follows insertion order, so this pins the order of the literal in toJson;
    // comparing the objects with toEqual would not notice a reordering.
    expect(Object.keys(p.toJson())).toEqual([
      'longitude',
      'latitude',
      'locationTime',
      'locationMode',
      'speed',
      'address',
      'endTime',
      'during',
    ])
  })

  test('a trace without points has no list; one with points keeps those that are maps', () => {
    expect(TolkArrLocationInfoModel.fromJson({ dispatchID: '9' }).arrLocationInfo).toBeUndefined()
    expect(TolkArrLocationInfoModel.fromJson({ dispatchID: '9' }).toJson()).toEqual({ dispatchID: '9' })
    // The text and the null are dropped before parsing, which leaves one of three entries.
    expect(
      TolkArrLocationInfoModel.fromJson({ arrLocationInfo: [{ speed: 3 }, 'x', null] }).arrLocationInfo,
    ).toHaveLength(1)
  })

  test('a current position with only the driver has no vehicle position', () => {
    const q = LocationQryModel.fromJson({
      driverLocationInfo: { longitude: '121', latitude: '31', speed: 0 },
    })
    expect(q.locationInfo).toBeUndefined()
    expect(q.driverLocationInfo?.longitude).toBe('121')
    // The vehicle code was not sent yet is written as null, while the absent vehicle position gets
    // no key at all.
    expect(Object.keys(q.toJson())).toEqual(['vehicleCode', 'driverLocationInfo'])
  })

  test('a waybill is tracked through its first dispatch; without dispatches it has none', () => {
    const w = XomaWaybillListInfoModel.fromJson({
      vehicleCode: '沪A1',
      dispatchResultList: [
        { dispatchId: '1', sendAddress: '上海', receiveAddress: '南京' },
        { dispatchId: '2' },
      ],
    })
    const r = OrderTrackInfoModel.fromData(w)
    expect([r.dispatchID, r.sendAddress, r.receiveAddress, r.vehicleCode, r.isShow]).toEqual([
      '1',
      '上海',
      '南京',
      '沪A1',
      true,
    ])
    // An empty list has no element 0, so the dispatch fields are never assigned.
    const empty = OrderTrackInfoModel.fromData(XomaWaybillListInfoModel.fromJson({ dispatchResultList: [] }))
    expect([empty.dispatchID, empty.sendAddress]).toEqual([undefined, undefined])
  })
})
