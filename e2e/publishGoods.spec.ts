/*
 * Publishes, republishes and edits goods sources through the real form, then compares the cards,
 * the detail page and the server's `goodsSources` table with what was entered. Tests that open the
 * form create the `publishFormSettles` waiter before the form opens and await it before they go
 * on. Publishing tests count the table rows or read its first row, where a new goods source is
 * put. The helpers wait until their sheet or list has closed, so that the next tap lands on the
 * form.
 */
import type { Page } from '@playwright/test'
import { goodsDetailOf } from '../platform-standin/records/goodsRecord'
import { encodeJson } from '../src/base/json/LosslessJson'
import { expect, test, type StandinHandle } from './fixtures'
import {
  formRow,
  logIn,
  navigate,
  openConsignorGoodsList,
  pickInvoice,
  routeLayer,
  settled,
  toastShown,
  publishFormSettles,
  tapInBox,
} from './session'

const SHOTS = process.env.PUBLISH_SHOTS

/**
 * Only the visible part of the page is captured, which is why the tests scroll the form between
 * two shots.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

/**
 * The scrolling element may be an ancestor of the form, so this climbs to the first one whose
 * content is taller than its box. The browser limits `scrollTop` to the possible range, so 1500
 * means the bottom of a shorter form. If nothing overflows, nothing happens.
 */
async function scrollForm(page: Page, top: number): Promise<void> {
  await page.getByTestId('publish-form').evaluate((el, t) => {
    let p: Element | null = el
    while (p && p.scrollHeight <= p.clientHeight) p = p.parentElement
    if (p) p.scrollTop = t
  }, top)
}

// The list's own cards: the home page below it shows the same goods sources.
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

const SEEDED = '1790000000000001101'

/** A stored goods source as the detail call answers its shipper (plain JSON, as a route argument carries it). */
function detailRecord(standin: StandinHandle, id: string): Record<string, unknown> {
  const state = standin.server.state
  // The id must exist in the table: the `!` only quiets the type check and does not catch a
  // missing row.
  const row = state.table('goodsSources').find((g) => String(g.id) === id)!
  // The record is built as its owner would see it, with the mobile number taken from the row
  // itself.
  const detail = goodsDetailOf(state, row, { mobile: String(row.ownerMobile), userId: '' })
  return JSON.parse(encodeJson(detail)) as Record<string, unknown>
}

/**
 * Adds 20.5 tons of bagged cement through the line editor. It returns once the editor has closed,
 * so callers can count the lines straight away.
 */
async function addGoodsLine(page: Page): Promise<void> {
  await page.locator('.pub-card').filter({ hasText: '货物信息' }).getByText('新增').click()
  await expect(page.getByText('新增货物信息')).toBeVisible()
  const editor = page.locator('.pub-item-body')
  await editor.getByTestId('form-row').filter({ hasText: '货物名称' }).locator('input').fill('水泥')
  await editor.getByTestId('form-row').filter({ hasText: '货物类型' }).click()
  // The type list is not inside `.pub-item-body`, so this row is looked up on the whole page.
  await page.locator('[data-testid="form-row"][data-title="水泥"]').first().click()
  await editor.getByTestId('form-row').filter({ hasText: '重量（吨）' }).locator('input').fill('20.5')
  await editor.getByText('袋装', { exact: true }).click()
  await shot(page, 'goods-line-editor')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('新增货物信息')).toHaveCount(0)
}

