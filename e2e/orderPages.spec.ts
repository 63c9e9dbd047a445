/*
 * Each test logs in, opens the harness route, presses a button there to open a page, and then
 * reads the harness's result text to see what that page handed back. The result text stays between
 * two openings in one test, so the second opening expects a different text and a leftover of the
 * first cannot pass.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { FIRST_DRAW, logIn, navigate } from './session'

// The order amount page and the two choosers of the create-order form, opened from their harness.
async function openHarness(page: Page, account = '13800000001'): Promise<void> {
  await logIn(page, account)
  await navigate(page, '/dev/orderPages')
  await expect(page.getByTestId('order-pages-result')).toBeAttached(FIRST_DRAW)
}

/** With ORDER_PAGES_SCREENSHOTS set, a screenshot once the route slides have settled. */
async function shoot(page: Page, path: string): Promise<void> {
  // With screenshots off this returns before the wait below, so a test must not count on it to let
  // a slide finish.
  if (!process.env.ORDER_PAGES_SCREENSHOTS) return
  // An animation that never ends would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path })
}

const result = (page: Page) => page.getByTestId('order-pages-result')
const title = (page: Page, text: string) => page.locator('.adm-nav-bar-title', { hasText: text })
/**
 * Not tied to a route: if two open pages had a row of the same title, both would match and a
 * strict action would fail.
 */
const row = (page: Page, rowTitle: string) =>
  page.locator(`[data-testid="form-row"][data-title="${rowTitle}"]`)

test('order amount: whole order by weight, then by unit price, each handed back by "提交"', async ({
  page,
}, info) => {
  await openHarness(page)
  await page.getByRole('button', { name: '订单金额按重量' }).click()
  await expect(title(page, '订单金额')).toBeVisible()
  await row(page, '总价').getByRole('textbox').pressSequentially('1000')
  // 1000 in total at 50.00 a unit means a quantity of 20, which the unit price further down relies
  // on: 35 × 20 = 700.00.
  await expect(row(page, '单价')).toContainText('50.00')
  await shoot(page, info.outputPath('order-price-whole.png'))
  await page.getByText('提交', { exact: true }).click()
  // The unit price worked out on the page is not handed back when the total was the price entered,
  // hence the dash.
  await expect(result(page)).toHaveText('金额：1181000 总价1000.00 单价-')
  // The amount page must have left the document before it is opened again, or the row locators
  // could match the outgoing copy.
  await expect(page.locator('[data-route="/TolkSetOrderPricePage"]')).toHaveCount(0)

  await page.getByRole('button', { name: '订单金额按重量' }).click()
  await row(page, '报价方式').click()
  await expect(title(page, '报价方式')).toBeVisible()
  await page.getByText('按单价', { exact: true }).click()
  await expect(row(page, '报价方式')).toContainText('按单价')
  // Wait for the chooser to be gone before typing into the form that it covered.
  await expect(page.locator('[data-route="/TolkPickInfoPage"]')).toHaveCount(0)
  await row(page, '单价').getByRole('textbox').pressSequentially('35')
  await expect(row(page, '总价')).toContainText('700.00')
  await shoot(page, info.outputPath('order-price-unit.png'))
  await page.getByText('提交', { exact: true }).click()
  await expect(result(page)).toHaveText('金额：1181010 总价700.00 单价35.0')
})

test('order amount: by volume the unit price is rounded to cents; back returns nothing', async ({ page }) => {
  await openHarness(page)
  await page.getByRole('button', { name: '订单金额按体积' }).click()
  await row(page, '总价').getByRole('textbox').pressSequentially('100')
  // 100 over a quantity of 3, to two decimals.
  await expect(row(page, '单价')).toContainText('33.33')
  await page.locator('[data-route="/TolkSetOrderPricePage"]').getByLabel('返回').click()
  // The total typed before leaving is dropped.
  await expect(result(page)).toHaveText('未选择')
})

test('salesman: the user first, his colleagues page by page, a tap chooses', async ({ page }, info) => {
  await openHarness(page)
  await page.getByRole('button', { name: '选择业务员' }).click()
  await expect(title(page, '业务员')).toBeVisible()
  const rows = page.getByTestId('salesman-row')
  await expect(rows.first()).toHaveText('张经理')
  await expect(rows.nth(1)).toHaveText('刘敏')
  await shoot(page, info.outputPath('salesman.png'))
  // the second page (three more colleagues) arrives at the end of the list
  await rows.last().scrollIntoViewIfNeeded()
  // Attached is enough here, since the new row may still lie below the visible part; the next step
  // scrolls to it.
  await expect(page.getByText('韩冰', { exact: true })).toBeAttached({ timeout: 10_000 })
  await page.getByText('韩冰', { exact: true }).scrollIntoViewIfNeeded()
  // the later page brings no second own row
  await expect(rows.last()).toHaveText('韩冰')
  // Zero and not one: the user's own row at the top must also have left the document, which holds
  // only while the list drops rows scrolled far out of view.
  await expect(page.getByText('张经理', { exact: true })).toHaveCount(0)
  await page.getByText('韩冰', { exact: true }).click()
  await expect(result(page)).toHaveText('业务员：韩冰 1790000000000010023')
})

test('salesman: a user without colleagues sees the empty view', async ({ page }, info) => {
  await openHarness(page, '13800000002')
  // Listening starts before the click, as an answer that came sooner would be missed and the wait
  // would time out.
  const answered = page.waitForResponse(/colleaguesListQry/)
  await page.getByRole('button', { name: '选择业务员' }).click()
  await answered
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await expect(page.locator('[data-route="/ChooseSalesmanPage"]').getByText('暂无相关数据')).toBeVisible()
  // Without colleagues not even the user's own row is listed.
  await expect(page.getByTestId('salesman-row')).toHaveCount(0)
  await shoot(page, info.outputPath('salesman-empty.png'))
})

test('enumerated values: single choice closes on a tap, multiple choice on the check mark', async ({
  page,
}, info) => {
  await openHarness(page)
  await page.getByRole('button', { name: '单选字段' }).click()
  await expect(title(page, '扩展字段')).toBeVisible()
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0)
  await shoot(page, info.outputPath('enum-single.png'))
  // Two options are both named 红; the last one has the value c, so the result shows that the
  // choice is told apart by value and not by name.
  await page.getByText('红', { exact: true }).last().click()
  await expect(result(page)).toHaveText('单选：红=c')

  await page.getByRole('button', { name: '多选字段' }).click()
  // Pressed with nothing ticked, the check mark is expected to leave the page open.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(title(page, '扩展字段')).toBeVisible()
  await page.getByRole('checkbox', { name: '绿' }).click()
  // The first 红 is ticked and then unticked, and the other 红 is ticked after it, so only b and c
  // remain in the result.
  await page.getByRole('checkbox', { name: '红' }).first().click()
  await page.getByRole('checkbox', { name: '红' }).first().click()
  await page.getByRole('checkbox', { name: '红' }).last().click()
  await shoot(page, info.outputPath('enum-multi.png'))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toHaveText('多选：绿=b、红=c')
})
