import type { Page } from '@playwright/test'
import { encodeJson } from '../src/base/json/LosslessJson'
import { expect, test, type StandinHandle } from './fixtures'
import { logIn, navigate, openConsignorGoodsList, pickInvoice, settled } from './session'

const SHOTS = process.env.PUBLISH_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false })
}

async function scrollForm(page: Page, top: number): Promise<void> {
  await page.getByTestId('publish-form').evaluate((el, t) => {
    let p: Element | null = el
    while (p && p.scrollHeight <= p.clientHeight) p = p.parentElement
    if (p) p.scrollTop = t
  }, top)
  await page.waitForTimeout(200)
}

// The list's own cards: the home page below it shows the same goods sources.
const card = (page: Page, code: string) =>
  page.locator(`[data-route="/TolkGoodsSourceList"] [data-testid="goods-card"][data-code="${code}"]`)

const SEEDED = '1790000000000001101'

/** A stored goods source as the detail call answers it (plain JSON, as a route argument carries it). */
function detailRecord(standin: StandinHandle, id: string): Record<string, unknown> {
  const row = standin.server.state.table('goodsSources').find((g) => String(g.id) === id)!
  const extra = standin.server.state.table('goodsDetailExtras').find((e) => String(e.id) === id)!
  return JSON.parse(
    encodeJson({
      ...extra,
      id,
      status: row.statusId,
      transportModeId: String(row.transportMode),
      priceModeId: row.priceModeId,
      priceTypeId: row.priceTypeId,
    }),
  ) as Record<string, unknown>
}

