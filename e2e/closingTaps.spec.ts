import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  dialogs,
  FIRST_DRAW,
  hideSecretDialog,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  settled,
  swipeLeft,
  toastShown,
} from './session'
import { boundAt, reachedSince, touchTap, watch, type Bound, type Reached } from './stampedTaps'

// A double tap on the button that closes a box, a sheet or a page acts once: its second tap,
// whenever the page gets round to it, does nothing on what the closing uncovered. A tap made after
// the double-tap time on the uncovered page acts as any tap.

/** How long after the closing tap the second one is made, and whether the page handles it late. */
interface Second {
  afterMs: number
  /** the page is busy: the tap reaches it only once the closing has been acted on */
  late: boolean
}

const RESTS: Second[] = [
  { afterMs: 60, late: false },
  { afterMs: 150, late: false },
  { afterMs: 250, late: false },
  { afterMs: 150, late: true },
]
/** a separate tap, made after the double-tap time, handed to the page once the closing is done */
const MEANT: Second = { afterMs: 350, late: true }

interface Round {
  /** the button that closes what it lies on */
  confirm: Locator
  /** the route it closes: a box's, a picker's, a page's own (none for the kit's dialogs) */
  closes?: string
  /** waits until the closing tap has been acted on, each step within `bound` */
  acted(bound: Bound): Promise<void>
}

