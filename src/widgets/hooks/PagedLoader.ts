import { LogUtil } from '../../base/LogUtil'
import { failure, type Failure, type Result } from '../../base/Result'
import { QuietSignals } from '../../core/navigator/quietSignals'
import { LoadingOverlay } from '../../network/LoadingOverlay'

/** One page of a paged list as the fetcher answers it. */
export interface Page<T> {
  readonly rows: readonly T[]
  /** The server says there are rows after this page: load-more stays offered. */
  readonly hasMore: boolean
}

/** Fetches one page (numbered from the list's first page); must honour the signal. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<Result<Page<T>>>

/** idle: nothing asked yet; loading: the first page is under way; ready; failed: the first page failed. */
type PagedListStatus = 'idle' | 'loading' | 'ready' | 'failed'

export interface PagedListState<T> {
  readonly rows: readonly T[]
  readonly hasMore: boolean
  /** The last page loaded successfully (one below the first page before any). */
  readonly page: number
  readonly status: PagedListStatus
  /** A reload of the first page is under way while rows are kept. */
  readonly refreshing: boolean
  /** The last pull-to-refresh failed; the rows of before are kept. */
  readonly refreshFailed: boolean
  /** The last failure of any load, until a load succeeds. */
  readonly error: Failure | null
}

const dropped = (): Failure => failure('cancelled', '')

/**
 * The rules of a paged list, without React. Every reload starts a new generation: an answer of an
 * earlier generation is dropped (its request is aborted too), so overlapping reloads never
 * duplicate rows. The page index advances only on success, so a failed load-more is retried with
 * the same page. Once the lifetime signal aborts nothing is fetched, called back or changed.
 */
export class PagedLoader<T> {
  private current: PagedListState<T>
  private generation = 0
  private inFlight: AbortController | null = null
  private reloading: Promise<Result<Page<T>>> | null = null
  private more: Promise<Result<Page<T>>> | null = null
  private readonly listeners = new Set<() => void>()
  private attached = true

  private fetcher: PageFetcher<T>
  private behind: () => boolean = () => false
  private onResult: ((page: number, result: Result<Page<T>>) => void) | undefined

  constructor(
    fetcher: PageFetcher<T>,
    private readonly firstPage: number = 1,
    private readonly lifetime: AbortSignal | null = null,
    onResult?: (page: number, result: Result<Page<T>>) => void,
  ) {
    this.fetcher = fetcher
    this.onResult = onResult
    this.current = {
      rows: [],
      hasMore: false,
      page: firstPage - 1,
      status: 'idle',
      refreshing: false,
      refreshFailed: false,
      error: null,
    }
    lifetime?.addEventListener('abort', () => this.detach(), { once: true })
  }

  /** The page's latest fetcher and result handler (pages pass new closures on every render). */
  use(fetcher: PageFetcher<T>, onResult?: (page: number, result: Result<Page<T>>) => void): void {
    this.fetcher = fetcher
    this.onResult = onResult
  }

  /** Answers true while the list's page is behind another: its loads show no loading overlay. */
  setBehind(behind: () => boolean): void {
    if (behind === this.behind) return
    this.behind = behind
    // a load under way follows its page: its overlay goes, or comes back
    QuietSignals.changed()
  }

  get state(): PagedListState<T> {
    return this.current
  }

