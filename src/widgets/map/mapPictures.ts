import type { MapMarker } from './mapTypes'

/** Width and height of a marker without its own size. */
export const DEFAULT_ICON: readonly [number, number] = [20, 20]
const PIN_FILL = '#ff4d4f'
const PIN_RING = '#ffffff'
const PIN_RING_WIDTH = 3

/** Each picture address: its picture once loaded (null when it cannot load), or its loading. */
const pictures = new Map<string, { img: HTMLImageElement | null } | Promise<void>>()

/** The loaded picture of `src`, or undefined while it loads (`whenLoaded` then runs once it has). */
function picture(src: string, whenLoaded?: () => void): HTMLImageElement | null | undefined {
  let held = pictures.get(src)
  if (held && !(held instanceof Promise)) return held.img
  if (!held) {
    held = new Promise<void>((done) => {
      const img = new Image()
      img.onload = () => {
        pictures.set(src, { img })
        done()
      }
      img.onerror = () => {
        pictures.set(src, { img: null })
        done()
      }
      img.src = src
    })
    pictures.set(src, held)
  }
  if (whenLoaded) void held.then(whenLoaded)
  return undefined
}

/** The screen's pixels to the CSS pixel, as the markers are drawn. */
export function density(): number {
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
export function pinStamp(w: number, h: number, d: number): Stamp | null {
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
export function pictureStamp(
  src: string,
  w: number,
  h: number,
  d: number,
  whenLoaded?: () => void,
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

/** Runs `fn` when the page has nothing more urgent to do (soon, where that cannot be told). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn())
  else setTimeout(fn, 0)
}

/** The looks asked for ahead of a drawing: each picture address ('' for the pin) and its sizes. */
const asked = new Map<string, Set<string>>()

/**
 * Asks for the markers' pictures and draws their stamps ahead of the map's first drawing, in the
 * time the page is idle while the map library loads (a picture once it has arrived): that drawing
 * then only copies them, or draws itself what is not ready yet. Asking again for a look asked for
 * does nothing, so this may run on every render.
 */
export function prepareMarkers(markers: readonly MapMarker[] | undefined): void {
  if (!markers) return
  let pins: (() => void)[] | null = null
  // An index loop and a look-up or two per marker: this runs on every render of the map view.
  for (let i = 0; i < markers.length; i++) {
    const m = markers[i]
    const icon = m.icon ?? ''
    const size = m.iconSize
    const sizeKey = size ? `${size[0]}x${size[1]}` : ''
    let sizes = asked.get(icon)
    if (!sizes) {
      sizes = new Set()
      asked.set(icon, sizes)
    }
    if (sizes.has(sizeKey)) continue
    sizes.add(sizeKey)
    const [w, h] = size ?? DEFAULT_ICON
    if (icon) picture(icon, () => whenIdle(() => void pictureStamp(icon, w, h, density())))
    else (pins ??= []).push(() => void pinStamp(w, h, density()))
  }
  if (pins) {
    const draw = pins
    whenIdle(() => draw.forEach((f) => f()))
  }
}
