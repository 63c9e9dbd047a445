import type { ReactNode } from 'react'
import type { QuvoInputFormatType } from '../utils/QuvoInputFormatType'
import { TolkItemPositionType } from '../utils/TolkItemPositionType'
import { TolkItemType } from '../utils/TolkItemType'
import { TolkKeyBoardType } from '../utils/TolkKeyBoardType'

/** A row callback: receives the row that changed. */
export type TolkItemCallback = (row: TolkItemShowInfoModel) => void

/** An editing callback of a row: receives the row's text (the cleaned text after a change). */
type TolkItemTextCallback = (text: string) => void

/** Padding of a row, in logical pixels. */
export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

/**
 * The records some rows carry belong to the features that build those rows (transport ends,
 * goods amounts, extra fields, dispatches); the row only holds them for the page.
 */
type FeatureRecord = object

/** The constructor's named arguments: every field of the row, all optional. */
export type TolkItemShowInfoFields = Partial<
  Omit<
    TolkItemShowInfoModel,
    | 'assign'
    | 'toString'
    | 'isSelected'
    | 'isDisabled'
    | 'dispatchDetailModel'
    | 'pickedValues'
    | 'deleteTapped'
  >
>

/**
 * One row of a data-driven form. Pages build rows with named arguments, keep the list, and read
 * the values back when they submit; the form row writes the user's input into it.
 */
export class TolkItemShowInfoModel {
  positionType: TolkItemPositionType = TolkItemPositionType.kPositionType_middle
  itemType?: TolkItemType
  switchIsOn = false
  sectionTitle?: string
  titleStr?: string
  valueStr = ''
  /** ARGB colour of the value text. */
  valueStrColor?: number
  valueKeyStr = ''
  valueInfoStr = ''
  justBtn = false
  isRequire = false
  leftImageName?: string
  rightImageName?: string
  canUploadImage = false
  rightStr?: string
  imageHeight?: number
  tipImagePath?: string
  transportInfoItemModel?: FeatureRecord
  sign = 0
  showDeleteBtn = false
  changeEditingFunc?: TolkItemTextCallback
  endEditingFunc?: TolkItemTextCallback
  placeholderStr = ''
  expansionFieldInfo?: FeatureRecord
  orderExpansionFields?: FeatureRecord
  tapType = 0
  keyBoardType: TolkKeyBoardType = TolkKeyBoardType.kKeyBoardType_normal
  expansionFieldModel?: FeatureRecord
  inputPureNum = false
  btnBackColor?: number
  leftFlex = 3
  rightFlex = 5
  valueBackColor?: number
  obscureText = false
  maxLines = 1
  rightWidget?: ReactNode
  containerInfoModel?: FeatureRecord
  otherImageModel?: FeatureRecord
  itemBackgroundColor?: number
  itemPadding?: EdgeInsets
  /** Options of a dropdown or single-input row (key to label). */
  datas?: unknown
  isTitleBold = false
  isShowBottomLine = true
  formatType?: QuvoInputFormatType

  // set by the pages that use them, not constructor arguments
  isSelected = false
  isDisabled = false
  dispatchDetailModel?: FeatureRecord
  pickedValues?: unknown[]
  /** Set by the form row when its section header's delete icon was tapped, before the callback. */
  deleteTapped = false

  constructor(fields: TolkItemShowInfoFields = {}) {
    for (const [k, v] of Object.entries(fields)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v
    }
  }

  /** Untyped assignment of the value texts, as pages that hold a row untyped do; only text is taken. */
  assign(name: 'valueStr' | 'valueKeyStr', value: unknown): void {
    if (typeof value !== 'string') throw new TypeError(`${name} needs a text, got ${typeof value}`)
    this[name] = value
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v))
    return (
      `TolkItemShowInfoModel{positionType: TolkItemPositionType.${TolkItemPositionType[this.positionType]}, ` +
      `itemType: ${this.itemType === undefined ? 'null' : `TolkItemType.${TolkItemType[this.itemType]}`}, ` +
      `sectionTitle: ${t(this.sectionTitle)}, titleStr: ${t(this.titleStr)}, valueStr: ${t(this.valueStr)}, ` +
      `valueKeyStr: ${t(this.valueKeyStr)}, justBtn: ${t(this.justBtn)}, rightStr: ${t(this.rightStr)}, ` +
      `tipImagePath: ${t(this.tipImagePath)}}`
    )
  }
}
