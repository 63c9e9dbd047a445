import type { Locator, Page, Request, Response } from '@playwright/test'
import QRCode from 'qrcode'
import { BeijingTime } from '../src/base/BeijingTime'
import { expect, type StandinHandle } from './fixtures'

/** The test hook the standin build installs as `window.__freightTest`. */
export interface FreightTest {
  loginV2?: (account: string, pwd: string | null, code?: string | null) => unknown
  navigate(name: string, args?: Record<string, unknown>): void
  pop(value?: unknown): void
  routeNames(): (string | null)[]
  currentRouteName(): string | null
}

/** The password every seeded stand-in account has. */
export const PASSWORD = 'Test@1234'

/**
 * The bound on a harness page's first draw: the development server compiles a page's modules the
 * first time a browser asks for them, which on a loaded machine takes longer than a usual wait.
 */
export const FIRST_DRAW = { timeout: 30_000 }

/**
 * The bound on a login chain reaching the tab bar: token, version check, user, session data and
 * the tab bar's first drawing, which the development server compiles on a worker's first login.
 */
export const LOGIN_DONE = { timeout: 30_000 }

/** Opens the app and waits until its test hook is installed. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __freightTest?: FreightTest }).__freightTest),
  )
}

/** The route names of the navigator's stack, bottom first. */
export const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __freightTest: FreightTest }).__freightTest.routeNames())

/**
 * Starts the whole login chain through the hook, as the login page would. The journey then waits
 * for what the chain leads to; the hook's own promise is not handed back (a page that is replaced
 * meanwhile would leave it unsettled).
 */
export const loginV2 = (page: Page, account: string, pwd: string | null = PASSWORD) =>
  page.evaluate(
    ([a, p]) => {
      void (window as unknown as { __freightTest: FreightTest }).__freightTest.loginV2?.(a, p)
    },
    [account, pwd] as const,
  )

/** Opens a page by its route name, as the pages do. */
export const navigate = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __freightTest: FreightTest }).__freightTest.navigate(n, a),
    [name, args] as const,
  )

/** Pops the top route. */
export const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __freightTest: FreightTest }).__freightTest.pop())

export interface LogInOptions {
  /** Wait this long for the login page first: a login racing the welcome page could be replaced. */
  fromLoginPage?: number
  /** Also wait for the chain's loading overlay to be gone (default true). */
  settled?: boolean
}

/** Opens the app and logs the account in through the hook, until the tab bar is the only route. */
export async function logIn(page: Page, account: string, options: LogInOptions = {}): Promise<void> {
  await openApp(page)
  if (options.fromLoginPage !== undefined)
    await expect.poll(() => routeNames(page), { timeout: options.fromLoginPage }).toEqual(['/TolkLoginPage'])
  await loginV2(page, account)
  await expect.poll(() => routeNames(page), LOGIN_DONE).toEqual(['/TolkTabBar'])
  if (options.settled ?? true) await settled(page)
}

/** No loading overlay: it takes the taps and refuses the back press while a call runs. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * Opens "我的" and waits for the tab's first load to end: it looks at the wallet (among other
 * calls) under the loading overlay, and a tap made meanwhile lands on the overlay.
 */
export async function openProfileTab(page: Page): Promise<void> {
  const firstLoad = page.waitForRequest((r) => r.url().includes('finance/app/accountInfo'), LOGIN_DONE)
  // A consignor with a company asks for its profile once his consignor record has answered, under the
  // overlay again: the tab's load is over only when that answer is in too.
  let consignorAsked = false
  const seen = (r: Request) => {
    if (r.url().includes('/erp/consignor/detail/')) consignorAsked = true
  }
  page.on('request', seen)
  const company = page
    .waitForResponse((r) => r.url().includes('company/api/company/operate/detail/'), LOGIN_DONE)
    .catch(() => null)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByTestId('QuvoProfilePage')).toBeVisible()
  await (await firstLoad).response()
  page.off('request', seen)
  if (consignorAsked) await company
  await settled(page)
}

