/*
 * Checks the shared event bus from the outside: listeners record what they receive, events are
 * fired, and the records are compared once the pending deliveries have run. The bus is one
 * module-level object, so every test hands its open subscriptions to subs for cancelling.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { LogUtil } from '../base/LogUtil'
import { TolkEventBus } from './TolkEventBus'
import type { TolkEventBusInfoClass } from './TolkEventBusInfoClass'
import { TolkEventCode } from './TolkEventCode'
import { TolkKeyboard } from './TolkKeyboard'

/**
 * Deliveries are queued as microtasks, which all run before a zero timeout fires, so awaiting this
 * is enough to see them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('TolkEventBus', () => {
  const subs: Array<{ cancel(): void }> = []
  afterEach(() => {
    // splice(0) empties the array as it cancels, so the next test starts with no old
    // subscriptions.
    subs.splice(0).forEach((s) => s.cancel())
    LogUtil.resetSink()
  })

  test('delivers after the sender step, in firing order, with the payload', async () => {
    const got: Array<[number, string | null, unknown]> = []
    subs.push(TolkEventBus.listen((e) => got.push([e.code, e.text, e.data])))
    TolkEventBus.fire(1)
    TolkEventBus.fire(2)
    TolkEventBus.fire(TolkEventCode.voiceSwitch, null, false)
    TolkEventBus.fire(TolkEventCode.tabChanged, '1')
    expect(got).toEqual([])
    await flush()
    expect(got).toEqual([
      [1, null, null],
      [2, null, null],
      [21, null, false],
      [23, '1', null],
    ])
  })

  test('a throwing subscriber does not stop delivery to the others', async () => {
    // The bus logs the listener's error; this sink swallows that line.
    LogUtil.sink = () => {}
    const got: number[] = []
    subs.push(
      TolkEventBus.listen(() => {
        throw new Error('bad page')
      }),
    )
    subs.push(TolkEventBus.listen((e) => got.push(e.code)))
    TolkEventBus.fire(16)
    await flush()
    expect(got).toEqual([16])
  })

  test('an event reaches only the subscriptions that exist when it is delivered', async () => {
    const early: number[] = []
    const late: number[] = []
    const sub = TolkEventBus.listen((e) => early.push(e.code))
    TolkEventBus.fire(9)
    // Cancelled after the fire but before its microtask runs, so early stays empty.
    sub.cancel()
    subs.push(TolkEventBus.listen((e: TolkEventBusInfoClass) => late.push(e.code)))
    await flush()
    expect(early).toEqual([])
    expect(late).toEqual([9])
  })

  test('resignKeyboard fires 188888', async () => {
    const got: number[] = []
    subs.push(TolkEventBus.listen((e) => got.push(e.code)))
    TolkKeyboard.resignKeyboard()
    await flush()
    expect(got).toEqual([188888])
  })
})
