import { PickerView } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'
import {
  drawnWheels,
  initialWheels,
  monthLength,
  MyPickerMode,
  resultText,
  shownWheels,
  type Wheel,
  WHEEL_UNITS,
  wheelDate,
  wheelItems,
  type WheelState,
} from './datePickerRules'
import { closeRoute } from './PickerFrame'
import { DrawnWheels } from './DrawnWheels'
import './pickers.css'

interface MyDatePickerProps {
  mode: MyPickerMode
  /** told of a new settled value a moment after the wheels come to rest */
  onChange?: (text: string) => void
  onCancel?: () => void
  onConfirm?: (text: string) => void
}

const WHEEL_ITEM_HEIGHT = 36
const WHEEL_HEIGHT = 196

const indexOf = (s: WheelState, w: Wheel) => (w === 'year' ? s.yearOffset : s[w])

/** The card of date wheels; it always opens on now, and closes its own route on either button. */
function MyDatePicker({ mode, onChange, onCancel, onConfirm }: MyDatePickerProps) {
  const { route } = useRoute()
  const [wheels, setWheels] = useState<WheelState>(() => initialWheels(new Date()))
  const report = useRef<{ timer?: ReturnType<typeof setTimeout>; last?: number }>({})
  // what each wheel draws now: the kit tells a turn a moment late, and another wheel's report meanwhile
  // must neither put it back nor leave it out of a confirm
  const [drawn] = useState(() => new DrawnWheels<Wheel>())
  const shownState = () => drawnWheels(wheels, (w) => drawn.value(w)?.[0], mode)

  useEffect(() => () => clearTimeout(report.current.timer), [])

  const settle = () => {
    const next = shownState()
    if (next === wheels) return
    setWheels(next)
    clearTimeout(report.current.timer)
    report.current.timer = setTimeout(() => {
      const at = wheelDate(next).getTime()
      if (report.current.last === at || next.day >= monthLength(next)) return
      report.current.last = at
      onChange?.(resultText(next, mode))
    }, Delays.datePickerReport)
  }

  return (
    <div className="date-card" style={{ width: '100%', height: '100%' }} role="dialog" aria-label="选择时间">
      <div className="date-card__header">
        <button
          type="button"
          onClick={() => {
            onCancel?.()
            closeRoute(route)
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="date-card__ok"
          onClick={() => {
            onConfirm?.(resultText(shownState(), mode))
            closeRoute(route)
          }}
        >
          确认
        </button>
      </div>
      <div className="date-card__columns">
        {shownWheels(mode).map((w) => (
          <div key={w} className="date-card__column" data-wheel={w}>
            <div className="date-card__unit">{WHEEL_UNITS[w]}</div>
            <PickerView
              className="date-card__wheel"
              columns={drawn.columns(w, () => [
                wheelItems(wheels, w).map((i) => ({ label: i.label, value: String(i.index) })),
              ])}
              value={[String(indexOf(wheels, w))]}
              onChange={settle}
              mouseWheel
              style={{ '--height': `${WHEEL_HEIGHT}px`, '--item-height': `${WHEEL_ITEM_HEIGHT}px` }}
            />
          </div>
        ))}
      </div>
    </div>
  )
}

/** The picker host: a square card in the middle of the screen, as wide as the screen less 40. */
export function TolkTimePickerView({
  mode,
  callback,
}: {
  mode: MyPickerMode
  callback: (text: string) => void
}) {
  const [side] = useState(() => Math.max(0, (globalThis.innerWidth || 390) - 40))
  return (
    <div className="date-host">
      <div style={{ width: side, height: side }}>
        <MyDatePicker mode={mode} onChange={() => {}} onCancel={() => {}} onConfirm={callback} />
      </div>
    </div>
  )
}
TolkTimePickerView.routeName = 'TolkTimePickerView'

export { MyPickerMode }

/** Asks for a date over the current page; the callback gets the text on "确认" only. */
export function showTimePicker(mode: MyPickerMode, callback: (text: string) => void): RouteHandle {
  return TolkLoadingRouter.show(<TolkTimePickerView mode={mode} callback={callback} />)
}
