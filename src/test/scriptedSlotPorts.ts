import { FileUploadBeanEntity } from '../beans/FileUploadBeanEntity'
import { LocalFiles } from '../platform/LocalFiles'
import type { PictureSlotPorts, SlotActionKey } from '../widgets/media/pictureSlotFlow'

/** One stored upload: which call stored it, the path it was given and the watermark text. */
interface ScriptedUpload {
  call: 'fileUpload' | 'watermark'
  path: string
  watermark?: string
}

/**
 * Photo slot services for page tests: the sheet answers with the next scripted choice, a picked
 * photo is a small local file, the confirmation page saves it as a file of its own (or, once told
 * to, is left with back) and each upload stores it under the next file id.
 */
export function scriptedSlotPorts() {
  const choices: SlotActionKey[] = []
  const uploads: ScriptedUpload[] = []
  const confirmations: { picked: string; saved: string | null }[] = []
  let leaveConfirmation = false
  const stored = (upload: ScriptedUpload) => {
    uploads.push(upload)
    const n = uploads.length
    return {
      called: true,
      value: FileUploadBeanEntity.fromJson({
        id: `file${n}`,
        name: `/files/file${n}.png`,
        fileServerUrl: '',
      }),
    }
  }
  const ports: PictureSlotPorts = {
    pickImage: async () =>
      LocalFiles.add(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png'),
    fileUpload: async (path) => stored({ call: 'fileUpload', path }),
    ocr: async () => ({ called: false, value: null }),
    watermark: async (path, watermark) => stored({ call: 'watermark', path, watermark }),
    confirmPhoto: async (picked) => {
      const saved = leaveConfirmation
        ? null
        : LocalFiles.add(new Blob([new Uint8Array([4, 5, 6])], { type: 'image/png' }), 'saved.png')
      confirmations.push({ picked, saved })
      return saved
    },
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
    /** what was stored, in order */
    uploads,
    /** each opening of the confirmation page: the picture it showed and the file it saved */
    confirmations,
    /** the sheet's next answer: a photo from the album or the camera, or the removal */
    choose(key: SlotActionKey) {
      choices.push(key)
    },
    /** from now on the user goes back from the confirmation page */
    leaveConfirmationWithBack() {
      leaveConfirmation = true
    },
  }
}
