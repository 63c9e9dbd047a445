/** Picks a picture from the gallery and reads the QR code in it. */
export interface QrPictureScanner {
  /** The picked picture, or null when the user cancelled; rejects when picking failed. */
  pickImage(): Promise<Blob | null>
  /** The code's text, or null when the picture holds none; rejects when decoding failed. */
  decode(image: Blob): Promise<string | null>
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<Array<{ rawValue: string }>>
}
type BarcodeDetectorCtor = new (opts: { formats: string[] }) => BarcodeDetectorLike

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

export const webQrPictureScanner: QrPictureScanner = {
  pickImage: pickWithInput,
  async decode(image) {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector
    if (!Detector) throw new Error('no QR decoder in this browser')
    const bitmap = await createImageBitmap(image)
    const codes = await new Detector({ formats: ['qr_code'] }).detect(bitmap)
    return codes[0]?.rawValue ?? null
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
