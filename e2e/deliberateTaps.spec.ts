import type { CDPSession, Locator, Page, Request } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  hideSecretDialog,
  dialogs,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  settled,
  settingsSettle,
  swipeLeft,
  toastShown,
} from './session'

// A box's confirming button tapped on purpose, a moment after the tap that opened it and away
// from it, is answered every time, from the moment the box is drawn; only the rest of a double
// tap (sooner and on the same spot) is not.

/** The moments after the opening tap at which the confirming button is tapped, one per round. */
const GAPS_MS = [350, 450, 600, 900]

interface Round {
  /** the control that opens the box, on the page as the round finds it */
  control: Locator
  /** the box's confirming button */
  confirm: Locator
  /** waits until the answer has been acted on, each step within `bound` */
  answered(bound: { timeout: number }): Promise<void>
}

/**
 * How long a step after the confirming tap may take. With the CPU slowed the development server's
 * page, on a loaded machine, takes many seconds from the write to its toast (a goods write first
 * has the lists it changed reload).
 */
const boundAt = (cpuRate: number) => ({ timeout: cpuRate > 1 ? 60_000 : 15_000 })

interface Case {
  name: string
  mobile: string
  /** readies round `i`: logs in, opens the page, swipes a card open */
  round(page: Page, standin: StandinHandle, i: number): Promise<Round>
}

/** Every click the page is handed, with its time stamp, counted in the capture phase. */
async function recordClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { clickStamps?: number[] }
    if (w.clickStamps) return
    w.clickStamps = []
    window.addEventListener('click', (e) => w.clickStamps?.push(e.timeStamp), true)
  })
}

const clickStamps = (page: Page) =>
  page.evaluate(() => (window as unknown as { clickStamps?: number[] }).clickStamps ?? [])

/**
 * The middle of `target`, read at once: a box still growing in keeps its middle, and a wait for it
 * to stand still would wait out the opening animation the tap is meant to land in.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the control is not drawn')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap at `at`, its touches stamped `stamp` (seconds), as a phone's screen reports them. */
async function touchTap(cdp: CDPSession, at: { x: number; y: number }, stamp: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: stamp })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: stamp + 0.03 })
}

function deleteCount(page: Page): () => number {
  let count = 0
  page.on('request', (r) => void (r.method() === 'DELETE' && count++))
  return () => count
}

/**
 * A cancel of a goods source as it goes out, and the reloads of the lists that show it, which
 * come a moment after its answer under the loading overlay (it takes the taps meanwhile).
 */
function cancelOfGoods(page: Page): { sent: () => number; reloaded: () => boolean } {
  let sent = 0
  let reloads = 0
  const open = new Set<Request>()
  const isList = (r: Request) => /\/cargo\/goodssupply\/(list|getNoThirdStatusList)(\?|$)/.test(r.url())
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('cargo/goodssupply/disuse')) sent++
    else if (sent > 0 && isList(r)) open.add(r)
  })
  page.on('requestfinished', (r) => void (open.delete(r) && reloads++))
  page.on('requestfailed', (r) => void open.delete(r))
  return { sent: () => sent, reloaded: () => reloads > 0 && open.size === 0 }
}

const consignor = '13800000001'

