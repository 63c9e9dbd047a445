import type { IncomingHttpHeaders } from 'node:http'
import type { JsonValue } from '../src/base/json/JsonValue'
import type { Account } from './state'

export type ApiName = 'old' | 'plat' | 'v2' | 'map' | 'raw'

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

/** A request as a handler sees it: the path is what follows the API's prefix. */
export interface Req {
  api: ApiName
  method: string
  path: string
  /** Segments captured by ":name" in the route's path. */
  params: Record<string, string>
  query: URLSearchParams
  headers: IncomingHttpHeaders
  /** Form fields (old API, urlencoded and multipart bodies). */
  form: Record<string, string>
  /** The decoded JSON body (lossless), when the body was JSON. */
  json: JsonValue | undefined
  files: UploadedFile[]
  rawBody: Buffer
  /** The V2 bearer token, when the call carries one. */
  bearerToken?: string
  /** The logged-in account that the call's token names, when it names one. */
  account: Account | undefined
  /** The old API's decoded "param" text: {header, body}. */
  param?: { header: JsonValue; body: JsonValue }
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** Encoded losslessly, so JsonNumber values keep their written form. */
  json?: JsonValue
  text?: string
  bytes?: Buffer
  contentType?: string
}

export type Handler = (req: Req) => Reply | Promise<Reply>

/** A request the stand-in cannot read (a bad percent-encoding): answered 400. */
export class BadRequestError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BadRequestError'
  }
}

/** decodeURIComponent that reports a bad percent-encoding as a BadRequestError. */
export function decodePathPart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    throw new BadRequestError(`bad percent-encoding: ${text}`)
  }
}

export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false
  try {
    const u = new URL(origin)
    return ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}
