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
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  let date: Date
  if (zone) {
    let utc = Date.UTC(...parts)
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1
      const digits = zone.slice(1).replace(':', '')
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000
    }
    date = new Date(utc)
  } else {
    date = new Date(...parts)
  }
  return Number.isNaN(date.getTime()) ? null : date
}

function formatDate(pattern: string, date: Date): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4)
      case 'MM':
        return pad(date.getMonth() + 1)
      case 'dd':
        return pad(date.getDate())
      case 'HH':
        return pad(date.getHours())
      case 'mm':
        return pad(date.getMinutes())
      default:
        return pad(date.getSeconds())
    }
  })
}

/** Small date helpers of the wheel picker and a few pages; "now" is the current local time. */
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

  /** The number of days of the date's month, leap years included. */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  },
}
