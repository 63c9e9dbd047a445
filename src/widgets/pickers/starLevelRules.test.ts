/*
 * Checks how a score becomes lit stars, and how option items are turned into names and looked up
 * by name.
 */
import { describe, expect, test } from 'vitest'
import { CommonItemInfo } from '../../utils/CommonItemInfo'
import { litStars, PickerToolsRules, shownScore } from './starLevelRules'

describe('star score', () => {
  test.each([
    [0, 5],
    [5, 5],
    [7, 5],
    [3, 3],
    [4.2, 5],
    [2.5, 3],
    [0.1, 1],
  ])('score %d lights %i stars', (score, lit) => {
    // A fraction lights the star it reaches into: for 4.2 the positions 0 to 4 are all below the
    // score, so five light up.
    expect(litStars(shownScore(score))).toBe(lit)
  })
})

describe('picker tools', () => {
  const items = ['a', 'b', 'a'].map((name) => new CommonItemInfo({ name }))
  test('index of a name: the first match, -1 for none', () => {
    expect(PickerToolsRules.getListDateIndex(items, 'a')).toBe(0)
    expect(PickerToolsRules.getListDateIndex(items, 'z')).toBe(-1)
    expect(PickerToolsRules.getListDate(items)).toEqual(['a', 'b', 'a'])
  })
})