test('a consignor republishes a goods source, finds it under 发货中 and edits it', async ({
  page,
  standin,
}) => {
  // The platform's staff keep new goods sources in review, so this one stays open to changes.
  await page.request.post(`${standin.url}/__standin/goods/review`, { data: { decision: 'pending' } })
  await logIn(page, '13800000001')
  // The form opens by its route with the goods source, as "再次发布" hands it over (the next
  // journey taps "再次发布" itself in "发布历史").
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', {
    goodsDetailInfoModel: detailRecord(standin, SEEDED),
    publishAgain: true,
  })
  // The waiter was created before the navigation and is awaited only now, so work the form starts
  // on opening falls within its watch.
  await formSettled()
  const form = page.getByTestId('publish-form')
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await expect(form.getByText('张江钢材仓库')).toBeVisible()
  await expect(form.getByText('钢材 | 捆扎 | 30.0吨0方0件')).toBeVisible()
  await shot(page, 'republish-form')

  await pickInvoice(page, '不开发票')
  await addGoodsLine(page)
  await expect(form.getByTestId('goods-line')).toHaveCount(2)
  // The carried-over line has 30.0 tons and the added one 20.5, which makes 50.5.
  await expect(form.getByText(/合计50.5吨/)).toBeVisible()

  // the seeded loss standard is carried over; the shipper changes it
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('3.0‰')
  await form.getByTestId('form-row').filter({ hasText: '损耗标准' }).click()
  await page.getByText('1.5‰', { exact: true }).click()
  // the choice lands once the sheet has closed
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('1.5‰')
  await scrollForm(page, 1500)
  await shot(page, 'republish-filled')

  // Taken before the first tap, so that the later comparison covers both taps.
  const before = standin.server.state.table('goodsSources').length
  await page.getByTestId('publish-button').click()
  await toastShown(page, '创建成功')
  // a tap after the success text, before the form closes, publishes nothing more
  await expect(page.getByTestId('publish-button')).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button; without it the click would hang on the
  // disabled one until it timed out.
  await page.getByTestId('publish-button').click({ force: true })
  await expect(form).toHaveCount(0, { timeout: 5000 })
  // Exactly one more row: the first tap published and the second added nothing.
  expect(standin.server.state.table('goodsSources').length).toBe(before + 1)
  // New goods sources stand at the front of the table.
  const stored = standin.server.state.table('goodsSources')[0]
  // The names are joined in line order, and the volume is the sum over both lines.
  expect(stored).toMatchObject({
    ownerMobile: '13800000001',
    statusId: '2131000',
    goodsNames: '钢材,水泥',
    goodsVolume: '50.5吨',
  })
  const code = String(stored.code)

  await page.getByTestId('QuvoHomePge').getByRole('button', { name: '全部', exact: true }).click()
  // The list has to open on "发货中" by itself; the test does not tap that tab.
  await expect(page.getByRole('tab', { name: '发货中', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(card(page, code)).toBeVisible()
  await shot(page, 'in-progress-list')

  // Read out before the edit, so the comparison at the end has the earlier value even if the row
  // object is changed in place.
  const sendTime = stored.sendTime
  // From its detail, "修改货源" opens the form in edit mode.
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: String(stored.id) })
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText(`货源编号:${code}`)).toBeVisible()
  await page.getByText('修改货源', { exact: true }).last().click()
  await expect(page.getByTestId('publish-button')).toHaveText('修改货源')
  // The same test id as `form` above. It is unambiguous because the first form was seen to
  // disappear before the detail was opened.
  const edit = page.getByTestId('publish-form')
  await expect(edit.getByTestId('goods-line')).toHaveCount(2)
  await expect(edit.getByText('1.5‰')).toBeVisible()
  await edit
    .locator('.pub-card')
    .filter({ hasText: '服务要求和备注' })
    .locator('textarea')
    .fill('到厂前电话联系')
  await scrollForm(page, 1500)
  // the platform's fee rules have come: without them the form refuses with "运价规则不能为空"
  await expect(edit.getByText('运费比例2.0%').first()).toBeVisible()
  await shot(page, 'edit-form')
  await page.getByTestId('publish-button').click()
  await toastShown(page, '修改成功')
  await expect(edit).toHaveCount(0, { timeout: 5000 })
  // The remark is kept in a table of its own, linked to the goods source by id, and not in the
  // `goodsSources` row.
  await expect
    .poll(
      () =>
        standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === String(stored.id))?.desc,
    )
    .toBe('到厂前电话联系')
  // saving the edit keeps the goods source's own loading time
  expect(standin.server.state.table('goodsSources').find((g) => g.id === stored.id)?.sendTime).toBe(sendTime)
})

test('"再次发布" in "发布历史" opens one form "发货找车" filled from that goods source, however quick the taps', async ({
  page,
}) => {
  await logIn(page, '13800000001')
  const tab = (name: string) => page.getByRole('tab', { name, exact: true })
  await openConsignorGoodsList(page)
  await tab('发布历史').click()
  // The waiter has to exist before the double tap, since that tap is what opens the form.
  const formSettled = publishFormSettles(page)
  await card(page, 'HY202603004').getByText('再次发布').dblclick()
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await expect(page.getByTestId('publish-form').getByText(/钢材/).first()).toBeVisible()
  // one form: a second would stay mounted under the first
  await expect(page.getByTestId('publish-form')).toHaveCount(1)
  // the form's fee follow-up runs under the loading overlay, which refuses the back press
  await formSettled()
  // one back press leaves the form: no second form was opened under it
  await page.getByRole('button', { name: '返回' }).click()
  // The count covers mounted forms, hidden ones included, so a second form underneath would still
  // be found here.
  await expect(page.getByTestId('publish-form')).toHaveCount(0)
  await expect(card(page, 'HY202603004')).toBeVisible()
})

