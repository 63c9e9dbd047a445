import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { navigate, openApp, PASSWORD, routeNames as routes, toastShown } from './session'

const CONSIGNOR_TABS = ['发货', '订单', '我的']
const CARRIER_TABS = ['抢单', '运单', '我的']
// The tabs of each role's tab bar.
const ROLES = [
  ['13800000001', 'company consignor', CONSIGNOR_TABS],
  ['13800000002', 'individual consignor', CONSIGNOR_TABS],
  ['13800000003', 'truck driver', CARRIER_TABS],
  ['13800000004', 'ship owner', CARRIER_TABS],
  ['13800000005', 'mariner', CARRIER_TABS],
  ['13800000006', 'fleet company user', CARRIER_TABS],
] as const

/** A login input row by its hint, on the page on top (covered pages stay mounted, inert). */
const row = (page: Page, hint: string) =>
  page.locator(`[data-route]:not([inert]) [data-testid="login-input"][data-hint="${hint}"]`)
/**
 * Goes through row, so it inherits the limit to the page on top. Two open pages can both have a
 * 手机号码 row, and without that limit the locator could match both and fail as ambiguous.
 */
const field = (page: Page, hint: string) => row(page, hint).locator('input')

async function controlJson(page: Page, baseURL: string, path: string): Promise<Record<string, string>> {
  const r = await page.request.get(`${baseURL}/__standin/${path}`)
  expect(r.ok(), `control path ${path}`).toBe(true)
  return (await r.json()) as Record<string, string>
}

/** The first launch: the welcome page hands over to the login page, which asks for consent. */
async function openLoginPage(page: Page, { accept = true } = {}): Promise<void> {
  // The clock has to be installed before the app opens: timers that the page starts earlier would
  // stay on the real clock, and runFor could not move them.
  await page.clock.install()
  await openApp(page)
  // Fires the timers due within the next five seconds at once, which takes the welcome page
  // through its countdown without waiting for it.
  await page.clock.runFor(5000)
  await expect.poll(() => routes(page)).toEqual(['/TolkLoginPage'])
  const notice = page.getByRole('dialog').filter({ hasText: '用户须知' })
  await expect(notice).toBeVisible()
  await expect(notice.getByText('6、剪切板权限，用于推荐货源口令查看。')).toBeVisible()
  // The form is not there at all until the notice is accepted, so a test cannot fill it in behind
  // the dialog.
  await expect(field(page, '手机号码')).toHaveCount(0)
  if (!accept) return
  await notice.getByText('阅读并同意').click()
  await expect(notice).toBeHidden()
  await expect(field(page, '手机号码')).toBeVisible()
}

async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).click()
}

async function expectTabBar(page: Page, texts: readonly string[]): Promise<void> {
  // Polls because the route changes only after the login's calls have answered. The list must hold
  // the tab bar alone, so a login page left underneath fails the check.
  await expect.poll(() => routes(page), { timeout: 15_000 }).toEqual(['/TolkTabBar'])
  // The same text may also stand in the content of a page, and a locator with two matches would
  // fail in strict mode; first() settles for one of them.
  for (const t of texts) await expect(page.getByText(t, { exact: true }).first()).toBeVisible()
}

