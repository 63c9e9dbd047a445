/*
 * Tests the goods detail page from the side of a driver and of a consignor: reserving, sharing by
 * a clipboard code, the buttons on offer, and agreement with the card in the list. A test reaches
 * the page either through a card or directly by id, and checks the route stack to see which pages
 * are open. Login goes through a local wrapper that sets the privacy preference first, since the
 * share code is read from the clipboard on resume. Screenshots are taken only when a directory is
 * configured and decide nothing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import * as session from './session'
import { answerHomePrompt, navigate, pop, routeNames, toastShown } from './session'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
// HY202603003: vehicle goods of the company consignor, in their publicity period
const NOTICE_GOODS = '1790000000000001103'
/**
 * Goods of CONSIGNOR that already have two quotations, which decides the buttons his detail page
 * offers.
 */
const QUOTED_GOODS = '1790000000000001101'
const LOOK = process.env.GOODS_DETAIL_SCREENSHOTS

/**
 * Wraps the session login. The init script has to be registered before the app is opened, because
 * it runs at the start of a page load, ahead of the app's own scripts.
 */
async function logIn(page: Page, account: string): Promise<void> {
  // The privacy consent is given, so the clipboard may be read on resume.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, account)
}

const detailPage = (page: Page) => page.getByTestId('QuvoGoodsSupplyDetailPage')

/**
 * Closes a detail page that lies directly on the tab bar. It waits for the route stack and for the
 * element as well, since the two need not change at the same moment. With the goods list in
 * between, the stack would not match, so the hall test pops by itself.
 */
async function back(page: Page): Promise<void> {
  await pop(page)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
  await expect(detailPage(page)).toHaveCount(0)
}

/**
 * Opens the page by id, without a card. The goods number appears only with the loaded data, so
 * waiting for its prefix means the page is ready for the caller.
 */
async function openDetail(page: Page, goodsSupplyId: string): Promise<void> {
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId })
  await expect(page.getByTestId('QuvoGoodsSupplyDetailPage')).toHaveCount(1)
  await expect(detailPage(page).getByText('货源编号:HY')).toBeVisible()
}

test('a driver reserves goods in their publicity period from the hall', async ({ page, standin }) => {
  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await page.getByText('抢单大厅', { exact: true }).first().click()
  await page.getByRole('tab', { name: '公示期' }).click()
  const card = page.locator(
    '[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="HY202603003"]',
  )
  // a quick second tap on the card opens no second detail
  await card.dblclick()
  await expect(detailPage(page).getByText('货源编号:HY202603003')).toBeVisible()
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/TolkTabBar', '/TolkGoodsSourceList', '/QuvoGoodsSupplyDetailPage'])
  // The minutes left depend on when the test runs, so only the shape of the countdown text is
  // checked.
  await expect(detailPage(page).getByText(/分钟.*开始$/)).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/detail-driver.png`, fullPage: true })
  await page.getByRole('button', { name: '去预约' }).click()
  await expect(page.getByRole('button', { name: '已预约' })).toBeVisible()
  // The id is turned into text before comparing, so its stored type does not matter. Should the
  // row be missing, the expectation below fails on undefined.
  const row = standin.server.state.table('goodsSources').find((g) => String(g.id) === NOTICE_GOODS)
  expect(row?.orderedBy).toContain(DRIVER)

  await pop(page)
  await expect(detailPage(page)).toHaveCount(0)
  // The card in the hall was drawn before the reservation, yet it must show it as soon as the
  // detail closes.
  await expect(card.getByTestId('goods-card-reserve')).toHaveText('已预约')
  // A fresh detail reads the reservation from the server.
  await card.click()
  await expect(page.getByRole('button', { name: '已预约' })).toBeVisible()
})

test('the share code goes to the clipboard and opens the goods on resume', async ({
  page,
  context,
  baseURL,
}) => {
  // Reading and writing the clipboard both need a grant, given here for the app's origin: the app
  // writes the code and later reads it, and the test reads it too.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await logIn(page, DRIVER)
  await openDetail(page, NOTICE_GOODS)
  await page.getByRole('button', { name: '分享货源' }).click()
  await page.getByRole('button', { name: '口令' }).click()
  const dialog = page.getByRole('dialog', { name: '货源分享' })
  await expect(dialog.getByText('货源编号：HY202603003')).toBeVisible()
  // The pattern is anchored at its end: the link closes with two literal quote marks after
  // subcontractCode.
  await expect(dialog.locator('img[data-link]')).toHaveAttribute(
    'data-link',
    /goodsID=1790000000000001103&goodsCode=HY202603003&subcontractCode=''$/,
  )
  if (LOOK) await page.screenshot({ path: `${LOOK}/share-card.png` })
  await dialog.getByRole('button', { name: '复制口令' }).click()
  await toastShown(page, '复制成功')
  const code = await page.evaluate(() => navigator.clipboard.readText())
  // The code is the Base64 form of the id's decimal digits taken as text, not of a number: "179",
  // its first three digits, becomes "MTc5".
  expect(code).toBe(`复制口令，打开岚运通APP，立即抢单：${Buffer.from(NOTICE_GOODS).toString('base64')}`)

  // The detail is closed first, so that the one found after the resume can only have come from the
  // code.
  await back(page)
  // Plays the return from the background: the page has stayed visible all along, so the event
  // alone tells the app to look at the clipboard.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoGoodsSupplyDetailPage'])
  await expect(detailPage(page).getByText('货源编号:HY202603003')).toBeVisible()
  // The code acts once.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})

test('a consignor sees his quotations and the buttons his rights give', async ({ page }) => {
  await logIn(page, CONSIGNOR)
  await openDetail(page, QUOTED_GOODS)
  await expect(detailPage(page).getByText('报价中')).toBeVisible()
  await expect(page.getByRole('button', { name: '2个报价，去委托' })).toBeVisible()
  // The expected buttons are awaited before the absent ones are counted, because a count of zero
  // would also pass on a page that has not drawn its buttons yet.
  for (const name of ['分享货源', '取消货源']) await expect(page.getByRole('button', { name })).toBeVisible()
  // quoted, so approved: no longer changed
  for (const name of ['修改货源', '删除货源']) await expect(page.getByRole('button', { name })).toHaveCount(0)
  await expect(detailPage(page).getByText('一装一卸/整车')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/detail-consignor.png`, fullPage: true })
  await page.getByRole('button', { name: '取消货源' }).click()
  await page.getByText('您确定取消当前的货源吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  // Cancelling closes the detail by itself and leads back to the tab bar.
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})

