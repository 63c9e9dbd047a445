/*
 * Opens the platform's web pages through the app's own entries and by address, and checks what
 * they show. PAGES yields one test per entry, while ADDRESSES is walked through in a single test.
 * Inside the app a web page sits in an iframe, so its content is reached with a frame locator
 * while the route stack is read from the app around it. Going back is checked by tapping the web
 * page's own button and watching the stack shrink.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, routeNames, secondTabLoaded, settled, openProfileTab } from './session'

const FRAME = '[data-testid="web-view-frame"]'
/**
 * A folder for screenshots; while it is unset none are taken.
 */
const LOOK = process.env.PLATFORM_PAGES_SCREENSHOTS

const profileTab = (page: Page) => page.getByTestId('QuvoProfilePage')

async function openProfileAs(page: Page, standin: Parameters<typeof answerHomePrompt>[0], mobile: string) {
  answerHomePrompt(standin, mobile)
  // Init scripts run before the page's own scripts on each load, so the value is already stored
  // when the app starts. It has to be registered before the load it should affect.
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, mobile)
  await secondTabLoaded(page)
  await openProfileTab(page)
  await expect(profileTab(page)).toBeVisible()
}

// The rows and tiles that open the platform's own pages: who, what, the page's heading and a text on it.
const PAGES = [
  ['13800000003', 'row', '钱包余额', '资金账户', '账户 13800000003'],
  ['13800000003', 'tile', '平台规则', '平台规则与协议', '《货物运输交易规则》'],
  ['13800000003', 'tile', '司机课堂', '培训课堂', '司机课堂：抢单、装货与签收。'],
  ['13800000004', 'tile', '常见问题', '常见问题', '运费什么时候到账'],
  ['13800000003', 'tile', '意见投诉', '意见投诉', '请描述您遇到的问题'],
  ['13800000003', 'setting', '用户协议', '用户协议', '注册并使用平台服务'],
  ['13800000003', 'setting', '隐私政策', '隐私政策', '依法保护您的个人信息安全'],
] as const

/** The row or tile that opens a page, and the routes under the browser it opens. */
async function opener(page: Page, kind: (typeof PAGES)[number][1], label: string) {
  // The locator is returned without being tapped, so the caller can repeat the tap. `under` names
  // the routes expected between the tab bar and the browser page.
  if (kind === 'tile')
    return { tap: profileTab(page).getByRole('button', { name: label, exact: true }), under: [] }
  if (kind === 'row')
    return {
      tap: page.locator(`[data-route="/TolkTabBar"] [data-testid="form-row"][data-title="${label}"]`),
      under: [],
    }
  // Entries of this kind live on the settings page, which is opened here once, outside the
  // caller's retry. That is why its route is listed in `under`.
  await profileTab(page).getByRole('button', { name: '设置', exact: true }).click()
  const settings = '/TolkSettingPage'
  return {
    tap: page.locator(`[data-route="${settings}"] [data-testid="form-row"][data-title="${label}"]`),
    under: [settings],
  }
}

