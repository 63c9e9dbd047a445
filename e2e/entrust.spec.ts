import type { Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import * as session from './session'
import { navigate, toastShown } from './session'

const CONSIGNOR = '13800000001'
// HY202603007: bidding vehicle goods of the company consignor, two goods rows (20 t and 10 t
// free), one quotation of 30 t at 95.5 per t
const GOODS = '1790000000000001107'
const QUOTATION = '1790000000000500701'
/**
 * Names a folder for screenshots; when the variable is unset or empty, no pictures are taken and
 * the checks are the same.
 */
const LOOK = process.env.ENTRUST_SCREENSHOTS

async function logIn(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so the preference is already
  // there when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  // The entrustment gate asks for the fund account, which the home page loads after the login.
  const account = page.waitForResponse((r) => r.url().includes('finance/app/accountInfo'))
  await session.logIn(page, CONSIGNOR)
  await account
}

const form = (page: Page) => page.getByTestId('QuvoAddOrderPage')
// The form asks for the freight subject 400 ms after it opens; a tap before its answer is refused.
const subjectAnswer = (page: Page) =>
  page.waitForResponse((r) => (r.request().postData() ?? '').includes('chargeSubjectQry'))
const amount = (page: Page, i: number) => form(page).getByTestId(`entrust-amount-${i}`).locator('input')

/**
 * Expects the form as first opened: the quoted 30 t are split evenly into 15.0 and 15.0, which
 * leaves 30 − 15 − 15 = 0.0吨, and the freight is 30 × 95.5 = 2865.0元.
 */
async function expectSharedForm(page: Page): Promise<void> {
  await expect(page.getByText('货源委托', { exact: true }).first()).toBeVisible()
  await expect(amount(page, 0)).toHaveValue('15.0')
  await expect(amount(page, 1)).toHaveValue('15.0')
  await expect(form(page).getByText('剩余待委托 30.0吨')).toBeVisible()
  await expect(form(page).getByText('剩余待委托 0.0吨')).toBeVisible()
  await expect(form(page).getByText('2865.0元')).toBeVisible()
}

/**
 * Picks out orders made by entrustment for exactly these two goods, in this order, so other seeded
 * orders do not affect the counts.
 */
const savedOrders = (standin: StandinHandle) =>
  standin.server.state.table('ordersSeed').filter((o) => {
    const row = o.row as Record<string, unknown>
    return row.orderOriginDesc === '货源委托' && String(row.goodsNameList) === '螺纹钢,线材'
  })

test('the shipper entrusts a quotation from the quotation list', async ({ page }) => {
  await logIn(page)
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: GOODS })
  await page.getByText('1个报价，去委托').click()
  const subject = subjectAnswer(page)
  await page.getByRole('button', { name: '委托', exact: true }).click()
  await expectSharedForm(page)
  await subject
  // The shared 15 t is more than the 10 t the second goods row has free.
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '委托量15.0大于剩余量10.0')
  // 20 and 10 use up exactly what each row has free and still add up to the quoted 30 t.
  await amount(page, 0).fill('20')
  await amount(page, 1).fill('10')
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '订单创建成功')
  await expect(form(page)).toHaveCount(0)
  await expect(page.getByText('已委托').first()).toBeVisible()
  await expect(page.getByText('查看订单').first()).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/quotation-list-after.png` })
})

test('a second "委托" while the first opens the form opens no second form', async ({ page, standin }) => {
  // Holds back the answer to the first tap by 800 ms, once only, so that later requests to the
  // same path run at normal speed.
  await standin.setFault({
    kind: 'delay',
    api: 'plat',
    path: 'cargo/interfacedocking/order/consignmentAccordingQuotation',
    ms: 800,
    times: 1,
  })
  await logIn(page)
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: GOODS })
  await page.getByText('1个报价，去委托').click()
  const entrust = page.getByRole('button', { name: '委托', exact: true })
  const prepared = page.waitForResponse((r) => r.url().includes('consignmentAccordingQuotation'))
  await entrust.click()
  await prepared
  // the answer is in, the form opens a moment later: the row still takes no tap
  await entrust.click({ force: true })
  await expectSharedForm(page)
  // A single cancel has to leave no form at all, which shows that the second tap did not stack
  // another one on top.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(form(page)).toHaveCount(0)
  await expect(page.getByTestId('TolkQuotationListPage')).toBeVisible()
  expect(savedOrders(standin)).toHaveLength(0)
})

test('the form follows the typed amounts, and one tap saves one order', async ({ page, standin }) => {
  await logIn(page)
  await navigate(page, '/dev/entrust')
  const subject = subjectAnswer(page)
  await page.getByRole('button', { name: '委托' }).click()
  await expectSharedForm(page)
  await subject
  // Typed as a user types: a tap into the row, then the keys.
  await amount(page, 1).click()
  await page.keyboard.press('Control+A')
  await page.keyboard.press('Backspace')
  await page.keyboard.type('5')
  // With 15 and 5 entered, 30 − 20 leaves 10.0吨, and the freight follows at 20 × 95.5 = 1910.0元.
  await expect(form(page).getByText('剩余待委托 10.0吨')).toBeVisible()
  await expect(form(page).getByText('1910.0元')).toBeVisible()
  await expect(form(page).getByText('剩余待委托车次 1')).toBeVisible()
  await expect(form(page).getByText('剩余待委托车次 0')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/entrust-form.png`, fullPage: true })

  // Exceeds the first row's 20 t, so the confirm is refused and the form stays open for the
  // corrected amount.
  await amount(page, 0).fill('40')
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '委托量40.0大于剩余量20.0')
  await amount(page, 0).fill('20')
  // Two quick clicks stand for an impatient user; the count below must still be one order.
  await page.getByRole('button', { name: '确定' }).dblclick()
  await toastShown(page, '订单创建成功')
  await expect(form(page)).toHaveCount(0)
  expect(savedOrders(standin)).toHaveLength(1)
  const q = (standin.server.state.table('goodsSources').find((g) => String(g.id) === GOODS)?.quotationRows ??
    []) as Array<Record<string, unknown>>
  // The saved order must also move its quotation to status 2; a missing quotation gives undefined
  // and fails here.
  expect(q.find((r) => String(r.quotationId) === QUOTATION)?.quotationStatus).toBe(2)
})

