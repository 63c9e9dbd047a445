/*
 * Measures real element boxes in the browser to guard three layouts: the chips in the hall, the
 * audit stamp on an order card and the back control of the goods detail. The whole set runs once
 * for each screen width, since a layout can fit one and break on the other. Boxes are relative to
 * the viewport, so scrolling and animations must be over before positions are compared.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, routeNames } from './session'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
// HY202603001: vehicle goods of the company consignor, open for grabbing
const HALL_GOODS = '1790000000000001101'
/**
 * Each width gets its own describe block, and its number goes into the screenshot names so the
 * runs do not overwrite each other.
 */
const WIDTHS = [360, 430] as const
const SHOTS = process.env.LAYOUT_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

type Box = { x: number; y: number; width: number; height: number }

/**
 * An element that is not rendered has no box; the expectation then fails with a clear message,
 * which makes the cast below sound.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox()
  expect(b, 'the element is laid out').not.toBeNull()
  return b as Box
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 10 and
 * one starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('the hall shows both publicity chips whole, inside the screen', async ({ page, standin }) => {
      answerHomePrompt(standin, DRIVER)
      await logIn(page, DRIVER)
      await page.getByText('抢单大厅', { exact: true }).first().click()
      // Picks the tab list by a tab it contains, so other tab lists on the page are ignored.
      const row = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '公示期' }) })
      await expect(row).toBeVisible()
      const rowBox = await box(row)
      for (const name of ['可抢单', '公示期']) {
        const chip = row.getByRole('tab', { name })
        const b = await box(chip)
        expect(b.x, `${name} starts on screen`).toBeGreaterThanOrEqual(0)
        expect(b.x + b.width, `${name} ends on screen`).toBeLessThanOrEqual(width)
        // Not cut by the row's own scroller either.
        expect(b.x + b.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
        // Content wider than its box means cut text: 70 px of text in a 60 px chip fails even
        // though the chip itself lies on screen.
        expect(await chip.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      }
      expect(await row.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      await shot(page, `hall-chips-${width}`)
    })

    test("the order card's audit stamp covers none of the card's texts and icons", async ({ page }) => {
      await logIn(page, CONSIGNOR)
      await page.getByText('订单', { exact: true }).click()
      // Only cards that carry the stamp qualify, and the first one is enough.
      const card = page
        .getByTestId('order-card')
        .filter({ has: page.getByAltText('icon_audit_pass.png') })
        .first()
      const stamp = card.getByAltText('icon_audit_pass.png')
      await expect(stamp).toBeVisible()
      await expect(card.getByText(/^预估[\d.]+公里$/)).toBeVisible()
      // Scroll before measuring; a scroll between two readings would shift one box against the
      // other.
      await card.scrollIntoViewIfNeeded()
      const s = await box(stamp)
      const c = await box(card)
      // Where the card lays it: 45 from its top, 8 from its right edge, 80 by 80.
      expect(Math.round(s.y - c.y)).toBe(45)
      expect(Math.round(c.x + c.width - (s.x + s.width))).toBe(8)
      expect(Math.round(s.width)).toBe(80)
      const parts = card.locator(
        '.order-card__code > *, .order-card__place, .order-card__arrow, .order-card__distance,' +
          ' .order-card__driver-text, .order-card__driver > span, .order-card__track, .order-card__chip,' +
          ' .order-card__money > *, .order-card__damage, .order-card__bottom > *',
      )
      const n = await parts.count()
      // Guards the loop below: if the class names stopped matching, it would run over nothing and
      // pass.
      expect(n).toBeGreaterThan(8)
      for (let i = 0; i < n; i++) {
        const part = parts.nth(i)
        const b = await part.boundingBox()
        // Parts that are hidden or have no width cannot be covered, so they are skipped.
        if (b === null || b.width === 0) continue
        // The start of the element's markup goes into the failure message, because an index alone
        // would not tell which part is at fault.
        const what = await part.evaluate((e) => e.outerHTML.slice(0, 80))
        expect(overlaps(s, b), `the stamp covers ${what}`).toBe(false)
        // Half a pixel of slack allows for fractional layout positions.
        expect(b.x + b.width, `${what} stays inside the card`).toBeLessThanOrEqual(c.x + c.width + 0.5)
      }
      // Nor are the places or the driver line cut short beside it.
      for (const sel of ['.order-card__place', '.order-card__distance', '.order-card__driver-text']) {
        for (const e of await card.locator(sel).all())
          expect(await e.evaluate((x) => x.scrollWidth <= x.clientWidth), `${sel} is whole`).toBe(true)
      }
      await shot(page, `order-stamp-${width}`)
    })

    test("a tap in the middle of the app bar's left area closes the goods detail", async ({
      page,
      standin,
    }) => {
      answerHomePrompt(standin, DRIVER)
      await logIn(page, DRIVER)
      await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: HALL_GOODS })
      const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
      await expect(detail.getByText('货源编号:HY202603001')).toBeVisible()
      // Exactly one back button must exist, as the box measured below would otherwise be
      // ambiguous.
      await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(1)
      // Measure the bar once the page has slid in: mid-slide its parts are read at different places.
      await page.waitForFunction(() => document.getAnimations().length === 0)
      const left = page.locator('[data-route="/QuvoGoodsSupplyDetailPage"] .adm-nav-bar-left')
      const l = await box(left)
      const back = await box(page.getByRole('button', { name: '返回', exact: true }))
      expect(back.width).toBeGreaterThanOrEqual(44)
      expect(back.height).toBeGreaterThanOrEqual(44)
      // The back control spans the whole left area.
      expect(back.x).toBeLessThanOrEqual(l.x)
      // Together with the check on the left edge, this leaves no strip of the area outside the
      // button.
      expect(back.x + back.width).toBeGreaterThanOrEqual(l.x + l.width - 0.5)
      await shot(page, `detail-bar-${width}`)
      await page.waitForFunction(() => document.getAnimations().length === 0)
      // Taps a bare point, so whatever lies there receives it; a click on the button would aim at
      // the button's own centre and miss a gap. An area starting at 12 and 100 wide is tapped at
      // 62.
      await page.touchscreen.tap(l.x + l.width / 2, l.y + l.height / 2)
      await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar'])
      // Covered pages stay mounted, so the count of zero shows that the page was closed and not
      // merely hidden.
      await expect(detail).toHaveCount(0)
    })
  })
}
