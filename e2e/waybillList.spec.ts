import { waybillStore } from '../platform-standin/routes/waybills'
import { expect, test } from './fixtures'
import { agreePromiseLetter, answerHomePrompt, hideSecretDialog, logIn, toastShown } from './session'

const DRIVER = '13800000003'
// a waybill of the matching mode the driver must confirm before loading, without deposit
const WAITING = 'YD202612270101'

test('a driver confirms a waiting waybill on the 运单 tab: promise letter agreed, 操作成功, then 装运', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, DRIVER)
  await hideSecretDialog(page)
  await logIn(page, DRIVER)
  // the driver's running waybills open the floating list on the home page; it stays over the
  // cards of the 运单 tab until folded away
  const floating = page.getByRole('button', { name: /有服务中的运单/ })
  await expect(floating).toBeVisible()
  await page.getByRole('tab', { name: '运单' }).click()

  const tab = page.locator('[data-tab-index="1"]')
  const card = tab.locator(`[data-testid="waybill-card"][data-code="${WAITING}"]`)
  await expect(card.getByTestId('waybill-label')).toHaveText('待确认')
  await floating.click()

  await card.getByRole('button', { name: '确认', exact: true }).click()
  await expect(
    page.getByText('请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否确认接单？'),
  ).toBeVisible()
  await page.getByText('确认接单', { exact: true }).click()

  await agreePromiseLetter(page)

  await toastShown(page, '操作成功')
  await expect(card.getByTestId('waybill-label')).toHaveText('待装运')
  await expect(card.getByRole('button', { name: '装运', exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '确认', exact: true })).toHaveCount(0)
  const stored = waybillStore(standin.server.state).find((w) => w.dispatchBatchCode === WAITING)
  expect(stored?.dispatchBatchStatus).toBe(1142080)
})
