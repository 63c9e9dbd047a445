import type { Page } from '@playwright/test'
import { isJsonObject } from '../src/base/json/JsonValue'
import { expect, test, type StandinHandle } from './fixtures'
import { formRow, logIn, publishFormSettles, routeNames, toastShown } from './session'

const home = (page: Page) => page.getByTestId('QuvoHomePge')
const homeCard = (page: Page, code: string) =>
  home(page).locator(`[data-testid="goods-card"][data-code="${code}"]`)
const form = (page: Page) => page.getByTestId('publish-form')

/** The house number line of the form's loading ("装") or unloading ("卸") row. */
const formHouseNumber = (page: Page, row: '装' | '卸') =>
  formRow(form(page), row).locator('.form-location-text > span').nth(2)

/** What the detail shows of a goods source: every row of its table, and both ends but their distance. */
const detailTexts = async (page: Page) => {
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  const ends = detail
    .locator('.transport-end')
    .locator(
      '.transport-end__street, .transport-end__contact, .transport-end__grey:not(.transport-end__title *)',
    )
  return [
    ...(await detail.locator('.goods-detail-table__row').allTextContents()),
    ...(await ends.allTextContents()),
  ]
}

test('修改货源 saved unchanged keeps every row of the goods source, its house numbers among them', async ({
  page,
  standin,
}) => {
  await logIn(page, '13800000001')
  await expect(homeCard(page, 'HY202603003').getByText('水泥：50.0吨', { exact: true })).toBeVisible()
  await homeCard(page, 'HY202603003').locator('.goods-card__route').click()
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  const ends = detail.locator('.transport-end')
  await expect(ends.nth(0)).toContainText('门牌号:10号')
  await expect(ends.nth(1)).toContainText('门牌号:5号')
  // the settlement basis, which the form does not show
  const basis = detail.locator('.goods-detail-table__row').filter({ hasText: '结算依据' })
  await expect(basis).toHaveCount(1)
  const basisBefore = (await basis.textContent()) ?? ''
  // the description the body does not carry, the invoicing, the entrusting, the deposit and fee rule
  for (const [title, value] of [
    ['货物信息', '水泥/散装水泥/袋装/50.0吨'],
    ['第三方平台', '锦川模式'],
    ['运价规则', '自动委托'],
    ['保证金', '200元'],
    ['收费标准', '运费比例2.0%'],
  ])
    await expect(detail.locator('.goods-detail-table__row').filter({ hasText: title })).toContainText(value)
  const rowsBefore = await detailTexts(page)

  const formSettled = publishFormSettles(page)
  // the bottom bar's button
  await page.getByText('修改货源', { exact: true }).last().click()
  await expect(page.getByTestId('publish-button')).toHaveText('修改货源')
  await formSettled()
  // the form shows what it keeps
  await expect(formHouseNumber(page, '装')).toHaveText('门牌号:10号')
  await expect(formHouseNumber(page, '卸')).toHaveText('门牌号:5号')
  // the platform's fee rules have come: without them the form refuses the save
  await expect(
    form(page)
      .getByText(/运费比例/)
      .first(),
  ).toBeVisible()
  await page.getByTestId('publish-button').click()
  await toastShown(page, '修改成功')
  await expect(form(page)).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoGoodsSupplyDetailPage'])

  // the detail, read again after the save, still names both house numbers
  const stored = () =>
    standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === '1790000000000001103')
  expect(stored()?.senderContact).toMatchObject({ streetNumber: '10号' })
  await page.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  await homeCard(page, 'HY202603003').locator('.goods-card__route').click()
  await expect(ends.nth(0)).toContainText('门牌号:10号')
  await expect(ends.nth(1)).toContainText('门牌号:5号')
  await expect(basis).toHaveText(basisBefore)
  await expect.poll(() => detailTexts(page)).toEqual(rowsBefore)
})

/** The house numbers a seeded goods source holds at its two ends. */
function houseNumbers(standin: StandinHandle, id: string): [string, string] {
  const extra = standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === id)
  const of = (c: unknown) => (isJsonObject(c) ? String(c.streetNumber ?? '') : '')
  return [of(extra?.senderContact), of(extra?.consigeenContact)]
}

test('再次发布 sends the house numbers of the goods source it copies', async ({ page, standin }) => {
  const [load, unload] = houseNumbers(standin, '1790000000000001104')
  expect(load).not.toBe('')
  expect(unload).not.toBe('')
  await logIn(page, '13800000001')
  await home(page).getByRole('button', { name: '发货历史' }).click()
  const formSettled = publishFormSettles(page)
  await homeCard(page, 'HY202603004').getByRole('button', { name: '再次发布' }).click()
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await formSettled()
  await expect(formHouseNumber(page, '装')).toHaveText(`门牌号:${load}`)
  await expect(formHouseNumber(page, '卸')).toHaveText(`门牌号:${unload}`)
  await expect(
    form(page)
      .getByText(/运费比例/)
      .first(),
  ).toBeVisible()

  const before = standin.server.state.table('goodsSources').length
  await page.getByTestId('publish-button').click()
  await toastShown(page, '创建成功')
  await expect(form(page)).toHaveCount(0)
  const sources = standin.server.state.table('goodsSources')
  expect(sources.length).toBe(before + 1)
  // the body the platform received, as it keeps it with the new goods source
  const body = sources[0].publishedBody
  if (!isJsonObject(body)) throw new Error('no body kept with the new goods source')
  expect(sources[0].republishedFrom).toBe('1790000000000001104')
  expect(body.senderContact).toMatchObject({ streetNumber: load })
  expect(body.consigeeContact).toMatchObject({ streetNumber: unload })
})
