import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../../platform-standin/server'
import { throttleCpu, withChromium } from './browser'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const SCREENS_BUDGET = 3
const WHEEL_STEP = 500
const STEP_WAIT_MS = 30

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8',
  'v8.execute',
  'blink.user_timing',
  ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
]

type Standin = Awaited<ReturnType<typeof startStandin>>

export interface ScrollBench {
  /** The build's folder under bench/.out. */
  name: string
  /** How many rows the list holds once fully loaded. */
  rows: number
  /** Selects the row elements counted while scrolling. */
  rowSelector: string
  maxSteps: number
  /** The report's words: what was scrolled, what its rows are, and what the counted elements are. */
  words: { list: string; rows: string; elements: string }
  /** Seeds the stand-in before the page opens. */
  seed?: (standin: Standin) => void
  /** Opens the list, filled with its first page, and returns it. */
  open: (page: Page, url: string) => Promise<Locator>
  /** Runs in the page: the list's height and one row's height (with its gap). */
  measure: (list: Element) => { height: number; row: number }
  /** Runs in the page: whether the last of `total` rows is in and the list is scrolled to its end. */
  atEnd: (list: Element, total: number) => boolean
}

interface Probe {
  longTasks: number[]
  maxRows: number
}

// A plain script text: functions passed from here would carry the TS loader's helpers along.
const probeScript = (rowSelector: string) => `(function () {
  var probe = { longTasks: [], maxRows: 0, on: false }
  window.__scrollProbe = probe
  try {
    new PerformanceObserver(function (list) {
      if (!probe.on) return
      list.getEntries().forEach(function (e) { probe.longTasks.push(e.duration) })
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {}
  function sample() {
    if (probe.on) {
      var n = document.querySelectorAll(${JSON.stringify(rowSelector)}).length
      if (n > probe.maxRows) probe.maxRows = n
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
})()`

/**
 * Scrolls a list from top to bottom at 4x CPU slowdown by mouse wheel, and prints the long tasks
 * (over 50 ms) during the scroll and the most row elements in the page at once against the rows
 * one screen holds. Loading more pages on the way is part of the scroll, as for a user.
 */
export async function runScrollBench(bench: ScrollBench): Promise<void> {
  const out = fileURLToPath(new URL(`../.out/${bench.name}/`, import.meta.url))
  // BENCH_DIST=<folder> scrolls a build made before (to compare two builds on the same machine load).
  const dist = process.env.BENCH_DIST
  if (!dist) {
    await build({
      root: ROOT,
      mode: 'standin',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, minify: !process.env.BENCH_TRACE },
    })
  }
  const standin = await startStandin({ port: 0, staticDir: dist ?? out })
  try {
    bench.seed?.(standin)
    const result = await withChromium(async (page, browser) => {
      await page.addInitScript({ content: probeScript(bench.rowSelector) })
      const list = await bench.open(page, standin.url)
      await throttleCpu(page, CPU_SLOWDOWN)
      const box = await list.boundingBox()
      if (!box) throw new Error('no list on the page')
      const screen = await list.evaluate(bench.measure)
      await page.evaluate(
        () => ((window as unknown as { __scrollProbe: { on: boolean } }).__scrollProbe.on = true),
      )
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      // BENCH_TRACE=<file> records a Chromium trace of the scroll, to see what the long tasks run.
      const trace = process.env.BENCH_TRACE
      if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
      const started = Date.now()
      let steps = 0
      for (; steps < bench.maxSteps; steps++) {
        await page.mouse.wheel(0, WHEEL_STEP)
        await page.waitForTimeout(STEP_WAIT_MS)
        if (await list.evaluate(bench.atEnd, bench.rows)) break
      }
      const ms = Date.now() - started
      if (trace) await browser.stopTracing()
      const probe = await page.evaluate(() => (window as unknown as { __scrollProbe: Probe }).__scrollProbe)
      return { probe, screen, steps, ms }
    })
    const { probe, screen, steps, ms } = result
    const { list, rows, elements } = bench.words
    const rowsPerScreen = Math.ceil(screen.height / screen.row)
    const over = probe.longTasks.filter((d) => d > LONG_TASK_MS)
    const worst = probe.longTasks.length ? Math.max(...probe.longTasks) : 0
    // The time past 50 ms summed over the long tasks: steadier than their count on a busy machine.
    const blocking = over.reduce((sum, d) => sum + d - LONG_TASK_MS, 0)
    const budgetRows = SCREENS_BUDGET * rowsPerScreen
    console.log(
      `${list} (${bench.rows} ${rows} scrolled top to bottom at ${CPU_SLOWDOWN}x CPU, ${steps} wheel steps, ${ms} ms)`,
    )
    console.log(
      `  long tasks over ${LONG_TASK_MS} ms: ${over.length} (longest ${worst.toFixed(0)} ms, ${blocking.toFixed(0)} ms past 50 ms in all; target 0) ${over.length === 0 ? 'OK' : 'OVER'}`,
    )
    console.log(
      `  most ${elements} at once: ${probe.maxRows} (one screen holds ${rowsPerScreen}; target under ${budgetRows}) ${probe.maxRows < budgetRows ? 'OK' : 'OVER'}`,
    )
    if (steps >= bench.maxSteps) console.log('  did not reach the end of the list')
  } finally {
    await standin.close()
  }
}
