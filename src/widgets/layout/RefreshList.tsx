import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual'
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react'
import type { PagedList } from '../hooks/usePagedList'
import { NoDataView } from './NoDataView'
import { returnCommonClassicalFooter, returnCommonClassicalHeader } from './refreshTexts'
import './RefreshList.css'

interface RefreshListProps<T> {
  list: PagedList<T>
  /** Draws one row. */
  row: (item: T, index: number) => ReactNode
  /** A stable key per row (an id); the index by default. */
  rowKey?: (item: T, index: number) => Key
  /** Shown instead of the list while it holds no row; the standard empty view by default. */
  empty?: ReactNode
  /** Shown until the first page has answered while there is no row yet. */
  loading?: ReactNode
  /** Scrolls above the rows. */
  header?: ReactNode
  /** A first guess of a row's height; rows are measured as they are drawn. */
  estimateRowHeight?: number
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number
  /** No pull-to-refresh (a list whose page offers no pull-down). */
  noRefresh?: boolean
  className?: string
  style?: CSSProperties
}

// Without layout (jsdom, a list not laid out yet) the list counts as one phone screen high, so
// component tests and a first frame still draw a screen of rows.
const INITIAL_RECT = { width: 390, height: 844 }

const observeRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : INITIAL_RECT))

/**
 * A paged list: pull-to-refresh, load-more at the end and virtualised rows, so a list of
 * thousands of rows keeps about one screen of rows in the page. It scrolls itself and fills the
 * space its column gives it. While a load it has answered left no row, the empty view stands in
 * its place.
 */
export function RefreshList<T>({
  list,
  row,
  rowKey,
  empty,
  loading,
  header,
  estimateRowHeight = 88,
  overscan = 4,
  noRefresh = false,
  className,
  style,
}: RefreshListProps<T>) {
  // Held as state: the rows' virtualiser gets the element on the commit that puts it in, and
  // so follows the first scroll even when no row's measured size differs from its estimate.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null)
  const rows = list.rows
  // The empty view says a load answered no row: before the first load answers (or while it
  // waits for its start) nothing is known, and the loading view holds the place.
  if (rows.length === 0 && (list.status === 'loading' || list.status === 'idle')) {
    return (
      <div className={cls(className)} style={style} data-testid="refresh-list">
        {header}
        {loading ?? null}
      </div>
    )
  }
  if (rows.length === 0) {
    return (
      <div className={cls(className)} style={{ display: 'flex', flexDirection: 'column', ...style }}>
        {header}
        {empty ?? <NoDataView />}
      </div>
    )
  }

  const head = returnCommonClassicalHeader()
  const foot = returnCommonClassicalFooter()
  const renderText = (status: PullStatus): string => {
    if (status === 'pulling') return head.pullingText
    if (status === 'canRelease') return head.canReleaseText
    if (status === 'refreshing') return head.refreshingText
    return list.refreshFailed ? head.failedText : head.completeText
  }
  const loadMore = async (): Promise<void> => {
    // The request is built in a task of its own, not inside the scroll event that asked for it.
    await nextTask()
    const r = await list.loadMore()
    // Thrown, the footer shows the failure and offers the retry of the same page.
    if (!r.ok && r.kind !== 'cancelled') throw new Error(r.message)
  }

  const body = (
    <>
      {header !== undefined && <div>{header}</div>}
      <VirtualRows
        scrollElement={scrollEl}
        rows={rows}
        row={row}
        rowKey={rowKey}
        estimateRowHeight={estimateRowHeight}
        overscan={overscan}
      />
      <InfiniteScroll hasMore={list.hasMore} loadMore={loadMore} className="tolk-refresh-list__footer">
        {(hasMore, failed, retry) =>
          !hasMore ? (
            <span>{foot.noMoreText}</span>
          ) : failed ? (
            <button type="button" className="tolk-refresh-list__retry" onClick={() => void retry()}>
              {foot.failedText}
            </button>
          ) : (
            <span>
              {foot.loadingText}
              <LoadingDots />
            </span>
          )
        }
      </InfiniteScroll>
    </>
  )
  return (
    <div ref={setScrollEl} className={cls(className)} style={style} data-testid="refresh-list">
      {noRefresh ? (
        body
      ) : (
        <PullToRefresh
          onRefresh={async () => {
            await list.refresh()
          }}
          renderText={renderText}
        >
          {body}
        </PullToRefresh>
      )}
    </div>
  )
}

