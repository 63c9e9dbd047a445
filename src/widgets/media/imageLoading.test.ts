/*
 * Exercises the image cache together with its download service, using fake fetch functions in
 * place of the network. The tests cover sharing of equal requests, the limit on parallel
 * downloads, recovery after a stalled body, and the bytes and type of the resulting blob. Each
 * test builds its own cache, so no picture or slot carries over.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { HttpFileService, type FetchLike } from './HttpFileService'
import { ImageCacheManager } from './ImageCacheManager'

afterEach(() => {
  ImageCacheManager.install(null)
})

const picture = () =>
  new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/png' } })

describe('image cache', () => {
  test('asking twice answers the same instance', () => {
    expect(ImageCacheManager.shared).toBe(ImageCacheManager.shared)
  })

  test('at most 10 downloads at a time, and every address fetched once', async () => {
    let running = 0
    let peak = 0
    const hits = new Map<string, number>()
    const client: FetchLike = async (url) => {
      hits.set(url, (hits.get(url) ?? 0) + 1)
      running++
      peak = Math.max(peak, running)
      // The short wait makes downloads overlap; without it the peak would not show the limit.
      await new Promise((r) => setTimeout(r, 2))
      running--
      return picture()
    }
    const cache = new ImageCacheManager(new HttpFileService(client))
    const addresses = Array.from({ length: 40 }, (_, i) => `https://x.test/${i}.png`)
    // Each of the 40 addresses is asked for twice, so 80 requests have to end in 40 fetches.
    const blobs = await Promise.all([...addresses, ...addresses].map((a) => cache.getFile(a)))
    expect(blobs.every((b) => b.size === 3)).toBe(true)
    expect(peak).toBe(10)
    expect([...hits.values()].every((n) => n === 1)).toBe(true)
    expect(hits.size).toBe(40)
  })

  test.each([
    ['of unknown length', {}],
    ['small enough for one read', { 'content-length': '3' }],
  ])(
    'a download %s that stalls fails and frees its place; a later view may try again',
    async (_kind, headers: Record<string, string>) => {
      let calls = 0
      const client: FetchLike = async (_url, init) => {
        calls++
        if (calls === 1) {
          const body = new ReadableStream<Uint8Array>({
            start(c) {
              // The body delivers nothing and ends only through the abort signal, as a real fetch
              // body would when its request is aborted.
              init?.signal?.addEventListener('abort', () => c.error(new Error('aborted')))
            },
          })
          return new Response(body, { status: 200, headers })
        }
        return picture()
      }
      // One download place and a stall limit of 20 ms: if the stalled download kept its place, the
      // second request below could not start.
      const cache = new ImageCacheManager(new HttpFileService(client, 1, 20))
      await expect(cache.getFile('https://x.test/slow.png')).rejects.toThrow('no data for 20 ms')
      await expect(cache.getFile('https://x.test/slow.png')).resolves.toHaveProperty('size', 3)
      expect(calls).toBe(2)
    },
  )

  test('a body in several reads keeps its bytes and its type', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2]))
        c.enqueue(new Uint8Array([3]))
        c.close()
      },
    })
    const client: FetchLike = async () =>
      new Response(body, {
        status: 200,
        headers: { 'content-type': 'image/png', 'content-length': '100000' },
      })
    const blob = await new ImageCacheManager(new HttpFileService(client)).getFile('https://x.test/big.png')
    // The declared length of 100000 is far above the 3 bytes sent; the blob has to hold just the
    // bytes received, in order.
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]])
  })

  test('an error status is not kept as a picture', async () => {
    const cache = new ImageCacheManager(new HttpFileService(async () => new Response('no', { status: 404 })))
    await expect(cache.getFile('https://x.test/none.png')).rejects.toThrow('404')
  })
})
