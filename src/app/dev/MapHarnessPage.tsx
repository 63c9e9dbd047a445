import { useMemo, useState } from 'react'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkMapView, type LatLng, type MapLine, type MapMarker } from '../../widgets/map'
import pointIcon from '../../assets/images/locationImage.svg'

/** What the map bench reads back: when the page mounted and when the map was first drawn. */
interface MapHarnessProbe {
  mountedAt: number
  /** The map exists (its library has loaded), before its layers are added. */
  readyAt: number
  drawnAt: number | null
  paths: number
  markers: number
}

const START = { latitude: 31.2214, longitude: 121.5443 }
const END = { latitude: 32.0662, longitude: 118.7698 }

/** A wavy track from 上海 towards 南京 of `n` points. */
function track(n: number): LatLng[] {
  return Array.from({ length: n }, (_, i) => {
    const t = i / Math.max(1, n - 1)
    return {
      latitude: START.latitude + (END.latitude - START.latitude) * t + Math.sin(i / 15) * 0.02,
      longitude: START.longitude + (END.longitude - START.longitude) * t + Math.cos(i / 11) * 0.02,
    }
  })
}

/**
 * The map view alone, for the map bench and for looking at it: "?map=full" draws one line of
 * 2,000 track points and 200 markers along it ("?map=line" the line alone, "?map=markers" the
 * markers alone), otherwise the map is empty.
 */
export default function MapHarnessPage() {
  const kind = new URLSearchParams(globalThis.location?.search ?? '').get('map') ?? ''
  const full = kind === 'full' || kind === 'line' || kind === 'markers'
  const [mountedAt] = useState(() => performance.now())
  const points = useMemo(() => (full ? track(2000) : []), [full])
  const lines = useMemo<MapLine[]>(
    () => (full && kind !== 'markers' ? [{ id: 'track', points, color: '#22aa44', width: 5 }] : []),
    [full, kind, points],
  )
  const markers = useMemo<MapMarker[]>(
    () =>
      full && kind !== 'line'
        ? points
            .filter((_, i) => i % 10 === 0)
            .map((p, i) => ({
              id: `m${i}`,
              position: p,
              icon: i % 2 === 0 ? pointIcon : undefined,
              label: i % 20 === 0 ? `停车点${i}` : undefined,
            }))
        : [],
    [full, kind, points],
  )
  const [camera] = useState(() => (full ? { fit: points, padding: 20 } : { center: START, zoom: 9 }))
  const onReady = () => {
    const readyAt = performance.now()
    // The layers are added by the effects that follow the map's creation in the same commit;
    // two frames later they have been laid out and painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const root = document.querySelector('[data-testid="map-view"]')
        const probe: MapHarnessProbe = {
          mountedAt,
          readyAt,
          drawnAt: performance.now(),
          paths: root?.querySelectorAll('path.tolk-map__line').length ?? 0,
          markers: Number(root?.querySelector('[data-markers]')?.getAttribute('data-markers') ?? 0),
        }
        ;(window as unknown as { __mapHarness?: MapHarnessProbe }).__mapHarness = probe
      }),
    )
  }
  return (
    <TolkPage title="地图" fixedBody>
      <div style={{ position: 'absolute', inset: 0 }}>
        <TolkMapView camera={camera} lines={lines} markers={markers} zoomControls onReady={onReady} />
      </div>
    </TolkPage>
  )
}
