import type { Page } from '@playwright/test'
import { findDispatch } from '../platform-standin/routes/waybills'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { expect, test, type StandinHandle } from './fixtures'
import {
  answerHomePrompt,
  confirmInput,
  findCompanyDriver,
  foldWaybillsInService,
  formRow,
  hideSecretDialog,
  logIn,
  openedConfirmPage,
  publishFormSettles,
  routeLayer,
  routeNames,
  settled,
  takePhoto,
  toastShown,
} from './session'

const home = (page: Page) => page.getByTestId('QuvoHomePge')
const homeCard = (page: Page, code: string) =>
  home(page).locator(`[data-testid="goods-card"][data-code="${code}"]`)
const form = (page: Page) => page.getByTestId('publish-form')

/** The house number line of the form's loading ("装") or unloading ("卸") row. */
const formHouseNumber = (page: Page, row: '装' | '卸') =>
  formRow(form(page), row).locator('.form-location-text > span').nth(2)

/** What the detail shows of a goods source: every row of its table, and both ends but their distance. */
const detailTexts = async (page: Page) => {
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  // The exclusion drops grey texts nested inside an end's title, which is where the distance sits,
  // and keeps the other grey lines.
  const ends = detail
    .locator('.transport-end')
    .locator(
      '.transport-end__street, .transport-end__contact, .transport-end__grey:not(.transport-end__title *)',
    )
  // Reading all texts does not wait for elements to appear, so a caller must first wait for the
  // detail or poll this function.
  return [
    ...(await detail.locator('.goods-detail-table__row').allTextContents()),
    ...(await ends.allTextContents()),
  ]
}

test('修改货源 saved unchanged keeps every row of the goods source, its house numbers among them', async ({
  page,
  standin,
}) => {
  await logIn(page, '13800000001')
  await expect(homeCard(page, 'HY202603003').getByText('水泥：50.0吨', { exact: true })).toBeVisible()
  await homeCard(page, 'HY202603003').locator('.goods-card__route').click()
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  const ends = detail.locator('.transport-end')
  await expect(ends.nth(0)).toContainText('门牌号:10号')
  await expect(ends.nth(1)).toContainText('门牌号:5号')
  // the settlement basis, which the form does not show
  const basis = detail.locator('.goods-detail-table__row').filter({ hasText: '结算依据' })
  // Waiting for exactly one such row makes the text read next belong to a loaded table and to no
  // other row.
  await expect(basis).toHaveCount(1)
  const basisBefore = (await basis.textContent()) ?? ''
  // the description the body does not carry, the invoicing, the entrusting, the deposit and fee rule
  for (const [title, value] of [
    ['货物信息', '水泥/散装水泥/袋装/50.0吨'],
    ['第三方平台', '锦川模式'],
    ['运价规则', '自动委托'],
    ['保证金', '200元'],
    ['收费标准', '运费比例2.0%'],
  ])
    await expect(detail.locator('.goods-detail-table__row').filter({ hasText: title })).toContainText(value)
  // Taken only after the checks above have waited for the table and both ends; this list is the
  // reference for the final comparison.
  const rowsBefore = await detailTexts(page)

  // Called before the tap and awaited after it, so that the watching already runs when the form
  // begins to load.
  const formSettled = publishFormSettles(page)
  // the bottom bar's button
  await page.getByText('修改货源', { exact: true }).last().click()
  await expect(page.getByTestId('publish-button')).toHaveText('修改货源')
  await formSettled()
  // the form shows what it keeps
  await expect(formHouseNumber(page, '装')).toHaveText('门牌号:10号')
  await expect(formHouseNumber(page, '卸')).toHaveText('门牌号:5号')
  // the platform's fee rules have come: without them the form refuses the save
  await expect(
    form(page)
      .getByText(/运费比例/)
      .first(),
  ).toBeVisible()
  await page.getByTestId('publish-button').click()
  await toastShown(page, '修改成功')
  await expect(form(page)).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/QuvoGoodsSupplyDetailPage'])

  // the detail, read again after the save, still names both house numbers
  const stored = () =>
    standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === '1790000000000001103')
  // The record is looked up at the moment of the call, so this sees the state after the save. The
  // seeded id is that of the source with code HY202603003.
  expect(stored()?.senderContact).toMatchObject({ streetNumber: '10号' })
  // Leaving the detail and opening it again from the card gives a fresh page to compare. The count
  // of zero makes sure the old one has gone before the card is tapped.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  await homeCard(page, 'HY202603003').locator('.goods-card__route').click()
  await expect(ends.nth(0)).toContainText('门牌号:10号')
  await expect(ends.nth(1)).toContainText('门牌号:5号')
  await expect(basis).toHaveText(basisBefore)
  // Polled because the table may still be filling; order and number of the texts must match as
  // well.
  await expect.poll(() => detailTexts(page)).toEqual(rowsBefore)
})

