interface MaterialColor {
  /** The given colour, as 0xAARRGGBB. */
  primary: number
  /** Shades keyed 50, 100, 200 ... 900, as 0xAARRGGBB. */
  shades: Record<number, number>
}

// Halves round away from zero, so darker shades (negative steps) round like lighter ones.
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v))
}

/** A ten-shade swatch made from one colour (0xAARRGGBB): lighter below 500, darker above. */
export function createMaterialColor(color: number): MaterialColor {
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]
  const r = (color >>> 16) & 0xff
  const g = (color >>> 8) & 0xff
  const b = color & 0xff
  const shades: Record<number, number> = {}
  for (const s of strengths) {
    const d = 0.5 - s
    const mix = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d)
    shades[Math.round(s * 1000)] = ((0xff << 24) | (mix(r) << 16) | (mix(g) << 8) | mix(b)) >>> 0
  }
  return { primary: color >>> 0, shades }
}
