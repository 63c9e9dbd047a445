// Scrolling the driver's 运单 tab of 1,000 waybill cards from top to bottom at 4x CPU slowdown:
// total blocking time over the scroll (median of five runs), and the most cards in the page at
// once against the cards one screen holds. The list loads its pages of 10 on the way.
import { waybillStore, type StoredWaybill } from '../platform-standin/routes/waybills'
import { cloneJson } from '../platform-standin/state'
import { openSignedIn, skipHomePrompt } from './lib/benchSession'
import { runScrollBench } from './lib/scrollBench'

const ROWS = 1000
const DRIVER = '13800000003'
const code = (i: number) => `YDB2026${String(i).padStart(4, '0')}`

await runScrollBench({
  name: 'waybillList',
  rows: ROWS,
  rowSelector: '[data-testid="waybill-card"]',
  maxSteps: 4000,
  words: { list: 'waybill list', rows: 'cards', elements: 'cards' },
  seed: (standin) => {
    // Only the driver's waybills, each status of the seeds in turn, and no home prompt.
    const store = waybillStore(standin.state)
    const mine = store.filter((w) => w.carrierMobile === DRIVER)
    const made: StoredWaybill[] = []
    for (let i = 0; i < ROWS; i++) {
      const w = cloneJson(mine[i % mine.length])
      w.dispatchBatchId = `1799000000000${String(i).padStart(6, '0')}`
      w.dispatchBatchCode = code(i)
      w.dispatches.forEach((d, j) => {
        d.dispatchId = `1799100000000${String(i).padStart(4, '0')}${j}0`
        d.dispatchCode = `DD${code(i)}${j}`
      })
      made.push(w)
    }
    store.splice(0, store.length, ...made)
    skipHomePrompt(standin, DRIVER)
  },
  open: async (page, url) => {
    await openSignedIn(page, url, DRIVER, { hideSecretDialog: true })
    await page.getByRole('tab', { name: '运单' }).click()
    const tab = page.locator('[data-tab-index="1"]')
    await tab.getByTestId('waybill-card').first().waitFor()
    await page.waitForTimeout(1000)
    // The running waybills may open the floating list over the cards: it is folded away first.
    const floating = page.getByRole('button', { name: /有服务中的运单/ })
    if (await floating.isVisible()) await floating.click()
    return tab.getByTestId('refresh-list')
  },
  measure: (el) => {
    const row = el.querySelector('[data-testid="waybill-card"]')
    return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height + 10 : 1 }
  },
  // The stand-in orders the waybills its own way: the end is the footer's "没有更多" once every
  // page is in (it shows only after the last of the 100 pages), scrolled to the bottom.
  atEnd: (el) => {
    const footer = el.querySelector('.tolk-refresh-list__footer')?.textContent ?? ''
    return footer.includes('没有更多') && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  },
})
