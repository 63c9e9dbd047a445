/*
 * Checks at three phone widths that text is laid out whole. Four tests measure chosen texts
 * (status chips, a phone number, contact rows, prices) with layoutOf through expectWhole, which
 * asks for one line inside the holding element. The other tests come from the PAGES table: each
 * entry walks an account through its pages and hands every loaded page's root to a check callback,
 * which runs brokenWords on it. The callback only collects what it finds, and the test asserts at
 * its end that nothing was collected. Measuring does not wait for content, so each step first
 * waits for text that shows the page has loaded.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answerHomePrompt, logIn, navigate, pop, routeLayer } from './session'
import { brokenWords } from './wholeTexts'

const DRIVER = '13800000003'
const CONSIGNOR = '13800000001'
// a waiting waybill of the driver, its owner's phone 13900000088
const WAYBILL = { dispatchID: '1830000000000001020', orderId: '1830000000000002002' }
// HY202603008: the company consignor's vehicle goods, quoted by 王强 (1,560.00 元) and 周队长
const QUOTED_GOODS = 'HY202603008'
const FLEET_USER = '13800000006'
/**
 * Each size repeats the whole suite: the four tests written out below plus one for each entry of
 * PAGES. The width also goes into the describe title and the screenshot names, so two sizes of
 * equal width would clash.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const
/**
 * The directory for screenshots. Unset or empty, shot does nothing, and the tests assert the same
 * either way.
 */
