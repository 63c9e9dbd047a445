import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toastShown } from './session'
import * as session from './session'

// Seeded by the stand-in's identity area: registered, not yet authenticated.
const UNAUTHENTICATED = '13800000007'

/**
 * Binds the session helpers to one page, so the tests can read the route stack and jump to a route
 * in a short form.
 */
const hook = (page: Page) => ({
  routes: () => session.routeNames(page),
  navigate: (name: string) => session.navigate(page, name),
})

/**
 * Shares its name with the session helper it wraps, which is why that helper is reached through
 * the namespace import.
 */
async function logIn(page: Page): Promise<void> {
  await session.logIn(page, UNAUTHENTICATED, { fromLoginPage: 15_000, settled: false })
}

/**
 * Works on a page where the slot is a button. The name serves both as the file name and as the
 * text encoded in the picture, so each slot uploads a different image.
 */
async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  await page.getByRole('button', { name: slot, exact: true }).click()
  // Start listening before the tap and await only afterwards. Awaiting here would block the tap
  // that opens the chooser, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
}

// The top page's row: covered pages stay mounted below it.
const row = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).last()

test('personal authentication fills the form from the ID-card photos and stores the identity', async ({
  page,
  standin,
}) => {
  await logIn(page)
  await hook(page).navigate('/FiqoPersonAuthPage')
  await expect(page.getByText('个人认证', { exact: true })).toBeVisible()
  // The account's own name is there before any photo is picked, so the different name expected
  // after the front photo must come from that photo.
  await expect(row(page, '姓名').locator('input')).toHaveValue('刘新')
  await expect(row(page, '持卡人姓名')).toContainText('刘新')

  await pickPhoto(page, '身份证正面', 'idcard-front')
  await expect(row(page, '姓名').locator('input')).toHaveValue('王强')
  // Only the shape is checked, 17 digits followed by a digit or X, because the test does not fix
  // the number itself.
  await expect(row(page, '身份证号码').locator('input')).toHaveValue(/^\d{17}[\dX]$/)
  await expect(row(page, '性别')).toContainText('男')

  await pickPhoto(page, '身份证反面', 'idcard-back')
  await expect(row(page, '身份证有效期开始日期')).toContainText('2015.01.01')
  await expect(row(page, '身份证有效期结束日期')).toContainText('2035.01.01')
  await expect(row(page, '身份证是否永久有效')).toContainText('否')

  await pickPhoto(page, '银行卡正面', 'bank-card')
  await expect(row(page, '银行账号').locator('input')).toHaveValue('6222020200000000001')
  // Read the number before saving, since the form is gone afterwards; the stored record is
  // compared with this value.
  const idNumber = await row(page, '身份证号码').locator('input').inputValue()

  await page.getByRole('button', { name: '保存', exact: true }).click()
  // Back on the tab bar: the routes above the first one are gone.
  await expect.poll(async () => (await hook(page).routes()).at(-1), { timeout: 10_000 }).toBe('/TolkTabBar')
  // The check above looks only at the top route; this one makes sure the form is not left anywhere
  // in the stack.
  expect(await hook(page).routes()).not.toContain('/FiqoPersonAuthPage')
  const detail = standin.server.state.table('userDetails').find((u) => u.mobile === UNAUTHENTICATED)
  // A partial match: other fields of the stored ID card do not affect the result.
  expect(detail?.idCardInfo).toMatchObject({ idNumber, name: '王强' })
  expect(detail?.certificationState).toBe(2)
})

test('the cardholder row follows the name as it is typed', async ({ page }) => {
  await logIn(page)
  await hook(page).navigate('/FiqoPersonAuthPage')
  // Waits for the prefilled name first, so the later change can only come from the typing.
  await expect(row(page, '持卡人姓名')).toContainText('刘新')
  await row(page, '姓名').locator('input').fill('李四')
  await expect(row(page, '持卡人姓名')).toContainText('李四')
})

test('an empty personal form reports every missing row and sends nothing', async ({ page, standin }) => {
  await logIn(page)
  await hook(page).navigate('/FiqoPersonAuthPage')
  // A single tap must report both missing rows, as the button is not pressed again between the two
  // messages.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await toastShown(page, '身份证号码未填写')
  await toastShown(page, '性别未填写')
  // Checked after the messages have shown, when the form's validation has already run; earlier, an
  // empty table would prove little.
  expect(standin.server.state.table('identitySubmissions')).toHaveLength(0)
})

