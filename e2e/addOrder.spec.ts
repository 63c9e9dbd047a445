import { expect, test } from './fixtures'
import {
  fillOrderParties,
  LOGIN_DONE,
  loginV2,
  navigate,
  openApp,
  routeNames,
  typeOnKeypad,
  toastShown,
} from './session'

type Page = import('@playwright/test').Page

const row = (page: Page, title: string) => page.locator(`[data-testid="form-row"][data-title="${title}"]`)

async function openForm(page: Page): Promise<void> {
  await openApp(page)
  await loginV2(page, '13800000001')
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  await navigate(page, '/TolkOrderListPage')
  await page.getByRole('button', { name: '创建订单' }).first().click()
  await expect(page.getByTestId('add-order-form')).toBeVisible()
}

test('创建订单 from the older order list: its rows, filled by hand, stop at the first missing address', async ({
  page,
}) => {
  await openForm(page)
  const form = page.getByTestId('add-order-form')
  for (const title of [
    '订单类型',
    '托运人',
    '承运人',
    '发货地址',
    '收货地址',
    '计价方式',
    '货物名称',
    '订单金额',
    '业务员',
  ]) {
    await expect(row(page, title).first()).toBeVisible()
  }
  await expect(row(page, '订单类型')).toContainText('委托订单')
  await expect(row(page, '托运人')).toContainText('华东物资贸易有限公司')
  // the company's own order extra fields arrive after the form and stand before 备注
  await expect(row(page, '项目编号')).toBeVisible()

  // the carrier from the member chooser, and both contacts
  await fillOrderParties(page)
  await row(page, '货物名称').locator('input').fill('动力煤')

  // the weight through the unit keypad
  await row(page, '重量').click()
  await typeOnKeypad(page, ['2', '0'], '吨')
  await expect(row(page, '重量')).toContainText('20')

  await row(page, '货物类型').click()
  await page.getByText('煤炭及制品', { exact: true }).click()
  await expect(row(page, '货物类型')).toContainText('煤炭及制品')

  // the amount page sums the weights and brings the total back
  await row(page, '订单金额').click()
  const amountPage = page.locator('[data-title="总价"]').last()
  await amountPage.locator('input').fill('1000')
  await expect(page.locator('[data-title="单价"]').last()).toContainText('50.00')
  await page.getByTestId('form-button').last().click()
  await expect(row(page, '订单金额')).toContainText('1000.00')

  await row(page, '发票').click()
  await page.getByText('不开票', { exact: true }).click()
  await expect(row(page, '发票')).toContainText('不开票')

  // the address rows need the map point picker: the submission stops at the first of them
  await form.getByTestId('form-button').click()
  await toastShown(page, '发货地址未填写')
  expect(await routeNames(page)).toContain('/TolkAddOrderPage')
  await expect(row(page, '发货联系人').locator('input')).toHaveValue('张三')
})

test('the check mark of the app bar submits too: an empty weight stops first', async ({ page }) => {
  await openForm(page)
  await expect(row(page, '重量')).toBeVisible()
  await page.getByRole('button', { name: '提交订单' }).click()
  await toastShown(page, '请输入正确重量')
})
