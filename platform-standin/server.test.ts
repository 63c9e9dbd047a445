import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { StringUtils } from '../src/utils/StringUtils'
import { decodeJson } from '../src/base/json/LosslessJson'
import { JsonNumber } from '../src/base/json/JsonValue'
import { v2Ok, oldOk } from './envelopes'
import type { RouteModule } from './router'
import { routeModules } from './routes'
import { FaultSwitches } from './faults'
import { startStandin, type Standin } from './server'
import { login, loginToken, postOld, setFault } from './testClient'

// A probe area registered for these tests only: one call per API.
const probe: RouteModule = (router) => {
  // Both values need JsonNumber: a plain number would lose the .0 of 5000.0, and the id is above
  // 2^53, where a double cannot hold every integer.
  router.v2('GET', 'test/probe', () =>
    v2Ok({ weight: new JsonNumber('5000.0'), id: new JsonNumber('1790000000000000001'), name: '样品' }),
  )
  // Echoing the decoded body shows that the param field got through the signature check and the
  // parsing to the handler.
  router.old('test/probe', (req) => oldOk({ echo: req.param?.body ?? null }))
  router.v2('GET', 'test/echo/:name', (req) => v2Ok({ name: req.params.name }), { public: true })
}

let s: Standin
beforeAll(async () => {
  // The probe must be in the list before the start, because startStandin walks routeModules once.
  // The second server below picks it up in the same way.
  routeModules.push(probe)
  s = await startStandin({ port: 0 })
})
afterAll(async () => {
  // The list is shared by everything that imports it, so the probe is taken out again.
  routeModules.splice(routeModules.indexOf(probe), 1)
  await s.close()
})
beforeEach(() => {
  // Seeds and switches start afresh for each test, so no test may rely on what an earlier one
  // changed. Only s is reset here, not the second server.
  s.state.reset()
  s.faults.clear()
})

describe('token endpoint', () => {
  test.each(['13800000001', '13800000002', '13800000003', '13800000004', '13800000005', '13800000006'])(
    'issues a bearer token to seeded account %s',
    async (mobile) => {
      const res = await login(s, mobile)
      expect(res.status).toBe(200)
      const body = (await res.json()) as Record<string, unknown>
      expect(body.access_token).toMatch(/^[0-9a-f]{32}$/)
      expect(body.token_type).toBe('bearer')
    },
  )

  test('refuses a wrong password without a token', async () => {
    const res = await login(s, '13800000003', 'wrong')
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 1, msg: '用户名或密码错误', data: null })
  })

  test('refuses a caller without the client credential', async () => {
    const res = await fetch(`${s.url}/v2/api/auth/oauth2/token`, {
      method: 'POST',
      body: 'grant_type=password',
    })
    expect(res.status).toBe(401)
  })
})

describe('V2 bearer check', () => {
  // Both cases end without an account, and the refusal shows in the HTTP status as well as in the
  // envelope's code.
  test.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
  ])('refuses a call with %s', async (_name, authorization) => {
    const res = await fetch(`${s.url}/v2/api/test/probe`, { headers: authorization ? { authorization } : {} })
    expect(res.status).toBe(401)
    expect(((await res.json()) as { code: number }).code).toBe(401)
  })

  test('answers a valid bearer and writes numbers as the platform does', async () => {
    const token = await loginToken(s, '13800000001')
    const res = await fetch(`${s.url}/v2/api/test/probe`, { headers: { authorization: `Bearer ${token}` } })
    const text = await res.text()
    // The raw text is checked because parsing it with res.json() would turn 5000.0 into 5000 and
    // round the id.
    expect(text).toContain('"weight":5000.0')
    expect(text).toContain('"id":1790000000000000001')
    expect(decodeJson(text)).toMatchObject({ code: 0, data: { name: '样品' } })
  })
})

