import type { Page, Request } from '@playwright/test'
import { API_PREFIXES } from '../platform-standin/paths'
import { CHROMIUM_ARGS, findChromium } from './chromium'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  goodsAfterPosition,
  hideSecretDialog,
  logIn,
  loginV2,
  navigate,
  openApp,
  routeNames,
} from './session'

// Each page the journeys reach, opened on the built app and under the development server (React's
// development checks on), must ask the platform the same things the same number of times: the
// answered requests per endpoint, from the tap (or the navigation) that opens the page until the
// page shows its content and the network has gone quiet, are held against one table.

// The scanner page reads chromium's fake camera.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

// Each case waits for the network to go quiet two or three times, the dev server compiling meanwhile.
test.describe.configure({ timeout: 150_000 })

/** No request of the platform's APIs started or in flight for this long: the page has settled. */
const QUIET_MS = 4_500

const apiPath = (url: string): string | null => {
  const path = new URL(url).pathname
  return API_PREFIXES.some(([prefix]) => path.startsWith(prefix)) ? path : null
}

/**
 * Counts the answered requests per endpoint (the address path) from `reset` on, and the camera
 * asks (`getUserMedia`) beside them.
 */
class RequestCounter {
  private counts = new Map<string, number>()
  private inFlight = new Set<Request>()
  private lastActivity = Date.now()

  constructor(private readonly page: Page) {
    page.on('request', (r) => {
      if (!apiPath(r.url())) return
      this.inFlight.add(r)
      this.lastActivity = Date.now()
    })
    const ended = (r: Request, answered: boolean) => {
      const path = apiPath(r.url())
      if (!path) return
      this.inFlight.delete(r)
      this.lastActivity = Date.now()
      if (answered) this.counts.set(path, (this.counts.get(path) ?? 0) + 1)
    }
    page.on('requestfinished', (r) => ended(r, true))
    page.on('requestfailed', (r) => ended(r, false))
  }

  reset(): Promise<void> {
    this.counts.clear()
    this.lastActivity = Date.now()
    return this.page.evaluate(() => {
      ;(window as unknown as { __cameraAsks: number }).__cameraAsks = 0
    })
  }

  /** Waits until no request has started or been in flight for QUIET_MS from now on. */
  async quiet(): Promise<void> {
    const from = Date.now()
    await expect
      .poll(() => this.inFlight.size === 0 && Date.now() - Math.max(from, this.lastActivity) >= QUIET_MS, {
        timeout: 45_000,
        intervals: [250],
      })
      .toBe(true)
  }

  /** Every endpoint of `expected` has been answered at least as often as it says. */
  covers(expected: Record<string, number>): boolean {
    return Object.keys(this.shortOf(expected)).length === 0
  }

  /** The endpoints of `expected` answered fewer times so far, with how often they were. */
  shortOf(expected: Record<string, number>): Record<string, number> {
    const short: Record<string, number> = {}
    for (const [path, n] of Object.entries(expected)) {
      const have = this.counts.get(path) ?? 0
      if (path !== 'getUserMedia' && have < n) short[path] = have
    }
    return short
  }

  async snapshot(): Promise<Record<string, number>> {
    const out: Record<string, number> = {}
    for (const key of [...this.counts.keys()].sort()) out[key] = this.counts.get(key) ?? 0
    const asks = await this.page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks)
    if (asks > 0) out.getUserMedia = asks
    return out
  }
}

interface Case {
  name: string
  account: string
  /** Brings the app to where the counted step starts (not counted). */
  before?: (page: Page) => Promise<void>
  /** The counted step: opens the page and waits for its content. */
  open: (page: Page, counter: RequestCounter) => Promise<void>
  /** The count starts before the app is opened and logged in (the start-up is counted). */
  fromLogin?: boolean
}

/** A wait for the start-up's states in a case counted from the login page (see test.slow below). */
const STARTUP_BOUND = { timeout: 120_000 }

const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openTab(page: Page, name: string, content: (p: Page) => ReturnType<Page['locator']>) {
  await tabButton(page, name).click()
  await expect(content(page).first()).toBeVisible()
}