interface Case {
  name: string
  mobile: string
  /** logs in and opens the page the rounds start from */
  start(page: Page, standin: StandinHandle): Promise<void>
  /** readies round `i`: opens the box, sheet or page as a user does */
  round(page: Page, standin: StandinHandle, i: number): Promise<Round>
  /** the writes the closing tap sends, counted as they go out */
  writes?: { method: string; path: string }
  /** the route a tap on what the closing uncovered opens, where it opens one */
  uncovered?: string
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  if (!box) throw new Error('the control is not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

function counted(page: Page, write: { method: string; path: string }): () => number {
  let n = 0
  page.on('request', (r) => void (r.method() === write.method && r.url().includes(write.path) && n++))
  return () => n
}

const CONFIRM = (page: Page) => dialogs(page).getByRole('button', { name: '确定', exact: true })

/**
 * Waits until `what` is drawn and the page's loads are over: a tap meanwhile would land on the
 * loading overlay and do nothing.
 */
async function shown(page: Page, what: Locator): Promise<void> {
  await expect(what).toBeVisible(FIRST_DRAW)
  await settled(page)
}

async function fleetsShown(page: Page): Promise<void> {
  await navigate(page, '/TolkFleetListPage')
  await shown(page, routeLayer(page, '/TolkFleetListPage').getByTestId('fleet-card').first())
}

/** A round on a list whose cards swipe open on 删除: the first card's, asked in the app's own box. */
async function swipeDelete(
  page: Page,
  of: { list: string; card: string; name: string; asks: string },
): Promise<Round> {
  const list = routeLayer(page, of.list)
  const cards = list.getByTestId(of.card)
  await expect(cards.first()).toBeVisible()
  await settled(page)
  const name = (await cards.first().locator(of.name).textContent()) ?? ''
  const card = cards.filter({ has: page.locator(of.name).getByText(name, { exact: true }) })
  await swipeLeft(page, card)
  await list.getByRole('button', { name: '删除' }).first().click()
  await expect(page.getByText(of.asks)).toBeVisible()
  return {
    confirm: CONFIRM(page),
    closes: 'TolkAlertView',
    async acted(bound) {
      await toastShown(page, '删除成功', bound)
      await expect(card).toHaveCount(0, bound)
    },
  }
}

const CASES: Case[] = [
  {
    name: '确定 of the box asking to delete a fleet’s driver',
    mobile: '13800000006',
    async start(page) {
      await fleetsShown(page)
      await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
    },
    round: (page) =>
      swipeDelete(page, {
        list: '/TolkDriverListPage',
        card: 'driver-card',
        name: '.drivers-card__name',
        asks: '您确定要删除该司机吗?',
      }),
    writes: { method: 'DELETE', path: '/driver/delete/' },
    uncovered: 'TolkDriverDetailPage',
  },
  {
    name: '确定 of the box asking to delete a fleet',
    mobile: '13800000006',
    start: fleetsShown,
    round: (page) =>
      swipeDelete(page, {
        list: '/TolkFleetListPage',
        card: 'fleet-card',
        name: '.fleet-card__name',
        asks: '是否确定删除运输队？',
      }),
    writes: { method: 'DELETE', path: 'team/delete' },
    uncovered: '/TolkFleetDetailPage',
  },
  {
    name: '确定 of the kit’s dialog asking to cancel a goods source on the goods list',
    mobile: '13800000001',
    async start(page) {
      await navigate(page, '/TolkGoodsSourceList', { type: 0 })
      await shown(page, routeLayer(page, '/TolkGoodsSourceList').getByTestId('goods-card').first())
      await page.getByRole('tab', { name: '发货中' }).click()
    },
    async round(page) {
      const list = routeLayer(page, '/TolkGoodsSourceList')
      const offered = list.locator('[data-testid="goods-card"]').filter({ hasText: '取消货源' })
      await expect(offered.first()).toBeVisible()
      await settled(page)
      const code = await offered.first().getAttribute('data-code')
      const card = list.locator(`[data-testid="goods-card"][data-code="${code}"]`)
      await card.getByText('取消货源', { exact: true }).click()
      await expect(page.getByText('您确定取消当前的货源吗？')).toBeVisible()
      return {
        confirm: CONFIRM(page),
        async acted(bound) {
          await toastShown(page, '操作成功', bound)
          await expect(card).toHaveCount(0, bound)
        },
      }
    },
    writes: { method: 'PUT', path: 'cargo/goodssupply/disuse' },
  },
  {
    name: '确认修改 of 杂费修改, which closes its page',
    mobile: '13800000003',
    async start(page) {
      await navigate(page, '/QuvoWaybillDetailPage', {
        orderId: '1830000000000002006',
        dispatchID: '1790000000000000501',
      })
    },
    async round(page, _standin, i) {
      const buttons = page.getByTestId('waybill-buttons')
      await expect(buttons).toContainText('签收')
      await settled(page)
      const charge = page.locator('[data-route="/QuvoExtraChargeSupplyPage"]:not([data-leaving])')
      const amount = charge.getByTestId('extra-charge-amount').locator('input')
      // a tap within the button's throttle after the last round's opens nothing: tapped again, as
      // a person does when nothing came
      await expect(async () => {
        if ((await charge.count()) === 0)
          await buttons.getByRole('button', { name: '杂费修改', exact: true }).click()
        await expect(amount).not.toHaveValue('', { timeout: 2000 })
      }).toPass()
      await amount.fill(String(160 + i))
      return {
        confirm: charge.getByRole('button', { name: '确认修改' }),
        closes: '/QuvoExtraChargeSupplyPage',
        async acted(bound) {
          await toastShown(page, '确认修改成功！', bound)
          await expect.poll(() => routeNames(page), bound).not.toContain('/QuvoExtraChargeSupplyPage')
        },
      }
    },
    writes: { method: 'POST', path: 'tms/orderIncidentals' },
  },
  ...[
    {
      name: 'a vehicle of the vehicle picker, which closes on the choice',
      row: '选择车船',
      async choose(page: Page, i: number) {
        const picker = routeLayer(page, '/ChooseVehiclePage')
        const plate = i % 2 === 0 ? '浙A12345' : '苏E55555'
        const choice = picker.getByRole('button', { name: new RegExp(` ${plate} `) })
        return {
          confirm: choice,
          closes: '/ChooseVehiclePage',
          async acted(bound: Bound) {
            await expect.poll(() => routeNames(page), bound).not.toContain('/ChooseVehiclePage')
            await expect(page.getByTestId('add-dispatch-form').getByText(plate, { exact: true })).toBeVisible(
              bound,
            )
          },
        }
      },
    },
    {
      name: '相册 of the photo sheet, which closes on the choice',
      row: '装车照片',
      async choose(page: Page) {
        const sheet = page.locator('.adm-popup-body:visible')
        return {
          confirm: sheet.getByText('相册', { exact: true }),
          async acted(bound: Bound) {
            await expect(sheet).toHaveCount(0, bound)
          },
        }
      },
    },
    {
      name: '确认 of the time picker',
      row: '预计装货时间',
      async choose(page: Page) {
        const card = routeLayer(page, 'TolkTimePickerView')
        return {
          confirm: card.getByRole('button', { name: '确认' }),
          closes: 'TolkTimePickerView',
          async acted(bound: Bound) {
            await expect.poll(() => routeNames(page), bound).not.toContain('TolkTimePickerView')
          },
        }
      },
    },
  ].map((k): Case => ({
    name: `${k.name} on the new-dispatch form`,
    mobile: '13800000006',
    async start(page) {
      await navigate(page, '/XomaWaybillListPage')
      await shown(page, page.getByTestId('older-waybill-card').first())
      await page.getByRole('button', { name: '新建调度' }).click()
      const order = page.getByRole('checkbox', { name: 'DD202612270601' })
      await shown(page, order)
      await order.click()
      await expect(order).toHaveAttribute('aria-checked', 'true')
      await page.getByRole('button', { name: '确定' }).last().click()
    },
    async round(page, _standin, i) {
      const form = page.getByTestId('add-dispatch-form')
      await expect(form.getByText(k.row, { exact: true })).toBeVisible()
      await settled(page)
      await form.getByText(k.row, { exact: true }).click()
      const round = await k.choose(page, i)
      await expect(round.confirm).toBeVisible()
      await settled(page)
      return round
    },
  })),
]

/**
 * One round: the closing tap on the confirming button, then the second tap on the same spot (a few
 * px off), stamped `second.afterMs` after the first; a late one is handed over once the first has
 * been acted on. Answers what the pages took of the second tap.
 */
async function playRound(
  page: Page,
  round: Round,
  second: Second,
  cpuRate: number,
  /** the writes sent so far, and how many the closing tap makes them */
  writes?: { sent: () => number; after: number },
): Promise<Reached> {
  const bound = boundAt(cpuRate)
  // the closing tap was taken when its write goes out: what follows only takes its time
  const acted = async () => {
    if (writes)
      await expect.poll(writes.sent, { message: 'the write of the closing tap', ...bound }).toBe(writes.after)
    await round.acted(bound)
  }
  const at = await centre(round.confirm)
  const cdp = await page.context().newCDPSession(page)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await watch(page)
  // on a clock well ahead of the page's: the taps of the journey's own steps, made as it goes, are
  // never near these in time, so neither is taken for the rest of the other
  const start = Date.now() / 1000 + 30
  const madeAt = (start + second.afterMs / 1000) * 1000
  const again = { x: at.x + 3, y: at.y + 2 }
  if (second.late) {
    await touchTap(cdp, at, start)
    await acted()
    await touchTap(cdp, again, madeAt / 1000)
  } else {
    await Promise.all([touchTap(cdp, at, start), touchTap(cdp, again, madeAt / 1000)])
    await acted()
  }
  if (second === MEANT) {
    await expect
      .poll(async () => (await reachedSince(page, madeAt)).parts.map((p) => p.type))
      .toContain('click')
  }
  await settled(page)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return reachedSince(page, madeAt)
}

/** Sheets and boxes on screen, the kit's and the app's own. */
const overlaysShown = (page: Page) => page.locator('.adm-popup-body:visible').or(dialogs(page))

for (const cpuRate of [1, 6]) {
  for (const c of CASES) {
    test(`a double tap on ${c.name}${cpuRate > 1 ? ` with a CPU ${cpuRate} times slower` : ''} acts once and taps nothing it uncovers`, async ({
      page,
      standin,
    }) => {
      test.setTimeout(300_000)
      answerHomePrompt(standin, c.mobile)
      await hideSecretDialog(page)
      await logIn(page, c.mobile)
      await c.start(page, standin)
      const writes = c.writes ? counted(page, c.writes) : () => 0
      for (const [i, second] of [...RESTS, MEANT].entries()) {
        const round = await c.round(page, standin, i)
        const before = await routeNames(page)
        // what the closing leaves: the pages under what closed
        const uncovered = before.filter((n) => n !== round.closes)
        const reached = await playRound(
          page,
          round,
          second,
          cpuRate,
          c.writes ? { sent: writes, after: i + 1 } : undefined,
        )
        const what = `${second.afterMs} ms after${second.late ? ', handled late' : ''}`
        if (c.writes) expect(writes(), what).toBe(i + 1)
        if (second === MEANT) {
          expect(
            reached.parts.some((p) => p.type === 'click' && uncovered.includes(p.route)),
            what,
          ).toBe(true)
          if (c.uncovered) await expect.poll(() => routeNames(page)).toEqual([...uncovered, c.uncovered])
          continue
        }
        expect(
          reached.parts.filter((p) => uncovered.includes(p.route)),
          what,
        ).toEqual([])
        // no page was opened over what the closing uncovered, nor a box or a sheet
        expect(
          reached.tops.filter((t) => !before.includes(t)),
          what,
        ).toEqual([])
        expect(await routeNames(page), what).toEqual(uncovered)
        await expect(overlaysShown(page), what).toHaveCount(0)
      }
    })
  }
}
