import type { Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { expect, test, type StandinHandle } from './fixtures'
import * as session from './session'
import { answerHomePrompt, navigate, routeNames, type FreightTest, toastShown } from './session'

// A certified mariner with a certified ship but no fund account: he may only pre-quote.
const MARINER = '13800000005'
const MARINER_USER_ID = '1790000000000000005'
// HY202603002: coal by ship of the company consignor, carriers bid per ton, no deposit
const SHIP_GOODS = '1790000000000001102'
const LOOK = process.env.PRE_QUOTATION_SCREENSHOTS

const myQuotation = (standin: StandinHandle): JsonObject | undefined => {
  const g = standin.server.state.table('goodsSources').find((r) => String(r.id) === SHIP_GOODS)
  const rows = (Array.isArray(g?.quotationRows) ? g.quotationRows : []) as JsonObject[]
  return rows.find((q) => String(q.userId) === MARINER_USER_ID)
}

/** The promise letter is a page of the platform's web front-end; agreeing closes it with true. */
async function agreeToPromiseLetter(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page)).toContain('/OldWebViewPage')
  await page.evaluate(() => (window as unknown as { __freightTest: FreightTest }).__freightTest.pop(true))
}

test('a mariner without a fund account pre-quotes on a ship goods source without a vehicle', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, MARINER)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, MARINER)
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: SHIP_GOODS })
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText('货源编号:HY202603002')).toBeVisible()
  await page.getByRole('button', { name: '我要抢单' }).click()

  await expect(page.getByText('需满足以下条件才能抢单')).toBeVisible()
  await page.getByText('预报价', { exact: true }).click()
  await agreeToPromiseLetter(page)

  const bid = page.locator('.quo-body')
  await expect(page.getByText('货源预报价', { exact: true }).last()).toBeVisible()
  await expect(bid.getByText('当您还未满足抢单条件时', { exact: false })).toBeVisible()
  await expect(bid.getByText('接单载具')).toHaveCount(0)
  // by their rows: the form draws its rows as its answers come, so the n-th box can be another row's
  const price = bid.locator('[data-testid="form-row"][data-title^="报价（元/"] input')
  const weight = bid.locator('[data-testid="form-row"][data-title="重量（吨）"] input')
  await price.fill('48')
  await weight.fill('500')
  await expect(bid.getByText('24000.00')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/pre-quotation.png` })
  await page.getByRole('button', { name: '确认' }).click()

  await toastShown(page, '报价成功')
  await expect(bid).toHaveCount(0)
  const stored = myQuotation(standin)
  expect([
    stored?.quotationType,
    stored?.vehicleId,
    stored?.quotationGoods,
    String(stored?.totalPrice),
  ]).toEqual([1, null, '500.0吨', '24000.00'])
})
