/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  id: string
  position: LatLng
  /** A picture address; a plain pin without one. */
  icon?: string
  /** Width and height of the picture in pixels (20 × 20 without). */
  iconSize?: readonly [number, number]
  /** A short text shown next to the marker. */
  label?: string
  /** The marker's hover and accessibility text. */
  title?: string
  onTap?: () => void
}

export interface MapLine {
  id: string
  points: readonly LatLng[]
  /** A CSS colour. */
  color: string
  /** Stroke width in pixels (5 without). */
  width?: number
}

interface MapCircle {
  id: string
  center: LatLng
  /** Radius in metres. */
  radius: number
  color?: string
  fillColor?: string
  fillOpacity?: number
}

/**
 * Where the map looks. A new camera object moves the map; the same object drawn again does not,
 * so a page moves the map by setting a new one and the user's panning is kept in between.
 */
export type MapCamera =
  | { center: LatLng; zoom: number }
  /** Fits the points (a line, a set of markers) with `padding` pixels around them. */
  | { fit: readonly LatLng[]; padding?: number; maxZoom?: number }

/** What a page may do with the map once it exists. */
export interface MapController {
  moveTo(center: LatLng, zoom?: number): void
  zoomIn(): void
  zoomOut(): void
  fit(points: readonly LatLng[], padding?: number): void
  zoom(): number
  centre(): LatLng
}

export interface TolkMapViewProps {
  camera: MapCamera
  markers?: readonly MapMarker[]
  lines?: readonly MapLine[]
  circles?: readonly MapCircle[]
  /** The phone's position, drawn as a blue dot; none without. */
  myLocation?: LatLng | null
  /** The map's own + and − buttons. */
  zoomControls?: boolean
  /** A tap on the map itself (not on a marker), with the tapped position. */
  onTap?: (position: LatLng) => void
  /** The map has been created (once). */
  onReady?: (controller: MapController) => void
  /** The user ended a pan or a zoom. */
  onMoveEnd?: (centre: LatLng, zoom: number) => void
  /** The tile address template; the server set's by default. */
  tileUrl?: string
  className?: string
  style?: React.CSSProperties
}
