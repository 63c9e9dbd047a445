// Served under /files/, which the development server already forwards to the stand-in.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import type { RouteModule } from '../router'

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url))
/** The one sample document behind every PDF the stand-in names. */
export const SAMPLE_PDF = readFileSync(`${FIXTURES}media_sample.pdf`)

// A 1x1 PNG for the benchmark's list of pictures.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const MAX_DELAY_MS = 5000

/** Counts of the benchmark pictures: requests per address and the most served at once. */
const bench = { running: 0, peak: 0, hits: new Map<string, number>() }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Files of the media views: a sample PDF (also every contract's document), route QR pictures and the image-cache benchmark's pictures. */
export const mediaRoutes: RouteModule = (router) => {
  router.raw('GET', 'files/media/sample.pdf', () => ({ bytes: SAMPLE_PDF, contentType: 'application/pdf' }))

  // Every contract and agreement the stand-in links to is the same sample document.
  router.raw('GET', 'files/contracts/:name', (req) =>
    req.params.name.endsWith('.pdf')
      ? { bytes: SAMPLE_PDF, contentType: 'application/pdf' }
      : { status: 404, text: 'Not Found' },
  )

  router.raw('GET', 'files/media/missing.pdf', () => ({ status: 404, text: 'Not Found' }))

  router.raw('GET', 'files/media/broken.pdf', () => ({
    bytes: Buffer.from('not a pdf'),
    contentType: 'application/pdf',
  }))

  // The platform renders a route's dispatch QR picture; it points at the route's batch page. The
  // seeded routes name theirs under "qrcode/", the media views' samples under "media/qr/".
  const routeQr = async (name: string) => {
    const code = name.replace(/\.png$/, '')
    const bytes = await QRCode.toBuffer(
      `https://platform.example/api/appApi/route/batch?type=app&code=${encodeURIComponent(code)}`,
      { type: 'png', width: 560, margin: 1 },
    )
    return { bytes, contentType: 'image/png' }
  }
  router.raw('GET', 'files/media/qr/:code', (req) => routeQr(req.params.code))
  router.raw('GET', 'files/qrcode/:code', (req) => routeQr(req.params.code))

  router.raw('GET', 'files/media/bench/:name', async (req) => {
    const name = req.params.name
    bench.hits.set(name, (bench.hits.get(name) ?? 0) + 1)
    bench.running++
    bench.peak = Math.max(bench.peak, bench.running)
    const ms = Math.min(Number(req.query.get('ms') ?? '30') || 0, MAX_DELAY_MS)
    await sleep(ms)
    bench.running--
    return { bytes: PIXEL, contentType: 'image/png', headers: { 'cache-control': 'no-store' } }
  })

  router.raw('GET', 'files/media/bench-stats', () => ({
    json: {
      peak: bench.peak,
      requests: [...bench.hits.values()].reduce((a, b) => a + b, 0),
      addresses: bench.hits.size,
      maxPerAddress: Math.max(0, ...bench.hits.values()),
    },
  }))

  router.raw('POST', 'files/media/bench-reset', () => {
    bench.running = 0
    bench.peak = 0
    bench.hits.clear()
    return { json: { ok: true } }
  })

  router.raw('GET', 'files/media/blank', () => ({
    text: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><div id="root"></div></body></html>',
    contentType: 'text/html; charset=utf-8',
  }))
}
