import type { Locator, Page } from '@playwright/test'
import type { FaultKind } from '../platform-standin/faults'
import type { ApiName } from '../platform-standin/http'
import { expect, test } from './fixtures'
import { answerHomePrompt, hideSecretDialog, logIn, navigate, routeNames, settled } from './session'

// A tap whose flow fails tells the user once, in a toast or a dialog, whatever the failing answer
// (a 500, a dropped connection, a body cut short, a success without its record); the page it was
// going to open stays shut, and once the platform answers the same tap opens it.

const SHIPPER = '13800000001'
const DRIVER = '13800000003'

interface Case {
  name: string
  mobile: string
  fault: { api: ApiName; path: string }
  /** the address part of the failing request, to see a dropped one fail */
  asked: string
  kinds: readonly FaultKind[]
  /** what the login must have loaded before the journey goes on, watched from before it */
  loaded?(page: Page): Promise<unknown>
  /** from the logged-in tab bar to the control, before the fault is set */
  reach(page: Page): Promise<void>
  tap(page: Page): Promise<void>
  /** the route the tap opens once the platform answers (none for a sheet over the page) */
  route?: string
  /** what the tap opens once the platform answers */
  opened(page: Page): Locator
}

const dialogs = (page: Page) => page.locator('.adm-center-popup-wrap')

const orderCard = (page: Page) => page.getByTestId('order-card').filter({ hasText: 'DD202612260001' })

const CASES: readonly Case[] = [
  {
    name: '订单 → DD202612260001 → 轨迹',
    mobile: SHIPPER,
    // the track opens only on the order's detail, asked first
    fault: { api: 'plat', path: 'tms/order/orderDetails/*' },
    asked: '/tms/order/orderDetails/',
    kinds: ['error500', 'drop', 'malformed', 'empty'],
    reach: async (page) => {
      await page.getByText('订单', { exact: true }).click()
      await expect(orderCard(page)).toBeVisible()
    },
    tap: (page) => orderCard(page).getByRole('button', { name: '轨迹' }).click(),
    route: '/TolkOrderTrackPage',
    opened: (page) => page.getByTestId('TolkOrderTrackPage'),
  },
  {
    name: '轨迹 → 进度详情',
    mobile: SHIPPER,
    // the order's steps, which the sheet lists
    fault: { api: 'plat', path: 'tms/order/orderProcess' },
    asked: '/tms/order/orderProcess',
    kinds: ['error500', 'drop', 'malformed'],
    reach: async (page) => {
      await page.getByText('订单', { exact: true }).click()
      await orderCard(page).getByRole('button', { name: '轨迹' }).click()
      await expect(page.getByRole('button', { name: '进度详情' })).toBeVisible()
    },
    tap: (page) => page.getByRole('button', { name: '进度详情' }).click(),
    opened: (page) => page.getByTestId('track-steps'),
  },
  {
    name: '运单详情 → 拒接 → 拒绝接单',
    mobile: DRIVER,
    // the refusal itself, after the question
    fault: { api: 'plat', path: 'tms/tempOrder/dispatchBatch/refuse/*' },
    asked: '/tms/tempOrder/dispatchBatch/refuse/',
    // an answer without a record is the refusal done: it needs none
    kinds: ['error500', 'drop', 'malformed'],
    reach: async (page) => {
      // the driver's waybill to confirm
      await navigate(page, '/QuvoWaybillDetailPage', {
        dispatchID: '1830000000000001020',
        orderId: '1830000000000002002',
      })
      await expect(page.getByTestId('waybill-buttons')).toBeVisible()
    },
    tap: async (page) => {
      await page.getByTestId('waybill-buttons').getByRole('button', { name: '拒接', exact: true }).click()
      await dialogs(page).getByRole('button', { name: '拒绝接单', exact: true }).click()
      await expect(dialogs(page)).toHaveCount(0)
    },
    opened: (page) => page.getByTestId('waybill-detail').getByText('已拒接', { exact: true }),
  },
  {
    name: '首页 → 轨迹看板',
    mobile: SHIPPER,
    // the waybills under way, which the board draws; an empty list is a board without lines
    fault: { api: 'plat', path: 'tms/tempOrder/dispatch/dispatchBatchList' },
    asked: '/tms/tempOrder/dispatch/dispatchBatchList',
    kinds: ['error500', 'drop', 'malformed'],
    reach: async (page) => {
      await expect(page.getByText('轨迹看板', { exact: true })).toBeVisible()
    },
    tap: (page) => page.getByText('轨迹看板', { exact: true }).click(),
    route: '/QuvoOrderTrackPage',
    opened: (page) => page.getByTestId('QuvoOrderTrackPage'),
  },
  {
    name: 'HY202603007 → 报价 → 委托',
    mobile: SHIPPER,
    // the entrustment prepared from the quotation, which the form opens on
    fault: { api: 'plat', path: 'cargo/interfacedocking/order/consignmentAccordingQuotation' },
    asked: '/cargo/interfacedocking/order/consignmentAccordingQuotation',
    kinds: ['error500', 'drop', 'malformed'],
    // the entrustment gate asks for the fund account, which the home page loads after the login
    loaded: (page) => page.waitForResponse((r) => r.url().includes('finance/app/accountInfo')),
    reach: async (page) => {
      await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: '1790000000000001107' })
      await page.getByText('1个报价，去委托').click()
      await expect(page.getByRole('button', { name: '委托', exact: true })).toBeVisible()
    },
    tap: (page) => page.getByRole('button', { name: '委托', exact: true }).click(),
    route: '/QuvoAddOrderPage',
    opened: (page) => page.getByTestId('QuvoAddOrderPage'),
  },
]

