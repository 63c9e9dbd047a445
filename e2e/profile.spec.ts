/*
 * Drives the "我的" tab in a browser and checks what it draws against server state read through
 * `standin`. Most tests enter through `openProfileAs`, which answers the home prompt, logs in and
 * waits for the page to settle before it opens the tab. Covered pages stay mounted, so `row` finds
 * a form row by its route as well as its title. Tests that change the account act in the page
 * first and then poll the server, because a click returns before its request is done.
 */
import QRCode from 'qrcode'
import { expect, test, type StandinHandle } from './fixtures'
import { answerHomePrompt, LOGIN_DONE, logIn, navigate, routeNames, settled, openProfileTab } from './session'

type Page = import('@playwright/test').Page

/**
 * Without this variable `shot` returns at once, so no test may rely on a screenshot being taken.
 */
const SHOTS = process.env.PROFILE_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const tab = (page: Page) => page.getByTestId('QuvoProfilePage')
/**
 * Both attributes are matched whole. "头像", for example, is a button on the tab and a row on
 * `/MyProfilePage`, and both are in the document together.
 */
const row = (page: Page, route: string, title: string) =>
  page.locator(`[data-route="${route}"] [data-testid="form-row"][data-title="${title}"]`)

async function openProfile(page: Page): Promise<void> {
  await settled(page)
  await openProfileTab(page)
  await expect(tab(page)).toBeVisible()
}

/** Logs the account in (its home prompt answered) and opens "我的". */
async function openProfileAs(page: Page, standin: StandinHandle, mobile: string): Promise<void> {
  // This works on the server handle and not on the page, so it can and must come before the login
  // that leads to the home page.
  answerHomePrompt(standin, mobile)
  await logIn(page, mobile)
  await openProfile(page)
}

/**
 * Mobile number, displayed name, role tag, service tiles. The tiles are a selection: the test
 * looks for these and does not fail on others in the grid.
 */
const ROLES: ReadonlyArray<readonly [string, string, string, readonly string[]]> = [
  ['13800000001', '张经理', '企业货主已认证', ['轨迹看板', '周边车船', '常用信息', '消息中心', '货主课堂']],
  ['13800000002', '李明', '个人货主已认证', ['轨迹看板', '常用信息', '平台规则', '货主课堂']],
  ['13800000003', '王强', '司机', ['抢单设置', '平台规则', '消息中心', '司机课堂']],
  ['13800000004', '陈海', '船东', ['抢单设置', '常见问题', '船东课堂', '优惠加油']],
  ['13800000006', '周队长', '司机', ['抢单设置', '联系客服', '司机课堂']],
]

// One test is registered per entry. The mobile number is part of its title and has to stay unique,
// since Playwright rejects duplicate titles in a file.
for (const [mobile, name, tag, tiles] of ROLES) {
  test(`"我的" of ${mobile} shows its header and grid`, async ({ page, standin }) => {
    await openProfileAs(page, standin, mobile)
    const header = tab(page).getByTestId('profile-header')
    await expect(header).toContainText(name)
    await expect(header).toContainText(mobile)
    // The tag is compared whole, unlike the name and number above: "司机" would not pass for a
    // header that reads "司机已认证".
    await expect(header.getByTestId('profile-tag')).toHaveText(tag)
    const grid = tab(page).getByTestId('profile-services')
    for (const t of tiles) await expect(grid.getByRole('button', { name: t, exact: true })).toBeVisible()
    await shot(page, `tab-${mobile}`)
  })
}

/**
 * Runs in the page before its scripts: each text the profile tab draws is appended to
 * `window.profileTexts` as it is drawn, so a state shown for a moment is on the record however
 * briefly it stood.
 */
function recordProfileTexts(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // surrounding module. Everything it needs is declared inside.
  const w = window as unknown as { profileTexts?: string[] }
  // `seen` and `window.profileTexts` are the same array. Each newly loaded document runs the
  // script again and starts with an empty one.
  const seen = (w.profileTexts = [] as string[])
  const look = () => {
    const text = document.querySelector('[data-testid="QuvoProfilePage"]')?.textContent ?? ''
    // Only a repeat of the last entry is dropped. The texts A, A, B, A are kept as A, B, A, so a
    // return to an earlier state stays visible. While the tab is not mounted the text is empty and
    // nothing is added.
    if (text && seen[seen.length - 1] !== text) seen.push(text)
  }
  // Observing the root with its subtree catches the tab whenever it is mounted. `characterData` is
  // needed for text changed in place, which adds or removes no node.
  const watch = () =>
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    })
  // An init script can run before the root element exists, and `observe` throws on null, so the
  // start is then put off until the document is parsed.
  if (document.documentElement) watch()
  else document.addEventListener('DOMContentLoaded', watch, { once: true })
}

