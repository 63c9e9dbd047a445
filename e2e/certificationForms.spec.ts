import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import * as session from './session'

// The e-sign page asks for the camera before it opens.
test.use({ permissions: ['camera'] })

// Set to a folder to keep screenshots of the forms along the journey.
const LOOK = process.env.CERTIFICATION_SCREENSHOTS

const CERTIFIED = '13800000003'
const NEW_DRIVER = '13800000007'
const NEW_SHIP_OWNER = '13800000008'
const FRAME = '[data-testid="web-view-frame"]'
const MODIFY = 'erp/app/driver/modify'

async function look(page: Page, name: string): Promise<void> {
  if (LOOK) await page.screenshot({ path: `${LOOK}/${name}.png`, fullPage: false })
}

async function logIn(page: Page, standin: Parameters<typeof session.answerHomePrompt>[0], mobile: string) {
  session.answerHomePrompt(standin, mobile)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, mobile)
}

const form = (page: Page) => page.getByTestId('certification-form').last()
const row = (page: Page, title: string) =>
  form(page).locator(`[data-testid="form-row"][data-title="${title}"]`)

async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  await row(page, slot).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).last().click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
  await expect(row(page, slot).locator('img')).toHaveCount(1)
}

/** The stand-in's e-sign page, once its browser has stopped sliding in: "确认授权". */
async function authoriseEsign(page: Page): Promise<void> {
  await expect(page.locator(FRAME)).toHaveCount(1)
  await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await page.frameLocator(FRAME).getByRole('button', { name: '确认授权' }).click()
}

const submit = (page: Page) => form(page).getByRole('button', { name: /提交认证/ })

/**
 * From the e-sign prompt of a submit through the e-sign page to "修改成功" and back on the detail:
 * nothing is sent before the e-sign step, one request after it.
 */
async function signAndSend(page: Page, bodies: readonly unknown[], detail: string): Promise<void> {
  await expect(page.getByText('签约授权提示')).toBeVisible()
  expect(bodies).toHaveLength(0)
  await page.getByText('立即前往').click()
  await authoriseEsign(page)
  await session.toastShown(page, '修改成功')
  await expect.poll(() => session.routeNames(page), { timeout: 10_000 }).toEqual(['/TolkTabBar', detail])
  expect(bodies).toHaveLength(1)
}

/** "更新资料" on the detail once its record has come (before, it only says to refresh). */
async function updateFromDetail(page: Page): Promise<void> {
  await expect(async () => {
    await page.locator('.cert-detail').last().getByRole('button', { name: '更新资料' }).click()
    await expect(form(page)).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 10_000 })
}

/** From the home card's grab-order line through its condition dialog and the detail to the form. */
async function openFormFromHomeCard(page: Page): Promise<void> {
  await page
    .getByTestId('HomeAuthInfoItem')
    .getByText(/满足抢单条件/)
    .click()
  await expect(page.getByText('需满足以下条件才能抢单')).toBeVisible()
  await page.getByRole('button', { name: '>>司机认证' }).click()
  await expect(page.getByText('司机详情', { exact: true })).toBeVisible()
  // The shortcut closed the condition dialog: the page it opened is not covered.
  await expect(page.getByText('需满足以下条件才能抢单')).toHaveCount(0)
  await updateFromDetail(page)
}

const inDays = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10)

