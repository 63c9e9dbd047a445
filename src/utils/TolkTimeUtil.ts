import { BeijingTime, type BeijingFields } from '../base/BeijingTime'
import { DateUtil } from './DateUtil'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** Certificate expiry status codes, as the servers' certificate overdue status. */
export const CertificateStatus = {
  valid: 4590010,
  expiresSoon: 4590020,
  expired: 4590030,
} as const

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "今天", "昨天", "3-05" or "2023-3-05" in Beijing time; null when the text is no date-time. */
function dayPart(text: string): { day: string; at: BeijingFields } | null {
  const date = DateUtil.parse(text)
  if (!date) return null
  const now = BeijingTime.now()
  const at = BeijingTime.fields(date)
  const daysAgo = BeijingTime.dayNumber(now) - BeijingTime.dayNumber(date)
  if (daysAgo === 0) return { day: '今天', at }
  if (daysAgo === 1) return { day: '昨天', at }
  const md = `${at.month}-${pad2(at.day)}`
  return { day: at.year === BeijingTime.fields(now).year ? md : `${at.year}-${md}`, at }
}

/** Time texts of the lists and details, in Beijing time; now is the device clock (fake timers replace it). */
export const TolkTimeUtil = {
  /** "今天 09:07", "昨天 09:07", "3-05 09:07", "2023-3-05 09:07"; a text that is no date stays as sent. */
  formatterTimeToMDHM(text: string | null | undefined): string {
    if (text == null || text === '') return ''
    const p = dayPart(text)
    if (!p) return text
    return `${p.day} ${pad2(p.at.hour)}:${pad2(p.at.minute)}`
  },

  /** "今天上午", "昨天下午", "3-05上午" ... */
  formatterTimeToFuzzy(text: string | null | undefined): string {
    if (text == null || text === '') return ''
    const p = dayPart(text)
    if (!p) return text
    return `${p.day}${p.at.hour < 12 ? '上午' : '下午'}`
  },

  /** "yyyy-MM-dd HH:mm": the first 16 characters. */
  formatterTimeToYMDHM(text: string | null | undefined): string {
    if (text == null) return ''
    return text.length <= 16 ? text : text.slice(0, 16)
  },

  /** "1天2小时5分钟", "3分钟20秒", "45秒", "2小时0分钟"; "" when past or unreadable. */
  getLeftTime(text: string | null | undefined): string {
    const date = DateUtil.parse(text)
    if (!date) return ''
    const d = date.getTime() - BeijingTime.now()
    if (d <= 0) return ''
    const seconds = Math.floor(d / 1000) % 60
    let out = `${Math.floor(d / MINUTE) % 60}分钟`
    if (d < HOUR && seconds !== 0) out += `${seconds}秒`
    if (d >= HOUR) out = `${Math.floor(d / HOUR) % 24}小时${out}`
    if (d >= DAY) out = `${Math.floor(d / DAY)}天${out}`
    if (out.startsWith('0分钟')) return seconds === 0 ? '' : `${seconds}秒`
    return out
  },

  /** Expired before now; expires soon before now + 91 days; valid otherwise and when unreadable. */
  judgeCertificateOverdueStatus(text: string | null | undefined): number {
    const date = DateUtil.parse(text)
    if (!date) return CertificateStatus.valid
    const now = BeijingTime.now()
    if (date.getTime() < now) return CertificateStatus.expired
    if (date.getTime() < now + 91 * DAY) return CertificateStatus.expiresSoon
    return CertificateStatus.valid
  },

  /** True when date-time b is earlier than date-time a; false when either is unreadable. */
  isBefore(a: string | null | undefined, b: string | null | undefined): boolean {
    const da = DateUtil.parse(a)
    const db = DateUtil.parse(b)
    return da !== null && db !== null && db.getTime() < da.getTime()
  },

  /** True when a is later than b by at least one whole second. */
  time1BiggerThanTime2(a: string | null | undefined, b: string | null | undefined): boolean {
    if (!a || !b) return false
    const da = DateUtil.parse(a)
    const db = DateUtil.parse(b)
    return da !== null && db !== null && da.getTime() - db.getTime() >= 1000
  },

  getTimeNow(): string {
    return BeijingTime.nowText()
  },
}
