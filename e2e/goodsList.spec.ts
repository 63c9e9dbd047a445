/*
 * Tests the goods list in its two forms: the hall in which a driver looks for goods, and the
 * consignor's own list with its tabs. Tabs, filters and sorting are judged by which seeded cards
 * appear and disappear, so the codes used here must keep the state the seeds give them. A card
 * that should be there is mostly awaited before another is expected to be absent, which ties the
 * absence to a loaded list. Reserving and cancelling are checked through the list itself.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, openConsignorGoodsList, toastShown } from './session'

const SHOTS = process.env.GOODS_SHOTS

/**
 * Without the configured directory this does nothing, so a normal run writes no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

// The list's own cards: the home page below it shows the same goods sources.
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

test('a driver reserves a goods source in its publicity period from the goods hall', async ({
  page,
  standin,
}) => {
  // Settled before the login, so that the home page's prompt does not come up in the middle of the
  // test.
  answerHomePrompt(standin, '13800000003')
  await logIn(page, '13800000003')
  await page.getByText('抢单大厅', { exact: true }).first().click()
  await expect(page.getByPlaceholder('货源编码')).toBeVisible()
  // "可抢单" at start: goods past their publicity period, the hall's first goods first.
  await expect(card(page, 'HY202603008')).toBeVisible()
  await expect(card(page, 'HY202603003')).toHaveCount(0)
  await shot(page, 'hall')

  await page.getByRole('tab', { name: '公示期' }).click()
  await expect(card(page, 'HY202603003')).toBeVisible()
  await expect(card(page, 'HY202603006')).toBeVisible()
  await expect(card(page, 'HY202603008')).toHaveCount(0)

  // 发货地: the picker starts on 北京市 (the whole city), where one of the two leaves from.
  await page.getByRole('button', { name: '发货地' }).click()
  // Accepts either picker class and takes the last match, the one mounted most recently.
  const picker = page.locator('.adm-cascade-picker, .adm-picker').last()
  await expect(picker.getByText('装货地')).toBeVisible()
  // Confirmed without turning a wheel: the city the picker starts on becomes the filter.
  await picker.getByText('确定', { exact: true }).click()
  // The goods that leave from elsewhere have to go first; only then does the remaining card show a
  // filtered list and not the old one.
  await expect(card(page, 'HY202603006')).toHaveCount(0)
  await expect(card(page, 'HY202603003')).toBeVisible()
  await shot(page, 'hall-publicity')

  const reserve = card(page, 'HY202603003').getByTestId('goods-card-reserve')
  await expect(reserve).toHaveText('去预约')
  // A source still in its publicity period shows when it starts, next to the button that reserves
  // it.
  await expect(card(page, 'HY202603003').getByText(/后开始$/)).toBeVisible()
  await reserve.click()
  await expect(reserve).toHaveText('已预约')

  // The reservation is the server's: a reload of the hall still reads "已预约".
  await page.getByRole('tab', { name: '可抢单' }).click()
  // Waiting for the card to leave makes sure the old list is gone. Otherwise the last check could
  // read the card that was already marked before the switch.
  await expect(card(page, 'HY202603003')).toHaveCount(0)
  await page.getByRole('tab', { name: '公示期' }).click()
  await expect(card(page, 'HY202603003').getByTestId('goods-card-reserve')).toHaveText('已预约')
})

test('a consignor switches the tabs and cancels a goods source', async ({ page }) => {
  await logIn(page, '13800000001')
  // Matches the full tab name, as role names otherwise also match on a part of the text.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true })
  await openConsignorGoodsList(page)
  await expect(tab('发货中')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, 'HY202603001')).toBeVisible()
  // This source belongs to the history and must turn up only after the tab is changed.
  await expect(card(page, 'HY202603004')).toHaveCount(0)
  await expect(card(page, 'HY202603001').getByText('2个报价,去委托')).toBeVisible()
  await shot(page, 'consignor-in-progress')

  await tab('发布历史').click()
  await expect(tab('发布历史')).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, 'HY202603004')).toBeVisible()
  await expect(card(page, 'HY202603005')).toBeVisible()
  await expect(card(page, 'HY202603004').getByText('再次发布')).toBeVisible()
  await expect(page.getByRole('button', { name: '货源状态' })).toBeVisible()

  await tab('常发货源').click()
  // One card has to come and another has to go, so a tab that merely kept the previous list would
  // fail.
  await expect(card(page, 'HY202603003')).toBeVisible()
  await expect(card(page, 'HY202603001')).toHaveCount(0)
  await expect(card(page, 'HY202603003').getByText('取消常发')).toBeVisible()
  await shot(page, 'consignor-frequent')

  await tab('发货中').click()
  // The locator is resolved again at each use, so the same constant serves to find the card, to
  // press its button and to see it gone.
  const target = card(page, 'HY202603001')
  await expect(target).toBeVisible()
  await target.getByText('取消货源').click()
  await expect(page.getByText('您确定取消当前的货源吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  await expect(target).toHaveCount(0)
  // The neighbouring source is still listed, so the count of zero above comes from the cancelled
  // card leaving and not from an empty list.
  await expect(card(page, 'HY202603002')).toBeVisible()
})

test("the hall's sort and more-filter panels", async ({ page, standin }) => {
  answerHomePrompt(standin, '13800000003')
  await logIn(page, '13800000003')
  await page.getByText('抢单大厅', { exact: true }).first().click()
  await expect(card(page, 'HY202603008')).toBeVisible()

  await page.getByRole('button', { name: '推荐排序' }).click()
  await expect(page.getByRole('option', { name: '距离优先' })).toBeVisible()
  await shot(page, 'hall-sort')
  await page.getByRole('option', { name: '时间优先' }).click()
  // Choosing an option closes the panel at once, without a confirming button.
  await expect(page.getByRole('option')).toHaveCount(0)
  // The button takes the name of the chosen order, so from here on it can no longer be found by
  // its earlier label.
  await expect(page.getByRole('button', { name: '时间优先' })).toBeVisible()
  // Newest first: the hall's first goods still lead page 1, then the latest published.
  await expect(card(page, 'HY202603014')).toBeVisible()

  await page.getByRole('button', { name: '更多筛选' }).click()
  await expect(page.getByText('货物类型')).toBeVisible()
  await expect(page.getByText('发票类型')).toBeVisible()
  await shot(page, 'hall-more')
  // Unlike the sort panel, this one stays open after a choice and closes with 确定.
  await page.getByText('不开发票', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('货物类型')).toHaveCount(0)
  // No seeded goods asks for that invoice type.
  await expect(page.getByText('暂无相关数据')).toBeVisible()
})
