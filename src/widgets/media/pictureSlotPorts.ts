import { open } from '../../core/navigator/open'
import type { JsonObject } from '../../base/json/JsonValue'
import type { FileUploadBeanEntity } from '../../beans/FileUploadBeanEntity'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import { ApiV2 } from '../../network/ApiV2'
import { ImagePickerUtil } from '../../platform/ImagePickerUtil'
import { DialogUtil } from '../dialogs/DialogUtil'
import { ToastUtil } from '../dialogs/ToastUtil'
import { callOnce, type PictureSlotPorts } from './pictureSlotFlow'

/** The app's own services behind the photo slots. */
export const appPictureSlotPorts: PictureSlotPorts = {
  pickImage: (source) => ImagePickerUtil.getImagePath(source),
  fileUpload: (path) => callOnce<FileUploadBeanEntity>((cb) => ApiV2.fileUpload(path, cb)),
  ocr: (ocrPath, path) => callOnce<JsonObject>((cb) => ApiV2.ocr(ocrPath, path, cb)),
  watermark: (path, text) => callOnce<FileUploadBeanEntity>((cb) => ApiV2.watermark(path, cb, text)),
  async confirmPhoto(path) {
    const result = await open('TolkSaveImage', { imagePath: path, title: '', flag: false })
    return typeof result === 'string' && result !== '' ? result : null
  },
  showBigImage: (url) => void open('FiqoPhotoPreview', { images: [url], index: 1 }),
  showActionSheet: (choices, onChoose, tipImagePath) =>
    DialogUtil.showActionSheet(choices, onChoose, { tipImagePath }),
  toast: (text) => ToastUtil.center(text),
  resignKeyboard: () => TolkKeyboard.resignKeyboard(),
}
