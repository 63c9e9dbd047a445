/**
 * The platform's clock. Its times ("2026-12-31 16:22:00", day texts, the wall time of epoch
 * millis) are Beijing time, UTC+8 without daylight saving, whatever zone the phone is set to: every
 * reading, formatting and day comparison goes through here, never through a Date's local fields.
 */

const OFFSET_MS = 8 * 3_600_000
const DAY_MS = 86_400_000

/** A Beijing wall time; month 1-12. */
export interface BeijingFields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millis: number
}

const DATE_TIME =
  /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

const millisOf = (instant: number | Date) => (typeof instant === 'number' ? instant : instant.getTime())

function fields(instant: number | Date): BeijingFields {
  const d = new Date(millisOf(instant) + OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millis: d.getUTCMilliseconds(),
  }
}

/** The instant of a Beijing wall time; out-of-range parts carry over (day 0 is the month's eve). */
function instant(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millis = 0): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  d.setUTCHours(hour, minute, second, millis)
  return d.getTime() - OFFSET_MS
}

/** Beijing days since the epoch: two instants share a calendar day when these agree. */
const dayNumber = (at: number | Date) => Math.floor((millisOf(at) + OFFSET_MS) / DAY_MS)

export const BeijingTime = {
  OFFSET_MS,
  DAY_MS,

  /** Now, from the one clock tests replace. */
  now(): number {
    return Date.now()
  },

  fields,
  instant,
  dayNumber,

  /**
   * Reads "yyyy-MM-dd HH:mm:ss" and the other ISO 8601 calendar forms (date only, "T", fractions);
   * a text without a zone is Beijing time, one with a zone ("Z", "+08:00") is read in that zone.
   * Null when the text is no date-time.
   */
  parse(text: string | null | undefined): Date | null {
    if (text == null) return null
    const m = DATE_TIME.exec(text)
    if (!m) return null
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
    const month = Number(mo)
    const day = Number(d)
    const hour = Number(h)
    const minute = Number(mi)
    const second = Number(s)
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null
    const ms = Math.round(Number(`0.${frac || '0'}`) * 1000)
    let t = instant(Number(y), month, day, hour, minute, second, ms)
    if (zone) {
      let offsetMin = 0
      if (zone.toUpperCase() !== 'Z') {
        const z = zone.replace(':', '')
        offsetMin = (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5) || '0'))
      }
      t += OFFSET_MS - offsetMin * 60_000
    }
    return Number.isNaN(t) ? null : new Date(t)
  },

  /** Formats in Beijing time with "yyyy"/"yy", "MM"/"M", "dd"/"d", "HH"/"H", "mm"/"m", "ss"/"s", "SSS"/"S". */
  format(at: number | Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    const f = fields(at)
    const year = pad(f.year, 4)
    const values: Record<string, string> = {
      yyyy: year,
      yy: year.slice(-2),
      MM: pad(f.month),
      M: String(f.month),
      dd: pad(f.day),
      d: String(f.day),
      HH: pad(f.hour),
      H: String(f.hour),
      mm: pad(f.minute),
      m: String(f.minute),
      ss: pad(f.second),
      s: String(f.second),
      SSS: pad(f.millis, 3),
      S: String(f.millis),
    }
    return pattern.replace(/yyyy|yy|MM|M|dd|d|HH|H|mm|m|ss|s|SSS|S/g, (token) => values[token])
  },

  /** Now as the platform writes it, "yyyy-MM-dd HH:mm:ss". */
  nowText(): string {
    return BeijingTime.format(BeijingTime.now())
  },

  /** The instant the Beijing day of `at` begins, moved by `days` whole days. */
  dayStart(at: number | Date, days = 0): number {
    return (dayNumber(at) + days) * DAY_MS - OFFSET_MS
  },

  /** Days in a month (1-12) of a year. */
  daysInMonth(year: number, month: number): number {
    const d = new Date(0)
    d.setUTCFullYear(year, month, 0)
    return d.getUTCDate()
  },
}
