/*
 * Checks the date texts, countdowns, expiry codes and day lists of DateUtil, TolkTimeUtil and
 * TimelineUtil against Beijing time, with the whole suite wrapped in inEachPhoneZone. A fake clock
 * starts each test at 2024-06-15 10:30:00 Beijing time, and a test that needs another moment moves
 * the clock before calling the code. Words such as 今天 hold only against that moment, while the
 * countdown and expiry tables build their inputs as offsets from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { beijingDate } from '../test/beijingDate'
import { inEachPhoneZone } from '../test/phoneZones'
import { DateUtil } from './DateUtil'
import { TimelineUtil } from './TimelineUtil'
import { CertificateStatus, TolkTimeUtil } from './TolkTimeUtil'

const DAY = 86_400_000

/**
 * The text goes through DateUtil.parse and so means Beijing time; the cast hides a null, so pass
 * only texts that parse.
 */
function at(text: string): void {
  vi.setSystemTime(DateUtil.parse(text) as Date)
}

/**
 * The default format stops at whole seconds, so an offset survives the trip through text only
 * while both the clock and ms are whole seconds.
 */
function after(ms: number): string {
  return DateUtil.formatDate(new Date(Date.now() + ms))
}

beforeEach(() => {
  vi.useFakeTimers()
  at('2024-06-15 10:30:00')
})
afterEach(() => vi.useRealTimers())

