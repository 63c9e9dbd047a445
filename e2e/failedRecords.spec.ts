import type { Locator, Page } from '@playwright/test'
import type { FaultKind } from '../platform-standin/faults'
import type { ApiName } from '../platform-standin/http'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  foldWaybillsInService,
  hideSecretDialog,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  settled,
  toastShown,
} from './session'

test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation', 'camera'],
})

// The success answers that hold no record: null, an object with nothing in it, an empty list.
const NO_RECORD = ['empty', 'emptyObject', 'emptyList'] as const
// ... and those that hold no record a page asks for: the record itself inside a list is of another shape.
const NOT_A_RECORD = [...NO_RECORD, 'listOfRecord'] as const

const DRIVER = '13800000003'
const SHIPPER = '13800000001'
const FLEET = '13800000006'
const RETRY = '加载失败，请轻触重试!'

interface Call {
  api?: ApiName
  path: string
}

interface Case {
  page: string
  /** the route the page is drawn on */
  route: string
  mobile: string
  /** the call whose answer fails, and any other failing beside it */
  fault: Call
  alsoFailing?: Call[]
  /** the fault kinds that make the page's record missing (all of them unless said) */
  kinds?: FaultKind[]
  /** the calls the retry asks once the faults are cleared, each with how often */
  retried?: Record<string, number>
  /** from the logged-in tab bar to the page's opener, before the fault is set */
  reach?(page: Page): Promise<void>
  /** to the page, its failing answer asked on the way */
  open(page: Page): Promise<void>
  /** what only the record could tell, never drawn while it has not answered */
  decided(layer: Locator): Locator[]
  /** what shows the record drawn */
  drawn(layer: Locator): Locator
}

/** The audit of DD202612279031, opened from its order detail; its true checks are 不通过 and 超载. */
const AUDIT: Pick<Case, 'route' | 'mobile' | 'reach' | 'open' | 'drawn'> = {
  route: '/QuvoAuditPage',
  mobile: SHIPPER,
  reach: async (page) => {
    await page.getByText('订单', { exact: true }).click()
    await page.getByRole('tab', { name: '待审核' }).click()
    await page.getByTestId('order-card').filter({ hasText: 'DD202612279031' }).click()
    await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible()
  },
  open: (page) => page.getByRole('button', { name: '审核', exact: true }).click(),
  drawn: (l) => l.getByTestId('compliance-载重').getByText('超载,核载30.0吨,签收30.5吨'),
}

