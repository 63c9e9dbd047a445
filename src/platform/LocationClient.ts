import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'

/** A location result as a map: at least "latitude", "longitude" and "address". */
export type PositionMap = Record<string, unknown>

/** The options set before every start. */
interface LocationOptions {
  needAddress: boolean
  onceLocation: boolean
  intervalMs: number
  mode: 'highAccuracy'
  desiredAccuracy: 'best'
  distanceFilter: number | null
  pausesLocationUpdatesAutomatically: boolean
  accuracyAuthorizationMode: 'reduced'
  fullAccuracyPurposeKey: string
}

export const LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  onceLocation: false,
  intervalMs: Delays.locationInterval,
  mode: 'highAccuracy',
  desiredAccuracy: 'best',
  distanceFilter: null,
  pausesLocationUpdatesAutomatically: false,
  accuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
}

type AccuracyAuthorization = 'full' | 'reduced' | 'unknown'

/** The location client: continuous locating until stopped, each result handed to the listener. */
export interface LocationClient {
  setApiKeys(androidKey: string, iosKey: string): void
  accuracyAuthorization(): Promise<AccuracyAuthorization>
  onResult(listener: (result: PositionMap) => void): void
  start(options: LocationOptions): void
  stop(): void
}

/** One raw fix of the device. */
export interface DeviceFix {
  latitude: number
  longitude: number
  accuracy?: number | null
  altitude?: number | null
  speed?: number | null
  heading?: number | null
  timestamp: number
}

/**
 * The address of a position and the place it lies in, under the keys of the map SDK's own fixes
 * ("city" holds the province's name for a municipality, "adCode" the district's six-digit code).
 */
interface LookedUpAddress {
  address: string
  province?: string
  city?: string
  district?: string
  adCode?: string
}

/** Finds the address of a position (the map web service's reverse geocoding); a bare text is the address alone. */
type AddressLookup = (latitude: number, longitude: number) => Promise<LookedUpAddress | string | null>

let lookup: AddressLookup = async () => null

export const AddressLookups = {
  install(next: AddressLookup | null): void {
    lookup = next ?? (async () => null)
  },
  async resolve(latitude: number, longitude: number): Promise<LookedUpAddress | null> {
    const found = await lookup(latitude, longitude)
    return typeof found === 'string' ? { address: found } : found
  },
}

const PLACE_KEYS = ['province', 'city', 'district', 'adCode'] as const

/**
 * A client over a one-shot fix of the device, asked again every interval while running; the
 * address comes from the installed lookup. The browser and the phone shells differ only in the fix.
 */
export class PollingLocationClient implements LocationClient {
  private listener: ((r: PositionMap) => void) | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private running = 0

  constructor(
    private readonly fix: (highAccuracy: boolean) => Promise<DeviceFix>,
    private readonly accuracy: () => Promise<AccuracyAuthorization> = async () => 'unknown',
  ) {}

  setApiKeys(): void {}

  accuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy()
  }

  onResult(listener: (result: PositionMap) => void): void {
    this.listener = listener
  }

  start(options: LocationOptions): void {
    this.stop()
    const run = ++this.running
    let failed = false
    const once = async () => {
      this.timer = null
      try {
        const f = await this.fix(options.mode === 'highAccuracy')
        if (run !== this.running) return
        const found = options.needAddress ? await AddressLookups.resolve(f.latitude, f.longitude) : null
        if (run !== this.running) return
        // The fix names its place as the SDK's do, so no caller has to ask for it again.
        const place: PositionMap = {}
        for (const k of PLACE_KEYS) if (found?.[k]) place[k] = found[k]
        this.listener?.({
          latitude: f.latitude,
          longitude: f.longitude,
          address: found?.address ?? '',
          ...place,
          accuracy: f.accuracy ?? null,
          altitude: f.altitude ?? null,
          speed: f.speed ?? null,
          bearing: f.heading ?? null,
          locationTime: f.timestamp,
        })
      } catch (err) {
        if (run !== this.running) return
        // Without the permission every attempt fails alike: the first failure of a start is enough.
        if (!failed) LogUtil.d(`location: ${String(err)}`)
        failed = true
      }
      if (run === this.running && !options.onceLocation) this.timer = setTimeout(once, options.intervalMs)
    }
    void once()
  }

  stop(): void {
    this.running++
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

/** The browser's fix. */
function browserFix(highAccuracy: boolean): Promise<DeviceFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          heading: p.coords.heading,
          timestamp: p.timestamp,
        }),
      (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
      { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: Delays.requestTimeout },
    )
  })
}

let factory: () => LocationClient = () => new PollingLocationClient(browserFix)

export const LocationClients = {
  create(): LocationClient {
    return factory()
  },
  /** The phone shells and tests give their own client; null restores the browser's. */
  install(next: (() => LocationClient) | null): void {
    factory = next ?? (() => new PollingLocationClient(browserFix))
  },
}

/** A scripted client for tests: `emit` plays a location result. */
export class ScriptedLocationClient implements LocationClient {
  listener: ((r: PositionMap) => void) | null = null
  starts: LocationOptions[] = []
  stops = 0
  keys: [string, string] | null = null
  accuracy: AccuracyAuthorization = 'full'

  setApiKeys(androidKey: string, iosKey: string): void {
    this.keys = [androidKey, iosKey]
  }

  async accuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy
  }

  onResult(listener: (result: PositionMap) => void): void {
    this.listener = listener
  }

  start(options: LocationOptions): void {
    this.starts.push(options)
  }

  stop(): void {
    this.stops++
  }

  emit(result: PositionMap): void {
    this.listener?.(result)
  }
}
