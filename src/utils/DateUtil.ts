import { BeijingTime } from '../base/BeijingTime'

const MONTH_DAY = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Date helpers over the servers' date-time texts, which are Beijing time whatever the phone's zone. */
export const DateUtil = {
  MONTH_DAY,
  /**
   * Reads "yyyy-MM-dd HH:mm:ss" and the other ISO 8601 calendar forms (date only, "T", fractions);
   * without a zone suffix the text is Beijing time. Null when the text is no date-time.
   */
  parse(text: string | null | undefined): Date | null {
    return BeijingTime.parse(text)
  },

  /** Formats in Beijing time with "yyyy"/"yy", "MM"/"M", "dd"/"d", "HH"/"H", "mm"/"m", "ss"/"s", "SSS"/"S". */
  formatDate(date: Date | number, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
    return BeijingTime.format(date, pattern)
  },

  getNowDateStr(): string {
    return BeijingTime.nowText()
  },

  /** Day of the (Beijing) year, 1 to 366. */
  getDayOfYear(date: Date): number {
    const { year, month, day } = BeijingTime.fields(date)
    let n = day
    for (let i = 0; i < month - 1; i++) n += MONTH_DAY[i]
    if (month > 2 && isLeap(year)) n += 1
    return n
  },

  /** Beijing calendar day a is the day before calendar day b. */
  isYesterday(a: Date, b: Date): boolean {
    return BeijingTime.dayNumber(b) - BeijingTime.dayNumber(a) === 1
  },

  yearIsEqual(a: Date, b: Date): boolean {
    return BeijingTime.fields(a).year === BeijingTime.fields(b).year
  },

  isLeapYear: isLeap,
}
