import type { MapMarker } from './mapTypes'

/** Each picture address: its picture once loaded (null when it cannot load), or its loading. */
const pictures = new Map<string, { img: HTMLImageElement | null } | Promise<void>>()

/** The loaded picture of `src`, or undefined while it loads (`whenLoaded` then runs once it has). */
export function picture(src: string, whenLoaded?: () => void): HTMLImageElement | null | undefined {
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

/** Asks for the markers' pictures that are not loaded or loading yet; nothing else. */
export function loadPictures(markers: readonly MapMarker[] | undefined): void {
  let last: string | undefined
  for (const m of markers ?? []) {
    // Markers of one picture mostly come together: one look-up for each run of them.
    if (!m.icon || m.icon === last) continue
    last = m.icon
    if (!pictures.has(m.icon)) picture(m.icon)
  }
}
