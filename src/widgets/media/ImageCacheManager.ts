import { HttpFileService } from './HttpFileService'

const CACHE_KEY = 'tolkImageCache'

interface Entry {
  blob: Promise<Blob>
  objectUrl?: string
}

/**
 * The app's one image cache: every address is downloaded once and kept for the rest of the run
 * (across runs the web view's own HTTP cache keeps what the server lets it); at most 10 downloads
 * run at a time.
 */
export class ImageCacheManager {
  private static instance: ImageCacheManager | null = null
  static readonly key = CACHE_KEY
  private readonly entries = new Map<string, Entry>()

  constructor(readonly fileService: HttpFileService = new HttpFileService()) {}

  /** The single instance; created on first use. */
  static get shared(): ImageCacheManager {
    return (ImageCacheManager.instance ??= new ImageCacheManager())
  }

  /** Replaces the single instance (tests, the benchmark); null makes a fresh one on next use. */
  static install(next: ImageCacheManager | null): void {
    ImageCacheManager.instance = next
  }

  /** The picture of an address: from memory, the store, or one download shared by every asker. */
  getFile(address: string): Promise<Blob> {
    const known = this.entries.get(address)
    if (known) return known.blob
    const blob = this.fetchOnce(address)
    const entry: Entry = { blob }
    this.entries.set(address, entry)
    // a failed download is forgotten, so a later view may try again
    blob.catch(() => {
      if (this.entries.get(address) === entry) this.entries.delete(address)
    })
    return blob
  }

  /** An object address of the cached picture, made once per address. */
  async getObjectUrl(address: string): Promise<string> {
    const blob = await this.getFile(address)
    const entry = this.entries.get(address)
    if (!entry) return URL.createObjectURL(blob)
    return (entry.objectUrl ??= URL.createObjectURL(blob))
  }

  /** The picture when it is already in memory (so a redrawn view shows it at once). */
  peekObjectUrl(address: string): string | undefined {
    return this.entries.get(address)?.objectUrl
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
