import { describe, expect, it } from 'vitest'
import { inEachPhoneZone } from '../test/phoneZones'
import { BeijingTime } from './BeijingTime'

inEachPhoneZone(() => {
  describe('the platform clock', () => {
    it.each([
      ['2026-12-31 16:22:00', '2026-12-31T08:22:00.000Z'],
      ['2026-12-31T16:22:00.5', '2026-12-31T08:22:00.500Z'],
      ['2026-12-31', '2026-12-30T16:00:00.000Z'],
      ['2026-12-31T09:01:08Z', '2026-12-31T09:01:08.000Z'],
      ['2026-12-31 17:01:08+08:00', '2026-12-31T09:01:08.000Z'],
      ['2026-12-31 04:01:08-05:00', '2026-12-31T09:01:08.000Z'],
      // New York's summer time is no concern of a Beijing text
      ['2024-03-10 15:30:00', '2024-03-10T07:30:00.000Z'],
    ])('%j is the instant %s', (text, iso) => {
      expect(BeijingTime.parse(text)?.toISOString()).toBe(iso)
    })

    it.each([null, '', '2026-13-01', '2026/12/31', '今天'])('%j is no time', (text) => {
      expect(BeijingTime.parse(text)).toBeNull()
    })

    it('formats an instant as Beijing time, token by token', () => {
      const at = Date.parse('2026-12-31T17:05:09.045Z')
      expect(BeijingTime.format(at)).toBe('2027-01-01 01:05:09')
      expect(BeijingTime.format(at, 'yy-M-d H:m:s.SSS')).toBe('27-1-1 1:5:9.045')
      expect(BeijingTime.format(new Date(at), 'yyyy年MM月dd日')).toBe('2027年01月01日')
    })

    it('a Beijing day begins at 16:00 UTC of the day before', () => {
      const lateEvening = Date.parse('2026-12-31T15:59:59Z')
      const pastMidnight = Date.parse('2026-12-31T16:00:00Z')
      expect(new Date(BeijingTime.dayStart(lateEvening)).toISOString()).toBe('2026-12-30T16:00:00.000Z')
      expect(new Date(BeijingTime.dayStart(pastMidnight)).toISOString()).toBe('2026-12-31T16:00:00.000Z')
      expect(new Date(BeijingTime.dayStart(pastMidnight, -1)).toISOString()).toBe('2026-12-30T16:00:00.000Z')
      expect(BeijingTime.dayNumber(pastMidnight) - BeijingTime.dayNumber(lateEvening)).toBe(1)
    })

    it('wall times carry over and round-trip', () => {
      expect(BeijingTime.fields(BeijingTime.instant(2024, 2, 30, 8, 5))).toMatchObject({
        month: 3,
        day: 1,
        hour: 8,
      })
      expect(BeijingTime.format(BeijingTime.instant(2024, 1, 1))).toBe('2024-01-01 00:00:00')
      expect([2023, 2024, 1900, 2000].map((y) => BeijingTime.daysInMonth(y, 2))).toEqual([28, 29, 28, 29])
    })
  })
})
