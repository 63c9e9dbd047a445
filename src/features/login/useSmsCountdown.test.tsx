/*
 * Drives the SMS countdown hook on fake timers, first alone through renderHook and then inside a
 * Suspense tree that hides and shows again. A send is awaited so that the request's answer is
 * handled and the interval set; only then do ticks move the label. Besides label and busy, the
 * tests count pending timers, which reveals a doubled or leftover interval that the label alone
 * would not show.
 */
import { act, render, renderHook } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { useSmsCountdown } from './useSmsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advances n whole intervals inside act, so the state set by each tick is rendered before the next
 * expectation reads it.
 */
const tick = (n = 1) => act(() => vi.advanceTimersByTime(Delays.countdownTick * n))

describe('SMS countdown', () => {
  test('counts 60 down to 1 one second after the send, then back to "获取验证码"', async () => {
    const { result } = renderHook(() => useSmsCountdown())
    const onSent = vi.fn()
    await act(() => result.current.send(async () => true, onSent))
    expect(onSent).toHaveBeenCalledOnce()
    expect(result.current.label).toBe('获取验证码')
    expect(result.current.busy).toBe(true)
    // The first tick shows the starting value 60 and leaves 59; 59 more reach the label 1 with 0
    // left, so the 61st tick is the one that ends the countdown.
    tick()
    expect(result.current.label).toBe('重新获取（60）')
    tick(59)
    expect(result.current.label).toBe('重新获取（1）')
    expect(result.current.busy).toBe(true)
    tick()
    expect(result.current.label).toBe('获取验证码')
    expect(result.current.busy).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('one request and one countdown per tap: taps while asking or counting send nothing', async () => {
    const { result } = renderHook(() => useSmsCountdown())
    // Keeps the promise's resolver outside the request, so the first send stays unanswered until
    // the test calls it.
    let answer: (sent: boolean) => void = () => {}
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    let first: Promise<boolean> = Promise.resolve(false)
    act(() => {
      first = result.current.send(request)
    })
    // A second tap before the answer, and one before the first tick.
    await act(async () => expect(await result.current.send(request)).toBe(false))
    await act(async () => {
      answer(true)
      expect(await first).toBe(true)
    })
    await act(async () => expect(await result.current.send(request)).toBe(false))
    tick(3)
    await act(async () => expect(await result.current.send(request)).toBe(false))
    expect(request).toHaveBeenCalledOnce()
    // Exactly one interval: a refused tap must not start another beside the running one.
    expect(vi.getTimerCount()).toBe(1)
  })

  test('a code that was not sent starts no countdown and frees the button', async () => {
    const { result } = renderHook(() => useSmsCountdown())
    await act(() => result.current.send(async () => false))
    expect(result.current.busy).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // The hook catches a rejected request and treats it like an answer of false, so send itself
    // does not reject here.
    await act(() => result.current.send(() => Promise.reject(new Error('offline'))))
    expect(result.current.busy).toBe(false)
  })

  test('the timer ends with the page', async () => {
    const { result, unmount } = renderHook(() => useSmsCountdown())
    await act(() => result.current.send(async () => true))
    tick(2)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS countdown under a tree drawn again', () => {
  // A part of the page that waits for its code (a lazily loaded piece): the tree above it is
  // hidden meanwhile and shown again, and the development check runs its effects once more.
  let ready = false
  let loaded: () => void = () => {}
  const pending = new Promise<void>((r) => (loaded = r))
  function Lazy() {
    // Throwing a promise makes Suspense show its fallback until the promise resolves, then render
    // again.
    if (!ready) throw pending
    return null
  }
  // Reassigned on each render of Page, so the test reads the latest label, busy and send.
  let countdown: ReturnType<typeof useSmsCountdown> | null = null
  function Page({ more }: { more: boolean }) {
    countdown = useSmsCountdown()
    return (
      <>
        <span data-testid="label">{countdown.label}</span>
        {more ? <Lazy /> : null}
      </>
    )
  }

  test('a countdown under way goes on once the tree shows again', async () => {
    const { rerender, getByTestId } = render(
      <Suspense fallback={null}>
        <Page more={false} />
      </Suspense>,
    )
    await act(() => countdown!.send(async () => true))
    tick(3)
    expect(getByTestId('label').textContent).toBe('重新获取（58）')
    rerender(
      <Suspense fallback={null}>
        <Page more />
      </Suspense>,
    )
    await act(async () => {
      // Set before the promise resolves; otherwise the new render would throw again.
      ready = true
      loaded()
      await pending
    })
    // Three ticks showed 60, 59 and 58, so the next two show 57 and 56, not 60 again.
    tick(2)
    expect(getByTestId('label').textContent).toBe('重新获取（56）')
    // 55 ticks run from 55 down to 1, and the 56th restores the idle label.
    tick(56)
    expect(getByTestId('label').textContent).toBe('获取验证码')
    expect(countdown!.busy).toBe(false)
  })
})
