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
} from './session'

test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation', 'camera'],
})

const DRIVER = '13800000003'
const SHIPPER = '13800000001'
const FLEET = '13800000006'
const RETRY = '加载失败，请轻触重试!'

interface Case {
  page: string
  /** the route the page is drawn on */
  route: string
  mobile: string
  /** the call whose answer fails */
  fault: { api?: ApiName; path: string }
  /** from the logged-in tab bar to the page's opener, before the fault is set */
  reach?(page: Page): Promise<void>
  /** to the page, its failing answer asked on the way */
  open(page: Page): Promise<void>
  /** what only the record could tell, never drawn while it has not answered */
  decided(layer: Locator): Locator[]
  /** what shows the record drawn */
  drawn(layer: Locator): Locator
}

const CASES: Case[] = [
  {
    page: '货源详情',
    route: '/QuvoGoodsSupplyDetailPage',
    mobile: DRIVER,
    fault: { path: 'cargo/goodssupply/detail' },
    // HY202603001: vehicle goods of the company consignor, open for grabbing
    open: (page) => navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001101' }),
    decided: (l) => [l.getByText('发布中'), l.getByText('暂无报价'), l.getByText(/^货源编号:/)],
    drawn: (l) => l.getByText('货源编号:HY202603001'),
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
    page: '订单详情',
    route: '/TolkOrderDetailPage',
    mobile: SHIPPER,
    fault: { path: 'tms/order/orderDetails/*' },
    open: (page) => navigate(page, '/TolkOrderDetailPage', { orderId: '1810000000000009031' }),
    decided: (l) => [l.getByRole('button', { name: '更多操作' }), l.getByText('运输方式')],
    drawn: (l) => l.getByText('运输方式', { exact: true }),
  },
  {
    page: '运单详情',
    route: '/QuvoWaybillDetailPage',
    mobile: SHIPPER,
    fault: { path: 'tms/order/orderDetails/*' },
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
    page: '物流跟踪',
    route: '/TolkOrderTrackPage',
    mobile: SHIPPER,
    fault: { path: 'traceLocationListQry' },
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
    route: '/QuvoAuditPage',
    mobile: SHIPPER,
    // the order answers; its first dispatch, which the checks read, fails
    fault: { path: 'tms/tempOrder/dispatch/dispatchBatchList' },
    reach: async (page) => {
      await page.getByText('订单', { exact: true }).click()
      await page.getByRole('tab', { name: '待审核' }).click()
      await page.getByTestId('order-card').filter({ hasText: 'DD202612279031' }).click()
      await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible()
    },
    open: (page) => page.getByRole('button', { name: '审核', exact: true }).click(),
    decided: (l) => [l.getByTestId('compliance-table'), l.getByRole('button', { name: '审核通过' })],
    drawn: (l) => l.getByTestId('compliance-载重').getByText('超载,核载30.0吨,签收30.5吨'),
  },
]

const KINDS: FaultKind[] = ['error500', 'drop', 'malformed']

async function reachTabBar(page: Page, standin: StandinHandle, c: Case): Promise<void> {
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
    for (const kind of KINDS) {
      test(`${kind}: nothing the record decides is drawn; a tap on the error view draws it`, async ({
        page,
        standin,
      }) => {
        await reachTabBar(page, standin, c)
        await c.reach?.(page)
        await standin.setFault({ kind, ...c.fault })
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
        await retry.click()
        await expect(c.drawn(layer)).toBeVisible()
        await expect(retry).toHaveCount(0)
      })
    }
  })
}

/** The network layer tells a failure in a dialog of its own: the user closes it before the retry. */
async function closeNetworkNotice(page: Page): Promise<void> {
  const dialog = page.locator('.adm-center-popup-wrap')
  if ((await dialog.count()) === 0) return
  await dialog.getByRole('button').last().click()
  await expect(dialog).toHaveCount(0)
}
