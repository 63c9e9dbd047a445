import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  dialogs,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  settled,
  toastShown,
  doubleTap,
  stillBox,
} from './session'

const CONSIGNOR = '13800000001'
const DRIVER = '13800000003'

interface Write {
  method: 'POST' | 'PUT' | 'DELETE'
  path: string
}

/** The requests of one write, counted as they go out. */
function sent(page: Page, write: Write): () => number {
  let count = 0
  page.on('request', (r) => {
    if (r.method() === write.method && new URL(r.url()).pathname.includes(write.path)) count++
  })
  return () => count
}

/** A CPU six times slower, as on a cheap phone: the second tap lands before the first has drawn. */
async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
}

interface Case {
  name: string
  mobile: string
  open(page: Page): Promise<void>
  /** the control that asks */
  control: (page: Page) => Locator
  /** a text the question shows */
  shows: string
  /** answers the question as the user does */
  answer(page: Page): Promise<void>
  /** the write its answer sends; none when the answer only leaves */
  writes?: Write
  /** what the answer leads to, once it is done */
  done(page: Page, standin: StandinHandle): Promise<void>
  /** a tap outside the question closes it */
  maskCloses?: boolean
}

const goodsDetail = (goodsSupplyId: string, button: string) => async (page: Page) => {
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId })
  await expect(page.getByRole('button', { name: button })).toBeVisible()
  await settled(page)
}

const waybill = (ids: Record<string, string>) => async (page: Page) => {
  await navigate(page, '/QuvoWaybillDetailPage', ids)
  await expect(page.getByTestId('waybill-buttons')).toBeVisible()
  await settled(page)
}

const detailGone = async (page: Page) =>
  expect.poll(() => routeNames(page)).not.toContain('/QuvoGoodsSupplyDetailPage')

const tapDialogButton = (name: string) => async (page: Page) =>
  dialogs(page).getByRole('button', { name, exact: true }).click()

/** A button of a waybill to confirm: its question, answered with "拒绝接单". */
const toConfirm = (button: string, shows: string): Case => ({
  name: `${button} on a waybill to confirm`,
  maskCloses: true,
  mobile: DRIVER,
  open: waybill({ dispatchID: '1830000000000001020', orderId: '1830000000000002002' }),
  control: (page) => page.getByTestId('waybill-buttons').getByRole('button', { name: button, exact: true }),
  shows,
  answer: tapDialogButton('拒绝接单'),
  writes: { method: 'POST', path: 'tms/tempOrder/dispatchBatch/refuse/' },
  done: async (page) => {
    await expect(page.getByTestId('waybill-detail').getByText('已拒接', { exact: true })).toBeVisible()
  },
})

const CASES: Case[] = [
  {
    name: '删除货源 on a goods source',
    maskCloses: true,
    mobile: CONSIGNOR,
    open: goodsDetail('1790000000000001105', '删除货源'),
    control: (page) => page.getByRole('button', { name: '删除货源' }),
    shows: '您确定删除当前的货源吗？',
    answer: tapDialogButton('确定'),
    writes: { method: 'DELETE', path: 'cargo/goodssupply/' },
    done: detailGone,
  },
  {
    name: '取消货源 on a goods source',
    maskCloses: true,
    mobile: CONSIGNOR,
    open: goodsDetail('1790000000000001101', '取消货源'),
    control: (page) => page.getByRole('button', { name: '取消货源' }),
    shows: '您确定取消当前的货源吗？',
    answer: tapDialogButton('确定'),
    writes: { method: 'PUT', path: 'cargo/goodssupply/disuse' },
    done: detailGone,
  },
  {
    name: '取消货源 on a card of the goods list',
    maskCloses: true,
    mobile: CONSIGNOR,
    async open(page) {
      await navigate(page, '/TolkGoodsSourceList', { type: 0 })
      await page.getByRole('tab', { name: '发货中' }).click()
      await expect(goodsCard(page, 'HY202603001').getByText('取消货源')).toBeVisible()
      await settled(page)
    },
    control: (page) => goodsCard(page, 'HY202603001').getByText('取消货源'),
    shows: '您确定取消当前的货源吗？',
    answer: tapDialogButton('确定'),
    writes: { method: 'PUT', path: 'cargo/goodssupply/disuse' },
    done: async (page) => {
      await toastShown(page, '操作成功')
      await expect(goodsCard(page, 'HY202603001')).toHaveCount(0)
    },
  },
  {
    name: '取消订单 on a waiting waybill (the reason dialog)',
    mobile: CONSIGNOR,
    open: waybill({ dispatchID: '1830000000000001370', orderId: '1810000000000000002' }),
    control: (page) =>
      page.getByTestId('waybill-buttons').getByRole('button', { name: '取消订单', exact: true }),
    shows: '取消原因',
    async answer(page) {
      await dialogs(page).getByRole('radio', { name: '已找到其他车辆' }).click()
      await tapDialogButton('提交')(page)
    },
    writes: { method: 'POST', path: 'tms/tempOrder/dispatchBatch/app/cancelApproval' },
    done: async (page) => {
      await expect(page.getByTestId('waybill-detail').getByText('已取消', { exact: true })).toBeVisible()
    },
  },
  toConfirm('拒接', '您是否拒接接单？'),
  toConfirm('确认', '您是否确认接单？'),
  {
    name: '取消发布 on an empty-vehicle report (the alert box)',
    mobile: DRIVER,
    async open(page) {
      await navigate(page, '/TolkEmptyVehicleListPage')
      const cards = page.getByTestId('empty-vehicle-card')
      await expect(cards).toHaveCount(2)
      await cards.filter({ hasText: '杭州市-西湖区 ~ 苏州市-昆山市' }).click()
      await expect(page.getByText('运力详情', { exact: true })).toBeVisible()
      await settled(page)
    },
    control: (page) => page.getByText('取消发布', { exact: true }),
    shows: '确认取消？',
    answer: tapDialogButton('确定'),
    writes: { method: 'POST', path: 'vehicleQueueDel' },
    done: async (page) => {
      await expect(page.getByTestId('empty-vehicle-card')).toHaveCount(1)
    },
  },
  {
    name: '退出登录 in 设置',
    maskCloses: true,
    mobile: CONSIGNOR,
    async open(page) {
      await navigate(page, '/TolkSettingPage')
      const settings = routeLayer(page, '/TolkSettingPage')
      await expect(settings.getByText('当前版本')).toBeVisible()
      // the version's answer redraws the page with the download QR above 退出登录, moving it down
      await expect(settings.getByText('已是最新版本')).toBeVisible()
      await expect(settings.getByRole('img', { name: '下载二维码' })).toBeVisible()
      await settled(page)
    },
    control: (page) => routeLayer(page, '/TolkSettingPage').getByRole('button', { name: '退出登录' }),
    shows: '退出登录之后，您将不再继续收到消息，确定要退出吗？',
    answer: tapDialogButton('确定'),
    done: async (page) => {
      // the app starts again from the login page (the page reloads meanwhile)
      await expect
        .poll(() => routeNames(page).catch(() => []), { timeout: 15_000 })
        .toEqual(['/TolkLoginPage'])
    },
  },
]

