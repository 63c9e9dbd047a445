import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, routeLayer, routeNames, screenshotsTo } from './session'

const DRIVER = '13800000003'
const shot = screenshotsTo(process.env.MESSAGE_SHOTS)

test('the logistics messages page to the end, and a goods card opens its goods', async ({
  page,
  standin,
}) => {
  const state = standin.server.state
  const logistics = state
    .table('messages')
    .filter((m) => m.type === 2)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
  // After the descending sort the last row is the oldest message, which the list can show only
  // when it has been loaded to its end.
  const oldest = String(logistics.at(-1)?.msgContent)
  // A card without a busiId could not be matched to goods, so such messages are passed over.
  const goodsCard = logistics.find((m) => m.appHref === 'cargo_detail' && m.busiId)
  const goods = state.table('goodsSources').find((g) => g.id === goodsCard?.busiId)
  // Stops here if the tables hold no matching pair; the optional chaining further down would
  // otherwise search for the text "undefined".
  expect(goods).toBeDefined()

  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await page.getByRole('button', { name: '消息', exact: true }).first().click()
  const center = routeLayer(page, '/TolkMessagePage')
  await expect(center.getByText('消息中心', { exact: true })).toBeVisible()
  await expect(center.getByTestId('message-category')).toHaveCount(3)
  await expect(center.getByTestId('message-category').first()).toContainText('物流通知')
  await shot(page, 'message-center')

  const pages: number[] = []
  // Attached before the category is opened, so the request for the first page is recorded too.
  page.on('request', (r) => {
    if (r.url().includes('setting/message/detail'))
      pages.push(Number(JSON.parse(r.postData() ?? '{}').pageNum))
  })
  await center.getByTestId('message-category').filter({ hasText: '物流通知' }).click()
  await expect(center.getByTestId('message-dot').first()).toBeHidden()
  const list = routeLayer(page, '/TolkMessageListPage')
  await expect(list.getByText('物流消息', { exact: true })).toBeVisible()
  await expect(list.getByTestId('message-card').first()).toBeVisible()
  await shot(page, 'message-list')

  const scroller = list.getByTestId('message-card').first()
  // One turn of the wheel may only trigger the next load, so hovering, scrolling and looking are
  // repeated as a whole. The short 300 ms look keeps the rounds quick within the 20 seconds.
  await expect(async () => {
    await scroller.hover()
    await page.mouse.wheel(0, 900)
    await expect(list.getByText(oldest)).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 20_000 })
  // Reaching page number 3 proves that scrolling fetched further pages.
  expect(pages).toContain(3)

  const card = list.getByTestId('message-card').filter({ hasText: String(goodsCard?.msgContent) })
  // The goods card may lie anywhere above the end, so the list is wound back in the same way until
  // the card shows.
  await expect(async () => {
    await list.getByTestId('message-card').first().hover()
    await page.mouse.wheel(0, -900)
    await expect(card).toBeVisible({ timeout: 300 })
  }).toPass({ timeout: 20_000 })
  await card.click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoGoodsSupplyDetailPage')
  await expect(
    routeLayer(page, '/QuvoGoodsSupplyDetailPage').getByText(String(goods?.code)).first(),
  ).toBeVisible()
})
