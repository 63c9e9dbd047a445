/*
 * Runs one HTTP server that answers for the platform's several APIs, its web pages, a built app
 * and its own control calls. A request goes through fixed stages: CORS, body reading, control
 * paths, route lookup, body parsing, fault switches, the caller check, the handler, and last the
 * switches that reshape the answer. State, switches and router are created per start and shared by
 * all requests of that server. Every stage that answers ends the request, so the order of the
 * stages decides which error a client sees.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, resolve, sep } from 'node:path'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson, encodeJson } from '../src/base/json/LosslessJson'
import { loadConfig, type StandinConfig } from './config'
import { oldFail, platFail, v2Fail } from './envelopes'
import { FaultSwitches, RECORD_MEMBER_KINDS, type Fault, type RecordMemberKind } from './faults'
import {
  BadRequestError,
  decodePathPart,
  isLoopbackOrigin,
  type ApiName,
  type Handler,
  type Reply,
  type Req,
} from './http'
import { parseMultipart } from './multipart'
import { API_PREFIXES, servedByStandin } from './paths'
import { Router, type RouteOptions } from './router'
import { routeModules } from './routes'
import { oldApiSign } from './signature'
import { StandinState, type SmsListener } from './state'
import { filesOrigin, withFileAddresses } from './routes/files'

export interface StandinOptions {
  port?: number
  host?: string
  /** A built app to serve next to the APIs (single-page fallback to index.html). */
  staticDir?: string
  /** Print one line per call. */
  verbose?: boolean
  /** Largest request body in bytes (30 MB unless set); a larger one is answered 413. */
  maxBodyBytes?: number
  /** Told when the server fails or closes unasked after it listens. */
  onDown?: (why: string, error?: unknown) => void
  /** Told of every SMS code sent; without it the codes are only kept (`GET /__standin/sms/<mobile>`). */
  onSms?: SmsListener
}

/**
 * What each route module is given. The running Standin carries the same state object, so a test
 * can read or reset what the handlers use.
 */
export interface StandinContext {
  state: StandinState
  config: StandinConfig
}

/**
 * The handle of a running server. The port is the one really bound, which matters when port 0 was
 * asked for.
 */
export interface Standin extends StandinContext {
  url: string
  port: number
  faults: FaultSwitches
  close(): Promise<void>
}

/**
 * The first prefix that fits wins, so a longer prefix must stand before one that it starts with.
 */
const PREFIXES: ReadonlyArray<readonly [string, ApiName]> = API_PREFIXES

/** The stand-in's router: a page or file route outside the shared path list is a start-up error. */
export class StandinRouter extends Router {
  /**
   * Runs while routes are registered, so a path outside the list makes startStandin reject before
   * it listens. Control routes under "__standin/" are added through raw as well and must pass the
   * same check.
   */
  override raw(method: string, path: string, handler: Handler, options?: RouteOptions): this {
    if (!servedByStandin(path))
      throw new Error(`stand-in route "${path}" is outside the path list of platform-standin/paths.ts`)
    return super.raw(method, path, handler, options)
  }
}

/**
 * Keys carry the dot because extname returns it. An ending not listed here is sent as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
}

const MAX_BODY = 30 * 1024 * 1024

/**
 * The request body, or null when it is over `max` bytes. An oversized body is still read to its
 * end (not kept), so that the client finishes sending and reads the 413 instead of a reset; one
 * that goes on far beyond the limit is cut off.
 */
