// Scrolling the goods hall of 1,000 goods cards from top to bottom at 4x CPU slowdown, as a
// driver: total blocking time over the scroll (median of five runs), and the most cards in the
// page at once against the cards one screen holds. The hall loads its pages of 10 on the way.
import { seedHallGoods } from '../platform-standin/routes/goods'
import { openSignedIn, skipHomePrompt } from './lib/benchSession'
import { runScrollBench } from './lib/scrollBench'

const ROWS = 1000
const DRIVER = '13800000003'

await runScrollBench({
  name: 'goodsHall',
  rows: ROWS,
  rowSelector: '[data-testid="goods-card"]',
  maxSteps: 4000,
  words: { list: 'goods hall', rows: 'cards', elements: 'cards' },
  seed: (standin) => {
    // Only the generated goods in the driver's hall, and no home prompt over it.
    const seeded = standin.state.table('goodsSources')
    seeded.splice(0, seeded.length)
    seedHallGoods(standin.state, ROWS)
    skipHomePrompt(standin, DRIVER)
  },
  open: async (page, url) => {
    await openSignedIn(page, url, DRIVER)
    await page.getByText('抢单大厅', { exact: true }).first().click()
    // The home page under the hall keeps its own goods cards, hidden.
    await page.getByTestId('goods-card').filter({ visible: true }).first().waitFor()
    await page.waitForTimeout(1000)
    return page.getByTestId('refresh-list').filter({ visible: true }).last()
  },
  measure: (el) => {
    const row = el.querySelector('[data-testid="goods-card"]')
    return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height + 10 : 1 }
  },
  atEnd: (el, total) => {
    const last = el.querySelector(`[data-code="HYB2026${String(total - 1).padStart(4, '0')}"]`)
    return last !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  },
})
