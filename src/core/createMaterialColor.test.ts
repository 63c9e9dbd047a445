/*
 * Pins the swatch arithmetic with worked colours, one near white and one pure red with half alpha.
 */
import { describe, expect, test } from 'vitest'
import { createMaterialColor } from './createMaterialColor'

describe('createMaterialColor', () => {
  test('ten shades around the colour: 500 is the colour itself, lighter below, darker above', () => {
    const swatch = createMaterialColor(0xfff6f6f6)
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900])
    expect(swatch.primary).toBe(0xfff6f6f6)
    expect(swatch.shades[500]).toBe(0xfff6f6f6)
    // 0.05: d = 0.45, 246 + round(9 * 0.45) = 250; 0.9: d = -0.4, 246 + round(246 * -0.4) = 148
    expect(swatch.shades[50]).toBe(0xfffafafa)
    expect(swatch.shades[900]).toBe(0xff949494)
  })

  test('channels are mixed one by one and alpha is always opaque', () => {
    const swatch = createMaterialColor(0x80ff0000)
    // d = 0.4: red is already 255 and stays, while green and blue become 0 + 102 = 0x66.
    expect(swatch.shades[100]).toBe(0xffff6666)
    // d = -0.2: red becomes 255 - 51 = 204 = 0xcc, and zero channels stay zero.
    expect(swatch.shades[700]).toBe(0xffcc0000)
  })
})
