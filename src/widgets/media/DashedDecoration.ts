/** One straight piece of a dashed outline. */
interface DashSegment {
  x0: number
  y0: number
  x1: number
  y1: number
}

interface Point {
  x: number
  y: number
}

interface BoxShadowSpec {
  color: string
  offsetX: number
  offsetY: number
  blur: number
  spread: number
}

type DecorationShape = 'rectangle' | 'circle'

/**
 * The dashes of one side from P0 to P1: the walk P0 + k * step, drawing to the point at even k and
 * moving at odd k, while both coordinates stay at or below those of P1. A side thus starts with a
 * gap, and a last piece shorter than the dash is left out.
 */
export function getDashedPath(p0: Point, p1: Point, dashLength: number): DashSegment[] {
  const dx = p1.x - p0.x
  const dy = p1.y - p0.y
  const theta = dx === 0 ? Math.PI / 2 : Math.atan(dy / dx)
  const stepX = Math.abs(Math.cos(theta)) * dashLength
  const stepY = Math.abs(Math.sin(theta)) * dashLength
  const segments: DashSegment[] = []
  if (dashLength <= 0) return segments
  // a tiny tolerance keeps float steps (cos 90° is not exactly 0) from ending a side early
  const eps = 1e-9
  let pen = { x: p0.x, y: p0.y }
  for (let k = 0; ; k++) {
    const x = p0.x + k * stepX
    const y = p0.y + k * stepY
    if (x > p1.x + eps || y > p1.y + eps) break
    if (k % 2 === 0) {
      if (x !== pen.x || y !== pen.y) segments.push({ x0: pen.x, y0: pen.y, x1: x, y1: y })
    }
    pen = { x, y }
  }
  return segments
}

/** A box outline drawn with dashes instead of a solid line; it has no fill. */
export class DashedDecoration {
  readonly borderRadius: number | null
  readonly boxShadow: readonly BoxShadowSpec[] | null
  readonly shape: DecorationShape
  readonly strokeWidth: number
  readonly dashLength: number
  readonly dashColor: string | null

  constructor(
    o: {
      borderRadius?: number | null
      boxShadow?: readonly BoxShadowSpec[] | null
      shape?: DecorationShape
      strokeWidth?: number
      dashLength?: number
      dashColor?: string | null
    } = {},
  ) {
    this.borderRadius = o.borderRadius ?? null
    this.boxShadow = o.boxShadow ?? null
    this.shape = o.shape ?? 'rectangle'
    this.strokeWidth = o.strokeWidth ?? 1
    this.dashLength = o.dashLength ?? 3
    this.dashColor = o.dashColor === undefined ? '#d5d7d5' : o.dashColor
  }

  get isComplex(): boolean {
    return this.boxShadow !== null
  }

  /** The outline's four sides in drawing order: top, right, bottom, left; corners stay square. */
  outline(width: number, height: number, left = 0, top = 0): DashSegment[] {
    const right = left + width
    const bottom = top + height
    const d = this.dashLength
    return [
      ...getDashedPath({ x: left, y: top }, { x: right, y: top }, d),
      ...getDashedPath({ x: right, y: top }, { x: right, y: bottom }, d),
      ...getDashedPath({ x: left, y: bottom }, { x: right, y: bottom }, d),
      ...getDashedPath({ x: left, y: top }, { x: left, y: bottom }, d),
    ]
  }

  /** Whether a position lies in the box: the rounded rectangle, the circle, or anywhere. */
  hitTest(width: number, height: number, x: number, y: number): boolean {
    if (this.shape === 'circle') {
      const r = Math.min(width, height) / 2
      return Math.hypot(x - width / 2, y - height / 2) <= r
    }
    const rad = this.borderRadius
    if (rad === null) return true
    if (x < 0 || y < 0 || x > width || y > height) return false
    const r = Math.min(rad, width / 2, height / 2)
    const cx = x < r ? r : x > width - r ? width - r : x
    const cy = y < r ? r : y > height - r ? height - r : y
    return Math.hypot(x - cx, y - cy) <= r
  }

  /** The CSS clip of the box: the inscribed oval, the rounded rectangle, or none. */
  clipPath(): string | null {
    if (this.shape === 'circle') return 'ellipse(50% 50% at 50% 50%)'
    if (this.borderRadius !== null) return `inset(0 round ${this.borderRadius}px)`
    return null
  }

  /** Equal radius and the very same shadow list object. */
  equals(other: unknown): boolean {
    return (
      other instanceof DashedDecoration &&
      other.borderRadius === this.borderRadius &&
      other.boxShadow === this.boxShadow
    )
  }

  /** Interpolates two dashed decorations; the ends give the decorations themselves. */
  static lerp(a: DashedDecoration | null, b: DashedDecoration | null, t: number): DashedDecoration | null {
    if (a === null && b === null) return null
    if (t === 0 && a) return a
    if (t === 1 && b) return b
    const mix = (x: number | null, y: number | null) =>
      x === null && y === null ? null : (x ?? 0) + ((y ?? 0) - (x ?? 0)) * t
    return new DashedDecoration({
      borderRadius: mix(a?.borderRadius ?? null, b?.borderRadius ?? null),
      boxShadow: b?.boxShadow ?? a?.boxShadow ?? null,
      shape: 'rectangle',
      strokeWidth: 1,
      dashLength: 5,
      dashColor: null,
    })
  }

  toString(): string {
    return `DashedDecoration(radius: ${this.borderRadius}, shape: ${this.shape}, dash: ${this.dashLength})`
  }
}
