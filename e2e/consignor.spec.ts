import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import * as session from './session'

// Seeded: an enterprise consignor, not yet certified, e-sign done, whose stored identity is the one
// the stand-in reads from the photo "idcard-front-consignor": the form is sent without an e-sign step.
const CONSIGNOR = '13800000010'
const DRIVER = '13800000003'

// The top page's row: covered pages stay mounted below it.
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()

async function photo(page: Page, slot: string, name: string): Promise<void> {
  await row(page, slot).click()
  // The wait is set up before the tap that opens the chooser and awaited only afterwards; started
  // after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
}

test('an enterprise consignor certifies from the profile tab: photos, bank, letter, review', async ({
  page,
  standin,
}) => {
  session.answerHomePrompt(standin, CONSIGNOR)
  await session.logIn(page, CONSIGNOR)
  await session.openProfileTab(page)
  await page.getByRole('button', { name: '头像' }).click()
  await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
  await expect(page.getByText('已开启编辑模式')).toBeVisible()

  // Nothing filled: one message, the first missing document.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await session.toastShown(page, '请上传企业营业执照')

  await photo(page, '身份证正面', 'idcard-front-consignor')
  await expect(row(page, '姓名').locator('input')).toHaveValue('周敏')
  // One photo fills two rows: the name read from the identity card also becomes the bank account's
  // holder.
  await expect(row(page, '银行户名').locator('input')).toHaveValue('周敏')
  await photo(page, '身份证反面', 'idcard-back')
  await expect(row(page, '发证机关').locator('input')).toHaveValue('北京市公安局东城分局')
  await expect(row(page, '身份证有效结束日期')).toContainText('2035.01.01')
  await photo(page, '营业执照', 'business-license')
  await expect(row(page, '企业名称').locator('input')).toHaveValue('华东物资贸易有限公司')
  // A licence without end: its end-date row goes.
  await expect(row(page, '营业执照结束日期')).toHaveCount(0)
  await photo(page, '银行卡', 'bank-card')
  await expect(row(page, '银行卡号').locator('input')).toHaveValue('6222020200000000001')

  await row(page, '开户银行').click()
  await expect(page.getByText('开户行列表', { exact: true })).toBeVisible()
  await expect(page.locator('.bank-item').first()).toBeVisible()
  await page.getByPlaceholder('请输入开户行名称').fill('杭州')
  await page.getByRole('button', { name: '查询' }).click()
  // The search has to be finished before a bank is chosen; the three hits are then narrowed to one
  // by its name.
  await expect(page.locator('.bank-item')).toHaveCount(3)
  await page.locator('.bank-item').filter({ hasText: '杭州银行' }).click()
  await expect(row(page, '开户银行')).toContainText('杭州银行')
  // Never typed: choosing the bank fills in its code, and both are expected in the posted body
  // below.
  await expect(row(page, '开户联行号')).toContainText('313331000014')

  // The rows no photo fills, by hand.
  await row(page, '法人身份证号').locator('input').fill('31011519850505002X')
  await row(page, '预留手机号').locator('input').fill('13800000010')

  // With the photos and rows complete, the same button now stops at the next missing item, the
  // authorisation letter.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await session.toastShown(page, '企业用户授权书未上传')

  await page.getByRole('button', { name: '上传文件' }).click()
  await expect(page.getByText('获取文件')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择PDF文件', { exact: true }).click()
  // A header and an end marker are all the content this file has; it is given the PDF name and
  // type that the chooser's option asks for.
  await (
    await chooser
  ).setFiles({
    name: 'auth-letter.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  })
  // The letter must be listed before 确认 is pressed again, or the form could still count it as
  // missing.
  await expect(page.locator('.consignor-letters__name')).toHaveCount(1)

  // Recording starts just before the last 确认, so the length check below shows that this press sent
  // the form exactly once.
  const posted = session.postedBodies(page, 'erp/app/consignor/certification')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await session.toastShown(page, '资料提交成功,待后台审核')
  await expect.poll(() => session.routeNames(page)).toEqual(['/TolkTabBar'])
  await expect(page.getByTestId('profile-tag')).toContainText('企业货主认证中')

  expect(posted).toHaveLength(1)
  // Only the named fields are compared. 长期 is what the licence without an end date sends, matching
  // the end-date row that disappeared earlier.
  expect(posted[0]).toMatchObject({
    sysRole: 5,
    esignAuthFlowId: '',
    adminInfo: { name: '周敏', idCardInfo: { idNumber: '31011519850505002X' } },
    businessLicenseInfo: { validPeriodToDate: '长期', companyName: '华东物资贸易有限公司' },
    bankCardInfo: {
      openBank: '杭州银行',
      openBankCode: '313331000014',
      bankCardNumber: '6222020200000000001',
    },
  })
  const stored = standin.server.state.table('consignorRecords').find((r) => r.mobile === CONSIGNOR)
  expect(stored?.certificationState).toBe(2)
})

test('a driver adds a frequent route and deletes it again', async ({ page, standin }) => {
  session.answerHomePrompt(standin, DRIVER)
  await session.logIn(page, DRIVER)
  await session.secondTabLoaded(page)
  await session.openProfileTab(page)
  await page.getByTestId('profile-services').getByText('抢单设置', { exact: true }).click()
  await page.getByText('常跑线路', { exact: true }).click()
  // The driver starts with one route, so the counter goes from 1 to 2 on adding and back to 1 on
  // deleting.
  await expect(page.getByText('我的路线(1/100)')).toBeVisible()

  await page.getByRole('button', { name: '添加线路' }).click()
  // Confirming with nothing chosen must only give the message; the same form is then filled in
  // below.
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await session.toastShown(page, '请选择装货地')

  await page.getByRole('button', { name: '装货地' }).click()
  // 全部 stands for the whole city and adds nothing to the label: the result reads 浙江省宁波市, while
  // choosing 昆山市 below does appear in the finished route.
  await pickArea(page, ['浙江省', '宁波市', '全部'])
  await expect(page.getByRole('button', { name: '装货地' })).toHaveText('浙江省宁波市')
  await page.getByRole('button', { name: '卸货地' }).click()
  await pickArea(page, ['江苏省', '苏州市', '昆山市'])
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('我的路线(2/100)')).toBeVisible()
  await expect(page.getByText('2 宁波市--苏州市昆山市')).toBeVisible()

  // The entry is found by 宁波市, the loading city just added, so the route that was there from the
  // start is not the one deleted.
  await page
    .locator('.pref-entry')
    .filter({ hasText: '宁波市' })
    .getByRole('button', { name: '删除' })
    .click()
  await expect(page.getByText('我的路线(1/100)')).toBeVisible()
  // Narrowed to this driver and to routes, so other rows of the table do not affect the count.
  const left = standin.server.state
    .table('recommendPreferences')
    .filter((r) => r.mobile === DRIVER && r.kind === 'route')
  expect(left).toHaveLength(1)
})

/** Picks province, city and district in the area picker, then confirms. */
async function pickArea(page: Page, names: readonly string[]): Promise<void> {
  const picker = page.locator('.adm-picker, .adm-cascade-picker').last()
  await expect(picker).toBeVisible()
  // Columns are set from left to right, since a choice decides what the next column offers. For
  // 江苏省, 苏州市, 昆山市 the names go to columns 0, 1 and 2.
  for (const [column, name] of names.entries()) {
    await session.selectWheelItem(
      picker
        .locator('.adm-picker-view-column')
        .nth(column)
        .locator('.adm-picker-view-column-item')
        .filter({ has: page.getByText(name, { exact: true }) }),
    )
  }
  await picker.getByText('确定', { exact: true }).click()
  // Waits until the picker's header is gone, so that the caller's next tap lands on the form and
  // not on the closing picker.
  await expect(page.locator('.adm-picker-header-button')).toHaveCount(0)
}
