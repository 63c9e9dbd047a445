import { OCR_TYPE } from '../../utils/OCR_TYPE'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'

/** The typed answer of a recognition: one of the eight answer records. */
type OcrAnswerEntity = object

/** One photo of a form. The page owns it; the slot view changes it in place. */
export class TolkPictureItemModel {
  titleStr: string | null = null
  hintStr: string | null = null
  fileID: string | null = null
  fileURL: string | null = null
  localPath: string | null = null
  isRequire = false
  canEdit = true
  ocrType: OCR_TYPE | null = null
  ocrEntity: OcrAnswerEntity | null = null
  fileSeqNo: number | null = null
  onlyShow = false
  positionType: TolkItemPositionType = TolkItemPositionType.kPositionType_middle
  isTitleBold = false
  tipImagePath: string | null = null

  constructor(init: Partial<TolkPictureItemModel> = {}) {
    Object.assign(this, init)
  }

  /** A photo is shown once the slot has a stored address. */
  get hasPhoto(): boolean {
    return this.fileURL !== null && this.fileURL !== ''
  }
}

/** The receipts tile's photo: no caption, document type or recognition answer. */
export class TolkReceiptPictureItemModel {
  titleStr: string | null = null
  fileID: string | null = null
  fileURL: string | null = null
  localPath: string | null = null
  isRequire = false
  canEdit = true
  fileSeqNo: number | null = null
  onlyShow = false
  /** the stored extra-photo record the page loaded; the slot does not read it */
  photoId: string | null = null

  constructor(init: Partial<TolkReceiptPictureItemModel> = {}) {
    Object.assign(this, init)
  }

  get hasPhoto(): boolean {
    return this.fileURL !== null && this.fileURL !== ''
  }

  toString(): string {
    return `title:${this.titleStr},fileID:${this.fileID},fileURL:${this.fileURL}`
  }
}
