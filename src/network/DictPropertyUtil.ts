import { LogUtil } from '../base/LogUtil'
import { Constant } from '../utils/Constant'
import { ApiHelpUtil } from './ApiHelpUtil'
import { ApiV2 } from './ApiV2'

/** One entry of an old-API dictionary: {id, name, code, type}. */
export interface DictEntry {
  id: number | null
  name: string | null
  code: string | null
  type: string | null
}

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

  static getDictProperty(type: string, callback: (entries: DictEntry[]) => void): void {
    const cached = DictPropertyUtil.dicts.get(type)
    if (cached) {
      callback(cached)
      return
    }
    const key = DictPropertyUtil.VEHICLE_TYPE.includes(type) ? DictPropertyUtil.VEHICLE_TYPE : type
    void ApiHelpUtil.getDictForType(type, (list) => {
      DictPropertyUtil.dicts.set(key, list)
      let handed = list
      if (key === DictPropertyUtil.VEHICLE_TYPE) {
        for (const code of VEHICLE_CODES) {
          const part = list.filter((e) => e.type === code)
          DictPropertyUtil.dicts.set(code, part)
          if (code === type) handed = part
        }
      }
      callback(handed)
    }).catch((e: unknown) => LogUtil.e(`dictionary or driver id: ${String(e)}`))
  }

  static getDictV2(
    type: string,
    callback: ((labels: Map<string, string>) => void) | null | undefined,
  ): Promise<void> {
    return ApiV2.getDictType(type, (_list, labels) => {
      if (labels.size > 0) DictPropertyUtil.dictV2s.set(type, labels)
      callback?.(labels)
    })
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
