/*
 * Feeds position reports to PositionUpload and checks what reaches its port: the posted location,
 * the automatic shipment near a loading point and the automatic sign-off near an unloading point.
 * A recording port stands for the session, the settings, the current waybills and the server, and
 * its fields can be changed in the middle of a test. Distances are faked from the latitude alone,
 * and the clock is fake and fixed, so fence limits, time texts and the delayed refresh can be
 * checked exactly. PositionUpload keeps state between reports, so it is reset after each test
 * before the port is removed.
 */
import { beijingDate } from '../test/beijingDate'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { encodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { LogUtil } from '../base/LogUtil'
import {
  PositionUpload,
  type FenceDispatchDetail,
  type FenceSettings,
  type FenceWaybill,
  type PositionUploadPort,
} from './PositionUpload'

/**
 * The port plus what it was asked to do and the knobs a test turns. The functions read these
 * fields through the object at call time, so assigning a field later takes effect on the next
 * call.
 */
interface Recorder extends PositionUploadPort {
  posted: JsonObject[]
  shipments: JsonObject[]
  signs: JsonObject[]
  details: unknown[]
  refreshes: number
  waybills: FenceWaybill[]
  settings: FenceSettings | null
  mariner: boolean
  /**
   * Holds back every dispatchDetail answer until it resolves, which lets a test act while a step
   * is half done.
   */
  detailGate: Promise<void>
}

/**
 * Three goods rows cover the cases of the request bodies: G1 has measures, G2 an empty measure
 * object and G3 none at all. G1 weighs 12.5 in one measure and 12 in the other, so a test can tell
 * which of the two a body was built from.
 */
const detail: FenceDispatchDetail = {
  dispatchBatchId: 'B9',
  orderId: 'O1',
  consigneeContact: { name: '李四', mobile: '13900000000' },
  dispatchGoodsList: [
    {
      goodsId: 'G1',
      dispatchMearsing: { weight: 12.5, weightUnitName: '吨', quantity: 3, quantityUnitName: '件' },
      dispatchBatchMearsing: { weight: 12, weightUnitName: '吨' },
    },
    { goodsId: 'G2', dispatchMearsing: {} },
    { goodsId: 'G3', dispatchMearsing: null },
  ],
}

function recorder(): Recorder {
  const r: Recorder = {
    posted: [],
    shipments: [],
    signs: [],
    details: [],
    refreshes: 0,
    waybills: [],
    settings: { driversReceiveOrder: 0, ecFenceLoadingKm: 5, ecFenceSignKm: 3 },
    mariner: true,
    detailGate: Promise.resolve(),
    accessToken: () => 'token',
    user: () => ({ id: 'U1', mobile: '13800000005', name: '王五' }),
    isDriver: () => !r.mariner,
    isMariner: () => r.mariner,
    defaultVehicleId: (kind) => (kind === 'truck' ? 'T1' : 'S1'),
    companySetting: () => r.settings,
    currentWaybills: () => r.waybills,
    clearCurrentWaybills: () => void (r.waybills = []),
    // The comma expression records the body and then answers true, which means success; shipment
    // and sign below work the same way.
    postLocation: async (m) => (r.posted.push(m), true),
    dispatchDetail: async (id) => {
      // The id is recorded before the wait, so a request still held at the gate already counts.
      r.details.push(id)
      await r.detailGate
      return detail
    },
    shipment: async (b) => (r.shipments.push(b), true),
    sign: async (b) => (r.signs.push(b), true),
    // The rows below put their distance in kilometres into the latitude.
    distanceMetres: (_lat1, _lng1, lat2) => lat2 * 1000,
    // An unknown or absent unit name falls back to 1002000, the code of 吨; the expected bodies
    // below show it for volume, which has no unit name.
    unitCode: (name) => ({ 吨: 1002000, 件: 1003000 })[name] ?? 1002000,
    waybillsRefreshed: () => void r.refreshes++,
  }
  return r
}

/**
 * Builds the report as JSON text, the form PositionUpload takes; extra keys overwrite the
 * defaults, as with address: '' below.
 */
const report = (extra: Record<string, unknown> = {}) =>
  encodeJson({ latitude: 31.25, longitude: 121.5, address: '上海港', speed: 3.5, ...extra })

let port: Recorder
let logs: string[]

beforeEach(() => {
  vi.useFakeTimers()
  // The month argument counts from 0, so 2 is March and the expected texts read 2026-03-01
  // 09:30:05.
  vi.setSystemTime(beijingDate(2026, 2, 1, 9, 30, 5))
  logs = []
  LogUtil.sink = (line) => logs.push(line)
  port = recorder()
  PositionUpload.install(port)
})

afterEach(() => {
  PositionUpload.reset()
  PositionUpload.install(null)
  LogUtil.resetSink()
  vi.useRealTimers()
})

describe('the report', () => {
  test('is posted with the added keys; a driver names the default truck and the fence is not run', async () => {
    // The waybill below lies 1 km from its loading point, inside the 5 km fence, so only the
    // driver role can explain why no detail is requested.
    port.mariner = false
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.posted).toEqual([
      {
        latitude: 31.25,
        longitude: 121.5,
        address: '上海港',
        speed: 3.5,
        locationMode: '1111000',
        deviceCode: '13800000005',
        userId: 'U1',
        vehicleId: 'T1',
      },
    ])
    expect(port.details).toEqual([])
  })

  test('without a token nothing is posted; without an address no fence check is made', async () => {
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
    ]
    // The report with an empty address is still posted; only the fence check is skipped. That one
    // post is the single entry counted at the end, after the report without a token added none.
    await PositionUpload.requestApiToUploadLocation(report({ address: '' }))
    expect(logs.some((l) => l.endsWith('address info error, return'))).toBe(true)
    expect(port.details).toEqual([])
    port.accessToken = () => null
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.posted).toHaveLength(1)
  })

  test('an empty order list is logged; a text that is not an object is dropped', async () => {
    await PositionUpload.requestApiToUploadLocation(report())
    expect(logs.some((l) => l.endsWith('----no order info----'))).toBe(true)
    // Valid JSON, but an array rather than an object, so the count stays at the one post from the
    // report before it.
    await PositionUpload.requestApiToUploadLocation('[1, 2]')
    expect(port.posted).toHaveLength(1)
  })
})

