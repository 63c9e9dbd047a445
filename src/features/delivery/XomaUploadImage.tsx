/*
 * Runs one photo row from tap to stored result. A tap opens an action sheet, and the chosen key
 * goes to `act`, which takes, previews or removes the photo through `UploadImageFlow`. The flow
 * changes its slot and the row in place, so the component redraws by hand and then passes the slot
 * to `onChange`. Device, network and clock are reached through `UploadImagePorts`, which lets a
 * test drive the whole path with its own functions.
 */
import { useReducer, useState } from 'react'
import type { FileUploadBeanEntity } from '../../beans/FileUploadBeanEntity'
import { UserSession } from '../../core/session/UserSession'
import { TolkKeyboard } from '../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../network/ApiV2'
import { ImagePickerUtil } from '../../platform/ImagePickerUtil'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { pickPicture } from '../../widgets/media/pictureSlotFlow'
import { resolveImageAddress } from '../../widgets/media/resolveImageAddress'
import { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { NO_LOCATION } from '../profile'
import { open } from '../../core/navigator/open'
import {
  captionText,
  tileChoices,
  tileLocation,
  type CaptionLocation,
  type TileAction,
} from './uploadImageRules'

/** What the tile needs of the app; tests pass their own. */
export interface UploadImagePorts {
  pickImage(source: 'camera' | 'gallery'): Promise<string | null>
  /** the photo confirmation page with the caption drawn on: the rendered path, or null */
  confirmPhoto(path: string, caption: string): Promise<string | null>
  /**
   * Null means that no uploaded file came back; `take` then leaves slot and row as they were.
   */
  watermark(path: string, caption: string): Promise<FileUploadBeanEntity | null>
  showBigImage(url: string): void
  showActionSheet(choices: ReadonlyMap<string, TileAction>, onChoose: (key: string) => void): void
  resignKeyboard(): void
  /**
   * `take` passes this on as a bare function, so an implementation must not depend on `this`.
   */
  lastFix(): CaptionLocation | null
  userName(): string
  now(): Date
}

const appUploadImagePorts: UploadImagePorts = {
  pickImage: (source) => ImagePickerUtil.getImagePath(source),
  async confirmPhoto(path, caption) {
    const saved = await open('TolkSaveImage', {
      imagePath: path,
      title: caption,
      flag: true,
    })
    // The page's answer is untyped; a non-empty string alone counts as a rendered path, and
    // everything else is read as "not confirmed".
    return typeof saved === 'string' && saved !== '' ? saved : null
  },
  watermark: (path, caption) =>
    new Promise((resolve) => {
      // The file arrives through the callback, while the returned promise only tells that the call
      // has ended. The flag joins the two: if the call ends without the callback having run, the
      // result is null, so `take` does not wait forever.
      let answered = false
      void ApiV2.watermark(
        path,
        (f) => {
          answered = true
          resolve(f ?? null)
        },
        caption,
      ).then(() => {
        if (!answered) resolve(null)
      })
    }),
  showBigImage: (url) => void open('FiqoPhotoPreview', { images: [url], index: 1 }),
  showActionSheet: (choices, onChoose) => DialogUtil.showActionSheet(choices, onChoose),
  resignKeyboard: () => TolkKeyboard.resignKeyboard(),
  lastFix: () => TolkCurrentLocationUtil.ins.getLocationMapInSeconds(),
  userName: () => UserSession.userDetail?.name ?? '',
  now: () => new Date(),
}

/**
 * Milliseconds between choosing the preview and opening it.
 */
const PREVIEW_DELAY = 100

interface XomaUploadImageProps {
  row: TolkItemShowInfoModel
  location: CaptionLocation
  /**
   * Receives the same slot object every time, changed in place, so a receiver must copy the values
   * it wants to keep.
   */
  onChange(slot: TolkPictureItemModel): void
  shippingSign: number
  ports?: UploadImagePorts
}

/** A photo row of the confirmation pages: take, caption, upload, show and delete one photo. */
/** The flow of one tile over its slot and row: every change is made here, then `redraw`. */
class UploadImageFlow {
  readonly slot: TolkPictureItemModel

  constructor(
    readonly row: TolkItemShowInfoModel,
    private readonly ports: UploadImagePorts,
  ) {
    // The row keeps the file's address in `valueKeyStr` and its id in `valueStr`. Empty strings
    // become null here, the reverse of what `ConfirmPageState.photoChanged` writes back, so a
    // rebuilt tile shows the photo already uploaded.
    this.slot = new TolkPictureItemModel({
      titleStr: row.titleStr ?? null,
      fileURL: row.valueKeyStr !== '' ? row.valueKeyStr : null,
      fileID: row.valueStr !== '' ? row.valueStr : null,
    })
  }

  tap(shippingSign: number, act: (key: string) => void): void {
    this.ports.resignKeyboard()
    this.ports.showActionSheet(tileChoices(shippingSign, this.slot.hasPhoto), act)
  }

  /** Take or pick, caption, confirm, upload; true once the slot holds the uploaded photo. */
  async take(source: 'camera' | 'gallery', location: CaptionLocation): Promise<boolean> {
    const p = this.ports
    const path = await pickPicture((s) => p.pickImage(s), source)
    if (!path) return false
    // One caption serves both the confirmation page and the upload, so both carry the same time
    // even if the user lingers between them.
    const caption = captionText(p.userName(), tileLocation(location, p.lastFix), p.now(), NO_LOCATION)
    const rendered = await p.confirmPhoto(path, caption)
    if (!rendered) return false
    const file = await p.watermark(rendered, caption)
    if (!file) return false
    // Slot and row are written only after picking, confirming and uploading have all succeeded;
    // leaving at an earlier step keeps the previous photo.
    this.slot.localPath = rendered
    this.slot.fileURL = file.getFileUrl()
    // The row draws a full address; a server that names its files relatively is resolved against itself.
    this.row.rightImageName = this.slot.fileURL === '' ? undefined : resolveImageAddress(this.slot.fileURL)
    this.slot.fileID = file.id ?? null
    // `photoChanged` finds the row by this title, so the slot must carry the row's current one.
    this.slot.titleStr = this.row.titleStr ?? null
    return true
  }

  preview(): void {
    // The address is read before the timer starts, so removing the photo meanwhile does not alter
    // what opens.
    const url = this.slot.fileURL ?? ''
    setTimeout(() => this.ports.showBigImage(url), PREVIEW_DELAY)
  }

  /**
   * The title stays, because `photoChanged` needs it to find the row and empty its stored address
   * and id.
   */
  remove(): void {
    this.slot.localPath = null
    this.slot.fileURL = null
    this.slot.fileID = null
    this.row.rightImageName = undefined
  }
}

/** A photo row of the confirmation pages: take, caption, upload, show and delete one photo. */
export function XomaUploadImage({
  row,
  location,
  onChange,
  shippingSign,
  ports = appUploadImagePorts,
}: XomaUploadImageProps) {
  // Created once per mount: the flow keeps its first row and ports, even if later renders pass
  // others.
  const [flow] = useState(() => new UploadImageFlow(row, ports))
  // React does not see changes made inside the flow; raising this counter forces the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  const act = (key: string) => {
    if (key === 'Camera' || key === 'Gallery') {
      void flow.take(key === 'Camera' ? 'camera' : 'gallery', location).then((taken) => {
        // A cancelled or failed take changed nothing, so there is neither a redraw nor a report.
        if (!taken) return
        redraw()
        onChange(flow.slot)
      })
    } else if (key === 'Check') flow.preview()
    else if (key === 'Delete') {
      flow.remove()
      redraw()
      onChange(flow.slot)
    }
  }

  return (
    <div
      data-testid="XomaUploadImage"
      data-title={row.titleStr ?? ''}
      data-has-photo={flow.slot.hasPhoto ? 'true' : 'false'}
    >
      <TolkEditableItem model={row} callback={() => flow.tap(shippingSign, act)} />
    </div>
  )
}
