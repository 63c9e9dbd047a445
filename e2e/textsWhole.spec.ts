import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate } from './session'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
// a waiting waybill of the driver, its owner's phone 13900000088
const WAYBILL = { dispatchID: '1830000000000001020', orderId: '1830000000000002002' }
// HY202603008: the company consignor's vehicle goods, quoted by 王强 (1,560.00 元) and 周队长
const QUOTED_GOODS = 'HY202603008'
const SIZES = [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
] as const
const SHOTS = process.env.TEXT_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

interface TextLayout {
  found: boolean
  /** the lines the text is laid out on */
  lines: number
  /** how far (px) the text reaches past the box of the element holding it */
  past: number
}

/**
 * Where one text under the root is laid out: the lines of its own characters, and whether they
 * stay inside the element that holds them (a text cut by its box or running out of it is not whole).
 */
function layoutOf(root: Locator, text: string): Promise<TextLayout> {
  return root.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = (n.textContent ?? '').indexOf(wanted)
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(n, at)
      range.setEnd(n, at + wanted.length)
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
      const tops = new Set<number>()
      for (const r of rects) if (![...tops].some((t) => Math.abs(t - r.top) < 4)) tops.add(r.top)
      const holder = n.parentElement as HTMLElement
      const box = holder.getBoundingClientRect()
      const text = range.getBoundingClientRect()
      const past = Math.max(
        0,
        text.right - box.right,
        box.left - text.left,
        holder.scrollWidth - holder.clientWidth,
      )
      return { found: true, lines: tops.size, past }
    }
    return { found: false, lines: 0, past: 0 }
  }, text)
}

async function expectWhole(root: Locator, texts: readonly string[], where: string): Promise<void> {
  for (const text of texts) {
    const l = await layoutOf(root, text)
    expect(l.found, `${where}: "${text}" is shown`).toBe(true)
    expect(l.lines, `${where}: "${text}" stays on one line`).toBe(1)
    expect(l.past, `${where}: "${text}" stays inside its box`).toBeLessThanOrEqual(0.5)
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size })

    test("the consignor's order tab shows its status chips whole", async ({ page }) => {
      await logIn(page, CONSIGNOR)
      await page.getByText('订单', { exact: true }).click()
      const chips = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: '待签收', exact: true }) })
      await expect(chips).toBeVisible()
      for (const name of ['全部', '待装运', '待签收', '待审核', '待支付', '已取消']) {
        const chip = chips.getByRole('tab', { name, exact: true })
        await expectWhole(chip, [name], 'status chip')
        const b = await chip.boundingBox()
        expect(b!.x + b!.width, `${name} ends on screen`).toBeLessThanOrEqual(size.width)
      }
      await shot(page, `order-chips-${size.width}`)
    })

    test('the waybill detail keeps the phone number whole', async ({ page, standin }) => {
      answerHomePrompt(standin, DRIVER)
      await logIn(page, DRIVER)
      await navigate(page, '/QuvoWaybillDetailPage', WAYBILL)
      await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
      const detail = page.getByTestId('waybill-detail')
      const phone = detail.getByText(/13900000088/).first()
      await phone.scrollIntoViewIfNeeded()
      await expect(phone).toBeVisible()
      await expectWhole(detail, ['13900000088'], '运单详情')
      await shot(page, `waybill-detail-${size.width}`)
    })

    test('the publishing form keeps its contact rows on one line', async ({ page }) => {
      await logIn(page, CONSIGNOR)
      await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
      const form = page.getByTestId('publish-form')
      const rows = form.locator('[data-title="联系人"]')
      // the form has its defaults (it redraws its rows as they arrive)
      await expect(form.getByText('1.0‰')).toBeVisible()
      await expect(rows).toHaveCount(2)
      // measured again should a late redraw replace a row under the measurement
      await expect(async () => {
        for (let i = 0; i < 2; i++) {
          const row = rows.nth(i)
          const texts = await row.evaluate((e) =>
            Array.from(e.querySelectorAll('*'))
              .filter((x) => x.children.length === 0 && (x.textContent ?? '').trim() !== '')
              .map((x) => (x.textContent ?? '').trim()),
          )
          expect(texts).toContain('联系人')
          await expectWhole(row, texts, '联系人 row')
          // the title, the name and the phone stand side by side
          const height = await row.evaluate((e) => e.getBoundingClientRect().height)
          expect(height, 'the row is one line high').toBeLessThan(70)
        }
      }).toPass({ timeout: 8_000 })
      await shot(page, `publish-contact-${size.width}`)
    })

    test('the quotation list keeps its prices whole', async ({ page }) => {
      await logIn(page, CONSIGNOR)
      await navigate(page, '/TolkGoodsSourceList', { type: 0 })
      const card = page.locator(
        `[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${QUOTED_GOODS}"]`,
      )
      await card.scrollIntoViewIfNeeded()
      await card.getByText('2个报价,去委托').click()
      await expect(page.getByText('报价列表', { exact: true })).toBeVisible()
      const rows = page.getByTestId('quotation-row')
      await expect(rows).toHaveCount(2)
      const driver = rows.filter({ has: page.getByText('王强', { exact: true }) })
      await expectWhole(driver, ['1,560.00', '78.00元/吨'], 'quotation row')
      for (const row of await rows.all()) {
        const money = await row.evaluate((e) =>
          Array.from(e.querySelectorAll('*'))
            .filter((x) => x.children.length === 0 && /\d[\d,]*\.\d\d/.test(x.textContent ?? ''))
            .map((x) => (x.textContent ?? '').trim()),
        )
        await expectWhole(row, money, 'quotation row')
      }
      await shot(page, `quotation-list-${size.width}`)
    })
  })
}
