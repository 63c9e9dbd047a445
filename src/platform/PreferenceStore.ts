/** The device's key-value preference store: text, bool and text-list values. */
export type PreferenceValue = string | boolean | string[]

export interface PreferenceStore {
  /** The stored value, or undefined when the key is absent. Rejects when the store cannot be read. */
  get(key: string): Promise<PreferenceValue | undefined>
  set(key: string, value: PreferenceValue): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'freight.pref.'

function isValue(v: unknown): v is PreferenceValue {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  )
}

/** The browser's store: localStorage, each value kept as JSON so its type survives. */
export const webPreferenceStore: PreferenceStore = {
  async get(key) {
    const raw = window.localStorage.getItem(PREFIX + key)
    if (raw === null) return undefined
    try {
      const v: unknown = JSON.parse(raw)
      return isValue(v) ? v : raw
    } catch {
      return raw
    }
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key)
  },
}

/** An in-memory store for tests; `failing` makes every call reject as an unreadable store does. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>()
  failing = false

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v)
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    this.check()
    return this.values.get(key)
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.check()
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.check()
    this.values.delete(key)
  }

  private check(): void {
    if (this.failing) throw new Error('preference store unavailable')
  }
}

let current: PreferenceStore = webPreferenceStore

/** The store the app uses; tests install a `MemoryPreferenceStore`. */
export const Preferences = {
  get store(): PreferenceStore {
    return current
  },
  install(store: PreferenceStore | null): void {
    current = store ?? webPreferenceStore
  },
}
