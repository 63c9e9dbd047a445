/*
 * Checks that the confirmation, pushed as an overlay route, settles its promise on each way out
 * and leaves '/home' on top again. The tests render the top route's element themselves, because
 * the navigator only holds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { confirmAlert } from './confirmAlert'

afterEach(() => {
  AppNavigator.clear()
})

describe('the confirm alert', () => {
  test.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" answers %s and closes it', async (button, answer) => {
    void AppNavigator.pushPage(<div />, '/home')
    const asked = confirmAlert(new AbortController().signal, '删除吗?', '取消')
    // `confirmAlert` runs synchronously up to its wait for the pop, so its overlay is already the
    // top route here.
    render(<>{AppNavigator.top?.element}</>)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定'])
    act(() => fireEvent.click(screen.getByText(button)))
    expect(await asked).toBe(answer)
    expect(AppNavigator.top?.name).toBe('/home')
  })

  test('without a left text it has only "确定"; the asking page going away answers false', async () => {
    void AppNavigator.pushPage(<div />, '/home')
    const gone = new AbortController()
    const asked = confirmAlert(gone.signal, '确认取消？')
    render(<>{AppNavigator.top?.element}</>)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定'])
    // The abort removes the route without touching `confirmed`, so the answer is still its initial
    // false.
    act(() => gone.abort())
    expect(await asked).toBe(false)
    expect(AppNavigator.top?.name).toBe('/home')
  })

  test('an already aborted signal shows nothing', async () => {
    const gone = new AbortController()
    gone.abort()
    expect(await confirmAlert(gone.signal, '删除吗?', '取消')).toBe(false)
    expect(AppNavigator.top).toBeNull()
  })
})