/** The toasts shown so far (the fixtures record each as it appears). */
const toasts = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { toastsSeen?: string[] }).toastsSeen ?? [])])

/** What the failure put before the user: each toast, and the text of each dialog still open. */
async function messages(page: Page, toastsBefore: number): Promise<string[]> {
  const shown = (await toasts(page)).slice(toastsBefore)
  const open = await dialogs(page).allTextContents()
  return [...shown, ...open.map((t) => `dialog ${t.trim()}`)]
}

for (const c of CASES) {
  test.describe(c.name, () => {
    for (const kind of c.kinds) {
      test(`${kind}: the tap says so once and opens nothing; once answered, the same tap opens it`, async ({
        page,
        standin,
      }) => {
        answerHomePrompt(standin, c.mobile)
        await hideSecretDialog(page)
        const loaded = c.loaded?.(page)
        await logIn(page, c.mobile)
        await loaded
        await c.reach(page)
        await settled(page)
        const before = (await toasts(page)).length
        await standin.setFault({ kind, ...c.fault })
        const failed =
          kind === 'drop'
            ? page.waitForEvent('requestfailed', (r) => r.url().includes(c.asked))
            : page.waitForResponse((r) => r.url().includes(c.asked))
        await c.tap(page)
        await failed
        // a drop holds until cleared; the others are cleared once the message is up
        if (kind === 'drop') standin.server.faults.clear()
        await expect.poll(async () => (await messages(page, before)).length).toBeGreaterThan(0)
        await settled(page)
        await expect(c.opened(page)).toHaveCount(0)
        if (c.route) expect(await routeNames(page)).not.toContain(c.route)
        standin.server.faults.clear()
        // the user closes a dialog the failure opened, then taps again: only once the first flow
        // has ended does the tap act, so all it told is in by the time the page opens
        let closed = 0
        while ((await dialogs(page).count()) > 0) {
          closed += 1
          await dialogs(page).first().getByRole('button').last().click()
          await expect(dialogs(page)).toHaveCount(0)
        }
        const upToRetap = (await toasts(page)).length
        await c.tap(page)
        await expect(c.opened(page)).toBeVisible()
        if (c.route) expect(await routeNames(page)).toContain(c.route)
        const told = (await toasts(page)).slice(before, upToRetap)
        expect(told.length + closed, `told once: ${told.join(' / ')}`).toBe(1)
      })
    }
  })
}
