/*
 * Checks the form rows on the gallery page, opened by its address without a login. The tests cover
 * which row kinds are drawn, text composed through an input method, the weight keypad and the
 * elder mode. Rows are found by their `data-title`, and where the stored value matters it is read
 * back by tapping `read-values` and looking at `form-values`. Composition is sent over a DevTools
 * session, so those tests need a Chromium browser.
 */
import type { Page } from '@playwright/test'
import { TolkItemType } from '../src/utils/TolkItemType'
import { expect, test } from './fixtures'
import { FIRST_DRAW } from './session'

/**
 * A numeric enum's object holds its names and, as reverse mapping, its numbers as keys. A key such
 * as "3" converts to a number and is dropped, while `kItemType_showAndArrow` gives NaN and stays.
 * Sorted, because the gallery's kinds are compared as a sorted list.
 */
const ALL_KINDS = Object.keys(TolkItemType)
  .filter((k) => Number.isNaN(Number(k)))
  .sort()

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/dev/FormGallery')
  await expect(page.getByRole('tab', { name: '一代表单' })).toBeVisible(FIRST_DRAW)
}

/**
 * A title may match several rows or textboxes; the first is taken.
 */
const field = (page: Page, title: string) =>
  page.locator(`[data-testid="form-row"][data-title="${title}"]`).getByRole('textbox').first()

/** Screenshots of the whole scrolling body, one per screen height, kept with the test's output. */
async function shootBody(page: Page, name: string, outputPath: (n: string) => string): Promise<number> {
  const body = page.locator('main').first()
  const height = await body.evaluate((el) => el.scrollHeight)
  let shots = 0
  // The height is measured once, before scrolling. A body of 1500 gives tops 0, 700 and 1400, so
  // three shots; one of 700 or less gives a single shot.
  for (let y = 0; y < height; y += 700, shots++) {
    await body.evaluate((el, top) => el.scrollTo(0, top), y)
    await page.screenshot({ path: outputPath(`${name}-${shots + 1}.png`) })
  }
  // Leaves the body at its top for whatever the test does next.
  await body.evaluate((el) => el.scrollTo(0, 0))
  return shots
}

