import { afterEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { GlobalApp } from '../core/GlobalApp'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { LocationChannel } from '../platform/LocationChannel'
import { PositionUpload } from '../platform/PositionUpload'
import { installPlatformPorts, platformPortsReady } from './installPlatformPorts'
import { positionUploadPort } from './platformServicePorts'

afterEach(() => {
  vi.useRealTimers()
  LogUtil.resetSink()
  GlobalApp.reset()
})

describe('platform ports of the app', () => {
  test('the debounced refresh after automatic steps empties the current waybills and fires 1, then 14', async () => {
    vi.useFakeTimers()
    LogUtil.sink = () => {}
    await installPlatformPorts()
    await platformPortsReady()
    const codes: number[] = []
    const sub = TolkEventBus.listen((e) => codes.push(e.code))
    GlobalApp.orderLists = [{}]
    PositionUpload.updateWaybillInfo()
    await vi.advanceTimersByTimeAsync(1000)
    PositionUpload.updateWaybillInfo()
    await vi.advanceTimersByTimeAsync(Delays.fenceRefresh)
    sub.cancel()
    expect(codes).toEqual([TolkEventCode.waybillChanged, TolkEventCode.startPositionUpload])
    expect(GlobalApp.orderLists).toEqual([])
  })

  test('the session reset forgets the last uploaded position and the monitoring trips', async () => {
    LogUtil.sink = () => {}
    await installPlatformPorts()
    await platformPortsReady()
    GlobalApp.accessToken = 't'
    await PositionUpload.requestApiToUploadLocation('{"latitude": 31.5, "longitude": 121.25, "address": ""}')
    expect(PositionUpload.lastUploadedPosition).toEqual({ latitude: 31.5, longitude: 121.25 })
    GlobalApp.locationSDKModels = [{ dispatchCode: 'D1' }]
    GlobalApp.runSessionResetHooks()
    expect(PositionUpload.lastUploadedPosition).toEqual({ latitude: 0, longitude: 0 })
    expect([GlobalApp.locationSDKModels, LocationChannel.ticking]).toEqual([null, false])
  })

  test("the fence distance is the map helpers' great-circle distance", () => {
    expect(positionUploadPort.distanceMetres(30, 120, 31, 120)).toBeCloseTo((6378138 * Math.PI) / 180, 3)
  })
})