const CASES: Case[] = [
  {
    page: '货源详情',
    route: '/QuvoGoodsSupplyDetailPage',
    mobile: DRIVER,
    fault: { path: 'cargo/goodssupply/detail' },
    // HY202603001: vehicle goods of the company consignor, open for grabbing
    open: (page) => navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001101' }),
    decided: (l) => [
      l.getByText('发布中'),
      l.getByText('暂无报价'),
      l.getByText('手动委托'),
      l.getByText(/^货源编号:/),
    ],
    drawn: (l) => l.getByText('货源编号:HY202603001'),
  },
  {
    page: '货源详情 buttons',
    route: '/QuvoGoodsSupplyDetailPage',
    mobile: DRIVER,
    // the goods answer; the button rights they lead to fail (an empty list is no rights, not a failure)
    fault: { path: 'tms/page/cargo/detail' },
    kinds: ['error500', 'drop', 'malformed'],
    retried: { 'cargo/goodssupply/detail': 0, 'tms/page/cargo/detail': 1 },
    open: (page) => navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001101' }),
    decided: (l) => [l.getByText('分享货源'), l.getByText(/^货源编号:/)],
    drawn: (l) => l.getByText('分享货源'),
  },
  {
    page: '报价详情',
    route: '/TolkQuotationDetailPage',
    mobile: DRIVER,
    fault: { path: 'cargo/goodssupply/quotation/detail' },
    // the page is reached by its bare route only: the harness hands it a seeded quotation
    open: async (page) => {
      await navigate(page, '/dev/quotationDetail')
      await page.getByRole('button', { name: '打开报价详情' }).click()
    },
    decided: (l) => [l.getByText('修改报价'), l.getByText(/吨$/)],
    drawn: (l) => l.getByText(/吨$/).first(),
  },
  {
    page: '车队详情',
    route: '/TolkFleetDetailPage',
    mobile: FLEET,
    // the failing kinds but the empty one are wt-carrier's journey's
    kinds: [...NOT_A_RECORD],
    fault: { api: 'old', path: 'transportTeamDtl' },
    reach: async (page) => {
      await navigate(page, '/TolkFleetListPage')
      await expect(ownFleet(page)).toBeVisible()
    },
    open: (page) => ownFleet(page).click(),
    decided: (l) => [l.getByText('外协车队'), l.getByText('自有车队'), l.getByText('修改', { exact: true })],
    drawn: (l) => l.getByText('顺达自有一队', { exact: true }),
  },
  {
    page: '订单详情',
    route: '/TolkOrderDetailPage',
    mobile: SHIPPER,
    fault: { path: 'tms/order/orderDetails/*' },
    retried: { 'tms/order/orderDetails/': 1 },
    open: (page) => navigate(page, '/TolkOrderDetailPage', { orderId: '1810000000000009031' }),
    decided: (l) => [
      l.getByRole('button', { name: '更多操作' }),
      l.getByText('运输方式'),
      l.getByText('￥0.00'),
    ],
    drawn: (l) => l.getByText('运输方式', { exact: true }),
  },
  {
    page: '运单详情',
    route: '/QuvoWaybillDetailPage',
    mobile: SHIPPER,
    fault: { path: 'tms/order/orderDetails/*' },
    // the dispatch it was opened with has answered
    retried: { 'tms/order/orderDetails/': 1, 'tms/tempOrder/dispatch/dispatchBatchList': 0 },
    open: (page) =>
      navigate(page, '/QuvoWaybillDetailPage', {
        dispatchID: '1830000000000001370',
        orderId: '1810000000000000002',
      }),
    decided: (l) => [l.getByText(/^订单编号:/), l.getByText('运输信息'), l.getByTestId('waybill-buttons')],
    drawn: (l) => l.getByTestId('waybill-buttons'),
  },
  {
    page: '调度详情',
    route: '/XomaWaybillDetail',
    mobile: FLEET,
    fault: { path: 'tms/tempOrder/dispatch/dispatchBatchList' },
    retried: { 'tms/tempOrder/dispatch/dispatchBatchList': 1 },
    // the older list asks the same path for its rows
    reach: async (page) => {
      await navigate(page, '/XomaWaybillListPage')
      await expect(page.getByText('调度单号：PC2026122701351', { exact: true })).toBeVisible()
    },
    open: (page) => page.getByText('调度单号：PC2026122701351', { exact: true }).click(),
    decided: (l) => [l.getByText(/^调度单号：/), l.getByAltText('更多操作')],
    drawn: (l) => l.getByText('调度单号：PC2026122701351', { exact: true }),
  },
  {
    page: '装运',
    route: '/QuvoWaybillDelivery',
    mobile: DRIVER,
    // the company's photo settings: without them the page would ask for no photo
    fault: { api: 'old', path: 'photoSettingQry' },
    open: async (page) => {
      // the driver's accepted one-line waybill
      const card = page
        .locator('[data-tab-index="1"]')
        .locator('[data-testid="waybill-card"][data-code="YD202612273101"]')
      await card.getByRole('button', { name: '装运', exact: true }).click()
    },
    decided: (l) => [l.getByRole('button', { name: '确认装货' }), l.getByTestId('XomaUploadImage')],
    drawn: (l) => l.locator('[data-testid="XomaUploadImage"][data-title="现场装货照片"]'),
  },
  {
    page: '装运 without its goods catalogue',
    route: '/QuvoWaybillDelivery',
    mobile: DRIVER,
    // the goods rows and the extra fields the goods lines hold (an empty catalogue is one of no fields)
    fault: { path: 'cargo/expansionField/1133070' },
    kinds: ['error500', 'malformed', 'empty'],
    // the photo settings wait on it
    retried: { 'cargo/expansionField/1133070': 1, photoSettingQry: 1 },
    open: async (page) => {
      const card = page
        .locator('[data-tab-index="1"]')
        .locator('[data-testid="waybill-card"][data-code="YD202612273101"]')
      await card.getByRole('button', { name: '装运', exact: true }).click()
    },
    decided: (l) => [
      l.getByRole('button', { name: '确认装货' }),
      l.locator('[data-testid="confirm-row"][data-title="批次号"]'),
    ],
    // the photo rows, asked once the catalogue's rows are drawn
    drawn: (l) => l.locator('[data-testid="XomaUploadImage"][data-title="现场装货照片"]'),
  },
  {
    page: '物流跟踪',
    route: '/TolkOrderTrackPage',
    mobile: SHIPPER,
    // the current position is asked first, then the trace
    fault: { api: 'old', path: 'traceLocationListQry' },
    alsoFailing: [{ api: 'old', path: 'locationQry' }],
    // an empty trace is a trace without points
    kinds: ['error500', 'drop', 'malformed'],
    retried: { locationQry: 1, traceLocationListQry: 1 },
    reach: async (page) => {
      await page.getByText('订单', { exact: true }).click()
      await expect(page.getByTestId('order-card').filter({ hasText: 'DD202612260001' })).toBeVisible()
    },
    open: (page) =>
      page
        .getByTestId('order-card')
        .filter({ hasText: 'DD202612260001' })
        .getByRole('button', { name: '轨迹' })
        .click(),
    decided: (l) => [l.locator('path.tolk-map__line'), l.getByRole('button', { name: '轨迹详情' })],
    drawn: (l) => l.locator('path.tolk-map__line'),
  },
  {
    page: '订单审核',
    ...AUDIT,
    // the order answers; its first dispatch, which the checks read, fails
    fault: { path: 'tms/tempOrder/dispatch/dispatchBatchList' },
    retried: { 'tms/order/orderDetails/': 0, 'tms/tempOrder/dispatch/dispatchBatchList': 1 },
    decided: (l) => [
      l.getByTestId('compliance-table'),
      l.getByRole('button', { name: '审核通过' }),
      l.getByText(/配载-吨/),
    ],
  },
  {
    page: '订单审核 of an order answered without it',
    ...AUDIT,
    // the order detail behind the audit has answered; the audit's own ask for the order fails
    fault: { path: 'tms/order/orderDetails/*' },
    retried: { 'tms/order/orderDetails/': 1 },
    decided: (l) => [
      l.getByTestId('compliance-table'),
      l.getByRole('button', { name: '审核通过' }),
      l.getByText('￥0.00'),
    ],
  },
  {
    page: '订单审核 of a carrier company answered without it',
    ...AUDIT,
    // the order and its dispatch answer; the carrier company, whose certification the checks read, fails
    fault: { path: 'company/api/company/operate/detail/*' },
    kinds: [...NOT_A_RECORD],
    retried: {
      'tms/order/orderDetails/': 0,
      'tms/tempOrder/dispatch/dispatchBatchList': 0,
      'company/api/company/operate/detail/': 1,
    },
    decided: (l) => [l.getByText(/未认证/), l.getByRole('button', { name: '审核通过' })],
  },
  {
    page: '报价',
    route: '/QuvoQuotationPage',
    mobile: DRIVER,
    // the goods source answers; the carrier's vehicles, where his default one is found, fail (an
    // empty list is no vehicle, and the carrier picks one)
    fault: { path: 'erp/app/vehicle/listTruck' },
    kinds: ['error500', 'drop', 'malformed'],
    retried: { 'cargo/goodssupply/detail': 0, 'erp/app/vehicle/listTruck': 1 },
    reach: async (page) => {
      await navigate(page, '/dev/bid')
      await expect(page.getByRole('button', { name: '修改我的报价' })).toBeVisible()
    },
    open: (page) => page.getByRole('button', { name: '修改我的报价' }).click(),
    decided: (l) => [l.getByText('请输入您的报价'), l.getByRole('button', { name: '确认' })],
    drawn: (l) => l.getByText(/^沪A12345 \//),
  },
  {
    page: '消息设置',
    route: '/MessageSettingPage',
    mobile: DRIVER,
    fault: { path: 'erp/app/getPushSetting' },
    retried: { 'erp/app/getPushSetting': 1 },
    reach: async (page) => {
      await navigate(page, '/TolkSettingPage')
      await expect(settingRow(page, '消息设置')).toBeVisible()
    },
    open: (page) => settingRow(page, '消息设置').click(),
    decided: (l) => [l.getByRole('switch')],
    drawn: (l) => l.getByText('货源推荐语音提示'),
  },
]

const KINDS: FaultKind[] = ['error500', 'drop', 'malformed', ...NOT_A_RECORD]

function ownFleet(page: Page): Locator {
  return routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').filter({ hasText: '顺达自有一队' })
}

function settingRow(page: Page, title: string): Locator {
  return routeLayer(page, '/TolkSettingPage').locator(`[data-testid="form-row"][data-title="${title}"]`)
}

/** Counts the requests of the platform's APIs whose address path holds one of `paths`, from now on. */
function countRequests(page: Page, paths: string[]): () => Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]))
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    for (const p of paths) if (path.includes(`/${p}`)) counts[p] += 1
  })
  return () => ({ ...counts })
}

