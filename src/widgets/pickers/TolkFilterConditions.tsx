import { ClockCircleOutline } from 'antd-mobile-icons'
import { useRef, useState, type ReactNode } from 'react'
import type { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import type { FormEventSource } from '../form/FormEventBus'
import { keyboardOf, useFocusDrop } from '../form/RowTextField'
import { conditionRows, pickChip, shownTime } from './filterConditionRules'
import './filterConditions.css'
import { useBackCloses } from '../dialogs/useBackCloses'

/** The drawer's time range; a tap on a side calls back with 1 (start) or 2 (end). */
export function TolkTimeCondition(props: {
  startTime?: string | null
  endTime?: string | null
  callback: (which: 1 | 2) => void
}) {
  return (
    <div className="tolk-filter__block" data-testid="TolkTimeCondition">
      <div className="tolk-filter__title tolk-filter__title--bold">时间</div>
      <div className="tolk-filter__times">
        <ClockCircleOutline className="tolk-filter__clock" />
        <button type="button" className="tolk-filter__time" onClick={() => props.callback(1)}>
          {shownTime(props.startTime, '开始时间')}
        </button>
        <span>至</span>
        <button type="button" className="tolk-filter__time" onClick={() => props.callback(2)}>
          {shownTime(props.endTime, '结束时间')}
        </button>
      </div>
    </div>
  )
}

/**
 * A titled text field of a filter drawer. It empties itself whenever it is drawn while `clear`
 * holds, and drops its focus on any event of its private channel and on the app's keyboard event.
 */
export function TolkSearchBarCondition(props: {
  title: string
  clear: boolean
  channel?: FormEventSource | null
  keyBoardType?: TolkKeyBoardType
  /** the text the field starts with, for a drawer drawn anew over values the page kept */
  initialText?: string
  onChange: (text: string) => void
}) {
  const [text, setText] = useState(props.initialText ?? '')
  if (props.clear && text !== '') setText('')
  const input = useRef<HTMLInputElement>(null)
  useFocusDrop(input, props.channel)
  return (
    <div className="tolk-filter__block">
      <div className="tolk-filter__title tolk-filter__title--bold">{props.title}</div>
      <input
        ref={input}
        className="tolk-filter__input"
        aria-label={props.title}
        inputMode={keyboardOf(props.keyBoardType)}
        placeholder={`请输入${props.title}`}
        value={text}
        onChange={(e) => {
          setText(e.target.value)
          props.onChange(e.target.value)
        }}
      />
    </div>
  )
}

/** One chip of a drawer's chip group. */
export interface TolkItemConditionModel {
  titleStr: string
  codeStr: string
  isSelected: boolean
}

/**
 * The drawer's chip group: four chips a row for two rows, the rest in the third. A tap on the
 * chosen chip does nothing; another chooses every chip of its title and reports each of them.
 */
export function TolkPickItemCondition(props: {
  title: string
  items: readonly TolkItemConditionModel[]
  callback?: (item: TolkItemConditionModel) => void
}) {
  const [, redraw] = useState(0)
  return (
    <div className="tolk-filter__block">
      <div className="tolk-filter__title tolk-filter__title--bold">{props.title}</div>
      <div className="tolk-filter__rows" role="group" aria-label={props.title}>
        {conditionRows(props.items).map((row, r) => (
          <div key={r} className="tolk-filter__chips">
            {row.map((item, i) => (
              <button
                key={i}
                type="button"
                aria-pressed={item.isSelected}
                className={`tolk-filter__chip ${item.isSelected ? 'tolk-filter__chip--on' : ''}`}
                onClick={() => {
                  const chosen = pickChip(props.items, item)
                  if (chosen.length === 0) return
                  redraw((n) => n + 1)
                  for (const c of chosen) props.callback?.(c)
                }}
              >
                {item.titleStr}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  )
}

/** "重置" and "确定" side by side. */
export function TolkResetConfirmButton(props: { onReset?: () => void; onConfirm?: () => void }) {
  return (
    <div className="tolk-filter__buttons">
      <button type="button" onClick={props.onReset}>
        重置
      </button>
      <button type="button" className="tolk-filter__confirm" onClick={props.onConfirm}>
        确定
      </button>
    </div>
  )
}

/**
 * The drawer over a list: a dark backdrop that closes it when tapped, and the white panel. A closed
 * drawer stays mounted (hidden), so its fields keep what was typed.
 */
export function TolkFilterDrawer(props: {
  open: boolean
  onBackdrop: () => void
  children: ReactNode
  testId?: string
}) {
  useBackCloses(props.open, props.onBackdrop)
  return (
    <div
      className="tolk-filter"
      data-testid={props.testId ?? 'filter-drawer'}
      hidden={!props.open}
      onClick={props.onBackdrop}
    >
      <div className="tolk-filter__panel" onClick={(e) => e.stopPropagation()}>
        {props.children}
      </div>
    </div>
  )
}
