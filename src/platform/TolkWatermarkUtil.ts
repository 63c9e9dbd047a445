import { LogUtil } from '../base/LogUtil'
import { canvasBlob, readBitmap } from './ImageServices'
import { uniqueStamp } from './ImagePickerUtil'
import { LocalFiles } from './LocalFiles'

const FONT_SIZE = 45
const LINE_HEIGHT = FONT_SIZE * 1.2
const ASCENT = 0.9
const TEXT_COLOUR = 'rgba(0, 0, 0, 0.87)'
const TEXT_TOP = 0.7
const FOLDER = '/tmp/image/'

/** Shows the loading overlay while a watermark is drawn; the app installs the overlay route. */
interface WatermarkUiPort {
  showLoading(): { close(): void }
}

let ui: WatermarkUiPort = { showLoading: () => ({ close: () => undefined }) }

/** Breaks the text into lines no wider than `width`, character by character (Chinese has no spaces). */
export function wrapLines(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > width) {
        lines.push(line)
        line = ch
      } else {
        line += ch
      }
    }
    lines.push(line)
  }
  return lines
}

/** Draws a text onto a photo and saves the result as a new PNG file. */
export class TolkWatermarkUtil {
  static installUi(port: WatermarkUiPort | null): void {
    ui = port ?? { showLoading: () => ({ close: () => undefined }) }
  }

  async drawWatermark(path: string, text: string): Promise<string> {
    const loading = ui.showLoading()
    try {
      const image = await readBitmap(path)
      const w = image.width
      const h = image.height
      const png = await canvasBlob(
        w,
        h,
        (ctx) => {
          ctx.drawImage(image, 0, 0)
          ctx.save()
          ctx.globalCompositeOperation = 'multiply'
          ctx.fillStyle = TEXT_COLOUR
          ctx.font = `${FONT_SIZE}px sans-serif`
          // Each line box starts at its top, as laid-out text does: the baseline sits one ascent lower.
          ctx.textBaseline = 'alphabetic'
          const m = ctx.measureText('上')
          const ascent = m.fontBoundingBoxAscent || FONT_SIZE * ASCENT
          const lineHeight = ascent + m.fontBoundingBoxDescent || LINE_HEIGHT
          const lines = wrapLines(text, w, (s) => ctx.measureText(s).width)
          // Lines below the bottom edge are cut off by the canvas.
          lines.forEach((line, i) => ctx.fillText(line, 0, TEXT_TOP * h + ascent + i * lineHeight))
          ctx.restore()
        },
        'image/png',
      )
      image.close()
      // Mended: a counter joins the time, so two watermarks in one millisecond keep both files.
      const target = `${FOLDER}watermark${uniqueStamp()}.png`
      LocalFiles.put(target, png)
      LogUtil.d(target)
      return target
    } finally {
      loading.close()
    }
  }
}
