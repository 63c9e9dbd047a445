import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown, FIRST_DRAW } from './session'

const DEMO = '/#/dev/PagedListDemoPage'

/**
 * The first-page requests that were answered. Under the development server the list's first run
 * is cleaned up at once and its request aborted, so only answered ones count as loads.
 */
function firstPageRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests finish, so callers read its
  // length at the moment they check.
  const seen: string[] = []
  page.on('requestfinished', (r) => {
    // The & after current=1 keeps pages such as 10 or 11 from being counted as the first page.
    if (/\/apiPlat\/demo\/rows\?current=1&/.test(r.url())) seen.push(r.url())
  })
  return seen
}

test.describe('page frame on the development list', () => {
  test('pull to refresh reloads the first page; a failed refresh says so and keeps the rows', async ({
    page,
    standin,
  }) => {
    const firstPages = firstPageRequests(page)
    await page.goto(DEMO)
    await expect(page.getByText('示例货源 1', { exact: true })).toBeVisible(FIRST_DRAW)
    expect(firstPages).toHaveLength(1)

    await pullDown(page, page.getByTestId('refresh-list'))
    await expect(page.getByText('刷新完成')).toBeVisible()
    expect(firstPages).toHaveLength(2)
    // Still 20 and not 40: the refreshed first page replaces the rows instead of being added to
    // them.
    await expect(page.getByTestId('demo-count')).toHaveText('已加载 20 条')
    // The header takes a new pull only once it has closed again.
    await expect(page.getByText('刷新完成')).toBeHidden()

    // Set only after two good loads, and for one request, so it falls on the second pull.
    await standin.setFault({ kind: 'error500', api: 'plat', path: 'demo/rows', times: 1 })
    await pullDown(page, page.getByTestId('refresh-list'))
    await expect(page.getByText('刷新失败')).toBeVisible()
    await expect(page.getByText('示例货源 1', { exact: true })).toBeVisible()
    await expect(page.getByTestId('demo-count')).toHaveText('已加载 20 条')
  })

  test('scrolling to the end loads every page, with about one screen of rows in the page', async ({
    page,
  }) => {
    await page.goto(DEMO)
    await expect(page.getByText('示例货源 1', { exact: true })).toBeVisible(FIRST_DRAW)
    const list = page.getByTestId('refresh-list')
    let most = 0
    // The limit only stops an endless loop. 1000 rows at 20 a page need 50 loads, and 200 turns
    // leave room for turns in which a page is still on its way.
    for (let i = 0; i < 200; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      most = Math.max(most, await page.getByTestId('demo-row').count())
      const text = (await page.getByTestId('demo-count').textContent()) ?? ''
      if (text.includes('已全部加载')) break
      await page.waitForTimeout(50)
    }
    await expect(page.getByTestId('demo-count')).toHaveText('已加载 1000 条，已全部加载')
    // The last page made the list taller after the previous scroll, so the end has to be reached
    // once more.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.getByText('示例货源 1000', { exact: true })).toBeVisible()
    await expect(page.getByText('没有更多')).toBeVisible()
    // `most` is the highest row count seen in any turn. Below 30 with 1000 rows loaded shows that
    // rows out of view are taken out of the DOM.
    expect(most).toBeLessThan(30)
  })

  test('a failed load-more offers the retry of the same page', async ({ page, standin }) => {
    await page.goto(DEMO)
    await expect(page.getByText('示例货源 1', { exact: true })).toBeVisible(FIRST_DRAW)
    await standin.setFault({ kind: 'error500', api: 'plat', path: 'demo/rows', times: 1 })
    await page.getByTestId('refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const retry = page.getByRole('button', { name: '加载失败' })
    await expect(retry).toBeVisible()
    // Waiting starts before the tap, as a request sent at once could otherwise be missed. The
    // pattern asks for page 2 again, not page 3.
    const second = page.waitForRequest(/demo\/rows\?current=2&/)
    await retry.click()
    await second
    // Page 2 brings the count to 20 + 20 = 40. The list is already scrolled down, so page 3 may
    // have followed and made it 60.
    await expect(page.getByTestId('demo-count')).toHaveText(/已加载 40 条|已加载 60 条/)
  })

  test('a double-tapped submit sends one request', async ({ page, standin }) => {
    const posts: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/apiPlat/demo/submit')) posts.push(r.url())
    })
    // The delay keeps the first submit open for 600 ms, long enough for the second tap and the
    // disabled check to fall inside it.
    await standin.setFault({ kind: 'delay', api: 'plat', path: 'demo/submit', ms: 600 })
    await page.goto(DEMO)
    await expect(page.getByText('示例货源 1', { exact: true })).toBeVisible(FIRST_DRAW)
    const button = page.getByRole('button', { name: '提交' })
    await button.dblclick()
    await expect(button).toBeDisabled()
    await expect(page.getByTestId('submit-status')).toHaveText('已提交 1 次')
    await expect(button).toBeEnabled()
    // The one submit is confirmed three ways: by requests leaving the browser, by the server's
    // answer and by its stored state.
    expect(posts).toHaveLength(1)
    const answer = await page.request.get(`${standin.url}/apiPlat/demo/submits`)
    expect(await answer.json()).toMatchObject({ data: { count: 1 } })
    expect(standin.server.state.doc('demo').submits).toBe(1)
  })
})
