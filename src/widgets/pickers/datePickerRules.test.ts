/*
 * Checks date parsing and formatting, then the wheel state built from a start date. The parsing
 * tests run on a frozen clock because a bare time and a missing input both depend on the present
 * moment. The wheel tests pass an explicit start date, apply one selection and read the outcome as
 * text, so clamping of the day is seen in the final result.
 */
import { beijingDate } from '../../test/beijingDate'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  initialWheels,
  MyPickerMode,
  resultText,
  selectWheel,
  shownWheels,
  wheelItems,
  type WheelState,
} from './datePickerRules'
import { MyDate } from './MyDate'

describe('MyDate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero here, so this is 29 February 2024, 08:05:42. The input "08:30"
    // therefore takes that date and gets zero seconds.
    vi.setSystemTime(beijingDate(2024, 1, 29, 8, 5, 42))
  })
  // Puts the real clock back so the frozen time does not reach later tests.
  afterEach(() => vi.useRealTimers())

  test.each([
    ['08:30', '2024-02-29 08:30:00'],
    ['2023-07-01', '2023-07-01 00:00:00'],
    ['2023-07-01 13:04:05', '2023-07-01 13:04:05'],
    ['2023-07-01T13:04', '2023-07-01 13:04:00'],
    ['2023-07-01 13:04:05.250', '2023-07-01 13:04:05'],
  ])('parses %s', (input, expected) => {
    expect(MyDate.format('yyyy-MM-dd HH:mm:ss', input)).toBe(expected)
  })

  test('texts that do not parse give nothing; nothing gives now; a date is kept', () => {
    expect(MyDate.parse('abc')).toBeNull()
    expect(MyDate.parse('2023/07/01')).toBeNull()
    // An unreadable text formats as empty, while leaving the input out formats the current time.
    expect(MyDate.format('yyyy-MM-dd', 'abc')).toBe('')
    expect(MyDate.format('yyyy-MM-dd HH:mm')).toBe('2024-02-29 08:05')
    const d = beijingDate(2020, 0, 2)
    // `toBe` compares identity: the same Date object comes back, not a copy.
    expect(MyDate.parse(d)).toBe(d)
  })

  test('a zone suffix is honoured', () => {
    expect(MyDate.parse('2023-07-01T00:00:00Z')?.getTime()).toBe(Date.UTC(2023, 6, 1))
    // 08:00 at +08:00 is midnight UTC, so both spellings must give the same instant.
    expect(MyDate.parse('2023-07-01T08:00:00+08:00')?.getTime()).toBe(Date.UTC(2023, 6, 1))
  })

  test.each([
    [beijingDate(2023, 1, 10), 28],
    [beijingDate(2024, 1, 10), 29],
    [beijingDate(2024, 3, 30), 30],
    [beijingDate(2024, 11, 31), 31],
  ])('days in the month of %s: %i', (date, days) => {
    expect(MyDate.daysInMonth(date)).toBe(days)
  })
})

describe('the date wheels', () => {
  // Takes the month counted from 1 for readable cases and subtracts 1 for the date: `at(2024, 3,
  // 31)` is 31 March.
  const at = (y: number, m: number, d: number, h = 0, mi = 0): WheelState => ({
    ...initialWheels(beijingDate(y, m - 1, d, h, mi)),
  })

  test('the year wheel offers 50 years either side of the reference year and starts on it', () => {
    const s = at(2026, 12, 26)
    const years = wheelItems(s, 'year')
    // 50 years before, the reference year and 50 after make 101 entries, so 2026 runs from 1976 to
    // 2076.
    expect(years).toHaveLength(101)
    expect([years[0].label, years[100].label]).toEqual(['1976', '2076'])
    expect(s.yearOffset).toBe(0)
    expect(
      wheelItems(s, 'hour')
        .map((i) => i.label)
        .slice(0, 2),
    ).toEqual(['00', '01'])
    expect(wheelItems(s, 'month').map((i) => i.label)[11]).toBe('12')
  })

  test.each([
    ['31 March -> April gives the 30th', at(2024, 3, 31), 'month', 3, '2024-04-30'],
    ['29 February -> a common year gives the 28th', at(2024, 2, 29), 'year', 1, '2025-02-28'],
    ['29 February -> another leap year keeps the 29th', at(2024, 2, 29), 'year', 4, '2028-02-29'],
    ['31 January -> February of a leap year gives the 29th', at(2024, 1, 31), 'month', 1, '2024-02-29'],
    ['a day within the month stays', at(2024, 3, 15), 'month', 1, '2024-02-15'],
  ] as const)('%s', (_name, start, wheel, index, expected) => {
    // A month index counts from zero, so 3 is April. A year index is an offset from the start
    // year, not a position in the list: 1 from 2024 gives 2025 and 4 gives 2028. A day beyond the
    // new month's end drops to its last day.
    expect(resultText(selectWheel(start, wheel, index, MyPickerMode.day), MyPickerMode.day)).toBe(expected)
  })

  test('day length follows the selected month', () => {
    expect(wheelItems(at(2023, 2, 1), 'day')).toHaveLength(28)
    expect(wheelItems(at(2024, 2, 1), 'day')).toHaveLength(29)
  })

  test('results by mode: day and minute texts, seconds always 00; other modes give an empty text', () => {
    const s = at(2024, 2, 29, 8, 5)
    expect(resultText(s, MyPickerMode.day)).toBe('2024-02-29')
    expect(resultText(s, MyPickerMode.minute)).toBe('2024-02-29 08:05:00')
    // The hour mode does show wheels, as the next line checks, yet has no result text of its own.
    expect(resultText(s, MyPickerMode.hour)).toBe('')
    expect(shownWheels(MyPickerMode.hour)).toEqual(['hour', 'minute'])
    expect(shownWheels(MyPickerMode.minute)).toHaveLength(5)
  })

  test('selecting the stored index changes nothing', () => {
    const s = at(2024, 3, 31)
    // Index 2 is March, already selected, so the very same state object must come back and not an
    // equal copy.
    expect(selectWheel(s, 'month', 2, MyPickerMode.day)).toBe(s)
  })
})
