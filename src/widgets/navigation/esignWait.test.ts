/*
 * Drives EsignWait through the event bus: a case begins a wait with a page's abort signal and a
 * mock callback, fires events, lets the microtask delivery settle, then checks what the callback
 * got. The waiter lives in module state shared by all cases, so the controllers made by `page` are
 * aborted after each test to keep a leftover wait out of the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { EsignWait } from './esignWait'

/** The bus delivers on a microtask; one settled macrotask has passed them all. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the end of an e-sign step reaches only the page that waits for it', () => {
  const controllers: AbortController[] = []
  const page = () => {
    const c = new AbortController()
    controllers.push(c)
    return c
  }
  afterEach(() => {
    // `splice(0)` empties the list as it hands the items over, so the next test starts with none.
    // Aborting a page whose wait is already over changes nothing, because `stop` removed its
    // listener.
    for (const c of controllers.splice(0)) c.abort()
  })

  test('a waiting page gets the platform event once, with its flow id', async () => {
    const got = vi.fn()
    EsignWait.begin(page().signal, got)
    EsignWait.fireFinished('flow-1')
    await settle()
    expect(got.mock.calls).toEqual([['flow-1']])
    expect(EsignWait.waiting()).toBe(false)
  })

  // The last row fails although its symbol has the same description: `Symbol()` makes a new value
  // on each call, and the listener compares by identity.
  test.each([
    ['nobody waits', false, () => EsignWait.fireFinished('flow-1')],
    [
      'an unmarked event (a foreign page or stray code)',
      true,
      () => TolkEventBus.fire(TolkEventCode.esignFinished, 'flow-x'),
    ],
    [
      'a marked event carrying forged data',
      true,
      () => TolkEventBus.fire(TolkEventCode.esignFinished, 'flow-x', Symbol('esign-finished')),
    ],
  ])('%s: nothing is delivered', async (_name, wait, fire) => {
    const got = vi.fn()
    if (wait) EsignWait.begin(page().signal, got)
    fire()
    await settle()
    expect(got).not.toHaveBeenCalled()
  })

  test('a repeat after the delivery does nothing', async () => {
    const got = vi.fn()
    EsignWait.begin(page().signal, got)
    EsignWait.fireFinished('flow-1')
    // Fired before the first event is delivered, so both are queued; handling flow-1 clears the
    // waiter and flow-2 finds none.
    EsignWait.fireFinished('flow-2')
    await settle()
    EsignWait.fireFinished('flow-3')
    await settle()
    expect(got.mock.calls).toEqual([['flow-1']])
  })

  test('the wait ends with its page', async () => {
    const got = vi.fn()
    const p = page()
    EsignWait.begin(p.signal, got)
    // The abort runs `stop` synchronously, so the waiter is gone before the event is fired.
    p.abort()
    EsignWait.fireFinished('flow-1')
    await settle()
    expect(got).not.toHaveBeenCalled()
    expect(EsignWait.waiting()).toBe(false)
  })

  test('a later waiter takes over: only the page that opened the last step submits', async () => {
    const first = vi.fn()
    const second = vi.fn()
    EsignWait.begin(page().signal, first)
    // The first page is still open here; `begin` itself stops its wait.
    EsignWait.begin(page().signal, second)
    EsignWait.fireFinished('flow-2')
    await settle()
    expect(first).not.toHaveBeenCalled()
    expect(second.mock.calls).toEqual([['flow-2']])
  })

  test("the app's own authorisation dialog ends the wait without a flow id", async () => {
    const got = vi.fn()
    EsignWait.begin(page().signal, got)
    EsignWait.fireFinished()
    await settle()
    expect(got.mock.calls).toEqual([[null]])
  })
})
