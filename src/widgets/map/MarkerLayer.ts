import L from 'leaflet'
import { picture } from './mapPictures'
import { layerPixels, positionsOf, type Positions } from './TrackLine'
import type { LatLng, MapMarker } from './mapTypes'

const DEFAULT_ICON: readonly [number, number] = [20, 20]
const PIN_FILL = '#ff4d4f'
const PIN_RING = '#ffffff'
const PIN_RING_WIDTH = 3
/** How far past each edge of the map the drawing reaches, as a share of the map's size. */
const PADDING = 0.5

const isPoint = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

function density(): number {
  const d = globalThis.devicePixelRatio
  return Number.isFinite(d) && d > 0 ? Math.min(d, 4) : 1
}

/**
 * Each picture and pin drawn once per size and screen density; every marker that shows it copies
 * the drawing, so a hundred markers of one picture cost one picture and a hundred copies.
 */
type Stamp = CanvasImageSource
const stamps = new Map<string, Stamp | null>()

type Surface = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A drawing surface of w × h pixels at density d, and what turns it into a stamp when drawn. */
function stampSurface(w: number, h: number, d: number): [Surface, () => Stamp] | null {
  const pw = Math.max(1, Math.round(w * d))
  const ph = Math.max(1, Math.round(h * d))
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(pw, ph)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.scale(pw / w, ph / h)
    // A bitmap is the cheapest thing to copy from.
    return [ctx, () => canvas.transferToImageBitmap()]
  }
  const canvas = document.createElement('canvas')
  canvas.width = pw
  canvas.height = ph
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.scale(pw / w, ph / h)
  return [ctx, () => canvas]
}

/** A round pin: a red disc in a white ring, the width and height of the marker. */
function pinStamp(w: number, h: number, d: number): Stamp | null {
  const key = `pin ${w}x${h}@${d}`
  if (stamps.has(key)) return stamps.get(key) ?? null
  const made = stampSurface(w, h, d)
  if (made) {
    const [ctx] = made
    ctx.fillStyle = PIN_RING
    ctx.beginPath()
    ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, 2 * Math.PI)
    ctx.fill()
    const rx = w / 2 - PIN_RING_WIDTH
    const ry = h / 2 - PIN_RING_WIDTH
    if (rx > 0 && ry > 0) {
      ctx.fillStyle = PIN_FILL
      ctx.beginPath()
      ctx.ellipse(w / 2, h / 2, rx, ry, 0, 0, 2 * Math.PI)
      ctx.fill()
    }
  }
  const stamp = made ? made[1]() : null
  stamps.set(key, stamp)
  return stamp
}

/** The picture stretched to the marker's width and height; undefined while it loads. */
function pictureStamp(
  src: string,
  w: number,
  h: number,
  d: number,
  whenLoaded: () => void,
): Stamp | null | undefined {
  const key = `${w}x${h}@${d} ${src}`
  if (stamps.has(key)) return stamps.get(key) ?? null
  const img = picture(src, whenLoaded)
  if (img === undefined) return undefined
  let stamp: Stamp | null = null
  const made = img ? stampSurface(w, h, d) : null
  if (made && img) {
    try {
      made[0].drawImage(img, 0, 0, w, h)
      stamp = made[1]()
    } catch {
      // A picture that cannot be drawn shows nothing, as a broken picture does.
    }
  }
  stamps.set(key, stamp)
  return stamp
}

/** The marker's element: only for what a user can tap, name or read; the picture is drawn. */
function markerElement(m: MapMarker, w: number, h: number): HTMLElement {
  const el = document.createElement('div')
  el.className = m.onTap ? 'tolk-map__marker tolk-map__marker--tappable' : 'tolk-map__marker'
  el.style.width = `${w}px`
  el.style.height = `${h}px`
  el.dataset.markerId = m.id
  if (m.title) {
    el.title = m.title
    el.setAttribute('role', 'img')
    el.setAttribute('aria-label', m.title)
  }
  if (m.label) {
    // Text, never markup: labels come from the server.
    const label = document.createElement('span')
    label.className = 'tolk-map__label'
    label.textContent = m.label
    el.appendChild(label)
  }
  return el
}

interface PlacedMarker {
  marker: MapMarker
  w: number
  h: number
  anchor: [number, number]
  el: HTMLElement | null
}

/**
 * All markers of the map as one layer: their pictures and pins drawn on one canvas that covers
 * the map and half its size around it (drawn again when the map has moved), and an element only
 * for each marker that has a tap, a name or a label, placed again when the zoom changes.
 * Hundreds of marker elements cost far more to add, lay out and paint.
 */
export class MarkerSet extends L.Layer {
  private box: HTMLElement | null = null
  private canvas: HTMLCanvasElement | null = null
  private placed: PlacedMarker[] = []
  private at: Positions = positionsOf([])
  private drawnView = ''
  private redrawQueued = false

  constructor(private readonly markers: readonly MapMarker[]) {
    super()
  }

