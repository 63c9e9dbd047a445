import { createCipheriv } from 'node:crypto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson, encodeJson } from '../src/base/json/LosslessJson'
import type { Fault } from './faults'
import { oldApiSign } from './signature'
import { startStandin, type Standin } from './server'
import { cloneJson } from './state'

/** Small helpers for tests that talk to a running stand-in over loopback. */
export function encryptPassword(plain: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8')
  const c = createCipheriv('aes-128-cfb', key, key)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

export async function setFault(s: Standin, fault: Fault): Promise<void> {
  const res = await fetch(`${s.url}/__standin/faults`, { method: 'POST', body: JSON.stringify(fault) })
  if (!res.ok) throw new Error(`fault not set: ${res.status}`)
}

export async function login(s: Standin, mobile: string, password = 'Test@1234'): Promise<Response> {
  return fetch(`${s.url}/v2/api/auth/oauth2/token`, {
    method: 'POST',
    headers: {
      authorization: `Basic ${s.config.clientCredential}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      username: mobile,
      password: encryptPassword(password, s.config.passwordKey),
      grant_type: 'password',
      scope: 'server',
    }),
  })
}

export async function loginToken(s: Standin, mobile: string): Promise<string> {
  const body = (await (await login(s, mobile)).json()) as { access_token: string }
  return body.access_token
}

/** Posts one old-API service call, signed as the app signs it (or with the given wrong sign). */
export async function postOld(
  s: Standin,
  service: string,
  body: unknown,
  opts: { token?: string; sign?: string } = {},
): Promise<Response> {
  const timestamp = String(Date.now())
  const param = JSON.stringify({
    header: { serviceName: service, userAgent: 'android', privateField: null },
    body,
  })
  const token = opts.token ?? ''
  const form = new FormData()
  const fields: [string, string][] = [
    ['secretKey', s.config.appSecret],
    ['app_key', s.config.appKey],
    ['version', '4.4.6'],
    ['timestamp', timestamp],
    ['access_token', token],
    ['sign', opts.sign ?? oldApiSign(s.config.appSecret, token, s.config.appKey, timestamp, '4.4.6', param)],
    ['platMode', '0'],
    ['param', param],
  ]
  for (const [k, v] of fields) form.append(k, v)
  return fetch(`${s.url}/api/${service}`, { method: 'POST', body: form })
}

/** A platform JSON API answer, read losslessly. */
export interface PlatAnswer {
  code: string
  message?: string
  data: JsonValue
}

/** One platform JSON API call with the session token, the body sent as JSON. */
export async function callPlat(
  s: Standin,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<PlatAnswer> {
  const r = await fetch(`${s.url}/apiPlat/${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : encodeJson(body as JsonValue),
  })
  return decodeJson(await r.text()) as unknown as PlatAnswer
}

/** One V2 REST GET with the bearer token, read losslessly. */
export async function getV2(
  s: Standin,
  token: string,
  path: string,
): Promise<{ code: number; data: JsonValue }> {
  const r = await fetch(`${s.url}/v2/api/${path}`, { headers: { authorization: `Bearer ${token}` } })
  return decodeJson(await r.text()) as unknown as { code: number; data: JsonValue }
}

/** The body of an old-API answer. */
export interface OldAnswer {
  code: string
  desc?: string
  content?: JsonObject
}

/** One old-API service call (with the session token, when given), answering the body of the envelope. */
export async function callOld(
  s: Standin,
  service: string,
  body: unknown,
  token?: string,
): Promise<OldAnswer> {
  const r = await postOld(s, service, body, { token })
  return (decodeJson(await r.text()) as unknown as { body: OldAnswer }).body
}

/** One V2 REST call with the bearer token, the body sent as JSON, read losslessly as the caller's answer shape. */
export async function callV2<A = { code: number; msg?: string; data: JsonValue }>(
  s: Standin,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<A> {
  const r = await fetch(`${s.url}/v2/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return decodeJson(await r.text()) as unknown as A
}

export interface TestStandin {
  /** The running stand-in (read it inside tests and hooks, after it has started). */
  readonly s: Standin
  /** A session token for each account named in `logins`. */
  readonly tokens: Record<string, string>
}

/**
 * One stand-in for the tests of a file, started before them and closed after, with the `logins` accounts signed
 * in. `restore` puts the named tables back to their seeds before each test while the sessions stay valid;
 * `reset` starts every test from fresh seeds instead, signing the accounts in again.
 */
export function standinForTests(
  opts: { logins?: readonly string[]; restore?: readonly string[]; reset?: boolean } = {},
): TestStandin {
  let started: Standin | undefined
  const tokens: Record<string, string> = {}
  const seeds = new Map<string, JsonObject[]>()
  const signIn = async (s: Standin) => {
    for (const m of opts.logins ?? []) tokens[m] = await loginToken(s, m)
  }
  const handle: TestStandin = {
    get s() {
      if (!started) throw new Error('the stand-in has not started')
      return started
    },
    tokens,
  }
  beforeAll(async () => {
    started = await startStandin({ port: 0 })
    if (!opts.reset) await signIn(started)
    for (const t of opts.restore ?? []) seeds.set(t, cloneJson(started.state.table(t)))
  })
  beforeEach(async () => {
    const s = handle.s
    if (opts.reset) {
      s.state.reset()
      await signIn(s)
    }
    for (const [t, seeded] of seeds) s.state.table(t).splice(0, Infinity, ...cloneJson(seeded))
  })
  afterAll(async () => {
    await started?.close()
  })
  return handle
}

/** A value of an answer as its text (a number as it was written), '' for none. */
export const textOf = (v: JsonValue | undefined): string =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** A value of an answer as an object ({} when it is none). */
export const objectOf = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {})

/** A value of an answer as its list of objects ([] when it is none). */
export const rowsOf = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter(isJsonObject) : []
