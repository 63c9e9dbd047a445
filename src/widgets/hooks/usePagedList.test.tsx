/*
 * Drives a paged list through overlapping, failed and abandoned loads by answering its requests by
 * hand, in an order each test picks. ListProbe prints the hook's state as plain text, setup mounts
 * it on a route with a scripted fetcher, and the tests answer a recorded call and then read the
 * text back. The order of answers is the point: a late answer carries rows that would show up if
 * it were wrongly taken. The last two tests use PagedLoader without React, to reach emptying and
 * the quiet state directly.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../base/Result'
import { renderOnRoute, scripted, settle } from '../../test/renderOnRoute'
import { QuietSignals } from '../../core/navigator/quietSignals'
import { PagedLoader } from './PagedLoader'
import { usePagedList, type Page, type PagedListOptions } from './usePagedList'

interface Row {
  id: number
}

/**
 * More pages follow unless the test passes false, so a load-more is allowed by default.
 */
const page = (ids: number[], hasMore = true): Result<Page<Row>> =>
  success({ rows: ids.map((id) => ({ id })), hasMore })

/**
 * Counts over the whole test run and is not reset, so a test compares it with a value read
 * earlier, not with a fixed number.
 */
let renders = 0

function ListProbe({
  fetcher,
  options,
}: {
  fetcher: (page: number, signal: AbortSignal) => Promise<Result<Page<Row>>>
  options?: PagedListOptions<Row>
}) {
  const list = usePagedList(fetcher, options)
  renders++
  return (
    <div>
      <output data-testid="rows">{list.rows.map((r) => r.id).join(',')}</output>
      <output data-testid="state">
        {[
          list.status,
          `page ${list.page}`,
          list.hasMore ? 'more' : 'end',
          list.refreshFailed ? '刷新失败' : '',
        ].join(' ')}
      </output>
      <button onClick={() => void list.refresh()}>refresh</button>
      <button onClick={() => void list.loadMore()}>more</button>
    </div>
  )
}

/**
 * Mounts the probe and splits the recorded calls into those of the thrown-away first mount and
 * those of the live list. `f.last` still looks at the whole record.
 */
function setup(options?: PagedListOptions<Row>) {
  const f = scripted<[number, AbortSignal], Result<Page<Row>>>()
  const harness = renderOnRoute(<ListProbe fetcher={f.fn} options={options} />)
  // Strict mode's extra mount aborts the first run's request; the calls of the mounted list start
  // with the one request the second run sent.
  const opened = Math.max(0, f.calls.length - 1)
  // With two calls recorded, `opened` is 1 and the first must be aborted. With a start delay
  // nothing is recorded yet, so `opened` is 0 and the empty slice passes.
  expect(f.calls.slice(0, opened).every((c) => c.signal?.aborted)).toBe(true)
  // A function, since it has to slice again after each click; index 0 is the live list's first
  // request.
  const calls = () => f.calls.slice(opened)
  return { f, calls, harness }
}

const rows = () => screen.getByTestId('rows').textContent
const state = () => screen.getByTestId('state').textContent

