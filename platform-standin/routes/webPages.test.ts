import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startStandin, type Standin } from '../server'

let s: Standin
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
afterAll(async () => {
  await s.close()
})

describe('platform web pages', () => {
  test.each([
    // the addresses the app's openers build
    ['/morvinh5/', 'text/html', '/h5/bridge.js'],
    ['/api/appApi/complaint/manage/1790000000000000003', 'text/html', '意见投诉'],
    ['/h5/bridge.js', 'text/javascript', 'postMessage'],
  ])('%s is served as a page', async (path, type, contains) => {
    for (const host of [s.url, s.url.replace('127.0.0.1', 'localhost')]) {
      const r = await fetch(`${host}${path}`)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toContain(type)
      expect(r.headers.get('cache-control')).toContain('no-store')
      expect(await r.text()).toContain(contains)
    }
  })

  test('other calls under the old API prefix still need their signature', async () => {
    const r = await fetch(`${s.url}/api/appApi/complaint/manage/1`, { method: 'POST' })
    expect(await r.text()).toContain('"-2"')
  })
})
