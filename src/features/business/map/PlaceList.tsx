import { useEffect, useRef } from 'react'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import type { PlaceRow } from './addressRecord'

interface PlaceListProps {
  rows: readonly PlaceRow[]
  selectedIndex: number
  /** Changes with every new result list: the list then jumps back to its top. */
  listVersion: number
  onTap: (index: number) => void
}

/** The place rows under a picker, the selected one in blue; the empty state without rows. */
export function PlaceList({ rows, selectedIndex, listVersion, onTap }: PlaceListProps) {
  const list = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0
  }, [listVersion])
  if (rows.length === 0) return <NoDataView text="暂无相关数据" image="assets/images/no_data.png" />
  return (
    <div className="map-picker__rows" ref={list} data-testid="place-rows">
      {rows.map((row, i) => (
        <button
          type="button"
          key={`${listVersion}:${i}`}
          className={i === selectedIndex ? 'map-picker__row map-picker__row--selected' : 'map-picker__row'}
          data-testid="place-row"
          onClick={() => onTap(i)}
        >
          <span className="map-picker__row-title">{row.title}</span>
          <span className="map-picker__row-address">{row.address}</span>
        </button>
      ))}
    </div>
  )
}
