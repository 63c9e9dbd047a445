import { useEffect, useState, type ComponentType } from 'react'
import { onDemand } from '../../base/onDemand'
import { PartFailed } from '../../core/lazy/PartFailed'
import { useRoute } from '../../core/navigator/useRoute'
import { prepareMarkers } from './mapPictures'
import type { TolkMapViewProps } from './mapTypes'
import './TolkMapView.css'

type MapComponent = ComponentType<TolkMapViewProps>

// The map library arrives with the first map on screen, never with the first screen of the app.
// It is loaded by hand rather than through a suspense boundary: React holds back the content of a
// boundary for a while after its fallback has shown, and the map would wait for that on top of
// its library.
const library = onDemand(() => import('./LeafletMap').then((m): MapComponent => m.default))

// The openings (the page's route, or the view itself outside one) in which the library failed to
// load: every drawing of that opening shows the failure, also one started before the failure was
// known (its first frame, or a drawing React began again after a part of the page suspended). The
// next opening loads the library again.
const failedIn = new WeakSet<object>()

/** The library for one opening: loaded, joined, or the failure this opening already had. */
function loadFor(opening: object): Promise<MapComponent> {
  if (failedIn.has(opening)) return Promise.reject(new Error('the map library could not load'))
  return library.get().catch((e: unknown) => {
    failedIn.add(opening)
    throw e
  })
}

/** The one map view of the app: tiles, markers, lines, circles, camera, taps and my location. */
export function TolkMapView(props: TolkMapViewProps) {
  // The markers' pictures load and are drawn while the map library loads, so the first drawing has
  // them ready. Asking again for what was asked for does nothing, so this may run on every render.
  prepareMarkers(props.markers)
  const { route } = useRoute()
  const [self] = useState(() => ({}))
  const opening = route ?? self
  const [LeafletMap, setLeafletMap] = useState<MapComponent | null>(() => library.value ?? null)
  const [failed, setFailed] = useState(false)
  const broken = failed || failedIn.has(opening)
  // Asked for as the view renders, a frame before the effect would; asking again joins the load.
  if (!LeafletMap && !broken) void loadFor(opening).catch(() => undefined)
  useEffect(() => {
    if (LeafletMap || failed) return
    let live = true
    loadFor(opening).then(
      (m) => live && setLeafletMap(() => m),
      () => live && setFailed(true),
    )
    return () => {
      live = false
    }
  }, [LeafletMap, failed, opening])
  if (LeafletMap) return <LeafletMap {...props} />
  const className = props.className ? `tolk-map ${props.className}` : 'tolk-map'
  // A library that could not load says so in the map's place, under the page's own bar.
  if (broken) {
    return (
      <div className={`${className} tolk-map--failed`} style={props.style} data-testid="map-view">
        <PartFailed />
      </div>
    )
  }
  return <div className={`${className} tolk-map--loading`} style={props.style} data-testid="map-view" />
}
