export { TolkMapView } from './TolkMapView'
export type { LatLng, MapCamera, MapController, MapLine, MapMarker, TolkMapViewProps } from './mapTypes'
export { normalisePosition } from './mapPosition'
