// A newcomer's first steps, from the first load through the login page, as `npm start` serves the
// app (the dev server hands the platform's pages to the stand-in) and as the stand-in serves the build.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test, type StandinHandle } from './fixtures'
import {
  agreePromiseLetter,
  hideSecretDialog,
  PASSWORD,
  postedBodies,
  routeNames,
  openProfileTab,
  tickAgreement,
} from './session'

const DRIVER = '13800000003'
const NEW_DRIVER = '13800000012'
const FRAME = '[data-testid="web-view-frame"]'
// Set to a folder to keep screenshots along the journeys.
const LOOK = process.env.NPM_START_SCREENSHOTS

async function look(page: Page, name: string): Promise<void> {
  if (LOOK) await page.screenshot({ path: `${LOOK}/${name}.png` })
}

// The e-sign page asks for the camera before it opens.
test.use({ permissions: ['camera'] })

const loginField = (page: Page, hint: string) =>
  page.locator(`[data-route]:not([inert]) [data-testid="login-input"][data-hint="${hint}"] input`)

/** The first launch through the login page (its privacy notice already read): account, password, agreement, "登录". */
async function logInThroughPage(page: Page, standin: StandinHandle, mobile: string): Promise<void> {
  for (const r of standin.server.state.table('homeRecommendSettings')) if (r.mobile === mobile) r.done = true
  await hideSecretDialog(page)
  // Every address the first pages load answers, the page's icon among them.
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/')
  // The dev server compiles the app's modules on this first load.
  await expect(page.getByText('短信验证码登录')).toBeVisible({ timeout: 90_000 })
  // The welcome page hands over to the login page: it is the only page once the hand-over is done.
  await expect.poll(() => routeNames(page), { timeout: 30_000 }).toEqual(['/TolkLoginPage'])
  await loginField(page, '手机号码').fill(mobile)
  await loginField(page, '密码').fill(PASSWORD)
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The dev server compiles the tab bar's pages when they are first asked for.
  await expect.poll(() => routeNames(page), { timeout: 60_000 }).toEqual(['/TolkTabBar'])
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  expect(missing).toEqual([])
}

/** The in-app browser's page once it no longer slides in. */
async function webPage(page: Page) {
  await expect(page.locator(FRAME)).toHaveCount(1)
  await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  return page.frameLocator(FRAME)
}

test('a driver bids from the goods hall through the promise letter to "货源报价"', async ({
  page,
  standin,
}) => {
  await logInThroughPage(page, standin, DRIVER)
  await page.getByText('抢单大厅', { exact: true }).first().click()
  await page.getByPlaceholder('货源编码').fill('HY202603017')
  await page.getByRole('button', { name: '查询' }).click()
  await page
    .locator('[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="HY202603017"]')
    .click()
  await expect(page.getByTestId('QuvoGoodsSupplyDetailPage').getByText('货源编号:HY202603017')).toBeVisible()
  await page.getByRole('button', { name: '我要抢单' }).click()
  await agreePromiseLetter(page)
  await expect(page.getByText('货源报价', { exact: true }).last()).toBeVisible()
  await expect(page.locator('.quo-body').getByRole('textbox').first()).toBeVisible()
  await look(page, 'bid')
})

const formRow = (page: Page, title: string) =>
  page.getByTestId('certification-form').last().locator(`[data-testid="form-row"][data-title="${title}"]`)

async function pickPhoto(page: Page, slot: string, name: string): Promise<void> {
  await formRow(page, slot).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).last().click()
  const buffer = await QRCode.toBuffer(name, { type: 'png', width: 360 })
  await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer })
  await expect(formRow(page, slot).locator('img')).toHaveCount(1)
}

test('a new driver certifies himself: "签约授权" opens and its "确认授权" reports back', async ({
  page,
  standin,
}) => {
  await logInThroughPage(page, standin, NEW_DRIVER)
  await openProfileTab(page)
  await page.locator('[data-testid="form-row"][data-title="司机认证"]').click()
  await expect(page.getByText('司机详情', { exact: true })).toBeVisible()
  await expect(async () => {
    await page.locator('.cert-detail').last().getByRole('button', { name: '更新资料' }).click()
    await expect(page.getByTestId('certification-form')).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 10_000 })
  await pickPhoto(page, '身份证正面', 'idcard-front')
  await pickPhoto(page, '身份证反面', 'idcard-back')
  await pickPhoto(page, '驾驶证', 'driver-licence')
  await pickPhoto(page, '从业资格证', 'qualification')
  await page
    .getByTestId('certification-form')
    .last()
    .getByRole('button', { name: /提交认证/ })
    .click()
  await expect(page.getByText('签约授权提示')).toBeVisible()
  const sent = postedBodies(page, 'erp/app/driver/modify')
  await page.getByText('立即前往').click()

  const esign = await webPage(page)
  await expect(page.getByText('签约授权', { exact: true }).last()).toBeVisible()
  await expect(esign.getByRole('heading', { name: '电子签约授权' })).toBeVisible()
  await look(page, 'esign')
  await esign.getByRole('button', { name: '确认授权' }).click()
  // the page's report closes the browser and the form sends the certification with its flow
  await expect.poll(() => sent.length, { timeout: 15_000 }).toBe(1)
  expect(String(sent[0].esignAuthFlowId)).toMatch(/^standin-esign-/)
  expect(await routeNames(page)).not.toContain('/OldWebViewPage')
  expect(
    standin.server.state.table('userDetails').find((u) => u.mobile === NEW_DRIVER)?.esignAuthStatus,
  ).toBe(1)
})
