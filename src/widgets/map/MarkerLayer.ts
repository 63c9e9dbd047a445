import L from 'leaflet'
import { DEFAULT_ICON, density, pictureStamp, pinStamp } from './mapPictures'
import { layerPixels, positionsOf, type Positions } from './TrackLine'
import type { LatLng, MapMarker } from './mapTypes'

/** How far past each edge of the map the drawing reaches, as a share of the map's size. */
const PADDING = 0.5

const isPoint = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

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

/** How a marker looks: its picture (none for the pin) and size, shared by the markers alike. */
interface Look {
  icon: string | undefined
  w: number
  h: number
  /** The look's stamp as of the drawing `pass` (undefined while its picture loads). */
  stamp: CanvasImageSource | null | undefined
  pass: number
}

interface PlacedMarker {
  marker: MapMarker
  look: Look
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
  /** Drawings so far, telling a look's stamp found in this drawing from an earlier one's. */
  private passes = 0

  constructor(private readonly markers: readonly MapMarker[]) {
    super()
  }

  onAdd(map: L.Map): this {
    const box = L.DomUtil.create('div', 'tolk-map__markers', map.getPane('markerPane'))
    this.canvas = L.DomUtil.create('canvas', 'tolk-map__marker-canvas', box)
    const batch = document.createDocumentFragment()
    this.placed = []
    // The looks by picture address ('' for the pin): a drawing finds each look's stamp once.
    const looks = new Map<string, Look[]>()
    for (const m of this.markers) {
      if (!isPoint(m.position)) continue
      const size = m.iconSize ?? DEFAULT_ICON
      const w = size[0]
      const h = size[1]
      const alike = looks.get(m.icon ?? '') ?? []
      let look = alike.find((l) => l.w === w && l.h === h)
      if (!look) {
        look = { icon: m.icon, w, h, stamp: undefined, pass: 0 }
        alike.push(look)
        looks.set(m.icon ?? '', alike)
      }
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
      this.placed.push({ marker: m, look, w, h, anchor, el })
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
      canvas.dataset.waiting = '0'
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
    let waiting = 0
    const pass = ++this.passes
    for (let i = 0; i < spots.length; i++) {
      const { p, x, y } = spots[i]
      const look = p.look
      if (look.pass !== pass) {
        look.pass = pass
        // A picture still loading is drawn once it has arrived, as a picture element would be.
        look.stamp = look.icon
          ? pictureStamp(look.icon, look.w, look.h, d, this.redraw)
          : pinStamp(look.w, look.h, d)
      }
      const stamp = look.stamp
      if (stamp === undefined) waiting++
      // Stamps are drawn at the screen's pixels already: copied unscaled, where the element stands.
      else if (stamp) ctx.drawImage(stamp, Math.round((x - minX) * d), Math.round((y - minY) * d))
    }
    // How many markers this drawing holds, and how many of them wait for their picture to arrive
    // (they are drawn when it has), for a test or a bench to read.
    canvas.dataset.markers = String(spots.length)
    canvas.dataset.waiting = String(waiting)
  }
}
