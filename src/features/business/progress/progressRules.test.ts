/*
 * Pins the percentage text and the clamped fill width with tables of inputs and results.
 */
import { describe, expect, test } from 'vitest'
import { fillWidth, percentText } from './progressRules'

describe('the progress bar', () => {
  // The last row pins rounding up at the half: 0.00005 is 0.005 percent.
  test.each([
    [0.4235, '42.35%'],
    [0, '0.00%'],
    [1, '100.00%'],
    [0.1, '10.00%'],
    [0.00005, '0.01%'],
  ])('%f reads %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })

  test.each([
    [0, 0],
    [0.5, 145],
    [1, 290],
    [1.2, 290],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('a value of %f fills %f of 290', (value, width) => {
    expect(fillWidth(290, value)).toBe(width)
  })
})
