import { HttpFileService } from './HttpFileService'

const CACHE_KEY = 'tolkImageCache'

/** How much the cache keeps in memory before it drops the least recently used pictures. */
interface ImageCacheLimits {
  maxEntries: number
  maxBytes: number
}

/** A few hundred pictures (a long list shown twice fetches each once) within 48 MiB. */
const IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxEntries: 300,
  maxBytes: 48 * 1024 * 1024,
}

interface Entry {
  blob: Promise<Blob>
  /** Known once the download has ended. */
  size?: number
  objectUrl?: string
}

/**
 * The app's one image cache: every address is downloaded once and kept while it is among the
 * most recently used (across runs the web view's own HTTP cache keeps what the server lets it);
 * at most 10 downloads run at a time. A picture a view holds is never dropped under it.
 */
export class ImageCacheManager {
  private static instance: ImageCacheManager | null = null
  static readonly key = CACHE_KEY
  /** In order of use, the least recent first. */
  private readonly entries = new Map<string, Entry>()
  private readonly holds = new Map<string, number>()
  private bytes = 0

  constructor(
    readonly fileService: HttpFileService = new HttpFileService(),
    readonly limits: ImageCacheLimits = IMAGE_CACHE_LIMITS,
  ) {}

  /** The single instance; created on first use. */
  static get shared(): ImageCacheManager {
    return (ImageCacheManager.instance ??= new ImageCacheManager())
  }

  /** Replaces the single instance (tests, the benchmark); null makes a fresh one on next use. */
  static install(next: ImageCacheManager | null): void {
    ImageCacheManager.instance = next
  }

  /** Pictures in memory and their bytes (downloads under way count as none). */
  get usage(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes }
  }

  /** The picture of an address: from memory, the store, or one download shared by every asker. */
  getFile(address: string): Promise<Blob> {
    const known = this.touch(address)
    if (known) return known.blob
    const blob = this.fetchOnce(address)
    const entry: Entry = { blob }
    this.entries.set(address, entry)
    blob.then(
      (b) => {
        if (this.entries.get(address) !== entry) return
        entry.size = b.size
        this.bytes += b.size
        this.trim()
      },
      () => {
        // a failed download is forgotten, so a later view may try again
        if (this.entries.get(address) === entry) this.entries.delete(address)
      },
    )
    return blob
  }

  /** An object address of the cached picture, made once per address while it stays cached. */
  async getObjectUrl(address: string): Promise<string> {
    const blob = await this.getFile(address)
    let entry = this.entries.get(address)
    if (!entry) {
      // dropped between the download and now: kept again, so its address is revoked when it goes
      entry = { blob: Promise.resolve(blob), size: blob.size }
      this.entries.set(address, entry)
      this.bytes += blob.size
    }
    const url = (entry.objectUrl ??= URL.createObjectURL(blob))
    this.trim()
    return url
  }

  /** The picture when it is already in memory (so a redrawn view shows it at once). */
  peekObjectUrl(address: string): string | undefined {
    return this.touch(address)?.objectUrl
  }

  /**
   * Keeps the picture of an address (and its object address) while a view shows it; the answer
   * lets it go. Held pictures may take the cache past its limits until they are let go.
   */
  hold(address: string): () => void {
    this.holds.set(address, (this.holds.get(address) ?? 0) + 1)
    let released = false
    return () => {
      if (released) return
      released = true
      const left = (this.holds.get(address) ?? 1) - 1
      if (left > 0) this.holds.set(address, left)
      else this.holds.delete(address)
      // a view that lets go and takes hold again at once (a redraw) keeps its picture
      queueMicrotask(() => this.trim())
    }
  }

  private touch(address: string): Entry | undefined {
    const entry = this.entries.get(address)
    if (entry) {
      this.entries.delete(address)
      this.entries.set(address, entry)
    }
    return entry
  }

  /** Drops the least recently used pictures that no view holds until the cache is within its limits. */
  private trim(): void {
    const { maxEntries, maxBytes } = this.limits
    if (this.entries.size <= maxEntries && this.bytes <= maxBytes) return
    for (const [address, entry] of this.entries) {
      if (this.entries.size <= maxEntries && this.bytes <= maxBytes) return
      // a download under way is shared by its askers; it is weighed once it has ended
      if (entry.size === undefined || this.holds.has(address)) continue
      this.entries.delete(address)
      this.bytes -= entry.size
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl)
    }
  }

  private async fetchOnce(address: string): Promise<Blob> {
    const response = await this.fileService.get(address)
    const blob = await response.body
    if (response.statusCode !== 200)
      throw new Error(`HTTP请求失败，状态码: ${response.statusCode}, ${address}`)
    if (blob.size === 0) throw new Error(`empty picture: ${address}`)
    return blob
  }
}