test('a consignor’s card and detail show the same goods, requirement, distance, quotations and price', async ({
  page,
}) => {
  // HY202603011: the individual consignor's goods source, three carriers have quoted
  await logIn(page, '13800000002')
  await session.openConsignorGoodsList(page)
  const card = page.locator(
    '[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="HY202603011"]',
  )
  await expect(card.getByText('3个报价,去委托')).toBeVisible()
  await expect(card.getByText('￥1,800.00/趟')).toBeVisible()
  for (const tag of ['家具：8.0吨', '车长:9.6米', '车型:重型仓栅式货车'])
    await expect(card.getByText(tag)).toBeVisible()
  const distance = card.locator('.goods-card__distance')
  // A regular expression is matched against the raw text, without the trimming a string would get,
  // so the leading blank belongs to the pattern. The distance has one decimal.
  await expect(distance).toHaveText(/^ 预估\d+\.\d公里$/)
  // Cuts the label off and keeps number and unit, so " 预估12.3公里" gives "12.3公里". The detail must
  // then show the very same figure instead of an estimate of its own.
  const km = (await distance.textContent())?.replace(/^ 预估/, '') ?? ''
  // The route part of the card opens the detail; the card also holds an action of its own, the
  // quotations button.
  await card.locator('.goods-card__route').click()
  const detail = detailPage(page)
  await expect(detail.getByText('货源编号:HY202603011')).toBeVisible()
  await expect(page.getByRole('button', { name: '3个报价，去委托' })).toBeVisible()
  await expect(detail.getByText(/^货主定价 总价:￥1,800.00\/趟/)).toBeVisible()
  await expect(detail.getByText('家具/实木家具/纸箱/8.0吨')).toBeVisible()
  await expect(detail.getByText('重型仓栅式货车 | 长9.6米 | 宽2.4')).toBeVisible()
  await expect(detail.getByText(`预估运输里程：${km}`)).toBeVisible()
  for (const who of ['联系人: 李明', '联系人: 赵女士']) await expect(detail.getByText(who)).toBeVisible()
  await expect(detail.getByText('四川省成都市武侯区武侯大道168号')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/detail-quoted-individual.png`, fullPage: true })
})

test('the detail of a per-ton goods source shows the card’s price and its total', async ({ page }) => {
  // HY202603008: ￥80.00/吨 for 20.0吨 on its card
  await logIn(page, CONSIGNOR)
  await session.openConsignorGoodsList(page)
  const card = page.locator(
    '[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="HY202603008"]',
  )
  await expect(card.getByText('￥80.00/吨')).toBeVisible()
  await card.locator('.goods-card__route').click()
  await expect(detailPage(page).getByText('货源编号:HY202603008')).toBeVisible()
  // 80.00 per ton for 20.0 tons makes the total of 1,600.00. The card gives only the unit price,
  // the detail gives both.
  await expect(detailPage(page).getByText(/^货主定价 单价:￥80.00元\/吨,总价:￥1,600.00元/)).toBeVisible()
})