/** The house numbers a seeded goods source holds at its two ends. */
function houseNumbers(standin: StandinHandle, id: string): [string, string] {
  // Returns the loading end first, then the unloading end, with an empty string where the contact
  // or its number is absent. The seeded record spells its key consigeenContact, whereas the
  // published body checked later uses consigeeContact, so the two are not interchangeable.
  const extra = standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === id)
  const of = (c: unknown) => (isJsonObject(c) ? String(c.streetNumber ?? '') : '')
  return [of(extra?.senderContact), of(extra?.consigeenContact)]
}

test('再次发布 sends the house numbers of the goods source it copies', async ({ page, standin }) => {
  const [load, unload] = houseNumbers(standin, '1790000000000001104')
  // Both numbers must be present in the seed, otherwise the comparisons below would hold for a
  // form that had lost them.
  expect(load).not.toBe('')
  expect(unload).not.toBe('')
  await logIn(page, '13800000001')
  await home(page).getByRole('button', { name: '发货历史' }).click()
  const formSettled = publishFormSettles(page)
  await homeCard(page, 'HY202603004').getByRole('button', { name: '再次发布' }).click()
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await formSettled()
  await expect(formHouseNumber(page, '装')).toHaveText(`门牌号:${load}`)
  await expect(formHouseNumber(page, '卸')).toHaveText(`门牌号:${unload}`)
  await expect(
    form(page)
      .getByText(/运费比例/)
      .first(),
  ).toBeVisible()

  // The length is stored as a number, because the table itself grows with the save.
  const before = standin.server.state.table('goodsSources').length
  await page.getByTestId('publish-button').click()
  await toastShown(page, '创建成功')
  await expect(form(page)).toHaveCount(0)
  const sources = standin.server.state.table('goodsSources')
  expect(sources.length).toBe(before + 1)
  // the body the platform received, as it keeps it with the new goods source
  const body = sources[0].publishedBody
  // Narrows the JSON value to an object for the compiler and stops the test with a clear message
  // if nothing was kept.
  if (!isJsonObject(body)) throw new Error('no body kept with the new goods source')
  // New sources stand at the front of the table; this link back to the copied one confirms that
  // index 0 is the right record.
  expect(sources[0].republishedFrom).toBe('1790000000000001104')
  expect(body.senderContact).toMatchObject({ streetNumber: load })
  expect(body.consigeeContact).toMatchObject({ streetNumber: unload })
})

/** What the record holds of its extra fields, as name and value (a choice's labels). */
const heldFields = (fields: JsonValue | undefined) =>
  (Array.isArray(fields) ? fields.filter(isJsonObject) : []).map((f: JsonObject) => [
    f.fieldName,
    Array.isArray(f.idValues) ? f.idValues.filter(isJsonObject).map((o) => o.value) : f.value,
  ])

/**
 * Written in the shape heldFields returns: a plain field gives its value, a choice gives a list of
 * labels, hence the nested ['夜班']. The order counts in the comparison.
 */
const DRIVER_FIELDS = [
  ['工号', 'SD0004'],
  ['健康证到期日', '2027-06-30'],
  ['驾驶班次', ['夜班']],
]

