export { TolkMapView } from './TolkMapView'
export type {
  LatLng,
  MapCamera,
  MapCircle,
  MapController,
  MapLine,
  MapMarker,
  TolkMapViewProps,
} from './mapTypes'
export { normalisePosition } from './mapPosition'
