import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  dialogs,
  hideSecretDialog,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  settled,
  swipeLeft,
  toastShown,
} from './session'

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
  /** waits until the closing tap has been acted on */
  acted(): Promise<void>
}

interface Case {
  name: string
  mobile: string
  /** logs in and opens the page the rounds start from */
  start(page: Page, standin: StandinHandle): Promise<void>
  /** readies round `i`: opens the box, sheet or page as a user does */
  round(page: Page, standin: StandinHandle, i: number): Promise<Round>
  /** the writes the closing tap sends, counted as they go out */
  writes: { method: string; path: string }
  /** the route a tap on what the closing uncovered opens */
  uncovered: string
}

/**
 * A finger's tap at `at`, its touches stamped `stamp` (seconds), as a phone's screen reports them.
 * Both are sent at once: a tap sent right after another reaches the page without waiting for it.
 */
function touchTap(cdp: CDPSession, at: { x: number; y: number }, stamp: number): Promise<unknown> {
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: stamp }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp + 0.04 }),
  ])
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

const CASES: Case[] = [
  {
    name: '确定 of the box asking to delete a fleet’s driver',
    mobile: '13800000006',
    async start(page) {
      await navigate(page, '/TolkFleetListPage')
      await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
    },
    async round(page) {
      const list = routeLayer(page, '/TolkDriverListPage')
      const cards = list.getByTestId('driver-card')
      await expect(cards.first()).toBeVisible()
      await settled(page)
      const name = (await cards.first().locator('.drivers-card__name').textContent()) ?? ''
      const card = cards.filter({ hasText: name })
      await swipeLeft(page, card)
      await list.getByRole('button', { name: '删除' }).first().click()
      await expect(page.getByText('您确定要删除该司机吗?')).toBeVisible()
      return {
        confirm: CONFIRM(page),
        async acted() {
          await toastShown(page, '删除成功')
          await expect(card).toHaveCount(0)
        },
      }
    },
    writes: { method: 'DELETE', path: '/driver/delete/' },
    uncovered: 'TolkDriverDetailPage',
  },
  {
    name: '确定 of the box asking to delete a fleet',
    mobile: '13800000006',
    async start(page) {
      await navigate(page, '/TolkFleetListPage')
    },
    async round(page) {
      const list = routeLayer(page, '/TolkFleetListPage')
      const cards = list.getByTestId('fleet-card')
      await expect(cards.first()).toBeVisible()
      await settled(page)
      const name = (await cards.first().locator('.fleet-card__name').textContent()) ?? ''
      const card = cards.filter({ has: page.getByText(name, { exact: true }) })
      await swipeLeft(page, card)
      await list.getByRole('button', { name: '删除' }).first().click()
      await expect(page.getByText('是否确定删除运输队？')).toBeVisible()
      return {
        confirm: CONFIRM(page),
        async acted() {
          await toastShown(page, '删除成功')
          await expect(card).toHaveCount(0)
        },
      }
    },
    writes: { method: 'DELETE', path: 'team/delete' },
    uncovered: '/TolkFleetDetailPage',
  },
]

/** Every route name the stack has had on top since `since` was called, in order. */
async function tops(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { topsSeen?: string[] }).topsSeen ?? [])
}

async function watchTops(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { topsSeen?: string[] }
    w.topsSeen = []
    const look = () => {
      const routes = document.querySelectorAll('.nav-stack > section:not([data-leaving])')
      const top = routes[routes.length - 1]?.getAttribute('data-route') ?? ''
      if (w.topsSeen?.[w.topsSeen.length - 1] !== top) w.topsSeen?.push(top)
    }
    look()
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true })
  })
}

/**
 * One round: the closing tap on the confirming button, then the second tap on the same spot (a few
 * px off), stamped `second.afterMs` after the first; a late one is handed over once the first has
 * been acted on. Answers the routes that were on top meanwhile.
 */
async function playRound(page: Page, round: Round, second: Second, cpuRate: number): Promise<string[]> {
  const at = await centre(round.confirm)
  const cdp = await page.context().newCDPSession(page)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await watchTops(page)
  // well after the tap that opened the box, so the closing tap is no rest of that one
  const start = Date.now() / 1000 + 0.4
  const again = { x: at.x + 3, y: at.y + 2 }
  if (second.late) {
    await touchTap(cdp, at, start)
    await round.acted()
    await touchTap(cdp, again, start + second.afterMs / 1000)
  } else {
    await Promise.all([touchTap(cdp, at, start), touchTap(cdp, again, start + second.afterMs / 1000)])
    await round.acted()
  }
  await settled(page)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return tops(page)
}

for (const cpuRate of [1, 6]) {
  for (const c of CASES) {
    test(`a double tap on ${c.name}${cpuRate > 1 ? ` with a CPU ${cpuRate} times slower` : ''} acts once and taps nothing it uncovers`, async ({
      page,
      standin,
    }) => {
      test.setTimeout(240_000)
      answerHomePrompt(standin, c.mobile)
      await hideSecretDialog(page)
      await logIn(page, c.mobile)
      await c.start(page, standin)
      const writes = counted(page, c.writes)
      for (const [i, second] of [...RESTS, MEANT].entries()) {
        const round = await c.round(page, standin, i)
        const stack = await routeNames(page)
        const seen = await playRound(page, round, second, cpuRate)
        expect(writes()).toBe(i + 1)
        await expect(dialogs(page)).toHaveCount(0)
        if (second === MEANT) {
          // the tap made after the double-tap time opens what it lands on
          await expect.poll(() => routeNames(page)).toEqual([...stack.slice(0, -1), c.uncovered])
        } else {
          expect(seen, `${second.afterMs} ms${second.late ? ', handled late' : ''}`).not.toContain(
            c.uncovered,
          )
          expect(await routeNames(page)).toEqual(stack.slice(0, -1))
        }
      }
    })
  }
}
