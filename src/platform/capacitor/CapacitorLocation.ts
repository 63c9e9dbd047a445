/*
 * Feeds the polling location client with single position readings and a permission check, both
 * from the Capacitor Geolocation plugin.
 */
import { Geolocation } from '@capacitor/geolocation'
import { Delays } from '../../base/Delays'
import { PollingLocationClient, type DeviceFix, type LocationClient } from '../LocationClient'

async function fix(highAccuracy: boolean): Promise<DeviceFix> {
  // A maximum age of 0 asks for a fresh reading rather than a cached one.
  const p = await Geolocation.getCurrentPosition({
    enableHighAccuracy: highAccuracy,
    timeout: Delays.requestTimeout,
    maximumAge: 0,
  })
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    speed: p.coords.speed,
    heading: p.coords.heading,
    timestamp: p.timestamp,
  }
}

/** The phone's location through the Geolocation plugin; full accuracy when the fine permission is granted. */
export function capacitorLocationClient(): LocationClient {
  return new PollingLocationClient(fix, async () => {
    const s = await Geolocation.checkPermissions()
    // Checked first because a fine grant outranks a coarse one: location denied with
    // coarseLocation granted gives reduced, neither granted gives unknown.
    if (s.location === 'granted') return 'full'
    return s.coarseLocation === 'granted' ? 'reduced' : 'unknown'
  })
}