const SHOTS = process.env.TEXT_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * When found is false the two numbers are zero and carry no meaning, so found has to be looked at
 * first.
 */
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
  // The function runs inside the page, so it can't see this module's variables; the text goes in
  // as an argument and only plain data comes back.
  return root.evaluate((el, wanted) => {
    // Text nodes are searched one by one, so a text split over two elements, such as a number and
    // its unit in separate spans, is not found as one string.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = (n.textContent ?? '').indexOf(wanted)
      // The first node holding the text decides the result; later occurrences under the same root
      // are not measured. Pass a narrow root when a text repeats on the page.
      if (at < 0) continue
      // A range over just the wanted characters gives their own boxes. The element's box would not
      // do: it may be wider than the text, or hold other text that wraps.
      const range = document.createRange()
      range.setStart(n, at)
      range.setEnd(n, at + wanted.length)
      // Rectangles without width draw nothing and would otherwise count as a line of their own.
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0)
      const tops = new Set<number>()
      // Tops less than 4 px apart count as one line, since pieces of one line can sit at slightly
      // different heights. Tops of 100, 102 and 120 leave 100 and 120 in the set, so two lines.
      for (const r of rects) if (![...tops].some((t) => Math.abs(t - r.top) < 4)) tops.add(r.top)
      const holder = n.parentElement as HTMLElement
      const box = holder.getBoundingClientRect()
      const text = range.getBoundingClientRect()
      // The largest sideways overflow, never below zero. With a box ending at 200 and text ending
      // at 212, past is 12. The scrollWidth term adds content that is wider than the holder's
      // inner width, which the border box alone can miss. Height is not measured.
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

/**
 * Stops at the first text that fails. An empty list asserts nothing, so callers that gather their
 * texts from the page should first make sure there are some.
 */
async function expectWhole(root: Locator, texts: readonly string[], where: string): Promise<void> {
  for (const text of texts) {
    const l = await layoutOf(root, text)
    // Comes first, because a missing text has past 0 and would otherwise fail with a misleading
    // message about its lines.
    expect(l.found, `${where}: "${text}" is shown`).toBe(true)
    expect(l.lines, `${where}: "${text}" stays on one line`).toBe(1)
    // Half a pixel is allowed for fractional layout positions.
    expect(l.past, `${where}: "${text}" stays inside its box`).toBeLessThanOrEqual(0.5)
  }
}

/**
 * Limits a search to one tab's content inside the tab bar's route, with the index counted as
 * data-tab-index has it: 1 is the tab opened by 订单 for a consignor and by 运单 for a driver.
 */
const tabLayer = (page: Page, index: number) =>
  routeLayer(page, '/TolkTabBar').locator(`[data-tab-index="${index}"]`)

/** Opens an order of the order tab as its card does ("订单详情"), checks it once loaded, and goes back. */
async function checkOrderDetail(
  page: Page,
  check: (root: Locator, where: string) => Promise<void>,
  code: string,
): Promise<void> {
  await page.getByText('订单', { exact: true }).click()
  const card = tabLayer(page, 1).getByTestId('order-card').filter({ hasText: code })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const detail = routeLayer(page, '/QuvoWaybillDetailPage')
  await expect(detail.getByText(`订单编号:${code}`)).toBeVisible()
  // The label can be drawn before its value, so the wait is for the element right after it to have
  // content.
  await expect(detail.getByText('装运签收').locator('xpath=following-sibling::*[1]')).not.toBeEmpty()
  await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
  await detail.getByText('运输信息', { exact: true }).scrollIntoViewIfNeeded()
  await check(detail, `订单详情 ${code}`)
  await pop(page)
  // The detail must be gone before returning: a caller may open another order at once, and the
  // same route locator would then match the page that is leaving.
  await expect(detail).toHaveCount(0)
}

/**
 * The pages the journeys reach with the seeded data, each opened as a user would and checked once
 * its content is there. A new page with label/value rows or cards needs only a line here.
 */
const PAGES: ReadonlyArray<{
  /**
   * Part of the test's name, so it must differ from the other titles; Playwright refuses
   * duplicates within a file.
   */
  title: string
  account: string
  /**
   * Call check once for each page, after its content is there, with the narrowest root that holds
   * it. The where text labels both the findings and the screenshot, so a repeated one overwrites
   * the earlier picture.
   */
  visit(page: Page, check: (root: Locator, where: string) => Promise<void>): Promise<void>
}> = [
  {
    title: "the driver's waybills: the list's cards, the detail",
    account: DRIVER,
    async visit(page, check) {
      await page.getByRole('tab', { name: '运单' }).click()
      const list = tabLayer(page, 1)
      await expect(list.getByTestId('waybill-card').first()).toBeVisible()
      await check(list, '运单 tab')
      await navigate(page, '/QuvoWaybillDetailPage', WAYBILL)
      const detail = routeLayer(page, '/QuvoWaybillDetailPage')
      await expect(detail.getByText('钱经理', { exact: false }).first()).toBeVisible()
      await expect(detail.getByText(/重型半挂牵引车/).first()).toBeVisible()
      await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
      await check(detail, '运单详情')
    },
  },
  {
    title: 'the goods hall and a goods detail',
    account: DRIVER,
    async visit(page, check) {
      await page.getByText('抢单大厅', { exact: true }).first().click()
      const list = routeLayer(page, '/TolkGoodsSourceList')
      await expect(list.getByTestId('goods-card').first()).toBeVisible()
      await check(list, '抢单大厅')
      // a vehicle's goods and a ship's goods
      for (const goodsSupplyId of ['1790000000000001101', '1790000000000001102']) {
        await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId })
        const detail = routeLayer(page, '/QuvoGoodsSupplyDetailPage')
        await expect(detail.getByText('货源编号:HY')).toBeVisible()
        await check(detail, `货源详情 ${goodsSupplyId}`)
        // Both goods open on the same route, so the first detail is closed before the second is
        // opened.
        await pop(page)
        await expect(detail).toHaveCount(0)
      }
    },
  },
  {
    title: "the consignor's goods and orders: lists, the older order detail",
    account: CONSIGNOR,
    async visit(page, check) {
      await page.getByText('订单', { exact: true }).click()
      const orders = tabLayer(page, 1)
      await expect(orders.getByTestId('order-card').first()).toBeVisible()
      await check(orders, '订单 tab')
      await page.getByRole('tab', { name: '我的' }).click()
      const profile = page.getByTestId('QuvoProfilePage')
      await expect(profile.getByTestId('profile-header')).toContainText('张经理')
      await check(profile, '我的 (货主)')
      await navigate(page, '/TolkGoodsSourceList', { type: 0 })
      const goods = routeLayer(page, '/TolkGoodsSourceList')
      await expect(goods.getByTestId('goods-card').first()).toBeVisible()
      await check(goods, '货源列表')
      // Opened on top of the goods list without going back. Looking things up through each route's
      // own layer keeps the pages underneath out of the check.
      await navigate(page, '/TolkOrderListPage')
      const older = routeLayer(page, '/TolkOrderListPage')
      await expect(older.getByTestId('older-order-card').first()).toBeVisible()
      await check(older, '订单列表')
      await older.getByTestId('older-order-card').first().click()
      const detail = routeLayer(page, '/TolkOrderDetailPage')
      await expect(detail.getByTestId('order-detail-rows')).toContainText('运输方式')
      await check(detail, '订单详情')
    },
  },
  {
    title: "the company consignor's order details: the head, 运输信息 and the rest",
    account: CONSIGNOR,
    async visit(page, check) {
      // One after the other in the same session: checkOrderDetail ends back on the order tab,
      // where the next call starts.
      for (const code of ['DD202612260002', 'DD202612260005']) await checkOrderDetail(page, check, code)
    },
  },
  {
    title: "the individual consignor's order detail",
    account: '13800000002',
    async visit(page, check) {
      await checkOrderDetail(page, check, 'DD202612260021')
    },
  },
  {
    title: "the fleet's dispatches: the older list, the dispatch detail",
    account: FLEET_USER,
    async visit(page, check) {
      await navigate(page, '/XomaWaybillListPage')
      const list = routeLayer(page, '/XomaWaybillListPage')
      await expect(list.getByTestId('older-waybill-card').first()).toBeVisible()
      await check(list, '全部运单')
      await list.getByText('调度单号：PC2026122701351', { exact: true }).click()
      const detail = routeLayer(page, '/XomaWaybillDetail')
      await expect(detail.getByTestId('dispatch-cargo')).toContainText('运载')
      await check(detail, '调度详情')
    },
  },
  {
    title: "the fleet's drivers: the list, a driver's detail",
    account: FLEET_USER,
    async visit(page, check) {
      await navigate(page, '/TolkFleetListPage')
      const fleets = routeLayer(page, '/TolkFleetListPage')
      await expect(fleets.getByTestId('fleet-card').first()).toBeVisible()
      await check(fleets, '车队列表')
      await fleets.getByText('所有司机').first().click()
      const list = routeLayer(page, '/TolkDriverListPage')
      await expect(list.getByTestId('driver-card').first()).toContainText('张伟')
      await check(list, '司机列表')
      await list.getByTestId('driver-card').first().click()
      const detail = routeLayer(page, 'TolkDriverDetailPage')
      await expect(detail.getByText('司机详情', { exact: true })).toBeVisible()
      await expect(page.getByTestId('TolkLoadingView')).toHaveCount(0)
      await check(detail, '司机详情')
    },
  },
  {
    title: "the driver's profile, vehicles and a vehicle's detail",
    account: DRIVER,
    async visit(page, check) {
      await page.getByRole('tab', { name: '我的' }).click()
      const profile = page.getByTestId('QuvoProfilePage')
      await expect(profile.getByTestId('profile-header')).toContainText('王强')
      await check(profile, '我的')
      await navigate(page, '/TolkVehicleListPage')
      const list = routeLayer(page, '/TolkVehicleListPage')
      await expect(list.getByTestId('truck-沪A12345')).toBeVisible()
      await check(list, '车辆管理')
      await list.getByTestId('truck-沪D30304').click()
      const detail = routeLayer(page, '/QuvoVehicleDetailPage')
      await expect(detail.getByTestId('vehicle-detail-status')).toBeVisible()
      // Unfolded before the check so that the rows it reveals are measured too.
      await detail.getByRole('button', { name: '展开详情' }).click()
      await check(detail, '车辆详情')
      await navigate(page, '/TolkEmptyVehicleListPage')
      const reports = routeLayer(page, '/TolkEmptyVehicleListPage')
      await expect(reports.getByTestId('empty-vehicle-card')).toHaveCount(2)
      await check(reports, '空车上报')
      await navigate(page, '/TolkSettingPage')
      const settings = routeLayer(page, '/TolkSettingPage')
      await expect(settings.getByText('当前版本')).toBeVisible()
      await check(settings, '设置')
    },
  },
]

