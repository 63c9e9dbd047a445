/*
 * Takes a photo with the Capacitor Camera plugin, reads its bytes and stores them in LocalFiles,
 * whose result is returned.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ImagePickerService } from '../ImageServices'
import { LocalFiles } from '../LocalFiles'

/** The phone's camera and gallery through the Camera plugin; a cancelled pick gives null. */
export const capacitorImagePicker: ImagePickerService = {
  async pick(source, opts) {
    let photo
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: opts.quality,
        correctOrientation: true,
      })
    } catch {
      // Any failure of getPhoto ends here, a refused permission as well as a cancel.
      return null
    }
    if (!photo.webPath) return null
    // Outside the try, so a failed read rejects instead of giving null.
    const blob = await (await fetch(photo.webPath)).blob()
    return LocalFiles.add(blob, `photo.${photo.format || 'jpeg'}`)
  },
}