test('a tap after "创建成功", before the form closes, publishes nothing more', async ({ page, standin }) => {
  // The page's clock is ours: the tap lands past the first tap's throttle window, before the close.
  await page.clock.install()
  // Slows one matching call by 300 ms; `times: 1` lets the following ones through at normal speed.
  await standin.setFault({ kind: 'delay', api: 'plat', path: 'cargo/goodssupply/', ms: 300, times: 1 })
  await logIn(page, '13800000001')
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', {
    goodsDetailInfoModel: detailRecord(standin, SEEDED),
    publishAgain: true,
  })
  await formSettled()
  const form = page.getByTestId('publish-form')
  await pickInvoice(page, '不开发票')
  await form.getByTestId('form-row').filter({ hasText: '损耗标准' }).click()
  await page.getByText('1.5‰', { exact: true }).click()
  // the choice lands once the sheet has closed
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('1.5‰')
  const before = standin.server.state.table('goodsSources').length
  await page.getByTestId('publish-button').click()
  // `runFor` moves the page's clock forward and fires the timers that fall due on the way, so the
  // test need not wait in real time.
  await page.clock.runFor(1600)
  await toastShown(page, '创建成功')
  // Forced, so the tap is delivered whether or not the button is enabled at this moment. The row
  // count at the end shows if it had an effect.
  await page.getByTestId('publish-button').click({ force: true })
  // Brings the page's clock far enough for the form to close after the success text.
  await page.clock.runFor(1500)
  await expect(form).toHaveCount(0)
  expect(standin.server.state.table('goodsSources').length).toBe(before + 1)
})

test('a fresh ship form offers bidding only and refuses an empty form with the first check', async ({
  page,
}) => {
  await logIn(page, '13800000001')
  const formSettled = publishFormSettles(page)
  // The type picks the form: 1 gives the ship form with "发货找船", 0 the vehicle form with "发货找车".
  await navigate(page, '/QuvoAddGoodsPage', { type: 1 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找船')
  await formSettled()
  const form = page.getByTestId('publish-form')
  await expect(form.getByText('运力竞价')).toBeVisible()
  // A count of zero also passes for something not drawn yet, so the checks for absent rows are
  // only meaningful after `formSettled`.
  await expect(form.getByText('货主定价')).toHaveCount(0)
  await expect(form.locator('[data-title="板块"]')).toHaveCount(0)
  await expect(form.getByText('所需船次')).toBeVisible()
  await expect(form.getByText('保证金')).toHaveCount(0)
  await shot(page, 'ship-form')
  await scrollForm(page, 1500)
  await shot(page, 'ship-form2')
  await page.getByTestId('publish-button').click()
  // Nothing was filled in, so several fields are empty, yet the message names the loading place:
  // that check comes first.
  await toastShown(page, '装货地必填，不能为空')
})

test('a fresh vehicle form starts from the defaults', async ({ page }) => {
  await logIn(page, '13800000001')
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await formSettled()
  const form = page.getByTestId('publish-form')
  await expect(form.getByText('1.0‰')).toBeVisible()
  // The deposit row belongs to the vehicle form; the ship form above must not have it.
  await expect(form.locator('[data-title="保证金"]')).toHaveCount(1)
  await shot(page, 'vehicle-form')
  // the time picker opens on 今天 and the whole day
  await form.locator('[data-title="预计装货时间"]').click()
  // Confirms without moving the wheels, so the value that appears is the picker's own starting
  // choice. The search is limited to the picker because "确定" is a common label.
  await page.locator('.adm-picker').getByText('确定', { exact: true }).click()
  await expect(form.locator('[data-title="预计装货时间"]')).toContainText('今天 全天 00:00-24:00')
  await scrollForm(page, 1500)
  await shot(page, 'vehicle-form2')
})

test('the publish-range picker counts the chosen companies and drivers', async ({ page }) => {
  await logIn(page, '13800000001')
  await navigate(page, '/TolkPostTargetPage', {})
  await expect(page.getByText('选择物流商')).toBeVisible()
  const rows = page.getByTestId('post-target')
  await expect(rows.filter({ hasText: '周队长    13800000006' })).toBeVisible()
  await settled(page)
  await rows.filter({ hasText: '顺达物流有限公司' }).click()
  // One company and no driver: the total is 1 + 0 = 1.
  await expect(page.getByText('共指定了1家可见，物流商1家，驾驶员0家')).toBeVisible()
  await page.getByText('驾驶员', { exact: true }).click()
  await expect(page.getByText('选择驾驶员')).toBeVisible()
  await settled(page)
  await rows.filter({ hasText: '王师傅' }).click()
  // The company chosen before the switch to drivers still counts, so the total is 1 + 1 = 2.
  await expect(page.getByText('共指定了2家可见，物流商1家，驾驶员1家')).toBeVisible()
  await shot(page, 'post-target')
})

/** A frequent address of the consignor into the loading ("装") or unloading ("卸") row. */
async function pickFrequentAddress(page: Page, row: '装' | '卸', name: string): Promise<void> {
  await formRow(page.getByTestId('publish-form'), row).getByRole('button', { name: '常用' }).click()
  const list = routeLayer(page, '/UsualAddressListPage')
  await list.getByTestId('address-card').filter({ hasText: name }).click()
  // The list must be gone before the caller continues; otherwise a second pick could tap into a
  // list that is still closing.
  await expect(list).toHaveCount(0)
  await expect(formRow(page.getByTestId('publish-form'), row)).toContainText(name)
}

/** The address line of the form's loading ("装") or unloading ("卸") row. */
const addressLine = (page: Page, row: '装' | '卸') =>
  formRow(page.getByTestId('publish-form'), row).locator('.form-location-text > span').nth(1)

/** Title and value of every row of the detail's table. */
async function detailRows(page: Page): Promise<Record<string, string>> {
  // `evaluateAll` reads what is there at that moment and does not wait, so the caller must first
  // see a row on the page. With no rows the result is an empty object.
  const rows = await page
    .getByTestId('QuvoGoodsSupplyDetailPage')
    .locator('.goods-detail-table__row')
    .evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('.goods-detail-table__title')?.textContent ?? '',
        e.querySelector('.goods-detail-table__value')?.textContent ?? '',
      ]),
    )
  // If two rows had the same title, the later value would replace the earlier one.
  return Object.fromEntries(rows)
}

