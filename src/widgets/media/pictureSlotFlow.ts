import { LogUtil } from '../../base/LogUtil'
import { pause } from '../../base/pause'
import { encodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import type { FileUploadBeanEntity } from '../../beans/FileUploadBeanEntity'
import { JsonConvert } from '../../beans/JsonConvert'
import { OcrBeanEntity } from '../../beans/OcrBeanEntity'
import { ocrTypeInfo } from '../../utils/ocrTypeInfo'
import { MediaDelays } from './mediaDelays'
import type { TolkPictureItemModel, TolkReceiptPictureItemModel } from './TolkPictureItemModel'

export type PictureSource = 'camera' | 'gallery'
export type SlotActionKey = 'Camera' | 'Gallery' | 'Check' | 'Delete'

/** The answer of a V2 call that calls back at most once: `called` false when it never did. */
export interface V2Answer<T> {
  called: boolean
  value: T | null
}

/** What the slots need of the app: picking, the three upload calls, dialogs and pages. */
export interface PictureSlotPorts {
  pickImage(source: PictureSource): Promise<string | null>
  fileUpload(path: string): Promise<V2Answer<FileUploadBeanEntity>>
  ocr(ocrPath: string, path: string): Promise<V2Answer<JsonObject>>
  watermark(path: string, watermark: string): Promise<V2Answer<FileUploadBeanEntity>>
  /** the photo confirmation page: the confirmed path, or null when the user went back */
  confirmPhoto(path: string): Promise<string | null>
  showBigImage(url: string): void
  showActionSheet(
    choices: ReadonlyMap<string, SlotActionKey>,
    onChoose: (key: string) => void,
    tipImagePath: string | null,
  ): void
  toast(text: string): void
  resignKeyboard(): void
}

/** The sheet's items: 拍照 and 照片, and for a slot with a photo also 查看大图 and 删除. */
export function sheetItems(hasPhoto: boolean): Map<string, SlotActionKey> {
  const items = new Map<string, SlotActionKey>([
    ['拍照', 'Camera'],
    ['照片', 'Gallery'],
  ])
  if (hasPhoto) {
    items.set('查看大图', 'Check')
    items.set('删除', 'Delete')
  }
  return items
}

export type SlotView = 'tile' | 'row' | 'receipts'
type AnyModel = TolkPictureItemModel | TolkReceiptPictureItemModel

/**
 * The flow of one photo slot over its model. Every change is made in the model and followed by
 * `rebuild`; `onChange` gets the model after a stored upload, a recognition answer and a delete.
 */
export class PictureSlotFlow<M extends AnyModel = TolkPictureItemModel> {
  constructor(
    readonly model: M,
    readonly view: SlotView,
    private readonly ports: PictureSlotPorts,
    private readonly rebuild: () => void,
    private readonly onChange?: ((model: M) => void) | null,
  ) {}

  tapAction(): void {
    if (this.view === 'tile' && !this.model.canEdit) return
    this.ports.resignKeyboard()
    if (this.model.onlyShow) {
      if (this.model.hasPhoto) this.ports.showBigImage(this.model.fileURL as string)
      else this.ports.toast('暂无图片')
      return
    }
    this.showDemoActionSheet()
  }

  showDemoActionSheet(): void {
    const tip = this.view === 'row' ? ((this.model as TolkPictureItemModel).tipImagePath ?? null) : null
    this.ports.showActionSheet(sheetItems(this.model.hasPhoto), (key) => void this.doAction(key), tip)
  }

  async doAction(key: string | null | undefined): Promise<void> {
    if (!key) return
    if (key === 'Camera' || key === 'Gallery') {
      const source: PictureSource = key === 'Camera' ? 'camera' : 'gallery'
      if (this.view === 'receipts') await this.uploadReceiptsImage(source)
      else await this.uploadImage(source)
    } else if (key === 'Check') {
      LogUtil.d(`${this.model.localPath ?? ''}  ${this.model.fileURL ?? ''}`)
      const url = this.model.fileURL ?? ''
      await pause(MediaDelays.previewOpen)
      this.ports.showBigImage(url)
    } else if (key === 'Delete') {
      this.model.fileID = null
      this.model.fileURL = null
      this.model.localPath = null
      this.rebuild()
      this.onChange?.(this.model)
    }
  }

  private pick(source: PictureSource): Promise<string | null> {
    return pickPicture((s) => this.ports.pickImage(s), source)
  }

  async uploadImage(source: PictureSource): Promise<void> {
    const path = await this.pick(source)
    if (!path) return
    const model = this.model as TolkPictureItemModel
    const previousLocal = model.localPath
    model.localPath = path
    const ocrType = model.ocrType
    if (ocrType === null || ocrType === undefined) {
      const answer = await this.ports.fileUpload(path)
      if (!answer.called) return this.keepStored(previousLocal)
      LogUtil.d(answer.value ? encodeJson(answer.value.toJson()) : 'null')
      const entity = answer.value
      const url = fileUrlOf(entity)
      if (!entity || url === null) {
        model.fileURL = null
        this.rebuild()
        model.fileID = null
        return
      }
      model.fileID = entity.id ?? null
      model.fileURL = url
      this.rebuild()
      this.onChange?.(this.model)
      return
    }
    const answer = await this.ports.ocr(ocrTypeInfo(ocrType).path, path)
    if (!answer.called) return this.keepStored(previousLocal)
    const map = answer.value
    LogUtil.d(`ocr data: ${map ? encodeJson(map) : 'null'}`)
    if (!map) {
      model.fileURL = null
      this.rebuild()
      model.fileID = null
      return
    }
    storeRecognition(model, map, ocrTypeInfo(ocrType).entity, this.rebuild, this.onChange as SlotListener)
  }

  /**
   * A request that failed before any answer: the slot keeps what is stored, and shows it rather
   * than the picture that was never stored.
   */
  private keepStored(previousLocal: string | null): void {
    this.model.localPath = previousLocal
    this.rebuild()
  }

  async uploadReceiptsImage(source: PictureSource): Promise<void> {
    const path = await this.pick(source)
    if (!path) return
    const confirmed = await this.ports.confirmPhoto(path)
    if (!confirmed) return
    LogUtil.d(`ori:${confirmed}, water:${confirmed}`)
    const answer = await this.ports.watermark(confirmed, '')
    const entity = answer.value
    if (!entity) return
    this.model.localPath = confirmed
    this.model.fileURL = entity.getFileUrl()
    this.rebuild()
    this.model.fileID = entity.id ?? null
    this.onChange?.(this.model)
  }
}

/** Server address followed directly by the name; null when either part is missing. */
function fileUrlOf(entity: FileUploadBeanEntity | null): string | null {
  if (!entity) return null
  const server = entity.fileServerUrl
  const name = entity.name
  if (server === null || server === undefined || name === null || name === undefined || name === '')
    return null
  return server + name
}

type SlotListener = ((model: TolkPictureItemModel) => void) | null | undefined

/** A picture from the picker, or null when none was picked or the picker failed. */
export async function pickPicture(
  pick: (source: PictureSource) => Promise<string | null>,
  source: PictureSource,
): Promise<string | null> {
  try {
    const path = await pick(source)
    return path ? path : null
  } catch (e) {
    LogUtil.e(`picture not picked: ${String(e)}`)
    return null
  }
}

/**
 * A recognition answer into the slot: the stored file first and a redraw; then, only when someone
 * listens, the recognised record of `entity` and the listener.
 */
export function storeRecognition(
  model: TolkPictureItemModel,
  map: JsonObject,
  entity: string,
  rebuild: () => void,
  onChange: SlotListener,
): void {
  const generic = readAs<OcrBeanEntity>(map, 'OcrBeanEntity')
  model.fileID = generic?.fileId ?? null
  model.fileURL = generic?.fileUrl ?? null
  rebuild()
  if (!onChange) return
  model.ocrEntity = readAs<object>(map, entity)
  onChange(model)
}

function readAs<T>(map: JsonObject, type: string): T | null {
  try {
    return JsonConvert.fromJsonAsT<T>(map, type)
  } catch (e) {
    LogUtil.e(`recognition answer unreadable as ${type}: ${String(e)}`)
    return null
  }
}

/** The V2 calls in the answer form the flow waits on. */
export async function callOnce<T>(call: (cb: (v: T | null) => void) => Promise<void>): Promise<V2Answer<T>> {
  let answer: V2Answer<T> = { called: false, value: null }
  await call((v) => {
    if (!answer.called) answer = { called: true, value: v }
  })
  return answer
}
