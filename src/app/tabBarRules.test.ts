import { describe, expect, test } from 'vitest'
import { backPressLeaves, tabLabels, tabTapEffects } from './tabBarRules'

describe('tab bar rules', () => {
  test.each([
    // index, previous, consignor, floating, events
    [
      1,
      0,
      false,
      'show',
      [
        [15, null],
        [23, '1'],
      ],
    ],
    [1, 1, false, 'show', [[15, null]]],
    [2, 1, false, 'hide', [[23, '2']]],
    [0, 2, false, 'show', [[23, '0']]],
    [2, 0, true, null, [[23, '2']]],
    [0, 0, true, null, []],
  ] as const)('tap %i after %i (consignor %s)', (index, previous, consignor, floating, events) => {
    expect(tabTapEffects(index, previous, consignor)).toEqual({ floating, events })
  })

  test.each([
    [10_000, 0, false],
    // the very first press warns, whatever the clock says
    [1_500, null, false],
    [0, null, false],
    [10_000, 8_000, true],
    [10_001, 8_000, false],
    [8_500, 8_000, true],
  ])('a back press at %i after one at %i leaves: %s', (now, last, leaves) => {
    expect(backPressLeaves(now, last, 2000)).toBe(leaves)
  })

  test('labels by role', () => {
    expect(tabLabels(true)).toEqual(['发货', '订单', '我的'])
    expect(tabLabels(false)).toEqual(['抢单', '运单', '我的'])
  })
})