const profileTab = (page: Page) => page.getByTestId('QuvoProfilePage')
const orderCards = (page: Page) => page.getByTestId('tab-bar').getByTestId('order-card')
const waybillCards = (page: Page) => page.locator('[data-tab-index="1"]').getByTestId('waybill-card')

async function homeShown(page: Page) {
  await expect(page.getByTestId('QuvoHomePge')).toBeVisible()
}

/** Logs in from the login page; once the home has settled, the first tap of "我的". */
async function loginAndFirstProfileTap(page: Page, counter: RequestCounter, account: string) {
  await loginV2(page, account)
  await expect.poll(() => routeNames(page), STARTUP_BOUND).toEqual(['/TolkTabBar'])
  await homeShown(page)
  // the home's own loads (its goods cards' distances among them) are done before the tap
  await counter.quiet()
  await openTab(page, '我的', profileTab)
}

const CASES: Case[] = [
  {
    name: 'login, home and the first tap of 我的: driver 13800000003',
    account: '13800000003',
    fromLogin: true,
    open: (page, counter) => loginAndFirstProfileTap(page, counter, '13800000003'),
  },
  {
    name: 'login, home and the first tap of 我的: consignor 13800000010',
    account: '13800000010',
    fromLogin: true,
    open: (page, counter) => loginAndFirstProfileTap(page, counter, '13800000010'),
  },
  {
    name: 'login and home: fleet 13800000006',
    account: '13800000006',
    fromLogin: true,
    open: async (page) => {
      await loginV2(page, '13800000006')
      await expect.poll(() => routeNames(page), STARTUP_BOUND).toEqual(['/TolkTabBar'])
      await homeShown(page)
    },
  },
  {
    name: 'consignor 13800000001: tab 订单',
    account: '13800000001',
    open: (page) => openTab(page, '订单', orderCards),
  },
  {
    name: 'consignor 13800000001: tab 我的',
    account: '13800000001',
    open: (page) => openTab(page, '我的', profileTab),
  },
  {
    name: 'consignor 13800000001: 货源详情',
    account: '13800000001',
    open: async (page) => {
      await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001101' })
      await expect(page.getByTestId('QuvoGoodsSupplyDetailPage').getByText('货源编号:HY')).toBeVisible()
    },
  },
  {
    name: 'consignor 13800000001: 订单详情',
    account: '13800000001',
    open: async (page) => {
      await navigate(page, '/TolkOrderDetailPage', { orderId: '1810000000000000003' })
      await expect(layer(page, '/TolkOrderDetailPage').getByText('DD202612260003').first()).toBeVisible()
    },
  },
  {
    name: 'consignor 13800000001: 运单详情',
    account: '13800000001',
    open: async (page) => {
      await navigate(page, '/QuvoWaybillDetailPage', {
        dispatchID: '1820000000000000300',
        orderId: '1810000000000000003',
      })
      await expect(page.getByTestId('waybill-buttons')).toBeVisible()
    },
  },
  {
    name: 'driver 13800000003: tab 运单',
    account: '13800000003',
    open: (page) => openTab(page, '运单', waybillCards),
  },
  {
    name: 'driver 13800000003: 设置 from 我的',
    account: '13800000003',
    before: (page) => openTab(page, '我的', profileTab),
    open: async (page) => {
      await profileTab(page).getByRole('button', { name: '设置', exact: true }).click()
      await expect(layer(page, '/TolkSettingPage').getByText('当前版本')).toBeVisible()
    },
  },
  {
    name: 'driver 13800000003: 消息',
    account: '13800000003',
    open: async (page) => {
      await page.getByRole('button', { name: '消息', exact: true }).first().click()
      await expect(layer(page, '/TolkMessagePage').getByTestId('message-category')).toHaveCount(3)
    },
  },
  {
    name: 'driver 13800000003: 公告',
    account: '13800000003',
    open: async (page) => {
      await navigate(page, '/noticeList')
      await expect(layer(page, '/noticeList').getByText('请各位司机及时完善车辆证件信息。')).toBeVisible()
    },
  },
  {
    name: 'driver 13800000003: 车辆管理',
    account: '13800000003',
    open: async (page) => {
      await navigate(page, '/TolkVehicleListPage')
      await expect(layer(page, '/TolkVehicleListPage').getByText('沪A12345').first()).toBeVisible()
    },
  },
  {
    name: 'driver 13800000003: goods hall (抢单大厅)',
    account: '13800000003',
    open: async (page) => {
      await page
        .getByTestId('QuvoHomePge')
        .getByTestId('HomeFunRow')
        .getByText('抢单大厅', { exact: true })
        .click()
      await expect(layer(page, '/TolkGoodsSourceList').getByTestId('goods-card').first()).toBeVisible()
    },
  },
  {
    name: 'driver 13800000003: the QR scanner on the camera',
    account: '13800000003',
    open: async (page) => {
      await navigate(page, '/TolkQRScanPage')
      await expect
        .poll(() =>
          page
            .getByTestId('TolkQRScanPage')
            .locator('video')
            .evaluate((v: HTMLVideoElement) => v.srcObject !== null && v.readyState >= 2),
        )
        .toBe(true)
    },
  },
  {
    name: 'driver 13800000003: the map point picker at a given point',
    account: '13800000003',
    open: async (page) => {
      await page.evaluate(
        (props) =>
          (
            window as unknown as { __freightTest: { open(n: string, p: unknown): Promise<void> } }
          ).__freightTest.open('MapChoicePoint', props),
        { position: '121.544346,31.221461', address: '浦东大道2000号' },
      )
      await expect(page.getByTestId('map-choice-point').getByTestId('place-row').first()).toBeVisible()
    },
  },
  {
    name: 'fleet 13800000006: tab 运单',
    account: '13800000006',
    open: (page) => openTab(page, '运单', waybillCards),
  },
  {
    name: 'fleet 13800000006: tab 我的',
    account: '13800000006',
    open: (page) => openTab(page, '我的', profileTab),
  },
]