async function reachTabBar(page: Page, standin: StandinHandle, c: Pick<Case, 'mobile'>): Promise<void> {
  answerHomePrompt(standin, c.mobile)
  await hideSecretDialog(page)
  if (c.mobile !== DRIVER) return logIn(page, c.mobile)
  const fold = foldWaybillsInService(page)
  await logIn(page, c.mobile)
  await page.getByRole('tab', { name: '运单' }).click()
  await fold()
}

for (const c of CASES) {
  test.describe(c.page, () => {
    for (const kind of c.kinds ?? KINDS) {
      test(`${kind}: nothing the record decides is drawn; a tap on the error view draws it`, async ({
        page,
        standin,
      }) => {
        await reachTabBar(page, standin, c)
        await c.reach?.(page)
        for (const f of [c.fault, ...(c.alsoFailing ?? [])]) await standin.setFault({ kind, ...f })
        await c.open(page)
        await expect.poll(() => routeNames(page)).toContain(c.route)
        const layer = routeLayer(page, c.route)
        const retry = layer.getByText(RETRY, { exact: true })
        await expect(retry).toBeVisible()
        for (const d of c.decided(layer)) await expect(d).toHaveCount(0)
        // the page waits for nothing more: no overlay stays up
        await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)

        standin.server.faults.clear()
        await closeNetworkNotice(page)
        const asked = countRequests(page, Object.keys(c.retried ?? {}))
        await retry.click()
        await expect(c.drawn(layer)).toBeVisible()
        await expect(retry).toHaveCount(0)
        // the retry asks again what failed and what waits on it, not what had answered (the browser
        // reports a request to the test on its own time, so its count is waited for)
        if (c.retried) await expect.poll(asked).toEqual(c.retried)
      })
    }
  })
}

