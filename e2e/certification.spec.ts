import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import * as session from './session'

// Set to a folder to keep screenshots of the pages along the journeys.
const LOOK = process.env.CERTIFICATION_SCREENSHOTS

// The e-sign page asks for the camera before it opens.
test.use({ permissions: ['camera'] })

const CERTIFIED = '13800000003'
const NEW_DRIVER = '13800000007'
const NEW_SHIP_OWNER = '13800000008'
const IN_REVIEW = '13800000009'

async function look(page: Page, name: string, scroller?: string): Promise<void> {
  if (!LOOK) return
  await page.screenshot({ path: `${LOOK}/${name}.png` })
  if (scroller) {
    await page
      .locator(scroller)
      .last()
      .locator('.tolk-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.screenshot({ path: `${LOOK}/${name}-end.png` })
  }
}

async function logIn(page: Page, standin: Parameters<typeof session.answerHomePrompt>[0], mobile: string) {
  session.answerHomePrompt(standin, mobile)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await session.logIn(page, mobile)
}

/** From the home card's grab-order line through its condition dialog to the certification detail. */
async function openDetailFromHomeCard(page: Page): Promise<void> {
  const card = page.getByTestId('HomeAuthInfoItem')
  await card.getByText(/满足抢单条件/).click()
  await expect(page.getByText('需满足以下条件才能抢单')).toBeVisible()
  await page.getByRole('button', { name: '>>司机认证' }).click()
  await expect(page.getByText('司机详情', { exact: true })).toBeVisible()
  // The shortcut closed the condition dialog: the page it opened is not covered.
  await expect(page.getByText('需满足以下条件才能抢单')).toHaveCount(0)
}

test('a certified driver reaches his detail from the home card; "更新资料" only shows the tip', async ({
  page,
  standin,
}) => {
  await logIn(page, standin, CERTIFIED)
  await openDetailFromHomeCard(page)
  const detail = page.locator('.cert-detail').last()
  await expect(detail.getByText('您已通过认证')).toBeVisible()
  await detail.getByText('展开详情').click()
  await expect(detail.getByText('准驾车型：')).toBeVisible()
  await look(page, 'driver-detail', '.cert-detail')
  await detail.getByRole('button', { name: '更新资料' }).click()
  await expect(page.getByText(/您已经通过认证，若需修改资料，请联系客服/)).toBeVisible()
  await expect.poll(() => session.routeNames(page)).toEqual(['/TolkTabBar', '/QuvoDriverDetailPage'])
})

test('a driver in review opens his latest submission from the detail', async ({ page, standin }) => {
  await logIn(page, standin, IN_REVIEW)
  await openDetailFromHomeCard(page)
  const first = page.locator('.cert-detail').last()
  await expect(first.getByText('审核认证中')).toBeVisible()
  await first.getByRole('button', { name: '查看最新提交资料' }).click()

  const latest = page.locator('.cert-detail').last()
  await expect(latest.getByText('以下是您的最新资料,请等待审核')).toBeVisible()
  await latest.getByText('展开详情').click()
  // The audit copy holds the licence the stored record does not have yet.
  await expect(latest.getByText('北京市公安局公安交通管理局')).toBeVisible()
  await expect(latest.getByText('C1', { exact: true })).toBeVisible()
  await look(page, 'driver-latest-submission')
})

async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  const row = page.locator(`[data-testid="form-row"][data-title="${slot}"]`).last()
  await row.click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).last().click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
}

const FRAME = '[data-testid="web-view-frame"]'

/** The stand-in's e-sign page, once its browser has stopped sliding in. */
async function authoriseEsign(page: Page): Promise<void> {
  await expect(page.locator(FRAME)).toHaveCount(1)
  await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await page.frameLocator(FRAME).getByRole('button', { name: '确认授权' }).click()
}

const oneKeyRow = (page: Page, title: string) =>
  page.locator('.onekey-page').last().locator(`[data-testid="form-row"][data-title="${title}"]`)

async function pickOption(page: Page, title: string): Promise<string> {
  await oneKeyRow(page, title).click()
  await expect(page.getByText('请选择', { exact: true }).last()).toBeVisible()
  const first = page.locator('.pick-list [data-testid="form-row"]').first()
  const label = (await first.innerText()).trim()
  await first.click()
  await expect(oneKeyRow(page, title)).toContainText(label)
  await expect(page.locator('.pick-list')).toHaveCount(0)
  return label
}

/** Each slot's photo, each shown on the one-key page before the next is picked. */
async function pickPhotos(page: Page, photos: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [slot, file] of photos) {
    await pickPhoto(page, slot, file)
    await expect(oneKeyRow(page, slot).locator('img')).toHaveCount(1)
  }
}

const ONE_KEY_PATH = 'erp/app/driver/driverAndVehicleCertificate'
type OneKeyBody = Record<string, Record<string, unknown> | null>

/**
 * From the e-sign prompt of a submit through the e-sign page to "提交认证信息成功" and the close:
 * nothing is sent before the e-sign step, one request after it.
 */
async function signAndSend(page: Page, bodies: readonly OneKeyBody[]): Promise<OneKeyBody> {
  await expect(page.getByText('签约授权提示')).toBeVisible()
  expect(bodies).toHaveLength(0)
  await page.getByText('立即前往').click()
  await authoriseEsign(page)
  await session.toastShown(page, '提交认证信息成功')
  await expect.poll(() => session.routeNames(page), session.LOGIN_DONE).toEqual(['/TolkTabBar'])
  expect(bodies).toHaveLength(1)
  return bodies[0]
}

