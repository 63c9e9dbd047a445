import { useEffect, useRef } from 'react'
import { NoDataView } from '../../widgets/layout/NoDataView'
import type { TolkLocationInfoModel } from './trackRecords'
import {
  hasConnector,
  needsAddress,
  REGEO_PAGE,
  ROW_COLOURS,
  rowStyle,
  stopRowLines,
  trackRowLines,
} from './trackRules'

const NO_ROWS_TEXT = '暂无相关数据'

const ROW_MARK = { startLight: '起', startDark: '起', end: '终', middle: '' } as const

/** Calls `onSeen` once the element is about to be shown (at once where the browser cannot tell). */
function useAboutToShow(enabled: boolean, onSeen: () => void) {
  const ref = useRef<HTMLDivElement>(null)
  const seen = useRef(onSeen)
  useEffect(() => {
    seen.current = onSeen
  })
  useEffect(() => {
    const el = ref.current
    if (!enabled || !el) return
    if (typeof IntersectionObserver !== 'function') {
      seen.current()
      return
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) seen.current()
      },
      { rootMargin: '200px 0px' },
    )
    io.observe(el)
    return () => io.disconnect()
  }, [enabled])
  return ref
}

function TrackRow(props: {
  point: TolkLocationInfoModel
  index: number
  count: number
  kind: 'track' | 'stop'
  mariner: boolean
  onNeedAddress: (index: number) => void
}) {
  const { point, index, count } = props
  const style = rowStyle(index, count)
  // Only the first row of each page asks; the page lookup fills the 19 rows after it.
  const ref = useAboutToShow(needsAddress(point) && index % REGEO_PAGE === 0, () =>
    props.onNeedAddress(index),
  )
  const lines = props.kind === 'stop' ? stopRowLines(point) : trackRowLines(point, props.mariner)
  return (
    <div className="track-row" ref={ref} data-testid="track-row" data-style={style}>
      <div className="track-row__left">
        <div className="track-row__circle" style={{ background: ROW_COLOURS[style] }}>
          {ROW_MARK[style]}
        </div>
        {hasConnector(style) ? <div className="track-row__connector" /> : null}
      </div>
      <div className="track-row__lines">
        {lines.map(([label, value]) => (
          <div className="track-row__line" key={label}>
            <span className="track-row__label">{label}</span>
            <span className="track-row__value">{value}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The timeline of track points or stops, newest first; rows about to be shown ask for their addresses. */
export function TrackPointList(props: {
  rows: readonly TolkLocationInfoModel[]
  /** Changes with the list shown, so the rows of a new list ask for their addresses again. */
  listKey: string
  kind: 'track' | 'stop'
  mariner: boolean
  onNeedAddress: (index: number) => void
}) {
  if (props.rows.length === 0) return <NoDataView text={NO_ROWS_TEXT} />
  return (
    <div data-testid="track-list">
      {props.rows.map((p, i) => (
        <TrackRow
          key={`${props.listKey}-${i}`}
          point={p}
          index={i}
          count={props.rows.length}
          kind={props.kind}
          mariner={props.mariner}
          onNeedAddress={props.onNeedAddress}
        />
      ))}
    </div>
  )
}
