/*
 * Finds the device's position and hands it to whoever asked. A request queues its callback, asks
 * for permission and starts the one shared location client; `onResult` later stores the fix,
 * serves the whole queue and stops the client. Two caches are kept: the latest position, which
 * `setCachedCurrentLocation` can also replace, and the last located fix with its time, used for
 * the freshness check.
 */
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { LocationClients, LOCATION_OPTIONS, type LocationClient, type PositionMap } from './LocationClient'
import { Permissions } from './Permissions'

export type { PositionMap } from './LocationClient'

type LocationCallback = (position: PositionMap) => void

const ACCURACY_LOG = { full: '精确定位类型', reduced: '模糊定位类型', unknown: '未知定位类型' } as const

/**
 * Coordinates are tested for null and undefined rather than for truth, so a latitude or longitude
 * of 0 is valid; an empty address is not.
 */
function isComplete(m: PositionMap | null | undefined): m is PositionMap {
  if (!m) return false
  const present = (v: unknown) => v !== null && v !== undefined
  return present(m.latitude) && present(m.longitude) && typeof m.address === 'string' && m.address !== ''
}

/** The app's current position: one fix with an address per request, and the cached last fix. */
export class TolkCurrentLocationUtil {
  private static instance: TolkCurrentLocationUtil | undefined

  static get ins(): TolkCurrentLocationUtil {
    return (TolkCurrentLocationUtil.instance ??= new TolkCurrentLocationUtil())
  }

  /** Drops the single instance (tests; a restart does this for the process). */
  static resetForTests(): void {
    TolkCurrentLocationUtil.instance?.client?.stop()
    TolkCurrentLocationUtil.instance = undefined
  }

  private client: LocationClient | null = null
  // Mended: every caller waiting for a fix gets it, not only the latest one.
  private waiting: LocationCallback[] = []
  private last: PositionMap = {}
  /**
   * Holds at most one entry, keyed by `lastFixTime`, because each new fix clears the map first.
   */
  private byFixTime = new Map<number, PositionMap>()
  private lastFixTime = 0

  async requestCurrentLocation(callback?: LocationCallback | null, withAsk = true): Promise<void> {
    const permissions = Permissions.service
    if (!withAsk && !(await permissions.isGranted('locationAlways'))) return
    // Queued before the permission prompts, so a fix that arrives from an already running client
    // in the meantime serves this caller too.
    if (callback) this.waiting.push(callback)
    const tip = await Permissions.ui.openTip('location', { skipCheck: false })
    let granted = false
    try {
      // With the always-location permission in place nothing is asked. Otherwise the plain
      // location permission comes first, and its refusal skips the second request.
      granted =
        (await permissions.isGranted('locationAlways')) ||
        ((await permissions.request('location')) && (await permissions.request('locationAlways')))
    } catch (err) {
      LogUtil.e(`location permission: ${String(err)}`)
    } finally {
      tip?.close()
    }
    if (granted) {
      LogUtil.d('定位权限申请通过')
      if (!this.client) this.startLocating()
    }
    // Reached after a refusal or a failed request as well. The method resolves once locating has
    // been started, not when a fix arrives.
    this.startLocating()
  }

  /** The fix of a request, or null at once for a silent request without the permission. */
  current(withAsk = true): Promise<PositionMap | null> {
    // `resolve` is queued like any other callback, so the promise stays pending until a fix with
    // an address comes in.
    return new Promise((resolve) => {
      void Permissions.service.isGranted('locationAlways').then((granted) => {
        if (!withAsk && !granted) return resolve(null)
        void this.requestCurrentLocation(resolve, withAsk)
      })
    })
  }

  getCachedCurrentLocation(): PositionMap | null {
    return isComplete(this.last) ? this.last : null
  }

  getLocationMapInSeconds(): PositionMap | null {
    // The limit itself is already stale: with 60000 ms, an age of 59999 passes and 60000 gives
    // null.
    if (Date.now() - this.lastFixTime >= Delays.locationFreshness) return null
    const m = this.byFixTime.get(this.lastFixTime)
    return isComplete(m) ? m : null
  }

  setCachedCurrentLocation(map: PositionMap | null | undefined): void {
    if (map) this.last = map
  }

  private startLocating(): void {
    // The client is created once and reused by later requests; its keys and listener are set
    // before the first start. The accuracy query only feeds the log.
    if (!this.client) {
      const client = LocationClients.create()
      client.setApiKeys(NetworkEnvironment.amapAndroidKey, NetworkEnvironment.amapIosKey)
      client.onResult((r) => this.onResult(r))
      this.client = client
      void client
        .accuracyAuthorization()
        .then((a) => LogUtil.d(ACCURACY_LOG[a] ?? ACCURACY_LOG.unknown))
        .catch(() => LogUtil.d(ACCURACY_LOG.unknown))
    }
    this.client.start(LOCATION_OPTIONS)
  }

  private onResult(result: PositionMap): void {
    LogUtil.d(`=======高德回调========${JSON.stringify(result)}`)
    // Only the cached position is emptied. The callers stay queued, the client keeps running, and
    // the earlier timed fix remains available while it is fresh.
    if (typeof result.address !== 'string' || result.address === '') {
      this.last = {}
      return
    }
    LogUtil.d(`==========定位结果===============${JSON.stringify(result)}`)
    this.last = result
    this.byFixTime.clear()
    this.lastFixTime = Date.now()
    this.byFixTime.set(this.lastFixTime, result)
    // The queue is swapped out before the calls, so a callback that requests another fix joins the
    // new queue instead of being served by this one. One that throws is logged and does not hold
    // up the rest.
    const callers = this.waiting
    this.waiting = []
    for (const cb of callers) {
      try {
        cb(result)
      } catch (err) {
        LogUtil.e(`location callback: ${String(err)}`)
      }
    }
    // A request made inside a callback awaits the permission tip before it starts locating, so its
    // start comes after this stop.
    this.client?.stop()
  }
}
