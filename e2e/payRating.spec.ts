import type { Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate, toastShown } from './session'

const CONSIGNOR = '13800000001'
// the consignor's signed, approved and unpaid waybill (order DD202612260003, 5310.0)
const DUE = { dispatchID: '1820000000000000300', orderId: '1810000000000000003' }
const SHOTS = process.env.PAY_RATING_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  // Without a folder nothing is waited for or written, so the calls cost a normal run nothing.
  if (!SHOTS) return
  // Waits for running animations to end so that no picture is taken halfway through one. An
  // animation that never ends would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function openDetail(page: Page, standin: StandinHandle) {
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await navigate(page, '/QuvoWaybillDetailPage', DUE)
  // A loading box still on screen could take the caller's first tap.
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * The table is read anew at each call, so call it after the step whose effect is to be checked.
 */
const payments = (standin: StandinHandle) =>
  standin.server.state.table<{ ok: boolean; payPasswordSent: boolean }>('orderPayments')

test('the consignor pays a waybill from its detail: a wrong password stays, two taps pay once, 支付完成', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin)
  await shot(page, 'detail')
  await page.getByTestId('waybill-buttons').getByRole('button', { name: '支付', exact: true }).click()
  const form = page.getByTestId('payment-form')
  await expect(page.getByText('订单支付')).toBeVisible()
  await expect(form).toContainText('￥5310.0')
  await expect(form).toContainText('￥100000.0')
  const password = page.getByPlaceholder('请输入支付密码')
  await password.fill('000000')
  await shot(page, 'payment')
  await form.getByRole('button', { name: '支付', exact: true }).click()
  await toastShown(page, '支付密码错误')
  // The refused password stays in its field, which also shows that the form is still open for
  // another try.
  await expect(password).toHaveValue('000000')
  await shot(page, 'payment-wrong-password')

  await password.fill('112233')
  // The old message must be gone before the next attempt, so that what shows up afterwards belongs
  // to that attempt.
  await expect(page.getByText('支付密码错误')).toHaveCount(0)
  const pay = form.getByRole('button', { name: '支付', exact: true })
  await pay.dblclick()
  await toastShown(page, '支付完成')
  await shot(page, 'payment-done')
  await expect(page.getByText('订单支付')).toHaveCount(0)
  // The refused attempt is stored too, as false. The double tap may add just one true; a second
  // payment would make the list three long.
  expect(payments(standin).map((p) => p.ok)).toEqual([false, true])
  // the detail hears the payment and reloads: nothing is left to pay
  await expect(
    page.getByTestId('waybill-buttons').getByRole('button', { name: '支付', exact: true }),
  ).toHaveCount(0)
})

test('the consignor rates a signed waybill, sees it under 投诉评价 and edits its comment', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin)
  const block = page.getByTestId('rating-block')
  // This text stands in the block while there is no rating; further down the test checks that it
  // has given way to the rating line.
  await expect(block).toContainText('评价记录')
  await page.getByTestId('waybill-buttons').getByRole('button', { name: '评价', exact: true }).click()
  const form = page.getByTestId('rating-form')
  await expect(form).toBeVisible()
  // data-star counts from 0, so tapping star 3 gives four stars: the label reads 4星 and the stored
  // score is 2171040. Star 2 likewise gives three stars, stored as 2171030.
  await form.getByTestId('stars-efficiency').locator('[data-star="3"]').click()
  await form.getByTestId('stars-safety').locator('[data-star="2"]').click()
  // The name 星 matches as part of a longer label, so it finds the element whatever its number; the
  // exact label is then checked.
  await expect(form.getByTestId('stars-efficiency').getByRole('img', { name: '星' })).toHaveAttribute(
    'aria-label',
    '4星',
  )
  await form.getByLabel('评价内容').fill('装卸及时，准点到达')
  await shot(page, 'rating-form')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await toastShown(page, '评价成功')
  await expect(form).toHaveCount(0)

  const line = block.getByTestId('rating-line').filter({ hasText: '装卸及时，准点到达' })
  await expect(line).toContainText('张经理')
  await expect(block).not.toContainText('评价记录')
  await shot(page, 'rating-block')
  const stored = standin.server.state
    .table<JsonObject>('waybillRatings')
    .find((r) => r.comment === '装卸及时，准点到达')
  // If no stored rating has this comment, `stored` is undefined and the match fails as well.
  expect(stored).toMatchObject({ transportEfficiencyScore: '2171040', transportSecurityScore: '2171030' })

  await line.getByRole('button', { name: '修改' }).click()
  // Editing opens the form with the saved score, not with an empty row of stars.
  await expect(form.getByTestId('stars-efficiency').getByRole('img', { name: '星' })).toHaveAttribute(
    'aria-label',
    '4星',
  )
  await form.getByLabel('评价内容').fill('装卸及时，准点到达，服务好')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await toastShown(page, '修改成功')
  // Filtered by the added words only: the old comment is the beginning of the new one, so
  // searching for it would also find an unedited line.
  await expect(block.getByTestId('rating-line').filter({ hasText: '服务好' })).toBeVisible()
  await shot(page, 'rating-edited')
})

test("the order tab's drawer: a code and a business type, 确定 reloads the list filtered", async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await page.getByText('订单', { exact: true }).click()
  const cards = page.getByTestId('order-card')
  // At least two cards must be there first, otherwise the single card at the end would not prove
  // that the filter did anything.
  await expect(cards.nth(1)).toBeVisible()
  await page.getByText('更多', { exact: true }).click()
  const panel = page.getByTestId('order-filter-panel')
  await panel.getByLabel('订单号/外部单号').fill('DD202612260003')
  await panel.getByRole('button', { name: '无车承运', exact: true }).click()
  await shot(page, 'order-drawer')
  // Started after the first load has drawn its cards and before 确定 is tapped, so it catches the
  // filtered request.
  const reload = page.waitForRequest((r) => r.url().includes('tms/order/orderList'))
  await panel.getByRole('button', { name: '确定', exact: true }).click()
  const sent = (await reload).postDataJSON() as Record<string, unknown>
  // Both choices travel in one body, and pageNum 1 shows that the filtered list starts over from
  // its first page.
  expect(sent).toMatchObject({ orderCode: 'DD202612260003', matchFreight: '4680120', pageNum: 1 })
  await expect(panel).toHaveCount(0)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('DD202612260003')
  await shot(page, 'order-filtered')
})

test('查看货物明细 lists the goods of an order line by line', async ({ page, standin }) => {
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await navigate(page, '/TolkOrderDetailPage', { orderId: DUE.orderId })
  await page.getByText('查看货物明细', { exact: true }).click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '货物明细' })).toBeVisible()
  const lines = page.getByTestId('goods-lines')
  await expect(lines.locator('[data-title="化肥"]')).toContainText('30.0吨')
  // The total equals the 化肥 line, 30.0吨 in both.
  await expect(lines.locator('[data-title="合计"]')).toContainText('30.0吨')
  await shot(page, 'goods-lines')
})
