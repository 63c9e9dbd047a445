/** Picks a picture from the gallery and reads the QR code in it. */
interface QrPictureScanner {
  /** The picked picture, or null when the user cancelled; rejects when picking failed. */
  pickImage(): Promise<Blob | null>
  /** The code's text, or null when the picture holds none; rejects when decoding failed. */
  decode(image: Blob): Promise<string | null>
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<Array<{ rawValue: string }>>
}
type BarcodeDetectorCtor = new (opts: { formats: string[] }) => BarcodeDetectorLike

/** The pixels of a picture, four bytes (RGBA) each, row by row. */
export interface QrPixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/**
 * The longest side a picture is read at. A photo from the album may be several thousand pixels
 * wide; a code in it stays readable at this size and the decoder stays quick.
 */
export const QR_PICTURE_MAX_SIDE = 1600

function pickWithInput(): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => resolve(null), { once: true })
    input.click()
  })
}

/** The code's text in a picture's pixels, or null when there is none (dark on light or inverted). */
export async function decodeQrPixels(pixels: QrPixels): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
  return code?.data ?? null
}

/** The size a picture is drawn at: its own, or scaled down so its longest side fits. */
export function readingSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, QR_PICTURE_MAX_SIDE / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

type Drawable = ImageBitmap | HTMLImageElement

/** The picture as something a canvas draws; an <img> where the browser cannot make a bitmap of it. */
async function drawable(
  image: Blob,
): Promise<{ source: Drawable; width: number; height: number; done(): void }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(image)
      return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() }
    } catch {
      // fall through to the <img>
    }
  }
  const url = URL.createObjectURL(image)
  const img = new Image()
  try {
    img.src = url
    await img.decode()
  } catch (e) {
    URL.revokeObjectURL(url)
    throw e
  }
  return {
    source: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    done: () => URL.revokeObjectURL(url),
  }
}

/** The picture's pixels, drawn to a canvas at the reading size. */
async function picturePixels(image: Blob): Promise<QrPixels> {
  const pic = await drawable(image)
  try {
    if (pic.width === 0 || pic.height === 0) throw new Error('the picture has no size')
    const { width, height } = readingSize(pic.width, pic.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) throw new Error('no 2d canvas in this browser')
    // a transparent picture reads as dark on light, as it shows
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(pic.source, 0, 0, width, height)
    return { data: ctx.getImageData(0, 0, width, height).data, width, height }
  } finally {
    pic.done()
  }
}

const webQrPictureScanner: QrPictureScanner = {
  pickImage: pickWithInput,
  async decode(image) {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
    if (Detector) {
      const bitmap = await createImageBitmap(image)
      try {
        const codes = await new Detector({ formats: ['qr_code'] }).detect(bitmap)
        return codes[0]?.rawValue ?? null
      } finally {
        bitmap.close()
      }
    }
    // Browsers without a barcode detector (chromium on Linux among them) read it here.
    return decodeQrPixels(await picturePixels(image))
  },
}

let current: QrPictureScanner = webQrPictureScanner

export const QrPicture = {
  get service(): QrPictureScanner {
    return current
  },
  install(service: QrPictureScanner | null): void {
    current = service ?? webQrPictureScanner
  },
}
