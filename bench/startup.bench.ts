// First screen: bytes shipped (gzip) and time until it is visible at 4x CPU slowdown, against a
// bare React page built and served the same way in the same run.
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../platform-standin/server'
import { median, throttleCpu, withChromium } from './lib/browser'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE_OUT = fileURLToPath(new URL('./.out/bare/', import.meta.url))
const APP_OUT = fileURLToPath(new URL('./.out/app/', import.meta.url))
const JS_BUDGET = 160 * 1024
const RUNS = 5
const FIRST_SCREEN_PROBE = `(function () {
  function tick() {
    var el = document.querySelector('[data-testid="first-screen"]')
    if (el && el.getBoundingClientRect().height > 0) window.__firstScreenAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`
// The welcome page counts down before the login page; bytes are counted until the login page shows.
const LOGIN_WAIT_MS = 12_000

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

/** Gzipped bytes of the scripts and styles the page fetched from the given build. */
async function shippedBytes(
  page: Page,
  url: string,
  outDir: string,
  waitForLogin: boolean,
): Promise<Shipped> {
  const seen = new Set<string>()
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/\.(js|css)$/.test(u.pathname)) seen.add(u.pathname)
  })
  await page.goto(url)
  await page.getByTestId('first-screen').waitFor()
  if (waitForLogin) {
    await page
      .waitForFunction(
        () =>
          /TolkLoginPage/.test(location.href + document.body.innerText) ||
          !!document.querySelector('[data-route="/TolkLoginPage"]'),
        null,
        { timeout: LOGIN_WAIT_MS },
      )
      .catch(() => undefined)
    await page.waitForLoadState('networkidle')
  }
  const out: Shipped = { js: 0, css: 0 }
  for (const p of seen) {
    const file = outDir + p.replace(/^\/+/, '')
    if (p.endsWith('.js')) out.js += gz(file)
    else out.css += gz(file)
  }
  return out
}

/** Milliseconds from navigation start until the first screen is visible, median of RUNS. */
async function firstScreenMs(url: string): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const t = await withChromium(async (page) => {
      await throttleCpu(page, 4)
      // A plain script text: functions passed from here would carry the TS loader's helpers along.
      await page.addInitScript({ content: FIRST_SCREEN_PROBE })
      await page.goto(url)
      await page.waitForFunction(
        () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      )
      return page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt)
    })
    times.push(t)
  }
  return median(times)
}

await buildAll()
const app = await startStandin({ port: 0, staticDir: APP_OUT })
const bare = await startStandin({ port: 0, staticDir: BARE_OUT })
try {
  const appBytes = await withChromium((page) => shippedBytes(page, `${app.url}/`, APP_OUT, true))
  const bareBytes = await withChromium((page) => shippedBytes(page, `${bare.url}/`, BARE_OUT, false))
  const appMs = await firstScreenMs(`${app.url}/`)
  const bareMs = await firstScreenMs(`${bare.url}/`)
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  console.log('startup (first screen: welcome page, then login page)')
  console.log(
    `  JS shipped (gzip):  ${kb(appBytes.js)}  (bare React ${kb(bareBytes.js)}; budget ${kb(JS_BUDGET)}) ${appBytes.js <= JS_BUDGET ? 'OK' : 'OVER BUDGET'}`,
  )
  console.log(`  CSS shipped (gzip): ${kb(appBytes.css)}  (bare React ${kb(bareBytes.css)})`)
  console.log(
    `  first screen visible at 4x CPU: ${appMs.toFixed(0)} ms vs bare ${bareMs.toFixed(0)} ms, ratio ${(appMs / bareMs).toFixed(2)}x`,
  )
} finally {
  await app.close()
  await bare.close()
}
