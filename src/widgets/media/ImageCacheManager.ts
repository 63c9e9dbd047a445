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
 * The app's one image cache. A picture the web view can load by itself is shown by an <img> of its
 * address: the web view fetches it once per page (its list of shown images and its HTTP cache),
 * decodes it off the main thread and bounds its own memory; the cache only remembers which of
 * them have been shown, so a view shows them again at once. A picture that needs request headers
 * is downloaded here, once, and kept while it is among the most recently used; at most 10 such
 * downloads run at a time. A picture a view holds is never dropped under it.
 */
export class ImageCacheManager {
  private static instance: ImageCacheManager | null = null
  static readonly key = CACHE_KEY
  /** In order of use, the least recent first. */
  private readonly entries = new Map<string, Entry>()
  private readonly holds = new Map<string, number>()
  private bytes = 0
  /** Addresses the web view has shown, the least recent first. */
  private readonly shownAddresses = new Set<string>()
  /** The last element that showed each of them, and the kept elements a view shows now. */
  private readonly pictures = new Map<string, HTMLImageElement>()
  private readonly picturesInUse = new WeakSet<HTMLImageElement>()
  /** Elements still loading whose view went before they came, one per address. */
  private readonly comingPictures = new Map<string, HTMLImageElement>()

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

  /** Whether the web view has shown the picture of this address (it then shows it again at once). */
  wasShown(address: string): boolean {
    return this.shownAddresses.has(address)
  }

  /** Notes a picture the web view has shown; only the most recent few hundred are remembered. */
  noteShown(address: string): void {
    this.shownAddresses.delete(address)
    this.shownAddresses.add(address)
    for (const oldest of this.shownAddresses) {
      if (this.shownAddresses.size <= this.limits.maxEntries) break
      this.shownAddresses.delete(oldest)
      this.pictures.delete(oldest)
    }
  }

  /**
   * Keeps the element that has shown a picture, so a view that shows it again moves it in: no new
   * element, no load and no decoding. One element per address, for the remembered addresses only.
   */
  keepPicture(address: string, picture: HTMLImageElement): void {
    this.picturesInUse.delete(picture)
    if (this.shownAddresses.has(address)) this.pictures.set(address, picture)
  }

  /** The kept element of a shown picture, for a view to show, unless one already shows it. */
  takePicture(address: string): HTMLImageElement | undefined {
    const picture = this.pictures.get(address)
    if (!picture || picture.isConnected || this.picturesInUse.has(picture)) return undefined
    this.picturesInUse.add(picture)
    return picture
  }

  /**
   * Keeps an element whose picture is still on its way when its view goes (a row scrolled away, a
   * view mounted again at once): the next view of the address takes it and its load under way
   * instead of starting another.
   */
  keepComingPicture(address: string, picture: HTMLImageElement): void {
    this.comingPictures.set(address, picture)
  }

  /** The element kept on its way for the address, for a view to show. */
  takeComingPicture(address: string): HTMLImageElement | undefined {
    const picture = this.comingPictures.get(address)
    if (!picture || picture.isConnected) return undefined
    this.comingPictures.delete(address)
    return picture
  }

  /** The picture of this element has come or failed: it waits for no view any more. */
  pictureArrived(address: string, picture: HTMLImageElement): void {
    if (this.comingPictures.get(address) === picture) this.comingPictures.delete(address)
  }

  /** The picture of an address: from memory, or one download shared by every asker. */
  getFile(address: string, headers: Record<string, string> = {}): Promise<Blob> {
    const known = this.touch(address)
    if (known) return known.blob
    const blob = this.fetchOnce(address, headers)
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
  async getObjectUrl(address: string, headers: Record<string, string> = {}): Promise<string> {
    const blob = await this.getFile(address, headers)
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

  private async fetchOnce(address: string, headers: Record<string, string>): Promise<Blob> {
    const response = await this.fileService.get(address, headers)
    const blob = await response.body
    if (response.statusCode !== 200)
      throw new Error(`HTTP请求失败，状态码: ${response.statusCode}, ${address}`)
    if (blob.size === 0) throw new Error(`empty picture: ${address}`)
    return blob
  }
}
