// Scrolling the goods hall of 1,000 goods cards from top to bottom at 4x CPU slowdown, as a
// driver: long tasks (over 50 ms) during the scroll, and the most cards in the page at once
// against the cards one screen holds. The hall loads its pages of 10 on the way, as for a user.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { seedHallGoods } from '../platform-standin/routes/goods'
import { startStandin } from '../platform-standin/server'
import { throttleCpu, withChromium } from './lib/browser'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = fileURLToPath(new URL('./.out/goodsHall/', import.meta.url))
const ROWS = 1000
const DRIVER = '13800000003'
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
const SCREENS_BUDGET = 3
const WHEEL_STEP = 500
const STEP_WAIT_MS = 30
const MAX_STEPS = 4000

interface Probe {
  longTasks: number[]
  maxRows: number
  on: boolean
}

const PROBE = `(function () {
  var probe = { longTasks: [], maxRows: 0, on: false }
  window.__hallProbe = probe
  try {
    new PerformanceObserver(function (list) {
      if (!probe.on) return
      list.getEntries().forEach(function (e) { probe.longTasks.push(e.duration) })
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {}
  function sample() {
    if (probe.on) {
      var n = document.querySelectorAll('[data-testid="goods-card"]').length
      if (n > probe.maxRows) probe.maxRows = n
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
})()`

await build({ root: ROOT, mode: 'standin', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } })
const standin = await startStandin({ port: 0, staticDir: OUT })
try {
  // Only the generated goods in the driver's hall, and no home prompt over it.
  const seeded = standin.state.table('goodsSources')
  seeded.splice(0, seeded.length)
  seedHallGoods(standin.state, ROWS)
  for (const r of standin.state.table('homeRecommendSettings')) if (r.mobile === DRIVER) r.done = true

  const result = await withChromium(async (page) => {
    await page.addInitScript({ content: PROBE })
    await page.goto(`${standin.url}/`)
    await page.waitForFunction(() =>
      Boolean((window as unknown as { __freightTest?: unknown }).__freightTest),
    )
    await page.evaluate(
      (a) =>
        (
          window as unknown as { __freightTest: { loginV2(a: string, p: string): void } }
        ).__freightTest.loginV2(a, 'Test@1234'),
      DRIVER,
    )
    await page.getByText('抢单大厅', { exact: true }).first().click()
    await page.getByTestId('goods-card').first().waitFor()
    await page.waitForTimeout(1000)
    await throttleCpu(page, CPU_SLOWDOWN)
    const list = page.getByTestId('refresh-list').last()
    const box = await list.boundingBox()
    if (!box) throw new Error('no list on the page')
    const screen = await list.evaluate((el) => {
      const row = el.querySelector('[data-testid="goods-card"]')
      return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height + 10 : 1 }
    })
    await page.evaluate(() => ((window as unknown as { __hallProbe: Probe }).__hallProbe.on = true))
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const started = Date.now()
    let steps = 0
    for (; steps < MAX_STEPS; steps++) {
      await page.mouse.wheel(0, WHEEL_STEP)
      await page.waitForTimeout(STEP_WAIT_MS)
      const done = await list.evaluate((el, total) => {
        const last = el.querySelector(`[data-code="HYB2026${String(total - 1).padStart(4, '0')}"]`)
        return last !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      }, ROWS)
      if (done) break
    }
    const ms = Date.now() - started
    const probe = await page.evaluate(() => (window as unknown as { __hallProbe: Probe }).__hallProbe)
    return { probe, screen, steps, ms }
  })
  const { probe, screen, steps, ms } = result
  const rowsPerScreen = Math.ceil(screen.height / screen.row)
  const over = probe.longTasks.filter((d) => d > LONG_TASK_MS)
  const worst = probe.longTasks.length ? Math.max(...probe.longTasks) : 0
  const budgetRows = SCREENS_BUDGET * rowsPerScreen
  console.log(
    `goods hall (${ROWS} cards scrolled top to bottom at ${CPU_SLOWDOWN}x CPU, ${steps} wheel steps, ${ms} ms)`,
  )
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${over.length} (longest ${worst.toFixed(0)} ms; target 0) ${over.length === 0 ? 'OK' : 'OVER'}`,
  )
  console.log(
    `  most cards at once: ${probe.maxRows} (one screen holds ${rowsPerScreen}; target under ${budgetRows}) ${probe.maxRows < budgetRows ? 'OK' : 'OVER'}`,
  )
  if (steps >= MAX_STEPS) console.log('  did not reach the end of the list')
} finally {
  await standin.close()
}
