import type { Page } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { expect, test } from './fixtures'
import * as session from './session'
import { agreePromiseLetter, answerHomePrompt, navigate, platformNowLag, toastShown } from './session'

const DRIVER = '13800000003'
const DRIVER_USER_ID = '1790000000000000003'
// HY202603007: steel of the company consignor, quoted by the driver at 95.5 per ton for 30 t
const QUOTED_GOODS = '1790000000000001107'
const LOOK = process.env.QUOTATION_BID_SCREENSHOTS

type Standin = Parameters<Parameters<typeof test>[2]>[0]['standin']

async function logIn(page: Page, standin: Standin): Promise<void> {
  answerHomePrompt(standin, DRIVER)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, DRIVER)
}

/** The goods source asks no deposit, so a change goes straight to the server. */
function withoutDeposit(standin: Standin): void {
  for (const e of standin.server.state.table('goodsDetailExtras'))
    if (String(e.id) === QUOTED_GOODS) e.deposit = null
}

function ownRow(standin: Standin): JsonObject | undefined {
  const g = standin.server.state.table('goodsSources').find((r) => String(r.id) === QUOTED_GOODS)
  const rows = (Array.isArray(g?.quotationRows) ? g.quotationRows : []) as JsonObject[]
  return rows.find((q) => String(q.userId) === DRIVER_USER_ID)
}

function storedTotal(standin: Standin): string {
  return String(ownRow(standin)?.totalPrice ?? '')
}

const quotationPage = (page: Page) => page.locator('.quo-body')

