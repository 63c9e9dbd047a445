import { startTransition, useEffect, useState } from 'react'
import type { Result } from '../../base/Result'
import { useRoute } from '../../core/navigator/useRoute'
import { PagedLoader, type Page, type PageFetcher, type PagedListState } from './PagedLoader'

export type { Page } from './PagedLoader'

export interface PagedListOptions<T> {
  /** The number of the first page (1 unless the server counts from 0). */
  firstPage?: number
  /** Ends the list's requests; the route's signal by default, so a popped page gets no answer. */
  signal?: AbortSignal
  /** Load the first page on mount (default true); false leaves it to the page (`refresh`). */
  auto?: boolean
  /** Wait this long before the first request (a named delay, `Delays.startRequest`). */
  startDelayMs?: number
  /** Called after every answer the list takes (not for dropped or cancelled ones). */
  onResult?: (page: number, result: Result<Page<T>>) => void
}

export interface PagedList<T> extends PagedListState<T> {
  /** Reloads the first page, replacing the rows; never rejects. */
  refresh(): Promise<Result<Page<T>>>
  /** Appends the next page; a failure keeps the page index, so the next call retries it. */
  loadMore(): Promise<Result<Page<T>>>
  /** Edits the rows on the page (a row removed after a delete). */
  update(change: (rows: readonly T[]) => readonly T[]): void
}

/** No rows, and no load that could bring them on or done: a retry of the first page still has work. */
export const stillEmpty = (list: Pick<PagedListState<unknown>, 'rows' | 'status'>): boolean =>
  list.rows.length === 0 && list.status !== 'loading' && list.status !== 'ready'

const behind = () => true
const notBehind = () => false

/** A paged list over a fetcher: first page, pull-to-refresh and load-more with stale answers dropped. */
export function usePagedList<T>(fetcher: PageFetcher<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const { route, isTop, answersBack = isTop } = useRoute()
  const signal = options.signal ?? route?.signal ?? null
  const [loader] = useState(
    () => new PagedLoader<T>(fetcher, options.firstPage ?? 1, signal, options.onResult),
  )
  const onResult = options.onResult
  useEffect(() => {
    loader.use(fetcher, onResult)
    // A list behind another page (a kept-alive tab not shown) loads without the loading overlay;
    // the loading box over its own page leaves it in front, or its overlay would take itself away.
    loader.setBehind(answersBack ? notBehind : behind)
  })
  // Rows arrive as a transition: React draws a long page of rows in short slices, so the
  // scrolling stays smooth on a slow phone while it draws.
  const [state, setState] = useState(loader.state)
  useEffect(() => {
    return loader.subscribe(() => startTransition(() => setState(loader.state)))
  }, [loader])

  const auto = options.auto ?? true
  const startDelay = options.startDelayMs ?? 0
  useEffect(() => {
    loader.reattach()
    let timer: ReturnType<typeof setTimeout> | null = null
    if (auto && loader.state.status === 'idle') {
      // A refresh the page asked for within the delay has loaded the first page already.
      const first = () => {
        if (loader.state.status === 'idle') void loader.reload('first')
      }
      if (startDelay > 0) timer = setTimeout(first, startDelay)
      else first()
    }
    return () => {
      if (timer !== null) clearTimeout(timer)
      loader.detach()
    }
  }, [loader, auto, startDelay])

  return {
    ...state,
    refresh: () => loader.reload('refresh'),
    loadMore: () => loader.loadMore(),
    update: (change) => loader.update(change),
  }
}