/** Holds the answers to every request whose address has one of the paths until the release. */
async function holdAnswers(page: Page, paths: readonly string[]): Promise<() => void> {
  // The promise executor below runs synchronously, so this empty function is replaced before
  // anything can call it.
  let release = () => {}
  const released = new Promise<void>((r) => (release = r))
  for (const path of paths)
    await page.route(`**/${path}**`, async (route) => {
      // All paths wait on one promise, so a single release frees them together, and later requests
      // pass straight through. The request itself goes to the server only after the release, so
      // its answer reflects the server state of that moment.
      await released
      await route.continue()
    })
  return release
}

// The held answers stretch the loading state so that it can be inspected. The text record is then
// read twice: once while nothing has been answered, and once after everything has arrived.
test('"我的" of 13800000006 draws no certification, vehicle or wallet state before its answers', async ({
  page,
  standin,
}) => {
  const mobile = '13800000006'
  answerHomePrompt(standin, mobile)
  // An init script affects only documents loaded after it is added, so it has to precede the
  // login.
  await page.addInitScript(recordProfileTexts)
  // the session learns nothing of the trucks or the account before the tab opens: the tab bar's
  // and the home page's own calls are held too
  const release = await holdAnswers(page, ['erp/app/vehicle/listTruck', 'finance/app/accountInfo'])
  await logIn(page, mobile)
  // Held only from here on, so calls to this path made during the login are still answered.
  const releaseUser = await holdAnswers(page, ['erp/app/user/userDetail'])
  // The wait starts before the tap; started afterwards, it could miss a request sent at once.
  const tabAsks = page.waitForRequest((r) => r.url().includes('erp/app/user/userDetail'), LOGIN_DONE)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(tab(page)).toBeVisible()
  // From here the tab is known to have asked for its user and to be waiting, so the pending values
  // below belong to the loading state.
  await tabAsks
  const held = (title: string) => row(page, '/TolkTabBar', title).getByTestId('pending-value')
  await expect(held('载具管理')).toBeVisible()
  await expect(held('钱包余额')).toBeVisible()
  await shot(page, 'tab-held')
  const beforeAnswers = await page.evaluate(
    () => (window as unknown as { profileTexts: string[] }).profileTexts,
  )
  // An empty record would let the next check pass without having examined anything.
  expect(beforeAnswers.length).toBeGreaterThan(0)
  // "未开通" is ruled out only while the answers are held; the final check leaves it out.
  expect(beforeAnswers.filter((t) => /未认证|您还未满足抢单条件|未开通/.test(t))).toEqual([])

  release()
  releaseUser()
  await expect(row(page, '/TolkTabBar', '司机认证')).toContainText('已认证')
  await expect(row(page, '/TolkTabBar', '载具管理')).toContainText('合计13|已认证7')
  await expect(tab(page).getByTestId('pending-value')).toHaveCount(0)
  await settled(page)
  await shot(page, 'tab-answered')
  await expect(tab(page).getByText('您还未满足抢单条件')).toHaveCount(0)
  // The record now also covers the moments between the first and the last answer, when only part
  // of the data was there. Checking the finished page alone would miss a wrong state shown in
  // between.
  const all = await page.evaluate(() => (window as unknown as { profileTexts: string[] }).profileTexts)
  expect(all.filter((t) => /未认证|您还未满足抢单条件/.test(t))).toEqual([])
})

test('"常用信息" opens its four rows', async ({ page, standin }) => {
  await openProfileAs(page, standin, '13800000001')
  await tab(page).getByRole('button', { name: '常用信息', exact: true }).click()
  for (const t of ['常用联系人', '常用地址', '常用货物', '常发货源'])
    await expect(row(page, '/UsualInfoListPage', t)).toBeVisible()
  await row(page, '/UsualInfoListPage', '常用联系人').click()
  await expect.poll(() => routeNames(page)).toContain('/ContactListPage')
})

