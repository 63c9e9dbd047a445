import { MediaDelays } from './mediaDelays'
import { resolveImageAddress } from './resolveImageAddress'
import type { FetchLike } from './NetworkImageSSL'

/** What the cache stores of one download. */
interface FileServiceResponse {
  statusCode: number
  contentLength: number | null
  /** The whole body, read through a stream that fails when no data arrives for the stall time. */
  body: Promise<Blob>
  receivedAt: number
}

/** The cache's file service: one client, at most `concurrency` downloads at a time. */
export class HttpFileService {
  static readonly defaultConcurrency = 10
  private running = 0
  private readonly waiting: Array<() => void> = []
  /** The most downloads that ran at once (the benchmark reads it). */
  peakRunning = 0

  constructor(
    private readonly client: FetchLike = (input, init) => fetch(input, init),
    readonly concurrency = HttpFileService.defaultConcurrency,
    private readonly stallMs: number = MediaDelays.cacheStall,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private async acquire(): Promise<void> {
    if (this.running < this.concurrency) {
      this.running++
    } else {
      // the place is handed over by release(), so the count never passes the limit
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    }
    this.peakRunning = Math.max(this.peakRunning, this.running)
  }

  private release(): void {
    const next = this.waiting.shift()
    if (next) next()
    else this.running--
  }

  /** Downloads the address; the place is held until the body has been read or failed. */
  async get(address: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    await this.acquire()
    let released = false
    const done = () => {
      if (!released) {
        released = true
        this.release()
      }
    }
    try {
      const abort = new AbortController()
      const response = await this.client(resolveImageAddress(address), { headers, signal: abort.signal })
      const length = response.headers.get('content-length')
      const body = this.readBody(response, abort).finally(done)
      return {
        statusCode: response.status,
        contentLength: length === null ? null : Number(length),
        body,
        receivedAt: this.now(),
      }
    } catch (e) {
      done()
      throw e
    }
  }

  private async readBody(response: Response, abort: AbortController): Promise<Blob> {
    const body = response.body
    if (!body) return response.blob()
    let lastData = this.now()
    let stalled = false
    // one watchdog per download, re-armed only when it fires: a chunk just notes the time
    let timer: ReturnType<typeof setTimeout> | undefined
    const watch = (ms: number) => {
      timer = setTimeout(() => {
        const quiet = this.now() - lastData
        if (quiet < this.stallMs) return watch(this.stallMs - quiet)
        stalled = true
        abort.abort()
      }, ms)
    }
    watch(this.stallMs)
    const noted = body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, out) => {
          lastData = this.now()
          out.enqueue(chunk)
        },
      }),
      { signal: abort.signal },
    )
    try {
      const blob = await new Response(noted, { headers: response.headers }).blob()
      if (stalled) throw new Error(`no data for ${this.stallMs} ms`)
      return blob
    } catch (e) {
      if (stalled) throw new Error(`no data for ${this.stallMs} ms`)
      throw e
    } finally {
      clearTimeout(timer)
    }
  }
}