  get alive(): boolean {
    return this.attached && !this.lifetime?.aborted
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** Stops everything under way: answers that still arrive are dropped. */
  detach(): void {
    this.attached = false
    this.generation += 1
    this.inFlight?.abort()
    this.inFlight = null
    this.reloading = null
    this.more = null
    if (this.current.status === 'loading') this.current = { ...this.current, status: 'idle' }
    this.current = { ...this.current, refreshing: false }
  }

  /** Empties the list: answers under way are dropped, and the next load is a first one. */
  clear(): void {
    if (!this.alive) return
    this.generation += 1
    this.inFlight?.abort()
    this.inFlight = null
    this.reloading = null
    this.more = null
    this.set({
      rows: [],
      hasMore: false,
      page: this.firstPage - 1,
      status: 'idle',
      refreshing: false,
      refreshFailed: false,
      error: null,
    })
  }

  /** Lets a detached loader work again (a remount of the same page). */
  reattach(): void {
    if (this.lifetime?.aborted) return
    this.attached = true
  }

  /** Loads the first page and replaces the rows; `refresh` marks a pull-to-refresh. */
  reload(kind: 'first' | 'refresh' = 'refresh'): Promise<Result<Page<T>>> {
    if (!this.alive) return Promise.resolve(dropped())
    const gen = ++this.generation
    this.inFlight?.abort()
    this.more = null
    const controller = new AbortController()
    this.inFlight = controller
    const first = kind === 'first' || this.current.status !== 'ready'
    this.set({
      status: first && this.current.rows.length === 0 ? 'loading' : this.current.status,
      refreshing: !first || this.current.rows.length > 0,
    })
    const run = this.fetch(this.firstPage, controller.signal).then((r) => {
      if (gen !== this.generation || !this.alive) return dropped()
      this.inFlight = null
      this.reloading = null
      if (r.ok) {
        this.set({
          rows: r.value.rows,
          hasMore: r.value.hasMore,
          page: this.firstPage,
          status: 'ready',
          refreshing: false,
          refreshFailed: false,
          error: null,
        })
      } else {
        this.set({
          status: this.current.status === 'ready' ? 'ready' : 'failed',
          refreshing: false,
          refreshFailed: kind === 'refresh' && r.kind !== 'cancelled',
          error: r.kind === 'cancelled' ? this.current.error : r,
        })
      }
      this.report(this.firstPage, r)
      return r
    })
    this.reloading = run
    return run
  }

  /** Loads the page after the last one loaded and appends its rows. */
  async loadMore(): Promise<Result<Page<T>>> {
    if (!this.alive) return dropped()
    if (this.reloading) {
      // The rows are being replaced: the page after them is asked for once the reload is in.
      await this.reloading
      return dropped()
    }
    if (this.more) return this.more
    if (!this.current.hasMore || this.current.status !== 'ready') return dropped()
    const gen = this.generation
    const next = this.current.page + 1
    const controller = new AbortController()
    // No redraw at the start: the footer shows the loading by itself.
    this.inFlight = controller
    const run = this.fetch(next, controller.signal).then((r) => {
      if (gen !== this.generation || !this.alive) return dropped()
      this.inFlight = null
      this.more = null
      if (r.ok) {
        this.set({
          rows: [...this.current.rows, ...r.value.rows],
          hasMore: r.value.hasMore,
          page: next,
          error: null,
        })
      } else {
        this.set({ error: r.kind === 'cancelled' ? this.current.error : r })
      }
      this.report(next, r)
      return r
    })
    this.more = run
    return run
  }

  /** Changes the rows in place (a row deleted or edited on the page). */
  update(change: (rows: readonly T[]) => readonly T[]): void {
    if (!this.alive) return
    this.set({ rows: change(this.current.rows) })
  }

  private async fetch(page: number, signal: AbortSignal): Promise<Result<Page<T>>> {
    // quiet while the list's page is behind another, as every request of that page is
    if (this.lifetime) QuietSignals.follow(signal, this.lifetime)
    LoadingOverlay.quietWhile(signal, () => this.behind())
    try {
      return await this.fetcher(page, signal)
    } catch (err) {
      if (signal.aborted) return dropped()
      LogUtil.e(`list page ${page} failed: ${String(err)}`)
      return failure('unreadable', '加载失败')
    }
  }

  private report(page: number, r: Result<Page<T>>): void {
    if (!this.onResult) return
    try {
      this.onResult(page, r)
    } catch (err) {
      LogUtil.e(`list result handler failed: ${String(err)}`)
    }
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...patch }
    for (const l of [...this.listeners]) l()
  }
}
