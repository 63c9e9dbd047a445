/*
 * Checks the pure rules of the nearby map with fixed inputs and worked results: circle geometry,
 * zooms, table pages, dialog heights, cell texts and picked positions. Expected circle offsets are
 * computed again here from the same constants, so a changed constant or rounding shows up as a
 * failed equality. The last group controls by hand when each search answers, to pin which of two
 * overlapping answers survives.
 */
import { describe, expect, test } from 'vitest'
import {
  createCirclePoints,
  dialogListHeight,
  LatestSearch,
  mapPosition,
  pageRows,
  pagingButtons,
  positionOfPicked,
  withoutNull,
  zoomForRadius,
} from './nearbyRules'

describe('search circle', () => {
  test.each([
    [39.909187, 116.397451, '10'],
    [31.2304, 121.4737, '100'],
    [0, 179.9, '200'],
  ])('around (%f, %f) with %s km: vertex 0 east by the rounded offset, vertex 90 north', (lat, lng, r) => {
    // Two kinds of equality are used: exact where the rounded offset must match bit for bit, and
    // to 9 decimals where wrapping the longitude leaves floating-point noise. In the third row the
    // offset is 1.798643, so 179.9 runs past 180 and vertex 0 lands near -178.301357.
    const points = createCirclePoints(lat, lng, r)
    expect(points).toHaveLength(360)
    const k = Math.cos((lat * Math.PI) / 180)
    const dLng = Number(((Number(r) * 1000 * 360) / (40030173.59204114 * k)).toFixed(6))
    expect(points[0].latitude).toBe(lat)
    // the centre's longitude is wrapped before the offset is added
    const lng0 = mapPosition(lat, lng).longitude
    expect(points[0].longitude).toBe(mapPosition(lat, lng0 + dLng).longitude)
    const dLat = Number((Number(r) * 1000 * 8.993216059187306e-6).toFixed(6))
    expect(points[90].latitude).toBe(lat + dLat)
    expect(points[90].longitude).toBeCloseTo(lng, 9)
    expect(points[270].latitude).toBe(lat - dLat)
  })

  test('the offsets are rounded to 6 decimals, the sums with the centre are not', () => {
    const [east] = createCirclePoints(39.909187, 116.397451, '10')
    const offset = east.longitude - 116.397451
    // Subtracting the centre brings back floating-point noise, hence a tolerance instead of strict
    // equality with the rounded value.
    expect(Math.abs(offset - Number(offset.toFixed(6)))).toBeLessThan(1e-9)
    expect(offset).toBeCloseTo(0.117242, 9)
  })

  // Latitude is clamped and longitude wraps: 190 becomes -170 and -181 becomes 179. Exactly 180
  // becomes -180, because the range excludes its upper end.
  test.each([
    [95, 190, 90, -170],
    [-100, -181, -90, 179],
    [10, 180, 10, -180],
  ])('the map position of (%f, %f) is (%f, %f)', (lat, lng, wantLat, wantLng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng })
  })
})

describe('radius to zoom', () => {
  // The last row has no zoom of its own, so the current 12.25 comes back; the others ignore the
  // current zoom.
  test.each([
    ['10', 11.5],
    ['50', 9],
    ['100', 8],
    ['200', 7],
    ['30', 12.25],
  ])('radius %s gives zoom %f from 12.25', (radius, zoom) => {
    expect(zoomForRadius(radius, 12.25)).toBe(zoom)
  })
})

describe('table pages', () => {
  const hits = Array.from({ length: 25 }, (_, i) => i)

  // Pages count from 0. Page 2 slices from 20 to 30 but only 5 hits remain, and 30 < 25 is false,
  // so no next button shows.
  test.each([
    [0, 10, 0, 9, false, true],
    [1, 10, 10, 19, true, true],
    [2, 5, 20, 24, true, false],
  ])(
    '25 hits, page %i: %i rows from %i to %i, previous %s, next %s',
    (page, rows, first, last, prev, next) => {
      const shown = pageRows(hits, page)
      expect(shown).toHaveLength(rows)
      expect([shown[0], shown.at(-1)]).toEqual([first, last])
      expect(pagingButtons(page, 25)).toEqual({ previous: prev, next })
    },
  )

  // The boundary case: (0 + 1) * 10 < 10 is false, so a full last page doesn't lead to an empty
  // one.
  test('exactly 10 hits have no next page', () => {
    expect(pagingButtons(0, 10)).toEqual({ previous: false, next: false })
  })
})

// From three goods on, the height is half the screen, 844 / 2 = 422, whatever the count.
test.each([
  [1, 150],
  [2, 330],
  [3, 422],
  [4, 422],
])('the call dialog lists %i goods in a list %i high on an 844 screen', (goods, height) => {
  expect(dialogListHeight(goods, 844)).toBe(height)
})

test.each([
  ['nullnull', ''],
  ['9.6米null', '9.6米'],
  [null, ''],
])('table text %j shows as %j', (raw, shown) => {
  expect(withoutNull(raw)).toBe(shown)
})

// The text holds longitude first, while the position names latitude first. Parts that are no
// number fall back to 0 one by one.
test.each([
  ['121.5,31.2', { latitude: 31.2, longitude: 121.5 }],
  [undefined, { latitude: 0, longitude: 0 }],
  ['x,y', { latitude: 0, longitude: 0 }],
])('a picked address %j is the position %j', (address, position) => {
  expect(positionOfPicked(address)).toEqual(position)
})

describe('overlapping searches', () => {
  // The Promise constructor runs its callback at once, so resolve is already set when it is
  // returned.
  const deferred = <T>() => {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  test('a late answer of an older search is dropped; the newest one is handed on', async () => {
    const searches = new LatestSearch()
    const older = deferred<string>()
    const newer = deferred<string>()
    // Each run takes its ticket before it waits: the first holds 1, the second 2. When the older
    // answer comes, 1 no longer equals 2 and null is returned.
    const first = searches.run(() => older.promise)
    const second = searches.run(() => newer.promise)
    newer.resolve('ships')
    expect(await second).toEqual({ value: 'ships' })
    older.resolve('trucks')
    expect(await first).toBeNull()
  })

  test('an answer arriving before the next search starts is handed on', async () => {
    const searches = new LatestSearch()
    expect(await searches.run(async () => 1)).toEqual({ value: 1 })
    expect(await searches.run(async () => 2)).toEqual({ value: 2 })
  })
})