function goodsCard(page: Page, code: string): Locator {
  return page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)
}

/**
 * Two taps 100 ms apart, as a finger's double tap makes them (the events' own time stamps), on a
 * page that gets busy for `busyMs` once the first tap has drawn its question: the second tap is
 * handled only then, long after it was made, on the question drawn under the finger. Answers once
 * the page has handled both.
 */
async function doubleTapOnBusyPage(page: Page, control: Locator, shows: Locator, busyMs: number) {
  const box = await stillBox(control)
  await page.evaluate(() => {
    const w = window as unknown as { tapsHandled: number }
    w.tapsHandled = 0
    // counted in the capture phase, where nothing the app does can hide a tap from it
    window.addEventListener('click', () => w.tapsHandled++, true)
  })
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const }
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now() / 1000
  const mouse = (type: 'mousePressed' | 'mouseReleased', clickCount: number, after: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, ...at, clickCount, timestamp: start + after })
  await mouse('mousePressed', 1, 0)
  await mouse('mouseReleased', 1, 0.03)
  await expect(shows).toBeVisible()
  // the page is busy from now on; the finger's second tap, made 100 ms after the first, waits
  await page.evaluate((ms) => {
    setTimeout(() => {
      const end = performance.now() + ms
      while (performance.now() < end) {
        // busy
      }
    })
  }, busyMs)
  await mouse('mousePressed', 2, 0.1)
  await mouse('mouseReleased', 2, 0.13)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tapsHandled: number }).tapsHandled))
    .toBe(2)
  await cdp.detach()
}

/** Logs the case's account in and opens its page; answers the count of its write as it goes out. */
async function openCase(page: Page, standin: StandinHandle, c: Case): Promise<() => number> {
  answerHomePrompt(standin, c.mobile)
  await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
  await logIn(page, c.mobile)
  await c.open(page)
  return c.writes ? sent(page, c.writes) : () => 0
}

for (const c of CASES.filter((c) => c.maskCloses)) {
  test(`a double tap on ${c.name} on a page busy after the first tap keeps the question it opened`, async ({
    page,
    standin,
  }) => {
    const writes = await openCase(page, standin, c)
    const question = page.getByText(c.shows)
    await doubleTapOnBusyPage(page, c.control(page), question.first(), 700)
    await expect(question.first()).toBeVisible()
    await expect(dialogs(page)).toHaveCount(1)
    await c.answer(page)
    await expect(dialogs(page)).toHaveCount(0)
    await c.done(page, standin)
    if (c.writes) await expect.poll(writes).toBe(1)
    expect(writes()).toBeLessThanOrEqual(1)
  })
}

for (const c of CASES) {
  test(`a double tap on ${c.name} with a slow CPU asks once, and the answer is acted on once`, async ({
    page,
    standin,
  }) => {
    const writes = await openCase(page, standin, c)
    await slowCpu(page)
    // both taps of a finger's double tap on the same spot; the second lands on whatever is there then
    await doubleTap(page, c.control(page))
    const question = page.getByText(c.shows)
    await expect(question.first()).toBeVisible()
    await expect(question).toHaveCount(1)
    await expect(dialogs(page)).toHaveCount(1)
    await c.answer(page)
    // a second question under the first would still be showing now
    await expect(dialogs(page)).toHaveCount(0)
    await c.done(page, standin)
    if (c.writes) await expect.poll(writes).toBe(1)
    expect(writes()).toBeLessThanOrEqual(1)
  })
}