test('the personal form takes its choices from the pick pages and the date wheel', async ({ page }) => {
  await logIn(page)
  await hook(page).navigate('/FiqoPersonAuthPage')
  await row(page, '性别').click()
  // The form stays mounted under the pick page, so the last match in the document is the choice on
  // top.
  await page.getByText('女', { exact: true }).last().click()
  await expect(row(page, '性别')).toContainText('女')

  await row(page, '身份证是否永久有效').click()
  await page.getByText('是', { exact: true }).last().click()
  await expect(row(page, '身份证是否永久有效')).toContainText('是')
  // A permanently valid card has no end date, so the row must leave the document altogether. This
  // locator has no last() because it counts matches over the whole page.
  await expect(page.locator('[data-title="身份证有效期结束日期"]')).toHaveCount(0)
  await row(page, '身份证是否永久有效').click()
  await page.getByText('否', { exact: true }).last().click()
  await expect(page.locator('[data-title="身份证有效期结束日期"]')).toHaveCount(1)

  await row(page, '身份证有效期开始日期').click()
  // Confirms without turning the wheel, so the date is whatever the wheel opens on, and only its
  // form is checked. Dates picked here use dashes, while those read from a photo use dots.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(row(page, '身份证有效期开始日期')).toContainText(/\d{4}-\d{2}-\d{2}/)
})

test('joining: an unknown company leads to company registration with the typed name', async ({ page }) => {
  await logIn(page)
  await hook(page).navigate('/JoinCompanyPage')
  const name = row(page, '公司全称').locator('input')

  await name.fill('华东物资贸易有限公司')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('join-message')).toContainText(
    '如需要，您可以与企业管理员 张经理 （13800000001）取得联系。',
  )
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible()

  // A changed name is looked up again: the join never goes to the company found before.
  await name.fill('未登记的新公司')
  // Editing the name must bring back the next button in place of the finish button, and the
  // message about the earlier company must be cleared.
  await expect(page.getByRole('button', { name: '下一步' })).toBeVisible()
  await expect(page.getByTestId('join-message')).toHaveText('')
  // One request per tap: a tap within the submit throttle's window after the first is dropped.
  await page.waitForTimeout(1600)
  await page.getByRole('button', { name: '下一步' }).click()

  // Compares the whole stack: the join page stays below the registration page, and neither may
  // appear twice.
  await expect
    .poll(() => hook(page).routes())
    .toEqual(['/TolkTabBar', '/JoinCompanyPage', '/RegisterCompanyPage'])
  await expect(page.getByText('登记公司', { exact: true })).toBeVisible()
  await expect(row(page, '公司全称')).toContainText('未登记的新公司')
  // An unknown company is a normal branch here, so the server's answer must not surface as an
  // error on the page.
  await expect(page.getByText('企业不存在')).toHaveCount(0)
})

test('driver authentication: ID-card tiles fill the form, then the real-name page opens', async ({
  page,
  standin,
}) => {
  await logIn(page)
  await hook(page).navigate('/FiqoDriverAuthPage')
  await expect(page.getByText('司机认证', { exact: true }).last()).toBeVisible()
  // On this page the name is read as plain text, not from an input as on the personal form.
  await expect(row(page, '姓名')).toContainText('刘新')

  const tile = (title: string) => page.locator(`[data-testid="FiqoIdCardPicker"][data-title="${title}"]`)
  // Unlike pickPhoto, it taps a tile found by its title and first waits for the sheet that offers
  // the photo source. Both sides upload under the same file name, so only the picture's content
  // tells front from back.
  const pickTile = async (title: string) => {
    await tile(title).click()
    await expect(page.getByText('获取图片', { exact: true })).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('照片', { exact: true }).click()
    const buffer = await QRCode.toBuffer(title, { type: 'png', width: 360 })
    await (await chooser).setFiles({ name: 'idcard.png', mimeType: 'image/png', buffer })
  }

  await pickTile('身份证正面')
  await expect(tile('身份证正面')).toHaveAttribute('data-has-photo', 'true')
  await expect(row(page, '身份证号码').locator('input')).toHaveValue(/^\d{17}[\dX]$/)
  // the name row keeps the account's name
  await expect(row(page, '姓名')).toContainText('刘新')

  // Submits with the front photo only, to show that a missing back photo stops the form before it
  // leaves the page.
  await page.getByRole('button', { name: '提交身份信息' }).click()
  await toastShown(page, '请上传身份证反面')

  await pickTile('身份证反面')
  await expect(row(page, '身份证是否永久有效')).toContainText('否')
  await expect(row(page, '身份证有效结束日期')).toContainText('2035.01.01')

  // The refused submit used the same button, so wait out the throttle window before tapping again,
  // or this tap could be dropped.
  await page.waitForTimeout(1600)
  await page.getByRole('button', { name: '提交身份信息' }).click()
  await expect.poll(async () => (await hook(page).routes()).at(-1), { timeout: 10_000 }).toBe('/WebViewPage')
  const detail = standin.server.state.table('userDetails').find((u) => u.mobile === UNAUTHENTICATED)
  // The stored name is still the account's, while the end date comes from the back photo.
  expect(detail?.idCardInfo).toMatchObject({ name: '刘新', validPeriodToDate: '2035.01.01' })
})

