import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, toastShown } from './session'

// The fleet's accepted dispatch: loading offered, loaded amounts and extra fields seeded.
const DISPATCH_CODE = '调度单号：PC2026122701351'

test('fleet user on "调度详情": 更新信息 saves, the 运载 pencil changes the loaded amount', async ({
  page,
  standin,
}) => {
  answerHomePrompt(standin, '13800000006')
  await logIn(page, '13800000006')
  await navigate(page, '/XomaWaybillListPage')
  await expect(page.getByText('全部运单', { exact: true })).toBeVisible()
  await page.getByText(DISPATCH_CODE, { exact: true }).click()

  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
  const rows = page.getByTestId('dispatch-detail-rows')
  await expect(rows.getByText('调度单号：PC2026122701351')).toBeVisible()
  const card = page.getByTestId('dispatch-cargo')
  await expect(card).toContainText('运载18.0吨')
  await expect(rows.getByText('夜间装车')).toBeVisible()

  // The panel's "更新信息": edit the remark, save, "操作成功", back on the reloaded detail.
  await page.getByAltText('更多操作').click()
  await page.getByRole('button', { name: '更新信息' }).click()
  const form = page.getByTestId('exp-update-rows')
  await expect(form).toBeVisible()
  const remark = form.getByLabel('调度备注')
  await expect(remark).toHaveValue('夜间装车')
  await remark.fill('白天装车')
  await page.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '操作成功')
  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('dispatch-detail-rows').getByText('白天装车')).toBeVisible()

  // The 运载 pencil: "修改装运量", a lower weight, save; the card shows the new amount.
  await page.getByTestId('dispatch-cargo').getByAltText('修改运载').click()
  await expect(page.getByText('修改装运量', { exact: true })).toBeVisible()
  const weight = page.getByPlaceholder('依据此量结算')
  await expect(weight).toHaveValue('18.0')
  await weight.fill('17.5')
  await page.getByAltText('保存').click()
  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
  await expect(page.getByTestId('dispatch-cargo')).toContainText('运载17.5吨')
})
