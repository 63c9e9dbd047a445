/*
 * Checks that the image cache keeps to its entry and byte limits without dropping what is in use.
 * A fake client stands in for the network and counts fetches, while stubbed object addresses
 * record what was made and revoked, so each test can tell which picture went. The later tests
 * cover a mounted view's hold on its picture, the memory of shown addresses and the lending of
 * picture elements.
 */
import { render } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { CachedNetworkImage } from './CachedNetworkImage'
import { HttpFileService } from './HttpFileService'
import { ImageCacheManager } from './ImageCacheManager'
import type { FetchLike } from './HttpFileService'
import { UNTIL_STATE } from '../../test/untilState'

let made: string[]
let revoked: string[]

beforeEach(() => {
  made = []
  revoked = []
  // Numbering restarts for each test, so when pictures are fetched one after another, made[i]
  // belongs to the i-th of them.
  let n = 0
  URL.createObjectURL = vi.fn(() => {
    const u = `blob:picture-${++n}`
    made.push(u)
    return u
  })
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u))
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** A cache over a server that answers `bytes` bytes per picture and counts the fetches. */
function cacheOf(limits: { maxEntries: number; maxBytes: number }, bytes = 10) {
  const hits = new Map<string, number>()
  const client: FetchLike = async (url) => {
    hits.set(url, (hits.get(url) ?? 0) + 1)
    // This response carries no content-length, so the file service reads it chunk by chunk and not
    // as a one-read body.
    return new Response(new Uint8Array(bytes), { status: 200 })
  }
  return { cache: new ImageCacheManager(new HttpFileService(client), limits), hits }
}

const address = (i: number) => `https://x.test/${i}.png`
/**
 * Waits one timer turn, which lets promise callbacks already queued run first.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('the image cache stays within its bounds', () => {
  test('past the entry bound the least recently used picture goes and its object address is revoked', async () => {
    // The huge byte budget leaves the entry bound as the only limit at work.
    const { cache, hits } = cacheOf({ maxEntries: 3, maxBytes: 1e9 })
    const urls = [await cache.getObjectUrl(address(0)), await cache.getObjectUrl(address(1))]
    await cache.getObjectUrl(address(2))
    // using picture 0 again makes picture 1 the least recent
    expect(cache.peekObjectUrl(address(0))).toBe(urls[0])
    // The order from oldest is now 1, 2, 0, so adding picture 3 drops picture 1.
    await cache.getObjectUrl(address(3))
    expect(revoked).toEqual([urls[1]])
    expect(cache.peekObjectUrl(address(1))).toBeUndefined()
    expect(cache.usage).toEqual({ entries: 3, bytes: 30 })
    // a dropped picture is fetched again when asked for; the kept ones are not
    await cache.getFile(address(1))
    // Fetching picture 1 again pushed out picture 2, the oldest by then, so picture 0 is still
    // there and its count stays at 1.
    await cache.getFile(address(0))
    expect([hits.get(address(0)), hits.get(address(1))]).toEqual([1, 2])
  })

  test('past the byte budget the oldest pictures go until it fits', async () => {
    const { cache } = cacheOf({ maxEntries: 100, maxBytes: 250 }, 100)
    for (let i = 0; i < 4; i++) await cache.getObjectUrl(address(i))
    // The third picture brings the total to 300, over 250, so the first goes; the fourth does the
    // same to the second, leaving 2 × 100 bytes.
    expect(cache.usage).toEqual({ entries: 2, bytes: 200 })
    expect(revoked).toEqual(made.slice(0, 2))
  })

  test('a held picture is not dropped or revoked; it may go once it is let go', async () => {
    const { cache } = cacheOf({ maxEntries: 2, maxBytes: 1e9 })
    // The hold is taken by address before anything is downloaded, the same order the view's effect
    // uses.
    const release = cache.hold(address(0))
    const shown = await cache.getObjectUrl(address(0))
    for (let i = 1; i < 5; i++) await cache.getObjectUrl(address(i))
    expect(cache.peekObjectUrl(address(0))).toBe(shown)
    expect(revoked).not.toContain(shown)
    release()
    // looking it up made it the most recent: two newer pictures push it out
    await cache.getObjectUrl(address(5))
    await cache.getObjectUrl(address(6))
    expect(revoked).toContain(shown)
    expect(cache.usage.entries).toBe(2)
  })

  test('a download under way is shared, not dropped, even past the bound', async () => {
    let answer: (() => void) | null = null
    let fetches = 0
    const client: FetchLike = async () => {
      fetches++
      // Only the first request waits, so picture 0 is still under way while picture 1 completes
      // and fills the single entry allowed.
      if (fetches === 1) await new Promise<void>((r) => (answer = r))
      return new Response(new Uint8Array(5), { status: 200 })
    }
    const cache = new ImageCacheManager(new HttpFileService(client), { maxEntries: 1, maxBytes: 1e9 })
    const slow = cache.getFile(address(0))
    await cache.getFile(address(1))
    const again = cache.getFile(address(0))
    answer!()
    await Promise.all([slow, again])
    // One fetch per address: a third would mean the second request for picture 0 had started its
    // own download.
    expect(fetches).toBe(2)
  })

  test('a shown downloaded image keeps its object address while other pictures come and go', async () => {
    const { cache } = cacheOf({ maxEntries: 2, maxBytes: 1e9 })
    // Headers make the view download through the cache, and its effect holds the address for as
    // long as it is mounted.
    const view = render(
      createElement(CachedNetworkImage, {
        url: address(0),
        cacheManager: cache,
        headers: { Authorization: 't' },
      }),
    )
    await vi.waitFor(() => expect(view.container.querySelector('img')).not.toBeNull(), UNTIL_STATE)
    const src = view.container.querySelector('img')!.getAttribute('src')!
    for (let i = 1; i < 6; i++) await cache.getObjectUrl(address(i))
    expect(revoked).not.toContain(src)
    view.unmount()
    await settle()
    // Unmounting released the hold, so the picture can be pushed out once another one comes in.
    await cache.getObjectUrl(address(6))
    expect(revoked).toContain(src)
  })

  test('only the most recent shown addresses are remembered', () => {
    const { cache } = cacheOf({ maxEntries: 2, maxBytes: 1e9 })
    // Noting 0 a second time moves it ahead of 1, so with room for two, 2 pushes out 1.
    for (const i of [0, 1, 0, 2]) cache.noteShown(address(i))
    expect([0, 1, 2].map((i) => cache.wasShown(address(i)))).toEqual([true, false, true])
  })

  test('a kept picture element goes with its address, and is lent to one view at a time', () => {
    const { cache } = cacheOf({ maxEntries: 2, maxBytes: 1e9 })
    const pictures = [0, 1, 2].map((i) => {
      const picture = document.createElement('img')
      // The address is noted before its element is kept, as the view does on load. Noting address
      // 2 goes past the bound of two and drops address 0 together with its element.
      cache.noteShown(address(i))
      cache.keepPicture(address(i), picture)
      return picture
    })
    expect(cache.takePicture(address(0))).toBeUndefined()
    // An element can sit in only one place in the page, so taking it removes it from the cache and
    // a second view gets none.
    expect(cache.takePicture(address(2))).toBe(pictures[2])
    // lent until it is kept again
    expect(cache.takePicture(address(2))).toBeUndefined()
    cache.keepPicture(address(2), pictures[2])
    expect(cache.takePicture(address(2))).toBe(pictures[2])
  })
})
