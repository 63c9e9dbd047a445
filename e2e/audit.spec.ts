import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  answerHomePrompt,
  formRow,
  logIn,
  navigate,
  postedBodies as posted,
  routeLayer,
  routeNames,
  toastShown,
} from './session'

const SHIPPER = '13800000001'
// the shipper's signed order awaiting approval, in the matching mode
const ORDER = '1810000000000009031'
const ORDER_CODE = 'DD202612279031'
const SHOTS = process.env.E2E_SHOTS
// The carrier's answer reads before the truck's, whichever arrives first.
const BOTH_CERTIFICATIONS = '司机认证中,车辆未认证'

const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

/** The order tab's "待审核" row of the order, its detail, then "审核". */
async function openAudit(page: Page) {
  await page.getByText('订单', { exact: true }).click()
  await page.getByRole('tab', { name: '待审核' }).click()
  await page.getByTestId('order-card').filter({ hasText: ORDER_CODE }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  await shot(page, 'audit-0-detail')
  await page.getByRole('button', { name: '审核', exact: true }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoAuditPage')
  await expect(page.getByTestId('compliance-认证').getByRole('cell').nth(2)).toHaveText(BOTH_CERTIFICATIONS)
}

test.beforeEach(async ({ page, standin }) => {
  answerHomePrompt(standin, SHIPPER)
  await logIn(page, SHIPPER)
})

test('"订单审核": the compliance table, "费用调整" reloads the fee block, "审核通过"', async ({ page }) => {
  const prices = posted(page, 'tms/order/app/orderPriceModify')
  const audits = posted(page, 'tms/tempOrder/dispatchBatch/app/businessApproval')
  await openAudit(page)
  const row = (c: string) => page.getByTestId(`compliance-${c}`)
  await expect(row('轨迹')).toContainText('轨迹不在电子围栏内')
  await expect(row('时间')).toContainText('实际出发时间晚于计划出发时间')
  await expect(row('载重')).toContainText('超载,核载30.0吨,签收30.5吨')
  const fees = page.getByTestId('fee-block')
  await expect(fees).toContainText('¥2490.00')
  await expect(fees).toContainText('应付金额')
  await shot(page, 'audit-1-table')

  await page.getByRole('button', { name: '费用调整' }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoModifyOrderPricePage')
  await expect(page.getByText('2440.00', { exact: false })).toBeVisible()
  const adjust = page.getByRole('textbox').first()
  await expect(adjust).toHaveValue('50.0')
  await adjust.fill('100')
  await expect(page.getByText('2540', { exact: false })).toBeVisible()
  await page.getByPlaceholder('请输入备注，限200字').fill('协商加价')
  await shot(page, 'audit-2-price')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoAuditPage')
  expect(prices).toEqual([
    {
      orderId: ORDER,
      fee: '2440.00',
      comment: '协商加价',
      price: '80.0',
      otherFee: '100',
      totalPrice: '2540',
      settlementMeasuringType: 4370030,
    },
  ])
  await expect(fees).toContainText('¥2540.00')
  await expect(fees).toContainText('协商加价')
  // Two reloads overlapped (the event and the return): each text once.
  await expect(row('认证').getByRole('cell').nth(2)).toHaveText(BOTH_CERTIFICATIONS)
  await shot(page, 'audit-3-reloaded')

  await page.getByRole('button', { name: '审核通过' }).click()
  await toastShown(page, '操作成功')
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  // The detail reloads: the order is audited, so its "审核" is gone.
  await expect(page.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
  await shot(page, 'audit-5-after')
  expect(audits).toHaveLength(1)
  expect(audits[0]).toMatchObject({ auditStatus: '2522200', auditOrder: true, orderIdList: [ORDER] })
})

test('"认证" reads the carrier before the truck when the truck answers first', async ({ page, standin }) => {
  standin.server.faults.set({
    kind: 'delay',
    ms: 1500,
    api: 'plat',
    path: 'company/api/company/operate/detail/*',
  })
  await openAudit(page)
})

test('"审核失败" asks for the reason and sends 2522201', async ({ page }) => {
  const audits = posted(page, 'tms/tempOrder/dispatchBatch/app/businessApproval')
  await openAudit(page)
  await page.getByRole('button', { name: '审核失败' }).click()
  await expect(page.getByText('审核失败原因')).toBeVisible()
  await page.getByPlaceholder('请输入失败原因').fill('签收量与磅单不符')
  await shot(page, 'audit-4-reason')
  await page.locator('.audit-reason').getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  await expect.poll(() => audits.length).toBe(1)
  expect(audits[0]).toMatchObject({ auditStatus: '2522201', remark: '签收量与磅单不符' })
  await expect.poll(() => routeNames(page).then((r) => r.includes('/QuvoAuditPage'))).toBe(false)
})

test('the older form: "修改订单金额" writes the new amount back, "确定" approves the order', async ({
  page,
}) => {
  const prices = posted(page, 'tms/order/app/orderPriceModify')
  const audits = posted(page, 'tms/order/app/orderBusinessAudit')
  // The system reaches the older order detail by its route name only.
  await navigate(page, '/TolkOrderDetailPage', { orderId: ORDER })
  await page.getByRole('button', { name: '更多操作' }).click()
  await page.getByText('审核', { exact: true }).last().click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/TolkAuditPage')
  await expect(page.getByText('￥2490.0')).toBeVisible()
  await page.getByText('订单金额', { exact: true }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/TolkModifyOrderPricePage')
  await expect(page.getByText('2440.00', { exact: false })).toBeVisible()
  await page.getByRole('textbox', { name: '其他费用' }).fill('10')
  await page.getByRole('textbox', { name: '调整备注' }).fill('补差价')
  await shot(page, 'audit-6-older-price')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/TolkAuditPage')
  expect(prices).toEqual([
    {
      orderId: ORDER,
      fee: '2440.00',
      comment: '补差价',
      price: '80.0',
      otherFee: '10',
      totalPrice: '2450',
      settlementMeasuringType: 4370030,
    },
  ])
  await expect(page.getByText('￥2450', { exact: true })).toBeVisible()
  await shot(page, 'audit-7-older-form')
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/TolkOrderDetailPage')
  expect(audits).toEqual([{ orderId: ORDER, auditStatus: '2522200', auditRemark: '' }])
})

test('DD202612260005, signed with its financial audit refused: adjusted from its ￥5,500.00, then approved', async ({
  page,
}) => {
  const CODE = 'DD202612260005'
  const prices = posted(page, 'tms/order/app/orderPriceModify')
  const audits = posted(page, 'tms/order/app/orderBusinessAudit')
  await page.getByText('订单', { exact: true }).click()
  await page.getByRole('tab', { name: '待审核' }).click()
  const card = page.getByTestId('order-card').filter({ hasText: CODE })
  await expect(card).toContainText('￥5,500.00')
  await expect(card).toContainText('订单已签收,请尽快审核')
  await expect(card).toContainText('25.0吨')
  await card.click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  const detail = routeLayer(page, '/QuvoWaybillDetailPage')
  await expect(detail.locator('.waybill-detail__status')).toHaveText('待审核')
  await expect(detail.getByText('运费￥5,500.00')).toBeVisible()
  await shot(page, 'audit-8-signed-detail')
  await page.getByRole('button', { name: '审核', exact: true }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoAuditPage')
  const fees = page.getByTestId('fee-block')
  await expect(fees).toContainText('总价:￥5500.0元')
  await expect(fees).toContainText('¥5500.00')

  await page.getByRole('button', { name: '费用调整' }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoModifyOrderPricePage')
  const price = routeLayer(page, '/QuvoModifyOrderPricePage')
  await expect(formRow(price, '单价')).toContainText('220.0')
  await expect(formRow(price, '运费金额')).toContainText('5500.00')
  await page.getByRole('textbox').first().fill('100')
  await expect(formRow(price, '调整后金额')).toContainText('5600')
  await page.getByPlaceholder('请输入备注，限200字').fill('补装卸费')
  await shot(page, 'audit-9-adjust-5500')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoAuditPage')
  expect(prices).toMatchObject([{ fee: '5500.00', otherFee: '100', totalPrice: '5600' }])
  await expect(fees).toContainText('¥5600.00')
  await expect(fees).toContainText('补装卸费')

  await page.getByRole('button', { name: '审核通过' }).click()
  await toastShown(page, '操作成功')
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe('/QuvoWaybillDetailPage')
  expect(audits).toMatchObject([{ auditStatus: '2522200' }])
  await expect(page.getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
  await shot(page, 'audit-10-approved')
})
