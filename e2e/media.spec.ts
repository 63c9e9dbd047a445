import QRCode from 'qrcode'
import { expect, test } from './fixtures'
import { FIRST_DRAW, toastShown } from './session'

async function openHarness(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/#/dev/media')
  // The session text is awaited first, because uploads and other platform calls made before the
  // login is in would be refused.
  await expect(page.getByTestId('harness-session')).toHaveText('已登录', FIRST_DRAW)
}

test('a picked photo is uploaded to the platform and previewed full screen', async ({ page, standin }) => {
  const photo = await QRCode.toBuffer('营业执照样张', { type: 'png', width: 480 })
  await openHarness(page)

  await page.getByRole('button', { name: '营业执照', exact: true }).click()
  await expect(page.getByText('拍照', { exact: true })).toBeVisible()
  // The listener has to exist before the tap that opens the chooser, since the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('照片', { exact: true }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: photo })

  await expect(page.getByTestId('harness-changes')).toContainText(/营业执照:\d+/)
  const uploads = standin.server.state.table('uploads')
  expect(uploads).toHaveLength(1)
  // Only the end of the name is fixed, so the app may put something of its own before licence.png.
  expect(String(uploads[0].name)).toMatch(/licence\.png$/)
  await expect(page.getByTestId('slot-local-picture')).toBeVisible()

  // The same button now offers 删除 and 查看大图, because its slot is filled; while it was empty it
  // offered ways to pick a photo.
  await page.getByRole('button', { name: '营业执照', exact: true }).click()
  await expect(page.getByText('删除', { exact: true })).toBeVisible()
  await page.getByText('查看大图', { exact: true }).click()

  const preview = page.getByTestId('photo-preview')
  await expect(preview).toBeVisible()
  await expect(page.getByTestId('photo-preview-counter')).toHaveText('1/1')
  const image = preview.locator('img')
  await expect(image).toBeVisible()
  const box = await image.boundingBox()
  expect(box?.width).toBeGreaterThan(300)
  // The generated picture is 480 pixels wide, so this width shows that the preview holds the full
  // picture and not a reduced copy. The box above measures only how large it is drawn.
  expect(await image.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(480)

  await image.tap()
  await expect(preview).toHaveCount(0)
  await expect(page.getByTestId('media-harness')).toBeVisible()
})

test('the PDF viewer renders the stand-in document and offers the way on for the agreement', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByText('PDF', { exact: true }).click()
  const viewer = page.getByTestId('PDFViewerPage')
  await expect(viewer).toHaveAttribute('data-ready', 'true')
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0)
  const canvases = page.getByTestId('pdf-pages').locator('canvas')
  await expect(canvases).toHaveCount(2)
  // the first page carries ink, not an empty canvas
  const inked = await canvases.first().evaluate((c: HTMLCanvasElement) => {
    // Without a 2D context the fallback array is empty, the count stays 0 and the check below
    // fails instead of the script throwing.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray()
    let dark = 0
    // Each pixel takes four bytes: red, green, blue, alpha. Red below 128 stands for dark, and
    // alpha above 0 is needed because an untouched canvas is all zeros and would otherwise count
    // as black throughout.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++
    return dark
  })
  expect(inked).toBeGreaterThan(100)
  await expect(page.getByRole('button', { name: '已阅，立即登录' })).toBeVisible()
})

test('a PDF that cannot be downloaded shows an error and a retry, not an endless spinner', async ({
  page,
}) => {
  await openHarness(page)
  await page.getByText('PDF 下载失败', { exact: true }).click()
  await expect(page.getByTestId('pdf-error')).toContainText('文件下载失败')
  await expect(page.getByTestId('pdf-loading')).toHaveCount(0)
  await page.getByRole('button', { name: '重试' }).click()
  // The retry meets the same failure and has to end in the error again. The button for going on
  // stays away, as no document was read.
  await expect(page.getByTestId('pdf-error')).toContainText('文件下载失败')
  await expect(page.getByRole('button', { name: '已阅，立即登录' })).toHaveCount(0)
})

test('the scanner reads a code from the camera, closes and routes the text', async ({ page }) => {
  await openHarness(page)
  await page.getByText('扫码样张', { exact: true }).click()
  // The sample camera shows its code at once, so the scanner may read it and close before a look
  // at the page could catch it open: what it read is what says it ran. A text that is no platform
  // address opens nothing and says so.
  await toastShown(page, '未识别，请重试（freight-sample-code）')
  await expect(page.getByTestId('TolkQRScanPage')).toHaveCount(0)
  await expect(page.getByTestId('media-harness')).toBeVisible()
})

test('choosing 北京市 in the city chooser stores the province code and shows its weather', async ({
  page,
}) => {
  await openHarness(page)
  const bar = page.getByTestId('HomeStatusBar')
  await bar.getByText('未知', { exact: true }).click()
  await page.getByText('北京市', { exact: true }).first().click()
  // Allows for frost and needs some text after the temperature: 北京市-3°C 晴 matches, a city without
  // weather does not.
  await expect(bar).toContainText(/北京市-?\d+°C \S+/)
  const stored = await page.evaluate(() => window.localStorage.getItem('freight.pref.location_code'))
  // The inner quotation marks are part of the value: the preference is stored as JSON, so the code
  // is a string and not a number.
  expect(stored).toBe('"110000"')
})

test('a QR picture chosen from the album is read and its text routed', async ({ page }) => {
  await openHarness(page)
  await page.getByTestId('HomeStatusBar').getByRole('button', { name: '扫码' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择二维码', { exact: true }).click()
  // a large picture, as a phone's album holds them
  const picture = await QRCode.toBuffer('freight-album-code', { type: 'png', width: 2400 })
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  // The toast repeats the decoded text, which shows that the large picture was read correctly and
  // not merely accepted.
  await toastShown(page, '未识别，请重试（freight-album-code）')
  await expect(page.getByText('照片选取异常')).toHaveCount(0)
})
