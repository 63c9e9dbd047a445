import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  LOGIN_DONE,
  openApp,
  openProfileTab,
  routeNames,
  settingsSettle,
  settled,
  toastShown,
} from './session'

// Set to a folder to keep screenshots of what a new user sees.
const LOOK = process.env.REGISTER_SCREENSHOTS

/**
 * The kind's name goes into the file name, spaces included: the ship owner's form is saved as
 * "ship owner-form.png".
 */
async function look(page: Page, name: string): Promise<void> {
  if (LOOK) await page.screenshot({ path: `${LOOK}/${name}.png` })
}

/**
 * Shared by the registration and the second login, which therefore proves that the password typed
 * in the form was stored.
 */
const PASSWORD = 'abc12345'

/**
 * The optional fields switch on steps that apply to some roles only; without them the step is
 * skipped.
 */
interface Kind {
  name: string
  /** The role button, and the consignor type where the role asks for one. */
  role: string
  /**
   * Both consignor kinds press the same role button 货主, so this choice alone tells them apart. As
   * a pattern, it also matches a button whose name holds more than the type.
   */
  consignorType?: RegExp
  /**
   * One number runs through the whole case: it registers, looks up its SMS code, logs in again and
   * must appear in the profile header.
   */
  mobile: string
  tabs: readonly string[]
  /** A carrier has carried nothing yet: his waybill tab is empty. */
  waybills?: boolean
  /** Opens the kind's certification page from "我的" and checks it is not certified. */
  certification(page: Page): Promise<void>
}

const CARRIER_TABS = ['抢单', '运单', '我的']
const CONSIGNOR_TABS = ['发货', '订单', '我的']

/** A login input row by its hint, on the page on top (covered pages stay mounted, inert). */
const row = (page: Page, hint: string) =>
  page.locator(`[data-route]:not([inert]) [data-testid="login-input"][data-hint="${hint}"]`)
const field = (page: Page, hint: string) => row(page, hint).locator('input')
/**
 * The profile page's content, not the button in the tab bar that opens it.
 */
const tab = (page: Page) => page.getByTestId('QuvoProfilePage')
const profileRow = (page: Page, title: string) =>
  page.locator(`[data-route="/TolkTabBar"] [data-testid="form-row"][data-title="${title}"]`)

/** A carrier's certification row leads to his certification detail, which offers the form. */
const carrierCertification = (rowTitle: string, pageTitle: string) => async (page: Page) => {
  await expect(profileRow(page, rowTitle)).toContainText('未认证')
  await expect(tab(page).getByTestId('profile-deal-line')).toHaveText('成交0 评价0 投诉0')
  await profileRow(page, rowTitle).click()
  const detail = page.locator('.cert-detail').last()
  // The ship owner's row and page share the title 船东认证, and the covered profile page stays
  // mounted. Taking the last match avoids settling for the row underneath.
  await expect(page.getByText(pageTitle, { exact: true }).last()).toBeVisible()
  await expect(detail.getByText('未认证', { exact: true })).toBeVisible()
  await expect(detail.getByRole('button', { name: '更新资料' })).toBeVisible()
}

/** A consignor's tag says he is not certified and leads to his (empty) certification form. */
const consignorCertification = (roleName: string, pageTitle: string) => async (page: Page) => {
  const tag = tab(page).getByTestId('profile-tag')
  await expect(tag).toHaveText(`${roleName}未认证，立即前往>`)
  await tag.click()
  await expect(page.getByText(pageTitle, { exact: true }).last()).toBeVisible()
  // The form must lie directly on the tab bar, with no page in between.
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoAddOrModifyConsignorPage'])
}

const KINDS: readonly Kind[] = [
  {
    name: 'driver',
    role: '司机',
    mobile: '13912345698',
    tabs: CARRIER_TABS,
    waybills: true,
    certification: carrierCertification('司机认证', '司机详情'),
  },
  {
    name: 'ship owner',
    role: '船东',
    mobile: '13912345699',
    tabs: CARRIER_TABS,
    waybills: true,
    certification: carrierCertification('船东认证', '船东认证'),
  },
  {
    name: 'individual consignor',
    role: '货主',
    consignorType: /个人货主/,
    mobile: '13912345700',
    tabs: CONSIGNOR_TABS,
    certification: consignorCertification('个人货主', '个人认证'),
  },
  {
    name: 'enterprise consignor',
    role: '货主',
    consignorType: /企业货主/,
    mobile: '13912345701',
    tabs: CONSIGNOR_TABS,
    certification: consignorCertification('企业货主', '企业认证'),
  },
]

async function expectTabBar(page: Page, tabs: readonly string[]): Promise<void> {
  // A failed read of the route names counts as an empty list, so the poll tries again where it
  // would otherwise break off while the page is reloading.
  await expect.poll(() => routeNames(page).catch(() => []), LOGIN_DONE).toEqual(['/TolkTabBar'])
  for (const t of tabs) await expect(page.getByRole('tab', { name: t, exact: true })).toBeVisible()
  await settled(page)
}

