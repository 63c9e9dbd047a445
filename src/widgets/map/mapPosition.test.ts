/*
 * Checks that latitude is clamped and longitude wrapped, and that a position with a NaN coordinate
 * is handed back untouched.
 */
import { describe, expect, test } from 'vitest'
import { normalisePosition } from './mapPosition'

describe('map positions', () => {
  // 540 becomes −180, as (540 + 180) % 360 is 0, less 180; an exact 180 keeps its sign.
  test.each([
    [
      { latitude: 31.2, longitude: 190 },
      { latitude: 31.2, longitude: -170 },
    ],
    [
      { latitude: 95, longitude: 121 },
      { latitude: 90, longitude: 121 },
    ],
    [
      { latitude: -91, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 0, longitude: 540 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { latitude: 0, longitude: 180 },
      { latitude: 0, longitude: 180 },
    ],
    [
      { latitude: 31.2, longitude: 121.5 },
      { latitude: 31.2, longitude: 121.5 },
    ],
  ])('%j is held as %j', (input, expected) => {
    expect(normalisePosition(input)).toEqual(expected)
  })

  test('a position that is no number is left for the map to drop', () => {
    const p = { latitude: Number.NaN, longitude: 190 }
    // The same object, not a copy: one NaN coordinate also keeps the 190 from wrapping to −170.
    expect(normalisePosition(p)).toBe(p)
  })
})