const EXPECTED: Record<string, Record<string, number>> = {
  'login, home and the first tap of 我的: driver 13800000003': {
    '/amap/v3/direction/driving': 10,
    // the fix names its city with its address: the home bar does not ask for it again
    '/amap/v3/geocode/regeo': 1,
    '/amap/v3/weather/weatherInfo': 1,
    '/api/getDictForType': 1,
    '/apiPlat/cargo/goodssupply/getDriverList': 1,
    '/apiPlat/cargo/goodssupply/getNoThirdStatusList': 1,
    '/apiPlat/company/api/driver/getDriverId': 2,
    '/apiPlat/tms/order/orderStatistics': 1,
    '/apiPlat/tms/tempOrder/dispatch/dispatchBatchList': 3,
    '/v2/api/admin/app/getAppVersion': 1,
    '/v2/api/admin/dict/type/goodsPackagingMode': 1,
    '/v2/api/auth/oauth2/token': 1,
    '/v2/api/erp/app/company/allPlatCompanySetting': 1,
    '/v2/api/erp/app/driver/detail': 1,
    '/v2/api/erp/app/getPushSetting': 1,
    '/v2/api/erp/app/plat/platSetting': 1,
    '/v2/api/erp/app/user/bankCard': 1,
    '/v2/api/erp/app/user/userDetail': 2,
    '/v2/api/erp/app/vehicle/listTruck': 2,
    '/v2/api/finance/app/accountInfo': 3,
    '/v2/api/recommend/matching/query/setting': 1,
  },
  'login, home and the first tap of 我的: consignor 13800000010': {
    '/amap/v3/geocode/regeo': 1,
    '/amap/v3/weather/weatherInfo': 1,
    '/api/getDictForType': 1,
    '/apiPlat/cargo/goodssupply/list': 1,
    '/apiPlat/company/api/company/operate/detail/1790000000000200010': 1,
    '/apiPlat/tms/order/orderList': 1,
    '/apiPlat/tms/order/orderStatistics': 1,
    '/v2/api/admin/app/getAppVersion': 1,
    '/v2/api/admin/dict/type/depositAmount': 1,
    '/v2/api/admin/dict/type/goodsPackagingMode': 1,
    '/v2/api/admin/dict/type/invoice_category': 1,
    '/v2/api/admin/dict/type/sailingFee': 1,
    '/v2/api/auth/oauth2/token': 1,
    '/v2/api/erp/app/company/allPlatCompanySetting': 1,
    '/v2/api/erp/app/plat/platSetting': 1,
    '/v2/api/erp/app/user/bankCard': 1,
    '/v2/api/erp/app/user/userDetail': 2,
    '/v2/api/erp/consignor/detail/1790000000000200010': 1,
    '/v2/api/finance/app/accountInfo': 3,
  },
  'login and home: fleet 13800000006': {
    '/amap/v3/direction/driving': 10,
    '/amap/v3/geocode/regeo': 1,
    '/amap/v3/weather/weatherInfo': 1,
    '/api/getDictForType': 1,
    '/apiPlat/cargo/goodssupply/getDriverList': 1,
    '/apiPlat/cargo/goodssupply/getNoThirdStatusList': 1,
    '/apiPlat/company/api/driver/getDriverId': 1,
    '/apiPlat/tms/order/orderStatistics': 1,
    '/apiPlat/tms/tempOrder/dispatch/dispatchBatchList': 3,
    '/v2/api/admin/app/getAppVersion': 1,
    '/v2/api/admin/dict/type/goodsPackagingMode': 1,
    '/v2/api/auth/oauth2/token': 1,
    '/v2/api/erp/app/company/allPlatCompanySetting': 1,
    '/v2/api/erp/app/getPushSetting': 1,
    '/v2/api/erp/app/plat/platSetting': 1,
    '/v2/api/erp/app/user/bankCard': 1,
    '/v2/api/erp/app/user/userDetail': 1,
    '/v2/api/erp/app/vehicle/listTruck': 1,
    '/v2/api/finance/app/accountInfo': 1,
    '/v2/api/recommend/matching/query/setting': 1,
  },
  'consignor 13800000001: tab 订单': {
    '/apiPlat/tms/order/orderList': 1,
    '/apiPlat/tms/order/orderStatistics': 1,
  },
  'consignor 13800000001: tab 我的': {
    '/apiPlat/company/api/company/operate/detail/1790000000000200001': 1,
    '/v2/api/erp/app/user/userDetail': 1,
    '/v2/api/erp/consignor/detail/1790000000000200001': 1,
    '/v2/api/finance/app/accountInfo': 2,
  },
  'consignor 13800000001: 货源详情': {
    '/amap/v3/direction/driving': 2,
    '/amap/v3/geocode/regeo': 1,
    '/apiPlat/cargo/goodssupply/detail': 1,
    '/apiPlat/tms/page/cargo/detail': 1,
    // a matching-mode source: its fee rule is asked for once
    '/v2/api/finance/feeSetting/detail': 1,
  },
  'consignor 13800000001: 订单详情': {
    '/api/ratingQry': 1,
    '/apiPlat/contract/detail/queryByDocumentId/1810000000000000003': 1,
    '/apiPlat/tms/order/orderDetails/1810000000000000003': 1,
    '/apiPlat/tms/page/order/detail/1810000000000000003': 1,
  },
  'consignor 13800000001: 运单详情': {
    '/amap/v3/direction/driving': 2,
    '/amap/v3/geocode/regeo': 1,
    '/api/ratingQry': 1,
    '/apiPlat/tms/order/orderDetails/1810000000000000003': 1,
    '/apiPlat/tms/tempOrder/dispatch/dispatchBatchList': 1,
    '/v2/api/finance/margin/queryMargin': 1,
  },
  'driver 13800000003: tab 运单': {
    '/apiPlat/tms/order/orderStatistics': 1,
    '/apiPlat/tms/tempOrder/dispatch/dispatchBatchList': 1,
  },
  'driver 13800000003: 设置 from 我的': {
    '/v2/api/admin/app/getAppVersion': 1,
  },
  'driver 13800000003: 消息': {
    '/apiPlat/setting/message/index': 1,
  },
  'driver 13800000003: 公告': {
    '/api/noticeListQry': 2,
  },
  'driver 13800000003: 车辆管理': {
    '/v2/api/erp/app/vehicle/listTruck': 1,
  },
  'driver 13800000003: goods hall (抢单大厅)': {
    '/apiPlat/cargo/goodssupply/getDriverList': 1,
    '/apiPlat/cargo/goodssupply/getNoThirdStatusList': 1,
  },
  'driver 13800000003: the QR scanner on the camera': {
    getUserMedia: 1,
  },
  'driver 13800000003: the map point picker at a given point': {
    '/amap/v3/geocode/regeo': 1,
    '/amap/v3/place/around': 1,
  },
  'fleet 13800000006: tab 运单': {
    '/apiPlat/tms/order/orderStatistics': 1,
    '/apiPlat/tms/tempOrder/dispatch/dispatchBatchList': 1,
  },
  'fleet 13800000006: tab 我的': {
    '/apiPlat/company/api/driver/getDriverId': 1,
    '/v2/api/erp/app/driver/detail': 1,
    '/v2/api/erp/app/user/userDetail': 1,
    '/v2/api/erp/app/vehicle/listTruck': 1,
    '/v2/api/finance/app/accountInfo': 2,
  },
}

