import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate } from './session'

// HY202603008: the company consignor's audited vehicle goods, quoted by 王强 (driver) and 周队长 (fleet)
const GOODS = '1790000000000001108'
/**
 * Folder for screenshots. Left unset, the tests run the same steps and write no pictures.
 */
const LOOK = process.env.QUOTATION_LIST_SHOTS

// The list's own cards: the home page below it shows the same goods sources.
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)
/**
 * The exact match looks for an element whose whole text is the name, so a name that merely occurs
 * inside a longer text does not select a row.
 */
const row = (page: Page, userName: string) =>
  page.getByTestId('quotation-row').filter({ has: page.getByText(userName, { exact: true }) })

test('the shipper rejects one quotation and entrusts the other from his goods card', async ({ page }) => {
  await logIn(page, '13800000001')
  await navigate(page, '/TolkGoodsSourceList', { type: 0 })
  // Type 0 has to land on 发货中. Checking the selected tab first makes a wrong start fail here and
  // not as a missing card further down.
  await expect(page.getByRole('tab', { name: '发货中', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  const target = card(page, 'HY202603008')
  await target.scrollIntoViewIfNeeded()
  await expect(target.getByText('2个报价,去委托')).toBeVisible()
  await target.getByText('2个报价,去委托').click()

  await expect(page.getByText('报价列表', { exact: true })).toBeVisible()
  const fleet = row(page, '周队长')
  const driver = row(page, '王强')
  await expect(fleet.getByTestId('quotation-status')).toHaveText('待委托')
  await expect(driver.getByText('78.00元/吨')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/quotation-list.png`, fullPage: true })

  await fleet.getByRole('button', { name: '拒绝' }).click()
  await expect(fleet.getByTestId('quotation-status')).toHaveText('已拒绝')
  // A rejected row has no action pill left, and the other quotation must stay at 待委托: the refusal
  // changes one row, not the list.
  await expect(fleet.locator('.tolk-pill')).toHaveCount(0)
  await expect(driver.getByTestId('quotation-status')).toHaveText('待委托')

  await driver.getByRole('button', { name: '委托', exact: true }).click()
  await expect(page.getByText('货源委托', { exact: true }).first()).toBeVisible()
})

test('the history sheet lists every version of a quotation', async ({ page }) => {
  await logIn(page, '13800000001')
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: GOODS })
  // The detail page writes this label with a full-width comma and the goods card with an ASCII
  // one, so the two strings cannot be exchanged.
  await page.getByText('2个报价，去委托').click()
  const fleet = row(page, '周队长')
  await fleet.getByText('报价记录').click()
  const sheet = page.locator('.qlist-sheet')
  await expect(sheet.getByText('周队长的报价记录')).toBeVisible()
  await expect(sheet.getByText('￥1580.0元')).toBeVisible()
  await expect(sheet.getByText('已拒绝')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/quotation-history.png` })
  await sheet.getByLabel('关闭').click()
  await expect(sheet).toBeHidden()
})

test('a driver sees only his own quotation and "修改报价" reads it for the bid page', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000003')
  await logIn(page, '13800000003')
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: GOODS })
  await page.getByTestId('QuvoGoodsSupplyDetailPage').getByText('待委托', { exact: true }).click()
  await expect(page.getByTestId('quotation-row')).toHaveCount(1)
  const mine = row(page, '王强')
  await expect(mine.locator('.tolk-pill')).toHaveText(['修改报价'])
  // The wait is set up before the tap, since an answer that came earlier would be missed. The
  // address must end in this path, so one with a query string after it would not match.
  const read = page.waitForResponse((r) => r.url().endsWith('/cargo/goodssupply/quotation/detail'))
  await mine.getByRole('button', { name: '修改报价' }).click()
  const answer = (await (await read).json()) as { code: string; data: { planWeight: number } }
  // Code and weight are compared as one pair, so a failure shows both values together.
  expect([answer.code, answer.data.planWeight]).toEqual(['200', 20])
})

test('entrusting a quotation on a subcontracted goods source dispatches the carrier at once, once', async ({
  page,
  standin,
}) => {
  await logIn(page, '13800000001')
  await navigate(page, '/TolkGoodsSourceList', { type: 0 })
  const target = card(page, 'HY202603016')
  // It is on the second page of 发货中: scroll down until the list has loaded it.
  await page.mouse.move(195, 500)
  // Each round scrolls 1500 pixels and gives the card half a second to show; the rounds repeat for
  // up to ten seconds. The wheel acts on whatever lies under the pointer, hence the mouse move
  // before it.
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    await expect(target).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // The card's body opens the detail page, which carries the row's subcontract code to the list.
  await target.getByText('3-01 09:16发布').click()
  await page.getByTestId('QuvoGoodsSupplyDetailPage').getByText('1个报价，去委托').click()
  const driver = row(page, '王强')
  const entrust = driver.getByRole('button', { name: '委托', exact: true })
  // Two quick taps stand for an impatient user. The second must not produce another dispatch.
  await entrust.dblclick()
  await expect(driver.getByRole('button', { name: '查看订单' })).toBeVisible()
  const dispatches = standin.server.state.table('quotationDispatches')
  // Comparing the whole list fails on a second entry as well as on a missing one.
  expect(dispatches.map((d) => d.quotationId)).toEqual(['1790000000000501601'])
})

test('the shipper opens the order of an entrusted quotation from its row', async ({ page }) => {
  await logIn(page, '13800000001')
  // HY202603013: 周队长's quotation, entrusted as the order DD202603011301
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001113' })
  // The pattern fixes just the count of quotations and leaves open the words that follow it.
  await page
    .getByTestId('QuvoGoodsSupplyDetailPage')
    .getByText(/1个报价/)
    .click()
  const fleet = row(page, '周队长')
  await fleet.getByRole('button', { name: '查看订单' }).click()
  await expect(page.getByText('订单编号:DD202603011301')).toBeVisible()
  await expect(page.getByText('日用品/-吨/15.0吨')).toBeVisible()
  // The order names the goods source it was entrusted from; its carrier shows once it is dispatched.
  await expect(page.getByText('HY202603013').filter({ visible: true }).first()).toBeVisible()
  await expect(page.getByText('应付￥2,500.00')).toBeVisible()
})