test('a goods source published from an empty form reads back whole on its card and its detail', async ({
  page,
  standin,
}) => {
  // kept in review, so the detail offers "修改货源"
  await page.request.post(`${standin.url}/__standin/goods/review`, { data: { decision: 'pending' } })
  await logIn(page, '13800000001')
  const formSettled = publishFormSettles(page)
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await formSettled()
  const form = page.getByTestId('publish-form')
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await pickInvoice(page, '不开发票')
  await formRow(form, '板块').click()
  await page.getByText('原料', { exact: true }).last().click()
  await expect(formRow(form, '板块')).toContainText('原料')
  await pickFrequentAddress(page, '装', '上海宝钢仓储1号')
  await pickFrequentAddress(page, '卸', '南京建材市场2号')
  // Two rows match: the first is the loading contact, the second the unloading one. In each, the
  // first input takes the name and the second the phone number.
  const contacts = formRow(form, '联系人')
  await contacts.nth(0).locator('input').nth(0).fill('张三')
  await contacts.nth(0).locator('input').nth(1).fill('13900000001')
  await contacts.nth(1).locator('input').nth(0).fill('李四')
  await contacts.nth(1).locator('input').nth(1).fill('13900000002')

  await page.locator('.pub-card').filter({ hasText: '货物信息' }).getByText('新增').click()
  const editor = page.locator('.pub-item-body')
  await editor.getByTestId('form-row').filter({ hasText: '货物名称' }).locator('input').fill('螺纹钢')
  await editor.getByTestId('form-row').filter({ hasText: '货物类型' }).click()
  await page.locator('[data-testid="form-row"][data-title="钢铁"]').first().click()
  // Shows that the type list has handed its choice back before the test types into the editor
  // again.
  await expect(editor.getByTestId('form-row').filter({ hasText: '货物类型' })).toContainText('钢铁')
  await editor.getByTestId('form-row').filter({ hasText: '重量（吨）' }).locator('input').fill('30')
  // it lies where the type just picked was: a quicker tap there is that pick's double
  await tapInBox(editor.getByText('散装', { exact: true }))
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('新增货物信息')).toHaveCount(0)
  await expect(form.getByTestId('goods-line')).toHaveCount(1)

  await page.locator('.pub-card').filter({ hasText: '载具要求' }).getByText('新增').click()
  await page.getByText('重型仓栅式货车', { exact: true }).click()
  await page.getByText('9.6米', { exact: true }).click()
  await page.getByText('确定', { exact: true }).last().click()
  await expect(page.locator('.pub-card').filter({ hasText: '载具要求' })).toContainText('重型仓栅式货车')
  // The price is per ton: with 30 tons at 80.00 the detail has to show a total of 2,400.00 further
  // down.
  await form.locator('.pub-price__input input').fill('80')
  // Read while the form is still open; after publishing, these lines serve to check the edit form.
  const typed = {
    load: await addressLine(page, '装').textContent(),
    unload: await addressLine(page, '卸').textContent(),
  }
  // Compared with fixed texts first, so the later comparison cannot succeed on two equally empty
  // or wrong lines.
  expect(typed).toEqual({
    load: '上海市市辖区浦东新区浦东大道2000号',
    unload: '江苏省南京市鼓楼区中山北路300号',
  })
  await shot(page, 'fresh-filled')

  // where the requirement page's 确定 was, a moment ago
  await tapInBox(page.getByTestId('publish-button'))
  await toastShown(page, '创建成功')
  await expect(form).toHaveCount(0, { timeout: 5000 })
  // The row just published, as new ones are put at the front. Its code identifies the card and the
  // detail below.
  const stored = standin.server.state.table('goodsSources')[0]
  const code = String(stored.code)

  await page.getByTestId('QuvoHomePge').getByRole('button', { name: '全部', exact: true }).click()
  const published = card(page, code)
  await expect(published).toBeVisible()
  // `exact` makes each tag match as a whole text. The typed 30 and 80 come back formatted as 30.0
  // and 80.00.
  for (const tag of ['螺纹钢：30.0吨', '车长:9.6米', '车型:重型仓栅式货车', '￥80.00/吨', '暂无报价'])
    await expect(published.getByText(tag, { exact: true })).toBeVisible()
  await shot(page, 'fresh-card')

  await published.locator('.goods-card__route').click()
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText(`货源编号:${code}`)).toBeVisible()
  // The loading end comes first and the unloading end second, the same order as the contacts in
  // the form.
  const ends = detail.locator('.transport-end')
  await expect(ends.nth(0).locator('.transport-end__title b')).toHaveText('上海宝钢仓储1号')
  // The form's line has "市辖区" between the city and the district; the detail leaves it out. The
  // Nanjing address has no such part and reads the same in both places.
  await expect(ends.nth(0).locator('.transport-end__street')).toHaveText('上海市浦东新区浦东大道2000号')
  await expect(ends.nth(0)).toContainText('门牌号:1栋')
  await expect(ends.nth(0)).toContainText('张三')
  await expect(ends.nth(1).locator('.transport-end__title b')).toHaveText('南京建材市场2号')
  await expect(ends.nth(1).locator('.transport-end__street')).toHaveText('江苏省南京市鼓楼区中山北路300号')
  await expect(ends.nth(1)).toContainText('门牌号:2栋')
  await expect(ends.nth(1)).toContainText('李四')
  await expect(detail.getByText('暂无报价')).toBeVisible()
  // Waits for the table to be drawn, because `detailRows` itself does not wait.
  await expect(detail.locator('.goods-detail-table__row').first()).toBeVisible()
  // Only these three rows are compared; others may be present. The loss standard was not touched
  // in this test, so 1.0‰ is the form's default making its way through to the stored record.
  expect(await detailRows(page)).toMatchObject({
    货物信息: '螺纹钢/钢铁/散装/30.0吨',
    运价规则: '货主定价 单价:￥80.00元/吨,总价:￥2,400.00元 到付 手动委托',
    损耗标准: '1.0‰',
  })
  await shot(page, 'fresh-detail')

  // "修改货源" reads the same record back into the form
  await page.getByText('修改货源', { exact: true }).last().click()
  const edit = page.getByTestId('publish-form')
  await expect(page.getByTestId('publish-button')).toHaveText('修改货源')
  // The edit form must rebuild the full line, "市辖区" included, although the detail page shows a
  // shorter one.
  await expect(addressLine(page, '装')).toHaveText(typed.load!)
  await expect(addressLine(page, '卸')).toHaveText(typed.unload!)
  await expect(formRow(edit, '装')).toContainText('上海宝钢仓储1号')
  await expect(edit.getByTestId('goods-line')).toHaveCount(1)
  await expect(edit.getByTestId('goods-line')).toContainText('螺纹钢')
  await expect(edit.locator('.pub-card').filter({ hasText: '载具要求' })).toContainText('重型仓栅式货车')
  // "80" was typed, but the value has been stored as a number in between and comes back with one
  // decimal.
  await expect(edit.locator('.pub-price__input input')).toHaveValue('80.0')
  await shot(page, 'fresh-edit')
})
