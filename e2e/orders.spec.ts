/*
 * Drives the consignor's order tab, the older order list and the detail pages opened from them, in
 * a real browser. Each test logs in on its own and waits on the route stack, read with routeNames,
 * to know that the tab bar is up. What is read from a card before it is tapped, such as an order
 * id or a driver text, is kept in a variable and used later to find the same record again or to
 * compare two pages.
 */
import { expect, test } from './fixtures'
import { LOGIN_DONE, loginV2, navigate, openApp, routeNames, type FreightTest, toastShown } from './session'

type Page = import('@playwright/test').Page
/**
 * evaluate sends its result back serialised, so the test object is reduced to true or false inside
 * the browser.
 */
const hook = (page: Page) =>
  page.evaluate(() => Boolean((window as unknown as { __freightTest?: FreightTest }).__freightTest))

async function loginAsConsignor(page: Page): Promise<void> {
  await openApp(page)
  expect(await hook(page)).toBe(true)
  await loginV2(page, '13800000001')
  // Polled, because the stack changes some time after the login call. Exact equality also demands
  // that nothing else is left on the stack.
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
}

test('the consignor order tab: statistics on 全部, gone on 待装运, back on 全部', async ({ page }) => {
  await loginAsConsignor(page)
  await page.getByText('订单', { exact: true }).click()
  await expect(page.getByText('订单列表', { exact: true })).toBeVisible()
  const stats = page.getByTestId('order-statistics')
  await expect(stats).toBeVisible()
  await expect(stats.getByText('待审核笔数')).toBeVisible()
  await expect(page.getByTestId('order-card').first()).toBeVisible()

  await page.getByRole('tab', { name: '待装运' }).click()
  // A count of zero means the block has left the DOM; a hidden one would still fail here.
  await expect(stats).toHaveCount(0)
  await expect(page.getByTestId('order-card').first()).toContainText('待装运')

  await page.getByRole('tab', { name: '全部' }).click()
  await expect(page.getByTestId('order-statistics')).toBeVisible()
})

test('the older order list: open an order, void it from the sheet, and the card leaves the list', async ({
  page,
}) => {
  await loginAsConsignor(page)
  // The system reaches the older list by its route name only.
  await navigate(page, '/TolkOrderListPage')
  const cards = page.getByTestId('older-order-card')
  await expect(cards.first()).toBeVisible()
  const first = cards.first()
  // The id is read before the tap because `first` is looked up afresh at each use: once this order
  // has left the list, it would point at another card.
  const orderId = await first.getAttribute('data-order-id')
  expect(orderId).toBeTruthy()
  await first.click()

  await expect(page.getByText('订单详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('order-detail-rows')).toContainText('运输方式')
  await page.getByRole('button', { name: '更多操作' }).click()
  await page.getByText('作废', { exact: true }).click()
  await expect(page.getByText('您确定作废当前订单吗？')).toBeVisible()
  await page.getByText('确定', { exact: true }).click()
  await toastShown(page, '操作成功')

  await expect(page.getByText('订单详情', { exact: true })).toHaveCount(0, { timeout: 5000 })
  await expect(page.locator(`[data-testid="older-order-card"][data-order-id="${orderId}"]`)).toHaveCount(0)
  // An empty list would also pass the zero count above, so at least one other card has to remain.
  await expect(cards.first()).toBeVisible()
})

test('an order waiting for loading: its card and its detail tell the same amount, status and carrier', async ({
  page,
}) => {
  await openApp(page)
  await loginV2(page, '13800000002')
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  await page.getByText('订单', { exact: true }).click()
  await page.getByRole('tab', { name: '待装运' }).click()
  const card = page.getByTestId('order-card').filter({ hasText: 'DD202612260021' })
  await expect(card).toContainText('￥7,093.00')
  await expect(card).toContainText('41.0吨')
  const driver = (await card.locator('.order-card__driver-text').textContent()) ?? ''
  // Three parts split by slashes, the last being 1 and ten more digits. A missing text became ''
  // above and fails here, before its first part is looked for on the detail page.
  expect(driver).toMatch(/^[^/]+\/[^/]+\/1\d{10}$/)
  await card.click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  const detail = page.locator('[data-route="/QuvoWaybillDetailPage"]')
  await expect(detail.locator('.waybill-detail__status')).toHaveText(/^待(确认|装运)$/)
  await expect(detail.getByText('运费￥7,093.00')).toBeVisible()
  // the consignor named on it is its owner, not another account's contact
  await expect(detail.getByText('李明/李明/13800000002', { exact: true })).toBeVisible()
  await expect(detail.getByText(driver.split('/')[0], { exact: false }).first()).toBeVisible()
  await expect(detail.getByText('41.0吨', { exact: false }).first()).toBeVisible()
})
