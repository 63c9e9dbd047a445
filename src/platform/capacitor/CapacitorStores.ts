/*
 * Backs the app's preferences and clipboard with the Capacitor plugins. Preferences are written as
 * JSON text and checked on reading, so strings, booleans and string lists come back with their
 * type.
 */
import { Clipboard } from '@capacitor/clipboard'
import { Preferences } from '@capacitor/preferences'
import type { ClipboardService } from '../ClipboardService'
import type { PreferenceStore, PreferenceValue } from '../PreferenceStore'

function isValue(v: unknown): v is PreferenceValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  )
}

/** The phone's preference store; each value kept as JSON so its type survives, as in the browser. */
export const capacitorPreferenceStore: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key })
    if (value === null) return undefined
    try {
      const v: unknown = JSON.parse(value)
      // JSON of another type is returned as the raw text: a stored 42 comes back as the string
      // "42".
      return isValue(v) ? v : value
    } catch {
      return value
    }
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

export const capacitorClipboard: ClipboardService = {
  async readText() {
    try {
      const { type, value } = await Clipboard.read()
      // The type is a MIME type such as text/plain, so a copied picture gives null.
      return type.startsWith('text') ? value : null
    } catch {
      return null
    }
  },
  async writeText(text) {
    await Clipboard.write({ string: text })
  },
}
