/*
 * Pins how onDemand shares, keeps and retries a load. Most checks use a loader whose promises stay
 * open until the test settles them by hand, so what get() and value answer during a load can be
 * told apart from what they answer after it.
 */
import { describe, expect, test, vi } from 'vitest'
import { onDemand } from './onDemand'

/** A loader whose loads the test settles one by one. */
function scripted<T>() {
  // Holds one entry per load call, in call order: loads[0] settles the first attempt and loads[1]
  // the retry. A Promise executor runs at once, so the entry exists as soon as get() returns.
  const loads: Array<{ resolve: (v: T) => void; reject: (e: Error) => void }> = []
  const load = vi.fn(() => new Promise<T>((resolve, reject) => loads.push({ resolve, reject })))
  return { load, loads }
}

describe('onDemand', () => {
  test('calls while it loads share the one load; once loaded it is kept and never loaded again', async () => {
    const { load, loads } = scripted<string>()
    const part = onDemand(load)
    const first = part.get()
    const second = part.get()
    expect(second).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
    expect(part.value).toBeUndefined()
    loads[0].resolve('map')
    await expect(first).resolves.toBe('map')
    expect(part.value).toBe('map')
    await expect(part.get()).resolves.toBe('map')
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a failed load is not kept: its callers get the failure, the next call loads again', async () => {
    const { load, loads } = scripted<string>()
    const part = onDemand(load)
    const failing = [part.get(), part.get()]
    loads[0].reject(new Error('dropped'))
    // Both calls hold the same promise, so one rejection reaches both. By the time it is seen
    // here, onDemand has already cleared its pending load, and the next get() can start afresh.
    for (const call of failing) await expect(call).rejects.toThrow('dropped')
    expect(part.value).toBeUndefined()
    const again = part.get()
    expect(load).toHaveBeenCalledTimes(2)
    loads[1].resolve('map')
    await expect(again).resolves.toBe('map')
    expect(part.value).toBe('map')
  })

  test('a loader that throws before giving a promise fails the call, and is tried again', async () => {
    let tries = 0
    // onDemand calls the loader inside a Promise executor, which turns this throw into a
    // rejection; get() itself does not throw.
    const part = onDemand(() => {
      tries += 1
      if (tries === 1) throw new Error('no chunk')
      return Promise.resolve(7)
    })
    await expect(part.get()).rejects.toThrow('no chunk')
    await expect(part.get()).resolves.toBe(7)
  })
})
