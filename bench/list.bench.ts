// Scrolling the development list of 1,000 rows from top to bottom at 4x CPU slowdown: long tasks
// (over 50 ms) during the scroll, and the most row elements in the page at once against the rows
// one screen holds. Loading more pages on the way is part of the scroll, as for a user.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startStandin } from '../platform-standin/server'
import { throttleCpu, withChromium } from './lib/browser'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = fileURLToPath(new URL('./.out/list/', import.meta.url))
const ROWS = 1000
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const SCREENS_BUDGET = 3
const WHEEL_STEP = 500
const STEP_WAIT_MS = 30
const MAX_STEPS = 2000

interface Probe {
  longTasks: number[]
  maxRows: number
}

// A plain script text: functions passed from here would carry the TS loader's helpers along.
const PROBE = `(function () {
  var probe = { longTasks: [], maxRows: 0, on: false }
  window.__listProbe = probe
  try {
    new PerformanceObserver(function (list) {
      if (!probe.on) return
      list.getEntries().forEach(function (e) { probe.longTasks.push(e.duration) })
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {}
  function sample() {
    if (probe.on) {
      var n = document.querySelectorAll('[data-testid="demo-row"]').length
      if (n > probe.maxRows) probe.maxRows = n
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
})()`

await build({ root: ROOT, mode: 'standin', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const standin = await startStandin({ port: 0, staticDir: OUT })
try {
  const result = await withChromium(async (page) => {
    await page.addInitScript({ content: PROBE })
    await page.goto(`${standin.url}/#/dev/PagedListDemoPage`)
    await page.getByTestId('demo-row').first().waitFor()
    await throttleCpu(page, CPU_SLOWDOWN)
    const list = page.getByTestId('refresh-list')
    const box = await list.boundingBox()
    if (!box) throw new Error('no list on the page')
    const screen = await list.evaluate((el) => {
      // A row's box includes the gap above its card.
      const row = el.querySelector('.tolk-refresh-list__row')
      return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height : 1 }
    })
    await page.evaluate(() => ((window as unknown as { __listProbe: { on: boolean } }).__listProbe.on = true))
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const started = Date.now()
    let steps = 0
    for (; steps < MAX_STEPS; steps++) {
      await page.mouse.wheel(0, WHEEL_STEP)
      await page.waitForTimeout(STEP_WAIT_MS)
      const done = await list.evaluate((el, total) => {
        const text = document.querySelector('[data-testid="demo-count"]')?.textContent ?? ''
        return text.includes(`已加载 ${total} 条`) && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      }, ROWS)
      if (done) break
    }
    const ms = Date.now() - started
    const probe = await page.evaluate(() => (window as unknown as { __listProbe: Probe }).__listProbe)
    return { probe, screen, steps, ms }
  })
  const { probe, screen, steps, ms } = result
  const rowsPerScreen = Math.ceil(screen.height / screen.row)
  const over = probe.longTasks.filter((d) => d > LONG_TASK_MS)
  const worst = probe.longTasks.length ? Math.max(...probe.longTasks) : 0
  const budgetRows = SCREENS_BUDGET * rowsPerScreen
  console.log(
    `list (${ROWS} rows scrolled top to bottom at ${CPU_SLOWDOWN}x CPU, ${steps} wheel steps, ${ms} ms)`,
  )
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${over.length} (longest ${worst.toFixed(0)} ms; target 0) ${over.length === 0 ? 'OK' : 'OVER'}`,
  )
  console.log(
    `  most row elements at once: ${probe.maxRows} (one screen holds ${rowsPerScreen}; target under ${budgetRows}) ${probe.maxRows < budgetRows ? 'OK' : 'OVER'}`,
  )
  if (steps >= MAX_STEPS) console.log('  did not reach the end of the list')
} finally {
  await standin.close()
}