/**
 * Starts watching for the publish form's fee follow-up, which the form asks a moment after it is
 * drawn and which inserts and removes rows (and puts up the loading overlay): call before the form
 * opens; the answer waits until the follow-up is over, so a tap meanwhile lands where it aims.
 */
export const publishFormSettles = (page: Page) => settlesAfter(page, 'finance/feeSetting/detail')

/**
 * Starts watching for 设置's own version check, which it asks a moment after its rows are drawn
 * (under the loading overlay, which takes the taps): call before the page opens; the answer waits
 * until the check is over.
 */
export const settingsSettle = (page: Page) => settlesAfter(page, 'admin/app/getAppVersion')

/** Waits, once called, for the answer to the first call to `path` from now, then for no overlay. */
function settlesAfter(page: Page, path: string): () => Promise<void> {
  const answered = page.waitForResponse((r) => r.url().includes(path), LOGIN_DONE)
  return async () => {
    await answered
    await settled(page)
  }
}

/**
 * The box of `target`, in view, once it stands still (the same over two frames): a taps' position
 * read while a block drawn late above it (an answer, a picture) moves it would miss it.
 */
export async function stillBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box: { x: number; y: number; width: number; height: number } | null = null
  await expect
    .poll(async () => {
      await target.scrollIntoViewIfNeeded()
      const before = await target.boundingBox()
      await target.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      )
      box = await target.boundingBox()
      return before !== null && JSON.stringify(before) === JSON.stringify(box)
    })
    .toBe(true)
  if (!box) throw new Error('the control is not drawn')
  return box
}

/**
 * A finger's double tap on `target`: two taps whose events are stamped 100 ms apart, however long
 * a loaded machine takes to hand them over (the app reads the double-tap moment off the stamps).
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await stillBox(target)
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const }
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  const mouse = (type: 'mousePressed' | 'mouseReleased', clickCount: number, after: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, clickCount, timestamp: start + after })
  await Promise.all([
    mouse('mousePressed', 1, 0),
    mouse('mouseReleased', 1, 0.03),
    mouse('mousePressed', 2, 0.1),
    mouse('mouseReleased', 2, 0.13),
  ])
  await cdp.detach()
}

/** The goods lists' requests: the home page's latest goods, the goods hall and the goods-source list. */
const GOODS_LISTS =
  /\/cargo\/goodssupply\/(list|getDriverList|getNoThirdStatusList|getDriverQuotationList)(\?|$)/

/**
 * Answers the goods lists only once the phone's position is known. A goods card asks its distance
 * to the loading place when its start delay (400 ms after it is drawn) has passed, and only if the
 * position is known by then, so the start-up's cards would otherwise race the start-up's fix. On
 * a phone without a chosen city (a fresh browser context) the home bar names the city of that
 * first fix, which it learns only after the fix is kept: that name is the state waited for. Call
 * before the app is opened; once the city shows, lists pass at once.
 */
export async function goodsAfterPosition(page: Page): Promise<void> {
  let known: Promise<unknown> | undefined
  await page.route(GOODS_LISTS, async (route) => {
    // on a start-up without a fix the list is answered after the bound, and the journey's own
    // check on the cards names what is missing
    known ??= page
      .getByTestId('HomeStatusBar')
      .locator('.home-status-bar__city')
      .filter({ hasNotText: /^未知$/ })
      .first()
      .waitFor({ state: 'attached', timeout: 45_000 })
      .catch(() => undefined)
    await known
    await route.continue().catch(() => undefined)
  })
}

/**
 * Watches the carrier home's start-up look-up of the waybills in service (the first page of those
 * to load, then of those in transit), from before the login on. The function it returns waits for
 * that look-up; when it found any, the floating list of them opens over the tab bar's pages, and it
 * waits for that list and folds it. A check of the floating list alone would race the look-up.
 */