test('a certified driver changes his name: the e-sign step runs first, then one request carries its flow id', async ({
  page,
  standin,
}) => {
  // a qualification about to expire: his detail opens the form instead of the tip
  const record = standin.server.state
    .table('certificationDrivers')
    .find((r) => r.mobile === CERTIFIED)?.record
  Object.assign(record ?? {}, { qualificationCertificateExpiryDate: inDays(30) })
  await logIn(page, standin, CERTIFIED)
  await openFormFromHomeCard(page)
  await expect(row(page, '姓名').locator('input')).toHaveValue('王强')
  await expect(row(page, '身份证是否永久有效').getByRole('radio', { name: '否' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await look(page, 'driver-form')

  const bodies = session.postedBodies(page, MODIFY)
  await row(page, '姓名').locator('input').fill('王强军')
  await submit(page).click()
  await signAndSend(page, bodies, '/QuvoDriverDetailPage')
  expect(String(bodies[0].esignAuthFlowId)).toMatch(/^standin-esign-/)
  expect(bodies[0].idCard).toMatchObject({ name: '王强军', idNumber: '110101198001010037' })
  expect(bodies[0].driverId).toBe('1790000000000100003')
})

test('a new driver fills the form from photos; a bad check character is refused before anything is sent', async ({
  page,
  standin,
}) => {
  // with a truck of his own the home card offers the grab-order line instead of the one-key page
  standin.server.state.table('vehicles').push({
    mobile: NEW_DRIVER,
    kind: 'truck',
    lhtAuth: 0,
    resolved: true,
    vehicle: {
      id: '1790000000000300701',
      vehicleCode: '京A00701',
      certificationState: 2,
      defaultVehiclesFlag: 0,
    },
  })
  await logIn(page, standin, NEW_DRIVER)
  await openFormFromHomeCard(page)
  await expect(row(page, '姓名').locator('input')).toHaveValue('刘新')
  const bodies = session.postedBodies(page, MODIFY)

  await pickPhoto(page, '身份证正面', 'idcard-front-badcheck')
  await expect(row(page, '身份证号码').locator('input')).toHaveValue('110101198001010003')
  await pickPhoto(page, '身份证反面', 'idcard-back-forever')
  // a permanent card: the end-date row goes, the switch turns to 是
  await expect(row(page, '身份证有效结束日期')).toHaveCount(0)
  await expect(row(page, '身份证是否永久有效').getByRole('radio', { name: '是' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await pickPhoto(page, '驾驶证', 'driver-licence-c1e')
  await pickPhoto(page, '从业资格证', 'qualification')
  await look(page, 'driver-form-filled')

  await submit(page).click()
  await session.toastShown(page, '身份证号码不正确！')
  await row(page, '身份证号码').locator('input').fill('110101198001010037')
  await submit(page).click()
  await signAndSend(page, bodies, '/QuvoDriverDetailPage')
  expect(bodies[0]).toMatchObject({
    gender: '1',
    driverId: '1790000000000100007',
    driverLicenseType: 2951060,
    idCard: { name: '王强', validPeriodToDate: '长期' },
  })
})

test('a ship owner certifies with the mariner form', async ({ page, standin }) => {
  await logIn(page, standin, NEW_SHIP_OWNER)
  await page.getByTestId('HomeAuthInfoItem').getByRole('button', { name: '船东认证' }).click()
  await updateFromDetail(page)
  await expect(form(page).getByText('已开启编辑模式，请上传资料')).toBeVisible()
  await expect(row(page, '姓名').locator('input')).toHaveValue('吴江')
  const bodies = session.postedBodies(page, MODIFY)

  await pickPhoto(page, '身份证正面', 'idcard-front-female')
  await pickPhoto(page, '身份证反面', 'idcard-back')
  // the back of his own card
  await expect(row(page, '身份证有效结束日期')).toContainText('2038-07-01')
  await submit(page).click()
  await session.toastShown(page, '请上传船员适任证')
  await pickPhoto(page, '船员适任证', 'crew-certificate')
  await row(page, '船员适任证书编号').locator('input').fill('CREW0008')
  await look(page, 'mariner-form')

  await submit(page).click()
  await signAndSend(page, bodies, '/QuvoMarinerDetailPage')
  expect(bodies[0]).toMatchObject({
    driverType: 4740020,
    gender: '2',
    driverLicencePhoneId: null,
    idCard: { name: '李娜', validPeriodToDate: '2038-07-01' },
    mariner: { certificateCompetencyNumber: 'CREW0008', position: '' },
  })
})
