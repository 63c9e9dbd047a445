/*
 * Exercises the track rules on hand-made points: stops, paged address lookups, row styles,
 * grouping by source, line colours, map positions and sorting. The points go through fromJson, so
 * they start with an empty address, end time and duration. No service is called: the lookup tests
 * play both sides, taking an ask from plan and passing a hand-built result to answer, and the
 * order of those calls matters because the pages object remembers what was asked.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../base/json/JsonValue'
import { LocationRegeoModel, TolkLocationInfoModel } from './trackRecords'
import {
  groupBySource,
  lineColour,
  LINE_COLOURS,
  lngLatPosition,
  positionOf,
  RegeoPages,
  rowStyle,
  sortByTime,
  stopPoints,
} from './trackRules'

/**
 * The cast lets a test pass any field value, such as a JsonNumber or a wrong type, without
 * building a typed JsonObject.
 */
const point = (o: Record<string, unknown>) => TolkLocationInfoModel.fromJson(o as never)
/** Newest first, one point per time. */
const timeline = (...times: string[]) =>
  times.map((t, i) => point({ locationTime: t, longitude: `121.${i}`, latitude: '31.2' }))

describe('stop points at a threshold of 5 minutes', () => {
  // In the bad-time case 09:00 and 07:00 lie two hours apart but are never compared: only
  // neighbours form pairs, and both pairs contain the unreadable text.
  test.each([
    ['a gap of 5:59 is no stop', ['2026-12-25 08:05:59', '2026-12-25 08:00:00'], []],
    ['a gap of 6:00 is one', ['2026-12-25 08:06:00', '2026-12-25 08:00:00'], [' 0 小时6 分钟']],
    ['25 hours keep their whole day', ['2026-12-26 09:00:00', '2026-12-25 08:00:00'], [' 25 小时0 分钟']],
    [
      'a bad time leaves its pairs out',
      ['2026-12-25 09:00:00', '25.12.2026 08:00', '2026-12-25 07:00:00'],
      [],
    ],
    ['an impossible date is a bad time', ['2026-02-30 09:00:00', '2026-02-27 07:00:00'], []],
    ['one point has none', ['2026-12-25 08:00:00'], []],
    ['no points have none', [], []],
  ])('%s', (_, times, durations) => {
    // The gap is floored to whole minutes and must exceed 5, so 359 seconds count as 5 and give no
    // stop, while 360 seconds count as 6 and do.
    const rows = stopPoints(timeline(...times), 5)
    expect(rows.map((r) => r.during)).toEqual(durations)
  })

  test('a stop row starts at the older time and ends at its own, the list is left as it was', () => {
    const list = timeline('2026-12-25 10:00:00', '2026-12-25 09:50:00', '2026-12-25 09:49:00')
    // Only the first pair, 10 minutes apart, gives a row; the second is 1 minute apart.
    const [row] = stopPoints(list, 5)
    expect(row.endTime).toBe('2026-12-25 09:50:00')
    expect(row.locationTime).toBe('2026-12-25 10:00:00')
    // The duration is written on a copy, so the source point must keep its empty text.
    expect(list[0].during).toBe('')
  })
})