export function foldWaybillsInService(page: Page): () => Promise<void> {
  const found: number[] = []
  let lookedUp = false
  const seen = async (r: Response) => {
    const request = r.request()
    if (request.method() !== 'POST' || !r.url().includes('/dispatch/dispatchBatchList')) return
    const asked = JSON.parse(request.postData() ?? '{}') as { pageSize?: unknown; appStatus?: unknown }
    if (Number(asked.pageSize) !== 6) return
    const answer = (await r.json().catch(() => null)) as { data?: { list?: unknown[] } } | null
    found.push(answer?.data?.list?.length ?? 0)
    if (String(asked.appStatus) === '2') lookedUp = true
  }
  page.on('response', seen)
  return async () => {
    await expect.poll(() => lookedUp, LOGIN_DONE).toBe(true)
    page.off('response', seen)
    const floating = page.getByTestId('FloatingOrder')
    if (found.every((n) => n === 0)) {
      await expect(floating).toHaveCount(0)
      return
    }
    const tab = floating.getByRole('button', { name: /有服务中的运单/ })
    const lines = floating.locator('.floating-order__line')
    await expect(tab).toBeVisible()
    await expect(async () => {
      if ((await lines.count()) > 0) await tab.click()
      await expect(lines).toHaveCount(0, { timeout: 1000 })
    }).toPass()
  }
}

/**
 * The platform's packaging dictionary, which the login chain asks for without waiting for it;
 * start waiting before the login. A goods form reads the packaging table when it opens: opened
 * before this answer it offers the built-in table, whose codes are not the platform's.
 */
export const packagingDictionaryLoaded = (page: Page): Promise<unknown> =>
  page.waitForEvent('requestfinished', {
    predicate: (r) => r.url().includes('/dict/type/goodsPackagingMode'),
    timeout: LOGIN_DONE.timeout,
  })

/** Marks the home page's order-taking prompt answered for the account, so no dialog covers it. */
export function answerHomePrompt(standin: StandinHandle, mobile: string): void {
  for (const r of standin.server.state.table('homeRecommendSettings')) if (r.mobile === mobile) r.done = true
}

/** From a consignor's home page, opens the goods-source list by the home page's own "全部". */
export async function openConsignorGoodsList(page: Page): Promise<void> {
  // The home page may still be drawing its blocks when the first tap lands: tap until the list opens.
  await expect(async () => {
    await page.getByTestId('QuvoHomePge').getByRole('button', { name: '全部', exact: true }).click()
    await expect(page.getByRole('tab', { name: '发货中', exact: true })).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 15_000 })
}

/** A finger drawn down the list from its top: the pull-to-refresh gesture. */
export async function pullDown(page: Page, list: Locator, distance = 260): Promise<void> {
  const box = await list.boundingBox()
  if (!box) throw new Error('no list')
  const x = box.x + box.width / 2
  const y0 = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (distance * i) / 12 }],
    })
    // a finger's pace: the header measures the pull over time
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Types on the unit keypad, key by key, ending with its unit key, which closes it. */
export async function typeOnKeypad(page: Page, keys: readonly string[], unit: string): Promise<void> {
  const keypad = page.getByTestId('keypad')
  for (const k of keys) await keypad.getByRole('button', { name: k, exact: true }).click()
  await keypad.getByRole('button', { name: unit, exact: true }).click()
  await expect(keypad).toHaveCount(0)
}

/** Chooses a place in the map point picker by a keyword search and a tap on the wanted row. */
export async function pickMapPlace(page: Page, keyword: string, title: string): Promise<void> {
  const picker = page.getByTestId('map-choice-point')
  await expect(picker).toBeVisible()
  // the map draws its generated tiles and the point's marker
  await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible()
  await expect(picker.locator('.tolk-map__marker')).toHaveCount(1)
  await picker.getByLabel('搜索地点').fill(keyword)
  await picker.getByLabel('搜索地点').press('Enter')
  const wanted = picker.getByTestId('place-row').filter({ hasText: title })
  await expect(wanted).toBeVisible()
  await wanted.click()
  await expect(picker).toHaveCount(0)
}