// The counterpart of the held-answers test: for this account "未认证" and the unmet-conditions notice
// are the true result and have to appear.
test('a new driver sees his empty vehicles, one-key authentication and the wallet', async ({
  page,
  standin,
}) => {
  await openProfileAs(page, standin, '13800000012')
  await expect(row(page, '/TolkTabBar', '载具管理')).toContainText('未认证')
  await expect(row(page, '/TolkTabBar', '司机认证')).toContainText('未认证')
  await expect(row(page, '/TolkTabBar', '钱包余额')).toContainText('￥100.0')
  await expect(tab(page).getByText('您还未满足抢单条件')).toBeVisible()
  await expect(tab(page).getByRole('button', { name: '一键认证' })).toBeVisible()
  await shot(page, 'tab-new-driver')
})

test('"退出登录" restarts at the login page, and back stays there', async ({ page, standin }) => {
  await openProfileAs(page, standin, '13800000003')
  await tab(page).getByRole('button', { name: '设置', exact: true }).click()
  const settings = page.locator('[data-route="/TolkSettingPage"]')
  await expect(settings.getByText('当前版本')).toBeVisible()
  await shot(page, 'settings')
  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出登录之后，您将不再继续收到消息，确定要退出吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Reading the routes can fail while the page restarts. The catch turns that into an empty list,
  // which never equals the expected one, so the poll tries again. The login page must be the only
  // route left.
  await expect.poll(() => routeNames(page).catch(() => []), { timeout: 15_000 }).toEqual(['/TolkLoginPage'])
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible()
  // Going back may fail or lead nowhere; either is accepted here, and the poll that follows
  // decides.
  await page.goBack().catch(() => undefined)
  await expect.poll(() => routeNames(page).catch(() => []), { timeout: 15_000 }).toEqual(['/TolkLoginPage'])
  expect(await page.evaluate(() => window.localStorage.getItem('freight.pref.token'))).toBeNull()
})

async function codeOf(standin: StandinHandle, mobile: string): Promise<string> {
  let code: string | undefined
  // The assignment inside the poll keeps the value that ended it. If no code turns up, the poll
  // fails the test, so the fallback below only satisfies the type.
  await expect.poll(() => (code = standin.server.state.smsCodes.get(mobile))).toBeTruthy()
  return code ?? ''
}

test('"我的资料", "手机号码": two codes, "确定更换", then the new number logs in', async ({
  page,
  standin,
}) => {
  await openProfileAs(page, standin, '13800000012')
  await tab(page).getByRole('button', { name: '头像' }).click()
  await expect(row(page, '/MyProfilePage', '手机号码')).toContainText('13800000012')
  await shot(page, 'my-profile')
  await row(page, '/MyProfilePage', '手机号码').click()

  const first = page.locator('[data-route="/QuvoModifyPhonePage"]')
  await first.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请先获取短信验证码')).toBeVisible()
  await first.getByRole('button', { name: '获取验证码' }).click()
  await expect(first.getByRole('button', { name: /重新获取/ })).toBeVisible()
  // Three digits, to trigger the length check; `fill` later replaces them with the real code.
  await first.getByPlaceholder('验证码').fill('123')
  await first.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('短信验证码必须为4位')).toBeVisible()
  await first.getByPlaceholder('验证码').fill(await codeOf(standin, '13800000012'))
  await shot(page, 'phone-step1')
  await first.getByRole('button', { name: '下一步' }).click()

  const second = page.locator('[data-route="/QuvoModifyPhoneConfirmPage"]')
  await second.getByPlaceholder('请输入新的手机号码').fill('13900000012')
  await second.getByRole('button', { name: '获取验证码' }).click()
  // The second code is filed under the new number, not under the one being replaced.
  await second.getByPlaceholder('验证码').fill(await codeOf(standin, '13900000012'))
  await shot(page, 'phone-step2')
  await second.getByRole('button', { name: '确定更换' }).click()

  await expect.poll(() => routeNames(page).catch(() => []), { timeout: 15_000 }).toEqual(['/TolkLoginPage'])
  // The whole storage is searched as one string, so the old number is found under whatever key it
  // was left. This has to happen before the next login writes to the storage again.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage))
  expect(stored).not.toContain('13800000012')
  await logIn(page, '13900000012')
  await openProfile(page)
  await expect(tab(page).getByTestId('profile-header')).toContainText('13900000012')
})

