import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, routeNames } from './session'

const SHOTS = process.env.HOME_GOODS_SHOTS

/**
 * Without a folder in the environment it returns at once, so ordinary runs also skip the wait for
 * animations.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

const home = (page: Page) => page.getByTestId('QuvoHomePge')
/**
 * Searching inside the home page keeps a card with the same code on another mounted page from
 * matching.
 */
const card = (page: Page, code: string) =>
  home(page).locator(`[data-testid="goods-card"][data-code="${code}"]`)

test("a consignor's home cards carry the actions of the goods tab they stand in", async ({ page }) => {
  await logIn(page, '13800000001')
  await expect(home(page).getByTestId('goods-card')).toHaveCount(5)
  // 发货中: entrust, no quotation and cancel; no republishing.
  await expect(card(page, 'HY202603001').getByText('2个报价,去委托')).toBeVisible()
  await expect(card(page, 'HY202603002').getByRole('button', { name: '暂无报价' })).toBeVisible()
  await expect(card(page, 'HY202603002').getByRole('button', { name: '取消货源' })).toBeVisible()
  // An absence check passes at once on a page that has not drawn yet, so it comes after the cards
  // are known to be visible.
  await expect(home(page).getByRole('button', { name: '再次发布' })).toHaveCount(0)
  await shot(page, 'home-consignor-shipping')

  await home(page).getByRole('button', { name: '发货历史' }).click()
  await expect(card(page, 'HY202603004')).toBeVisible()
  await expect(card(page, 'HY202603001').getByRole('button', { name: '设为常发' })).toBeVisible()
  await expect(card(page, 'HY202603003').getByRole('button', { name: '取消常发' })).toBeVisible()
  await expect(card(page, 'HY202603004').getByRole('button', { name: '再次发布' })).toBeVisible()
  await expect(home(page).getByRole('button', { name: '取消货源' })).toHaveCount(0)
  await shot(page, 'home-consignor-history')

  // A tap on the card body opens the goods detail.
  await card(page, 'HY202603004').locator('.goods-card__route').click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoGoodsSupplyDetailPage'])
})

test("a driver's home cards show the read mark, their quotation's state and the running bidding countdown", async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000003')
  // Two minutes of bidding left: the countdown shows its seconds.
  const row = standin.server.state.table('goodsSources').find((g) => g.code === 'HY202603007')
  // Edits the seeded row in place, and before login, so the card is drawn with the short limit
  // from the start.
  if (row) row.biddingInMinutes = 2
  await logIn(page, '13800000003')
  const bidding = card(page, 'HY202603007')
  await expect(bidding).toBeVisible()
  await expect(bidding.getByRole('button', { name: /未读/ })).toBeVisible()
  // His own quotation waits for the consignor: the main button says so.
  await expect(bidding.getByTestId('goods-card-main')).toHaveText('待委托')
  const left = bidding.getByText(/后截止$/)
  await expect(left).toBeVisible()
  const first = await left.textContent()
  // Retries until the text differs from the first reading, which proves the countdown is moving
  // without fixing any one value.
  await expect(left).not.toHaveText(first ?? '')
  await shot(page, 'home-driver')
})

test("the consignor's empty card leaves 40 under its caption", async ({ page, standin }) => {
  // Setting the length to zero empties the table's own array instead of swapping in another one.
  standin.server.state.table('goodsSources').length = 0
  await logIn(page, '13800000002')
  const empty = home(page).getByTestId('no-data')
  await expect(empty.getByText('等您发货~')).toBeVisible()
  const caption = await empty.locator('.home-empty__text').boundingBox()
  const box = await empty.boundingBox()
  expect(caption && box).toBeTruthy()
  // The expectation above already fails the test on a missing box; this return only narrows the
  // types for the sum below.
  if (!caption || !box) return
  // Bottom edge minus bottom edge: a card ending at 500 with a caption ending at 460 gives 40.
  // Rounding absorbs fractions of a pixel.
  expect(Math.round(box.y + box.height - (caption.y + caption.height))).toBe(40)
  await shot(page, 'home-empty')
})

test("the home card's quotation list shows each carrier's vehicle, latest quotation and history", async ({
  page,
}) => {
  await logIn(page, '13800000001')
  await card(page, 'HY202603001').getByText('2个报价,去委托').click()
  await expect(page.getByText('报价列表', { exact: true })).toBeVisible()
  const row = (name: string) =>
    page.getByTestId('quotation-row').filter({ has: page.getByText(name, { exact: true }) })
  for (const [name, vehicle, date] of [
    ['周队长', '苏E55555 13米 重型半挂牵引车', '2026-03-01 10:30:00'],
    ['王强', '沪A12345 9.6米 重型半挂牵引车', '2026-03-01 11:15:00'],
  ] as const) {
    await expect(row(name).locator('.qlist-row__vehicle')).toHaveText(vehicle)
    await expect(row(name).getByText(date, { exact: true })).toBeVisible()
    // The exact match matters, because a loose one would also accept a count such as 11次.
    await expect(row(name).getByText('1次', { exact: true })).toBeVisible()
  }
  await row('王强').getByText('报价记录').click()
  await expect(page.locator('.qlist-sheet').getByText('王强的报价记录')).toBeVisible()
})