const CASES: Case[] = [
  {
    name: '退出登录 in 设置',
    mobile: consignor,
    async round(page) {
      await logIn(page, consignor)
      // the page checks the version a moment after its rows are drawn, under the overlay
      const checked = settingsSettle(page)
      await navigate(page, '/TolkSettingPage')
      const settings = routeLayer(page, '/TolkSettingPage')
      await expect(settings.getByText('当前版本')).toBeVisible()
      await checked()
      return {
        control: settings.getByRole('button', { name: '退出登录' }),
        confirm: dialogs(page).getByRole('button', { name: '确定', exact: true }),
        answered: () =>
          expect
            .poll(() => routeNames(page).catch(() => []), { timeout: 15_000 })
            .toEqual(['/TolkLoginPage']),
      }
    },
  },
  {
    name: '取消货源 on a card of the goods list',
    mobile: consignor,
    async round(page, _standin, i) {
      const list = routeLayer(page, '/TolkGoodsSourceList')
      const offered = list.locator('[data-testid="goods-card"]').filter({ hasText: '取消货源' })
      if (i === 0) {
        await logIn(page, consignor)
        await navigate(page, '/TolkGoodsSourceList', { type: 0 })
        await page.getByRole('tab', { name: '发货中' }).click()
      }
      await expect(offered.first()).toBeVisible()
      await settled(page)
      const code = await offered.first().getAttribute('data-code')
      const card = list.locator(`[data-testid="goods-card"][data-code="${code}"]`)
      const cancel = cancelOfGoods(page)
      return {
        control: card.getByText('取消货源', { exact: true }),
        confirm: dialogs(page).getByRole('button', { name: '确定', exact: true }),
        async answered(bound) {
          // the tap was taken when the cancel goes out; its answer, the toast and the reloads follow
          await expect.poll(cancel.sent, { message: 'the cancel', ...bound }).toBe(1)
          await toastShown(page, '操作成功', bound)
          await expect(card).toHaveCount(0, bound)
          await expect.poll(cancel.reloaded, bound).toBe(true)
          await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0, bound)
        },
      }
    },
  },
  {
    name: "删除 on a fleet's driver",
    mobile: '13800000006',
    async round(page, _standin, i) {
      const list = routeLayer(page, '/TolkDriverListPage')
      if (i === 0) {
        await logIn(page, '13800000006')
        await navigate(page, '/TolkFleetListPage')
        await routeLayer(page, '/TolkFleetListPage').getByText('所有司机').first().click()
      }
      const cards = list.getByTestId('driver-card')
      await expect(cards.first()).toBeVisible()
      await settled(page)
      const name = (await cards.first().locator('.drivers-card__name').textContent()) ?? ''
      const card = cards.filter({ hasText: name })
      await swipeLeft(page, card)
      const removed = deleteCount(page)
      const deletes = list.getByRole('button', { name: '删除' })
      await expect(deletes.first()).toBeVisible()
      return {
        control: deletes.first(),
        confirm: dialogs(page).getByRole('button', { name: '确定', exact: true }),
        async answered(bound) {
          await expect.poll(removed, { message: 'the delete', ...bound }).toBe(1)
          await toastShown(page, '删除成功', bound)
          await expect(card).toHaveCount(0, bound)
          expect(removed()).toBe(1)
        },
      }
    },
  },
]

/**
 * The rounds of one case: the opening tap, then, once the box is drawn, the confirming tap stamped
 * the round's gap after it. Answers the gaps between the two clicks the page was handed.
 */
async function playRounds(page: Page, standin: StandinHandle, c: Case, cpuRate = 1): Promise<number[]> {
  answerHomePrompt(standin, c.mobile)
  await hideSecretDialog(page)
  const gaps: number[] = []
  for (const [i, gap] of GAPS_MS.entries()) {
    const round = await c.round(page, standin, i)
    await round.control.scrollIntoViewIfNeeded()
    await recordClicks(page)
    const cdp = await page.context().newCDPSession(page)
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    const before = (await clickStamps(page)).length
    const start = Date.now() / 1000
    await touchTap(cdp, await centre(round.control), start)
    // tapped as soon as the box is drawn, with the moment the finger chose
    await expect(round.confirm).toBeVisible()
    await touchTap(cdp, await centre(round.confirm), start + gap / 1000)
    const stamps = (await clickStamps(page).catch(() => [] as number[])).slice(before)
    if (stamps.length >= 2) gaps.push(Math.round(stamps[1] - stamps[0]))
    await round.answered(boundAt(cpuRate))
    await expect(dialogs(page)).toHaveCount(0)
    console.log(
      `${c.name}${cpuRate > 1 ? ` (CPU /${cpuRate})` : ''}: round ${i + 1}, tapped ${gap} ms after, answered`,
    )
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined)
    await cdp.detach().catch(() => undefined)
  }
  return gaps
}

for (const c of CASES) {
  test(`${c.name}: the confirming button tapped ${GAPS_MS.join(', ')} ms after the opening tap answers every time`, async ({
    page,
    standin,
  }) => {
    test.setTimeout(180_000)
    const gaps = await playRounds(page, standin, c)
    // the page was handed the taps as the finger made them (a page that reloads loses its record)
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(GAPS_MS[0] - 5)
  })
}

test('取消货源 with a CPU six times slower: the confirming button answers from the moment the box is drawn', async ({
  page,
  standin,
}) => {
  test.setTimeout(180_000)
  const gaps = await playRounds(page, standin, CASES[1], 6)
  expect(gaps).toHaveLength(GAPS_MS.length)
})
