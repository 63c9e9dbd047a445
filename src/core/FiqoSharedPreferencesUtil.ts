import { Preferences, type PreferenceValue } from '../platform/PreferenceStore'
import { LogUtil } from '../base/LogUtil'
import { PrefKeys } from './PrefKeys'

function textOf(v: PreferenceValue): string {
  return Array.isArray(v) ? v.join(',') : String(v)
}

/** The thin access layer over the device's preference store. */
export class FiqoSharedPreferencesUtil {
  /** The stored value's text, or "" when absent or empty. Rejects when the store cannot be read. */
  static async get(key: string): Promise<string> {
    const v = await Preferences.store.get(key)
    const text = v === undefined ? '' : textOf(v)
    if (key !== PrefKeys.password) LogUtil.d(`get ${key}: ${text}`)
    return text
  }

  /**
   * The stored bool; the default when absent or empty; false when the store cannot be read or the
   * stored value is not a bool (so a text "true" reads false).
   */
  static async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    let v: PreferenceValue | undefined
    try {
      v = await Preferences.store.get(key)
    } catch (err) {
      LogUtil.d(`getBool ${key} failed: ${String(err)}`)
      return false
    }
    LogUtil.d(`getBool ${key}: ${v === undefined ? 'null' : textOf(v)}`)
    if (v === undefined || textOf(v) === '') return defaultValue
    return typeof v === 'boolean' ? v : false
  }

  /** Stores a text as text and a bool as bool; any other value is ignored. */
  static async set(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || typeof value === 'boolean') {
      await Preferences.store.set(key, value)
    }
  }

  static async remove(key: string): Promise<void> {
    await Preferences.store.remove(key)
  }
}
