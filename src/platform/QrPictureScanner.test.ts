/*
 * Checks QR reading on pixels generated in memory, so no image file or canvas is needed. A helper
 * paints a real code, which the decoder must read in both polarities, and the size limit is tested
 * separately.
 */
import QRCode from 'qrcode'
import { describe, expect, test } from 'vitest'
import { decodeQrPixels, QR_PICTURE_MAX_SIDE, readingSize, type QrPixels } from './QrPictureScanner'

/** A real QR code of the text as RGBA pixels: 4 px a module, a quiet zone of 4 modules. */
function qrPixels(text: string, { inverted = false } = {}): QrPixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const margin = 4
  // The quiet zone counts on both sides: 21 modules give (21 + 8) * 4 = 116 pixels.
  const width = (modules.size + 2 * margin) * scale
  const data = new Uint8ClampedArray(width * width * 4)
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      // Pixel 16 maps to module 0; smaller ones go negative and count as quiet zone.
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
      const dark = inside && modules.get(my, mx) === 1
      // Inverting flips the quiet zone too, since light pixels then become 0.
      const v = dark !== inverted ? 0 : 255
      data.set([v, v, v, 255], (y * width + x) * 4)
    }
  return { data, width, height: width }
}

describe('reading a QR code from a still picture', () => {
  const address = 'https://platform.example/local/goods/supply/detail?goodsID=G1'

  test.each([
    ['dark on light', false],
    ['light on dark', true],
  ])('a code %s gives its text', async (_n, inverted) => {
    expect(await decodeQrPixels(qrPixels(address, { inverted }))).toBe(address)
  })

  test('a picture without a code gives null', async () => {
    const blank = new Uint8ClampedArray(120 * 120 * 4).fill(255)
    expect(await decodeQrPixels({ data: blank, width: 120, height: 120 })).toBeNull()
  })

  test.each([
    [800, 600, 800, 600],
    [4000, 3000, QR_PICTURE_MAX_SIDE, 1200],
    [3000, 6000, 800, QR_PICTURE_MAX_SIDE],
  ])('a %ix%i picture is read at %ix%i', (w, h, rw, rh) => {
    // For 4000x3000 the scale is 1600 / 4000 = 0.4, giving 1600x1200; smaller pictures are not
    // enlarged.
    expect(readingSize(w, h)).toEqual({ width: rw, height: rh })
  })
})
