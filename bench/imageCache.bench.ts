// The shared image cache in a list of 200 network pictures at 4x CPU slowdown: how many downloads
// ran at once (at most 10), whether any picture was fetched twice (the list is shown, removed and
// shown again), and the time until every picture shows, against plain <img> tags in the same run.
// Nine runs, the two sides taking turns to go first, each browser started a second after the last
// one closed (its exit still takes the machine for a moment); the counts must hold in every run, and the cache must show the list, both times, no later than
// plain <img> by the median of the runs' ratios. The page has the views' style sheets, so the
// cache's placeholders cost what they cost in the app.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startStandin } from '../platform-standin/server'
import { bundleWithStyles, throttleCpu, withChromium } from './lib/browser'
import { MS, RATIO, repeat, reportCheck, reportMedian, reportValue } from './lib/report'

const OUT = fileURLToPath(new URL('./.out/', import.meta.url))
const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const COUNT = 200
const SERVER_DELAY_MS = 40
const LIMIT = 10
const RUNS = 9
const RATIO_BUDGET = 1.0
const SETTLE_MS = 1000

const ENTRY = `
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import { flushSync } from 'react-dom'
import { CachedNetworkImage } from '${SRC}widgets/media/CachedNetworkImage'

// every other picture from a second host name, so the browser's six connections per host do not
// hide the cache's own limit
function addresses(base, count, ms) {
  const other = base.replace('127.0.0.1', 'localhost')
  return Array.from({ length: count }, (_, i) => (i % 2 ? other : base) + '/files/media/bench/' + i + '.png?ms=' + ms)
}

function waitAll(host, count) {
  return new Promise((resolve) => {
    const tick = () => {
      const shown = [...host.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).length
      if (shown >= count) resolve(performance.now())
      else requestAnimationFrame(tick)
    }
    tick()
  })
}

function row(child, i) {
  return h('div', { key: i, style: { display: 'flex', height: 60, alignItems: 'center' } }, child, h('span', null, 'row ' + i))
}

/** Mounts the list, waits for every picture, unmounts it, mounts it again: ms for both passes. */
export async function run(base, count, ms, cached) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const list = addresses(base, count, ms)
  const make = () =>
    h('div', null, list.map((url, i) =>
      row(
        cached
          ? h(CachedNetworkImage, { url, style: { width: 50, height: 50 } })
          : h('img', { src: url, style: { width: 50, height: 50 } }),
        i,
      ),
    ))
  const t0 = performance.now()
  let root = createRoot(host)
  flushSync(() => root.render(make()))
  await waitAll(host, count)
  const first = performance.now() - t0
  root.unmount()
  // the list is shown again once the user comes back to it, not in the frame the first show ended
  await new Promise((r) => setTimeout(r, 300))
  const t1 = performance.now()
  root = createRoot(host)
  flushSync(() => root.render(make()))
  await waitAll(host, count)
  const second = performance.now() - t1
  root.unmount()
  host.remove()
  return { first, second }
}
`

interface Stats {
  peak: number
  requests: number
  addresses: number
  maxPerAddress: number
}

mkdirSync(OUT, { recursive: true })
const entryFile = `${OUT}imageCache-entry.ts`
writeFileSync(entryFile, ENTRY)
const { script, styles } = await bundleWithStyles(entryFile, 'imageCacheBench')
const standin = await startStandin({ port: 0 })

async function pass(cached: boolean): Promise<{ first: number; second: number; stats: Stats }> {
  await new Promise((r) => setTimeout(r, SETTLE_MS))
  await fetch(`${standin.url}/files/media/bench-reset`, { method: 'POST' })
  return withChromium(async (page) => {
    await page.goto(`${standin.url}/files/media/blank`)
    await throttleCpu(page, 4)
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
    // the library bundle keeps React's environment check
    await page.addScriptTag({ content: 'window.process = { env: { NODE_ENV: "production" } }' })
    await page.addStyleTag({ content: styles })
    await page.addScriptTag({ content: script })
    const times = await page.evaluate(
      ([base, count, ms, c]) =>
        (
          globalThis as unknown as {
            imageCacheBench: {
              run(b: string, n: number, ms: number, c: boolean): Promise<{ first: number; second: number }>
            }
          }
        ).imageCacheBench.run(base as string, count as number, ms as number, c as boolean),
      [standin.url, COUNT, SERVER_DELAY_MS, cached] as const,
    )
    const stats = (await (await fetch(`${standin.url}/files/media/bench-stats`)).json()) as Stats
    return { ...times, stats }
  })
}

try {
  console.log(
    `image cache (${COUNT} network pictures in a list, shown twice, 4x CPU, ${SERVER_DELAY_MS} ms per picture, ${RUNS} runs)`,
  )
  const runs = await repeat(
    RUNS,
    async (i) => {
      if (i % 2) {
        const plain = await pass(false)
        return { cache: await pass(true), plain }
      }
      const cache = await pass(true)
      return { cache, plain: await pass(false) }
    },
    ({ cache, plain }) =>
      `downloads at once ${cache.stats.peak} (plain <img> ${plain.stats.peak}); ` +
      `${cache.stats.requests} requests for ${cache.stats.addresses} addresses, at most ${cache.stats.maxPerAddress} per address ` +
      `(plain <img> ${plain.stats.requests}); all shown ${cache.first.toFixed(0)} ms, again ${cache.second.toFixed(0)} ms ` +
      `(plain <img> ${plain.first.toFixed(0)} / ${plain.second.toFixed(0)} ms)`,
  )
  reportValue(
    'most downloads at once, over all runs',
    Math.max(...runs.map((r) => r.cache.stats.peak)),
    { unit: '' },
    {
      max: LIMIT,
    },
  )
  reportCheck(
    'each picture fetched once, in every run',
    runs.every((r) => r.cache.stats.maxPerAddress === 1 && r.cache.stats.addresses === COUNT),
  )
  reportMedian(
    'all shown the first time',
    runs.map((r) => r.cache.first),
    MS,
  )
  reportMedian(
    'plain <img> all shown the first time',
    runs.map((r) => r.plain.first),
    MS,
  )
  // The cache is there to fetch each picture once and bound memory, never to cost time.
  reportMedian(
    'all shown the first time, against plain <img>',
    runs.map((r) => r.cache.first / r.plain.first),
    RATIO,
    { max: RATIO_BUDGET },
  )
  reportMedian(
    'all shown again, against plain <img>',
    runs.map((r) => r.cache.second / r.plain.second),
    RATIO,
    { max: RATIO_BUDGET },
  )
} finally {
  await standin.close()
}
