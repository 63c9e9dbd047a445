/*
 * Checks that a toast's time counts from when it is drawn, not from when it was asked for, using a
 * fake clock and a replaced kit.
 */
import { act, render, screen } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastUtil } from './ToastUtil'

// The kit is stood in for: what it was asked to show is drawn only when the test says so, as a
// busy phone draws it a while after the call.
let asked: ReactElement[]
let clears: number

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  clears = 0
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    asked.push((p as { content: ReactElement }).content)
    // Duration 0 turns off the kit's own timer, so closing depends on ToastUtil alone.
    expect((p as { duration: number }).duration).toBe(0)
    return { close() {} }
  })
  vi.spyOn(Toast, 'clear').mockImplementation(() => void clears++)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Rendering the recorded content plays the kit drawing toast `i` now.
 */
const draw = (i: number) => render(asked[i])

describe('a toast on a busy page', () => {
  it('stays its whole duration from the moment it is drawn, however late that is', () => {
    ToastUtil.center('操作成功')
    act(() => void vi.advanceTimersByTime(5000))
    expect(clears).toBe(0)
    draw(0)
    expect(screen.getByText('操作成功')).toBeInTheDocument()
    act(() => void vi.advanceTimersByTime(1999))
    expect(clears).toBe(0)
    act(() => void vi.advanceTimersByTime(1))
    expect(clears).toBe(1)
  })

  // The first toast's timer is due at 1000 ms. The second is asked for at 800 and drawn at 1300,
  // so the only clear may come at 2300.
  it('is not cleared by the timer of the toast it replaced', () => {
    ToastUtil.show('第一条', { durationMs: 1000 })
    draw(0)
    act(() => void vi.advanceTimersByTime(800))
    ToastUtil.show('第二条', { durationMs: 1000 })
    act(() => void vi.advanceTimersByTime(500))
    draw(1)
    act(() => void vi.advanceTimersByTime(999))
    expect(clears).toBe(0)
    act(() => void vi.advanceTimersByTime(1))
    expect(clears).toBe(1)
  })

  it('cleared before it is drawn sets no timer once it is', () => {
    ToastUtil.show('已清除')
    ToastUtil.clear()
    // ToastUtil.clear() may itself reach the kit, so the count is taken here and must not grow
    // after the late drawing.
    const kitClears = clears
    draw(0)
    act(() => void vi.advanceTimersByTime(5000))
    expect(clears).toBe(kitClears)
  })
})