test('agreement signing checks the ID number, signs and opens the signed document', async ({
  page,
  standin,
}) => {
  await logIn(page)
  await hook(page).navigate('/FiqoAgreementSignPage')
  await expect(page.getByText('协议签署身份确认', { exact: true })).toBeVisible()
  await expect(row(page, '手机号').locator('input')).toHaveValue(UNAUTHENTICATED)

  // The ID number row is still empty here, and an empty value gets the same message as a malformed
  // one.
  await page.getByRole('button', { name: '确认并签署' }).click()
  await toastShown(page, '身份证号码格式错误')

  await row(page, '身份证号码').locator('input').fill('110101198001010010')
  await page.getByRole('button', { name: '确认并签署' }).click()
  // This route name has no leading slash, unlike the others, and the comparison is exact.
  await expect.poll(async () => (await hook(page).routes()).at(-1), { timeout: 10_000 }).toBe('PDFViewerPage')
  // Signatures are kept in a document keyed by mobile number, not in a table of rows to search.
  expect(standin.server.state.doc('agreementSignatures')[UNAUTHENTICATED]).toMatchObject({
    idNumber: '110101198001010010',
    userName: '刘新',
    agreementType: '4360010',
  })
})

test('company registration: the licence fills the credit code, saving logs in again to the tab bar', async ({
  page,
  standin,
}) => {
  await logIn(page)
  await hook(page).navigate('/JoinCompanyPage')
  await row(page, '公司全称').locator('input').fill('杭州新运物流有限公司')
  // No such company is known, so this tap leads on to the registration page with the typed name,
  // as in the joining test.
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('登记公司', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '保存', exact: true }).click()
  await toastShown(page, '请上传营业执照')

  await pickPhoto(page, '营业执照', 'licence')
  // Wait for the code read from the licence before typing, so the upload has finished when the
  // other rows are filled.
  await expect(row(page, '统一社会信用码').locator('input')).toHaveValue('91310000MA1K000001')
  // Pairs of row title and text to type. The city is left out because it is chosen in a dialog,
  // not typed.
  for (const [title, value] of [
    ['公司联系人', '刘新'],
    ['联系人手机号码', '13800000007'],
    ['法定代表人', '刘新'],
    ['法定代表人手机号', '13800000007'],
    ['开户银行', '中国工商银行'],
    ['银行账号', '6222020200000000001'],
    ['注册电话', '057100000000'],
    ['注册街道', '文三路1号'],
  ]) {
    await row(page, title).locator('input').fill(value)
  }
  await row(page, '注册城市').click()
  const card = page.getByRole('dialog', { name: '选择地区' })
  // Order matters: province, then city, then district, each narrowing the next. The row then shows
  // the three names joined without separators.
  await card.getByRole('button', { name: '浙江省' }).click()
  await card.getByRole('button', { name: '杭州市' }).click()
  await card.getByRole('button', { name: '西湖区' }).click()
  await expect(row(page, '注册城市')).toContainText('浙江省杭州市西湖区')

  await page.waitForTimeout(1600)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await toastShown(page, '登记成功')
  await expect.poll(async () => (await hook(page).routes()).at(-1), { timeout: 10_000 }).toBe('/TolkTabBar')
  expect(await hook(page).routes()).not.toContain('/RegisterCompanyPage')
  const detail = standin.server.state.table('userDetails').find((u) => u.mobile === UNAUTHENTICATED)
  expect(detail?.companyName).toBe('杭州新运物流有限公司')
})