/** The network layer tells a failure in a dialog of its own: the user closes each before the retry. */
async function closeNetworkNotice(page: Page): Promise<void> {
  const dialog = page.locator('.adm-center-popup-wrap')
  while ((await dialog.count()) > 0) {
    await dialog.first().getByRole('button').last().click()
    await expect(dialog).toHaveCount(0)
  }
}

test.describe('装运 of a dispatch answered without its record', () => {
  for (const kind of NOT_A_RECORD)
    test(`${kind}: the card tells it and opens no page; a tap once it answers opens the page on the dispatch`, async ({
      page,
      standin,
    }) => {
      const c = CASES.find((x) => x.page === '装运')
      if (!c) throw new Error('no loading case')
      await reachTabBar(page, standin, c)
      await standin.setFault({ kind, path: 'tms/tempOrder/dispatch/dispatchBatchList' })
      await c.open(page)
      await toastShown(page, '返回数据格式错误')
      expect(await routeNames(page)).not.toContain(c.route)

      standin.server.faults.clear()
      await c.open(page)
      await expect.poll(() => routeNames(page)).toContain(c.route)
      await expect(c.drawn(routeLayer(page, c.route))).toBeVisible()
    })
})

test.describe('报价列表 reading a changed quotation again', () => {
  test('a failed read shows the error view, not the old price; a tap reads only it and draws the new one', async ({
    page,
    standin,
  }) => {
    // HY202603007: the driver's own quotation at 95.5 per ton for 30 t; no deposit to pay first
    const goodsId = '1790000000000001107'
    for (const e of standin.server.state.table('goodsDetailExtras'))
      if (String(e.id) === goodsId) e.deposit = null
    await reachTabBar(page, standin, { mobile: DRIVER })
    await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: goodsId })
    const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
    await expect(detail.getByText('货源编号:HY202603007')).toBeVisible()
    await detail.getByText('待委托', { exact: true }).click()
    const list = routeLayer(page, '/TolkQuotationListPage')
    await list.getByText('修改报价', { exact: true }).first().click()
    const bid = routeLayer(page, '/QuvoQuotationPage')
    const price = bid.getByRole('textbox').first()
    await expect(price).toHaveValue('95.5')
    await price.fill('96')
    await expect(bid.getByText('2880.00')).toBeVisible()

    await standin.setFault({ kind: 'empty', path: 'cargo/goodssupply/detail' })
    await bid.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '修改成功')
    await expect.poll(() => routeNames(page)).not.toContain('/QuvoQuotationPage')
    const retry = list.getByText(RETRY, { exact: true })
    await expect(retry).toBeVisible()
    await expect(list.getByText('修改报价', { exact: true })).toHaveCount(0)

    standin.server.faults.clear()
    await closeNetworkNotice(page)
    const asked = countRequests(page, ['cargo/goodssupply/detail', 'cargo/goodssupply/quotation/detail'])
    await retry.click()
    await expect(list.getByText('2,880.00元')).toBeVisible()
    await expect(retry).toHaveCount(0)
    await expect
      .poll(asked)
      .toEqual({ 'cargo/goodssupply/detail': 1, 'cargo/goodssupply/quotation/detail': 0 })
  })
})

