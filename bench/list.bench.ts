// Scrolling the development list of 1,000 rows from top to bottom at 4x CPU slowdown: total
// blocking time over the scroll (median of five runs), and the most row elements in the page at
// once against the rows one screen holds. Loading more pages on the way is part of the scroll.
import { runScrollBench } from './lib/scrollBench'

await runScrollBench({
  name: 'list',
  rows: 1000,
  rowSelector: '[data-testid="demo-row"]',
  maxSteps: 2000,
  words: { list: 'list', rows: 'rows', elements: 'row elements' },
  open: async (page, url) => {
    await page.goto(`${url}/#/dev/PagedListDemoPage`)
    await page.getByTestId('demo-row').first().waitFor()
    return page.getByTestId('refresh-list')
  },
  measure: (el) => {
    // A row's box includes the gap above its card.
    const row = el.querySelector('.tolk-refresh-list__row')
    return { height: el.clientHeight, row: row ? row.getBoundingClientRect().height : 1 }
  },
  atEnd: (el, total) => {
    const text = document.querySelector('[data-testid="demo-count"]')?.textContent ?? ''
    return text.includes(`已加载 ${total} 条`) && el.scrollTop + el.clientHeight >= el.scrollHeight - 2
  },
})