/** On the create-order form: the first carrier of the member chooser, and both contacts with phones. */
export async function fillOrderParties(page: Page): Promise<void> {
  const row = (title: string) => page.locator(`[data-testid="form-row"][data-title="${title}"]`)
  await row('承运人').click()
  await expect(page.getByText('承运人管理', { exact: true })).toBeVisible()
  await page.locator('.company-row').first().click()
  await expect(row('承运人')).not.toContainText('请选择')
  await row('发货联系人').locator('input').fill('张三')
  await row('联系电话').nth(0).locator('input').fill('13900000001')
  await row('收货联系人').locator('input').fill('李四')
  await row('联系电话').nth(1).locator('input').fill('13900000002')
}

/**
 * Waits until the page has shown a toast with `text` since the last toast this found (the
 * fixtures record every toast as it appears): a later check for the same text needs a new toast.
 */
export async function toastShown(
  page: Page,
  text: string,
  options: { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((t) => {
          const seen = (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []
          const at = seen.indexOf(t)
          if (at < 0) return false
          seen.splice(0, at + 1)
          return true
        }, text),
      { message: `a toast "${text}"`, ...options },
    )
    .toBe(true)
}

/** A journey's screenshots, saved into `dir` when it is set (the journeys name theirs by an env setting). */
export const screenshotsTo =
  (dir: string | undefined) =>
  async (page: Page, name: string): Promise<void> => {
    if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
  }

/** 所有司机 of the fleet's company, searched for `name` until its one card is drawn. */
export async function findCompanyDriver(page: Page, name: string): Promise<Locator> {
  await navigate(page, '/TolkFleetListPage')
  await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
  const list = routeLayer(page, '/TolkDriverListPage')
  await list.getByRole('searchbox').fill(name)
  await list.getByRole('button', { name: '查询' }).click()
  await expect(list.getByTestId('driver-card')).toHaveCount(1)
  return list.getByTestId('driver-card')
}

/** The layer of a route on the navigator's stack (covered pages stay mounted below the top one). */
export const routeLayer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** A form row by its title, inside a page or one route's layer. */
export const formRow = (scope: Page | Locator, title: string) =>
  scope.locator(`[data-testid="form-row"][data-title="${title}"]`)

/** A finger drawn from the card's right end to its left: the swipe that uncovers its actions. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('no card')
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 - (i * box.width) / 16, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The phones' double-tap time (ms), as the app reads it. */
const DOUBLE_TAP_MS = 300

/**
 * A deliberate tap on a button of a box just opened by a tap: a press that lasts the phones'
 * double-tap time. Where the button lies under the opening tap, a quicker tap is that tap's
 * double, which the app drops; a person's second, separate tap is never that quick.
 */
export const tapInBox = (target: Locator) => target.click({ delay: DOUBLE_TAP_MS })

/** Every dialog on screen: the kit's centre popups and the app's own alert boxes. */
export const dialogs = (page: Page) =>
  page.locator('.adm-center-popup-wrap:visible, [role="alertdialog"]:visible')

/** Keeps the privacy notice from opening over the pages of a journey. */
export const hideSecretDialog = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))

const WEB_VIEW_FRAME = '[data-testid="web-view-frame"]'

/** The driver's promise letter in the in-app browser, once it no longer slides: "同意". */
export async function agreePromiseLetter(page: Page): Promise<void> {
  await expect(page.locator(WEB_VIEW_FRAME)).toHaveCount(1)
  await expect
    .poll(() => page.locator(WEB_VIEW_FRAME).evaluate((el) => el.getBoundingClientRect().left))
    .toBe(0)
  const letter = page.frameLocator(WEB_VIEW_FRAME)
  await expect(letter.getByRole('heading', { name: '告司机承诺书' })).toBeVisible()
  await letter.getByRole('button', { name: '同意', exact: true }).click()
}

