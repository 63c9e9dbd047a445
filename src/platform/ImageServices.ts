import { LocalFiles } from './LocalFiles'

export type ImageSource = 'camera' | 'gallery'

/** Takes or chooses a picture; the path of the local file, or null when the user cancelled. */
export interface ImagePickerService {
  pick(source: ImageSource, opts: { quality?: number }): Promise<string | null>
}

/** Converts a HEIC picture to JPEG at `target`; rejects when it cannot. */
interface HeicConverter {
  toJpeg(path: string, target: string, quality: number): Promise<string>
}

interface CompressOptions {
  quality: number
  minWidth: number
  minHeight: number
}

/** Re-encodes a picture as JPEG at `target` (orientation applied, metadata dropped). */
interface ImageCompressor {
  compress(path: string, target: string, opts: CompressOptions): Promise<string>
}

/** Opens the browser's file chooser for `accept` (the camera first when asked); null when nothing was chosen. */
export function pickWithInput(accept: string, camera = false): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The browser's picker: a file input (the camera where the browser offers one). */
const webImagePicker: ImagePickerService = {
  pick: (source) => pickWithInput('image/*', source === 'camera').then((f) => (f ? LocalFiles.add(f) : null)),
}

/** A browser has no HEIC decoder: the conversion reports that, and the picked file is kept. */
const webHeicConverter: HeicConverter = {
  async toJpeg() {
    throw new Error('HEIC conversion is not available in the browser')
  },
}

function fittedSize(w: number, h: number, minWidth: number, minHeight: number): [number, number] {
  // Shrinks until one side reaches its minimum, keeping the aspect; never enlarges.
  const ratio = Math.min(w / minWidth, h / minHeight)
  if (ratio <= 1) return [w, h]
  return [Math.round(w / ratio), Math.round(h / ratio)]
}

/** Draws into a canvas and hands back its encoded picture. */
export async function canvasBlob(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
  type: string,
  quality?: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  draw(ctx)
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no picture'))), type, quality),
  )
}

export async function readBitmap(path: string): Promise<ImageBitmap> {
  const blob = LocalFiles.get(path)
  if (!blob) throw new Error(`no file at ${path}`)
  return createImageBitmap(blob, { imageOrientation: 'from-image' })
}

/** The browser's compressor: a canvas, JPEG out (the canvas keeps no metadata). */
const webImageCompressor: ImageCompressor = {
  async compress(path, target, opts) {
    const bitmap = await readBitmap(path)
    const [w, h] = fittedSize(bitmap.width, bitmap.height, opts.minWidth, opts.minHeight)
    const blob = await canvasBlob(
      w,
      h,
      (ctx) => ctx.drawImage(bitmap, 0, 0, w, h),
      'image/jpeg',
      opts.quality / 100,
    )
    bitmap.close()
    LocalFiles.put(target, blob)
    return target
  },
}

let picker: ImagePickerService = webImagePicker
let heic: HeicConverter = webHeicConverter
let compressor: ImageCompressor = webImageCompressor

export const ImageServices = {
  get picker(): ImagePickerService {
    return picker
  },
  get heic(): HeicConverter {
    return heic
  },
  get compressor(): ImageCompressor {
    return compressor
  },
  install(next: {
    picker?: ImagePickerService | null
    heic?: HeicConverter | null
    compressor?: ImageCompressor | null
  }): void {
    if (next.picker !== undefined) picker = next.picker ?? webImagePicker
    if (next.heic !== undefined) heic = next.heic ?? webHeicConverter
    if (next.compressor !== undefined) compressor = next.compressor ?? webImageCompressor
  },
}
