// Typing into a form of 40 mixed rows at 4x CPU slowdown: how many rows redraw per keystroke
// (counted by the form rows' render probe in the development gallery) and how long one typed
// character keeps the main thread, against a bare text field on the same page. Five runs, each in
// a fresh browser; the time is judged by the median of the runs' medians.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../platform-standin/server'
import { median, throttleCpu, withChromium } from './lib/browser'
import { repeat, reportCheck, reportMedian, RATIO } from './lib/report'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = fileURLToPath(new URL('./.out/form/', import.meta.url))
const FRAME_MS = 1000 / 60
const MS2 = { unit: ' ms', digits: 2 }
const KEYS = 30
const RUNS = 5
const TYPED_ROW = '第9行'
const KEY_GAP_MS = 60

// Per keystroke: the browser's own editing (beforeinput until the input event), the input
// handlers (React's and the row's, until the last bubbling listener), and the wait until the
// page is idle again (a posted message returns after the frame the keystroke caused).
const PROBE = `(() => {
  const samples = []
  let t0 = 0, t1 = 0
  window.addEventListener('beforeinput', () => { t0 = performance.now() }, true)
  window.addEventListener('input', () => { t1 = performance.now() }, true)
  window.addEventListener('input', () => {
    const t2 = performance.now()
    const ch = new MessageChannel()
    ch.port1.onmessage = () => samples.push([t1 - t0, t2 - t1, performance.now() - t0])
    ch.port2.postMessage(0)
  })
  const bare = document.createElement('input')
  bare.id = 'bench-bare-input'
  bare.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;z-index:99'
  document.body.appendChild(bare)
  window.__typing = samples
})()`

interface Timing {
  editing: number
  handlers: number
  idle: number
}

async function typeInto(page: Page, selector: string): Promise<Timing> {
  await page.locator(selector).first().click()
  await page.evaluate(() => ((window as unknown as { __typing: number[][] }).__typing.length = 0))
  const cdp = await page.context().newCDPSession(page)
  await throttleCpu(page, 4)
  for (let i = 0; i < KEYS; i++) {
    await cdp.send('Input.insertText', { text: String(i % 10) })
    await page.waitForTimeout(KEY_GAP_MS)
  }
  await throttleCpu(page, 1)
  const samples = await page.evaluate(() => (window as unknown as { __typing: number[][] }).__typing.slice())
  return {
    editing: median(samples.map((s) => s[0])),
    handlers: median(samples.map((s) => s[1])),
    idle: median(samples.map((s) => s[2])),
  }
}

interface Outcome {
  row: Timing
  bare: Timing
  renders: Record<string, number>
  rows: number
  typed: string
}

function typingRun(url: string): Promise<Outcome> {
  return withChromium<Outcome>(async (page) => {
    await page.goto(`${url}/#/dev/FormGallery`)
    await page.getByRole('tab', { name: '40行表单' }).click()
    await page.locator(`[data-testid="form-row"][data-title="${TYPED_ROW}"]`).waitFor()
    await page.evaluate(PROBE)
    const bare = await typeInto(page, '#bench-bare-input')
    await page.evaluate(() =>
      (window as unknown as { __formGallery: { resetRenders(): void } }).__formGallery.resetRenders(),
    )
    const row = await typeInto(page, `[data-testid="form-row"][data-title="${TYPED_ROW}"] input`)
    const state = await page.evaluate((title) => {
      const g = (
        window as unknown as {
          __formGallery: {
            renders: Record<string, number>
            rows: { bench: Array<{ titleStr?: string; valueStr: string }> }
          }
        }
      ).__formGallery
      return {
        renders: { ...g.renders },
        rows: g.rows.bench.length,
        typed: g.rows.bench.find((r) => r.titleStr === title)?.valueStr ?? '',
      }
    }, TYPED_ROW)
    return { row, bare, ...state }
  })
}

const others = (o: Outcome) => Object.entries(o.renders).filter(([title]) => title !== TYPED_ROW)
const busy = (t: Timing) => t.editing + t.handlers
const f = (n: number) => `${n.toFixed(2)} ms`

await build({ root: ROOT, mode: 'standin', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const server = await startStandin({ port: 0, staticDir: OUT })
try {
  console.log(`form typing (40 mixed rows, ${KEYS} characters, 4x CPU slowdown, ${RUNS} runs)`)
  const runs = await repeat(
    RUNS,
    () => typingRun(server.url),
    (o) => {
      const redrawn = others(o)
      return (
        `typed row ${((o.renders[TYPED_ROW] ?? 0) / KEYS).toFixed(2)} renders per key, other rows ` +
        `${redrawn.length === 0 ? '0' : redrawn.map(([t, n]) => `${t}=${n}`).join(', ')}; ` +
        `handlers ${f(o.row.handlers)} (bare ${f(o.bare.handlers)}), main thread ${f(busy(o.row))} ` +
        `(bare ${f(busy(o.bare))}), until idle ${f(o.row.idle)} (bare ${f(o.bare.idle)}); ` +
        `model holds ${o.typed.length} of ${KEYS} characters`
      )
    },
  )
  reportCheck(
    "the row's model holds every typed character, in every run",
    runs.every((o) => o.typed.length === KEYS && o.rows === 40),
  )
  reportCheck(
    'only the typed row redraws, in every run',
    runs.every((o) => others(o).length === 0),
  )
  reportMedian(
    'input handlers (React and the row rules)',
    runs.map((o) => o.row.handlers),
    MS2,
  )
  reportMedian(
    'main thread per character (editing + handlers)',
    runs.map((o) => busy(o.row)),
    MS2,
    {
      max: FRAME_MS,
      below: true,
    },
  )
  reportMedian(
    'until idle after the frame, against the bare field',
    runs.map((o) => o.row.idle / o.bare.idle),
    RATIO,
  )
} finally {
  await server.close()
}
