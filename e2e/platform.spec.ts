/*
 * Tests picking and stamping a photo, reading the position and speaking a text, through a
 * development page that shows each outcome. Input is made up so that results are known: a plain
 * white PNG for the file chooser and a fixed geolocation. Speech depends on the browser's voices,
 * so there the expected value is worked out at run time.
 */
import { rgbPng } from '../platform-standin/png'
import { expect, test } from './fixtures'
import { FIRST_DRAW } from './session'

/** A white RGB picture of the given size, as a PNG file. */
const whitePng = (width: number, height: number) =>
  rgbPng(width, height, Buffer.alloc(width * height * 3, 0xff))

const WIDTH = 800
const HEIGHT = 600

// Applies to the whole file; the position test expects these same coordinates in its text.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
})

test.beforeEach(async ({ page }) => {
  await page.goto('/#/dev/platform')
  await expect(page.getByTestId('platform-harness')).toBeVisible(FIRST_DRAW)
})

test('a photo picked through the picker service gets its watermark drawn below 70% of its height', async ({
  page,
}) => {
  // Not awaited yet: the chooser event comes during the tap, and waiting for it only afterwards
  // could miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择照片并加水印' }).click()
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: whitePng(WIDTH, HEIGHT) })

  await expect(page.getByTestId('picked-path')).toHaveText(/\/photo\.png$/)
  const image = page.getByTestId('watermarked')
  await expect(image).toBeVisible()
  await expect(image).toHaveAttribute('data-path', /^\/tmp\/image\/watermark\d+_\d+\.png$/)

  // The darkest pixel above the text band stays white; inside the band the black text shows.
  const darkest = await image.evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size may be 0, which would make an empty canvas.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    ctx.drawImage(img, 0, 0)
    // Finds the darkest colour value in rows y0 up to, but not including, y1. Pixels take four
    // bytes each; the fourth, alpha, is left out.
    const min = (y0: number, y1: number) => {
      const data = ctx.getImageData(0, y0, canvas.width, y1 - y0).data
      let m = 255
      for (let i = 0; i < data.length; i += 4) m = Math.min(m, data[i], data[i + 1], data[i + 2])
      return m
    }
    // For 600 rows top is 420: `above` covers rows 0 to 418 and `band` rows 420 to 599. Row 419 is
    // left out as a margin at the edge.
    const top = Math.round(canvas.height * 0.7)
    return {
      size: [img.naturalWidth, img.naturalHeight],
      above: min(0, top - 1),
      band: min(top, canvas.height),
    }
  })
  expect(darkest.size).toEqual([WIDTH, HEIGHT])
  expect(darkest.above).toBe(255)
  expect(darkest.band).toBeLessThan(100)
})

test('the current position comes from the emulated geolocation with the map service address', async ({
  page,
}) => {
  await page.getByRole('button', { name: '获取当前位置' }).click()
  await expect(page.getByTestId('position')).toHaveText('31.2304,121.4737 上海市浦东新区示例路1号')
})

test('a text is handed to the speech service, also where the browser has no voices', async ({ page }) => {
  await page.getByRole('button', { name: '朗读' }).click()
  const speech = page.getByTestId('speech')
  await expect(speech).toHaveText('您有新的货源消息，请注意查看')
  const voices = await page.evaluate(() => speechSynthesis.getVoices().map((v) => v.lang))
  // The first language in this order that the browser has a voice for; with no voices at all it is
  // 'en'.
  const expected = ['zh-CN', 'zh-Hans', 'zh-Hant', 'zh', 'en-US'].find((l) => voices.includes(l)) ?? 'en'
  await expect(speech).toHaveAttribute('data-language', expected)
  // Ending and failing both count, since the check is that the text was handed over, not that
  // sound was heard.
  await expect(speech).toHaveAttribute('data-outcome', /^(handed|ended|error)$/)
})