describe('old signed API', () => {
  test('answers a correctly signed call', async () => {
    const token = await loginToken(s, '13800000001')
    const res = await postOld(s, 'test/probe', { a: 1 }, { token })
    expect(await res.json()).toEqual({ body: { code: '0', desc: '成功', content: { echo: { a: 1 } } } })
  })

  test('refuses a wrong signature', async () => {
    const token = await loginToken(s, '13800000001')
    // The app key and secret still pass, so the call gets beyond -2 and fails at the signature
    // with -3.
    const res = await postOld(s, 'test/probe', { a: 1 }, { token, sign: '0'.repeat(32) })
    expect(await res.json()).toEqual({ body: { code: '-3', desc: '签名校验失败' } })
  })

  test('answers -99 to a signed call without a login', async () => {
    // The signature is valid for an empty token, so the call passes that check and is refused at
    // the next one, for having no account.
    const res = await postOld(s, 'test/probe', null)
    expect(((await res.json()) as { body: { code: string } }).body.code).toBe('-99')
  })
})

describe('fault switches', () => {
  const probeCall = async () => {
    const token = await loginToken(s, '13800000001')
    return fetch(`${s.url}/v2/api/test/probe`, { headers: { authorization: `Bearer ${token}` } })
  }

  test('delay holds the answer', async () => {
    await setFault(s, { kind: 'delay', api: 'v2', path: 'test/probe', ms: 300 })
    // The measured time includes the login. The bound is 20 ms below the delay to allow for timer
    // rounding.
    const t0 = Date.now()
    expect((await probeCall()).status).toBe(200)
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
  })

  test('error500 answers 500', async () => {
    await setFault(s, { kind: 'error500', api: 'v2', path: 'test/*' })
    expect((await probeCall()).status).toBe(500)
  })

  test('drop closes the connection without an answer', async () => {
    await setFault(s, { kind: 'drop', api: 'v2', path: 'test/probe' })
    // The socket is closed before any status is written, so fetch rejects instead of giving a
    // response.
    await expect(probeCall()).rejects.toThrow()
  })

  test('a drop holds until cleared: one counted out could meet only the browser’s own second try', () => {
    const faults = new FaultSwitches()
    // A counted drop is refused when it is set, and an uncounted one is still returned by the
    // second take.
    expect(() => faults.set({ kind: 'drop', path: 'x', times: 1 })).toThrow(/until cleared/)
    faults.set({ kind: 'drop', path: 'x' })
    expect(faults.take('v2', 'x')).toHaveLength(1)
    expect(faults.take('v2', 'x')).toHaveLength(1)
  })

  test('malformed sends a body that is not JSON', async () => {
    await setFault(s, { kind: 'malformed', api: 'v2', path: 'test/probe' })
    const text = await (await probeCall()).text()
    expect(() => JSON.parse(text)).toThrow()
  })

  test('wrongType swaps the kinds of the payload members', async () => {
    await setFault(s, { kind: 'wrongType', api: 'v2', path: 'test/probe' })
    const body = (await (await probeCall()).json()) as { code: number; data: Record<string, unknown> }
    expect(body.code).toBe(0)
    // Only the members of data change kind: both numbers become text and the name becomes 12345,
    // while the envelope's code stays 0 so that a client goes on to read the data.
    expect(body.data).toEqual({ weight: 'not-a-number', id: 'not-a-number', name: 12345 })
  })

  test('empty answers the success envelope with no record', async () => {
    await setFault(s, { kind: 'empty', api: 'v2', path: 'test/probe' })
    const body = (await (await probeCall()).json()) as { code: number; data: unknown }
    expect(body).toMatchObject({ code: 0, data: null })
  })

  test('a counted fault wears off, and reset clears every switch', async () => {
    // The first probe call uses up the single count, so the second is answered normally.
    await setFault(s, { kind: 'error500', api: 'v2', path: 'test/probe', times: 1 })
    expect((await probeCall()).status).toBe(500)
    expect((await probeCall()).status).toBe(200)
    // This switch names no path, so it must be cleared before probeCall logs in. The reset call
    // gets through because control paths are answered before switches are looked at.
    await setFault(s, { kind: 'error500' })
    await fetch(`${s.url}/__standin/reset`, { method: 'POST' })
    expect((await probeCall()).status).toBe(200)
  })
})

