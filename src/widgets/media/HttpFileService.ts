import { MediaDelays } from './mediaDelays'
import { resolveImageAddress } from './resolveImageAddress'

/** The one call the file service makes of the network; tests replace it. */
export type FetchLike = (
  input: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<Response>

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
  /** Bodies up to this size come in one network read. */
  static readonly oneReadBytes = 16 * 1024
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
    let timer: ReturnType<typeof setTimeout> | undefined
    // one watchdog per download, re-armed only when it fires: a chunk just notes the time
    const stalled = new Promise<never>((_, fail) => {
      const watch = (ms: number) => {
        timer = setTimeout(() => {
          const quiet = this.now() - lastData
          if (quiet < this.stallMs) return watch(this.stallMs - quiet)
          abort.abort()
          fail(new Error(`no data for ${this.stallMs} ms`))
        }, ms)
      }
      watch(this.stallMs)
    })
    const read = async (): Promise<Blob> => {
      // A body of one read arrives in one piece, so no data for the stall time is no body in that
      // time: the browser then reads it into a blob itself, without a script step on the way.
      const length = Number(response.headers.get('content-length') ?? Number.NaN)
      if (length <= HttpFileService.oneReadBytes) return response.blob()
      const reader = body.getReader()
      const chunks: Uint8Array[] = []
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        lastData = this.now()
        chunks.push(value)
      }
      return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
    }
    const reading = read()
    // A read that fails after the watchdog has given up is no one's failure.
    reading.catch(() => undefined)
    try {
      return await Promise.race([reading, stalled])
    } finally {
      clearTimeout(timer)
    }
  }
}
