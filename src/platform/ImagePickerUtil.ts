import { LogUtil } from '../base/LogUtil'
import { ImageServices, type ImageSource } from './ImageServices'
import { LocalFiles } from './LocalFiles'
import { PlatformInfo } from './PlatformInfo'

/** Pictures above this size are re-compressed (2.5 MiB; exactly this size is kept). */
export const COMPRESS_ABOVE_BYTES = 2621440
const ANDROID_CAMERA_QUALITY = 60
const HEIC_QUALITY = 88
const COMPRESS_ATTEMPTS = 5
const MIN_WIDTH = 1920
const MIN_HEIGHT = 1080

let sequence = 0

/** A name no earlier picture of this process has, so one picture never overwrites another. */
export function uniqueStamp(): string {
  sequence += 1
  return `${Date.now()}_${sequence}`
}

/** Takes or chooses a photo and returns a local file small enough to upload. */
export const ImagePickerUtil = {
  async getImagePath(source: ImageSource): Promise<string | null> {
    const androidCamera = PlatformInfo.isAndroid && source === 'camera'
    let picked = await ImageServices.picker.pick(
      source,
      androidCamera ? { quality: ANDROID_CAMERA_QUALITY } : {},
    )
    if (picked && picked.endsWith('heic')) {
      try {
        picked = await ImageServices.heic.toJpeg(picked, picked.split('.heic').join('.jpg'), HEIC_QUALITY)
      } catch (err) {
        LogUtil.e(`heic: ${String(err)}`)
      }
    }
    if (!picked) {
      LogUtil.d('未选择图片')
      return null
    }
    if (androidCamera) return picked
    let path = picked
    let before = 0
    try {
      before = ImagePickerUtil.getFileSize(picked)
      if (before > COMPRESS_ABOVE_BYTES) path = await ImagePickerUtil.compressImage(picked)
    } catch (err) {
      LogUtil.e(`compress: ${String(err)}`)
      path = picked
    }
    LogUtil.d(
      `----path:${path}, picker:${picked}, size:${before}, after:${ImagePickerUtil.getFileSize(path)}`,
    )
    return path
  },

  /** A JPEG copy in the picture's folder, under a name of its own (mended: never overwritten). */
  async compressImage(path: string): Promise<string> {
    const folder = path.slice(0, path.lastIndexOf('/') + 1)
    const target = `${folder}outputPath_${uniqueStamp()}.jpg`
    const quality = PlatformInfo.isAndroid ? 80 : 90
    let lastError: unknown
    for (let attempt = 0; attempt < COMPRESS_ATTEMPTS; attempt++) {
      try {
        return await ImageServices.compressor.compress(path, target, {
          quality,
          minWidth: MIN_WIDTH,
          minHeight: MIN_HEIGHT,
        })
      } catch (err) {
        lastError = err
      }
    }
    throw lastError
  },

  getFileSize(path: string): number {
    const file = LocalFiles.get(path)
    if (!file) throw new Error(`no file at ${path}`)
    return file.size
  },
}
