/*
 * Checks the geometry of the dashed outline and the value rules of its decoration: where dashes
 * fall along a side, the order of the sides, which points hit, what counts as equal and what
 * interpolation yields. The expected numbers follow from a walk in dash-length steps that opens
 * with a gap.
 */
import { describe, expect, test } from 'vitest'
import { DashedDecoration, getDashedPath } from './DashedDecoration'

describe('dashed outline', () => {
  test('a 100 by 60 box: the top edge has dashes 3-6, 9-12, ... and no short last piece', () => {
    const top = getDashedPath({ x: 0, y: 0 }, { x: 100, y: 0 }, 3)
    expect(top.slice(0, 3).map((s) => [s.x0, s.x1])).toEqual([
      [3, 6],
      [9, 12],
      [15, 18],
    ])
    // Steps land on multiples of 3 and even ones draw: step 32 ends at 96, step 33 only moves to
    // 99, and step 34 would be at 102, past the edge.
    const last = top[top.length - 1]
    expect([last.x0, last.x1]).toEqual([93, 96])
    expect(top.every((s) => s.y0 === 0 && s.y1 === 0)).toBe(true)
  })

  test('a vertical side walks down with the same rhythm', () => {
    const left = getDashedPath({ x: 0, y: 0 }, { x: 0, y: 60 }, 3)
    expect(left[0].y0).toBeCloseTo(3)
    expect(left[0].y1).toBeCloseTo(6)
    // 60 is 20 steps of 3, and step 20 is even, so the last dash reaches the corner.
    expect(left[left.length - 1].y1).toBeCloseTo(60)
  })

  test('the four sides are drawn top, right, bottom, left, square even with a radius', () => {
    const d = new DashedDecoration({ borderRadius: 8 })
    const segs = d.outline(12, 12)
    // Rounding hides the tiny x drift of the vertical sides, where cos 90° is not exactly 0.
    expect(segs.map((s) => [s.x0, s.y0, s.x1, s.y1].map((v) => Math.round(v)))).toEqual([
      [3, 0, 6, 0],
      [9, 0, 12, 0],
      [12, 3, 12, 6],
      [12, 9, 12, 12],
      [3, 12, 6, 12],
      [9, 12, 12, 12],
      [0, 3, 0, 6],
      [0, 9, 0, 12],
    ])
    expect(d.clipPath()).toBe('inset(0 round 8px)')
  })

  // Without a radius even a point outside the box hits. With radius 10, (1, 1) is about 12.7 from
  // the corner centre (10, 10) and misses. The circle has radius 30 around (50, 30), so (50, 25)
  // is 5 away and hits.
  test.each([
    [new DashedDecoration(), 1, 1, true],
    [new DashedDecoration(), 500, -5, true],
    [new DashedDecoration({ borderRadius: 10 }), 1, 1, false],
    [new DashedDecoration({ borderRadius: 10 }), 50, 1, true],
    [new DashedDecoration({ shape: 'circle' }), 5, 5, false],
    [new DashedDecoration({ shape: 'circle' }), 50, 25, true],
  ])('hit test %#', (d, x, y, hit) => expect(d.hitTest(100, 60, x, y)).toBe(hit))

  test('equality needs the very same shadow list', () => {
    const shadows = [{ color: '#000', offsetX: 0, offsetY: 1, blur: 2, spread: 0 }]
    expect(
      new DashedDecoration({ boxShadow: shadows }).equals(new DashedDecoration({ boxShadow: shadows })),
    ).toBe(true)
    expect(
      new DashedDecoration({ boxShadow: shadows }).equals(new DashedDecoration({ boxShadow: [...shadows] })),
    ).toBe(false)
  })

  test('interpolation ends give the decorations; between them a 5-dash outline without colour', () => {
    const a = new DashedDecoration({ borderRadius: 0 })
    const b = new DashedDecoration({ borderRadius: 10 })
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a)
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b)
    const mid = DashedDecoration.lerp(a, b, 0.5)
    expect(mid).toMatchObject({ borderRadius: 5, dashLength: 5, strokeWidth: 1, dashColor: null })
  })
})
