/*
 * Creates an order with addresses chosen on a map, then follows it from the form through the save
 * request into the tab's list. A second flow reopens the picker on a chosen address to see where
 * its area chooser starts. Both log in through the hook and reach the form from the order list
 * page. The form rows are addressed by title, and the sheets or pages they open must close before
 * the next row is used.
 */
import { expect, test } from './fixtures'
import {
  fillOrderParties,
  LOGIN_DONE,
  loginV2,
  navigate,
  openApp,
  pickMapPlace,
  pop,
  pullDown,
  routeNames,
  typeOnKeypad,
  toastShown,
} from './session'

type Page = import('@playwright/test').Page

/**
 * Not limited to the page on top, so where an opened sheet repeats a title or a button, the steps
 * below narrow the match themselves.
 */
const row = (page: Page, title: string) => page.locator(`[data-testid="form-row"][data-title="${title}"]`)

test('创建订单 with both addresses from the map point picker, then the order in the 订单 tab', async ({
  page,
}) => {
  await openApp(page)
  await loginV2(page, '13800000001')
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  // the 订单 tab is drawn before the order exists
  await page.getByText('订单', { exact: true }).click()
  const tab = page.getByTestId('tab-bar')
  await expect(tab.getByTestId('order-card').first()).toBeVisible()
  // the tab's list has no create action: the form is reached from the order list's app bar
  await navigate(page, '/TolkOrderListPage')
  await page.getByRole('button', { name: '创建订单' }).first().click()
  const form = page.getByTestId('add-order-form')
  await expect(form).toBeVisible()

  await row(page, '发货地址').click()
  await expect(page.getByText('选择地址', { exact: true })).toBeVisible()
  await pickMapPlace(page, '宝钢', '上海宝钢仓储')
  await expect(row(page, '发货地址')).toContainText('上海市浦东新区浦东大道2000号')

  await row(page, '收货地址').click()
  await pickMapPlace(page, '建材市场', '南京建材市场')
  await expect(row(page, '收货地址')).toContainText('江苏省南京市鼓楼区中山北路300号')

  for (const title of ['预计发货时间', '预计到货时间']) {
    await row(page, title).click()
    // Confirms without turning the wheels, so the time offered at the start is taken. Waiting for
    // the sheet to go matters because the next round looks for the same route name.
    await page.locator('[data-route="TolkTimePickerView"]').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-route="TolkTimePickerView"]')).toHaveCount(0)
    await expect(row(page, title)).toContainText(/\d{4}-\d{2}-\d{2}/)
  }

  await fillOrderParties(page)
  // The remainder gives the name a varying end of at most five digits: 1700000012345 becomes
  // 12345. The list can then be filtered for this order and not for one with a fixed name.
  const goodsName = `地图选点钢材${Date.now() % 100000}`
  await row(page, '货物名称').locator('input').fill(goodsName)

  await row(page, '批次号').locator('input').fill('PC-01')

  await row(page, '重量').click()
  await typeOnKeypad(page, ['2', '0'], '吨')

  await row(page, '货物类型').click()
  await page.getByText('煤炭及制品', { exact: true }).click()
  await expect(row(page, '货物类型')).toContainText('煤炭及制品')

  await row(page, '订单金额').click()
  await page.locator('[data-title="总价"]').last().locator('input').fill('1000')
  // The order form stays mounted with a form-button of its own, so last() takes the one that comes
  // later in the document, in the amount entry opened over it.
  await page.getByTestId('form-button').last().click()
  // 1000 was typed without decimals; the row shows the amount with two.
  await expect(row(page, '订单金额')).toContainText('1000.00')

  await row(page, '发票').click()
  await page.getByText('不开票', { exact: true }).click()

  // the row shows the name; the six-decimal positions travel with the order
  const saved = page.waitForRequest((r) => r.url().includes('tms/order/orderSave'))
  // The button is looked up inside the order form, and the wait for the request was started
  // beforehand so the save cannot slip past it.
  await form.getByTestId('form-button').click()
  const body = (await saved).postDataJSON() as Record<string, unknown>
  // The quotation marks belong to the expected text: longitude and latitude must travel as one
  // complete string, with no digit cut off or added.
  expect(JSON.stringify(body)).toContain('"121.544346,31.221461"')
  expect(JSON.stringify(body)).toContain('"118.769752,32.066236"')
  await expect
    .poll(() => routeNames(page), { timeout: 10_000 })
    .toEqual(['/TolkTabBar', '/TolkOrderListPage'])
  await toastShown(page, '订单创建成功')
  await pop(page)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])

  // The tab's list was loaded before the order existed, so it must not show it yet. That makes the
  // refresh below the proof of how the order gets there.
  await expect(tab.getByTestId('order-card').filter({ hasText: goodsName })).toHaveCount(0)
  // the older list slides out before the finger lands on the tab's list
  await expect(page.getByTestId('refresh-list')).toHaveCount(1)
  // the success toast holds the screen while it shows
  await expect(page.getByText('订单创建成功')).toHaveCount(0)
  await pullDown(page, page.locator('[data-testid="refresh-list"]:visible').first())
  await expect(page.getByText('刷新完成')).toBeVisible()
  const created = tab.getByTestId('order-card').filter({ hasText: goodsName })
  // Exactly one card: none would mean the refresh missed the order, two that it was saved or
  // listed twice.
  await expect(created).toHaveCount(1)
  await expect(created).toContainText('上海浦东新')
  await expect(created).toContainText('南京鼓楼')
})

test("the map point picker reopened on a chosen address starts its area chooser at that address's district", async ({
  page,
}) => {
  await openApp(page)
  await loginV2(page, '13800000001')
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await navigate(page, '/TolkOrderListPage')
  await page.getByRole('button', { name: '创建订单' }).first().click()
  await expect(page.getByTestId('add-order-form')).toBeVisible()

  await row(page, '收货地址').click()
  await pickMapPlace(page, '建材市场', '南京建材市场')
  await expect(row(page, '收货地址')).toContainText('江苏省南京市鼓楼区中山北路300号')

  // opened again at the chosen place, which the form hands over without its area code
  await row(page, '收货地址').click()
  const picker = page.getByTestId('map-choice-point')
  await expect(picker.getByTestId('place-row').first()).toBeVisible()
  // The chooser still shows its general label, since the address came without an area code. The
  // district has to be worked out from the place.
  await expect(picker.getByTestId('area-chooser')).toHaveText('城市')
  await picker.getByTestId('area-chooser').click()
  // Confirmed without touching the wheels, so the result shows exactly where the chooser started.
  await page.locator('.tolk-city-picker').getByRole('button', { name: '确定' }).click()
  await expect(picker.getByTestId('area-chooser')).toHaveText('鼓楼区')
  // Leaves the picker without choosing a place, so the address in the row has to stay as it was.
  await pop(page)
  await expect(picker).toHaveCount(0)
  await expect(row(page, '收货地址')).toContainText('江苏省南京市鼓楼区中山北路300号')
})