describe('usePagedList', () => {
  test('mounted twice (strict mode), the first page is asked for by the live run and shown once', async () => {
    const onResult = vi.fn()
    const { f, calls } = setup({ onResult })
    expect(f.calls).toHaveLength(2)
    expect(calls()).toHaveLength(1)
    expect(calls()[0].signal?.aborted).toBe(false)
    // The cleaned-up run's answer is dropped whenever it lands, before or after the live one.
    await f.calls[0].answer(page([9]))
    expect(state()).toContain('loading')
    await calls()[0].answer(page([1, 2]))
    expect(rows()).toBe('1,2')
    expect(onResult).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByText('more'))
    // Page 2 shows that the index moved on once, although page 1 was answered twice.
    expect(f.last.args[0]).toBe(2)
  })

  test('overlapping refreshes keep only the last answer: no row twice', async () => {
    const { f, calls } = setup()
    await calls()[0].answer(page([1, 2]))
    fireEvent.click(screen.getByText('refresh'))
    fireEvent.click(screen.getByText('refresh'))
    // Index 0 is the opening load, 1 and 2 are the refreshes; all of them ask for page 1.
    expect(calls().map((c) => c.args[0])).toEqual([1, 1, 1])
    expect(calls()[1].signal?.aborted).toBe(true)
    await calls()[2].answer(page([1, 2]))
    // The overtaken refresh answers last and with an extra row 3, so taking it would show as
    // "1,2,3".
    await calls()[1].answer(page([1, 2, 3]))
    expect(rows()).toBe('1,2')

    // A load-more overtaken by a refresh is dropped as well.
    fireEvent.click(screen.getByText('more'))
    // The load-more is call 3 and this refresh is call 4. Both are answered in the order sent, so
    // the drop cannot depend on a late arrival.
    fireEvent.click(screen.getByText('refresh'))
    await calls()[3].answer(page([3, 4]))
    await calls()[4].answer(page([1, 2]))
    expect(rows()).toBe('1,2')
    fireEvent.click(screen.getByText('more'))
    // The dropped load-more did not advance the index, so page 2 is asked for again and its rows
    // are not skipped.
    expect(f.last.args[0]).toBe(2)
    await f.last.answer(page([3, 4], false))
    expect(rows()).toBe('1,2,3,4')
    expect(state()).toContain('end')
  })

  test('a load-more asked twice while under way sends one request', async () => {
    const { calls } = setup()
    await calls()[0].answer(page([1]))
    fireEvent.click(screen.getByText('more'))
    fireEvent.click(screen.getByText('more'))
    // The opening load and one load-more: the second click finds a load under way.
    expect(calls()).toHaveLength(2)
  })

  test('a failed load-more keeps the page index: the retry asks for the same page', async () => {
    const { f, calls } = setup()
    await calls()[0].answer(page([1, 2]))
    fireEvent.click(screen.getByText('more'))
    await f.last.answer(failure('transport', '网络连接失败'))
    expect(state()).toContain('page 1')
    expect(rows()).toBe('1,2')
    fireEvent.click(screen.getByText('more'))
    expect(f.last.args[0]).toBe(2)
    await f.last.answer(page([3]))
    expect(rows()).toBe('1,2,3')
    expect(state()).toContain('page 2')
  })

  test('a thrown fetcher counts as a failed load, not a crash', async () => {
    const { f, calls } = setup()
    await calls()[0].answer(page([1]))
    fireEvent.click(screen.getByText('more'))
    // Rejects the fetcher's promise instead of answering a failed Result; the list must turn it
    // into a failure and keep its page index.
    await f.last.fail(new Error('boom'))
    expect(state()).toContain('page 1')
  })

  test('a failed refresh keeps the rows and says "刷新失败"; the next good one clears it', async () => {
    const { f, calls } = setup()
    await calls()[0].answer(page([1, 2]))
    fireEvent.click(screen.getByText('refresh'))
    await f.last.answer(failure('http', '服务器异常', { status: 500 }))
    expect(rows()).toBe('1,2')
    // The status stays ready because the old rows are still shown; the failure is reported apart
    // from it, through `refreshFailed`.
    expect(state()).toContain('ready')
    expect(state()).toContain('刷新失败')
    fireEvent.click(screen.getByText('refresh'))
    await f.last.answer(page([5]))
    expect(rows()).toBe('5')
    expect(state()).not.toContain('刷新失败')
  })

  test('a failed first page leaves the list failed and empty', async () => {
    const { calls } = setup()
    await calls()[0].answer(failure('timeout', '请求超时'))
    expect(state()).toContain('failed')
    expect(rows()).toBe('')
  })

  test('hasMore comes from the answer: no load-more after the last page', async () => {
    const { calls } = setup()
    await calls()[0].answer(page([1], false))
    fireEvent.click(screen.getByText('more'))
    expect(calls()).toHaveLength(1)
  })

  test('a page popped while its request runs gets no callback and no state update', async () => {
    const onResult = vi.fn()
    const { f, calls, harness } = setup({ onResult })
    await calls()[0].answer(page([1]))
    expect(onResult).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByText('more'))
    // Kept before the pop, so that the answer below goes to the load-more that was running at that
    // moment.
    const pending = f.last
    harness.pop()
    expect(pending.signal?.aborted).toBe(true)
    // Read after the pop, so only a redraw caused by the late answer can change the count.
    const before = renders
    await pending.answer(page([2]))
    await settle()
    expect(renders).toBe(before)
    expect(onResult).toHaveBeenCalledTimes(1)
    // Nothing more is fetched for the closed page.
    fireEvent.click(screen.getByText('more'))
    // The button is still found after the pop, so the view stays mounted and it is the ended
    // signal that stops the load. The two calls are the first page and the cancelled load-more.
    expect(calls()).toHaveLength(2)
  })

  test('the first request waits for the start delay', async () => {
    // Must come before setup, or the delay would be set on the real clock.
    vi.useFakeTimers()
    try {
      const { calls } = setup({ startDelayMs: 400 })
      expect(calls()).toHaveLength(0)
      // Both strict mode runs set a timer, but the cleanup clears the first, so one request goes
      // out.
      await vi.advanceTimersByTimeAsync(400)
      expect(calls()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test('a refresh asked for within the start delay is the first load: the delay sends nothing more', async () => {
    vi.useFakeTimers()
    try {
      const { calls } = setup({ startDelayMs: 400 })
      fireEvent.click(screen.getByText('refresh'))
      await calls()[0].answer(page([1, 2]))
      // The delay's timer does fire here, finds the status no longer idle and sends nothing.
      await vi.advanceTimersByTimeAsync(400)
      expect(calls()).toHaveLength(1)
      expect(rows()).toBe('1,2')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('PagedLoader', () => {
  // Works on the loader alone: clearing must abort the running loads and also disown their
  // answers, whatever order they land in.
  test('emptied while first pages are under way, it takes no answer of them; the next first page replaces', async () => {
    const f = scripted<[number, AbortSignal], Result<Page<Row>>>()
    const loader = new PagedLoader<Row>(f.fn)
    const ids = () => loader.state.rows.map((r) => r.id).join(',')
    void loader.reload('first')
    void loader.reload('first')
    loader.clear()
    expect(f.calls.every((c) => c.signal?.aborted)).toBe(true)
    expect(loader.state.status).toBe('idle')
    void loader.reload('first')
    // The newest load is answered first and the two disowned ones after it, so taking either would
    // replace "3,4" with "1,2".
    await f.calls[2].answer(page([3, 4]))
    await f.calls[1].answer(page([1, 2]))
    await f.calls[0].answer(page([1, 2]))
    expect(ids()).toBe('3,4')
    void loader.reload('first')
    await f.last.answer(page([5]))
    expect(ids()).toBe('5')
  })

  test('its loads are quiet while the page it lives on is behind another', async () => {
    const f = scripted<[number, AbortSignal], Result<Page<Row>>>()
    const page = new AbortController()
    let behind = false
    // The loader's requests get signals of their own, so the checks below show that the state
    // registered for the page's signal reaches them.
    QuietSignals.route(page.signal, () => behind)
    const loader = new PagedLoader<Row>(f.fn, 1, page.signal)
    void loader.reload('first')
    expect(QuietSignals.isBehind(f.last.signal)).toBe(false)
    behind = true
    void loader.reload('first')
    expect(QuietSignals.isBehind(f.last.signal)).toBe(true)
  })
})
