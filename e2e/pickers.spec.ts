/*
 * Opens the pickers one by one from a development page that writes what each returned into a
 * single result line. A test taps the button for its picker, chooses something and reads that
 * line, so both the choice and the way back to the page are covered. The amount dialog is the
 * exception: its field is measured instead of its result.
 */
import { expect, test } from './fixtures'
import { FIRST_DRAW } from './session'

// The pickers, opened from their development harness page.
test.beforeEach(async ({ page }) => {
  await page.goto('/#/dev/pickers')
  // Being in the DOM is enough: Playwright counts an element without size as hidden, and a line
  // with no text may have none.
  await expect(page.getByTestId('picker-result')).toBeAttached(FIRST_DRAW)
})

const result = (page: import('@playwright/test').Page) => page.getByTestId('picker-result')

test('a pick page returns the tapped row to the page below, which kept its state', async ({ page }) => {
  await page.getByRole('textbox', { name: '备注' }).fill('装货前电话联系')
  await page.getByRole('button', { name: '计价方式' }).click()
  await expect(page.locator('.adm-nav-bar-title', { hasText: '计价方式' })).toBeVisible()
  await page.getByText('按体积', { exact: true }).click()
  // The result is written as label=value, so the code behind the row is checked along with its
  // text.
  await expect(result(page)).toHaveText('选择：按体积=1131010')
  await expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('装货前电话联系')
})

test('multi-pick: "不需要回单" greys the documents and confirm returns the ticked rows', async ({ page }) => {
  await page.getByRole('button', { name: '回单要求' }).click()
  await page.getByRole('checkbox', { name: '不需要回单' }).click()
  await expect(page.getByRole('checkbox', { name: '货物托运单' })).toHaveAttribute('aria-disabled', 'true')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toHaveText('多选：不需要回单=3')
})

test('the area picker returns province, city and district', async ({ page }) => {
  await page.getByRole('button', { name: '选择地区' }).click()
  // Look-ups stay inside the dialog, so equal names on the page below cannot match.
  const card = page.getByRole('dialog', { name: '选择地区' })
  await card.getByRole('button', { name: '浙江省' }).click()
  await card.getByRole('button', { name: '杭州市' }).click()
  await card.getByRole('button', { name: '西湖区' }).click()
  // The third tap ends the choice without a confirm button.
  await expect(result(page)).toHaveText('地区：浙江省 杭州市 西湖区 330106')
})

test('the city chooser search finds 上海', async ({ page }) => {
  await page.getByRole('button', { name: '选择城市' }).click()
  await expect(page.locator('.city-letter').first()).toHaveText('A')
  await page.getByPlaceholder('请输入搜索内容').fill('上海')
  const rows = page.locator('.city-row')
  // Given as an array, the text also fixes the number of rows: exactly one match.
  await expect(rows).toHaveText(['上海市'])
  await rows.first().click()
  await expect(result(page)).toHaveText('城市：上海市 310000')
})

test('the date picker returns "yyyy-MM-dd HH:mm:00"', async ({ page }) => {
  // Set before the picker opens, so that it starts from this moment. The seconds are dropped:
  // 08:05:42 comes back as 08:05:00. The written offset fixes the instant, but the result still
  // needs a browser running on Shanghai time.
  await page.clock.setFixedTime(new Date('2024-02-29T08:05:42+08:00'))
  await page.getByRole('button', { name: '选择时间' }).click()
  await expect(page.locator('[data-route="TolkTimePickerView"]')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(result(page)).toHaveText('时间：2024-02-29 08:05:00')
  await expect(page.locator('[data-route="TolkTimePickerView"]')).toHaveCount(0)
})

test('the amount dialog starts one line tall and grows to four', async ({ page }) => {
  await page.getByRole('button', { name: '调整运费' }).click()
  const field = page.getByRole('dialog').getByPlaceholder('请输入金额')
  await expect(field).toHaveValue('5000.00')
  // parseFloat drops the unit from a value in px; a line height of "normal" would give NaN and
  // fail the comparisons below.
  const lineHeight = await field.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight))
  const heightAt = async (lines: number) => {
    // Builds numbered lines, for example "1\n2\n3" for 3, and replaces the previous content.
    await field.fill(Array.from({ length: lines }, (_, i) => String(i + 1)).join('\n'))
    // the layout height: the dialog may still be scaling in
    return field.evaluate((e) => parseFloat(getComputedStyle(e).height))
  }
  // Pairs of lines typed and lines shown: the field grows with the text up to four, and six lines
  // still show four. The soft expect lets the remaining pairs run after a miss.
  for (const [lines, shown] of [
    [1, 1],
    [2, 2],
    [4, 4],
    [6, 4],
  ])
    // scrollHeight is whole pixels: the field is `shown` lines to within a pixel
    expect.soft(Math.round((await heightAt(lines)) / lineHeight), `${lines} lines`).toBe(shown)
})
