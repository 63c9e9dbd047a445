import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect, useRef } from 'react'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { MarkerSet } from './MarkerLayer'
import { heldPositionsOf, TrackLine } from './TrackLine'
import { normalisePosition } from './mapPosition'
import type { LatLng, MapCamera, MapController, TolkMapViewProps } from './mapTypes'

const MAX_ZOOM = 18
const MIN_ZOOM = 3

const toLeaflet = (p: LatLng): L.LatLngTuple => {
  const n = normalisePosition(p)
  return [n.latitude, n.longitude]
}
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng })
const isPoint = (p: LatLng) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)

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
  // One pass over what may be thousands of track points, without an object per point.
  const at = heldPositionsOf(points)
  if (at.length === 0) return
  const bounds = L.latLngBounds([at.south, at.west], [at.north, at.east])
  if (at.length === 1 || !hasSize(map)) {
    // Without a size there is nothing to fit into: look at the middle instead.
    map.setView(bounds.getCenter(), at.length === 1 ? maxZoom : map.getZoom() || 10, { animate: false })
    return
  }
  map.fitBounds(bounds, { padding: [padding, padding], maxZoom, animate: false })
}

/**
 * The map itself; loaded on demand by `TolkMapView`. Lines, circles and my location are SVG paths, so
 * they stay countable; the markers draw their pictures on one canvas (`MarkerSet`).
 */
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
      const points = heldPositionsOf(line.points)
      if (points.length < 2) continue
      const drawn = new TrackLine(points, {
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

  // The tiles come last. No tile is in the map's first frame (each shows once it has loaded), and
  // asking for them after the lines and markers are in place lets that frame be drawn before the
  // tiles' answers are handled.
  useEffect(() => {
    const map = mapRef.current
    if (!map) return
    const tiles = L.tileLayer(tileUrl ?? NetworkEnvironment.mapTileUrl, {
      maxZoom: MAX_ZOOM,
      minZoom: MIN_ZOOM,
      className: 'tolk-map__tiles',
    }).addTo(map)
    return () => {
      tiles.remove()
    }
  }, [tileUrl, zoomControls])

  const className = props.className ? `tolk-map ${props.className}` : 'tolk-map'
  return <div ref={host} className={className} style={props.style} data-testid="map-view" />
}
