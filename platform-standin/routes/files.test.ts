import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { loginToken, standinForTests } from '../testClient'

const standin = standinForTests()

async function upload(headers: Record<string, string>): Promise<JsonObject> {
  const token = await loginToken(standin.s, '13800000003')
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([7, 8, 9])], { type: 'image/png' }), 'load.png')
  // No content type is set: fetch adds it with the multipart boundary, without which the server
  // could not split the form.
  const r = await fetch(`${standin.s.url}/v2/api/admin/file/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...headers },
    body: form,
  })
  return ((await r.json()) as { data: JsonObject }).data
}

describe('uploads', () => {
  test.each([
    ['the stand-in itself, when the call names no page', {}, ''],
    [
      'the page that asks, which forwards "/files/"',
      { origin: 'http://127.0.0.1:5173' },
      'http://127.0.0.1:5173',
    ],
    ['the page a call came from', { referer: 'http://127.0.0.1:5173/#/TolkTabBar' }, 'http://127.0.0.1:5173'],
    ['the stand-in for a page elsewhere', { origin: 'https://elsewhere.example' }, ''],
  ])('answer the file server of %s', async (_what, headers, origin) => {
    const up = await upload(headers)
    // Only a loopback page is echoed back; the other origin falls through to the request's host.
    expect(up.fileServerUrl).toBe(origin || standin.s.url)
    expect(String(up.name)).toMatch(/^\/files\//)
    // the picture is there at the stand-in's own address
    const got = await fetch(`${standin.s.url}${String(up.name)}`)
    expect([...new Uint8Array(await got.arrayBuffer())]).toEqual([7, 8, 9])
  })
})
