import type { ReactNode } from 'react'
import { MyPickerMode, showTimePicker } from '../../widgets/pickers/MyDatePicker'
import './orders.css'

export interface PanelField {
  title: string
  numeric?: boolean
  value: string
  onChange: (text: string) => void
}

export interface PanelChips {
  title: string
  chips: readonly (readonly [string, string | null])[]
  selected: number
  onPick: (index: number) => void
}

export interface OrderFilterPanelProps {
  height: number
  start: string
  end: string
  onTime: (which: 1 | 2, text: string) => void
  fields: readonly PanelField[]
  chipGroups: readonly PanelChips[]
  onReset: () => void
  onConfirm: () => void
  onBackdrop: () => void
}

/** The time as the condition shows it: without its seconds, or the placeholder. */
const shown = (t: string, placeholder: string) => (t ? t.slice(0, -3) : placeholder)

/** "yyyy-MM-dd HH:mm:ss" from the picker's text (which may stop at the minute). */
export function pickedTime(text: string): string {
  const t = text.trim()
  return (t.length === 16 ? `${t}:00` : t).slice(0, 19)
}

/** The more-conditions panel of the two order lists: time range, search fields, chips, buttons. */
export function OrderFilterPanel(p: OrderFilterPanelProps) {
  const pick = (which: 1 | 2) =>
    showTimePicker(MyPickerMode.minute, (text) => p.onTime(which, pickedTime(text)))
  return (
    <div className="order-overlay" data-testid="order-filter-panel" onClick={p.onBackdrop}>
      <div className="order-overlay__sheet" style={{ height: p.height }} onClick={(e) => e.stopPropagation()}>
        <Block title="时间">
          <div className="order-panel__times">
            <span className="order-panel__time" role="button" onClick={() => pick(1)}>
              {shown(p.start, '开始时间')}
            </span>
            <span>至</span>
            <span className="order-panel__time" role="button" onClick={() => pick(2)}>
              {shown(p.end, '结束时间')}
            </span>
          </div>
        </Block>
        {p.fields.map((f) => (
          <Block key={f.title} title={f.title}>
            <input
              className="order-panel__input"
              aria-label={f.title}
              inputMode={f.numeric ? 'numeric' : 'text'}
              placeholder={`请输入${f.title}`}
              value={f.value}
              onChange={(e) => f.onChange(e.target.value)}
            />
          </Block>
        ))}
        {p.chipGroups.map((g) => (
          <Block key={g.title} title={g.title}>
            <div className="order-panel__chips">
              {g.chips.map(([title], i) => (
                <button
                  key={title}
                  type="button"
                  className={`order-panel__chip ${i === g.selected ? 'order-panel__chip--on' : ''}`}
                  onClick={() => i !== g.selected && g.onPick(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          </Block>
        ))}
        <div className="order-panel__buttons">
          <button type="button" onClick={p.onReset}>
            重置
          </button>
          <button type="button" className="primary" onClick={p.onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="order-panel__block">
      <div className="order-panel__title">{title}</div>
      {children}
    </div>
  )
}
