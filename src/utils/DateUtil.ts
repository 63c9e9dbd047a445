const MONTH_DAY = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

const DATE_TIME =
  /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Date helpers over the servers' date-time texts, read as local time. */
export const DateUtil = {
  MONTH_DAY,
  /**
   * Reads "yyyy-MM-dd HH:mm:ss" and the other ISO 8601 calendar forms (date only, "T", fractions);
   * without a zone suffix the text is local time. Null when the text is no date-time.
   */
  parse(text: string | null | undefined): Date | null {
    if (text == null) return null
    const m = DATE_TIME.exec(text)
    if (!m) return null
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m
    const year = Number(y)
    const month = Number(mo)
    const day = Number(d)
    const ms = Math.round(Number(`0.${frac || '0'}`) * 1000)
    const parts = [Number(h), Number(mi), Number(s)] as const
    if (month < 1 || month > 12 || day < 1 || day > 31 || parts[0] > 24 || parts[1] > 59 || parts[2] > 59)
      return null
    let date: Date
    if (zone) {
      let offsetMin = 0
      if (zone.toUpperCase() !== 'Z') {
        const z = zone.replace(':', '')
        offsetMin = (z[0] === '-' ? -1 : 1) * (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5) || '0'))
      }
      const utc = new Date(0)
      utc.setUTCFullYear(year, month - 1, day)
      utc.setUTCHours(parts[0], parts[1] - offsetMin, parts[2], ms)
      date = utc
    } else {
      date = new Date(0)
      date.setFullYear(year, month - 1, day)
      date.setHours(parts[0], parts[1], parts[2], ms)
    }
    return Number.isNaN(date.getTime()) ? null : date
  },

  /** Formats with "yyyy"/"yy", "MM"/"M", "dd"/"d", "HH"/"H", "mm"/"m", "ss"/"s", "SSS"/"S". */
  formatDate(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    let out = pattern
    const year = String(date.getFullYear())
    if (out.includes('yyyy')) out = out.replaceAll('yyyy', year)
    else if (out.includes('yy')) out = out.replaceAll('yy', year.slice(-2))
    const fields: Array<[string, string, number]> = [
      ['MM', 'M', date.getMonth() + 1],
      ['dd', 'd', date.getDate()],
      ['HH', 'H', date.getHours()],
      ['mm', 'm', date.getMinutes()],
      ['ss', 's', date.getSeconds()],
    ]
    for (const [two, one, value] of fields) {
      if (out.includes(two)) out = out.replaceAll(two, pad2(value))
      else out = out.replaceAll(one, String(value))
    }
    const millis = date.getMilliseconds()
    if (out.includes('SSS')) out = out.replaceAll('SSS', String(millis).padStart(3, '0'))
    else out = out.replaceAll('S', String(millis))
    return out
  },

  getNowDateStr(): string {
    return DateUtil.formatDate(new Date())
  },

  /** Day of the year, 1 to 366. */
  getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1
    let day = date.getDate()
    for (let i = 0; i < month - 1; i++) day += MONTH_DAY[i]
    if (month > 2 && isLeap(date.getFullYear())) day += 1
    return day
  },

  /** Calendar day a is the day before calendar day b. */
  isYesterday(a: Date, b: Date): boolean {
    if (a.getFullYear() === b.getFullYear()) return DateUtil.getDayOfYear(b) - DateUtil.getDayOfYear(a) === 1
    return (
      b.getFullYear() === a.getFullYear() + 1 &&
      a.getMonth() === 11 &&
      a.getDate() === 31 &&
      b.getMonth() === 0 &&
      b.getDate() === 1
    )
  },

  yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear()
  },

  isLeapYear: isLeap,
}