/**
 * Back on the home page after a submission, "我的" never opened: the card reads the reloaded
 * session (in review) and offers no second one-key authentication; a tap shows the conditions.
 */
async function homeCardInReview(page: Page): Promise<void> {
  const card = page.getByTestId('HomeAuthInfoItem')
  await expect(card).toContainText('认证中')
  await expect(card).toContainText('正在审核中')
  await expect(card.getByRole('button', { name: '一键认证' })).toHaveCount(0)
  await expect(page.getByTestId('QuvoProfilePage')).toHaveCount(0)
  await card.getByText(/满足抢单条件/).click()
  await expect(page.getByText('需满足以下条件才能抢单')).toBeVisible()
  expect(await session.routeNames(page)).toEqual(['/TolkTabBar'])
}

test('a new driver certifies himself and his first truck in one request, after the e-sign step', async ({
  page,
  standin,
}) => {
  await logIn(page, standin, NEW_DRIVER)
  const bodies = session.postedBodies(page, ONE_KEY_PATH) as OneKeyBody[]
  await page.getByTestId('HomeAuthInfoItem').getByRole('button', { name: '一键认证' }).click()
  await expect(page.getByText('一键认证', { exact: true }).last()).toBeVisible()
  await expect(page.getByText('已开启编辑模式，请上传资料')).toBeVisible()
  await look(page, 'one-key-truck-top')

  await pickPhotos(page, [
    ['身份证正面', 'idcard-front'],
    ['身份证反面', 'idcard-back'],
    ['驾驶证', 'driver-licence'],
    ['从业资格证', 'qualification'],
    ['行驶证主页', 'vehicle-licence'],
    ['行驶证副页正面', 'vehicle-licence-back'],
    ['行驶证副页背面', 'vehicle-licence-back-2'],
    ['道路运输证', 'road-transport'],
    ['车辆正面照片', 'truck-front'],
  ])
  await expect(oneKeyRow(page, '姓名').locator('input')).toHaveValue('王强')
  await expect(oneKeyRow(page, '车牌号').locator('input')).toHaveValue('沪K00001')
  await pickOption(page, '车厢长')
  await pickOption(page, '车型')
  const tags = page.getByTestId('onekey-tags')
  await tags.getByText('冷链', { exact: true }).click()
  await tags.getByText('生猪', { exact: true }).click()
  await expect(tags).toContainText('生猪,冷链')
  await look(page, 'one-key-truck', '.onekey-page')

  await page.locator('.onekey-submit').last().getByRole('button').click()
  // The licence's second page gave no load: the user is told before anything is sent.
  await expect(page.getByText(/核定载质量/)).toBeVisible()
  await page.getByText('继续提交').click()
  const { driver, truck, ship } = await signAndSend(page, bodies)
  expect(String(driver?.esignAuthFlowId)).toMatch(/^standin-esign-/)
  expect((truck?.vehicleDrivingLicense as Record<string, unknown>).approvedLoad).toBeNull()
  expect(truck?.vehicleLabel).toBe('1,5')
  expect(ship).toBeNull()
  await homeCardInReview(page)
})

test('a new ship owner certifies himself and his first ship in one request', async ({ page, standin }) => {
  await logIn(page, standin, NEW_SHIP_OWNER)
  const bodies = session.postedBodies(page, ONE_KEY_PATH) as OneKeyBody[]
  await page.getByTestId('HomeAuthInfoItem').getByRole('button', { name: '一键认证' }).click()
  await expect(page.locator('.onekey-page')).toHaveCount(1)
  await expect.poll(() => session.routeNames(page)).toEqual(['/TolkTabBar', '/QuvoShipOneKeyAuthPage'])
  await look(page, 'one-key-ship-top')

  await pickPhotos(page, [
    ['身份证正面', 'idcard-front'],
    ['身份证反面', 'idcard-back'],
    ['船员适任证', 'crew-certificate'],
    ['船舶照片', 'ship-body'],
    ['运营证正面', 'operation-front'],
    ['运营证背面', 'operation-back'],
    ['AIS证书', 'ais'],
    ['国籍证书', 'nationality'],
    ['安全与环保证书', 'safety'],
    ['国内水路运输许可证', 'waterway-licence'],
  ])
  // his own card names him
  await expect(oneKeyRow(page, '姓名').locator('input')).toHaveValue('吴江')
  for (const [title, value] of [
    ['船员适任证书编号', '320100001'],
    ['中文船名', '海达一号'],
    ['MMSI/AIS码', '412345678'],
    ['总长（米）', '12.5.1'],
    ['型深（米）', '3'],
    ['最大船宽（米）', '4.5'],
    ['最大载重（吨）', '500'],
  ] as const)
    await oneKeyRow(page, title).locator('input').fill(value)
  await pickOption(page, '船型')
  await look(page, 'one-key-ship', '.onekey-page')

  const submit = page.locator('.onekey-submit').last().getByRole('button')
  await submit.click()
  // A length that is no number is refused, naming its row, instead of going out as 0.
  await session.toastShown(page, '总长（米）请输入正确的数字')
  await oneKeyRow(page, '总长（米）').locator('input').fill('12.5')
  await submit.click()
  const { driver, truck, ship } = await signAndSend(page, bodies)
  expect(truck).toBeNull()
  expect(ship).toMatchObject({
    vehicleCode: '海达一号',
    shipLength: 12.5,
    maritimeMobileServiceIdentify: '412345678',
  })
  expect(driver?.mariner).toMatchObject({ certificateCompetencyNumber: '320100001' })
  expect(String(driver?.esignAuthFlowId)).toMatch(/^standin-esign-/)
  await homeCardInReview(page)
})