/** The JSON bodies posted to a path from now on, in order. */
export function postedBodies(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path))
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

/** A photo tile of the loading and sign-off pages. */
export const photoTile = (page: Page, title: string) =>
  page.locator(`[data-testid="XomaUploadImage"][data-title="${title}"]`)

/** The input of a row of the loading and sign-off pages. */
export const confirmInput = (page: Page, title: string) =>
  page.locator(`[data-testid="confirm-row"][data-title="${title}"]`).locator('input')

/** Waits for the loading or sign-off page's rows and its photo rows (they come a moment after the rows). */
export async function openedConfirmPage(page: Page, route: string, photoTitle: string): Promise<void> {
  await expect.poll(() => routeNames(page)).toContain(route)
  await expect(page.getByTestId('confirm-rows')).toHaveAttribute('data-ready', 'true')
  await expect(photoTile(page, photoTitle)).toBeVisible()
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/** "拍照" on a tile, a generated photo from the chooser, then "保存" on the confirmation page. */
export async function takePhoto(page: Page, title: string): Promise<void> {
  await photoTile(page, title).getByRole('button').first().click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('拍照', { exact: true }).click()
  const photo = await QRCode.toBuffer(title, { type: 'png', width: 320 })
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
  await expect(page.getByTestId('save-image-boundary')).toBeVisible()
  await expect(page.getByText(/上传位置：.+（121\.\d+,31\.\d+）/)).toBeVisible()
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(photoTile(page, title)).toHaveAttribute('data-has-photo', 'true')
}

/** On the publish form: an invoice type from the picker sheet, then "确定". */
export async function pickInvoice(page: Page, name: string): Promise<void> {
  await page.getByTestId('form-row').filter({ hasText: '发票类型' }).first().click()
  const sheet = page.getByTestId('QuvoPickerPage')
  await sheet.locator('.invoice-card').filter({ hasText: name }).first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
}

/**
 * Waits until the kept-alive second tab (orders or waybills) has its first page. It asks for it
 * under the loading overlay shortly after login, and that overlay would cover (and take the back
 * press or the taps of) a page pushed in the meantime.
 */
export async function secondTabLoaded(page: Page): Promise<void> {
  const cards = page.locator('[data-testid="order-card"], [data-testid="waybill-card"]')
  await expect(cards.first()).toBeAttached({ timeout: 10_000 })
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
}

/**
 * Selects one item of a picker wheel. An item off the wheel's window is not clickable by pointer,
 * but a tap on it selects it all the same; while the wheel still settles from the one before, a
 * tap can go unheeded, so it is tapped until the wheel holds it.
 */
export async function selectWheelItem(item: Locator): Promise<void> {
  await expect(async () => {
    await item.dispatchEvent('click')
    await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

/**
 * Ticks the agreement line until it shows ticked: under the dev server on a loaded machine a tap on
 * the tick now and then leaves it unticked (not seen on the built app), and the user taps it again.
 */
export async function tickAgreement(page: Page): Promise<void> {
  const agreement = page.getByRole('checkbox', { name: '同意协议' })
  await expect(async () => {
    if (!(await agreement.isChecked())) await agreement.click()
    await expect(agreement).toBeChecked({ timeout: 2_000 })
  }).toPass({ timeout: 20_000 })
}

/**
 * How far a time text the platform wrote lies from the real clock, read as Beijing time: a text
 * written in another zone is hours off. Infinity for no time.
 */
export function platformNowLag(text: string): number {
  const at = BeijingTime.parse(text)
  return at ? Math.abs(Date.now() - at.getTime()) : Infinity
}

/** Back, page by page, to the tab bar. */
export async function backToTabBar(page: Page): Promise<void> {
  await expect(async () => {
    const names = await routeNames(page)
    if (names.length > 1) await page.getByRole('button', { name: '返回' }).last().click({ timeout: 2_000 })
    expect(await routeNames(page)).toEqual(['/TolkTabBar'])
  }).toPass({ timeout: 15_000 })
}
