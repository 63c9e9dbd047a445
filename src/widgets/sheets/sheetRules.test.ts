/*
 * Checks the size calculations of the alert box and the share tiles as plain functions, without
 * rendering anything.
 */
import { describe, expect, test } from 'vitest'
import { alertBaseHeight, alertBoxHeight } from './alertHeight'
import { shareTileSize } from './shareSheetLayout'

describe('alert box height', () => {
  // The lengths sit on both sides of several steps, where a wrong comparison would show: 39 still
  // gives 220, 40 gives 250.
  test.each([
    [0, 180],
    [1, 220],
    [39, 220],
    [40, 250],
    [54, 250],
    [55, 280],
    [100, 370],
    [114, 370],
    [115, 400],
    [124, 400],
    [125, 430],
    [139, 430],
    [140, 460],
  ])('a detail of %i characters gives %i', (length, height) => {
    expect(alertBaseHeight(length)).toBe(height)
  })

  test('never shrinks as the detail grows (the 125-character fall back to 220 is gone)', () => {
    let last = 0
    for (let n = 0; n <= 600; n++) {
      const h = alertBaseHeight(n)
      expect(h).toBeGreaterThanOrEqual(last)
      last = h
    }
  })

  test('the enlarged text scale grows every height by the same factor, up to the screen', () => {
    // An empty detail has base 180, and 180 * 1.2 = 216. The 2000-character one would reach 430 +
    // 125 * 30 = 4180 and is cut to 844 - 80 = 764.
    expect(alertBoxHeight('', 1.2, 844)).toBeCloseTo(216)
    expect(alertBoxHeight('x'.repeat(40), 1.2, 844)).toBeCloseTo(300)
    expect(alertBoxHeight('x'.repeat(2000), 1, 844)).toBe(764)
  })
})

describe('share tiles', () => {
  test('four entries on a 360-wide screen: 65 by 65 icons in 85-wide tiles', () => {
    // (360 - 20) / 4 - 20 = 65, and the tile adds the 20 back.
    expect(shareTileSize(360, 4)).toEqual({ iconWidth: 65, iconHeight: 65, tileWidth: 85 })
  })

  test('three entries: icon boxes wider than high', () => {
    const s = shareTileSize(390, 3)
    expect(s.iconWidth).toBeCloseTo(370 / 3 - 20)
    expect(s.iconHeight).toBeCloseTo(370 / 4 - 20)
    expect(s.iconWidth).toBeGreaterThan(s.iconHeight)
  })
})
