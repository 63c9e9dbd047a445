import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { dateText } from './publishForm'

const BOTH_DAYS = '今明两天'
const FULL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The picker's days and, for each, its windows ("今明两天" has only the whole day). */
export function timeIntervalList(dayTimeline: ReadonlyMap<string, number>): Array<[string, string[]]> {
  const windows = Constant.timeInterval()
  return [...dayTimeline.keys()].map((day) => [day, day === BOTH_DAYS ? [windows[0]] : windows])
}

/** What a confirmed day and window write into a time row. */
export function pickedTime(dayLabel: string, dayStart: number, window: string) {
  return {
    valueStr: `${dayLabel} ${window}`,
    valueKeyStr: `${dateText(new Date(dayStart))}${window.slice(2)}`,
    valueInfoStr: dayLabel,
  }
}

/**
 * Start and end of a time row. A row never picked still holds its full date-time: that is sent
 * as the start with no end (appending ":00" to it would give an unreadable time).
 */
export function convertTime(key: string, info: string, now: Date): { start: string; end: string } {
  if (FULL_DATE_TIME.test(key)) return { start: key, end: '' }
  const parts = key.split(' ')
  if (parts.length !== 2) return { start: '', end: '' }
  const [date, window] = parts
  const [from, to] = window.split('-')
  const start = `${date} ${from}:00`
  let end = to === undefined ? '' : `${date} ${to}:00`
  if (end !== '' && info === BOTH_DAYS) {
    end = `${dateText(new Date(now.getTime() + 86_400_000))} ${to}:00`
  }
  return { start, end }
}

/** An edited goods source's own window: a picker-form key when it fits one day, else its start. */
export function timeRowFromRecord(
  row: TolkItemShowInfoModel | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
): void {
  if (!row || !start || !FULL_DATE_TIME.test(start)) return
  const s = start.split(' ')
  const e = end && FULL_DATE_TIME.test(end) ? end.split(' ') : null
  const hm = (t: string) => t.slice(0, 5)
  if (e && e[0] === s[0] && s[1].endsWith(':00') && e[1].endsWith(':00')) {
    row.valueKeyStr = `${s[0]} ${hm(s[1])}-${hm(e[1])}`
    row.valueStr = row.valueKeyStr
  } else {
    row.valueKeyStr = start
    row.valueStr = start
  }
  row.valueInfoStr = ''
}
