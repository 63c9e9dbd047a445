import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  FIRST_DRAW,
  logIn,
  openProfileTab,
  routeLayer,
  routeNames,
  settled,
} from './session'
import { boundAt, reachedSince, touchTap, watch } from './stampedTaps'

// A double tap on the error view of a page whose record failed asks again once, and its second
// tap, whenever the page gets round to it, taps nothing the retry drew under the finger (a photo
// slot of the record). A tap made after the double-tap time reaches the drawn record.

const ERROR_TEXT = '加载失败，请轻触重试!'
const PREVIEW = '/FiqoPhotoPreview'
const ERROR_VIEW = 'load-state-error'

interface Case {
  name: string
  mobile: string
  /** the V2 call of the record, as the fault names it and as its address holds it */
  fault: string
  asked: string
  route: string
  card: string
}

const CASES: readonly Case[] = [
  {
    name: 'the truck 沪A12345',
    mobile: '13800000003',
    fault: 'erp/app/vehicle/detail/truck/*',
    asked: 'erp/app/vehicle/detail/truck/',
    route: '/QuvoVehicleDetailPage',
    card: 'truck-沪A12345',
  },
  {
    name: 'the ship 浙海运1001',
    mobile: '13800000004',
    fault: 'erp/app/vehicle/detail/ship/*',
    asked: 'erp/app/vehicle/detail/ship/',
    route: '/QuvoShipDetailPage',
    card: 'ship-浙海运1001',
  },
]

/** When the second tap is made after the first, and whether the page gets it only once the record is drawn. */
interface Second {
  afterMs: number
  late: boolean
}
const RESTS: Second[] = [
  { afterMs: 60, late: false },
  { afterMs: 150, late: false },
]
/** a separate tap, after the double-tap time, handed over once the record is drawn */
const MEANT: Second = { afterMs: 350, late: true }

async function openVehicleList(page: Page): Promise<void> {
  await openProfileTab(page)
  await page.getByTestId('QuvoProfilePage').getByText('载具管理', { exact: true }).click()
  const list = routeLayer(page, '/TolkVehicleListPage')
  await expect(list.getByText(/^(车辆|船舶)管理$/)).toBeVisible(FIRST_DRAW)
  await settled(page)
}

/** Closes what the network layer put up about the failure, where it put something up. */
async function dismissFailureNotice(page: Page): Promise<void> {
  const ok = page.locator('.adm-dialog-footer, .adm-modal-footer').getByRole('button').last()
  if (await ok.isVisible()) await ok.click()
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0)
}

/** Opens the record while it answers 500, then clears the fault: the error view waits for its tap. */
async function failedDetail(page: Page, standin: StandinHandle, c: Case): Promise<Locator> {
  await standin.setFault({ kind: 'error500', api: 'v2', path: c.fault })
  await routeLayer(page, '/TolkVehicleListPage').getByTestId(c.card).click()
  const layer = routeLayer(page, c.route)
  await expect(layer.getByText(ERROR_TEXT)).toBeVisible()
  standin.server.faults.clear()
  await settled(page)
  await dismissFailureNotice(page)
  return layer
}

for (const cpuRate of [1, 6]) {
  for (const c of CASES) {
    test(`a double tap on the error view of ${c.name}${cpuRate > 1 ? ` with a CPU ${cpuRate} times slower` : ''} asks once and taps nothing the retry drew`, async ({
      page,
      standin,
    }) => {
      test.setTimeout(240_000)
      answerHomePrompt(standin, c.mobile)
      await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
      await logIn(page, c.mobile)
      await openVehicleList(page)
      let asked = 0
      page.on('request', (r) => void (r.url().includes(c.asked) && asked++))
      for (const second of [...RESTS, MEANT]) {
        const what = `${second.afterMs} ms after${second.late ? ', handled late' : ''}`
        const layer = await failedDetail(page, standin, c)
        const view = layer.getByTestId(ERROR_VIEW)
        const box = await view.boundingBox()
        if (!box) throw new Error('the error view is not drawn')
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        const askedBefore = asked
        const cdp = await page.context().newCDPSession(page)
        if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
        await watch(page)
        // ahead of the page's clock: the journey's own taps are never near these in time
        const start = Date.now() / 1000 + 30
        const madeAt = (start + second.afterMs / 1000) * 1000
        const again = { x: at.x + 3, y: at.y }
        const drawn = () =>
          expect(layer.getByText('已通过认证', { exact: true }).first()).toBeVisible(boundAt(cpuRate))
        if (second.late) {
          await touchTap(cdp, at, start)
          await drawn()
          await settled(page)
          await touchTap(cdp, again, madeAt / 1000)
          await expect
            .poll(async () => (await reachedSince(page, madeAt)).parts, what)
            .toContainEqual({ type: 'click', route: c.route, testId: expect.not.stringMatching(ERROR_VIEW) })
        } else {
          await Promise.all([touchTap(cdp, at, start), touchTap(cdp, again, madeAt / 1000)])
          await drawn()
        }
        await settled(page)
        if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await cdp.detach()
        expect(asked - askedBefore, what).toBe(1)
        await expect(layer.getByText(ERROR_TEXT)).toHaveCount(0)
        if (second === MEANT) continue
        const reached = await reachedSince(page, madeAt)
        // a press handled before the first tap's click finds the error view still there, which a
        // press alone does not tap; nothing else of the second tap reaches the page
        expect(
          reached.parts.filter((p) => !(p.type === 'pointerdown' && p.testId === ERROR_VIEW)),
          what,
        ).toEqual([])
        expect(reached.tops, what).not.toContain(PREVIEW)
        expect(await routeNames(page), what).not.toContain(PREVIEW)
        await layer.getByRole('button', { name: '返回', exact: true }).click()
        await expect.poll(() => routeNames(page)).not.toContain(c.route)
        await settled(page)
      }
    })
  }
}
