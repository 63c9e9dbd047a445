import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../../platform-standin/server'
import { blockingProbeScript, LONG_TASK_MS, type Blocking } from './blocking'
import { throttleCpu, withChromium } from './browser'
import { MS, repeat, reportCheck, reportMedian, reportValue } from './report'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const CPU_SLOWDOWN = 4
const RUNS = 5
const BLOCKING_BUDGET_MS = 50
const SCREENS_BUDGET = 3
const WHEEL_STEP = 500
const STEP_WAIT_MS = 30
// Long-task entries arrive after their task: the last ones of the scroll are read after this.
const SETTLE_MS = 500
const PROBE = '__scrollBlocking'
const ROWS_PROBE = '__scrollRows'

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
  /** Selects the row elements counted while scrolling, inside the list `open` returns. */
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

interface Run {
  blocking: Blocking
  maxRows: number
  rowsPerScreen: number
  steps: number
  ms: number
  reachedEnd: boolean
}

const LIST_MARK = 'data-bench-list'

// The most row elements in the scrolled list at once, sampled every frame while `on` is set.
const rowsProbeScript = (rowSelector: string) => `(function () {
  var probe = { on: false, max: 0 }
  window.${ROWS_PROBE} = probe
  function sample() {
    if (probe.on) {
      var n = document.querySelectorAll(${JSON.stringify(`[${LIST_MARK}] ${rowSelector}`)}).length
      if (n > probe.max) probe.max = n
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
})()`

interface Probes {
  blocking: Blocking & { unsupported?: boolean }
  rows: { max: number }
}

async function scrollOnce(bench: ScrollBench, staticDir: string, trace?: string): Promise<Run> {
  const standin = await startStandin({ port: 0, staticDir })
  try {
    bench.seed?.(standin)
    return await withChromium(async (page, browser) => {
      await page.addInitScript({ content: blockingProbeScript(PROBE) })
      await page.addInitScript({ content: rowsProbeScript(bench.rowSelector) })
      const list = await bench.open(page, standin.url)
      await throttleCpu(page, CPU_SLOWDOWN)
      const box = await list.boundingBox()
      if (!box) throw new Error('no list on the page')
      const screen = await list.evaluate(bench.measure)
      await list.evaluate((el, mark) => el.setAttribute(mark, ''), LIST_MARK)
      const on = (value: boolean) =>
        page.evaluate(
          ([a, b, v]) => {
            const w = window as unknown as Record<string, { on: boolean }>
            w[a].on = v
            w[b].on = v
          },
          [PROBE, ROWS_PROBE, value] as const,
        )
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      // BENCH_TRACE=<file> records a Chromium trace of the first scroll, to see what its long tasks run.
      if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
      await on(true)
      const started = Date.now()
      let steps = 0
      let reachedEnd = false
      for (; steps < bench.maxSteps && !reachedEnd; steps++) {
        await page.mouse.wheel(0, WHEEL_STEP)
        await page.waitForTimeout(STEP_WAIT_MS)
        reachedEnd = await list.evaluate(bench.atEnd, bench.rows)
      }
      const ms = Date.now() - started
      await page.waitForTimeout(SETTLE_MS)
      await on(false)
      if (trace) await browser.stopTracing()
      const probes = await page.evaluate(
        ([a, b]) => {
          const w = window as unknown as Record<string, unknown>
          return { blocking: w[a], rows: w[b] } as Probes
        },
        [PROBE, ROWS_PROBE] as const,
      )
      if (probes.blocking.unsupported) throw new Error('this chromium reports no long tasks')
      const { total, count, longest } = probes.blocking
      return {
        blocking: { total, count, longest },
        maxRows: probes.rows.max,
        rowsPerScreen: Math.ceil(screen.height / screen.row),
        steps,
        ms,
        reachedEnd,
      }
    })
  } finally {
    await standin.close()
  }
}

/**
 * Scrolls a list from top to bottom by mouse wheel at 4x CPU slowdown, five times, each in a fresh
 * browser against a freshly seeded stand-in. Prints each run's total blocking time over the scroll
 * and their median against the budget, and the most row elements in the page at once against the
 * rows one screen holds. Loading more pages on the way is part of the scroll, as for a user.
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
  const { list, rows, elements } = bench.words
  console.log(`${list} (${bench.rows} ${rows} scrolled top to bottom at ${CPU_SLOWDOWN}x CPU, ${RUNS} runs)`)
  const runs = await repeat(
    RUNS,
    (i) => scrollOnce(bench, dist ?? out, i === 0 ? process.env.BENCH_TRACE : undefined),
    (r) =>
      `blocking ${r.blocking.total.toFixed(0)} ms (${r.blocking.count} tasks over ${LONG_TASK_MS} ms, ` +
      `longest ${r.blocking.longest.toFixed(0)} ms), most ${elements} ${r.maxRows}, ` +
      `${r.steps} wheel steps in ${r.ms} ms${r.reachedEnd ? '' : ', DID NOT REACH THE END'}`,
  )
  reportMedian(
    `total blocking time over the scroll (time past ${LONG_TASK_MS} ms summed over tasks)`,
    runs.map((r) => r.blocking.total),
    MS,
    { max: BLOCKING_BUDGET_MS, below: true },
  )
  const rowsPerScreen = Math.max(...runs.map((r) => r.rowsPerScreen))
  reportValue(
    `most ${elements} in the page at once, over all runs (one screen holds ${rowsPerScreen})`,
    Math.max(...runs.map((r) => r.maxRows)),
    { unit: '' },
    { max: SCREENS_BUDGET * rowsPerScreen, below: true },
  )
  const ended = runs.filter((r) => r.reachedEnd).length
  reportCheck('every run reached the end of the list', ended === RUNS, `${ended} of ${RUNS}`)
}
