import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect, useRef } from 'react'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { normalisePosition } from './mapPosition'
import type { LatLng, MapCamera, MapController, MapMarker, TolkMapViewProps } from './mapTypes'

const DEFAULT_ICON: readonly [number, number] = [20, 20]
const MAX_ZOOM = 18
const MIN_ZOOM = 3

const toLeaflet = (p: LatLng): L.LatLngTuple => {
  const n = normalisePosition(p)
  return [n.latitude, n.longitude]
}
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng })
const isPoint = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

/** One style rule per picture address, shared by all markers that show it. */
const pictureClasses = new Map<string, string>()
let pictureSheet: CSSStyleSheet | null = null

function pictureClass(src: string): string {
  let name = pictureClasses.get(src)
  if (name) return name
  name = `tolk-map__picture-${pictureClasses.size}`
  if (!pictureSheet) {
    const style = document.createElement('style')
    document.head.appendChild(style)
    pictureSheet = style.sheet
  }
  const url = src.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  pictureSheet?.insertRule(`.${name} { background-image: url("${url}"); }`)
  pictureClasses.set(src, name)
  return name
}

function markerElement(m: MapMarker): { el: HTMLElement; anchor: [number, number] } {
  const [w, h] = m.iconSize ?? DEFAULT_ICON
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
  if (m.icon) {
    el.classList.add('tolk-map__picture', pictureClass(m.icon))
  } else {
    el.classList.add('tolk-map__pin')
  }
  if (m.label) {
    // Text, never markup: labels come from the server.
    const label = document.createElement('span')
    label.className = 'tolk-map__label'
    label.textContent = m.label
    el.appendChild(label)
  }
  return { el, anchor: m.icon ? [w / 2, h] : [w / 2, h / 2] }
}

interface PlacedMarker {
  at: L.LatLng
  el: HTMLElement
  anchor: [number, number]
}

/**
 * All markers of the map as one layer: one box in the marker pane, built in one go and placed
 * again only when the zoom changes. Hundreds of separate marker layers cost far more to add.
 */
class MarkerSet extends L.Layer {
  private box: HTMLElement | null = null
  private placed: PlacedMarker[] = []

  constructor(private readonly markers: readonly MapMarker[]) {
    super()
  }

  onAdd(map: L.Map): this {
    const box = L.DomUtil.create('div', 'tolk-map__markers', map.getPane('markerPane'))
    const batch = document.createDocumentFragment()
    this.placed = []
    for (const m of this.markers) {
      if (!isPoint(m.position)) continue
      const { el, anchor } = markerElement(m)
      if (m.onTap) {
        L.DomEvent.on(el, 'click', (e) => {
          // A tap on a marker is not a tap on the map.
          L.DomEvent.stopPropagation(e)
          m.onTap?.()
        })
      }
      batch.appendChild(el)
      this.placed.push({ at: L.latLng(toLeaflet(m.position)), el, anchor })
    }
    box.appendChild(batch)
    this.box = box
    this.place()
    return this
  }

  onRemove(): this {
    this.box?.remove()
    this.box = null
    this.placed = []
    return this
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      zoomstart: () => this.box?.classList.add('tolk-map__markers--zooming'),
      zoomend: () => {
        this.place()
        this.box?.classList.remove('tolk-map__markers--zooming')
      },
      viewreset: () => this.place(),
    }
  }

  private place(): void {
    const map = this._map
    if (!map) return
    for (const p of this.placed) {
      const at = map.latLngToLayerPoint(p.at)
      p.el.style.left = `${Math.round(at.x - p.anchor[0])}px`
      p.el.style.top = `${Math.round(at.y - p.anchor[1])}px`
    }
  }
}

function hasSize(map: L.Map): boolean {
  const s = map.getSize()
  return s.x > 0 && s.y > 0
}

function applyCamera(map: L.Map, camera: MapCamera): void {
  if ('center' in camera) {
    if (isPoint(camera.center)) map.setView(toLeaflet(camera.center), camera.zoom, { animate: false })
    return
  }
  fitPoints(map, camera.fit, camera.padding ?? 20, camera.maxZoom ?? 17)
}

function fitPoints(map: L.Map, points: readonly LatLng[], padding: number, maxZoom = 17): void {
  // One pass over what may be thousands of track points, without an array of copies.
  let count = 0
  let south = Infinity
  let west = Infinity
  let north = -Infinity
  let east = -Infinity
  for (const p of points) {
    if (!isPoint(p)) continue
    const [lat, lng] = toLeaflet(p)
    count++
    south = Math.min(south, lat)
    north = Math.max(north, lat)
    west = Math.min(west, lng)
    east = Math.max(east, lng)
  }
  if (count === 0) return
  const bounds = L.latLngBounds([south, west], [north, east])
  if (count === 1 || !hasSize(map)) {
    // Without a size there is nothing to fit into: look at the middle instead.
    map.setView(bounds.getCenter(), count === 1 ? maxZoom : map.getZoom() || 10, { animate: false })
    return
  }
  map.fitBounds(bounds, { padding: [padding, padding], maxZoom, animate: false })
}