  onAdd(map: L.Map): this {
    const box = L.DomUtil.create('div', 'tolk-map__markers', map.getPane('markerPane'))
    this.canvas = L.DomUtil.create('canvas', 'tolk-map__marker-canvas', box)
    const batch = document.createDocumentFragment()
    this.placed = []
    for (const m of this.markers) {
      if (!isPoint(m.position)) continue
      const [w, h] = m.iconSize ?? DEFAULT_ICON
      const anchor: [number, number] = m.icon ? [w / 2, h] : [w / 2, h / 2]
      const el = m.onTap || m.title || m.label ? markerElement(m, w, h) : null
      if (el && m.onTap) {
        L.DomEvent.on(el, 'click', (e) => {
          // A tap on a marker is not a tap on the map.
          L.DomEvent.stopPropagation(e)
          m.onTap?.()
        })
      }
      if (el) batch.appendChild(el)
      this.placed.push({ marker: m, w, h, anchor, el })
    }
    this.at = positionsOf(this.placed.map((p) => p.marker.position))
    box.appendChild(batch)
    this.box = box
    this.draw(true)
    return this
  }

  onRemove(): this {
    this.box?.remove()
    this.box = null
    this.canvas = null
    this.placed = []
    this.drawnView = ''
    return this
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      zoomstart: () => this.box?.classList.add('tolk-map__markers--zooming'),
      zoomend: () => {
        this.draw(false)
        this.box?.classList.remove('tolk-map__markers--zooming')
      },
      viewreset: () => this.draw(false),
      moveend: () => this.draw(false),
      resize: () => this.draw(false),
    }
  }

  /** A picture has arrived: draw again, once for all the markers that were waiting for one. */
  private readonly redraw = () => {
    if (this.redrawQueued) return
    this.redrawQueued = true
    queueMicrotask(() => {
      this.redrawQueued = false
      this.draw(true)
    })
  }

  /**
   * Places the markers' elements and draws the markers that fall on the map or near it; `always`
   * even when the view is the same.
   */
  private draw(always: boolean): void {
    const map = this._map
    const canvas = this.canvas
    if (!map || !canvas) return
    const size = map.getSize()
    const from = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round()
    const to = from.add(size.multiplyBy(1 + 2 * PADDING)).round()
    const d = density()
    const view = `${map.getZoom()} ${map.getPixelOrigin()} ${from} ${to} ${d}`
    if (!always && view === this.drawnView) return
    this.drawnView = view

    // Where each marker goes, and the smallest area inside the view's that holds them all.
    let minX = Infinity
    let minY = Infinity
    let maxX = -Infinity
    let maxY = -Infinity
    const spots: { p: PlacedMarker; x: number; y: number }[] = []
    const px = layerPixels(map, this.at)
    for (let i = 0; i < this.placed.length; i++) {
      const p = this.placed[i]
      const x = Math.round(px.x[i] - p.anchor[0])
      const y = Math.round(px.y[i] - p.anchor[1])
      if (p.el) {
        p.el.style.left = `${x}px`
        p.el.style.top = `${y}px`
      }
      if (x >= to.x || y >= to.y || x + p.w <= from.x || y + p.h <= from.y) continue
      spots.push({ p, x, y })
      minX = Math.min(minX, x)
      minY = Math.min(minY, y)
      maxX = Math.max(maxX, x + p.w)
      maxY = Math.max(maxY, y + p.h)
    }
    minX = Math.max(minX, from.x)
    minY = Math.max(minY, from.y)
    maxX = Math.min(maxX, to.x)
    maxY = Math.min(maxY, to.y)
    const cw = Math.max(0, Math.ceil(maxX - minX))
    const ch = Math.max(0, Math.ceil(maxY - minY))
    if (spots.length === 0 || cw === 0 || ch === 0) {
      canvas.width = 0
      canvas.height = 0
      canvas.style.display = 'none'
      canvas.dataset.markers = '0'
      return
    }
    canvas.style.display = ''
    const pw = Math.round(cw * d)
    const ph = Math.round(ch * d)
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw
      canvas.height = ph
    }
    canvas.style.width = `${cw}px`
    canvas.style.height = `${ch}px`
    L.DomUtil.setPosition(canvas, L.point(minX, minY))
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, pw, ph)
    for (const { p, x, y } of spots) {
      const icon = p.marker.icon
      // A picture still loading is drawn once it has arrived, as a picture element would be.
      const stamp = icon ? pictureStamp(icon, p.w, p.h, d, this.redraw) : pinStamp(p.w, p.h, d)
      // Stamps are drawn at the screen's pixels already: copied unscaled, where the element stands.
      if (stamp) ctx.drawImage(stamp, Math.round((x - minX) * d), Math.round((y - minY) * d))
    }
    // How many markers this drawing holds, for a test or a bench to read.
    canvas.dataset.markers = String(spots.length)
  }
}
