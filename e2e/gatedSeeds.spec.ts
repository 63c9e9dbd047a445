import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { logIn, openConsignorGoodsList } from './session'

// HY202612013: the internal consignor's approved goods source, quoted by 王强 with 沪B67890 at 82 元/吨
const CODE = 'HY202612013'
const QUOTATION = '1790000000000521301'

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
  await expect(row.locator('.tolk-pill')).toHaveText(['调价', '委托', '拒绝'])

  await row.getByRole('button', { name: '调价' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '调整货主方运费' })
  await expect(dialog).toBeVisible()
  const field = dialog.getByPlaceholder('请输入金额')
  await expect(field).toHaveValue('82.0')
  await field.fill('90')
  await dialog.getByText('确定', { exact: true }).click()

  await expect(dialog).toHaveCount(0)
  await expect(row.getByText('90.00元/吨')).toBeVisible()
  await expect(row.getByText('2,250.00元', { exact: true })).toBeVisible()
  const stored = standin.server.state
    .table('goodsSources')
    .flatMap((g) => (Array.isArray(g.quotationRows) ? g.quotationRows : []))
    .find((q) => (q as { quotationId?: string }).quotationId === QUOTATION) as { unitPrice: unknown }
  expect(String(stored.unitPrice)).toBe('90.0')
})
