// First screen: bytes shipped (gzip) and time until it is visible at 4x CPU slowdown, against a
// bare React page built and served the same way in the same run. Times are taken in alternating
// pairs (app, bare, app, bare, ...) and judged by the median of the pairs' ratios.
// `npm run bench -- startup --bytes` measures the bytes alone (they do not vary between runs) and
// lists each file the first screen fetched.
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../platform-standin/server'
import { throttleCpu, withChromium } from './lib/browser'
import { MS, RATIO, reportMedian, reportValue } from './lib/report'
import { interquartileRange } from './lib/stats'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE_OUT = fileURLToPath(new URL('./.out/bare/', import.meta.url))
const APP_OUT = fileURLToPath(new URL('./.out/app/', import.meta.url))
const JS_BUDGET = 125 * 1024
const RATIO_BUDGET = 1.2
const MIN_PAIRS = 7
const MAX_PAIRS = 11
// While the pairs' ratios spread wider than this (between their quartiles), two more pairs are taken.
const RATIO_SPREAD = 0.1
// The probe reports through the console, so nothing of the driver runs in the page while it is timed.
const FIRST_SCREEN_SEEN = 'bench:first-screen'
const FIRST_SCREEN_PROBE = `(function () {
  function tick() {
    var el = document.querySelector('[data-testid="first-screen"]')
    if (el && el.getBoundingClientRect().height > 0) {
      window.__firstScreenAt = performance.now()
      console.debug('${FIRST_SCREEN_SEEN}')
    } else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`
// The welcome page counts down before the login page; bytes are counted until the login page shows
// its consent notice (what the page fetches later, its first requests, is counted apart).
const LOGIN_WAIT_MS = 12_000
const CONSENT_TITLE = '用户须知'
// What the login page fetches in this time after it shows is reported, without a budget.
const AFTER_LOGIN_MS = 3_000

async function buildAll(): Promise<void> {
  await build({
    root: ROOT,
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir: APP_OUT, emptyOutDir: true },
  })
  await build({
    root: fileURLToPath(new URL('./bare/', import.meta.url)),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: BARE_OUT, emptyOutDir: true },
  })
}

interface Shipped {
  js: number
  css: number
}

function gz(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length
}

function bytesOf(paths: Iterable<string>, outDir: string): Shipped {
  const out: Shipped = { js: 0, css: 0 }
  for (const p of paths) {
    const file = outDir + p.replace(/^\/+/, '')
    if (p.endsWith('.js')) out.js += gz(file)
    else out.css += gz(file)
  }
  return out
}

interface FirstScreenBytes {
  /** Until the first screen shows (for the app: the login page with its consent notice). */
  shown: Shipped
  /** The files fetched until then, with their gzipped sizes. */
  shownFiles: [string, number][]
  /** Everything fetched until AFTER_LOGIN_MS later (the app's login page sends its first requests). */
  settled: Shipped
}

/** Gzipped bytes of the scripts and styles the page fetched from the given build. */
async function shippedBytes(
  page: Page,
  url: string,
  outDir: string,
  waitForLogin: boolean,
): Promise<FirstScreenBytes> {
  const seen = new Set<string>()
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/\.(js|css)$/.test(u.pathname)) seen.add(u.pathname)
  })
  await page.goto(url)
  await page.getByTestId('first-screen').waitFor()
  if (waitForLogin) {
    await page.getByRole('dialog', { name: CONSENT_TITLE }).waitFor({ timeout: LOGIN_WAIT_MS })
  }
  // Everything asked for until the screen showed counts (the sizes are read from the build).
  const shownFiles = [...seen].map((p): [string, number] => [p, gz(outDir + p.replace(/^\/+/, ''))])
  const shown = bytesOf([...seen], outDir)
  if (!waitForLogin) return { shown, shownFiles, settled: shown }
  // Fixed on purpose: what the page fetches on its own in this time is what is reported.
  await page.waitForTimeout(AFTER_LOGIN_MS)
  return { shown, shownFiles, settled: bytesOf([...seen], outDir) }
}

/** Milliseconds from navigation start until the first screen is visible, at 4x CPU slowdown. */
async function firstScreenMs(url: string): Promise<number> {
  return withChromium(async (page) => {
    await throttleCpu(page, 4)
    // A plain script text: functions passed from here would carry the TS loader's helpers along.
    await page.addInitScript({ content: FIRST_SCREEN_PROBE })
    const seen = page.waitForEvent('console', { predicate: (m) => m.text() === FIRST_SCREEN_SEEN })
    await page.goto(url, { waitUntil: 'commit' })
    await seen
    return page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt)
  })
}

const BYTES_ONLY = process.argv.includes('--bytes')

const kb = (n: number) => n / 1024
const KB = { unit: ' KB', digits: 1 }

async function timeFirstScreen(appUrl: string, bareUrl: string): Promise<void> {
  // Each pair runs back to back, so a busy spell of the machine weighs on both of its pages alike.
  const appRuns: number[] = []
  const bareRuns: number[] = []
  const ratios: number[] = []
  console.log(`  first screen visible at 4x CPU, in alternating pairs (app, bare):`)
  for (let i = 0; i < MAX_PAIRS; i++) {
    // Pairs are added two at a time, so the median stays one pair's ratio.
    if (i >= MIN_PAIRS && (i - MIN_PAIRS) % 2 === 0) {
      const spread = interquartileRange(ratios)
      if (spread <= RATIO_SPREAD) break
      console.log(`    ratios spread ${spread.toFixed(2)} between their quartiles: two more pairs`)
    }
    const a = await firstScreenMs(appUrl)
    const b = await firstScreenMs(bareUrl)
    appRuns.push(a)
    bareRuns.push(b)
    ratios.push(a / b)
    console.log(
      `    pair ${i + 1}: app ${a.toFixed(0)} ms, bare ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}x`,
    )
  }
  reportMedian('app', appRuns, MS)
  reportMedian('bare React page', bareRuns, MS)
  reportMedian('app against the bare page, per pair', ratios, RATIO, { max: RATIO_BUDGET })
}

await buildAll()
const app = await startStandin({ port: 0, staticDir: APP_OUT })
const bare = await startStandin({ port: 0, staticDir: BARE_OUT })
try {
  const appBytes = await withChromium((page) => shippedBytes(page, `${app.url}/`, APP_OUT, true))
  const bareBytes = await withChromium((page) => shippedBytes(page, `${bare.url}/`, BARE_OUT, false))
  console.log('startup (first screen: welcome page, then login page with its consent notice)')
  reportValue(
    `JS shipped (gzip; bare React ${kb(bareBytes.shown.js).toFixed(1)} KB)`,
    kb(appBytes.shown.js),
    KB,
    {
      max: kb(JS_BUDGET),
    },
  )
  console.log(
    `  CSS shipped (gzip): ${kb(appBytes.shown.css).toFixed(1)} KB (bare React ${kb(bareBytes.shown.css).toFixed(1)} KB)`,
  )
  console.log(
    `  JS by ${AFTER_LOGIN_MS / 1000} s after the login page (its first requests included): ${kb(appBytes.settled.js).toFixed(1)} KB`,
  )
  if (BYTES_ONLY) {
    console.log('  files fetched until the consent notice showed (gzip):')
    for (const [file, size] of appBytes.shownFiles.sort((a, b) => b[1] - a[1]))
      console.log(`    ${kb(size).toFixed(1).padStart(6)} KB  ${file}`)
  } else await timeFirstScreen(`${app.url}/`, `${bare.url}/`)
} finally {
  await app.close()
  await bare.close()
}
