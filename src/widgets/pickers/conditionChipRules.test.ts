/*
 * Covers how many chips share a width and when a tap counts as a change, including that chips are
 * selected by title and not by identity.
 */
import { describe, expect, test } from 'vitest'
import { chipColumns, tapChip, type TolkSearchConditionItemModel } from './conditionChipRules'

describe('status chips', () => {
  test.each([
    [4, 0, false, 4],
    [7, 0, false, 5],
    [2, 4, true, 4],
    [5, 3, false, 3],
    [3, 4, false, 3],
  ])('%i chips, column count %i, forced %s: %i per width', (chips, count, forced, expected) => {
    // The automatic count is the chips capped at 5, so 7 give 5. An asked 4 loses to 3 chips
    // unless forced, as with 2 chips.
    expect(chipColumns(chips, count, forced)).toBe(expected)
  })

  test('the same chip twice reports once; chips of one title go together', () => {
    const chips: TolkSearchConditionItemModel[] = [
      { titleStr: '全部', isSelected: true },
      { titleStr: '待执行' },
      { titleStr: '待执行' },
    ]
    expect(tapChip(chips, chips[1], undefined)).toBe(true)
    // The chips are changed in place, so the same array shows the new selection.
    expect(chips.map((c) => c.isSelected)).toEqual([false, true, true])
    expect(tapChip(chips, chips[2], '待执行')).toBe(false)
    // the page's own preselected chip still reports on the first tap
    expect(tapChip(chips, chips[0], undefined)).toBe(true)
  })
})