// The figures over the order and waybill lists; an answer without them leaves them as a failed one does.
const STATISTICS = [
  { tab: '订单', mobile: SHIPPER, testId: 'order-statistics', other: '待装运' },
  { tab: '运单', mobile: DRIVER, testId: 'waybill-statistics', other: '待装运' },
] as const

for (const s of STATISTICS) {
  for (const kind of NOT_A_RECORD) {
    test(`${s.tab} statistics answered ${kind} read unknown, then keep the figures they read, as after a failed answer`, async ({
      page,
      standin,
    }) => {
      await standin.setFault({ kind, path: 'tms/order/orderStatistics' })
      await reachTabBar(page, standin, { mobile: s.mobile })
      await page.getByRole('tab', { name: s.tab, exact: true }).click()
      const tiles = page.getByTestId(s.testId)
      const counts = tiles.locator('.tolk-stat-tile__count')
      // never answered: unknown, not naught
      await expect(counts).toHaveText(['-', '-', '-'])
      standin.server.faults.clear()
      await page.getByRole('tab', { name: s.other, exact: true }).click()
      await expect(tiles).toHaveCount(0)
      await page.getByRole('tab', { name: '全部', exact: true }).click()
      // the seeded figures, counted from the records
      await expect(counts.first()).not.toHaveText(/^(-|0)$/)
      const seeded = await counts.allTextContents()

      await standin.setFault({ kind, path: 'tms/order/orderStatistics' })
      const answered = page.waitForResponse((r) => r.url().includes('/tms/order/orderStatistics'))
      await page.getByRole('tab', { name: s.other, exact: true }).click()
      await expect(tiles).toHaveCount(0)
      await page.getByRole('tab', { name: '全部', exact: true }).click()
      await answered
      await settled(page)
      // two frames on: the answer has been drawn, whatever it made of the tiles
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
      await expect(tiles).toBeVisible()
      await expect(counts).toHaveText(seeded)
    })
  }
}

test.describe('支付 of a waybill answered without what it has to pay', () => {
  for (const kind of NOT_A_RECORD) {
    test(`${kind}: the tap tells it and opens no payment; the next tap pays from its amount`, async ({
      page,
      standin,
    }) => {
      await reachTabBar(page, standin, { mobile: SHIPPER })
      // the consignor's signed, approved and unpaid waybill (order DD202612260003, 5310.0)
      await navigate(page, '/QuvoWaybillDetailPage', {
        dispatchID: '1820000000000000300',
        orderId: '1810000000000000003',
      })
      const pay = page.getByTestId('waybill-buttons').getByRole('button', { name: '支付', exact: true })
      await expect(pay).toBeVisible()
      await settled(page)
      await standin.setFault({ kind, path: 'tms/receivePayDetail/getPayDetail' })
      await pay.click()
      await toastShown(page, '返回数据格式错误')
      await expect(page.getByText('支付金额为0，无需支付')).toHaveCount(0)
      expect(await routeNames(page)).not.toContain('/QuvoPaymentPage')

      standin.server.faults.clear()
      await pay.click()
      await expect(page.getByTestId('payment-form')).toContainText('￥5310.0')
    })
  }
})
