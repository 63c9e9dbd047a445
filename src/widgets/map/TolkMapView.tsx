import { useEffect, useState, type ComponentType } from 'react'
import { prepareMarkers } from './mapPictures'
import type { TolkMapViewProps } from './mapTypes'
import './TolkMapView.css'

type MapComponent = ComponentType<TolkMapViewProps>

// The map library arrives with the first map on screen, never with the first screen of the app.
// It is loaded by hand rather than through a suspense boundary: React holds back the content of a
// boundary for a while after its fallback has shown, and the map would wait for that on top of
// its library.
let library: MapComponent | null = null
let failure: unknown = null
let loading: Promise<MapComponent> | null = null

function loadLibrary(): Promise<MapComponent> {
  loading ??= import('./LeafletMap').then(
    (m) => (library = m.default),
    (e: unknown) => {
      failure = e
      throw e
    },
  )
  return loading
}

/** The one map view of the app: tiles, markers, lines, circles, camera, taps and my location. */
export function TolkMapView(props: TolkMapViewProps) {
  // The markers' pictures load and are drawn while the map library loads, so the first drawing has
  // them ready. Asking again for what was asked for does nothing, so this may run on every render.
  prepareMarkers(props.markers)
  const [LeafletMap, setLeafletMap] = useState<MapComponent | null>(() => library)
  const [failed, setFailed] = useState(false)
  // Asked for as the view renders, a frame before the effect would; asking again does nothing.
  if (!LeafletMap) void loadLibrary().catch(() => undefined)
  useEffect(() => {
    if (LeafletMap) return
    let live = true
    loadLibrary().then(
      (m) => live && setLeafletMap(() => m),
      () => live && setFailed(true),
    )
    return () => {
      live = false
    }
  }, [LeafletMap])
  // A library that could not load fails the page, as any page part that cannot load does.
  if (failed) throw failure instanceof Error ? failure : new Error('the map could not load')
  if (LeafletMap) return <LeafletMap {...props} />
  const className = props.className ? `tolk-map ${props.className}` : 'tolk-map'
  return <div className={`${className} tolk-map--loading`} style={props.style} data-testid="map-view" />
}
