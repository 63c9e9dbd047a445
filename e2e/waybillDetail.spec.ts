import type { Page } from '@playwright/test'
import { findDispatch } from '../platform-standin/routes/waybills'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, logIn, navigate } from './session'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
// a waiting waybill of the matching mode the driver must confirm (the list journey confirms 0101)
const TO_REFUSE = { dispatchID: '1830000000000001020', orderId: '1830000000000002002' }
// a consignor's waiting waybill of the matching mode
const TO_CANCEL = { dispatchID: '1830000000000001370', orderId: '1810000000000000002' }
const SHOTS = process.env.DETAIL_SHOTS

/**
 * Does nothing unless DETAIL_SHOTS names a folder, so an ordinary run writes no pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

async function openDetail(page: Page, standin: StandinHandle, mobile: string, ids: Record<string, string>) {
  answerHomePrompt(standin, mobile)
  await logIn(page, mobile)
  await navigate(page, '/QuvoWaybillDetailPage', ids)
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * A dispatch that is not found gives undefined, so the comparison with a status number fails as an
 * assertion instead of throwing here.
 */
const statusOf = (standin: StandinHandle, dispatchId: string) =>
  findDispatch(standin.server.state, dispatchId)?.dispatch.dispatchStatus

test('a driver refuses a waiting waybill from its detail: 拒接, 拒绝接单, then 已拒接', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin, DRIVER, TO_REFUSE)
  await expect(page.getByText('运单详情')).toBeVisible()
  const buttons = page.getByTestId('waybill-buttons')
  await expect(buttons).toContainText('确认')
  await shot(page, 'driver-waiting')

  await buttons.getByRole('button', { name: '拒接', exact: true }).click()
  await expect(
    page.getByText('请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否拒接接单？'),
  ).toBeVisible()
  await page.getByText('拒绝接单', { exact: true }).click()

  await expect(page.getByTestId('waybill-detail').getByText('已拒接', { exact: true })).toBeVisible()
  await expect(buttons.getByRole('button', { name: '确认', exact: true })).toHaveCount(0)
  // Read once, without a retry: the 已拒接 label awaited above is what tells that the refusal has
  // gone through.
  expect(statusOf(standin, TO_REFUSE.dispatchID)).toBe(1141090)
  await shot(page, 'driver-refused')
})

test('a consignor cancels a matching-mode waybill: 取消订单, 已找到其他车辆, then 已取消', async ({
  page,
  standin,
}) => {
  await openDetail(page, standin, CONSIGNOR, TO_CANCEL)
  await expect(page.getByText('订单详情')).toBeVisible()
  await expect(page.getByTestId('waybill-buttons')).toContainText('取消订单')
  await shot(page, 'consignor-waiting')

  await page.getByTestId('waybill-buttons').getByRole('button', { name: '取消订单', exact: true }).click()
  await expect(page.getByText('取消原因', { exact: true })).toBeVisible()
  await page.getByRole('radio', { name: '已找到其他车辆' }).click()
  await page.getByRole('button', { name: '提交', exact: true }).click()

  const detail = page.getByTestId('waybill-detail')
  await expect(detail.getByText('已取消', { exact: true })).toBeVisible()
  // The reason picked in the dialog comes back as the remark, which shows that the choice itself
  // was carried through and not just the cancellation.
  await expect(detail.getByText('备注:已找到其他车辆')).toBeVisible()
  await expect(page.getByTestId('waybill-buttons')).toHaveCount(0)
  expect(statusOf(standin, TO_CANCEL.dispatchID)).toBe(1141040)
  await shot(page, 'consignor-cancelled')
})
