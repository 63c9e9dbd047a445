import type { Locator } from '@playwright/test'
import type { JsonObject } from '../src/base/json/JsonValue'
import { expect, test } from './fixtures'
import {
  findCompanyDriver,
  formRow,
  logIn,
  navigate,
  routeLayer,
  routeNames,
  screenshotsTo,
  toastShown,
} from './session'

const FLEET_USER = '13800000006'
const shot = screenshotsTo(process.env.DRIVER_SHOTS)

/** Scrolls the list down until the card is drawn (the rows are virtualised, pages come as it scrolls). */
async function scrollUntil(list: Locator, card: Locator): Promise<void> {
  // Each pass scrolls to the current bottom and then looks for the card. A further page makes the
  // list longer, so one scroll is not enough; the passes repeat until the card shows or 15 seconds
  // are over.
  await expect(async () => {
    await list.locator('.drivers-list').evaluate((el) => {
      // The scrolling element is not assumed: the list's scroller, or the list itself if there is
      // none, and every descendant that overflows are sent to their end. The one-pixel margin
      // ignores rounding, so 601 px of content in a 600 px box is left alone.
      const scroller = el.querySelector('[data-testid="refresh-list-scroll"]') ?? el
      for (const e of [scroller, ...Array.from(scroller.querySelectorAll('*'))])
        if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight
    })
    // Kept short so that a miss ends the pass quickly and the next one scrolls again; the default
    // wait would use up much of the 15 seconds.
    await expect(card).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
}

test('all drivers: three pages, a search, an uncertified driver modified with the extra fields', async ({
  page,
  standin,
}) => {
  await logIn(page, FLEET_USER)
  await navigate(page, '/TolkFleetListPage')
  const fleets = routeLayer(page, '/TolkFleetListPage')
  await fleets.getByText('所有司机').first().click()

  const list = routeLayer(page, '/TolkDriverListPage')
  await expect(list.getByText('司机列表', { exact: true })).toBeVisible()
  await expect(list.getByTestId('driver-card').first()).toContainText('张伟')
  await shot(page, 'driver-list')
  // The 25th driver is on the third page.
  await scrollUntil(list, list.getByTestId('driver-card').filter({ hasText: '张强' }))

  await list.getByRole('searchbox').fill('张')
  await list.getByRole('button', { name: '查询' }).click()
  // Waiting for the exact count first means the list has been narrowed by the time the absence of
  // 王磊 is checked below; that check alone could pass on a list still loading.
  await expect(list.getByTestId('driver-card')).toHaveCount(3)
  await shot(page, 'driver-search')
  await expect(list.getByTestId('driver-card').filter({ hasText: '王磊' })).toHaveCount(0)
  await list.getByTestId('driver-card').filter({ hasText: '张敏' }).click()

  const detail = routeLayer(page, 'TolkDriverDetailPage')
  await expect(detail.getByText('司机详情', { exact: true })).toBeVisible()
  await expect(formRow(detail, '姓名')).toContainText('张敏')
  await expect(formRow(detail, '驾驶证类型')).toContainText('B2')
  await shot(page, 'driver-detail')
  await detail.getByText('修改', { exact: true }).scrollIntoViewIfNeeded()
  await shot(page, 'driver-detail-end')
  await detail.getByText('修改', { exact: true }).click()

  const form = routeLayer(page, '/TolkAddDriverPage')
  await expect(form.getByText('修改司机', { exact: true })).toBeVisible()
  await expect(formRow(form, '姓名').locator('input')).toHaveValue('张敏')
  // The extra fields open with the values the record holds.
  await expect(formRow(form, '工号').locator('input')).toHaveValue('SD0004')
  await expect(formRow(form, '驾驶班次')).toContainText('夜班')
  await shot(page, 'driver-form')
  await formRow(form, '工号').locator('input').fill('SD-0004')
  // The wheel is confirmed without being turned, so the row takes whatever date it opened on. That
  // is why only the shape of the date is checked, not its value.
  await formRow(form, '健康证到期日').click()
  const wheel = page.locator('[data-route="TolkTimePickerView"]')
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toHaveCount(0)
  await expect(formRow(form, '健康证到期日')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // 夜班 is already the value held. Picking it again sends it through the picker, so the saved
  // record must come out with the right id as well as the text.
  await formRow(form, '驾驶班次').click()
  const picker = routeLayer(page, '/TolkPickInfoPage')
  await picker.getByText('夜班', { exact: true }).click()
  await expect(picker).toHaveCount(0)
  await expect(formRow(form, '驾驶班次')).toContainText('夜班')
  await shot(page, 'driver-form-filled')

  await form.getByText('保存', { exact: true }).click()
  await toastShown(page, '修改成功')
  await expect(form).toHaveCount(0)
  await expect(formRow(detail, '姓名')).toContainText('张敏')

  // A missing driver or missing fields gives an empty list, which fails the comparison of names
  // below with a readable difference.
  const held = standin.server.state.table('companyDrivers').find((d) => d.name === '张敏')
  const fields = (held?.expansionFieldParams ?? []) as JsonObject[]
  // The order is checked too, and the indexes below depend on it: 0 is the typed 工号 and 2 is the
  // picked 驾驶班次, which is stored as an id with its text.
  expect(fields.map((f) => f.fieldName)).toEqual(['工号', '健康证到期日', '驾驶班次'])
  expect(fields[0].value).toBe('SD-0004')
  expect(fields[2].idValues).toEqual([{ id: '1790000000000000642', value: '夜班' }])
})

test('a driver with a permanent card of the outside fleet is saved unchanged and reads the same', async ({
  page,
}) => {
  await logIn(page, FLEET_USER)
  await (await findCompanyDriver(page, '何平')).click()

  const detail = routeLayer(page, 'TolkDriverDetailPage')
  await expect(formRow(detail, '车队')).toContainText('鸿运外协车队')
  await expect(formRow(detail, '身份证是否永久有效')).toContainText('永久')
  // allTextContents does not wait for anything, so the expectations above must come first: they
  // show that the record has loaded before the rows are copied.
  const before = await detail.locator('[data-testid="form-row"]').allTextContents()
  await detail.getByText('修改', { exact: true }).click()

  const form = routeLayer(page, '/TolkAddDriverPage')
  await expect(formRow(form, '运输队')).toContainText('鸿运外协车队')
  await expect(formRow(form, '身份证是否永久有效')).toContainText('是')
  await expect(formRow(form, '工号').locator('input')).toHaveValue('SD0018')
  // A permanent card has no end date, so the form must not show that row, and saving must work
  // without it.
  await expect(formRow(form, '身份证有效结束日期')).toHaveCount(0)
  await form.getByText('保存', { exact: true }).click()
  await toastShown(page, '修改成功')
  await expect(form).toHaveCount(0)
  await expect(formRow(detail, '车队')).toContainText('鸿运外协车队')
  // The whole list of row texts is compared, so a row lost, added or moved by the save fails as
  // well as a changed value. Polled, since the detail page may still be reloading.
  await expect.poll(() => detail.locator('[data-testid="form-row"]').allTextContents()).toEqual(before)
})

test('the driver form picks its transport team from the fleet list in pick mode', async ({ page }) => {
  await logIn(page, FLEET_USER)
  await navigate(page, '/TolkAddDriverPage')
  const form = routeLayer(page, '/TolkAddDriverPage')
  await expect(form.getByText('添加司机', { exact: true })).toBeVisible()
  await expect(formRow(form, '运输队')).toBeVisible()
  await shot(page, 'driver-add')
  await formRow(form, '运输队').click()

  const fleets = routeLayer(page, '/TolkFleetListPage')
  const card = fleets.getByTestId('fleet-card').first()
  await expect(card).toBeVisible()
  // Taken before the tap, because choosing a fleet closes the list and the card goes with it.
  const name = (await card.locator('.fleet-card__name').textContent()) ?? ''
  await card.click()
  // In pick mode a tap on a card returns to the form instead of opening the fleet's detail, so
  // neither the list nor a detail page may remain.
  await expect.poll(() => routeNames(page)).toEqual(['/TolkTabBar', '/TolkAddDriverPage'])
  await expect(formRow(form, '运输队')).toContainText(name.trim())
  await shot(page, 'driver-form-team')
})