test('the settings sub-pages: account safety, message settings and the cancellation that sends nothing', async ({
  page,
  standin,
}) => {
  await openProfileAs(page, standin, '13800000012')
  await tab(page).getByRole('button', { name: '设置', exact: true }).click()
  await row(page, '/TolkSettingPage', '账户安全').click()
  await expect(row(page, '/AccountSafeSetting', '设置支付密码')).toBeVisible()
  await expect(row(page, '/AccountSafeSetting', '是否开启免密支付')).toBeVisible()
  await shot(page, 'account-safety')
  await page.locator('[data-route="/AccountSafeSetting"]').getByRole('button', { name: /返回/ }).click()

  await row(page, '/TolkSettingPage', '消息设置').click()
  await expect(page.locator('[data-route="/MessageSettingPage"]').getByText('货源推荐语音提示')).toBeVisible()
  await shot(page, 'message-settings')
  await page.locator('[data-route="/MessageSettingPage"]').getByRole('button', { name: /返回/ }).click()

  await row(page, '/TolkSettingPage', '账号注销').click()
  const cancel = page.locator('[data-route="/XomaAccountCancelPage"]')
  await expect(cancel.getByText('注销后，以下信息将会被清空且无法找回!')).toBeVisible()
  await shot(page, 'account-cancel')
  // Confirming must leave the number of accounts as it is and the cancellation page open.
  const before = standin.server.state.accounts.length
  await cancel.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByText('注销账户请联系客服!')).toBeVisible()
  // `exact` matters: by default names match on a part, and "确认" would also find the "确认注销" button.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('注销账户请联系客服!')).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toContain('/XomaAccountCancelPage')
  expect(standin.server.state.accounts.length).toBe(before)
})

test('the new-version page downloads over loopback and closes itself', async ({ page, standin }) => {
  answerHomePrompt(standin, '13800000003')
  await logIn(page, '13800000003')
  // `\\n` puts a backslash and the letter n into the argument, not a line break.
  await navigate(page, '/NewVersionPage', {
    downloadUrl: '/download/freight-4.4.7.apk',
    releaseLog: '1、新增个人中心\\n2、修复已知问题',
  })
  const update = page.getByTestId('NewVersionPage')
  await expect(update.getByText('2、修复已知问题')).toBeVisible()
  await shot(page, 'new-version')
  const download = page.waitForEvent('download')
  await update.getByRole('button', { name: '立即更新' }).click()
  // The suggested name is a fixed one and not the last part of the download address.
  expect((await download).suggestedFilename()).toBe('android.apk')
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
})

test('a new avatar from the gallery shows in "我的资料" and on the tab', async ({ page, standin }) => {
  await openProfileAs(page, standin, '13800000012')
  await tab(page).getByRole('button', { name: '头像' }).click()
  await row(page, '/MyProfilePage', '头像').click()
  await expect(page.getByText('获取图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  // A generated PNG is a real, decodable picture, which the width check below depends on, and it
  // needs no image file beside the test.
  const photo = await QRCode.toBuffer('avatar', { type: 'png', width: 120 })
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: photo })
  // The upload goes on after `setFiles` returns, hence the poll. The pattern wants at least one
  // character between `/files/` and `avatar.png`, so a stored name without any prefix would fail.
  await expect
    .poll(
      () => standin.server.state.table('userDetails').find((u) => u.mobile === '13800000012')?.headPhotoUrl,
    )
    .toMatch(/^\/files\/.+avatar\.png$/)
  // the row draws the uploaded picture (from the image cache)
  const drawn = row(page, '/MyProfilePage', '头像').locator('img')
  // `naturalWidth` stays 0 until the picture is decoded, and also when it is broken, so an `img`
  // element alone is not enough.
  await expect.poll(() => drawn.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // The tab lies under the open profile page and has to take the new picture without being opened
  // again.
  await expect(tab(page).locator('img[aria-label="头像"]')).toHaveAttribute('src', /avatar\.png$/)
})
