import { createCipheriv } from 'node:crypto'
import type { JsonValue } from '../src/base/json/JsonValue'
import { decodeJson, encodeJson } from '../src/base/json/LosslessJson'
import type { Fault } from './faults'
import { oldApiSign } from './signature'
import type { Standin } from './server'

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
