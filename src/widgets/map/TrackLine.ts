import L from 'leaflet'
import { normalisePosition } from './mapPosition'
import type { LatLng } from './mapTypes'

/** Positions in two flat columns of degrees: thousands of track points without an object each. */
export interface Positions {
  lat: Float64Array
  lng: Float64Array
  length: number
  south: number
  west: number
  north: number
  east: number
}

/** The usable points of `points`, normalised, in the order given. */
export function positionsOf(points: readonly LatLng[]): Positions {
  const lat = new Float64Array(points.length)
  const lng = new Float64Array(points.length)
  let n = 0
  let south = Infinity
  let west = Infinity
  let north = -Infinity
  let east = -Infinity
  // An index loop with the values in locals: this runs once over thousands of points before the
  // engine has compiled it, so each step is kept short.
  for (let i = 0; i < points.length; i++) {
    const p = points[i]
    let la = p.latitude
    let lo = p.longitude
    // Nearly every point is in range (which no NaN or infinity is): nothing to normalise.
    if (!(la >= -90 && la <= 90 && lo >= -180 && lo <= 180)) {
      if (!Number.isFinite(la) || !Number.isFinite(lo)) continue
      const q = normalisePosition(p)
      la = q.latitude
      lo = q.longitude
    }
    lat[n] = la
    lng[n] = lo
    n++
    if (la < south) south = la
    if (la > north) north = la
    if (lo < west) west = lo
    if (lo > east) east = lo
  }
  return { lat, lng, length: n, south, west, north, east }
}

const held = new WeakMap<readonly LatLng[], { given: number; at: Positions }>()

/**
 * `positionsOf`, kept for each array of points, so a camera fitted to a line and the line itself
 * take one pass over its points. Points are taken as props are, never changed in place; an array
 * that has grown or shrunk since is read again.
 */
export function heldPositionsOf(points: readonly LatLng[]): Positions {
  const known = held.get(points)
  if (known && known.given === points.length) return known.at
  const at = positionsOf(points)
  held.set(points, { given: points.length, at })
  return at
}

interface LayerPixels {
  x: Float64Array
  y: Float64Array
  minX: number
  minY: number
  maxX: number
  maxY: number
  /** With a tolerance asked for: the whole line as one run, thinned. */
  thinned: Run | null
}

// The map's own (spherical Mercator) projection, written out so a long line needs no point objects.
const R = 6378137
const MAX_LATITUDE = 85.0511287798
const D = Math.PI / 180
const T = 0.5 / (Math.PI * R)

/**
 * Layer pixels of each position at the map's zoom, rounded, exactly as the map places a single
 * point (`latLngToLayerPoint`): the same formulas in the same order. With `sqTolerance`, the same
 * pass also thins the whole line as one run (what a line wholly inside the drawn area is drawn
 * from), so a long track is gone over once.
 */
export function layerPixels(map: L.Map, at: Positions, sqTolerance?: number): LayerPixels {
  const n = at.length
  const x = new Float64Array(n)
  const y = new Float64Array(n)
  let minX = Infinity
  let minY = Infinity
  let maxX = -Infinity
  let maxY = -Infinity
  const mercator = map.options.crs === L.CRS.EPSG3857
  const scale = 256 * Math.pow(2, map.getZoom())
  const origin = map.getPixelOrigin()
  const ox = origin.x
  const oy = origin.y
  const { lat, lng } = at
  const c = -T
  const run = sqTolerance === undefined ? null : new Run(sqTolerance)
  for (let i = 0; i < n; i++) {
    let px: number
    let py: number
    if (mercator) {
      let la = lat[i]
      if (la > MAX_LATITUDE) la = MAX_LATITUDE
      else if (la < -MAX_LATITUDE) la = -MAX_LATITUDE
      const sin = Math.sin(la * D)
      px = Math.round(scale * (T * (R * lng[i] * D) + 0.5)) - ox
      py = Math.round(scale * (c * ((R * Math.log((1 + sin) / (1 - sin))) / 2) + 0.5)) - oy
    } else {
      const p = map.latLngToLayerPoint([lat[i], lng[i]])
      px = p.x
      py = p.y
    }
    x[i] = px
    y[i] = py
    if (px < minX) minX = px
    if (px > maxX) maxX = px
    if (py < minY) minY = py
    if (py > maxY) maxY = py
    run?.add(px, py)
  }
  run?.end()
  return { x, y, minX, minY, maxX, maxY, thinned: run }
}

