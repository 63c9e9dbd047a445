/*
 * Pins the drawer's time text, chip rows and chip taps on fixed inputs. The time and row cases are
 * independent, while the tap test runs several taps on one list that pickChip changes in place, so
 * its steps build on each other.
 */
import { describe, expect, test } from 'vitest'
import { conditionRows, pickChip, shownTime } from './filterConditionRules'

describe('drawer rules', () => {
  test.each([
    ['2024-05-01 08:30:00', '开始时间', '2024-05-01 08:30'],
    [null, '结束时间', '结束时间'],
    ['', '开始时间', '开始时间'],
    ['ab', '开始时间', 'ab'],
    ['abc', '开始时间', ''],
  ])('time %j shows %j', (t, placeholder, shown) => {
    expect(shownTime(t, placeholder)).toBe(shown)
  })

  test.each([
    [10, [4, 4, 2]],
    [12, [4, 4, 4]],
    [13, [4, 4, 5]],
    [3, [3]],
    [0, []],
  ])('%i chips sit in rows of %j', (count, rows) => {
    const items = Array.from({ length: count }, (_, i) => i)
    expect(conditionRows(items).map((r) => r.length)).toEqual(rows)
    expect(conditionRows(items).flat()).toEqual(items)
  })

  test('a chip chooses every chip of its title, reported in order; the chosen one does nothing', () => {
    const items = [
      { titleStr: '全部', isSelected: true },
      { titleStr: '已签收', isSelected: false },
      { titleStr: '运输中', isSelected: false },
      { titleStr: '已签收', isSelected: false },
    ]
    expect(pickChip(items, items[0])).toEqual([])
    expect(items[0].isSelected).toBe(true)
    // The tap on the last chip clears the first and ticks both 已签收 chips, so the closing tap on
    // items[1] meets a chosen chip and reports nothing.
    expect(pickChip(items, items[3])).toEqual([items[1], items[3]])
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false, true])
    expect(pickChip(items, items[1])).toEqual([])
  })
})
