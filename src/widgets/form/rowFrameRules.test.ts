/*
 * Checks the outer frame and the content block of form rows for both generations of layout rules.
 * The frame tables vary position, section title and padding, and compare insets, corners and
 * separator. The content tables vary row kind, line count and data to show which rule wins when
 * several match, then switch to elder mode, where the fixed height disappears and the insets
 * depend on the kind.
 */
import { describe, expect, test } from 'vitest'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import { insets, quvoContentLayout, quvoRowFrame, tolkContentLayout, tolkRowFrame } from './rowFrameRules'

/**
 * Four different values, none of them a default inset (0, 5 or 12), so a result equal to this can
 * only come from `itemPadding`, and swapped sides would show.
 */
const PAD = insets(1, 2, 3, 4)

describe('first-generation card by position', () => {
  test.each([
    ['top', P.kPositionType_top, undefined, undefined, insets(12, 12, 12, 0), [12, 12, 0, 0], true],
    [
      'top with section title',
      P.kPositionType_top,
      '货物信息',
      undefined,
      insets(12, 0, 12, 0),
      [12, 12, 0, 0],
      true,
    ],
    ['top with padding', P.kPositionType_top, '货物信息', PAD, PAD, [12, 12, 0, 0], true],
    ['middle', P.kPositionType_middle, undefined, undefined, insets(12, 0, 12, 0), [0, 0, 0, 0], true],
    ['middle with padding', P.kPositionType_middle, undefined, PAD, PAD, [0, 0, 0, 0], true],
    [
      'bottom ignores padding',
      P.kPositionType_bottom,
      undefined,
      PAD,
      insets(12, 0, 12, 0),
      [0, 0, 12, 12],
      false,
    ],
    ['single line', P.kPositionType_singleLine, '', PAD, insets(12, 12, 12, 0), [12, 12, 12, 12], false],
    [
      'single line with title',
      P.kPositionType_singleLine,
      '标题',
      PAD,
      insets(12, 0, 12, 0),
      [12, 12, 12, 12],
      false,
    ],
    ['no position', undefined, undefined, PAD, null, [0, 0, 0, 0], true],
  ] as const)('%s', (_n, positionType, sectionTitle, itemPadding, expected, corners, separator) => {
    // An empty section title counts as no title: the single-line case with '' keeps the top inset
    // of 12, while 标题 brings it down to 0. Padding is used only for top and middle; bottom, single
    // line and no position ignore it.
    expect(tolkRowFrame({ positionType, sectionTitle, itemPadding })).toEqual({
      insets: expected,
      corners,
      separator,
    })
  })
})

// Padding follows other rules here than in the first generation: the bottom row accepts it, and a
// single-line row ignores it only when it has a section title, taking a top inset of 5 instead. A
// titled top row goes the other way and drops its default 5 to 0.
describe('current-generation block by position', () => {
  test.each([
    ['top', P.kPositionType_top, undefined, undefined, insets(0, 5, 0, 0), true],
    ['top with section title', P.kPositionType_top, '标题', undefined, insets(0, 0, 0, 0), true],
    ['middle', P.kPositionType_middle, undefined, undefined, insets(0, 0, 0, 0), true],
    ['bottom with padding', P.kPositionType_bottom, undefined, PAD, PAD, false],
    ['single with padding', P.kPositionType_singleLine, undefined, PAD, PAD, false],
    ['single with title ignores padding', P.kPositionType_singleLine, '标题', PAD, insets(0, 5, 0, 0), false],
  ] as const)('%s', (_n, positionType, sectionTitle, itemPadding, expected, separator) => {
    expect(quvoRowFrame({ positionType, sectionTitle, itemPadding })).toEqual({
      insets: expected,
      corners: [0, 0, 0, 0],
      separator,
    })
  })
})

describe('content height: the first matching rule wins', () => {
  // Only `isContainer` affects the layout; `containerNo` is there to make the model look filled.
  const container = { isContainer: 1, containerNo: 'C1' }
  test.each([
    [
      'container flag 1 beats kind and maxLines',
      { itemType: K.kItemType_input_multi_line, maxLines: 4, containerInfoModel: container },
      'container',
      100,
    ],
    [
      'container flag 0 is no container',
      { itemType: K.kItemType_input, containerInfoModel: { isContainer: 0 } },
      'start',
      50,
    ],
    [
      'multi-line input whatever maxLines',
      { itemType: K.kItemType_input_multi_line, maxLines: 3 },
      'between',
      150,
    ],
    ['quvo input with "multi"', { itemType: K.quvoType_input, datas: { multi: 'true' } }, 'between', 110],
    ['quvo input with "width" only', { itemType: K.quvoType_input, datas: { width: '80' } }, 'start', 50],
    ['maxLines 3 on a show row', { itemType: K.kItemType_show, maxLines: 3 }, 'between', 75],
    ['maxLines 4 on a location row', { itemType: K.quvoType_location_load, maxLines: 4 }, 'between', 100],
    ['location row', { itemType: K.quvoType_location_unload }, 'start', 75],
    ['show with image', { itemType: K.kItemType_showAndImage }, 'start', 85],
    ['input with image', { itemType: K.kItemType_inputAndImage }, 'start', 85],
    ['a kind without a case', { itemType: K.kItemType_normal }, 'start', 50],
  ] as const)('%s', (_n, fields, arrangement, height) => {
    const layout = tolkContentLayout(fields, false)
    // The order of the rules matters where two match. A multi-line input with maxLines 3 stays at
    // 150, since its kind is tested before 25 × 3 = 75 could apply. A location row with maxLines 4
    // gets 25 × 4 = 100, because the line count is tested before the location height of 75. An
    // input whose `datas` lacks "multi" falls through to the default 50.
    expect([layout.arrangement, layout.height]).toEqual([arrangement, height])
    // Outside elder mode the insets are the same for every kind, container rows included.
    expect(layout.insets).toEqual(insets(12, 0, 8, 0))
  })

  test.each([
    [K.kItemType_input, insets(12, 1, 8, 1)],
    [K.kItemType_inputAndStr, insets(12, 1, 8, 1)],
    [K.kItemType_inputAndArrow, insets(12, 1, 8, 1)],
    [K.kItemType_inputAndImage, insets(12, 1, 8, 1)],
    [K.kItemType_input_multi_line, insets(12, 12, 8, 12)],
    [K.quvoType_input, insets(12, 12, 8, 12)],
    [K.kItemType_show, insets(12, 12, 8, 12)],
  ])('elder mode: kind %s has no fixed height and its own insets', (itemType, expected) => {
    // Both generations take their insets from the same function, so one expected value serves
    // both. maxLines 3 would give the first-generation rows a fixed height in normal mode, which
    // shows that elder mode overrides it.
    for (const layout of [
      tolkContentLayout({ itemType, maxLines: 3 }, true),
      quvoContentLayout({ itemType }, true),
    ]) {
      expect(layout.height).toBeNull()
      expect(layout.insets).toEqual(expected)
    }
  })

  test('the current generation never has a fixed height', () => {
    // The arrangement is "between" because no container flag is set, not because of the multi-line
    // kind; the same kind has a height of 150 in the first generation.
    expect(quvoContentLayout({ itemType: K.kItemType_input_multi_line }, false)).toEqual({
      arrangement: 'between',
      height: null,
      insets: insets(12, 0, 8, 0),
    })
  })
})
