import { SessionEvents } from '../core/session/SessionEvents'
import { success, type Result } from '../base/Result'
import { Constant } from '../utils/Constant'
import { ApiV2 } from './ApiV2'
import { callSafely } from './RequestFailures'
import { requestDictForType, type DictEntry } from './requestDictForType'

const VEHICLE_CODES = [
  'car_type_new',
  'car_length',
  'car_width',
  'ship_type',
  'ship_load',
  'vehicle_color',
] as const
let combined: string | undefined

/**
 * The app's two dictionary caches: old-API lists by type (the six vehicle and ship types load
 * together) and V2 label-to-value maps by type. They live until logout or the end of the process.
 */
export class DictPropertyUtil {
  static get VEHICLE_TYPE(): string {
    return (combined ??= VEHICLE_CODES.join(','))
  }

  static readonly dicts = new Map<string, DictEntry[]>()
  static readonly dictV2s = new Map<string, Map<string, string>>()

  /**
   * Calls back at once for a cached type; otherwise after the old API answered with a non-empty list.
   * It fills the cache in the background (the home page's start-up, the goods hall), so it loads
   * without the loading overlay: that would stand over the page just shown and take its first tap.
   */
  static getDictProperty(type: string, callback: (entries: DictEntry[]) => void): void {
    const cached = DictPropertyUtil.dicts.get(type)
    if (cached) {
      callback(cached)
      return
    }
    void DictPropertyUtil.dictPropertyResult(type, null, { hideHUD: true }).then((r) => {
      if (r.ok) callSafely(`getDictProperty ${type}`, () => callback(r.value))
    })
  }

  /** The promise form of `getDictProperty`: the cached list, or the loaded one (stored first). */
  static async dictPropertyResult(
    type: string,
    signal?: AbortSignal | null,
    opts: { hideHUD?: boolean } = {},
  ): Promise<Result<DictEntry[]>> {
    const cached = DictPropertyUtil.dicts.get(type)
    if (cached) return success(cached)
    const key = DictPropertyUtil.VEHICLE_TYPE.includes(type) ? DictPropertyUtil.VEHICLE_TYPE : type
    const r = await requestDictForType(type, signal, opts)
    if (!r.ok) return r
    const list = r.value
    DictPropertyUtil.dicts.set(key, list)
    let handed = list
    if (key === DictPropertyUtil.VEHICLE_TYPE) {
      for (const code of VEHICLE_CODES) {
        const part = list.filter((e) => e.type === code)
        DictPropertyUtil.dicts.set(code, part)
        if (code === type) handed = part
      }
    }
    return success(handed)
  }

  static getDictV2(
    type: string,
    callback: ((labels: Map<string, string>) => void) | null | undefined,
  ): Promise<void> {
    return DictPropertyUtil.dictV2Result(type).then((r) => {
      if (r.ok && callback) callSafely(`getDictV2 ${type}`, () => callback(r.value))
    })
  }

  /** One V2 dictionary, cached when not empty; the value is its label-to-value map (also an empty one). */
  static async dictV2Result(type: string, signal?: AbortSignal | null): Promise<Result<Map<string, string>>> {
    const r = await ApiV2.getDictTypeResult(type, signal)
    if (!r.ok) return r
    const labels = r.value.labels
    if (labels.size > 0) DictPropertyUtil.dictV2s.set(type, labels)
    return success(labels)
  }

  static getCached2(
    type: string,
    callback: ((labels: Map<string, string>) => void) | null | undefined,
  ): Map<string, string> {
    const cached = DictPropertyUtil.dictV2s.get(type)
    if (cached) return cached
    void DictPropertyUtil.getDictV2(type, callback)
    return new Map()
  }

  static getCachedDictMap(type: string): Map<string, string> {
    const v2 = DictPropertyUtil.dictV2s.get(type)
    if (v2) return v2
    const old = DictPropertyUtil.dicts.get(type)
    return old ? DictPropertyUtil.transferDict2Map(old) : new Map()
  }

  static getCachedDictList(type: string): DictEntry[] {
    return DictPropertyUtil.dicts.get(type) ?? []
  }

  static transferDict2Map(entries: readonly DictEntry[]): Map<string, string> {
    const map = new Map<string, string>()
    for (const e of entries) map.set(String(e.name), String(e.id))
    return map
  }

  /** Both caches emptied (a fresh process). */
  static clearAll(): void {
    DictPropertyUtil.dicts.clear()
    DictPropertyUtil.dictV2s.clear()
  }
}

// The code tables backed by server dictionaries read this cache.
Constant.setDictionaryReader((type) => DictPropertyUtil.getCachedDictMap(type))
// Logout empties the old-API dictionaries; the V2 ones stay until the process ends.
SessionEvents.onSessionReset(() => DictPropertyUtil.dicts.clear())