for (const size of SIZES) {
  test.describe(`at ${size.width} px`, () => {
    // Set inside the describe block so that it holds for this width's tests only, and before their
    // page is created.
    test.use({ viewport: size })

    test("the consignor's order tab shows its status chips whole", async ({ page }) => {
      await logIn(page, CONSIGNOR)
      await page.getByText('订单', { exact: true }).click()
      // The bottom bar's entries have the tab role as well, so the chips' list is picked out by a
      // chip it contains.
      const chips = page
        .getByRole('tablist')
        .filter({ has: page.getByRole('tab', { name: '待签收', exact: true }) })
      await expect(chips).toBeVisible()
      for (const name of ['全部', '待装运', '待签收', '待审核', '待支付', '已取消']) {
        const chip = chips.getByRole('tab', { name, exact: true })
        await expectWhole(chip, [name], 'status chip')
        const b = await chip.boundingBox()
        // A chip can be whole in its own box and still run off the screen. One starting at 320 and
        // 52 wide ends at 372: too far at 360, fine at 390.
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
        // A failure in either row starts the whole block again, with the texts read afresh, until
        // the time limit.
        for (let i = 0; i < 2; i++) {
          const row = rows.nth(i)
          // Takes the trimmed text of elements without child elements, so each piece is measured
          // by itself and not as part of a row's joined text.
          const texts = await row.evaluate((e) =>
            Array.from(e.querySelectorAll('*'))
              .filter((x) => x.children.length === 0 && (x.textContent ?? '').trim() !== '')
              .map((x) => (x.textContent ?? '').trim()),
          )
          // Also guards the next step, which would pass without checking anything if the row had
          // no text yet.
          expect(texts).toContain('联系人')
          await expectWhole(row, texts, '联系人 row')
          // the title, the name and the phone stand side by side
          const height = await row.evaluate((e) => e.getBoundingClientRect().height)
          // Catches pieces that are each on one line but stacked under one another, which
          // expectWhole does not see.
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
      // Needed before rows.all() below, which takes the rows present at that moment and does not
      // wait for more.
      await expect(rows).toHaveCount(2)
      const driver = rows.filter({ has: page.getByText('王强', { exact: true }) })
      await expectWhole(driver, ['1,560.00', '78.00元/吨'], 'quotation row')
      for (const row of await rows.all()) {
        // Collects every text with two decimals, whatever the row's values are: "1,560.00" and
        // "78.00元/吨" match, a count such as "2个报价" does not.
        const money = await row.evaluate((e) =>
          Array.from(e.querySelectorAll('*'))
            .filter((x) => x.children.length === 0 && /\d[\d,]*\.\d\d/.test(x.textContent ?? ''))
            .map((x) => (x.textContent ?? '').trim()),
        )
        await expectWhole(row, money, 'quotation row')
      }
      await shot(page, `quotation-list-${size.width}`)
    })

    for (const p of PAGES)
      test(`${p.title}: no short word is broken or cut`, async ({ page, standin }) => {
        answerHomePrompt(standin, p.account)
        // Init scripts run before the page's own, so the preference is stored by the time the app
        // starts. It must be registered before logIn loads the page.
        await page.addInitScript(() => localStorage.setItem('freight.pref.isShowSecretDialog', 'false'))
        await logIn(page, p.account)
        // Gathered over the whole visit so that one run reports the broken words of every page,
        // not just the first. A wait that fails inside visit ends the test before this list is
        // compared.
        const found: string[] = []
        await p.visit(page, async (root, where) => {
          // Taken before measuring, so a page with broken words has its picture too.
          await shot(page, `${where}-${size.width}`)
          const broken = await brokenWords(root)
          for (const b of broken) found.push(`${where}: ${JSON.stringify(b)}`)
        })
        expect(found).toEqual([])
      })
  })
}
