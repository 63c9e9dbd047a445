import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, selectWheelItem, toastShown } from './session'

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
  // The date field takes no typing: a tap opens the wheel, and the picked time fills the row.
  const loadTime = form.locator('[data-testid="form-row"][data-title="预计装货时间"]')
  await expect(loadTime).toContainText('2026-12-27 11:58')
  await expect(loadTime.locator('input, textarea')).toHaveCount(0)
  await loadTime.click()
  const wheel = page.getByRole('dialog', { name: '选择时间' })
  await pickWheel(wheel, 'hour', '07')
  await pickWheel(wheel, 'minute', '45')
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toHaveCount(0)
  await expect(loadTime).toContainText(/\d{4}-\d{2}-\d{2} 07:45/)
  const picked = (await loadTime.textContent())?.match(/\d{4}-\d{2}-\d{2} 07:45/)?.[0] ?? ''
  await page.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '操作成功')
  await expect(page.getByText('调度详情', { exact: true })).toBeVisible()
  const detailRows = page.getByTestId('dispatch-detail-rows')
  await expect(detailRows.getByText('白天装车')).toBeVisible()
  await expect(detailRows).toContainText(`预计装货时间${picked}`)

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

/** Turns one wheel of the time picker to the item with `label`. */
const pickWheel = (wheel: Locator, column: string, label: string) =>
  selectWheelItem(
    wheel
      .locator(`[data-wheel="${column}"] .adm-picker-view-column-item`)
      .filter({ hasText: new RegExp(`^${label}$`) }),
  )