function readBody(req: IncomingMessage, max: number): Promise<Buffer | null> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      // The size goes on counting after chunks are no longer kept. A body of exactly max bytes is
      // accepted. With the default of 30 MB the connection is cut above 8 × 30 + 1 = 241 MB.
      size += c.length
      if (size <= max) chunks.push(c)
      else if (size > max * 8 + 1024 * 1024) req.destroy()
    })
    req.on('end', () => resolveBody(size > max ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Swaps the kind of every member of the answer's payload: what a wrongly typed body looks like. */
function mistype(v: JsonValue): JsonValue {
  // Each kind maps to a fixed value of another kind. Nested values are not walked: {"a":1} becomes
  // a list holding its JSON text, and a list of three becomes {"unexpected":3}.
  if (typeof v === 'string') return 12345
  if (typeof v === 'number' || v instanceof JsonNumber) return 'not-a-number'
  if (typeof v === 'boolean') return 'yes'
  if (v === null) return { unexpected: true }
  if (Array.isArray(v)) return { unexpected: v.length }
  return [encodeJson(v)]
}

/**
 * Spoils only the payload and leaves the envelope's code readable, so that a client gets as far as
 * reading the data. The payload is data, or content inside body on the old API.
 */
function mistypeReply(reply: Reply): Reply {
  const j = reply.json
  // A page or picture has no json and ends up here too. It still goes out unchanged, because send
  // looks at bytes and text first.
  if (!isJsonObject(j)) return { ...reply, json: mistype(j ?? null) }
  const payloadKey = 'data' in j ? 'data' : 'body' in j ? 'body' : undefined
  if (payloadKey === undefined) return { ...reply, json: mistype(j) }
  let payload = j[payloadKey]
  if (payloadKey === 'body' && isJsonObject(payload)) {
    // code and desc stay as they were. A content of {a: 1} becomes {a: "not-a-number"}, and a
    // missing content becomes {unexpected: true}.
    payload = { ...payload, content: mistypeMembers(payload.content ?? null) }
  } else payload = mistypeMembers(payload)
  return { ...reply, json: { ...j, [payloadKey]: payload } }
}

/** The record member's value a switch puts in its place, from the member the handler answered. */
function memberFor(kind: RecordMemberKind, member: JsonValue | undefined): JsonValue {
  // There is no default, so a new kind without a case fails type checking. listOfRecord is the one
  // kind that keeps the handler's value, or null if there was none.
  switch (kind) {
    case 'empty':
      return null
    case 'emptyObject':
      return {}
    case 'emptyList':
      return []
    case 'listOfRecord':
      return [member ?? null]
    case 'text':
      return 'ok'
    case 'number':
      return 1
    case 'truth':
      return true
  }
}

/** The answer's envelope as it was, its record member taken out, emptied or of another shape. */
function recordMemberReply(reply: Reply, kind: RecordMemberKind): Reply {
  const j = reply.json
  // Answers that are not a JSON object, such as pages and pictures, pass through untouched.
  if (!isJsonObject(j)) return reply
  if ('body' in j && isJsonObject(j.body))
    return { ...reply, json: { ...j, body: { ...j.body, content: memberFor(kind, j.body.content) } } }
  return { ...reply, json: { ...j, data: memberFor(kind, j.data) } }
}

/**
 * Keeps the outer shape and spoils one level below it: [{id: 1}] becomes [{id: "not-a-number"}].
 * An empty list or object stays as it is, and a bare value is swapped itself.
 */
function mistypeMembers(v: JsonValue): JsonValue {
  if (isJsonObject(v)) {
    const o: JsonObject = {}
    for (const k of Object.keys(v)) o[k] = mistype(v[k])
    return o
  }
  if (Array.isArray(v)) return v.map((e) => mistypeMembers(e))
  return mistype(v)
}

/**
 * The scheme is matched with its capital B and one space, 7 characters in all. Any other header
 * counts as no token.
 */
function bearer(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization
  return h?.startsWith('Bearer ') ? h.slice(7).trim() : undefined
}

/**
 * Builds state, switches and routes, then listens. The promise resolves once the port is open and
 * rejects if it cannot be opened. Two servers in one process share no state made here, only the
 * list of route modules.
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const config = loadConfig()
  const state = new StandinState(options.onSms)
  const faults = new FaultSwitches()
  const router = new StandinRouter()
  const ctx: StandinContext = { state, config }
  // Modules are registered once, so one added to the list later does not affect a running server.
  for (const register of routeModules) register(router, ctx)
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined

  // Gives the failure in the form each API's clients parse. It is used only after the caller
  // check, so an unknown path without a login gets the login refusal instead.
  function notFound(api: ApiName, path: string): Reply {
    if (api === 'old') return oldFail('-1', `服务不存在: ${path}`)
    if (api === 'plat') return { status: 404, ...platFail('404', `接口不存在: ${path}`) }
    if (api === 'v2') return v2Fail(404, `接口不存在: ${path}`, 404)
    return { status: 404, text: 'Not Found' }
  }

  /** Checks the caller: signature on the old API, token or bearer on the others. */
  function admit(api: ApiName, r: Req, isPublic: boolean): Reply | undefined {
    if (api === 'old') {
      const f = r.form
      if (f.app_key !== config.appKey || f.secretKey !== config.appSecret) return oldFail('-2', '应用key错误')
      // The notice client signs the token with its field name in front; the server takes both forms.
      const token = f.access_token ?? ''
      // For the token abc the signature may cover "abc" or "access_tokenabc". Without a token both
      // entries are made from empty text.
      const signs = [token, token ? `access_token${token}` : ''].map((t) =>
        oldApiSign(config.appSecret, t, f.app_key, f.timestamp ?? '', f.version ?? '', f.param ?? ''),
      )
      if (!signs.includes(f.sign ?? '')) return oldFail('-3', '签名校验失败')
      try {
        // Parsed only once the signature fits, so -4 means a correctly signed call with a bad
        // param. The throw below is caught at once and gives the same answer as broken JSON.
        const p = decodeJson(f.param ?? '')
        if (!isJsonObject(p)) throw new Error('param')
        r.param = { header: p.header ?? null, body: p.body ?? null }
      } catch {
        return oldFail('-4', '参数格式错误')
      }
      // The account is set on public routes too, so their handlers can tell who is calling if a
      // token was sent.
      r.account = state.accountForToken(f.access_token)
      if (!isPublic && !r.account) return oldFail('-99', '登录已过期，请重新登录')
      return undefined
    }
    if (api === 'plat') {
      // Node types a header as text or a list, and a list counts as no token.
      const t = r.headers.token
      r.account = state.accountForToken(typeof t === 'string' ? t : undefined)
      if (!isPublic && !r.account) return platFail('401', '登录已过期，请重新登录')
      return undefined
    }
    if (api === 'v2') {
      r.account = state.accountForToken(r.bearerToken)
      if (!isPublic && !r.account) return v2Fail(401, '用户凭证已过期', 401)
    }
    // Raw routes end up here: nobody is refused and no account is set, so a page must do its own
    // check, as the login page does with its ticket.
    return undefined
  }

  // Called before switches and the caller check, so a reset works even while a switch hits every
  // call. Whatever it throws, such as broken JSON or a switch that faults.set refuses, is answered
  // 400 with the error's text.
  async function control(path: string, method: string, body: Buffer): Promise<Reply> {
    if (path === 'reset' && method === 'POST') {
      state.reset()
      faults.clear()
      return { json: { ok: true } }
    }
    if (path === 'faults' && method === 'POST') {
      // An empty body is read as {}.
      const f = JSON.parse(body.toString('utf8') || '{}') as Fault
      faults.set(f)
      return { json: { ok: true } }
    }
    if (path === 'faults' && method === 'DELETE') {
      faults.clear()
      return { json: { ok: true } }
    }
    // Route areas may add their own control paths, as raw routes under "__standin/".
    const own = router.find('raw', method, `__standin/${path}`)
    // The handler gets only the path parameters and the raw body. Query, headers, form and json
    // are empty here, so it has to parse the body itself.
    if (own) {
      const query = new URLSearchParams()
      return own.handler({
        api: 'raw',
        method,
        path,
        params: own.params,
        query,
        headers: {},
        form: {},
        json: undefined,
        files: [],
        rawBody: body,
        account: undefined,
      })
    }
    return { status: 404, text: 'Not Found' }
  }

  // bytes go before text and text before json, and a reply with none of them is sent as null. The
  // content type is written last, so it has to come from contentType, not from the reply's
  // headers.
  function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
    const headers: Record<string, string> = { ...cors, ...reply.headers }
    let payload: Buffer
    if (reply.bytes !== undefined) {
      payload = reply.bytes
      headers['content-type'] = reply.contentType ?? 'application/octet-stream'
    } else if (reply.text !== undefined) {
      payload = Buffer.from(reply.text, 'utf8')
      headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8'
    } else {
      payload = Buffer.from(encodeJson(reply.json ?? null), 'utf8')
      headers['content-type'] = reply.contentType ?? 'application/json;charset=UTF-8'
    }
    // This must be the length in bytes: a Chinese character is one character in the string but
    // three bytes in UTF-8.
    headers['content-length'] = String(payload.length)
    res.writeHead(reply.status ?? 200, headers)
    res.end(payload)
  }

  // Returns true once it has taken over the response, and false to leave it to the caller. A bad
  // percent-encoding throws before anything is written, so the caller can still answer 400.
  function serveStatic(url: URL, res: ServerResponse): boolean {
    if (!staticRoot) return false
    // Only files inside the folder: "/..%2fdist-sibling.txt" names a file beside it.
    let file = resolve(staticRoot, `.${sep}${decodePathPart(url.pathname)}`)
    // The separator is needed: for the root /srv/dist, a bare prefix test would accept
    // /srv/dist-sibling.txt.
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return false
    // A path with no file, or one that names a folder, gets index.html with status 200, so the
    // app's own routes survive a reload.
    if (!existsSync(file) || statSync(file).isDirectory()) file = resolve(staticRoot, 'index.html')
    if (!existsSync(file)) return false
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    // Files under /assets/ may be cached for a year without asking again (31536000 seconds is 365
    // days), so changed content there needs a new name. Everything else is revalidated.
    const immutable = url.pathname.startsWith('/assets/')
    res.writeHead(200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000' : 'no-cache',
    })
    createReadStream(file).pipe(res)
    return true
  }

  const server = createServer((req, res) => {
    void (async () => {
      // req.url holds only path and query, and the base serves merely to make it parse.
      const url = new URL(req.url ?? '/', 'http://standin')
      const method = (req.method ?? 'GET').toUpperCase()
      const origin = req.headers.origin
      // The caller's own origin is echoed only if it is a loopback one. Others get no CORS
      // headers, so a browser keeps the answer from their scripts.
      const cors: Record<string, string> = isLoopbackOrigin(origin)
        ? {
            'access-control-allow-origin': origin as string,
            'access-control-allow-headers': 'authorization, content-type, token',
            'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            vary: 'origin',
          }
        : {}
      // A preflight carries no token, so it is answered before the caller check and does not use
      // up a counted fault.
      if (method === 'OPTIONS') {
        res.writeHead(204, cors)
        res.end()
        return
      }
      const body = await readBody(req, options.maxBodyBytes ?? MAX_BODY)
      if (body === null) {
        send(res, { status: 413, headers: { connection: 'close' }, text: 'Payload Too Large' }, cors)
        return
      }
      if (url.pathname.startsWith('/__standin/')) {
        try {
          send(res, await control(url.pathname.slice('/__standin/'.length), method, body), cors)
        } catch (e) {
          send(res, { status: 400, text: String(e) }, cors)
        }
        return
      }
      let prefix = PREFIXES.find(([p]) => url.pathname.startsWith(p))
      // A page the platform serves under an API prefix (a raw GET route) is a page, not a call.
      try {
        // GET /api/appApi/complaint/manage/1 matches a raw route and loses its prefix, so it needs
        // no signature. A POST to the same address stays an old API call.
        if (prefix && method === 'GET' && router.find('raw', 'GET', url.pathname.replace(/^\/+/, '')))
          prefix = undefined
      } catch {
        // a bad percent-encoding is answered below
      }
      const api: ApiName = prefix ? prefix[1] : 'raw'
      // /v2/api/test/probe gives the API v2 and the path test/probe, the form in which both routes
      // and fault switches name it.
      const path = prefix ? url.pathname.slice(prefix[0].length) : url.pathname.replace(/^\/+/, '')
      let match: ReturnType<Router['find']>
      try {
        // Old API calls are looked up as POST whatever method was used.
        match = router.find(api, api === 'old' ? 'POST' : method, path)
        // Static files come last, after every route, and return here, so fault switches do not
        // touch them.
        if (!prefix && !match && method === 'GET' && serveStatic(url, res)) return
      } catch (e) {
        // Only a bad percent-encoding is the client's error. Anything else goes on to the catch at
        // the end and becomes a 500.
        if (!(e instanceof BadRequestError)) throw e
        send(res, { status: 400, text: 'Bad Request' }, cors)
        return
      }

      const contentType = req.headers['content-type'] ?? ''
      // Built even when no route matched, so that switches and the caller check still apply to
      // unknown paths.
      const r: Req = {
        api,
        method,
        path,
        params: match?.params ?? {},
        query: url.searchParams,
        headers: req.headers,
        form: {},
        json: undefined,
        files: [],
        rawBody: body,
        account: undefined,
        bearerToken: bearer(req),
      }
      // A body of another type is left to the handler in rawBody. In a form that repeats a field,
      // the last value wins: a=1&a=2 gives a = 2.
      try {
        if (contentType.includes('multipart/form-data')) {
          const parsed = parseMultipart(body, contentType)
          r.form = parsed.fields
          r.files = parsed.files
        } else if (contentType.includes('application/x-www-form-urlencoded')) {
          r.form = Object.fromEntries(new URLSearchParams(body.toString('utf8')))
        } else if (body.length > 0 && contentType.includes('json')) {
          r.json = decodeJson(body.toString('utf8'))
        }
      } catch {
        send(res, { status: 400, json: { code: 400, msg: '请求体格式错误', data: null } }, cors)
        return
      }

      // Called once per request, since taking a counted switch uses it up. Requests already
      // refused for their path or body do not reach this point and cost no count.
      const hit = faults.take(api, path)
      if (options.verbose)
        console.log(
          `[standin] ${method} ${url.pathname}${hit.length ? ` faults=${hit.map((f) => f.kind)}` : ''}`,
        )
      // Delays add up: 300 and 200 ms hold the call for 500. One without ms waits a second.
      for (const f of hit.filter((f) => f.kind === 'delay')) await sleep(f.ms ?? 1000)
      // This switch and the next two answer before the handler runs, so the call changes no state.
      if (hit.some((f) => f.kind === 'drop')) {
        req.socket.destroy()
        return
      }
      if (hit.some((f) => f.kind === 'error500')) {
        send(
          res,
          {
            status: 500,
            contentType: 'text/html; charset=utf-8',
            text: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
          },
          cors,
        )
        return
      }
      if (hit.some((f) => f.kind === 'malformed')) {
        send(
          res,
          { text: '{"code": 0, "data": {"records": [', contentType: 'application/json;charset=UTF-8' },
          cors,
        )
        return
      }

      let reply: Reply
      try {
        // The check also fills in r.param and r.account, so it has to come before the handler.
        const refused = admit(api, r, match?.options.public ?? false)
        reply = refused ?? (match ? await match.handler(r) : notFound(api, path))
        // Stored files are named by path; the platform's answers carry them as full addresses.
        if (reply.json !== undefined)
          reply = { ...reply, json: withFileAddresses(reply.json, filesOrigin(r)) }
      } catch (e) {
        // A handler that throws costs only its own call, which is answered 500.
        console.error('[standin] handler failed', e)
        reply = { status: 500, json: { code: 500, msg: '服务器内部错误', data: null } }
      }
      // These switches work on the finished answer, so the call has already taken effect in the
      // state. wrongType goes first, and a record kind then replaces the member as a whole.
      if (hit.some((f) => f.kind === 'wrongType')) reply = mistypeReply(reply)
      for (const kind of RECORD_MEMBER_KINDS)
        if (hit.some((f) => f.kind === kind)) reply = recordMemberReply(reply, kind)
      send(res, reply, cors)
    })().catch((e: unknown) => {
      console.error('[standin]', e)
      // If the headers are already out, the status can no longer change and the response is just
      // ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })

  await new Promise<void>((ok, fail) => {
    // A port already in use arrives as an error event, not as a throw from listen, and rejects the
    // start.
    server.once('error', fail)
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => ok())
  })
  // With port 0 this is the number the system chose, and url is built from it.
  const { port } = server.address() as AddressInfo
  const host = options.host ?? '127.0.0.1'
  // A stand-in that stops answering says why, whoever started it.
  let closing = false
  // An error event without a listener would end the process, so this one must stay for as long as
  // the server runs.
  server.on('error', (e) => {
    console.error(`[standin] server on port ${port} failed:`, e)
    options.onDown?.('failed:', e)
  })
  server.on('close', () => {
    // A close asked for through close() is expected and not reported.
    if (closing) return
    console.error(`[standin] server on port ${port} closed without being asked to`)
    options.onDown?.('closed without being asked to')
  })
  return {
    ...ctx,
    faults,
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // The flag must be set before the server closes, or the close event would be reported as
        // unasked. Open connections are ended first, because server.close waits for them and a
        // keep-alive client could hold it up.
        closing = true
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
