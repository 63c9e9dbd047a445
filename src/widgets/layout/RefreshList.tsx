import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual'
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react'
import type { PagedList } from '../hooks/usePagedList'
import { NoDataView } from './NoDataView'
import { returnCommonClassicalFooter, returnCommonClassicalHeader } from './refreshTexts'
import './RefreshList.css'

export interface RefreshListProps<T> {
  list: PagedList<T>
  /** Draws one row. */
  row: (item: T, index: number) => ReactNode
  /** A stable key per row (an id); the index by default. */
  rowKey?: (item: T, index: number) => Key
  /** Shown instead of the list while it holds no row; the standard empty view by default. */
  empty?: ReactNode
  /** Shown while the first page is under way and there is no row yet. */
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
 * space its column gives it. While the list holds no row the empty view stands in its place.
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
  const scrollRef = useRef<HTMLDivElement>(null)
  const rows = list.rows
  if (rows.length === 0 && list.status === 'loading') {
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
    const r = await list.loadMore()
    // Thrown, the footer shows the failure and offers the retry of the same page.
    if (!r.ok && r.kind !== 'cancelled') throw new Error(r.message)
  }

  const body = (
    <>
      {header !== undefined && <div>{header}</div>}
      <VirtualRows
        scrollRef={scrollRef}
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
              <DotLoading />
            </span>
          )
        }
      </InfiniteScroll>
    </>
  )
  return (
    <div ref={scrollRef} className={cls(className)} style={style} data-testid="refresh-list">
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
  scrollRef: RefObject<HTMLDivElement | null>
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
  scrollRef,
  rows,
  row,
  rowKey,
  estimateRowHeight,
  overscan,
}: VirtualRowsProps<T>) {
  const rowsRef = useRef<HTMLDivElement>(null)
  const [scrollMargin, setScrollMargin] = useState(0)
  // The compiler's memoising is not used in this app; the virtualiser redraws the rows itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    getItemKey: (i) => (rowKey ? rowKey(rows[i], i) : i),
    overscan,
    scrollMargin,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRect,
    // A row with no layout at all (jsdom) keeps its estimate instead of collapsing the list.
    measureElement: (el, entry, instance) => {
      const h = measureElement(el, entry, instance)
      return h > 0 || el.getClientRects().length > 0 ? h : estimateRowHeight
    },
    // Redraws wait for the next frame instead of running inside every scroll event.
    useFlushSync: false,
  })

  // The rows start below the header: the virtualiser counts their offsets from there.
  useLayoutEffect(() => {
    const s = scrollRef.current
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
  }, [scrollRef])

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

function cls(extra?: string): string {
  return extra ? `tolk-refresh-list ${extra}` : 'tolk-refresh-list'
}