describe('the electric fence', () => {
  // The fence is open at its edge: 4.9 gives 4900 m, which is under 5000 m and ships, while
  // exactly 5000 m does not.
  test.each([
    [4.9, 1],
    [5.0, 0],
  ])('a mariner %d km from the loading point with a 5 km fence ships %d times', async (km, times) => {
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: km }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.shipments).toHaveLength(times)
  })

  // Shipping is held back only when all three conditions meet: status 1142000, the drivers-confirm
  // flag at 1 and origin 2201020. Each later row changes one of them, and the shipment goes out.
  test.each([
    ['1142000', 1, '2201020', 0],
    ['1142080', 1, '2201020', 1],
    ['1142000', 1, '2201010', 1],
    ['1142000', 0, '2201020', 1],
  ])('status %s, drivers-confirm %d, origin %s: %d shipments', async (status, flag, origin, times) => {
    port.settings = { ...port.settings, driversReceiveOrder: flag }
    port.waybills = [
      {
        dispatchBatchStatus: status,
        orderOrigin: origin,
        dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }],
      },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.shipments).toHaveLength(times)
    expect(logs.some((l) => l.endsWith('current---待确认'))).toBe(times === 0)
  })

  test('the shipment body: keys in order, one goods entry per goods row, reals as the platform writes them', async () => {
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    // Comparing encoded text rather than objects also checks the key order. The replace turns a
    // plain 0 amount into 0.0, the form expected for reals; it leaves the unit keys alone because
    // the pattern needs the closing quote right after weight, volume or quantity. G1 carries 12.5,
    // the dispatchMearsing weight, and G2 and G3 still get an entry with zero amounts.
    expect(encodeJson(port.shipments[0])).toBe(
      encodeJson({
        dispatchBatchShipmentList: [
          {
            dispatchBatchId: 'B9',
            dispatchShipments: [
              {
                goodsBoList: [
                  {
                    goodsMeasuring: {
                      weight: 12.5,
                      weightUnit: 1002000,
                      volume: 0,
                      volumeUnit: 1002000,
                      quantity: 3,
                      quantityUnit: 1003000,
                    },
                    id: 'G1',
                  },
                  {
                    goodsMeasuring: {
                      weight: 0,
                      weightUnit: 1002000,
                      volume: 0,
                      volumeUnit: 1002000,
                      quantity: 0,
                      quantityUnit: 1002000,
                    },
                    id: 'G2',
                  },
                  {
                    goodsMeasuring: {
                      weight: 0,
                      weightUnit: 1002000,
                      volume: 0,
                      volumeUnit: 1002000,
                      quantity: 0,
                      quantityUnit: 1002000,
                    },
                    id: 'G3',
                  },
                ],
                dispatchId: 'D1',
                latitude: '31.25',
                longitude: '121.5',
                orderId: 'O1',
                deliveryDate: '2026-03-01 09:30:05',
              },
            ],
            goodsType: 2401010,
            withPic: false,
            watermarkShipment: '上传用户：王五\n上传位置：上海港\n上传时间：2026-03-01 09:30:05',
          },
        ],
      }).replace(/"(weight|volume|quantity)":0([,}])/g, '"$1":0.0$2'),
    )
  })

  // The point is 2.9 km away, inside the 3 km sign fence.
  test('a sign-off inside the unloading fence takes the loaded amounts; a container sends "1" and "1003000"', async () => {
    port.waybills = [
      {
        dispatchBatchStatus: '1142100',
        dispatchResultList: [{ dispatchId: 'D2', dispatchBatchId: 'B2', receiveLatitude: 2.9 }],
      },
    ]
    const container = { ...detail, isContainer: 1 }
    port.dispatchDetail = async () => container
    await PositionUpload.requestApiToUploadLocation(report())
    const batch = (port.signs[0].dispatchBatchSigns as JsonObject[])[0]
    const sign = (batch.dispatchSigns as JsonObject[])[0]
    // Object.keys gives insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(sign)).toEqual([
      'signedTime',
      'signGoodsBoList',
      'dispatchId',
      'isSign',
      'latitude',
      'longitude',
      'orderId',
      'signUserIdCardNo',
      'signedChannelType',
      'signUserName',
      'signUserMobile',
    ])
    // The waybill row's own batch id wins over the B9 in the detail.
    expect(batch.dispatchBatchId).toBe('B2')
    expect(sign).toMatchObject({
      signUserName: '李四',
      signUserMobile: '13900000000',
      isSign: true,
      signedChannelType: 0,
    })
    const goods = sign.signGoodsBoList as JsonObject[]
    // Being a container overrides the goods measures: G1 has a quantity of 3, yet each row sends
    // the text '1' and the unit as text too.
    expect(goods.map((g) => (g.goodsMeasuring as JsonObject).quantity)).toEqual(['1', '1', '1'])
    expect(goods.map((g) => (g.goodsMeasuring as JsonObject).quantityUnit)).toEqual([
      '1003000',
      '1003000',
      '1003000',
    ])
    // The weight comes from dispatchBatchMearsing, 12 and not 12.5, and is written as a real with
    // its decimal.
    expect(encodeJson((goods[0].goodsMeasuring as JsonObject).weight)).toBe('12.0')
  })

  // The first report signs D2 and D3 and the second signs D4, which makes three sign-offs. The
  // second report restarts the wait: one millisecond before its own delay ends, the first report's
  // delay has long passed and still nothing has refreshed.
  test('two sign-offs 1 s apart give one refresh 3 s after the second: the list empties, then the events', async () => {
    port.waybills = [
      { dispatchBatchStatus: '1142100', dispatchResultList: [{ dispatchId: 'D2', receiveLatitude: 1 }] },
      { dispatchBatchStatus: '1142100', dispatchResultList: [{ dispatchId: 'D3', receiveLatitude: 1 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    await vi.advanceTimersByTimeAsync(1000)
    port.waybills = [
      { dispatchBatchStatus: '1142100', dispatchResultList: [{ dispatchId: 'D4', receiveLatitude: 1 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    await vi.advanceTimersByTimeAsync(Delays.fenceRefresh - 1)
    expect(port.refreshes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([port.signs.length, port.refreshes, port.waybills]).toEqual([3, 1, []])
  })

  test('mended: overlapping reports send the automatic step of a dispatch once', async () => {
    // The promise executor runs at once, so open already holds the real resolver when it is called
    // below.
    let open: () => void = () => undefined
    port.detailGate = new Promise<void>((r) => (open = r))
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
    ]
    const first = PositionUpload.requestApiToUploadLocation(report())
    // Starts while the first report still waits for the dispatch detail, so the dispatch has to be
    // claimed before that wait for the counts to stay at 1.
    const second = PositionUpload.requestApiToUploadLocation(report())
    open()
    await Promise.all([first, second])
    // A third report after the shipment succeeded must not repeat it either, although the waybill
    // is still in the list.
    await PositionUpload.requestApiToUploadLocation(report())
    expect([port.details.length, port.shipments.length]).toEqual([1, 1])
  })

  test('a failed step may be sent again by the next report', async () => {
    // Records the body but answers false, so the step counts as failed and the dispatch must
    // become available again.
    port.shipment = async (b) => (port.shipments.push(b), false)
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    // Lets work left over from the first report settle before the next one starts.
    await vi.advanceTimersByTimeAsync(0)
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.shipments).toHaveLength(2)
    expect(port.refreshes).toBe(0)
  })

  test('a step under way when the session ends sends nothing and schedules no refresh', async () => {
    let open: () => void = () => undefined
    port.detailGate = new Promise<void>((r) => (open = r))
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 1 }] },
      { dispatchBatchStatus: '1142100', dispatchResultList: [{ dispatchId: 'D2', receiveLatitude: 1 }] },
    ]
    const pending = PositionUpload.requestApiToUploadLocation(report())
    // The reset arrives while the detail of D1 is held at the gate. Once it opens, D1 must not
    // ship, and D2 must not even ask for its detail, which is why only D1 is recorded.
    PositionUpload.reset()
    open()
    await pending
    // Twice the refresh delay, so a refresh scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(Delays.fenceRefresh * 2)
    expect([port.details, port.shipments, port.signs, port.refreshes]).toEqual([['D1'], [], [], 0])
  })

  test('without a fence radius no step is sent', async () => {
    // Both radii are left out. The fake distance to latitude 0 would be 0 m, so a missing radius
    // has to mean no fence at all and not a default one.
    port.settings = { driversReceiveOrder: 0 }
    port.waybills = [
      { dispatchBatchStatus: '1142000', dispatchResultList: [{ dispatchId: 'D1', sendLatitude: 0 }] },
    ]
    await PositionUpload.requestApiToUploadLocation(report())
    expect(port.details).toEqual([])
  })
})
