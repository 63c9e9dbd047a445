/*
 * Checks what `RefreshList` draws as a paged load moves from waiting to rows, no rows or failure.
 * `ListPage` joins the list to the real `usePagedList` hook, while a scripted fetcher holds each
 * request open until the test answers it. Most tests take the live request from `setup`, answer it
 * and then look at the screen. The delayed-start test scripts its own fetcher, because no request
 * exists yet when its page mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../base/Result'
import { renderOnRoute, scripted } from '../../test/renderOnRoute'
import { usePagedList, type Page } from '../hooks/usePagedList'
import { NoDataView } from './NoDataView'
import { RefreshList } from './RefreshList'

interface Row {
  id: number
}

function ListPage({
  fetcher,
  startDelayMs,
}: {
  fetcher: (p: number, s: AbortSignal) => Promise<Result<Page<Row>>>
  startDelayMs?: number
}) {
  const list = usePagedList(fetcher, { startDelayMs })
  return (
    <RefreshList
      list={list}
      rowKey={(r) => r.id}
      estimateRowHeight={80}
      loading={<p>首次加载</p>}
      empty={<NoDataView text="挂车不存在,请先添加" />}
      row={(r) => <p data-testid="row">行 {r.id}</p>}
    />
  )
}

/** Renders the list page; answers go to the first page's request of the mounted list. */
function setup() {
  const f = scripted<[number, AbortSignal], Result<Page<Row>>>()
  renderOnRoute(<ListPage fetcher={f.fn} />)
  // Strict mode's cleaned-up first run aborted its request; the live one is the last.
  const first = f.last
  // Exactly one request may still be live; with a second one, a test could answer the wrong
  // request and wait for rows that never come.
  expect(f.calls.filter((c) => !c.signal?.aborted)).toEqual([first])
  return first
}

describe('RefreshList', () => {
  test('a long page draws about one screen of rows, with the load-more footer', async () => {
    const first = setup()
    expect(screen.getByText('首次加载')).toBeInTheDocument()
    await first.answer(success({ rows: Array.from({ length: 1000 }, (_, i) => ({ id: i })), hasMore: true }))
    const drawn = screen.getAllByTestId('row').length
    // Without real layout the list counts as 844 high, so rows of 80 fill it with about 11, and
    // the default overscan adds 4 below. The loose bounds allow for that without fixing an exact
    // number.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(30)
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    expect(screen.queryByText(/更新于/)).toBeNull()
  })

  test('the first scroll after the rows came in draws the rows scrolled to', async () => {
    const first = setup()
    await first.answer(success({ rows: Array.from({ length: 1000 }, (_, i) => ({ id: i })), hasMore: true }))
    expect(screen.queryByText('行 100')).toBeNull()
    const list = screen.getByTestId('refresh-list')
    // An own property shadows the element's `scrollTop`, so the virtualiser reads 8000, where row
    // 100 starts at 80 per row.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 100 * 80 })
    await act(async () => {
      fireEvent.scroll(list)
      // Redraws are not flushed inside the scroll event, so one timer task passes within `act`
      // before the rows are checked.
      await new Promise((r) => setTimeout(r, 0))
    })
    expect(screen.getByText('行 100')).toBeInTheDocument()
    expect(screen.queryByText('行 0')).toBeNull()
  })

  test('no row shows the empty view instead of the list', async () => {
    const first = setup()
    await first.answer(success({ rows: [], hasMore: false }))
    expect(screen.getByText('挂车不存在,请先添加')).toBeInTheDocument()
    // The empty view replaces the whole list, its load-more footer included.
    expect(screen.queryByText('没有更多')).toBeNull()
  })

  test('the last page says "没有更多"', async () => {
    const first = setup()
    await first.answer(success({ rows: [{ id: 1 }], hasMore: false }))
    expect(screen.getByText('行 1')).toBeInTheDocument()
    expect(screen.getByText('没有更多')).toBeInTheDocument()
  })

  test('a list waiting for its first request draws no empty view until an answer says so', async () => {
    // Only the timeout functions are faked; promises keep running, so awaiting an answer still
    // works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const f = scripted<[number, AbortSignal], Result<Page<Row>>>()
      renderOnRoute(<ListPage fetcher={f.fn} startDelayMs={400} />)
      // Before the delay ends nothing has been asked, and `f.last` has no request to answer.
      expect(f.calls).toEqual([])
      expect(screen.getByText('首次加载')).toBeInTheDocument()
      expect(screen.queryByTestId('no-data')).toBeNull()
      await act(async () => vi.advanceTimersByTime(400))
      // The request is now out but unanswered, which still must not read as an empty list.
      expect(screen.queryByTestId('no-data')).toBeNull()
      await f.last.answer(success({ rows: [], hasMore: false }))
      expect(screen.getByText('挂车不存在,请先添加')).toBeInTheDocument()
    } finally {
      // Runs even when an expectation throws, so the fake timers don't leak into later tests.
      vi.useRealTimers()
    }
  })

  test('a failed first page shows the empty view', async () => {
    const first = setup()
    // A failure leaves no rows and ends the loading state, so the list falls through to the same
    // empty view as an answer without rows.
    await first.answer(failure('transport', '网络连接失败'))
    expect(screen.getByText('挂车不存在,请先添加')).toBeInTheDocument()
  })

  describe('the load-more dots', () => {
    afterEach(() => vi.unstubAllGlobals())

    test('move only while the footer is in view', async () => {
      let report: (inView: boolean) => void = () => {}
      // Stubbed before the list mounts: `LoadingDots` looks for the observer on its first render,
      // and without one its dots would start switched on.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
            // Each new observer takes over `report`, so the test drives the one created last, even
            // if strict mode runs the effect twice.
            report = (inView) => cb([{ isIntersecting: inView }])
          }
          /**
           * Reports nothing by itself, so the dots stay off until the test calls `report`.
           */
          observe() {}
          disconnect() {}
        },
      )
      const first = setup()
      await first.answer(success({ rows: Array.from({ length: 50 }, (_, i) => ({ id: i })), hasMore: true }))
      const dots = () => document.querySelector('.tolk-refresh-list__dots') as HTMLElement
      expect(dots()).not.toHaveClass('tolk-refresh-list__dots--on')
      act(() => report(true))
      expect(dots()).toHaveClass('tolk-refresh-list__dots--on')
      act(() => report(false))
      expect(dots()).not.toHaveClass('tolk-refresh-list__dots--on')
    })
  })
})
