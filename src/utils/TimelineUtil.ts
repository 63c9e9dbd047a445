import { BeijingTime } from '../base/BeijingTime'

const DAY = 86_400_000

/** Closing countdowns and the day choices of the goods form and the list filters. */
export const TimelineUtil = {
  /** "2天0小时5分钟" until a closing date-time; "" when past, under a minute or unreadable. */
  formartCloseDateInfo(text: string | null | undefined): string {
    const date = BeijingTime.parse(text)
    if (!date) return ''
    const d = date.getTime() - BeijingTime.now()
    if (d <= 0) return ''
    let out = ''
    if (d >= DAY) out += `${Math.floor(d / DAY)}天`
    if (d >= 3_600_000) out += `${Math.floor(d / 3_600_000) % 24}小时`
    if (d >= 60_000) out += `${Math.floor(d / 60_000) % 60}分钟`
    return out
  },

  /** Loading-day labels to the Beijing midnight of the day, in milliseconds (8 entries). */
  getAfterTimelineMap(): Map<string, number> {
    const now = BeijingTime.now()
    const day = (i: number) => BeijingTime.dayStart(now, i)
    const map = new Map<string, number>()
    map.set('今明两天', day(0))
    map.set('今天', day(0))
    map.set('明天', day(1))
    map.set('后天', day(2))
    for (let i = 3; i <= 6; i++) map.set(BeijingTime.format(day(i), 'yyyy-MM-dd'), day(i))
    return map
  },

  /** Publish-day labels to the Beijing "yyyy-MM-dd 00:00:00" of the day ("全部" to "", 9 entries). */
  getBeforeTimelineMap(): Map<string, string> {
    const now = BeijingTime.now()
    const text = (i: number) => BeijingTime.format(BeijingTime.dayStart(now, -i), 'yyyy-MM-dd')
    const map = new Map<string, string>([['全部', '']])
    map.set('今天', `${text(0)} 00:00:00`)
    map.set('昨天', `${text(1)} 00:00:00`)
    map.set('前天', `${text(2)} 00:00:00`)
    for (let i = 3; i <= 7; i++) map.set(text(i), `${text(i)} 00:00:00`)
    return map
  },
}