test('the gallery shows every row kind of both generations', async ({ page }, info) => {
  await openGallery(page)
  for (const [tab, generation] of [
    ['一代表单', 'tolk'],
    ['二代表单', 'quvo'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click()
    const cells = page.locator(`[data-generation="${generation}"]`)
    // `evaluateAll` does not wait for elements, so without this the kinds could be read from a tab
    // not yet drawn.
    await expect(cells.first()).toBeVisible()
    const kinds = await cells.evaluateAll((els) => [
      ...new Set(els.map((e) => e.getAttribute('data-gallery-kind'))),
    ])
    // Equality works both ways: a kind missing from the gallery fails, and so does a cell whose
    // kind is not in the enum.
    expect(kinds.sort()).toEqual(ALL_KINDS)
    expect(await shootBody(page, `form-gallery-${generation}`, (n) => info.outputPath(n))).toBeGreaterThan(1)
  }
  await page.getByRole('tab', { name: '其他控件' }).click()
  await expect(page.getByRole('radio', { name: '货主定价' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('login-input')).toHaveCount(7)
  await shootBody(page, 'form-gallery-other', (n) => info.outputPath(n))
})

test('typing Chinese through an input method keeps the composed text', async ({ page }) => {
  await openGallery(page)
  const cdp = await page.context().newCDPSession(page)
  // Plays an input method: the composition grows letter by letter (g, ga, gan…) with the caret at
  // its end, then the inserted text replaces the pinyin. A row that rewrote its value midway would
  // break the composition or keep stray letters.
  const compose = async (pinyin: string, hanzi: string) => {
    for (let i = 1; i <= pinyin.length; i++) {
      await cdp.send('Input.imeSetComposition', {
        text: pinyin.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      })
    }
    await cdp.send('Input.insertText', { text: hanzi })
  }

  const goods = field(page, '货物名称')
  await goods.click()
  await compose('gangcai', '钢材')
  await expect(goods).toHaveValue('钢材')
  await compose('luowen', '螺纹')
  await expect(goods).toHaveValue('钢材螺纹')

  await page.getByRole('tab', { name: '一代表单' }).click()
  const again = field(page, '货物名称')
  await again.click()
  await compose('gang', '钢')
  // Tapped straight after the composition, with the field still focused: the text just composed
  // must already be in the values, and the tap must take the focus away.
  await page.getByTestId('read-values').click()
  await expect(page.getByTestId('form-values')).toContainText('货物名称: 钢')
  await expect(again).not.toBeFocused()
})

test.describe('on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  })

  test('a name row keeps what the input method composes and drops only a stray letter or digit', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByRole('tab', { name: '其他控件' }).click()
    const cdp = await page.context().newCDPSession(page)
    const name = page.getByPlaceholder('请输入真实姓名')
    await name.click()
    // the pinyin letters themselves would be refused by the Chinese-only filter mid-composition
    for (const part of ['z', 'zh', 'zhang', 'zhang s', 'zhang san']) {
      await cdp.send('Input.imeSetComposition', {
        text: part,
        selectionStart: part.length,
        selectionEnd: part.length,
      })
      // Checked after every step, since a filter acting midway could be hidden by the final text.
      await expect(name).toHaveValue(part)
    }
    await cdp.send('Input.insertText', { text: '张三' })
    await expect(name).toHaveValue('张三')
    // Plain keys, outside any composition: here the filter does act, and both characters are
    // dropped.
    await page.keyboard.type('a7')
    await expect(name).toHaveValue('张三')
  })
})

test('the weight keypad writes into its row as keys are pressed and refuses a second point', async ({
  page,
}) => {
  await openGallery(page)
  const weight = page.locator(
    '[data-testid="form-row"][data-title="重量"][data-kind="kItemType_showAndArrow"]',
  )
  await weight.click()
  const keypad = page.getByTestId('keypad')
  await expect(keypad).toBeVisible()
  // 1, 2, point, 5 give 12.5; the second point is refused and the last 5 still counts, so the row
  // reads 12.55.
  for (const k of ['1', '2', '.', '5', '.', '5'])
    await keypad.getByRole('button', { name: k, exact: true }).click()
  await expect(weight).toContainText('12.55')
  // A tap beside the keypad leaves it open; choosing the unit 吨 is what closes it here. The
  // position keeps the tap in the barrier's corner instead of its centre.
  await page.getByTestId('keypad-barrier').click({ position: { x: 20, y: 20 } })
  await expect(keypad).toBeVisible()
  await keypad.getByRole('button', { name: '吨' }).click()
  await expect(keypad).toHaveCount(0)
  await page.getByTestId('read-values').click()
  await expect(page.getByTestId('form-values')).toContainText('重量: 12.55 (1002000)')
})

test('in elder mode no row has a fixed height and the text is 1.2 times larger', async ({ page }) => {
  await openGallery(page)
  const card = page.locator('[data-testid="form-row"][data-title="运单号"] [data-testid="form-card"]')
  await expect(card).toHaveAttribute('style', /height: 50px/)
  await page.getByRole('button', { name: '长辈模式' }).click()
  // The pattern would also match `min-height` or `line-height`, so no inline height of any sort
  // may remain.
  await expect(card).not.toHaveAttribute('style', /height/)
  await expect(card).toHaveCSS('padding-top', '12px')
  // This reads the style once without retrying, so it relies on the checks above having waited for
  // the mode to change. 20.4px is 17px times 1.2.
  const size = await field(page, '货物名称').evaluate((el) => getComputedStyle(el).fontSize)
  expect(size).toBe('20.4px')
})