/** On the bid page: the unit price 95.5 becomes 96, the total follows, 确认 reports 修改成功. */
async function changePrice(page: Page, standin: Standin): Promise<void> {
  await expect(page.getByText('修改报价', { exact: true }).last()).toBeVisible()
  const price = quotationPage(page).getByRole('textbox').first()
  await expect(price).toHaveValue('95.5')
  await price.fill('96')
  await expect(quotationPage(page).getByText('2880.00')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/bid-change.png` })
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('cargo/goodssupply/quotation')) puts.push(r.url())
  })
  await page.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '修改成功')
  // a tap after the success text, before the page closes, sends nothing more
  await page.getByRole('button', { name: '确认' }).click({ force: true })
  await expect.poll(() => storedTotal(standin)).toBe('2880.00')
  await expect(quotationPage(page)).toHaveCount(0)
  expect(puts).toHaveLength(1)
}

/** From the goods detail to the driver's own quotation on its list, opened in the bid page. */
async function changeOwnQuotation(page: Page, goodsSupplyId: string, code: string): Promise<void> {
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId })
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText(`货源编号:${code}`)).toBeVisible()
  await detail.getByText('待委托', { exact: true }).click()
  await page.getByText('修改报价', { exact: true }).first().click()
}

// The quote gate in front of the bid page needs the carrier's certified vehicle (loaded with the
// tab bar) and a fund account with a bank card (seeded for this driver).
test('a driver changes his quotation from the quotation list and sees 修改成功', async ({
  page,
  standin,
}) => {
  withoutDeposit(standin)
  await logIn(page, standin)
  await changeOwnQuotation(page, QUOTED_GOODS, 'HY202603007')
  await changePrice(page, standin)
})

test.describe("with the phone's clock on UTC", () => {
  test.use({ timezoneId: 'UTC' })

  test('the changed quotation reads its Beijing time on the list', async ({ page, standin }) => {
    withoutDeposit(standin)
    await logIn(page, standin)
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('UTC')
    await changeOwnQuotation(page, QUOTED_GOODS, 'HY202603007')
    await changePrice(page, standin)
    const stored = String(ownRow(standin)?.quotationDate)
    expect(platformNowLag(stored)).toBeLessThan(60_000)
    const row = page.locator(
      `[data-testid="quotation-row"][data-quotation="${String(ownRow(standin)?.quotationId)}"]`,
    )
    await expect(row.getByText(stored, { exact: true })).toBeVisible()
  })
})

test("the bid page changes the driver's own quotation on the server", async ({ page, standin }) => {
  withoutDeposit(standin)
  await logIn(page, standin)
  await navigate(page, '/dev/bid')
  await page.getByRole('button', { name: '修改我的报价' }).click()
  await expect(quotationPage(page).getByText('沪A12345', { exact: false })).toBeVisible()
  await changePrice(page, standin)
  await expect(page.getByTestId('bid-harness-note')).toHaveText('返回: success')
})

/** On the bid page of a goods source with an unpaid deposit: 确认 asks for the deposit. */
async function askedForDeposit(page: Page, standin: Standin) {
  await logIn(page, standin)
  await navigate(page, '/dev/bid')
  await page.getByRole('button', { name: '修改我的报价' }).click()
  await quotationPage(page).getByRole('textbox').first().fill('96')
  const confirm = page.getByRole('button', { name: '确认' })
  await confirm.click()
  await expect(page.getByText('算了,不抢了')).toBeVisible()
  return confirm
}

test('a goods source with an unpaid deposit asks for it and sends nothing', async ({ page, standin }) => {
  const confirm = await askedForDeposit(page, standin)
  await expect(confirm).toBeDisabled()
  await page.getByText('算了,不抢了').click()
  await expect(confirm).toBeEnabled()
  expect(storedTotal(standin)).toBe('2865.0')
})

test('the deposit notice closed by the back button answers "not now": 确认 is free again and the page stays', async ({
  page,
  standin,
}) => {
  const confirm = await askedForDeposit(page, standin)
  await page.goBack()
  await expect(page.getByText('算了,不抢了')).toHaveCount(0)
  await expect(confirm).toBeEnabled()
  await expect(quotationPage(page)).toBeVisible()
  expect(storedTotal(standin)).toBe('2865.0')
})

// HY202603001: steel at a price per trip, quoted by the driver for 30 t; HY202603014: 25 t of pulp
// at the shipper's price per ton. Neither fixes a weight per vehicle, so the weight is editable.
const TRIP_GOODS = '1790000000000001101'
const TON_GOODS = '1790000000000001114'

/** Every company forbids loading a vehicle above its load, and the goods sources ask no deposit. */
function overloadingForbidden(standin: Standin): void {
  for (const s of standin.server.state.table('companySettings')) s.overTon = 0
  for (const e of standin.server.state.table('goodsDetailExtras'))
    if ([TRIP_GOODS, TON_GOODS].includes(String(e.id))) e.deposit = null
}

const weightBox = (page: Page) =>
  quotationPage(page).locator('[data-testid="form-row"][data-title="重量（吨）"] input')

// His default truck 沪A12345 is a tractor: its licence reads a load of 0, which holds no weight.
test("a tractor's licence load of 0 neither caps nor refuses the weight of a change", async ({
  page,
  standin,
}) => {
  overloadingForbidden(standin)
  await logIn(page, standin)
  await changeOwnQuotation(page, TRIP_GOODS, 'HY202603001')
  await expect(quotationPage(page).getByText('沪A12345', { exact: false })).toBeVisible()
  await expect(weightBox(page)).toHaveValue('30.0')
  await page.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '修改成功')
})

test('a new bid starts at the free weight with the tractor; a truck of 18 t is refused 25 t', async ({
  page,
  standin,
}) => {
  overloadingForbidden(standin)
  await logIn(page, standin)
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: TON_GOODS })
  await expect(page.getByTestId('QuvoGoodsSupplyDetailPage').getByText('货源编号:HY202603014')).toBeVisible()
  await page.getByRole('button', { name: '我要抢单' }).click()
  await agreePromiseLetter(page)
  await expect(page.getByText('货源报价', { exact: true }).last()).toBeVisible()
  await expect(quotationPage(page).getByText('沪A12345', { exact: false })).toBeVisible()
  await expect(weightBox(page)).toHaveValue('25.0')

  await quotationPage(page).getByText('接单载具').click()
  await page.getByTestId('truck-沪B67890').getByText('沪B67890').click()
  await expect(quotationPage(page).getByText('沪B67890', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('您填写的装运量已超出荷载吨位，无法报价。请重新填写！')).toBeVisible()
})
