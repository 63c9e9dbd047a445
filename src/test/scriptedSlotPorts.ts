import { FileUploadBeanEntity } from '../beans/FileUploadBeanEntity'
import { LocalFiles } from '../platform/LocalFiles'
import type { PictureSlotPorts, SlotActionKey } from '../widgets/media/pictureSlotFlow'

/**
 * Photo slot services for page tests: the sheet answers with the next scripted choice, a picked
 * photo is a small local file and each upload stores it under the next file id.
 */
export function scriptedSlotPorts() {
  const choices: SlotActionKey[] = []
  let uploads = 0
  const ports: PictureSlotPorts = {
    pickImage: async () =>
      LocalFiles.add(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png'),
    fileUpload: async () => {
      uploads++
      return {
        called: true,
        value: FileUploadBeanEntity.fromJson({
          id: `file${uploads}`,
          name: `/files/file${uploads}.png`,
          fileServerUrl: '',
        }),
      }
    },
    ocr: async () => ({ called: false, value: null }),
    watermark: async () => ({ called: false, value: null }),
    confirmPhoto: async (path) => path,
    showBigImage: () => {},
    showActionSheet: (_items, onChoose) => {
      const next = choices.shift()
      if (next) onChoose(next)
    },
    toast: () => {},
    resignKeyboard: () => {},
  }
  return {
    ports,
    /** the sheet's next answer: a photo from the album, or the removal */
    choose(key: SlotActionKey) {
      choices.push(key)
    },
  }
}