function bitCode(x: number, y: number, b: L.Bounds): number {
  let code = 0
  if (x < b.min!.x) code |= 1
  else if (x > b.max!.x) code |= 2
  if (y < b.min!.y) code |= 4
  else if (y > b.max!.y) code |= 8
  return code
}

/** Douglas-Peucker over the points `from`..`to` of the columns, marking the points kept. */
function markKept(x: number[], y: number[], keep: Uint8Array, sqTolerance: number): void {
  const stack = [0, x.length - 1]
  while (stack.length > 0) {
    const last = stack.pop()!
    const first = stack.pop()!
    const ax = x[first]
    const ay = y[first]
    const bx = x[last]
    const by = y[last]
    const dx = bx - ax
    const dy = by - ay
    const dot = dx * dx + dy * dy
    let max = 0
    let index = -1
    // Each point's distance from the segment, as the map's own simplification measures it.
    for (let i = first + 1; i < last; i++) {
      const px = x[i]
      const py = y[i]
      let cx = ax
      let cy = ay
      if (dot > 0) {
        const t = ((px - ax) * dx + (py - ay) * dy) / dot
        if (t > 1) {
          cx = bx
          cy = by
        } else if (t > 0) {
          cx += dx * t
          cy += dy * t
        }
      }
      const ex = px - cx
      const ey = py - cy
      const sq = ex * ex + ey * ey
      if (sq > max) {
        index = i
        max = sq
      }
    }
    if (index >= 0 && max > sqTolerance) {
      keep[index] = 1
      // The later half is pushed first so the earlier one is taken next, as a recursion would.
      stack.push(index, last, first, index)
    }
  }
}

/** A run of points already thinned to `sqTolerance`, through Douglas-Peucker, as points. */
function simplified(x: number[], y: number[], sqTolerance: number): L.Point[] {
  const out: L.Point[] = []
  if (x.length === 0) return out
  if (!(sqTolerance > 0)) {
    for (let i = 0; i < x.length; i++) out.push(L.point(x[i], y[i]))
    return out
  }
  const keep = new Uint8Array(x.length)
  keep[0] = keep[x.length - 1] = 1
  markKept(x, y, keep, sqTolerance)
  for (let i = 0; i < x.length; i++) if (keep[i]) out.push(L.point(x[i], y[i]))
  return out
}

/**
 * A run of the line being built: its points closer than the tolerance to the last one kept are
 * left out as they arrive, the run's last point always kept (the map's vertex reduction).
 */
class Run {
  readonly x: number[] = []
  readonly y: number[] = []
  private lastX = 0
  private lastY = 0
  private pending = false

  constructor(private readonly sqTolerance: number) {}

  add(px: number, py: number): void {
    const n = this.x.length
    if (n > 0 && this.sqTolerance > 0) {
      const dx = px - this.x[n - 1]
      const dy = py - this.y[n - 1]
      if (!(dx * dx + dy * dy > this.sqTolerance)) {
        this.lastX = px
        this.lastY = py
        this.pending = true
        return
      }
    }
    this.x.push(px)
    this.y.push(py)
    this.pending = false
  }

  end(): void {
    if (this.pending) {
      this.x.push(this.lastX)
      this.y.push(this.lastY)
      this.pending = false
    }
  }
}