test('a ship entrustment takes deposit and sailing fee from the dictionaries and sends their values', async ({
  page,
  standin,
}) => {
  const SHIP_GOODS = '1790000000000001102'
  const state = standin.server.state
  const goods = state.table('goodsSources').find((g) => String(g.id) === SHIP_GOODS)!
  // The seed is altered before the login so that the page loads this quotation. The figures agree
  // with each other: 800.0吨 at 50 gives the total of 40000.
  goods.quotationRows = [
    {
      quotationId: '1790000000000500201',
      companyName: '陈船东',
      userId: '1790000000000000004',
      userName: '陈海',
      mobile: '13800000004',
      totalPrice: 40000,
      unitPrice: 50,
      quotationGoods: '800.0吨',
      quotationStatus: 1,
    },
  ]
  const extra = state.table('goodsDetailExtras').find((e) => String(e.id) === SHIP_GOODS)!
  // A single goods row with all 800.0 free, so the form has nothing to split and proposes the full
  // amount.
  extra.goodsDetailVo = {
    goodsRow: [{ name: '煤炭', goodsMeasuringId: '1790000000000110201', free: { weight: '800.0' } }],
    goodsTotalFreeInfo: { weight: '800.0' },
  }
  await logIn(page)
  await navigate(page, '/dev/entrust')
  await page.getByRole('textbox', { name: '货源' }).fill(SHIP_GOODS)
  await page.getByRole('textbox', { name: '报价' }).fill('1790000000000500201')
  await page.getByRole('button', { name: '委托' }).click()
  await expect(amount(page, 0)).toHaveValue('800.0')
  await expect(form(page).getByText('剩余待委托船次', { exact: false })).toHaveCount(0)
  // Confirmed before a deposit is picked, to show that the form refuses; the choices that follow
  // make the second confirm succeed.
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '请选择定金')
  await form(page).getByText('定金', { exact: true }).click()
  await page.getByText('500元', { exact: true }).click()
  await expect(form(page).getByText('500元')).toBeVisible()
  await form(page).getByText('启航费比例', { exact: true }).click()
  await page.getByText('按吨计费', { exact: true }).click()
  await expect(form(page).getByText('按吨计费')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/entrust-ship.png`, fullPage: true })
  const sent = page.waitForRequest((r) => r.url().endsWith('/tms/order/orderSave'))
  await page.getByRole('button', { name: '确定' }).click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // The request carries dictionary values as strings, not the labels tapped: 500元 is sent as '500'
  // and 按吨计费 as '1'.
  expect([body.depositAmount, body.sailingFee, body.transportMode]).toEqual(['500', '1', '1041020'])
  await toastShown(page, '订单创建成功')
})

test("the entrusted order's card and detail read what was entrusted: carrier, mode, mileage", async ({
  page,
}) => {
  await logIn(page)
  await navigate(page, '/dev/entrust')
  const subject = subjectAnswer(page)
  await page.getByRole('button', { name: '委托' }).click()
  await expectSharedForm(page)
  await subject
  const mileage = form(page).getByText(/^预估运输里程：\d+\.\d公里$/)
  await expect(mileage).toBeVisible()
  // Keeps the figure with its unit, so that the card and the detail can be compared with what this
  // form showed instead of a fixed distance.
  const km = (await mileage.textContent())!.replace('预估运输里程：', '')
  // The proposed 15 and 15 would be refused for the second row, so the amounts are set to what is
  // free.
  await amount(page, 0).fill('20')
  await amount(page, 1).fill('10')
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '订单创建成功')
  await expect(form(page)).toHaveCount(0)

  await expect.poll(() => session.routeNames(page)).toEqual(['/TolkTabBar', '/dev/entrust'])
  // The development page lies on top of the tab bar and must be left before the order tab can be
  // reached.
  await session.pop(page)
  await expect.poll(() => session.routeNames(page)).toEqual(['/TolkTabBar'])
  await page.getByText('订单', { exact: true }).click()
  await page.getByRole('tab', { name: '待装运' }).click()
  const card = page.getByTestId('order-card').filter({ hasText: '螺纹钢,线材' })
  await expect(card.locator('.order-card__tag')).toHaveText('待装运')
  await expect(card.locator('.order-card__distance')).toHaveText(`预估${km}`)
  // Three parts separated by slashes, the last an eleven-digit number starting with 1; the first
  // two may be any text without a slash.
  await expect(card.locator('.order-card__driver-text')).toHaveText(/^[^/]+\/[^/]+\/1\d{10}$/)
  await expect(card.getByText('一装一卸/整车')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/entrusted-card.png` })
  await card.click()
  await expect.poll(() => session.routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  // Limits the search to the detail's own layer, so that text on a page beneath it cannot satisfy
  // the checks.
  const detail = session.routeLayer(page, '/QuvoWaybillDetailPage')
  await expect(detail.locator('.waybill-detail__status')).not.toBeEmpty()
  await expect(detail.getByText(`预估运输里程：${km}`)).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/entrusted-detail.png` })
})
