// The map view at 4x CPU slowdown: one line of 2,000 track points and 200 markers against an empty
// map, each time from the harness page's mount until the map has been drawn (the map library's
// chunk loads on the way for both), taken in alternating pairs and judged by the median of the
// pairs' ratios; then the total blocking time of panning the full map. Five runs, fresh browsers.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startStandin } from '../platform-standin/server'
import { blockingProbeScript, LONG_TASK_MS, type Blocking } from './lib/blocking'
import { throttleCpu, withChromium } from './lib/browser'
import { MS, RATIO, repeat, reportCheck, reportMedian } from './lib/report'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = fileURLToPath(new URL('./.out/map/', import.meta.url))
const RUNS = 5
const CPU_SLOWDOWN = 4
/**
 * Upper limit for the median of full/empty: with an empty map drawn in 400 ms, a full one at 600
 * ms sits exactly on 1.5.
 */
const RATIO_BUDGET = 1.5
const PAN_BUDGET_MS = 100
/**
 * Property of the page's `window` that holds the probe. The injected script and both reads in
 * `pan` must use the same name.
 */
const PROBE = '__mapBlocking'
/**
 * An even count lets the drags cancel out in pairs: four go right and down, four go left and up by
 * the same distance.
 */
const PANS = 8
const PAN_PX = 160
const SETTLE_MS = 500

interface Drawn {
  ms: number
  paths: number
  markers: number
}

type Standin = Awaited<ReturnType<typeof startStandin>>

/**
 * The probe script and the CPU throttle are set before `goto`, so they already apply when the
 * harness mounts. `kind` travels in the query, ahead of the hash route.
 */
async function openMap(page: Page, standin: Standin, kind: 'empty' | 'full'): Promise<Drawn> {
  await page.addInitScript({ content: blockingProbeScript(PROBE) })
  await throttleCpu(page, CPU_SLOWDOWN)
  await page.goto(`${standin.url}/?map=${kind}#/dev/map`)
  // A null result keeps the wait polling, so this resolves once the harness has published its
  // object, or throws after 60 seconds.
  const probe = await page.waitForFunction(
    () => (window as unknown as { __mapHarness?: unknown }).__mapHarness ?? null,
    null,
    { timeout: 60_000 },
  )
  const p = (await probe.jsonValue()) as {
    mountedAt: number
    drawnAt: number
    paths: number
    markers: number
  }
  // Both stamps come from the page, so browser launch and navigation before the mount stay out of
  // the figure.
  return { ms: p.drawnAt - p.mountedAt, paths: p.paths, markers: p.markers }
}

/** Drags the map by mouse, left and right in turn, as a finger pans it. */
async function pan(page: Page): Promise<Blocking> {
  const box = await page.getByTestId('map-view').boundingBox()
  if (!box) throw new Error('no map on the page')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const on = (v: boolean) =>
    page.evaluate(
      ([name, value]) => {
        ;(window as unknown as Record<string, { on: boolean }>)[name as string].on = value as boolean
      },
      [PROBE, v] as const,
    )
  await on(true)
  for (let i = 0; i < PANS; i++) {
    const dx = i % 2 === 0 ? PAN_PX : -PAN_PX
    // The button is up here, so returning to the centre moves the pointer without dragging, and
    // every drag starts from the same point.
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Twelve intermediate moves make this a gradual drag instead of one jump. The path is 160 px
    // across and 40 px down, or the reverse of both.
    await page.mouse.move(x + dx, y + dx / 4, { steps: 12 })
    await page.mouse.up()
  }
  // The probe stays on through this wait, because long-task entries are delivered after the task
  // itself and the last drag's would otherwise be missed.
  await page.waitForTimeout(SETTLE_MS)
  await on(false)
  const b = await page.evaluate(
    (name) => (window as unknown as Record<string, Blocking & { unsupported?: boolean }>)[name],
    PROBE,
  )
  // Without this, a browser lacking long-task support could pass for one that never blocked.
  if ((b as { unsupported?: boolean }).unsupported) throw new Error('this chromium reports no long tasks')
  return { total: b.total, count: b.count, longest: b.longest }
}

interface Run {
  empty: Drawn
  full: Drawn
  panning: Blocking
}

async function once(): Promise<Run> {
  const standin = await startStandin({ port: 0, staticDir: OUT })
  try {
    const empty = await withChromium((page) => openMap(page, standin, 'empty'))
    return await withChromium(async (page) => {
      const full = await openMap(page, standin, 'full')
      const panning = await pan(page)
      return { empty, full, panning }
    })
  } finally {
    await standin.close()
  }
}

if (!process.env.BENCH_DIST) {
  await build({ root: ROOT, mode: 'standin', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
}
console.log(`map view (2,000 track points in one line, 200 markers; ${CPU_SLOWDOWN}x CPU, ${RUNS} runs)`)
const runs = await repeat(
  RUNS,
  () => once(),
  (r) =>
    `empty ${r.empty.ms.toFixed(0)} ms, full ${r.full.ms.toFixed(0)} ms (${r.full.paths} line, ` +
    `${r.full.markers} markers), panning blocking ${r.panning.total.toFixed(0)} ms ` +
    `(${r.panning.count} tasks over ${LONG_TASK_MS} ms, longest ${r.panning.longest.toFixed(0)} ms)`,
)
// Guards the timings below: a full map that drew too little would look fast.
reportCheck(
  'the full map drew its line and markers',
  runs.every((r) => r.full.paths === 1 && r.full.markers === 200),
)
reportMedian(
  'empty map first drawn',
  runs.map((r) => r.empty.ms),
  MS,
)
reportMedian(
  'full map first drawn',
  runs.map((r) => r.full.ms),
  MS,
)
// Each ratio pairs two maps from the same run, so a slow spell of the machine tends to affect both
// sides.
reportMedian(
  'full against empty, first drawn',
  runs.map((r) => r.full.ms / r.empty.ms),
  RATIO,
  { max: RATIO_BUDGET },
)
reportMedian(
  `total blocking time while panning (${PANS} drags; time past ${LONG_TASK_MS} ms summed over tasks)`,
  runs.map((r) => r.panning.total),
  MS,
  { max: PAN_BUDGET_MS, below: true },
)