interface PolylineInternals {
  _map: L.Map | null
  _renderer: { _bounds: L.Bounds }
  _rawPxBounds?: L.Bounds
  _pxBounds?: L.Bounds
  _parts: L.Point[][]
  _updateBounds(): void
  _updatePath(): void
}

/**
 * A line of many points drawn as the map's own polyline is (clipped to the drawn area, simplified
 * to `smoothFactor` pixels, one SVG path), but projected and simplified over flat columns instead
 * of an object per point: a track of thousands of points is drawn in a fraction of the time.
 */
export class TrackLine extends L.Polyline {
  private px: Float64Array = new Float64Array(0)
  private py: Float64Array = new Float64Array(0)
  private whole: Run | null = null

  constructor(
    private readonly at: Positions,
    options: L.PolylineOptions,
  ) {
    super([], options)
    if (at.length > 0) {
      ;(this as unknown as { _bounds: L.LatLngBounds })._bounds = L.latLngBounds(
        [at.south, at.west],
        [at.north, at.east],
      )
    }
  }

  getLatLngs(): L.LatLng[] {
    return Array.from(this.at.lat.subarray(0, this.at.length), (lat, i) => L.latLng(lat, this.at.lng[i]))
  }

  /** Called by the map's renderer when the zoom or the origin has changed. */
  _project(): void {
    const self = this as unknown as PolylineInternals
    const map = self._map
    if (!map || this.at.length === 0) return
    const { x, y, minX, minY, maxX, maxY, thinned } = layerPixels(map, this.at, this.sqTolerance())
    this.px = x
    this.py = y
    this.whole = thinned
    self._rawPxBounds = L.bounds([minX, minY], [maxX, maxY])
    self._updateBounds()
  }

  /** Called by the renderer when the drawn area has moved: clip, simplify, draw. */
  _update(): void {
    const self = this as unknown as PolylineInternals
    if (!self._map) return
    const sq = this.sqTolerance()
    self._parts = this.clipped(sq).map((run) => simplified(run.x, run.y, sq))
    self._updatePath()
  }

  private sqTolerance(): number {
    const tolerance = this.options.smoothFactor ?? 1
    return tolerance > 0 ? tolerance * tolerance : 0
  }

  /** The runs of the line inside the renderer's area, cut where the line leaves it, thinned. */
  private clipped(sqTolerance: number): Run[] {
    const self = this as unknown as PolylineInternals
    const bounds = self._renderer._bounds
    const parts: Run[] = []
    if (!self._pxBounds || !self._pxBounds.intersects(bounds) || this.px.length < 2) return parts
    const { px, py } = this
    const n = px.length
    const raw = self._rawPxBounds
    if (raw && this.whole && bounds.contains(raw)) {
      // Wholly inside (a track fitted into view always is): one run of every point, nothing to cut,
      // thinned while it was projected.
      parts.push(this.whole)
      return parts
    }
    let part: Run | null = null
    let codeB = bitCode(px[0], py[0], bounds)
    for (let j = 0; j < n - 1; j++) {
      const codeA = codeB
      codeB = bitCode(px[j + 1], py[j + 1], bounds)
      let ax = px[j]
      let ay = py[j]
      let bx = px[j + 1]
      let by = py[j + 1]
      if (codeA | codeB) {
        if (codeA & codeB) continue
        const seg = L.LineUtil.clipSegment(L.point(ax, ay), L.point(bx, by), bounds, false, true)
        if (!seg) continue
        ax = seg[0].x
        ay = seg[0].y
        bx = seg[1].x
        by = seg[1].y
      }
      if (!part) {
        part = new Run(sqTolerance)
        parts.push(part)
      }
      part.add(ax, ay)
      // The run ends where the segment leaves the area, or with the line.
      if (codeB !== 0 || j === n - 2) {
        part.add(bx, by)
        part.end()
        part = null
      }
    }
    return parts
  }
}