inEachPhoneZone(() => {
  describe('reading date-time texts', () => {
    it.each([
      ['2024-03-05 09:07:08', '2024-03-05 09:07:08'],
      ['2024-03-05T09:07:08.250', '2024-03-05 09:07:08'],
      ['2024-03-05', '2024-03-05 00:00:00'],
      ['2024-03-05 09:07', '2024-03-05 09:07:00'],
    ])('%j is Beijing %j', (text, local) => {
      expect(DateUtil.formatDate(DateUtil.parse(text) as Date)).toBe(local)
    })

    it.each(['', 'abc', '2024-13-01', '2024/03/05', null])('%j is no date-time', (text) => {
      expect(DateUtil.parse(text)).toBeNull()
    })

    it('formats patterns token by token', () => {
      // The month argument counts from 0, so 2 is March. The extra 45 ms shows that SSS pads to
      // three digits while the single-letter tokens do not pad.
      const d = new Date(beijingDate(2024, 2, 5, 9, 7, 8).getTime() + 45)
      expect(DateUtil.formatDate(d, 'yy-M-d H:m:s.SSS')).toBe('24-3-5 9:7:8.045')
      expect(DateUtil.formatDate(d, 'yyyy年MM月dd日')).toBe('2024年03月05日')
    })
  })

  describe('relative day texts', () => {
    // Noon is the first 下午 minute, because the morning test is hour < 12. The month stays unpadded
    // and the day is padded (3-05), and the year appears only when it differs from the clock's.
    it.each([
      ['2024-06-15 09:07:00', '今天 09:07', '今天上午'],
      ['2024-06-15 12:00:00', '今天 12:00', '今天下午'],
      ['2024-06-14 23:59:00', '昨天 23:59', '昨天下午'],
      ['2024-03-05 09:07:00', '3-05 09:07', '3-05上午'],
      ['2023-03-05 09:07:00', '2023-3-05 09:07', '2023-3-05上午'],
      ['', '', ''],
      [null, '', ''],
    ])('%j -> %j / %j', (text, mdhm, fuzzy) => {
      expect(TolkTimeUtil.formatterTimeToMDHM(text)).toBe(mdhm)
      expect(TolkTimeUtil.formatterTimeToFuzzy(text)).toBe(fuzzy)
    })

    it('31 December of last year is yesterday on 1 January', () => {
      at('2025-01-01 08:00:00')
      // Day numbers are compared before years, so a difference of 1 gives 昨天 although the year has
      // changed.
      expect(TolkTimeUtil.formatterTimeToMDHM('2024-12-31 22:10:00')).toBe('昨天 22:10')
    })

    // 1 March tells leap years apart: 31 + 29 + 1 = 61 in 2024 and 2000, but 31 + 28 + 1 = 60 in
    // 1900, a century year not divisible by 400.
    it.each([
      ['2024-03-01', 61],
      ['2023-03-01', 60],
      ['1900-03-01', 60],
      ['2000-03-01', 61],
      ['2024-12-31', 366],
    ])('day of year of %s is %d', (text, day) => {
      expect(DateUtil.getDayOfYear(DateUtil.parse(text) as Date)).toBe(day)
    })

    it('cuts to minutes', () => {
      // The text is cut at 16 characters without being parsed, so seconds are dropped rather than
      // rounded and a bare date passes unchanged.
      expect(TolkTimeUtil.formatterTimeToYMDHM('2024-06-15 10:30:59')).toBe('2024-06-15 10:30')
      expect(TolkTimeUtil.formatterTimeToYMDHM('2024-06-15')).toBe('2024-06-15')
    })
  })

  describe('countdowns', () => {
    // The two countdowns differ below an hour: for 200 s getLeftTime adds the 20秒 left after 3
    // minutes, while the closing text floors to 3分钟 and is empty under a minute. Zero units in the
    // middle stay: 2 days and 5 minutes is 48 whole hours, and 48 % 24 gives 0小时.
    it.each([
      [DAY + 2 * 3_600_000 + 5 * 60_000, '1天2小时5分钟', '1天2小时5分钟'],
      [3 * 60_000 + 20_000, '3分钟20秒', '3分钟'],
      [45_000, '45秒', ''],
      [2 * 3_600_000, '2小时0分钟', '2小时0分钟'],
      [59 * 60_000, '59分钟', '59分钟'],
      [2 * DAY + 5 * 60_000, '2天0小时5分钟', '2天0小时5分钟'],
      [0, '', ''],
      [-60_000, '', ''],
    ])('%d ms ahead: left %j, closing %j', (ms, left, closing) => {
      expect(TolkTimeUtil.getLeftTime(after(ms))).toBe(left)
      expect(TimelineUtil.formartCloseDateInfo(after(ms))).toBe(closing)
    })

    it('unreadable texts give no countdown', () => {
      expect(TolkTimeUtil.getLeftTime('soon')).toBe('')
      expect(TimelineUtil.formartCloseDateInfo(undefined)).toBe('')
    })
  })

  describe('certificate expiry', () => {
    // Both limits are strict comparisons: a date equal to now is not yet expired, and one exactly
    // 91 days ahead is already valid. The 1000 ms steps are the smallest that after() can carry.
    it.each([
      [-DAY, CertificateStatus.expired],
      [-1000, CertificateStatus.expired],
      [0, CertificateStatus.expiresSoon],
      [90 * DAY, CertificateStatus.expiresSoon],
      [91 * DAY - 1000, CertificateStatus.expiresSoon],
      [91 * DAY, CertificateStatus.valid],
      [92 * DAY, CertificateStatus.valid],
    ])('%d ms from now -> %d', (ms, status) => {
      expect(TolkTimeUtil.judgeCertificateOverdueStatus(after(ms))).toBe(status)
    })

    it('an unreadable date counts as valid', () => {
      // The literal pins the numeric code itself, so a changed constant fails here even though the
      // table above would still pass.
      expect(TolkTimeUtil.judgeCertificateOverdueStatus('长期')).toBe(4590010)
    })
  })

  describe('comparisons', () => {
    // The gap must reach 1000 ms, so half a second does not count as bigger.
    it.each([
      ['2024-06-15 10:00:01', '2024-06-15 10:00:00', true],
      ['2024-06-15 10:00:00.500', '2024-06-15 10:00:00', false],
      ['2024-06-15 10:00:00', '2024-06-15 10:00:00', false],
      ['', '2024-06-15 10:00:00', false],
      ['x', '2024-06-15 10:00:00', false],
    ])('time1BiggerThanTime2(%j, %j) -> %s', (a, b, bigger) => {
      expect(TolkTimeUtil.time1BiggerThanTime2(a, b)).toBe(bigger)
    })

    // The result tells whether the second argument precedes the first, the reverse of how the call
    // reads.
    it('isBefore is true when the second is earlier', () => {
      expect(TolkTimeUtil.isBefore('2024-06-15', '2024-06-14')).toBe(true)
      expect(TolkTimeUtil.isBefore('2024-06-14', '2024-06-15')).toBe(false)
    })

    it('now is the replaceable clock', () => {
      expect(TolkTimeUtil.getTimeNow()).toBe('2024-06-15 10:30:00')
      expect(DateUtil.getNowDateStr()).toBe('2024-06-15 10:30:00')
    })
  })

  describe('day lists', () => {
    it('loading days from today, with today twice', () => {
      const map = TimelineUtil.getAfterTimelineMap()
      const midnight = (text: string) => (DateUtil.parse(text) as Date).getTime()
      // Array equality also checks the Map's insertion order. 今明两天 and 今天 are separate keys with
      // the same midnight.
      expect(Array.from(map.entries())).toEqual([
        ['今明两天', midnight('2024-06-15')],
        ['今天', midnight('2024-06-15')],
        ['明天', midnight('2024-06-16')],
        ['后天', midnight('2024-06-17')],
        ['2024-06-18', midnight('2024-06-18')],
        ['2024-06-19', midnight('2024-06-19')],
        ['2024-06-20', midnight('2024-06-20')],
        ['2024-06-21', midnight('2024-06-21')],
      ])
    })

    it('publish days back over a month end', () => {
      // Two days before 2 March 2024 is 29 February, so the list crosses a leap day as well as the
      // month end.
      at('2024-03-02 00:10:00')
      expect(Array.from(TimelineUtil.getBeforeTimelineMap().entries())).toEqual([
        ['全部', ''],
        ['今天', '2024-03-02 00:00:00'],
        ['昨天', '2024-03-01 00:00:00'],
        ['前天', '2024-02-29 00:00:00'],
        ['2024-02-28', '2024-02-28 00:00:00'],
        ['2024-02-27', '2024-02-27 00:00:00'],
        ['2024-02-26', '2024-02-26 00:00:00'],
        ['2024-02-25', '2024-02-25 00:00:00'],
        ['2024-02-24', '2024-02-24 00:00:00'],
      ])
    })
  })

  describe('one moment reads one time', () => {
    it('an entrustment made at 08:22 UTC is 今天 16:22, as the platform wrote it', () => {
      vi.setSystemTime(new Date('2026-12-31T08:22:00Z'))
      const made = TolkTimeUtil.getTimeNow()
      expect(made).toBe('2026-12-31 16:22:00')
      expect(TolkTimeUtil.formatterTimeToMDHM(made)).toBe('今天 16:22')
      expect(TolkTimeUtil.formatterTimeToMDHM('2026-12-31 16:22:00')).toBe('今天 16:22')
    })

    it.each([
      // 20:30 UTC on the 14th is already the 15th in Beijing
      ['2024-06-14T20:30:00Z', '2024-06-15 00:10:00', '今天 00:10'],
      ['2024-06-14T20:30:00Z', '2024-06-14 23:50:00', '昨天 23:50'],
      // 16:30 UTC on the 31st is New Year's Day in Beijing
      ['2024-12-31T16:30:00Z', '2024-12-31 22:00:00', '昨天 22:00'],
      ['2024-12-31T16:30:00Z', '2024-12-30 22:00:00', '2024-12-30 22:00'],
    ])('now %s: %j reads %j', (now, text, shown) => {
      // In the last row it is already 1 January 2025 in Beijing, so 30 December is two days back
      // and in another year, which brings out the full date.
      vi.setSystemTime(new Date(now))
      expect(TolkTimeUtil.formatterTimeToMDHM(text)).toBe(shown)
    })

    it('day lists start on the Beijing day', () => {
      vi.setSystemTime(new Date('2024-06-14T17:00:00Z'))
      expect(TimelineUtil.getBeforeTimelineMap().get('今天')).toBe('2024-06-15 00:00:00')
      // 17:00 UTC on the 14th is 01:00 on the 15th in Beijing, so tomorrow starts at Beijing
      // midnight of the 16th, which is 16:00 UTC on the 15th.
      expect(TimelineUtil.getAfterTimelineMap().get('明天')).toBe(Date.parse('2024-06-15T16:00:00Z'))
    })

    it('a text with a zone keeps its instant', () => {
      expect(DateUtil.formatDate(DateUtil.parse('2026-12-31T09:01:08Z') as Date)).toBe('2026-12-31 17:01:08')
    })
  })
})
