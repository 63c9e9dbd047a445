import { BeijingTime } from '../../base/BeijingTime'
import type { PickerValue, WheelColumns } from './DrawnWheels'

export type DatePrecision = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'

const RANK: Readonly<Record<DatePrecision, number>> = {
  year: 0,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  second: 5,
}

/** year, month (1-12), day, hour, minute, second of a date, in Beijing time */
const partsOf = (d: Date) => {
  const f = BeijingTime.fields(d)
  return [f.year, f.month, f.day, f.hour, f.minute, f.second]
}

const daysIn = BeijingTime.daysInMonth

/** the wheels' parts as numbers; a wheel without a value reads as `start`'s part */
const read = (value: PickerValue[], start: number[]) =>
  start.map((dflt, i) => {
    const n = Number.parseInt(String(value[i] ?? ''), 10)
    return Number.isNaN(n) ? dflt : n
  })

const label = (rank: number, n: number) => (rank >= RANK.hour ? String(n).padStart(2, '0') : String(n))

/**
 * Date wheels from the year down to `precision`, between `min` and `max`: the months of the first
 * year start at min's month, and so on down, as do the last year's end at max's.
 */
export function dateWheels(min: Date, max: Date, precision: DatePrecision) {
  const count = RANK[precision] + 1
  const lo = partsOf(min)
  const hi = partsOf(max)
  const columns: WheelColumns = (value) => {
    const at = read(value, lo)
    const columns = []
    // whether every wheel so far shows min's (max's) part
    let onMin = true
    let onMax = true
    for (let rank = 0; rank < count; rank++) {
      const first = rank === 0 ? lo[0] : onMin ? lo[rank] : rank <= RANK.day ? 1 : 0
      const fullEnd = [0, 12, daysIn(at[0], at[1]), 23, 59, 59][rank]
      const last = rank === 0 ? hi[0] : onMax ? hi[rank] : fullEnd
      const column = []
      for (let n = first; n <= last; n++) column.push({ label: label(rank, n), value: String(n) })
      columns.push(column)
      onMin = onMin && at[rank] === lo[rank]
      onMax = onMax && at[rank] === hi[rank]
    }
    return columns
  }
  return {
    columns,
    /** the wheels' value for `date`, held between min and max */
    valueOf(date: Date): PickerValue[] {
      const held = new Date(Math.min(Math.max(date.getTime(), min.getTime()), max.getTime()))
      return partsOf(held).slice(0, count).map(String)
    },
    /** the date the wheels show; a wheel beyond the precision reads as its start */
    dateOf(value: PickerValue[]): Date {
      const [y, mo, d, h, mi, s] = read(value, [1900, 1, 1, 0, 0, 0])
      return new Date(BeijingTime.instant(y, mo, d, h, mi, s))
    },
  }
}