async function addGoodsLine(page: Page): Promise<void> {
  await page.locator('.pub-card').filter({ hasText: '货物信息' }).getByText('新增').click()
  await expect(page.getByText('新增货物信息')).toBeVisible()
  const editor = page.locator('.pub-item-body')
  await editor.getByTestId('form-row').filter({ hasText: '货物名称' }).locator('input').fill('水泥')
  await editor.getByTestId('form-row').filter({ hasText: '货物类型' }).click()
  await page.locator('[data-testid="form-row"][data-title="水泥"]').first().click()
  await editor.getByTestId('form-row').filter({ hasText: '重量（吨）' }).locator('input').fill('20.5')
  await editor.getByText('袋装', { exact: true }).click()
  await page.waitForTimeout(400)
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
  await navigate(page, '/QuvoAddGoodsPage', {
    goodsDetailInfoModel: detailRecord(standin, SEEDED),
    publishAgain: true,
  })
  const form = page.getByTestId('publish-form')
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await expect(form.getByText('张江钢材仓库')).toBeVisible()
  await expect(form.getByText('钢材 | 捆装 | 30.0吨0方0件')).toBeVisible()
  await shot(page, 'republish-form')

  await pickInvoice(page, '不开发票')
  await addGoodsLine(page)
  await expect(form.getByTestId('goods-line')).toHaveCount(2)
  await expect(form.getByText(/合计50.5吨/)).toBeVisible()

  // The seeded loss standard is not among the options: refused until one is chosen.
  await page.getByTestId('publish-button').click()
  await expect(page.getByText('损耗标准必填，不能为空')).toBeVisible()
  await form.getByTestId('form-row').filter({ hasText: '损耗标准' }).click()
  await page.getByText('1.5‰', { exact: true }).click()
  // the choice lands once the sheet has closed
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('1.5‰')
  await scrollForm(page, 1500)
  await shot(page, 'republish-filled')

  const before = standin.server.state.table('goodsSources').length
  // the refused tap started no throttle window: the corrected tap publishes at once
  await page.getByTestId('publish-button').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  // a tap after the success text, before the form closes, publishes nothing more
  await expect(page.getByTestId('publish-button')).toBeDisabled()
  await page.getByTestId('publish-button').click({ force: true })
  await expect(form).toHaveCount(0, { timeout: 5000 })
  expect(standin.server.state.table('goodsSources').length).toBe(before + 1)
  const stored = standin.server.state.table('goodsSources')[0]
  expect(stored).toMatchObject({
    ownerMobile: '13800000001',
    statusId: '2131000',
    goodsNames: '钢材,水泥',
    goodsVolume: '50.5吨',
  })
  const code = String(stored.code)

  await page.getByTestId('QuvoHomePge').getByRole('button', { name: '全部', exact: true }).click()
  await expect(page.getByRole('tab', { name: '发货中', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(card(page, code)).toBeVisible()
  await shot(page, 'in-progress-list')

  const sendTime = stored.sendTime
  // From its detail, "修改货源" opens the form in edit mode.
  await navigate(page, '/QuvoGoodsSupplyDetailPage', { goodsSupplyId: String(stored.id) })
  const detail = page.getByTestId('QuvoGoodsSupplyDetailPage')
  await expect(detail.getByText(`货源编号:${code}`)).toBeVisible()
  await page.getByText('修改货源', { exact: true }).last().click()
  await expect(page.getByTestId('publish-button')).toHaveText('修改货源')
  const edit = page.getByTestId('publish-form')
  await expect(edit.getByTestId('goods-line')).toHaveCount(2)
  await expect(edit.getByText('1.5‰')).toBeVisible()
  await edit
    .locator('.pub-card')
    .filter({ hasText: '服务要求和备注' })
    .locator('textarea')
    .fill('到厂前电话联系')
  await scrollForm(page, 1500)
  await shot(page, 'edit-form')
  await page.waitForTimeout(1000)
  await page.getByTestId('publish-button').click()
  await page.waitForTimeout(300)
  await shot(page, 'edit-tap')
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(edit).toHaveCount(0, { timeout: 5000 })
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
  await card(page, 'HY202603004').getByText('再次发布').dblclick()
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  await expect(page.getByTestId('publish-form').getByText(/钢材/).first()).toBeVisible()
  // one back press leaves the form: no second form was opened under it
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('publish-form')).toHaveCount(0)
  await expect(card(page, 'HY202603004')).toBeVisible()
})

test('a tap after "创建成功", before the form closes, publishes nothing more', async ({ page, standin }) => {
  // The page's clock is ours: the tap lands past the first tap's throttle window, before the close.
  await page.clock.install()
  await standin.setFault({ kind: 'delay', api: 'plat', path: 'cargo/goodssupply/', ms: 300, times: 1 })
  await logIn(page, '13800000001')
  await navigate(page, '/QuvoAddGoodsPage', {
    goodsDetailInfoModel: detailRecord(standin, SEEDED),
    publishAgain: true,
  })
  const form = page.getByTestId('publish-form')
  await pickInvoice(page, '不开发票')
  await form.getByTestId('form-row').filter({ hasText: '损耗标准' }).click()
  await page.getByText('1.5‰', { exact: true }).click()
  // the choice lands once the sheet has closed
  await expect(form.getByTestId('form-row').filter({ hasText: '损耗标准' })).toContainText('1.5‰')
  const before = standin.server.state.table('goodsSources').length
  await page.getByTestId('publish-button').click()
  await page.clock.runFor(1600)
  await expect(page.getByText('创建成功')).toBeVisible()
  await page.getByTestId('publish-button').click({ force: true })
  await page.clock.runFor(1500)
  await expect(form).toHaveCount(0)
  expect(standin.server.state.table('goodsSources').length).toBe(before + 1)
})

test('a fresh ship form offers bidding only and refuses an empty form with the first check', async ({
  page,
}) => {
  await logIn(page, '13800000001')
  await navigate(page, '/QuvoAddGoodsPage', { type: 1 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找船')
  const form = page.getByTestId('publish-form')
  await expect(form.getByText('运力竞价')).toBeVisible()
  await expect(form.getByText('货主定价')).toHaveCount(0)
  await expect(form.locator('[data-title="板块"]')).toHaveCount(0)
  await expect(form.getByText('所需船次')).toBeVisible()
  await expect(form.getByText('保证金')).toHaveCount(0)
  await shot(page, 'ship-form')
  await scrollForm(page, 1500)
  await shot(page, 'ship-form2')
  await page.getByTestId('publish-button').click()
  await expect(page.getByText('装货地必填，不能为空')).toBeVisible()
})

test('a fresh vehicle form starts from the defaults', async ({ page }) => {
  await logIn(page, '13800000001')
  await navigate(page, '/QuvoAddGoodsPage', { type: 0 })
  await expect(page.getByTestId('publish-button')).toHaveText('发货找车')
  const form = page.getByTestId('publish-form')
  await expect(form.getByText('1.0‰')).toBeVisible()
  await expect(form.locator('[data-title="保证金"]')).toHaveCount(1)
  await shot(page, 'vehicle-form')
  // the time picker opens on 今天 and the whole day
  await form.locator('[data-title="预计装货时间"]').click()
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
  await expect(page.getByText('共指定了1家可见，物流商1家，驾驶员0家')).toBeVisible()
  await page.getByText('驾驶员', { exact: true }).click()
  await expect(page.getByText('选择驾驶员')).toBeVisible()
  await settled(page)
  await rows.filter({ hasText: '王师傅' }).click()
  await expect(page.getByText('共指定了2家可见，物流商1家，驾驶员1家')).toBeVisible()
  await shot(page, 'post-target')
})