/**
 * The start-up's last, delayed asks (the order-taking preference check comes seconds after the home
 * page shows): a case of that account starts counting only once they have been answered, so that
 * on a slow machine none of them falls into the counted step.
 */
const LAST_STARTUP_ASKS: Record<string, Record<string, number>> = {
  '13800000003': { '/v2/api/recommend/matching/query/setting': 1 },
  '13800000006': { '/v2/api/recommend/matching/query/setting': 1 },
}

/** Logs the account in and waits for the app to settle, or for the login page (not counted). */
async function prepare(page: Page, standin: StandinHandle, c: Case, counter: RequestCounter) {
  answerHomePrompt(standin, c.account)
  // the start-up's goods cards ask their distances to the loading place only with a known position
  await goodsAfterPosition(page)
  await hideSecretDialog(page)
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraAsks: number }
    w.__cameraAsks = 0
    const media = navigator.mediaDevices
    if (!media) return
    const ask = media.getUserMedia.bind(media)
    media.getUserMedia = (constraints) => {
      w.__cameraAsks++
      return ask(constraints)
    }
  })
  if (c.fromLogin) {
    // from the login page, once it has asked what it asks (the platform setting, a moment after
    // it shows). The wait is bounded only by the case's own time: on a loaded machine the dev
    // server's first compile of what that needs has taken more than half a minute.
    const loginPageAsked = page.waitForResponse((r) => r.url().includes('/erp/app/plat/platSetting'), {
      timeout: 0,
    })
    await openApp(page)
    await expect.poll(() => routeNames(page), STARTUP_BOUND).toEqual(['/TolkLoginPage'])
    await loginPageAsked
    await counter.quiet()
    await counter.reset()
    return
  }
  await logIn(page, c.account, { fromLoginPage: 15_000 })
  await homeShown(page)
  const last = LAST_STARTUP_ASKS[c.account]
  if (last) await expect.poll(() => counter.covers(last), { timeout: 45_000 }).toBe(true)
  await c.before?.(page)
  await counter.quiet()
  await counter.reset()
}

for (const c of CASES) {
  test(c.name, async ({ page, standin }) => {
    // a case counted from the login page includes the app's first start and its compile: it has
    // three times the usual time, and its waits for the start-up take what the case has
    if (c.fromLogin) test.slow()
    const counter = new RequestCounter(page)
    // an aborted request (a page closed, the development check's first run ended) is no error
    const cancelErrors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && /CanceledError|canceled|AbortError/i.test(m.text()))
        cancelErrors.push(m.text())
    })
    await prepare(page, standin, c, counter)
    await c.open(page, counter)
    // what the page asks arrives however slow the machine is; then nothing more may come
    // (on a failure the endpoints still short are named, with how often they were answered)
    await expect.poll(() => counter.shortOf(EXPECTED[c.name]), { timeout: 60_000 }).toEqual({})
    await counter.quiet()
    const counts = await counter.snapshot()
    expect(counts).toEqual(EXPECTED[c.name])
    expect(cancelErrors).toEqual([])
  })
}
