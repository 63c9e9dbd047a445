import { BeijingTime } from '../../base/BeijingTime'

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

function parseText(text: string, now: Date): Date | null {
  let t = text.trim()
  // A time alone (08:30) is a time of today.
  if (!t.includes('-')) t = `${formatDate('yyyy-MM-dd', now)} ${t}`
  const m = ISO.exec(t)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000)
  let at = BeijingTime.instant(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms)
  if (zone) {
    let offsetMin = 0
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
    }
    at += BeijingTime.OFFSET_MS - offsetMin * 60000
  }
  return Number.isNaN(at) ? null : new Date(at)
}

function formatDate(pattern: string, date: Date): string {
  const f = BeijingTime.fields(date)
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(f.year, 4)
      case 'MM':
        return pad(f.month)
      case 'dd':
        return pad(f.day)
      case 'HH':
        return pad(f.hour)
      case 'mm':
        return pad(f.minute)
      default:
        return pad(f.second)
    }
  })
}

/** Small date helpers of the wheel picker and a few pages, in Beijing time; "now" is the clock's. */
export const MyDate = {
  /** Nothing gives now, a date is returned as it is, a text is parsed (null when it does not parse). */
  parse(value?: Date | string | null): Date | null {
    if (value === undefined || value === null) return new Date()
    if (value instanceof Date) return value
    return parseText(value, new Date())
  },

  /** The value in the pattern (yyyy MM dd HH mm ss); "" for a text that does not parse. */
  format(pattern: string, value?: Date | string | null): string {
    const date = MyDate.parse(value)
    return date ? formatDate(pattern, date) : ''
  },

  /** The number of days of the date's (Beijing) month, leap years included. */
  daysInMonth(date: Date): number {
    const f = BeijingTime.fields(date)
    return BeijingTime.daysInMonth(f.year, f.month)
  },
}
