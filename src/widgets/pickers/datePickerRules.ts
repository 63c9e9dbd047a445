import { BeijingTime } from '../../base/BeijingTime'
import { MyDate } from './MyDate'

/** Which wheels the picker shows and which text it hands back. */
export enum MyPickerMode {
  year,
  month,
  day,
  hour,
  minute,
}

export type Wheel = 'year' | 'month' | 'day' | 'hour' | 'minute'

/** The selected indexes of the five wheels; the year wheel counts from the reference year. */
export interface WheelState {
  referenceYear: number
  yearOffset: number
  month: number
  day: number
  hour: number
  minute: number
}

const YEAR_SPAN = 50
const ORDER: readonly Wheel[] = ['year', 'month', 'day', 'hour', 'minute']
export const WHEEL_UNITS: Readonly<Record<Wheel, string>> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
}

const SHOWN: Readonly<Record<MyPickerMode, readonly Wheel[]>> = {
  [MyPickerMode.year]: ['year'],
  [MyPickerMode.month]: ['year', 'month'],
  [MyPickerMode.day]: ['year', 'month', 'day'],
  [MyPickerMode.hour]: ['hour', 'minute'],
  [MyPickerMode.minute]: ORDER,
}

export function shownWheels(mode: MyPickerMode): readonly Wheel[] {
  return SHOWN[mode]
}

/** The wheels start on the given time (now) in Beijing time, the reference year being its year. */
export function initialWheels(now: Date): WheelState {
  const f = BeijingTime.fields(now)
  return {
    referenceYear: f.year,
    yearOffset: 0,
    month: f.month - 1,
    day: f.day - 1,
    hour: f.hour,
    minute: f.minute,
  }
}

export function monthLength(s: WheelState): number {
  return BeijingTime.daysInMonth(s.referenceYear + s.yearOffset, s.month + 1)
}

function range(s: WheelState, wheel: Wheel): [number, number] {
  switch (wheel) {
    case 'year':
      return [-YEAR_SPAN, YEAR_SPAN]
    case 'month':
      return [0, 11]
    case 'day':
      return [0, monthLength(s) - 1]
    case 'hour':
      return [0, 23]
    default:
      return [0, 59]
  }
}

/** The item texts of a wheel, first item first (the year wheel from offset -50). */
export function wheelItems(s: WheelState, wheel: Wheel): Array<{ index: number; label: string }> {
  const [lo, hi] = range(s, wheel)
  const items: Array<{ index: number; label: string }> = []
  for (let i = lo; i <= hi; i++) {
    let label: string
    if (wheel === 'year') label = String(s.referenceYear + i)
    else if (wheel === 'month' || wheel === 'day') label = String(i + 1)
    else label = String(i).padStart(2, '0')
    items.push({ index: i, label })
  }
  return items
}

const indexOf = (s: WheelState, wheel: Wheel): number => (wheel === 'year' ? s.yearOffset : s[wheel])

function put(s: WheelState, wheel: Wheel, index: number): WheelState {
  return wheel === 'year' ? { ...s, yearOffset: index } : { ...s, [wheel]: index }
}

/**
 * A wheel came to rest on an index: it is stored, then every shown wheel to its right is
 * re-selected in turn, so a day the new month lacks becomes its last day.
 */
export function selectWheel(s: WheelState, wheel: Wheel, index: number, mode: MyPickerMode): WheelState {
  if (indexOf(s, wheel) === index) return s
  let next = put(s, wheel, index)
  const shown = shownWheels(mode)
  for (let i = ORDER.indexOf(wheel) + 1; i < ORDER.length && shown.includes(ORDER[i]); i++) {
    const w = ORDER[i]
    const [lo, hi] = range(next, w)
    const stored = indexOf(next, w)
    if (stored > hi) next = put(next, w, hi)
    else if (stored < lo) next = put(next, w, lo)
  }
  return next
}

/** The Beijing date-time of the wheels, second 0. */
export function wheelDate(s: WheelState): Date {
  return new Date(
    BeijingTime.instant(s.referenceYear + s.yearOffset, s.month + 1, s.day + 1, s.hour, s.minute, 0),
  )
}

/** The text handed back on confirm: day and minute modes only; the others give an empty text. */
export function resultText(s: WheelState, mode: MyPickerMode): string {
  const date = wheelDate(s)
  if (mode === MyPickerMode.day) return MyDate.format('yyyy-MM-dd', date)
  if (mode === MyPickerMode.minute) return MyDate.format('yyyy-MM-dd HH:mm:ss', date)
  return ''
}

/**
 * The state of wheels that draw the item values `drawn` gives (a wheel without one keeps its
 * index): each shown wheel in turn, held within what the wheels before it allow, so a day the
 * drawn month lacks becomes its last day.
 */
export function drawnWheels(
  s: WheelState,
  drawn: (wheel: Wheel) => string | number | null | undefined,
  mode: MyPickerMode,
): WheelState {
  let next = s
  for (const wheel of ORDER) {
    const value = drawn(wheel)
    const index = value == null || value === '' ? Number.NaN : Number(value)
    if (Number.isNaN(index) || !shownWheels(mode).includes(wheel)) continue
    const [lo, hi] = range(next, wheel)
    next = selectWheel(next, wheel, Math.min(Math.max(index, lo), hi), mode)
  }
  return next
}
