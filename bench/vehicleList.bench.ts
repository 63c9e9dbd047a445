// Scrolling the driver's 车辆管理 list of 500 truck cards (one answer, no paging) from top to
// bottom at 4x CPU slowdown: total blocking time over the scroll (median of five runs), and the
// most cards in the page at once against the cards one screen holds.
import type { JsonObject } from '../src/base/json/JsonValue'
import { vehicleRows, type VehicleRow } from '../platform-standin/routes/vehicles'
import { cloneJson } from '../platform-standin/state'
import { openSignedIn, skipHomePrompt } from './lib/benchSession'
import { runScrollBench } from './lib/scrollBench'

const ROWS = 500
const DRIVER = '13800000003'

await runScrollBench({
  name: 'vehicleList',
  rows: ROWS,
  rowSelector: '[data-testid^="truck-"]',
  maxSteps: 3000,
  words: { list: 'vehicle list', rows: 'cards', elements: 'cards' },
  seed: (standin) => {
    // The driver's seeded trucks in turn (certified, in review, a tractor with its chips ...).
    const rows = vehicleRows(standin.state)
    const mine = rows.filter((r) => r.mobile === DRIVER && r.kind === 'truck')
    const made: VehicleRow[] = []
    for (let i = 0; i < ROWS; i++) {
      const r = cloneJson(mine[i % mine.length])
      const vehicle: JsonObject = { ...r.vehicle, id: `1799200000000${String(i).padStart(6, '0')}` }
      vehicle.vehicleCode = `沪V${String(i).padStart(5, '0')}`
      vehicle.defaultVehiclesFlag = i === 0 ? 1 : 0
      made.push({ ...r, vehicle })
    }
    rows.splice(0, rows.length, ...rows.filter((r) => r.mobile !== DRIVER || r.kind !== 'truck'), ...made)
    skipHomePrompt(standin, DRIVER)
  },
  open: async (page, url) => {
    await openSignedIn(page, url, DRIVER, { hideSecretDialog: true })
    await page.waitForFunction(() => {
      const t = (window as unknown as { __freightTest: { routeNames(): string[] } }).__freightTest
      return t.routeNames().join() === '/TolkTabBar'
    })
    await page.evaluate(() =>
      (window as unknown as { __freightTest: { navigate(n: string): void } }).__freightTest.navigate(
        '/TolkVehicleListPage',
      ),
    )
    const list = page.locator('.vl-list[data-testid="refresh-list"]')
    await list.locator('[data-testid^="truck-"]').first().waitFor()
    await page.getByTestId('TolkLoadingView').waitFor({ state: 'detached' })
    await page.waitForTimeout(500)
    return list
  },
  measure: (el) => {
    const row = el.querySelector('[data-testid^="truck-"]')
    return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height + 10 : 1 }
  },
  atEnd: (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
})
