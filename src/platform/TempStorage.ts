/** The app's temporary storage (cached images, downloads), measured and emptied by the settings page. */
interface TempStorageService {
  /** Byte lengths of every stored file; a failure part-way reports what was counted so far. */
  sizes(onSize: (bytes: number) => void): Promise<void>
  clear(): Promise<void>
}

/** The browser keeps temporary files in its cache storage. */
const webTempStorage: TempStorageService = {
  async sizes(onSize) {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        if (response) onSize((await response.clone().arrayBuffer()).byteLength)
      }
    }
  },
  async clear() {
    if (typeof caches === 'undefined') return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}

/** A scripted store for tests: the listed sizes, then the failure if one is set. */
export class ScriptedTempStorage implements TempStorageService {
  files: number[]
  failAfter: number | null = null
  cleared = 0

  constructor(files: number[] = []) {
    this.files = files
  }

  async sizes(onSize: (bytes: number) => void): Promise<void> {
    for (let i = 0; i < this.files.length; i++) {
      if (this.failAfter !== null && i >= this.failAfter) throw new Error('unreadable entry')
      onSize(this.files[i])
    }
  }

  async clear(): Promise<void> {
    this.cleared++
    this.files = []
  }
}

let current: TempStorageService = webTempStorage

export const TempStorage = {
  get service(): TempStorageService {
    return current
  },
  install(service: TempStorageService | null): void {
    current = service ?? webTempStorage
  },
}
