import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  answerHomePrompt,
  logIn,
  navigate,
  openConsignorGoodsList,
  openProfileTab,
  routeNames,
  toastShown,
} from './session'

// HY202612013: the internal consignor's approved goods source, quoted by 王强 with 沪B67890 at 82 元/吨
const CODE = 'HY202612013'
/**
 * The stored id of that quotation, by which the end of the test finds the price the server kept.
 */
const QUOTATION = '1790000000000521301'

/**
 * Tied to the list's route layer, because the home page below it can show a card with the same
 * code.
 */
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

test('the internal consignor adjusts the freight of a waiting quotation from his goods card', async ({
  page,
  standin,
}) => {
  await logIn(page, '13800000011')
  await openConsignorGoodsList(page)
  const target = card(page, CODE)
  await target.scrollIntoViewIfNeeded()
  await target.getByText('1个报价,去委托').click()

  await expect(page.getByText('报价列表', { exact: true })).toBeVisible()
  const row = page.getByTestId('quotation-row').filter({ has: page.getByText('王强', { exact: true }) })
  await expect(row.getByTestId('quotation-status')).toHaveText('待委托')
  await expect(row.getByText('82.00元/吨')).toBeVisible()
  // An array given to toHaveText fixes both the number and the order: exactly these three actions,
  // from left to right.
  await expect(row.locator('.tolk-pill')).toHaveText(['调价', '委托', '拒绝'])

  await row.getByRole('button', { name: '调价' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '调整货主方运费' })
  await expect(dialog).toBeVisible()
  const field = dialog.getByPlaceholder('请输入金额')
  // The dialog starts from the current price, written with one decimal, while the row shows the
  // same price with two.
  await expect(field).toHaveValue('82.0')
  await field.fill('90')
  await dialog.getByText('确定', { exact: true }).click()

  await expect(dialog).toHaveCount(0)
  await expect(row.getByText('90.00元/吨')).toBeVisible()
  // The total follows the new price: 2,250.00 at 90.00 per ton is 25 tons, which at the old 82.00
  // would have made 2,050.00.
  await expect(row.getByText('2,250.00元', { exact: true })).toBeVisible()
  // Quotations are nested in their goods source. A source without such rows contributes an empty
  // list, so the search runs over the whole table without failing on it.
  const stored = standin.server.state
    .table('goodsSources')
    .flatMap((g) => (Array.isArray(g.quotationRows) ? g.quotationRows : []))
    .find((q) => (q as { quotationId?: string }).quotationId === QUOTATION) as { unitPrice: unknown }
  // Compared as text: a plain number 90 would print as "90", so the expected "90.0" also fixes the
  // decimal form in which the price is stored.
  expect(String(stored.unitPrice)).toBe('90.0')
})

// YD20260301001: the driver's "待签收" waybill, whose order has a seeded extra charge of 150 元
const CHARGED = { orderId: '1830000000000002006', dispatchID: '1790000000000000501' }
const CHARGE_ID = '1830000000000008006'

test('the driver changes the seeded extra charge of a waybill from its "杂费修改"', async ({
  page,
  standin,
}) => {
  // Done before the login, so that the home page's prompt is settled by the time the page starts.
  answerHomePrompt(standin, '13800000003')
  await logIn(page, '13800000003')
  await navigate(page, '/QuvoWaybillDetailPage', CHARGED)
  await expect(page.getByTestId('waybill-buttons')).toContainText('签收')
  // Waits until the loading overlay is gone, so the button is pressed on a page that has its data.
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await page.getByRole('button', { name: '杂费修改', exact: true }).click()

  // routeNames gives the stack of one moment, so the check is polled until the page has been
  // pushed.
  await expect.poll(() => routeNames(page)).toContain('/QuvoExtraChargeSupplyPage')
  const amount = page.getByTestId('extra-charge-amount').locator('input')
  await expect(amount).toHaveValue('150.0')
  await amount.fill('180')
  await page.getByRole('button', { name: '确认修改' }).click()

  await toastShown(page, '确认修改成功！')
  // A successful change closes the page by itself, and the waybill below offers the button again.
  await expect.poll(() => routeNames(page)).not.toContain('/QuvoExtraChargeSupplyPage')
  await expect(page.getByRole('button', { name: '杂费修改', exact: true })).toBeVisible()
  // Filtering by the seeded id shows that this very charge was changed in place and still belongs
  // to the same order.
  const charges = standin.server.state.table('orderIncidentals').filter((c) => c.id === CHARGE_ID)
  expect(charges.map((c) => [c.logisticsOrderId, String(c.incidentalsPrice)])).toEqual([
    [CHARGED.orderId, '180.0'],
  ])
})

test('a ship owner in review opens his latest submission from 船东认证', async ({ page, standin }) => {
  answerHomePrompt(standin, '13800000014')
  await logIn(page, '13800000014')
  await openProfileTab(page)
  await page.getByTestId('QuvoProfilePage').getByText('船东认证', { exact: true }).click()
  // Pages stay mounted below each other, so last() takes the top one. Locators are resolved at
  // each use: after the click below, the same expression finds the newly opened page.
  const first = page.locator('.cert-detail').last()
  await expect(first.getByText('审核认证中')).toBeVisible()
  await first.getByRole('button', { name: '查看最新提交资料' }).click()

  const latest = page.locator('.cert-detail').last()
  await expect(latest.getByText('以下是您的最新资料,请等待审核')).toBeVisible()
  await latest.getByText('展开详情').click()
  // The audit copy holds the crew certificate the stored record does not have yet.
  await expect(latest.getByText('CB33090140014')).toBeVisible()
  await expect(latest.getByText('A2', { exact: true })).toBeVisible()
})

test('an enterprise consignor in review opens his latest submission from 企业认证', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000015')
  await logIn(page, '13800000015')
  await openProfileTab(page)
  await page.getByRole('button', { name: '头像' }).click()
  await page.getByText('企业认证', { exact: true }).click()
  await expect(page.getByText('审核认证中')).toBeVisible()
  await page.getByRole('button', { name: '查看最新提交资料' }).click()
  await expect(page.getByText('以下是您的最新资料,请等待审核')).toBeVisible()
  // The last row with a title is the one on the top page; a page below may have a row of the same
  // title.
  const row = (title: string) => page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()
  // The audit copy holds the address and authority of the ID card the user's own row does not.
  await expect(row('身份证地址')).toContainText('上海市浦东新区化工路15号')
  await expect(row('发证机关')).toContainText('上海市公安局浦东分局')
  await expect(row('企业名称')).toContainText('华东化工物流有限公司')
})