/** The first launch: past the welcome page and the consent notice, on the login form. */
async function openLoginPage(page: Page): Promise<void> {
  // The clock is installed before the app opens so that the timers of the start-up run on it.
  // Advancing it by 5000 ms then fires what falls due on the welcome page without waiting that
  // long.
  await page.clock.install()
  await openApp(page)
  await page.clock.runFor(5000)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkLoginPage'])
  const notice = page.getByRole('dialog').filter({ hasText: '用户须知' })
  await notice.getByText('阅读并同意').click()
  await expect(field(page, '手机号码')).toBeVisible()
}

async function register(page: Page, baseURL: string, kind: Kind): Promise<void> {
  await page.getByText('注册账号').click()
  await expect.poll(() => routeNames(page)).toEqual(['/TolkLoginPage', '/UserRegisterPage'])
  await page.getByRole('button', { name: kind.role, exact: true }).click()
  await field(page, '真实姓名（重要，必填）').fill('周新')
  // Hints are compared as whole values: 手机号码（必填） is this form's field, while 手机号码 belongs to the
  // login form.
  await field(page, '手机号码（必填）').fill(kind.mobile)
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '短信验证码发送成功')
  // Asked for after the success toast, when the app has reported the code as sent. The number in
  // the address selects this user's message.
  const sms = await page.request.get(`${baseURL}/__standin/sms/${kind.mobile}`)
  const { code } = (await sms.json()) as { code: string }
  await field(page, '验证码').fill(code)
  await field(page, '设置登录密码').fill(PASSWORD)
  await field(page, '确认登录密码').fill(PASSWORD)
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await look(page, `${kind.name}-form`)
  await page.getByRole('button', { name: '立即注册' }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '您选择的身份为' })
  await expect(confirm.getByText(kind.role, { exact: true })).toBeVisible()
  await confirm.getByText('我已确认').click()
  // The consignor type is asked after the role has been confirmed, so this dialog cannot be
  // handled together with the form above.
  if (kind.consignorType) {
    await expect(page.getByText('货主类型', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: kind.consignorType }).click()
    await page.getByRole('button', { name: '确定' }).click()
  }
  await expectTabBar(page, kind.tabs)
  await look(page, `${kind.name}-registered`)
}

async function logOut(page: Page): Promise<void> {
  await openProfileTab(page)
  // Called before the tap that opens the settings page; the function it returns is awaited before
  // logging out.
  const settingsDone = settingsSettle(page)
  await tab(page).getByRole('button', { name: '设置', exact: true }).click()
  const settings = page.locator('[data-route="/TolkSettingPage"]')
  await expect(settings.getByText('当前版本')).toBeVisible()
  await settingsDone()
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // the app starts again from the login page (the page reloads meanwhile)
  await expect.poll(() => routeNames(page).catch(() => []), LOGIN_DONE).toEqual(['/TolkLoginPage'])
}

async function logInAgain(page: Page, kind: Kind): Promise<void> {
  await expect(field(page, '手机号码')).toBeVisible()
  await field(page, '手机号码').fill(kind.mobile)
  await field(page, '密码').fill(PASSWORD)
  const agree = page.getByRole('checkbox', { name: '同意协议' })
  await agree.click()
  // The login button is tapped only once the agreement shows as ticked, so a lost tap on the box
  // fails here.
  await expect(agree).toBeChecked()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectTabBar(page, kind.tabs)
}

for (const kind of KINDS) {
  test(`a new ${kind.name} registers, logs out, logs in again and starts as a new one`, async ({
    page,
    baseURL,
  }) => {
    // Triples the time limit, since one case goes through registration, a restart of the app and a
    // second login.
    test.slow()
    await openLoginPage(page)
    await register(page, baseURL!, kind)
    await logOut(page)
    await logInAgain(page, kind)
    if (kind.waybills) {
      await page.getByRole('tab', { name: '运单', exact: true }).click()
      await expect(page.getByText('暂无相关数据').first()).toBeVisible()
      await settled(page)
      await look(page, `${kind.name}-waybills`)
    }
    await openProfileTab(page)
    // The header must carry the name and the number typed at registration, which shows that the
    // second login reached that same account.
    await expect(tab(page).getByTestId('profile-header')).toContainText('周新')
    await expect(tab(page).getByTestId('profile-header')).toContainText(kind.mobile)
    await expect(profileRow(page, '钱包余额')).toContainText('未开通')
    await look(page, `${kind.name}-profile`)
    // Comes last because it leaves the profile page for the certification page, which would cover
    // the rows checked above.
    await kind.certification(page)
    await look(page, `${kind.name}-certification`)
  })
}