test('修改司机 over an empty extra-field catalogue saves the fields the record holds, and they open again', async ({
  page,
  standin,
}) => {
  // A function rather than a value, so that each call looks the driver up anew and the check after
  // the save does not reuse an earlier lookup.
  const held = () => standin.server.state.table('companyDrivers').find((d) => d.name === '张敏')
  expect(heldFields(held()?.expansionFieldParams)).toEqual(DRIVER_FIELDS)
  await logIn(page, '13800000006')
  await (await findCompanyDriver(page, '张敏')).click()
  const detail = routeLayer(page, 'TolkDriverDetailPage')
  const modify = detail.getByText('修改', { exact: true })
  await expect(modify).toBeVisible()
  // The detail's own loading must be over before the fault is set, so that the emptied catalogue
  // is met by the form.
  await settled(page)

  // the company's catalogue answers that it has no extra fields
  await standin.setFault({ kind: 'emptyList', api: 'plat', path: 'cargo/expansionField/1133210' })
  const catalogue = page.waitForResponse((r) => r.url().includes('cargo/expansionField/1133210'))
  await modify.click()
  const form = routeLayer(page, '/TolkAddDriverPage')
  await expect(formRow(form, '姓名').locator('input')).toHaveValue('张敏')
  // The rows are checked for absence only after the empty answer has arrived; before that they
  // would be missing simply because nothing had loaded.
  await catalogue
  await settled(page)
  for (const title of ['工号', '健康证到期日', '驾驶班次']) await expect(formRow(form, title)).toHaveCount(0)
  await form.getByText('保存', { exact: true }).click()
  await toastShown(page, '修改成功')
  await expect(form).toHaveCount(0)
  expect(heldFields(held()?.expansionFieldParams)).toEqual(DRIVER_FIELDS)

  // with the catalogue back, the form opens with the values it kept
  standin.server.faults.clear()
  await expect(formRow(detail, '姓名')).toContainText('张敏')
  await settled(page)
  await modify.click()
  await expect(formRow(form, '工号').locator('input')).toHaveValue('SD0004')
  await expect(formRow(form, '健康证到期日')).toContainText('2027-06-30')
  await expect(formRow(form, '驾驶班次')).toContainText('夜班')
})

test.describe('装运 over an empty goods catalogue', () => {
  // Applies to this group alone: the page gets a fixed position and has location and camera
  // already granted, so no browser prompt interrupts the photo step.
  test.use({
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation', 'camera'],
  })

  test('sends the goods line’s extra field back as the dispatch holds it', async ({ page, standin }) => {
    // the driver's accepted one-line waybill, whose goods line holds 批次号 PH-2612
    const dispatchId = '1830000000000003201'
    // Reads the first goods line of the stored dispatch at each call; a missing dispatch or line
    // gives an empty list, which fails the comparisons instead of throwing.
    const lineFields = () => {
      const lines = findDispatch(standin.server.state, dispatchId)?.dispatch.goodsLines
      return heldFields(Array.isArray(lines) && isJsonObject(lines[0]) ? lines[0].expansionFieldInfo : [])
    }
    expect(lineFields()).toEqual([['批次号', 'PH-2612']])
    answerHomePrompt(standin, '13800000003')
    await hideSecretDialog(page)
    // Prepared before the login and run once the waybill tab is open, the same two-step pattern as
    // with the publish form.
    const fold = foldWaybillsInService(page)
    await logIn(page, '13800000003')
    await page.getByRole('tab', { name: '运单' }).click()
    await fold()
    const card = page
      .locator('[data-tab-index="1"]')
      .locator('[data-testid="waybill-card"][data-code="YD202612273101"]')
    await expect(card).toBeVisible()

    await standin.setFault({ kind: 'emptyList', api: 'plat', path: 'cargo/expansionField/1133070' })
    await card.getByRole('button', { name: '装运', exact: true }).click()
    await openedConfirmPage(page, '/QuvoWaybillDelivery', '现场装货照片')
    // Proves the page really had no such field to offer, so the value found in the shipment below
    // cannot come from an input.
    await expect(page.locator('[data-testid="confirm-row"][data-title="批次号"]')).toHaveCount(0)
    await confirmInput(page, '提货重量(吨)').fill('30')
    await takePhoto(page, '现场装货照片')
    await page.getByRole('button', { name: '确认装货', exact: true }).click()
    await toastShown(page, '您的发车信息将及时发送给委托人、收货人和调度员，祝您一路平安。')
    await expect.poll(() => routeNames(page), { timeout: 6000 }).not.toContain('/QuvoWaybillDelivery')

    const shipments = standin.server.state.table('autoShipments')
    expect(shipments).toHaveLength(1)
    // The round trip through JSON gives an untyped copy, which allows the deep access on the next
    // line without a cast at every level.
    const sent = JSON.parse(JSON.stringify(shipments[0]))
    const goods = sent.dispatchBatchShipmentList[0].dispatchShipments[0].goodsBoList[0]
    expect(heldFields(goods.expansionFieldParams)).toEqual([['批次号', 'PH-2612']])
    // The dispatch itself must also still hold the field after the loading, not just the shipment
    // that was sent.
    expect(lineFields()).toEqual([['批次号', 'PH-2612']])
  })
})
