import { LogUtil } from '../../../base/LogUtil'
import { pause } from '../../../base/pause'
import type { FileUploadBeanEntity } from '../../../beans/FileUploadBeanEntity'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { ocrTypeInfo } from '../../../utils/ocrTypeInfo'
import {
  pickPicture,
  storeRecognition,
  type PictureSlotPorts,
  type PictureSource,
  type SlotActionKey,
  type V2Answer,
} from '../../../widgets/media/pictureSlotFlow'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'

/** What the ID-card pickers need beyond the photo slots' services. */
export interface IdCardPickerPorts extends PictureSlotPorts {
  /** the platform picker as it is: no compression, no HEIC conversion */
  pickRaw(source: PictureSource): Promise<string | null>
  /** the tile's own sheet titled "获取图片"; the callback gets the key, or null for "取消" */
  showTileSheet(
    choices: ReadonlyMap<string, SlotActionKey>,
    onChoose: (key: SlotActionKey | null) => void,
  ): void
}

type IdCardPickerKind = 'tile' | 'row'

const filled = (s: string | null | undefined) => s !== null && s !== undefined && s !== ''

/** The tile's sheet: preview and delete also while a picked photo is still uploading. */
export function tileSheetItems(model: TolkPictureItemModel): Map<string, SlotActionKey> {
  const items = new Map<string, SlotActionKey>([
    ['拍照', 'Camera'],
    ['照片', 'Gallery'],
  ])
  if (filled(model.fileURL) || filled(model.localPath)) {
    items.set('查看大图', 'Check')
    items.set('删除', 'Delete')
  }
  return items
}

/** The sample picture a tile shows until it has a photo. */
export function tileSample(title: string | null): 'front' | 'back' | 'add' {
  if (title === '身份证正面') return 'front'
  if (title === '身份证反面') return 'back'
  return 'add'
}

/** The recognition path and answer record of the tile: front side, or back side for any other type. */
function tileOcr(type: OCR_TYPE): { path: string; entity: string } {
  return type === OCR_TYPE.ID_CARD_FRONT
    ? { path: 'admin/file/ocr/idCardFront', entity: 'IdCardFrontEntity' }
    : { path: 'admin/file/ocr/idCardBack', entity: 'IdCardBackEntity' }
}

/**
 * The flow of the two ID-card pickers over a photo model: the square tile of the driver page and
 * the certificate row. Changes are made in the model, followed by `rebuild`.
 */
export class IdCardPickerFlow {
  constructor(
    readonly model: TolkPictureItemModel,
    readonly kind: IdCardPickerKind,
    private readonly ports: IdCardPickerPorts,
    private readonly rebuild: () => void,
    private readonly onChange?: ((model: TolkPictureItemModel) => void) | null,
  ) {}

  tapAction(): void {
    const m = this.model
    if (m.onlyShow) {
      if (m.hasPhoto) this.ports.showBigImage(m.fileURL as string)
      else this.ports.toast('暂无图片')
      return
    }
    if (this.kind === 'tile') {
      this.ports.showTileSheet(tileSheetItems(m), (key) => void this.doAction(key))
    } else {
      this.ports.showActionSheet(
        new Map<string, SlotActionKey>([
          ['拍照', 'Camera'],
          ['照片', 'Gallery'],
          ...(m.hasPhoto
            ? ([
                ['查看大图', 'Check'],
                ['删除', 'Delete'],
              ] as const)
            : []),
        ]),
        (key) => void this.doAction(key as SlotActionKey),
        m.tipImagePath,
      )
    }
  }

  async doAction(key: SlotActionKey | string | null | undefined): Promise<void> {
    if (!key) return
    if (key === 'Camera' || key === 'Gallery') {
      await this.uploadImage(key === 'Camera' ? 'camera' : 'gallery')
    } else if (key === 'Check') {
      if (this.kind === 'row') await pause(ROW_PREVIEW_DELAY)
      this.ports.showBigImage(this.model.fileURL ?? '')
    } else if (key === 'Delete') {
      this.model.fileID = null
      this.model.fileURL = null
      this.model.localPath = null
      this.rebuild()
      // The tile leaves the page's values alone; the row tells the page.
      if (this.kind === 'row') this.onChange?.(this.model)
    }
  }

  private pick(source: PictureSource): Promise<string | null> {
    return pickPicture(
      (s) => (this.kind === 'tile' ? this.ports.pickRaw(s) : this.ports.pickImage(s)),
      source,
    )
  }

  async uploadImage(source: PictureSource): Promise<void> {
    const path = await this.pick(source)
    if (!path) return
    const m = this.model
    const previous = m.localPath
    m.localPath = path
    this.rebuild()
    if (m.ocrType === null || m.ocrType === undefined) {
      const answer = await this.ports.fileUpload(path)
      if (!answer.called) return this.keep(previous)
      this.stored(answer)
      return
    }
    const ocr = this.kind === 'tile' ? tileOcr(m.ocrType) : ocrTypeInfo(m.ocrType)
    const answer = await this.ports.ocr(ocr.path, path)
    if (!answer.called) return this.keep(previous)
    const map = answer.value
    if (!map) {
      m.fileID = null
      m.fileURL = null
      this.rebuild()
      return
    }
    storeRecognition(m, map, ocr.entity, this.rebuild, this.onChange)
  }

  private stored(answer: V2Answer<FileUploadBeanEntity>): void {
    const m = this.model
    const entity = answer.value
    if (!entity) {
      m.fileID = null
      m.fileURL = null
      this.rebuild()
      return
    }
    m.fileID = entity.id ?? null
    m.fileURL = entity.getFileUrl()
    this.rebuild()
    if (!this.onChange) return
    LogUtil.d(`title:${m.titleStr ?? ''},fileID:${m.fileID ?? ''},fileURL:${m.fileURL}`)
    this.onChange(m)
  }

  /** A request that failed before any answer leaves the slot as it was. */
  private keep(previous: string | null): void {
    this.model.localPath = previous
    this.rebuild()
  }
}

/** The row opens the preview a moment after its sheet has closed. */
const ROW_PREVIEW_DELAY = 100