/** The map itself; loaded on demand by `TolkMapView`. SVG rendering only, so paths stay countable. */
export default function LeafletMap(props: TolkMapViewProps) {
  const host = useRef<HTMLDivElement>(null)
  const mapRef = useRef<L.Map | null>(null)
  const groups = useRef<{
    markers: L.LayerGroup
    lines: L.LayerGroup
    circles: L.LayerGroup
    me: L.LayerGroup
  }>(null)
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })

  const { tileUrl, zoomControls = false } = props
  useEffect(() => {
    const el = host.current
    if (!el) return
    const renderer = L.svg({ padding: 0.5 })
    const map = L.map(el, {
      renderer,
      preferCanvas: false,
      zoomControl: zoomControls,
      attributionControl: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      // Taps must answer at once on a phone.
      zoomAnimation: true,
      fadeAnimation: false,
    })
    L.tileLayer(tileUrl ?? NetworkEnvironment.mapTileUrl, {
      maxZoom: MAX_ZOOM,
      minZoom: MIN_ZOOM,
      className: 'tolk-map__tiles',
    }).addTo(map)
    const g = {
      lines: L.layerGroup().addTo(map),
      circles: L.layerGroup().addTo(map),
      markers: L.layerGroup().addTo(map),
      me: L.layerGroup().addTo(map),
    }
    groups.current = g
    mapRef.current = map
    applyCamera(map, latest.current.camera)
    map.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap?.(fromLeaflet(e.latlng)))
    map.on('moveend', () => latest.current.onMoveEnd?.(fromLeaflet(map.getCenter()), map.getZoom()))
    // The controller drives the map on screen: one a page kept from an earlier creation (the
    // development check's extra mount, new tiles) still moves the live map, never a removed one.
    const live = () => mapRef.current ?? map
    const controller: MapController = {
      moveTo: (c, z) => {
        const m = live()
        if (isPoint(c)) m.setView(toLeaflet(c), z ?? m.getZoom(), { animate: false })
      },
      zoomIn: () => live().zoomIn(1),
      zoomOut: () => live().zoomOut(1),
      fit: (points, padding = 20) => fitPoints(live(), points, padding),
      zoom: () => live().getZoom(),
      centre: () => fromLeaflet(live().getCenter()),
    }
    latest.current.onReady?.(controller)
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null
    resize?.observe(el)
    return () => {
      resize?.disconnect()
      map.remove()
      mapRef.current = null
      groups.current = null
    }
  }, [tileUrl, zoomControls])

  const { camera } = props
  const shownCamera = useRef<MapCamera | null>(null)
  useEffect(() => {
    const map = mapRef.current
    if (!map) return
    // The creation above has shown the first camera already.
    if (shownCamera.current === null) {
      shownCamera.current = camera
      return
    }
    if (shownCamera.current === camera) return
    shownCamera.current = camera
    applyCamera(map, camera)
  }, [camera])

  const { markers } = props
  useEffect(() => {
    const g = groups.current?.markers
    if (!g) return
    g.clearLayers()
    if (markers && markers.length > 0) g.addLayer(new MarkerSet(markers))
  }, [markers, tileUrl, zoomControls])

  const { lines } = props
  useEffect(() => {
    const g = groups.current?.lines
    if (!g) return
    g.clearLayers()
    for (const line of lines ?? []) {
      const points = line.points.filter(isPoint).map(toLeaflet)
      if (points.length < 2) continue
      const drawn = L.polyline(points, {
        color: line.color,
        weight: line.width ?? 5,
        opacity: 1,
        interactive: false,
        className: 'tolk-map__line',
        smoothFactor: 1,
        lineCap: 'round',
        lineJoin: 'round',
      })
      g.addLayer(drawn)
      // Lets a test or a page tell the lines apart.
      drawn.getElement()?.setAttribute('data-line-id', line.id)
    }
  }, [lines, tileUrl, zoomControls])

  const { circles } = props
  useEffect(() => {
    const g = groups.current?.circles
    if (!g) return
    g.clearLayers()
    for (const c of circles ?? []) {
      if (!isPoint(c.center) || !(c.radius > 0)) continue
      g.addLayer(
        L.circle(toLeaflet(c.center), {
          radius: c.radius,
          color: c.color ?? '#1677ff',
          weight: 1,
          fillColor: c.fillColor ?? c.color ?? '#1677ff',
          fillOpacity: c.fillOpacity ?? 0.15,
          interactive: false,
          className: 'tolk-map__circle',
        }),
      )
    }
  }, [circles, tileUrl, zoomControls])

  const { myLocation } = props
  useEffect(() => {
    const g = groups.current?.me
    if (!g) return
    g.clearLayers()
    if (myLocation && isPoint(myLocation)) {
      g.addLayer(
        L.circleMarker(toLeaflet(myLocation), {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#1677ff',
          fillOpacity: 1,
          interactive: false,
          className: 'tolk-map__me',
        }),
      )
    }
  }, [myLocation, tileUrl, zoomControls])

  const className = props.className ? `tolk-map ${props.className}` : 'tolk-map'
  return <div ref={host} className={className} style={props.style} data-testid="map-view" />
}
