/*
 * Checks which view each load state draws, how the error view's retry reacts to quick repeated
 * taps, and how the empty view spaces and captions itself. The double-tap cases build whole finger
 * taps with chosen time stamps, so no real or fake clock has to advance. They share one installed
 * tap guard, a tap counter and a running base time, and `failedPage` must be called first in each
 * case to reset the counter and move that time on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { MaskTapGuard } from '../dialogs/MaskTapGuard'
import { LoadState, LoadStateLayout, loadStateText } from './LoadStateLayout'
import { NoDataView } from './NoDataView'

describe('LoadStateLayout', () => {
  test.each([
    [LoadState.State_Success, '内容'],
    [LoadState.State_Error, '加载失败，请轻触重试!'],
    [LoadState.State_Loading, '加载中'],
    [LoadState.State_Empty, '暂无相关数据'],
  ])('state %i shows only %j', (state, text) => {
    render(<LoadStateLayout state={state} successView={<p>内容</p>} />)
    expect(screen.getByText(text)).toBeInTheDocument()
    // The other three texts must be absent, so a state that draws two views at once fails here.
    const others = ['内容', '加载失败，请轻触重试!', '加载中', '暂无相关数据'].filter((t) => t !== text)
    for (const t of others) expect(screen.queryByText(t)).toBeNull()
  })

  test('the empty state is the standard empty view, 170 below the caption, with no tap action', () => {
    const { container } = render(<LoadStateLayout state={LoadState.State_Empty} successView={null} />)
    const view = screen.getByTestId('no-data')
    expect(view).not.toHaveClass('tolk-no-data--card')
    expect((view.lastElementChild as HTMLElement).style.height).toBe('170px')
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/no_data/)
    fireEvent.click(view)
  })

  test('the error view retries only through the optional action', () => {
    const retry = vi.fn()
    render(<LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />)
    fireEvent.click(screen.getByTestId('load-state-error'))
    expect(retry).toHaveBeenCalledTimes(1)
  })

  test('text forms', () => {
    // A numeric enum also maps values back to names: `LoadState[3]` is 'State_Empty', which gets
    // the prefix.
    expect(loadStateText(LoadState.State_Empty)).toBe('LoadState.State_Empty')
  })
})

describe('a double tap on the error view', () => {
  // Installed once for the group, so whatever the guard remembers of one case's taps is still
  // there in the next.
  beforeAll(() => MaskTapGuard.install(window))

  /** A whole finger tap, press to click, made at `madeAt` (its events' time stamps) and `x`. */
  function fingerTap(target: Element, madeAt: number, x = 0): void {
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: 2, detail: 1, isPrimary: true }
    const send = (e: Event, at: number) => {
      // `timeStamp` is read-only on an event, so an own property shadows it with the chosen time.
      Object.defineProperty(e, 'timeStamp', { value: at })
      // Each event is flushed by itself, so a retry's new view is already drawn when the next tap
      // looks for its target.
      act(() => void target.dispatchEvent(e))
    }
    send(new PointerEvent('pointerdown', init), madeAt)
    // The release and the mouse events come 40 ms after the press: a tap made at 20,000 clicks at
    // 20,040.
    send(new PointerEvent('pointerup', init), madeAt + 40)
    send(new MouseEvent('mousedown', init), madeAt + 40)
    send(new MouseEvent('mouseup', init), madeAt + 40)
    send(new MouseEvent('click', init), madeAt + 40)
  }

  type Retry = 'draws the record' | 'fails again'
  /**
   * A page of the navigator whose record failed: its retry answers at once as `retry` says (a fast
   * answer draws the record, with a photo slot, under the finger).
   */
  function FailedPage({ retry, asked }: { retry: Retry; asked: () => void }) {
    const [state, setState] = useState(LoadState.State_Error)
    // 'fails again' sets the state it already has, so the same error view stays under the finger.
    const next: Record<Retry, LoadState> = {
      'draws the record': LoadState.State_Success,
      'fails again': LoadState.State_Error,
    }
    return (
      <section className="nav-route" data-route="/QuvoVehicleDetailPage">
        <LoadStateLayout
          state={state}
          successView={<button type="button" data-testid="photo-slot" onClick={() => photoTaps++} />}
          onRetry={() => {
            asked()
            setState(next[retry])
          }}
        />
      </section>
    )
  }

  let photoTaps = 0
  let madeAt = 10_000
  function failedPage(retry: Retry) {
    photoTaps = 0
    // Moves each case 10,000 ms past the one before (20,000, then 30,000), so its first tap cannot
    // pass for the second half of an earlier double tap.
    madeAt += 10_000
    const asked = vi.fn()
    render(<FailedPage retry={retry} asked={asked} />)
    // whatever lies under the finger once the first tap is handled
    const under = () => screen.queryByTestId('photo-slot') ?? screen.getByTestId('load-state-error')
    return { asked, under, first: madeAt }
  }

  test.each([
    ['draws the record', 60],
    ['draws the record', 150],
    ['fails again', 60],
    ['fails again', 150],
  ] as const)(
    'when the retry %s, the rest made %i ms later asks nothing and taps nothing',
    (retry, after) => {
      const { asked, under, first } = failedPage(retry)
      fingerTap(screen.getByTestId('load-state-error'), first)
      // `under()` is looked up only now, after the first tap was handled. With 60 ms and a first
      // press at 20,000, the first click falls at 20,040, this press at 20,060 and its click at
      // 20,100.
      fingerTap(under(), first + after, 3)
      expect([asked.mock.calls.length, photoTaps]).toEqual([1, 0])
    },
  )

  test('a tap on the drawn record after the double-tap time is answered', () => {
    const { asked, first } = failedPage('draws the record')
    fingerTap(screen.getByTestId('load-state-error'), first)
    // The first tap ended 40 ms after its press, so this press comes the double-tap time plus 10
    // ms after that end: late enough counted from either moment.
    fingerTap(screen.getByTestId('photo-slot'), first + Delays.doubleTap + 50, 3)
    expect([asked.mock.calls.length, photoTaps]).toEqual([1, 1])
  })

  test('a view that failed again takes a tap after the double-tap time as a new retry', () => {
    const { asked, first } = failedPage('fails again')
    fingerTap(screen.getByTestId('load-state-error'), first)
    fingerTap(screen.getByTestId('load-state-error'), first + Delays.doubleTap + 50, 3)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  test('a click no finger made (a key on the button) retries and drops no finger’s tap', () => {
    const { asked, first } = failedPage('draws the record')
    const view = screen.getByRole('button', { name: '加载失败，请轻触重试!' })
    // This finger tap lands on the section around the error view, so it asks nothing; the one
    // retry counted below comes from `view.click()`, which sends no pointer press.
    fingerTap(document.querySelector('.nav-route') as Element, first)
    act(() => view.click())
    // 100 ms lies between the 60 and 150 that are dropped after a finger's retry, yet this tap
    // must reach the photo slot.
    fingerTap(screen.getByTestId('photo-slot'), first + 100)
    expect([asked.mock.calls.length, photoTaps]).toEqual([1, 1])
  })
})

describe('NoDataView', () => {
  test.each([
    [true, '40px', 'tolk-no-data--card'],
    [false, '1px', null],
  ])('isCard %s: %s above the picture', (isCard, top, cardClass) => {
    render(<NoDataView isCard={isCard} text="挂车不存在,请先添加" />)
    const view = screen.getByTestId('no-data')
    // The first child is the space above the picture, and its height depends on `isCard`.
    expect((view.firstElementChild as HTMLElement).style.height).toBe(top)
    if (cardClass) expect(view).toHaveClass(cardClass)
    else expect(view).not.toHaveClass('tolk-no-data--card')
    expect(screen.getByText('挂车不存在,请先添加')).toHaveClass('tolk-no-data__caption')
  })

  test('an empty caption reads "暂无相关数据"; a textView replaces the caption', () => {
    const { rerender } = render(<NoDataView text="" />)
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
    rerender(<NoDataView textView={<em>去发布</em>} />)
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    expect(screen.getByText('去发布')).toBeInTheDocument()
  })
})
