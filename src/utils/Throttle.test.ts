/*
 * Drives the keyed throttle on a fake clock to show when a repeated call runs and when it is
 * dropped. Both the shared instance and a fresh one are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { Throttle, ThrottleKeys } from './Throttle'

describe('keyed throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The shared throttle keeps its windows between cases, so a key left open would drop the next
    // case's first call.
    Throttle.shared.reset()
  })
  afterEach(() => vi.useRealTimers())

  // The window end is exclusive: at 1499 ms the call is dropped, at 1500 ms it runs.
  it.each([
    [1, 1],
    [2, 1],
    [1499, 1],
    [1500, 2],
  ])('a second tap %d ms after the first: %d runs', (gap, runs) => {
    const post = vi.fn()
    Throttle.shared.run(ThrottleKeys.addOrder, post)
    vi.advanceTimersByTime(gap)
    Throttle.shared.run(ThrottleKeys.addOrder, post)
    expect(post).toHaveBeenCalledTimes(runs)
  })

  it('keeps the window 1500 ms wide', () => {
    expect(Delays.throttleWindow).toBe(1500)
  })

  it('keys are independent and a dropped call does not extend the window', () => {
    const t = new Throttle()
    const quote = vi.fn()
    const pay = vi.fn()
    expect(t.run('quotation', quote)).toBe(true)
    expect(t.run('bail_payment', pay)).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(t.run('quotation', quote)).toBe(false)
    // This reaches 1500 ms. Had the dropped call at 1000 restarted the window, it would last until
    // 2500.
    vi.advanceTimersByTime(500)
    expect(t.isOpen('quotation')).toBe(false)
    expect(t.run('quotation', quote)).toBe(true)
    expect(quote).toHaveBeenCalledTimes(2)
    expect(pay).toHaveBeenCalledOnce()
  })
})