for (const [account, role, tabs] of ROLES) {
  test(`first launch, consent, then a password login as the ${role} reaches its tab bar`, async ({
    page,
  }) => {
    await openLoginPage(page)
    await field(page, '手机号码').fill(account)
    await field(page, '密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The agreement comes first.
    await toastShown(page, '请先阅读并同意协议')
    // The first tap on 登录 was made without the tick on purpose. The form keeps what was typed, so
    // ticking and tapping again is enough.
    await tickAgreement(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // Moves the page's timers on by a second, so that whatever the login schedules on the faked
    // clock runs before the tab bar is awaited.
    await page.clock.runFor(1000)
    await expectTabBar(page, tabs)
  })
}

// A step the login waits for that answers what cannot be read tells the user, and the page stays
// as it was: the next tap, with the answer mended, logs in.
for (const kind of ['malformed', 'wrongType'] as const) {
  // Runs once for each kind of unreadable answer. The message and the state of the page afterwards
  // must be the same for both.
  test(`the vehicle dictionary answering ${kind} says so on the login page`, async ({ page, standin }) => {
    await openLoginPage(page)
    // Set after the login page is open and before the tap, so the fault meets the request made by
    // the login. No number of times is given here; the reset further down is what mends the
    // answer.
    await standin.setFault({ kind, api: 'old', path: 'getDictForType' })
    await field(page, '手机号码').fill('13800000001')
    await field(page, '密码').fill(PASSWORD)
    await tickAgreement(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await toastShown(page, '返回数据格式错误')
    await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
    expect(await routes(page)).toEqual(['/TolkLoginPage'])
    // The typed mobile has survived the failure, which is why the second attempt can tap 登录
    // without filling in the form again.
    await expect(field(page, '手机号码')).toHaveValue('13800000001')

    // Must come before the second tap, or the dictionary request would meet the same fault again.
    await standin.reset()
    // the tap's throttle window has passed on the page's clock
    await page.clock.runFor(1500)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.clock.runFor(1000)
    await expectTabBar(page, CONSIGNOR_TABS)
  })
}

// The service phone arrives with the platform setting after the page is drawn: the agreement
// tick above its line stays where it was drawn. (While the setting loads, the loading overlay
// covers the page, as it does for every counted call.)
test('the agreement tick holds still while the platform setting answers', async ({ page }) => {
  let release = () => {}
  // The executor of a Promise runs at once, so release already holds the real resolver when the
  // route handler first waits on answerHeld. The empty function before it only gives the variable
  // a callable start value.
  const answerHeld = new Promise<void>((r) => (release = r))
  // Registered before the app opens, since a request sent earlier would pass unheld and the page
  // would be drawn with the setting already in.
  await page.route('**/erp/app/plat/platSetting*', async (route) => {
    await answerHeld
    await route.continue()
  })
  // The wait starts before the page opens and is awaited afterwards. Started later, it could miss
  // a request that had already gone out and run into its timeout.
  const asked = page.waitForRequest((r) => r.url().includes('erp/app/plat/platSetting'))
  await openLoginPage(page)
  await asked
  const tick = page.getByRole('checkbox', { name: '同意协议' })
  const before = await tick.boundingBox()
  expect(before, 'the tick is laid out').not.toBeNull()
  // No phone button yet: this proves that the box was measured while the setting was still held
  // back. Otherwise the comparison below would set the final layout against itself.
  await expect(page.getByRole('button', { name: /客服电话/ })).toHaveCount(0)

  // Set up before release() for the same reason as the request wait: the answer may arrive before
  // the next line runs.
  const answered = page.waitForResponse((r) => r.url().includes('erp/app/plat/platSetting'))
  release()
  await answered
  await expect(page.getByRole('button', { name: '客服电话：400-800-1234' })).toBeVisible()
  // Compares x, y, width and height together, so a shift by a single pixel fails.
  expect(await tick.boundingBox()).toEqual(before)
  await tickAgreement(page)
  // The tick must also still work after the late answer, not merely keep its place.
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})

test('the consent notice is shown once: accepted, it stays away on the next start', async ({ page }) => {
  await openLoginPage(page)
  await page.reload()
  // The reload starts the app afresh in the same browser context, so what it stored is kept. The
  // welcome page runs again and needs its five seconds once more.
  await page.clock.runFor(5000)
  await expect(field(page, '手机号码')).toBeVisible()
  await expect(page.getByText('用户须知')).toHaveCount(0)
})

test('SMS-code login with the picture code, the code read from the stand-in', async ({ page, baseURL }) => {
  await openLoginPage(page)
  await field(page, '手机号码').fill('13800000003')
  await page.getByText('短信验证码登录').click()
  await expect.poll(() => routes(page)).toEqual(['/TolkLoginPage', '/TolkSMSLoginPage'])
  await page.clock.runFor(500)
  await expect(row(page, '图片验证码').locator('img')).toBeVisible()
  // The mobile typed on the login page is carried over to the SMS page. The login page is still
  // mounted below, and field looks at the upper page only.
  await expect(field(page, '手机号码')).toHaveValue('13800000003')

  await field(page, '图片验证码').fill('0000')
  const captcha = await controlJson(page, baseURL!, 'captcha')
  // Picks a code that is certain to be wrong. An answer of 4821 gives 0000, while an answer of
  // 0000 gives 1111.
  const wrong = captcha.answer === '0000' ? '1111' : '0000'
  await field(page, '图片验证码').fill(wrong)
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '无效的图片验证码')

  // This is the answer read before the wrong attempt, so the step relies on the refused attempt
  // leaving the picture's answer unchanged.
  await field(page, '图片验证码').fill(captcha.answer)
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '发送成功')
  await page.clock.runFor(1000)
  await expect(row(page, '验证码').getByRole('button')).toHaveText('重新获取（60）')
  const { code } = await controlJson(page, baseURL!, 'sms/13800000003')
  // Checks the shape before typing, so a missing or malformed code fails here and not later as a
  // refused login.
  expect(code).toMatch(/^\d{4}$/)

  await field(page, '验证码').fill(code)
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.clock.runFor(1000)
  await expectTabBar(page, CARRIER_TABS)
})

test('the stand-in refuses a login code without a solved picture', async ({ page, baseURL }) => {
  const r = await page.request.post(`${baseURL}/v2/api/auth/token/login/sms/13800000003`)
  expect(await r.json()).toMatchObject({ code: 1, msg: '图片验证码错误' })
})

test('registration of a new consignor ends logged in', async ({ page, baseURL }) => {
  await openLoginPage(page)
  await page.getByText('注册账号').click()
  await expect.poll(() => routes(page)).toEqual(['/TolkLoginPage', '/UserRegisterPage'])
  await expect(page.getByText('请选择身份')).toBeVisible()
  // The identity is chosen before the form is filled in. It returns in the confirmation dialog,
  // and for 货主 a further choice of consignor type follows.
  await page.getByRole('button', { name: '货主', exact: true }).click()
  await field(page, '真实姓名（重要，必填）').fill('孙新')
  await field(page, '手机号码（必填）').fill('13912345678')
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '短信验证码发送成功')
  const { code } = await controlJson(page, baseURL!, 'sms/13912345678')
  await field(page, '验证码').fill(code)
  await field(page, '设置登录密码').fill('abc12345')
  await field(page, '确认登录密码').fill('abc12345')
  await tickAgreement(page)
  await page.getByRole('button', { name: '立即注册' }).click()
  const confirm = page.getByRole('dialog').filter({ hasText: '您选择的身份为' })
  await expect(confirm.getByText('请进行确认，确认后无法再次修改')).toBeVisible()
  await confirm.getByText('我已确认').click()
  await expect(page.getByText('货主类型', { exact: true })).toBeVisible()
  // A pattern is used because the button's accessible name may hold more than these words.
  await page.getByRole('button', { name: /企业货主/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.clock.runFor(1500)
  // No login form is filled in after the registration: the new account lands on the tab bar
  // directly.
  await expectTabBar(page, CONSIGNOR_TABS)
})

test('a reset from the login page ends on the login page with no history', async ({ page, baseURL }) => {
  await openLoginPage(page)
  await field(page, '手机号码').fill('13800000002')
  await page.getByText('忘记密码').click()
  await expect.poll(() => routes(page)).toEqual(['/TolkLoginPage', '/FiqoResetPasswordPage'])
  await expect(page.getByText('重置密码').first()).toBeVisible()
  // The number typed on the login page arrives prefilled, so the code is requested without typing
  // it again.
  await expect(field(page, '手机号码')).toHaveValue('13800000002')
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '短信验证码发送成功')
  const { code } = await controlJson(page, baseURL!, 'sms/13800000002')
  await field(page, '验证码').fill(code)
  await field(page, '设置新密码').fill('New@12345')
  await field(page, '确认新密码').fill('New@12345')
  await page.getByRole('button', { name: '重置密码' }).click()
  await toastShown(page, '修改成功,请重新登录')
  // One entry exactly: neither the reset page nor a second login page may remain in the list, or
  // going back would lead into the finished reset.
  await expect.poll(() => routes(page)).toEqual(['/TolkLoginPage'])
  // The new password logs in.
  await page.clock.runFor(1000)
  await field(page, '手机号码').fill('13800000002')
  // Uses the new password, so this login passes only if the reset really changed the account and
  // did not just show its toast.
  await field(page, '密码').fill('New@12345')
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.clock.runFor(1000)
  await expectTabBar(page, CONSIGNOR_TABS)
})

test('the reset page opened by its bare route lets the user type the mobile', async ({ page }) => {
  await openLoginPage(page)
  // Opened without passing through the login page, so no mobile is handed over. The page then
  // shows the title 修改密码 and must leave the number open for typing.
  await navigate(page, '/FiqoResetPasswordPage')
  await expect(page.getByText('修改密码').first()).toBeVisible()
  await expect(field(page, '手机号码')).toBeEditable()
})

test('three quick taps on the logo of a preview build open the server picker; a custom address is kept', async ({
  page,
}) => {
  await openLoginPage(page)
  const logo = page.getByRole('button', { name: 'logo' })
  await logo.click()
  // One millisecond past the 2000 ms limit, so the tap before it no longer counts towards the
  // three.
  await page.clock.runFor(2001)
  await logo.click()
  await logo.click()
  // The gap above 2000 ms started the count again: two taps so far.
  await expect(page.getByText(/^当前环境 /)).toHaveCount(0)
  // Third tap since the long gap and fourth overall, so the picker opens here and not one tap
  // earlier.
  await logo.click()
  await expect(page.getByText(/^当前环境 /)).toBeVisible()
  await page.getByText('自定义', { exact: true }).click()
  await page.getByPlaceholder('请输入服务器地址').fill('https://preview.example.com')
  await page.getByText('确定', { exact: true }).click()
  await expect(page.getByText(/^当前环境 /)).toHaveCount(0)
  // The picker was closed, so it takes three fresh taps to open it. The address it then shows has
  // to come from what was kept.
  for (let i = 0; i < 3; i++) await logo.click()
  await expect(page.getByText('当前环境 https://preview.example.com')).toBeVisible()
})

test('with the platform second factor on, the password login also needs the SMS code', async ({
  page,
  baseURL,
  standin,
}) => {
  standin.server.state.doc('platSetting').loginType = '1'
  await openLoginPage(page)
  await page.clock.runFor(500)
  // The platform's setting is read after a short wait (on the development server its client loads
  // on demand as well): the code row shows once it has come.
  await expect(row(page, '验证码')).toBeVisible()
  await field(page, '手机号码').fill('13800000004')
  await field(page, '密码').fill(PASSWORD)
  await tickAgreement(page)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Mobile, password and tick are all in place, so the missing SMS code is the one thing left that
  // can stop this tap.
  await toastShown(page, '请先输入短信验证码')
  await row(page, '验证码').getByRole('button').click()
  await toastShown(page, '发送成功')
  const { code } = await controlJson(page, baseURL!, 'sms/13800000004')
  await field(page, '验证码').fill(code)
  // Puts time between the refused tap and the next one; a tap within the button's throttle window
  // would be swallowed.
  await page.clock.runFor(1500)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.clock.runFor(1000)
  await expectTabBar(page, CARRIER_TABS)
})
