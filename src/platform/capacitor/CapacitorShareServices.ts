/*
 * Opens the phone's share sheet and writes pictures to its file system. Both services catch plugin
 * failures and report them in their result, so a caller has to look at the returned value.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import type { PictureSaverService } from '../PictureSaver'
import type { SystemShareService } from '../SystemShare'

export const capacitorSystemShare: SystemShareService = {
  async share(o) {
    try {
      if (!(await Share.canShare()).value) return false
      await Share.share(o)
      return true
    } catch {
      return false
    }
  },
}

function base64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte, because btoa rejects code units above 255.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

/** Saves a picture into the app's documents, where the phone's gallery and file apps find it. */
export const capacitorPictureSaver: PictureSaverService = {
  async save(bytes, name) {
    try {
      // A PNG file starts with 0x89; other content, even an empty array, is named jpg.
      const ext = bytes[0] === 0x89 ? 'png' : 'jpg'
      const { uri } = await Filesystem.writeFile({
        path: `${name}.${ext}`,
        data: base64(bytes),
        directory: Directory.Documents,
        recursive: true,
      })
      return { isSuccess: true, filePath: uri }
    } catch (e) {
      return { isSuccess: false, errorMessage: String(e) }
    }
  },
}
