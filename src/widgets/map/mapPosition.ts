import type { LatLng } from './mapTypes'

/**
 * A position as the map holds it: latitude limited to −90…90, longitude wrapped into −180…180
 * (190 is −170). Values that are not numbers stay as they are, so the map can leave them out.
 */
export function normalisePosition(p: LatLng): LatLng {
  const { latitude, longitude } = p
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return p
  const lat = Math.min(90, Math.max(-90, latitude))
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180
  // 180 itself stays 180 rather than turning into −180.
  const lng = longitude === 180 ? 180 : wrapped
  return lat === latitude && lng === longitude ? p : { latitude: lat, longitude: lng }
}
