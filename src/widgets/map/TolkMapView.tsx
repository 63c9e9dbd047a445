import { lazy, Suspense } from 'react'
import { loadPictures } from './mapPictures'
import type { TolkMapViewProps } from './mapTypes'
import './TolkMapView.css'

// The map library arrives with the first map on screen, never with the first screen of the app.
const LeafletMap = lazy(() => import('./LeafletMap'))

/** The one map view of the app: tiles, markers, lines, circles, camera, taps and my location. */
export function TolkMapView(props: TolkMapViewProps) {
  // The markers' pictures load while the map library does, so the first drawing has them. Asking
  // again for an address already asked for does nothing, so this may run on every render.
  loadPictures(props.markers)
  const className = props.className ? `tolk-map ${props.className}` : 'tolk-map'
  return (
    <Suspense
      fallback={
        <div className={`${className} tolk-map--loading`} style={props.style} data-testid="map-view" />
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  )
}