describe('requests it cannot or must not serve', () => {
  let root: string
  let app: Standin
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'standin-static-'))
    mkdirSync(join(root, 'dist'))
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(root, 'dist', 'app.js'), 'console.log(1)')
    // The name starts with the folder's own name, so a check for the prefix "dist" without a path
    // separator would let this file through.
    writeFileSync(join(root, 'dist-sibling.txt'), 'secret beside the app')
    // The limit of 1024 bytes lets a small test body go over it.
    app = await startStandin({ port: 0, staticDir: join(root, 'dist'), maxBodyBytes: 1024 })
  })
  afterAll(async () => {
    await app.close()
    rmSync(root, { recursive: true, force: true })
  })

  // The slashes are percent-encoded because fetch resolves a plain "/../" before sending, and the
  // server would not see it.
  test.each(['/..%2fdist-sibling.txt', '/%2e%2e%2fdist-sibling.txt', '/assets/..%2f..%2fdist-sibling.txt'])(
    '%s never reaches a file beside the app folder',
    async (path) => {
      const res = await fetch(`${app.url}${path}`)
      expect(await res.text()).not.toContain('secret')
    },
  )

  test('files inside the folder and the page fallback are still served', async () => {
    expect(await (await fetch(`${app.url}/app.js`)).text()).toBe('console.log(1)')
    expect(await (await fetch(`${app.url}/`)).text()).toContain('<title>app</title>')
    // No such file exists, so the app's index.html answers and the app's own router can take over.
    expect(await (await fetch(`${app.url}/some/route`)).text()).toContain('<title>app</title>')
  })

  // The first path has no API prefix; the other two carry the bad part in a path parameter of the
  // V2 echo route. %E0%A4%A ends in half an escape, and %zz is not hexadecimal.
  test.each(['/%E0%A4%A', '/v2/api/test/echo/%E0%A4%A', '/v2/api/test/echo/%zz'])(
    'a bad percent-encoding in %s answers 400',
    async (path) => {
      expect((await fetch(`${app.url}${path}`)).status).toBe(400)
    },
  )

  test('a body over the limit answers 413 and the server keeps answering', async () => {
    // The body is 4106 bytes: over the limit of 1024, but far below the point where the server
    // cuts the connection, so the client can read the 413.
    const res = await fetch(`${app.url}/v2/api/test/probe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pad: 'x'.repeat(4096) }),
    })
    expect(res.status).toBe(413)
    const small = await fetch(`${app.url}/v2/api/test/probe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    // 401 shows that this body passed the size check and reached the bearer check. That check runs
    // before the answer for unknown routes, so it does not matter that the probe has no POST
    // route.
    expect(small.status).toBe(401)
  })
})

describe('seeded identity numbers', () => {
  // Walks any JSON value and collects the strings of 17 digits followed by a digit or X. Numbers
  // are ignored, so an identity number must be seeded as text.
  const numbers = (v: unknown): string[] => {
    if (typeof v === 'string') return /^\d{17}[\dX]$/.test(v) ? [v] : []
    if (Array.isArray(v)) return v.flatMap(numbers)
    if (v && typeof v === 'object') return Object.values(v).flatMap(numbers)
    return []
  }

  test('every seeded and recognised identity number passes the app check', async () => {
    const seeded = numbers(
      JSON.parse(readFileSync(new URL('./fixtures/userDetails.json', import.meta.url), 'utf8')),
    )
    const token = await loginToken(s, '13800000003')
    const recognised: string[] = []
    // No content-type is set on the upload, because fetch has to add the multipart boundary
    // itself.
    for (const kind of ['idCardFront', 'driverLicenseFront']) {
      const form = new FormData()
      form.append('file', new Blob([Buffer.from('img')], { type: 'image/png' }), 'front.png')
      const res = await fetch(`${s.url}/v2/api/admin/file/ocr/${kind}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      })
      recognised.push(...numbers(await res.json()))
    }
    // The count is fixed, so adding or removing a seeded identity number means changing both 15s.
    // The second check also rules out duplicates.
    expect(seeded).toHaveLength(15)
    expect(new Set(seeded).size).toBe(15)
    expect(recognised.length).toBeGreaterThan(0)
    // The number is kept in the compared pair so that a failure shows which one it was.
    for (const n of [...seeded, ...recognised]) expect([n, StringUtils.cardIdFailure(n)]).toEqual([n, null])
  })
})
