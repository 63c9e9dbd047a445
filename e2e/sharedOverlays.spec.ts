import type { Page } from '@playwright/test'
import { findDispatch } from '../platform-standin/routes/waybills'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeNames, toastShown, doubleTap } from './session'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
const FLEET = '13800000006'
// the driver's accepted waybill (extra charges are asked for from it) and a waiting one
const ACCEPTED = { orderId: '1830000000000002005', dispatchID: '1830000000000001050' }
const WAITING = { orderId: '1830000000000002002', dispatchID: '1830000000000001020' }

async function openDetail(page: Page, standin: StandinHandle, ids: Record<string, string>): Promise<void> {
  answerHomePrompt(standin, DRIVER)
  await logIn(page, DRIVER)
  await navigate(page, '/QuvoWaybillDetailPage', ids)
  await expect(page.getByText('运单详情')).toBeVisible()
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

async function openExtraCharge(page: Page, standin: StandinHandle) {
  await openDetail(page, standin, ACCEPTED)
  await page.getByRole('button', { name: '杂费申请', exact: true }).click()
  await expect.poll(() => routeNames(page)).toContain('/QuvoExtraChargeSupplyPage')
  const amount = page.getByTestId('extra-charge-amount').locator('input')
  await amount.fill('120')
  return amount
}

test("back on the extra charge form's amount bubble closes the bubble and keeps the form", async ({
  page,
  standin,
}) => {
  const amount = await openExtraCharge(page, standin)
  const bubble = page.getByText('杂费金额暂不清楚可选择"暂不明确",后续明确后可以再次修改')
  await page.getByRole('button', { name: '杂费金额说明' }).click()
  await expect(bubble).toBeVisible()
  await page.goBack()
  await expect(bubble).toBeHidden()
  expect(await routeNames(page)).toContain('/QuvoExtraChargeSupplyPage')
  await expect(amount).toHaveValue('120')
})

test('one tap after a failed extra charge save sends it again', async ({ page, standin }) => {
  const amount = await openExtraCharge(page, standin)
  // The save fails once with a 500: the error shows, the form keeps what was typed, and the
  // next tap, well inside the first tap's throttle window, sends the save again.
  const sends: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('tms/orderIncidentals')) sends.push(r.url())
  })
  await standin.setFault({ kind: 'error500', api: 'plat', path: 'tms/orderIncidentals', times: 1 })
  const save = page.getByRole('button', { name: '确认申请' })
  await save.click()
  await expect.poll(() => sends.length).toBe(1)
  await expect(save).toBeEnabled()
  await expect(amount).toHaveValue('120')
  const charges = () =>
    standin.server.state.table('orderIncidentals').filter((c) => c.logisticsOrderId === ACCEPTED.orderId)
  expect(charges()).toHaveLength(0)
  await save.click()
  await toastShown(page, '确认申请成功！')
  expect(sends).toHaveLength(2)
  expect(charges()).toHaveLength(1)
})

test('a double tap on 拒接 leaves its question open, and the question answers its own buttons', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin, WAITING)
  const buttons = page.getByTestId('waybill-buttons')
  // two taps about 100 ms apart, as a finger double-taps: the second lands on what the first opened
  await doubleTap(page, buttons.getByRole('button', { name: '拒接', exact: true }))
  const question = page.getByText('请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否拒接接单？')
  await expect(question).toBeVisible()
  await page.getByText('拒绝接单', { exact: true }).click()
  await expect(page.getByTestId('waybill-detail').getByText('已拒接', { exact: true })).toBeVisible()
  expect(findDispatch(standin.server.state, WAITING.dispatchID)?.dispatch.dispatchStatus).toBe(1141090)
})

test('back on the dispatch detail\'s "更多操作" panel closes the panel, not the detail', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, FLEET)
  await logIn(page, FLEET)
  await navigate(page, '/XomaWaybillListPage')
  await page.getByText('调度单号：PC2026122701351', { exact: true }).click()
  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
  await page.getByAltText('更多操作').click()
  const update = page.getByRole('button', { name: '更新信息' })
  await expect(update).toBeVisible()
  const before = await routeNames(page)
  await page.goBack()
  await expect(update).toBeHidden()
  expect(await routeNames(page)).toEqual(before)
  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
})

test('back on the order tab\'s "更多" panel closes the panel and says nothing of leaving', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, CONSIGNOR)
  await logIn(page, CONSIGNOR)
  await page.getByText('订单', { exact: true }).click()
  await expect(page.getByTestId('order-card').first()).toBeVisible()
  await page.getByText('更多', { exact: true }).click()
  const panel = page.getByTestId('order-filter-panel')
  await expect(panel).toBeVisible()
  // a load of the tab may put up its loading box at any moment: the box refuses to go on back,
  // and the panel under it closes all the same
  await page.goBack()
  await expect(panel).toHaveCount(0)
  await expect(page.getByText('再按一次退出')).toHaveCount(0)
  // the tab's later loads may still put up their loading overlay for a moment; the tab bar stays
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})

test('the order tab loads behind a page opened first without covering it', async ({ page }) => {
  // The tab's first page is held until the page on top has been checked.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  await page.route('**/tms/order/orderList', async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await logIn(page, CONSIGNOR, { settled: false })
  // 设置 checks the version under its own overlay, which refuses a back press while it runs
  const versionChecked = page.waitForResponse((r) => r.url().includes('admin/app/getAppVersion'))
  await navigate(page, '/TolkSettingPage')
  const pushed = page.locator('[data-route="/TolkSettingPage"]')
  await expect(pushed).toBeVisible()
  await expect.poll(() => asked).toBe(true)
  await versionChecked
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  release()
  // the tab's held first page now comes in behind 设置, without an overlay of its own
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await page.goBack()
  await expect(pushed).toHaveCount(0)
  await page.getByText('订单', { exact: true }).click()
  await expect(page.getByTestId('order-card').first()).toBeVisible()
})
