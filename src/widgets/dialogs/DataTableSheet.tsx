/*
 * Shows a table in a bottom sheet, with column widths worked out as weight times a common unit.
 * Header and body rows go through the same `row` helper, which keeps their columns aligned. The
 * visible flag is the sheet's sole state: the mask or the close mark clears it, the popup slides
 * out, and `onGone` runs after that.
 */
import { useState } from 'react'
import { Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'

interface DataTableSheetProps {
  header: readonly string[]
  rows: readonly (readonly string[])[]
  /**
   * Weights, not pixels: weight 4 with a unit of 30.09 gives a column of about 120 pixels.
   */
  widths: readonly number[]
  /** width of one weight unit */
  unit: number
  bordered: boolean
  onGone: () => void
}

/**
 * `border-box` keeps the 10 pixels of side padding inside `width`, so padding does not widen a
 * column. `pre-wrap` keeps the `\n` breaks that a cell text may contain.
 */
function Cell({ text, width, head }: { text: string; width: number; head: boolean }) {
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        padding: '4px 10px',
        minHeight: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: 13,
        color: head ? '#333333' : '#9E9E9E',
        whiteSpace: 'pre-wrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        wordBreak: 'break-all',
      }}
    >
      {text}
    </div>
  )
}

/** The "平台收费标准" table in a bottom sheet. */
export function DataTableSheet({ header, rows, widths, unit, bordered, onGone }: DataTableSheetProps) {
  const [visible, setVisible] = useState(true)
  const line = bordered ? '1px solid #E0E0E0' : 'none'
  // The first cell has no left border because the table frame already draws that edge. A column
  // without a weight falls back to width 0 instead of giving `NaN`.
  const row = (cells: readonly string[], head: boolean, key: number | string) => (
    <div
      key={key}
      role="row"
      style={{ display: 'flex', background: head ? '#F6FAFF' : undefined, borderBottom: line }}
    >
      {cells.map((c, i) => (
        <div key={i} role={head ? 'columnheader' : 'cell'} style={{ borderLeft: i === 0 ? 'none' : line }}>
          <Cell text={c} width={unit * (widths[i] ?? 0)} head={head} />
        </div>
      ))}
    </div>
  )
  return (
    <Popup visible={visible} onMaskClick={() => setVisible(false)} afterClose={onGone}>
      <div style={{ display: 'flex', alignItems: 'center', height: 30, margin: '10px 15px' }}>
        <div style={{ width: 3, height: 16, background: '#2196F3' }} />
        <div style={{ width: 8 }} />
        <div style={{ fontSize: 19, fontWeight: 'bold' }}>平台收费标准</div>
        <div style={{ flex: 1 }} />
        <CloseOutline aria-label="关闭" color="#9E9E9E" fontSize={20} onClick={() => setVisible(false)} />
      </div>
      <div role="table" style={{ margin: '0 auto', width: 'fit-content', border: line }}>
        {row(header, true, 'head')}
        {rows.map((r, i) => row(r, false, i))}
      </div>
      <div style={{ height: 10 }} />
    </Popup>
  )
}