interface VirtualRowsProps<T> {
  scrollElement: HTMLDivElement | null
  rows: readonly T[]
  row: (item: T, index: number) => ReactNode
  rowKey?: (item: T, index: number) => Key
  estimateRowHeight: number
  overscan: number
}

/**
 * The drawn rows. Scrolling redraws only this part (and only rows that changed), never the
 * pull-down and load-more around it, so a scroll frame stays short on a slow phone.
 */
function VirtualRowsOf<T>({
  scrollElement,
  rows,
  row,
  rowKey,
  estimateRowHeight,
  overscan,
}: VirtualRowsProps<T>) {
  const rowsRef = useRef<HTMLDivElement>(null)
  const [scrollMargin, setScrollMargin] = useState(0)
  // Rows not drawn yet count with the last size measured: in a list of like rows a row coming in
  // then has its place already, and no second layout follows its measuring.
  const typicalRowHeight = useRef(estimateRowHeight)
  // The compiler's memoising is not used in this app; the virtualiser redraws the rows itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => typicalRowHeight.current,
    getItemKey: (i) => (rowKey ? rowKey(rows[i], i) : i),
    overscan,
    scrollMargin,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRect,
    // Sizes come from the resize observer, which reports after the frame's layout. A row just
    // put in keeps its last size (or the estimate) until then instead of forcing a layout of the
    // page inside the commit; without an observer (jsdom) rows keep their estimate.
    measureElement: (el, entry, instance) => {
      if (entry) {
        const h = measureElement(el, entry, instance)
        if (h > 0) typicalRowHeight.current = h
        return h
      }
      const key = instance.options.getItemKey(instance.indexFromElement(el))
      return instance.itemSizeCache.get(key) ?? typicalRowHeight.current
    },
    // Redraws wait for the next frame instead of running inside every scroll event.
    useFlushSync: false,
  })

  // The rows start below the header: the virtualiser counts their offsets from there.
  useLayoutEffect(() => {
    const s = scrollElement
    const r = rowsRef.current
    if (!s || !r) return
    const measure = () => {
      const margin = Math.round(r.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop)
      if (Number.isFinite(margin)) setScrollMargin((old) => (old === margin ? old : margin))
    }
    measure()
    const above = r.previousElementSibling
    if (!above || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(above)
    return () => observer.disconnect()
  }, [scrollElement])

  return (
    <div ref={rowsRef} className="tolk-refresh-list__rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className="tolk-refresh-list__row"
          style={{ transform: `translateY(${v.start - scrollMargin}px)` }}
        >
          <RowSlot
            item={rows[v.index]}
            index={v.index}
            render={row as (item: unknown, index: number) => ReactNode}
          />
        </div>
      ))}
    </div>
  )
}

const VirtualRows = memo(VirtualRowsOf) as typeof VirtualRowsOf

/** One row's content: drawn again only when its record, index or drawing function changes. */
const RowSlot = memo(function RowSlot({
  item,
  index,
  render,
}: {
  item: unknown
  index: number
  render: (item: unknown, index: number) => ReactNode
}) {
  return <>{render(item, index)}</>
})

/**
 * The footer's loading dots, moved by the compositor alone (no layout on every frame). They
 * move only while in view: the footer waits below the rows most of the time, and dots moving
 * there would still cost the page a style pass on every frame of a scroll.
 */
function LoadingDots() {
  const ref = useRef<HTMLSpanElement>(null)
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined')
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1]
      if (last) setInView(last.isIntersecting)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <span
      ref={ref}
      className={inView ? 'tolk-refresh-list__dots tolk-refresh-list__dots--on' : 'tolk-refresh-list__dots'}
      aria-hidden="true"
    >
      <i />
      <i />
      <i />
    </span>
  )
}

/** Resolves in a later task of the event loop (after the frame under way, if any). */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

function cls(extra?: string): string {
  return extra ? `tolk-refresh-list ${extra}` : 'tolk-refresh-list'
}