// Runs while the file is loaded and declares one test per entry. The label is part of the title,
// and Playwright refuses two equal titles in a file, so labels must stay unique.
for (const [mobile, kind, label, heading, text] of PAGES) {
  test(`"${label}" opens the platform's page, whose own "返回" closes it`, async ({ page, standin }) => {
    await openProfileAs(page, standin, mobile)
    const { tap, under } = await opener(page, kind, label)
    // The tab's first loads put up the loading overlay one after another, and the overlay takes a
    // tap that lands on it: a user taps again when nothing opened.
    await expect(async () => {
      // Taps only while the browser page is not on the stack, so a page that opened late is not
      // opened a second time.
      if (!(await routeNames(page)).includes('/OldWebViewPage')) {
        await settled(page)
        await tap.click()
      }
      // One attempt waits three seconds for the exact stack; after that the outer block starts
      // over, for twenty seconds at most.
      await expect
        .poll(() => routeNames(page), { timeout: 3_000 })
        .toEqual(['/TolkTabBar', ...under, '/OldWebViewPage'])
    }).toPass({ timeout: 20_000 })
    await expect(page.locator(FRAME)).toHaveCount(1)
    // The frame must lie at the left edge before it is used; on a page still moving in, a tap
    // could miss.
    await expect.poll(() => page.locator(FRAME).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
    const web = page.frameLocator(FRAME)
    await expect(web.getByRole('heading', { name: heading })).toBeVisible()
    await expect(web.getByText(text)).toBeVisible()
    if (LOOK) await page.screenshot({ path: `${LOOK}/${label}.png` })
    // The button belongs to the framed page, so this covers the way from inside the frame to the
    // app that closes it.
    await web.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', ...under])
  })
}

test('the settings page shows the download QR, which leads to the download page', async ({
  page,
  standin,
}) => {
  await openProfileAs(page, standin, '13800000003')
  await profileTab(page).getByRole('button', { name: '设置', exact: true }).click()
  const qr = page.locator('[data-route="/TolkSettingPage"]').getByRole('img', { name: '下载二维码' })
  await qr.scrollIntoViewIfNeeded()
  await expect(qr).toBeVisible()
  // `complete` is also true for a picture that failed to load, whose natural width is 0; the width
  // shows that there are pixels to read.
  await expect
    .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(page.getByText('扫描二维码，下载客户端APP')).toBeVisible()
  if (LOOK) await page.screenshot({ path: `${LOOK}/settings-qr.png` })
  const picture = await qr.evaluate((img: HTMLImageElement) => {
    // Drawn at natural size, so that scaling does not blur the squares of the code.
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { data: Array.from(data), width, height }
  })
  // The bytes arrive as a plain array and are wrapped again for jsQR. It returns null when it
  // finds no code, which makes the address undefined and fails the next check.
  const address = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data
  expect(address).toBe(`${standin.url}/download/download.html?v=lorqatest`)

  // The address read from the picture is the one opened, so the code is followed as a phone would
  // follow it. The '' only satisfies the type, as the check above has already ruled out undefined.
  await page.goto(address ?? '')
  await expect(page.getByRole('heading', { name: '下载客户端APP' })).toBeVisible()
  await expect(page.getByRole('link', { name: '安卓版下载' })).toHaveAttribute('href', /\.apk$/)
})

test.describe('"优惠加油"', () => {
  test.use({ permissions: ['camera', 'geolocation'] })

  test("opens the fuel partner's page with the ticket the platform issued", async ({ page, standin }) => {
    // Listening starts before the login, so the ticket's answer is caught whenever it comes; it is
    // awaited once the page is open.
    const tickets = page.waitForResponse((r) => r.url().includes('esign/oil/quota/getTempToken'))
    await openProfileAs(page, standin, '13800000004')
    // The same guarded retry as for the other pages: tap only if nothing has opened yet.
    await expect(async () => {
      if (!(await routeNames(page)).includes('/WebViewPage')) {
        await settled(page)
        await profileTab(page).getByRole('button', { name: '优惠加油', exact: true }).click()
      }
      await expect.poll(() => routeNames(page), { timeout: 3_000 }).toEqual(['/TolkTabBar', '/WebViewPage'])
    }).toPass({ timeout: 20_000 })
    await tickets
    const web = page.frameLocator(FRAME)
    // the partner's own page, not the app drawn again inside the frame
    await expect(web.getByRole('heading', { name: '优惠加油' })).toBeVisible()
    // The account shown is the mobile number logged in with, so the ticket led to the right user.
    await expect(web.getByText('加油账户 13800000004', { exact: false })).toBeVisible()
    await expect(web.getByText('中石化浦东张江加油站')).toBeVisible()
    const src = await page.locator(FRAME).getAttribute('src')
    // Open at the end, so further parameters may follow the company.
    expect(src).toMatch(/\/login\?ticket=oil\d+&ticket_uuid=u\d+&company=quvo/)
    if (LOOK) await page.screenshot({ path: `${LOOK}/优惠加油.png` })
    await web.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
  })
})

// Every address the app opens in its browser beside the rows above: each is a page of the platform.
const ADDRESSES = [
  ['/morvinh5/#/introduce/company', '关于我们'],
  ['/morvinh5/#/fundAccount/tok/13800000003/1?pageName=setPassWord&type=setPassWord', '设置支付密码'],
  ['/morvinh5/#/fundAccount/tok/13800000003/1', '资金账户'],
  ['/morvinh5/#/antiTheft/car', '告司机承诺书'],
  ['/morvinh5/#/henanAgreement/tok?areaType=1', '税务代办协议签署'],
  ['/morvinh5/#/authResult?esignAppScheme=lorqa://127.0.0.1/authResult', '认证结果'],
  ['/morvinh5/#/introduce/download?goodsID=1790000000000001107', '下载客户端APP'],
  ['/morvinh5/#/protocol?token=tok', '平台规则与协议'],
] as const

test('every other address the app opens in its browser is a page of the platform', async ({
  page,
  standin,
}) => {
  for (const [address, heading] of ADDRESSES) {
    await page.goto(`${standin.url}${address}`)
    // The addresses differ only after the #, so from the second on goto changes the hash without
    // loading a new document. toHaveText retries until the heading has followed, and the address
    // passed to expect names the entry that failed.
    await expect(page.getByRole('heading', { level: 1 }), address).toHaveText(heading)
  }
  // a fuel ticket the platform never issued opens nothing
  const refused = await page.goto(`${standin.url}/login?ticket=oil1&ticket_uuid=u1`)
  // This path is a real load, so goto returns the server's response. The refusal comes as a 401
  // status together with a readable page.
  expect(refused?.status()).toBe(401)
  await expect(page.getByRole('heading', { name: '登录失效' })).toBeVisible()
})
