/*
 * Exercises the shared position holder with a scripted location client and scripted permissions,
 * and the polling client with a scripted position source. Fixes are pushed in by hand with
 * `client.emit`, so each test decides when a result arrives and whether it has an address. Time is
 * faked throughout, which makes the freshness limit and the polling interval exact. The single
 * instance is dropped after each test, and with it the waiting callers and cached fixes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import {
  AddressLookups,
  LOCATION_OPTIONS,
  LocationClients,
  PollingLocationClient,
  ScriptedLocationClient,
} from './LocationClient'
import { Permissions, ScriptedPermissions } from './Permissions'
import { TolkCurrentLocationUtil } from './TolkCurrentLocationUtil'

const fix = { latitude: 31.2, longitude: 121.5, address: '上海市浦东新区' }

let client: ScriptedLocationClient
let permissions: ScriptedPermissions
let tips: string[]

beforeEach(() => {
  // The fake timers also replace `Date`, so `Date.now()` in the freshness check moves with
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  LogUtil.sink = () => {}
  client = new ScriptedLocationClient()
  LocationClients.install(() => client)
  permissions = new ScriptedPermissions(['location', 'locationAlways'])
  Permissions.install(permissions)
  tips = []
  Permissions.installUi({
    // Openings and closings go into one list, so a test can check that each tip was closed and in
    // which order.
    openTip: async (p) => (tips.push(`open ${p}`), { close: () => void tips.push('close') }),
    refused: () => undefined,
    toast: () => undefined,
  })
})

afterEach(() => {
  TolkCurrentLocationUtil.resetForTests()
  LocationClients.install(null)
  Permissions.install(null)
  Permissions.installUi(null)
  LogUtil.resetSink()
  vi.useRealTimers()
})

describe('current location', () => {
  test('mended: every caller waiting for a fix gets it, and locating stops', async () => {
    const got: unknown[] = []
    const util = TolkCurrentLocationUtil.ins
    await util.requestCurrentLocation((p) => got.push(['a', p]))
    await util.requestCurrentLocation((p) => got.push(['b', p]))
    // A result without an address serves nobody: both callers stay queued and the client keeps
    // running until the complete fix below.
    client.emit({ ...fix, address: '' })
    expect(got).toEqual([])
    client.emit(fix)
    expect(got).toEqual([
      ['a', fix],
      ['b', fix],
    ])
    expect(client.stops).toBe(1)
    // The previous fix emptied the queue, so this one reaches no caller.
    client.emit(fix)
    expect(got).toHaveLength(2)
  })

  test('a silent request without the always-location permission asks nothing and never calls back', async () => {
    permissions.granted.delete('locationAlways')
    const cb = vi.fn()
    await TolkCurrentLocationUtil.ins.requestCurrentLocation(cb, false)
    // No permission request, no tip and no start: the method returns before it reaches any of
    // them.
    expect([permissions.requested, tips, client.starts]).toEqual([[], [], []])
    expect(await TolkCurrentLocationUtil.ins.current(false)).toBeNull()
  })

  test('a refused always-location permission closes the tip and still starts locating', async () => {
    // Nothing is granted and only the plain location request has a positive answer, so the code
    // goes on to ask for the always-location permission and is refused there.
    permissions.granted.clear()
    permissions.answers.set('location', true)
    await TolkCurrentLocationUtil.ins.requestCurrentLocation(null)
    expect(permissions.requested).toEqual(['location', 'locationAlways'])
    expect(tips).toEqual(['open location', 'close'])
    // The refusal skips the branch for granted permissions, and the start after it still runs
    // once.
    expect(client.starts).toHaveLength(1)
    expect(client.starts[0]).toMatchObject({ intervalMs: Delays.locationInterval, onceLocation: false })
  })

  test('a fix without an address empties the cached position', async () => {
    const util = TolkCurrentLocationUtil.ins
    await util.requestCurrentLocation(null)
    client.emit(fix)
    expect(util.getCachedCurrentLocation()).toEqual(fix)
    await util.requestCurrentLocation(null)
    // The empty address overwrites the cached position with an empty record, which the getter
    // reports as null.
    client.emit({ ...fix, address: '' })
    expect(util.getCachedCurrentLocation()).toBeNull()
  })

  test('the last fix is fresh for 59999 ms, not at 60000 ms; a native report leaves it alone', async () => {
    const util = TolkCurrentLocationUtil.ins
    await util.requestCurrentLocation(null)
    client.emit(fix)
    const native = { latitude: 30, longitude: 120, address: '杭州' }
    // This replaces only the cached position, and the null after it is ignored. The timed fix is
    // stored apart, so the freshness getter still answers with the emitted one.
    util.setCachedCurrentLocation(native)
    util.setCachedCurrentLocation(null)
    expect(util.getCachedCurrentLocation()).toEqual(native)
    vi.advanceTimersByTime(Delays.locationFreshness - 1)
    expect(util.getLocationMapInSeconds()).toEqual(fix)
    vi.advanceTimersByTime(1)
    expect(util.getLocationMapInSeconds()).toBeNull()
  })
})

describe('the polling location client', () => {
  test('asks for a fix every interval with its address until stopped', async () => {
    // The first lookup gives an empty address and the second a real one; the polling client passes
    // both on, since filtering is left to its listener.
    const addresses = ['', '上海市浦东新区']
    AddressLookups.install(async () => addresses.shift() ?? null)
    let fixes = 0
    const client = new PollingLocationClient(async () => ({
      latitude: 31.2,
      longitude: 121.5,
      timestamp: ++fixes,
    }))
    const got: unknown[] = []
    client.onResult((r) => got.push(r.address))
    client.start(LOCATION_OPTIONS)
    // Advancing by 0 ms lets the first poll and its address lookup finish; the next step of one
    // interval brings the second.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(Delays.locationInterval)
    client.stop()
    // Three more intervals after the stop must leave the count at two.
    await vi.advanceTimersByTimeAsync(Delays.locationInterval * 3)
    expect([got, fixes]).toEqual([['', '上海市浦东新区'], 2])
    AddressLookups.install(null)
  })
})
