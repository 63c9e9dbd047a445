import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { open } from '../../../core/navigator/open'

type IdValue = { id: string; value: string }

/** The wheel time picker; resolves with the picked text, or null when closed without one. */
export function pickTime(mode: 'day' | 'minute'): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false
    const handle = showTimePicker(mode === 'day' ? MyPickerMode.day : MyPickerMode.minute, (text) => {
      done = true
      resolve(text)
    })
    void Promise.resolve(handle.popped).then(() => {
      if (!done) resolve(null)
    })
  })
}

/** The option picker over `options`; the picked options in order, or null when left without a pick. */
export async function pickOptions(options: readonly IdValue[], multi: boolean): Promise<IdValue[] | null> {
  const rows = TolkHandlePositionUtil.formatterPosition(
    options.map(
      (o) =>
        new TolkItemShowInfoModel({
          titleStr: o.value,
          valueKeyStr: o.id,
          itemType: TolkItemType.kItemType_show,
        }),
    ),
  )
  const result = await open('TolkPickInfoPage', {
    pickType: TolkPickType.kPickType_outsideData,
    presetList: rows,
    multiPick: multi,
  })
  const picked = Array.isArray(result) ? result : result ? [result] : []
  const out = picked
    .filter((r): r is TolkItemShowInfoModel => r instanceof TolkItemShowInfoModel)
    .map((r) => ({ id: r.valueKeyStr, value: r.titleStr ?? '' }))
  return out.length > 0 ? out : null
}

/**
 * The photo sheet "相机" / "相册" / "取消": the uploaded file's address, or null. A sheet closed
 * without a choice never answers, so callers keep no lock across it.
 */
export function pickAndUploadPhoto(): Promise<string | null> {
  TolkKeyboard.resignKeyboard()
  return new Promise((resolve) => {
    DialogUtil.showDemoActionSheet(false, {
      datas: new Map([
        ['相机', 'Camera'],
        ['相册', 'Gallery'],
      ]),
      onSuccess: (v) => {
        void (async () => {
          const path = await ImagePickerUtil.getImagePath(v === 'Camera' ? 'camera' : 'gallery')
          if (!path) return resolve(null)
          let url: string | null = null
          await ApiV2.fileUpload(path, (f) => {
            const u = f?.getFileUrl() ?? ''
            if (u !== '') url = u
          })
          resolve(url)
        })()
      },
    })
  })
}