describe('address lookups in pages of 20', () => {
  const list = Array.from({ length: 45 }, (_, i) =>
    point({ longitude: `121.${i}`, latitude: '31.2', locationMode: 1111000 }),
  )
  const key = (p: number) => `d${p}`

  test('rows 0, 20 and 40 ask 20, 20 and 5 points; rows 1 to 19 and a second build ask nothing', () => {
    const pages = new RegeoPages()
    // plan marks a page as asked before any answer exists, so these calls also set up the nulls
    // expected below.
    const sizes = [0, 20, 40].map((i) => pages.plan(list, i, key)?.points.length)
    expect(sizes).toEqual([20, 20, 5])
    for (let i = 1; i < 20; i++) expect(pages.plan(list, i, key)).toBeNull()
    // asked while the answer is still on the way: not asked twice
    expect(pages.plan(list, 0, key)).toBeNull()
    // Forcing skips both the page-start check and the memory of asked pages, so page 0 is handed
    // out again.
    expect(pages.plan(list, 0, key, true)?.locations.split('|')).toHaveLength(20)
  })

  test('a short answer fills the first points; an empty or failed answer lets the page be asked again', () => {
    const pages = new RegeoPages()
    // Row 20 starts page 1, so the first point of the ask is list[20] with longitude 121.20.
    const ask = pages.plan(list, 20, key)!
    expect(ask.locations.startsWith('121.20,31.2|121.21,31.2')).toBe(true)
    const answer = LocationRegeoModel.fromJson({
      regeocodes: [{ formatted_address: '甲' }, { formatted_address: '乙' }],
    })
    expect(pages.answer(ask, answer)).toBe(true)
    expect(ask.points.slice(0, 3).map((p) => p.address)).toEqual(['甲', '乙', ''])
    // One filled address is enough to settle the page: the 18 points still without one are not
    // asked again by an unforced plan.
    expect(pages.plan(list, 20, key)).toBeNull()

    const again = pages.plan(list, 40, key)!
    // With nothing filled, answer removes the page's key, which is why the next plan hands out the
    // same page.
    expect(pages.answer(again, LocationRegeoModel.fromJson({ regeocodes: [] }))).toBe(false)
    const third = pages.plan(list, 40, key)!
    expect(pages.answer(third, null)).toBe(false)
    expect(pages.plan(list, 40, key)).not.toBeNull()
  })

  test('an address that is not a text is no address', () => {
    const pages = new RegeoPages()
    const ask = pages.plan(list.slice(0, 2), 0, key)!
    pages.answer(
      ask,
      LocationRegeoModel.fromJson({ regeocodes: [{ formatted_address: [] }, { formatted_address: '丙' }] }),
    )
    // The unusable first result is skipped but keeps its place, so the second address still lands
    // on the second point.
    expect(ask.points.map((p) => p.address)).toEqual(['', '丙'])
  })
})

describe('rows, sources, colours and positions', () => {
  test.each([
    [1, ['startLight']],
    [2, ['end', 'startDark']],
    [3, ['end', 'middle', 'startDark']],
  ])('%i rows are styled %j', (n, styles) => {
    // A single row is first and last at once and gets a style of its own, before either end is
    // considered.
    expect(Array.from({ length: n }, (_, i) => rowStyle(i, n))).toEqual(styles)
  })

  test('sources group in their order, a number and a text of one code are one source, others drop', () => {
    // The result follows the fixed group order, not the input: 1111020 comes fourth here but leads
    // the groups, and 1111099 belongs to none.
    const groups = groupBySource([
      point({ locationMode: 1111000 }),
      point({ locationMode: '1111000' }),
      point({ locationMode: new JsonNumber('1111010') }),
      point({ locationMode: '1111020' }),
      point({ locationMode: 1111099 }),
    ])
    expect(groups.map((g) => [g.titleStr, g.dataArr.length])).toEqual([
      ['车载设备定位', 1],
      ['手机定位', 2],
      ['北斗定位', 1],
    ])
  })

  test.each([
    [0, LINE_COLOURS[0]],
    [8, LINE_COLOURS[8]],
    [9, LINE_COLOURS[0]],
    [10, LINE_COLOURS[1]],
  ])('line %i has colour %s', (i, colour) => {
    expect(lineColour(i)).toBe(colour)
  })

  // Longitude wraps, 190 - 360 = -170, while latitude is cut off at 90. An empty text must give
  // null, since Number('') would be 0 and put the point on a real place.
  test.each([
    [
      { longitude: '190', latitude: '31' },
      { latitude: 31, longitude: -170 },
    ],
    [
      { longitude: '121', latitude: '95' },
      { latitude: 90, longitude: 121 },
    ],
    [
      { longitude: 121.5, latitude: new JsonNumber('31.25') },
      { latitude: 31.25, longitude: 121.5 },
    ],
    [{ longitude: '', latitude: '31' }, null],
    [{ longitude: 'abc', latitude: '31' }, null],
  ])('point %j is at %j', (p, at) => {
    expect(positionOf(point(p))).toEqual(at)
  })

  // A blank half is refused for the same reason: ',31' would otherwise land on longitude 0.
  test.each([
    ['121.5,31.2', { latitude: 31.2, longitude: 121.5 }],
    ['190,31', { latitude: 31, longitude: -170 }],
    ['', null],
    ['121.5', null],
    [',31', null],
  ])('place text %j is at %j', (text, at) => {
    expect(lngLatPosition(text)).toEqual(at)
  })

  test('points sort by their time texts', () => {
    const sorted = sortByTime(timeline('2026-12-25 10:00:00', '2026-12-25 08:00:00', '2026-12-25 09:00:00'))
    expect(sorted.map((p) => p.locationTime)).toEqual([
      '2026-12-25 08:00:00',
      '2026-12-25 09:00:00',
      '2026-12-25 10:00:00',
    ])
  })
})
