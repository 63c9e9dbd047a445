/*
 * Turns picture bytes into a browser download and reports the outcome as a result object; a
 * missing document or a thrown error gives isSuccess false instead of a rejection.
 */
import type { PictureSaverService } from './PictureSaver'

// The download has started by then; the object address can go.
const REVOKE_AFTER_MS = 1000

/**
 * Compares only the first two bytes; empty input matches neither pair and gets the generic type.
 */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  return 'application/octet-stream'
}

/** Saves by handing the browser a download of the picture. */
export const webPictureSaver: PictureSaverService = {
  async save(bytes, name) {
    if (typeof document === 'undefined') return { isSuccess: false, errorMessage: 'no document' }
    try {
      const type = pictureType(bytes)
      // slice() copies just this view's bytes, so a view into a larger buffer does not bring the
      // rest along.
      const blob = new Blob([bytes.slice().buffer], { type })
      const url = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = url
      a.download = type === 'image/jpeg' ? `${name}.jpg` : type === 'image/png' ? `${name}.png` : name
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
      return { isSuccess: true, filePath: a.download }
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) }
    }
  },
}
