import { resolveImageAddress } from './resolveImageAddress'

export type FetchLike = (
  input: string,
  init?: { headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<Response>

let sharedFetch: FetchLike | null = null

/** An image source without a disk cache: one GET, a status check, the whole body. */
export class NetworkImageSSL {
  readonly url: string
  readonly scale: number
  readonly headers: Readonly<Record<string, string>> | null

  constructor(url: string, scale = 1.0, headers: Readonly<Record<string, string>> | null = null) {
    this.url = url
    this.scale = scale
    this.headers = headers
  }

  /** The client every source shares; tests replace it. */
  static get client(): FetchLike {
    return (sharedFetch ??= (input, init) => fetch(input, init))
  }
  static set client(next: FetchLike | null) {
    sharedFetch = next
  }

  /** Same address, same source: the scale is not compared. */
  equals(other: unknown): boolean {
    return other instanceof NetworkImageSSL && other.url === this.url
  }

  get hashKey(): string {
    return `${this.url}@1.0`
  }

  obtainKey(): NetworkImageSSL {
    return this
  }

  /** The image's bytes; fails with the status or the empty body, naming the address. */
  async load(): Promise<Blob> {
    const response = await NetworkImageSSL.client(resolveImageAddress(this.url), {
      headers: { ...(this.headers ?? {}) },
    })
    if (response.status !== 200) {
      throw new Error(`HTTP请求失败，状态码: ${response.status}, ${this.url}`)
    }
    const blob = await response.blob()
    if (blob.size === 0) throw new Error(`NetworkImageSSL是一个空文件: ${this.url}`)
    return blob
  }
}
