import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import type { IdCardBackOcrResult } from '../../../beans/IdCardBackOcrResult'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import type { IdCardFrontOcrResult } from '../../../beans/IdCardFrontOcrResult'
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { carryIdCardKeys } from '../../../models/carryIdCardKeys'
import { IdCard } from '../../../models/IdCard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { StringUtils } from '../../../utils/StringUtils'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'

/** The titles of the identity rows and slots; rows are found by these, never by position. */
export const IdentityTitles = {
  section: '个人实名信息',
  name: '姓名',
  idNumber: '身份证号码',
  startDate: '身份证有效开始日期',
  forever: '身份证是否永久有效',
  endDate: '身份证有效结束日期',
  front: '身份证正面',
  back: '身份证反面',
} as const

/** The radio's own title carries a leading blank. */
export const FOREVER_RADIO_TITLE = ' 身份证是否永久有效'
const LONG_TERM = '长期'
export const YES = '是'
export const NO = '否'

/** The four pages that carry the section. */
export type IdentityVariant = 'driverForm' | 'marinerForm' | 'oneKeyTruck' | 'oneKeyShip'

/** Delay of the permanent decision after a back recognition on the driver form. */
const FOREVER_DECISION_MS = 30

/** How each page's section differs. */
interface VariantTraits {
  /** The end-date row's position, at the start and when re-inserted. */
  endPosition: TolkItemPositionType
  /** The end-date row is there at the start whatever the switch says. */
  endRowAlways: boolean
  /** Milliseconds between a back recognition and the permanent decision (0: at once). */
  decisionDelayMs: number
  /** Address, authority and gender fall back to the record's (the one-key pages have none). */
  usesRecord: boolean
}

export const VARIANTS: Record<IdentityVariant, VariantTraits> = {
  driverForm: {
    endPosition: TolkItemPositionType.kPositionType_middle,
    endRowAlways: false,
    decisionDelayMs: FOREVER_DECISION_MS,
    usesRecord: true,
  },
  marinerForm: {
    endPosition: TolkItemPositionType.kPositionType_bottom,
    endRowAlways: false,
    decisionDelayMs: 0,
    usesRecord: true,
  },
  oneKeyTruck: {
    endPosition: TolkItemPositionType.kPositionType_middle,
    endRowAlways: true,
    decisionDelayMs: 0,
    usesRecord: false,
  },
  oneKeyShip: {
    endPosition: TolkItemPositionType.kPositionType_bottom,
    endRowAlways: true,
    decisionDelayMs: 0,
    usesRecord: false,
  },
}

/** What the section holds besides its rows: the switch and the last recognition of each side. */
export interface IdentityState {
  variant: IdentityVariant
  isForever: boolean
  front: IdCardFrontOcrResult | null
  back: IdCardBackOcrResult | null
}

/** The opening values: from the record, the logged-in user, or empty, as the page's table says. */
function initialValues(
  variant: IdentityVariant,
  record: DriverDetailEntity | null | undefined,
  user: UserDetailEntity | null | undefined,
): { name: string; idNumber: string; startDate: string; endDate: string; isForever: boolean } {
  const id = record?.idCard
  const info = user?.idCardInfo
  switch (variant) {
    case 'driverForm':
    case 'marinerForm':
      return {
        name: record?.name ?? (variant === 'driverForm' ? user?.name : undefined) ?? '',
        idNumber: id?.idNumber ?? '',
        startDate: id?.validPeriodFromDate ?? '',
        endDate: id?.validPeriodToDate ?? '',
        isForever: record != null && id?.validPeriodToDate === LONG_TERM,
      }
    case 'oneKeyTruck':
      return { name: user?.name ?? '', idNumber: '', startDate: '', endDate: '', isForever: false }
    case 'oneKeyShip':
      return {
        name: user?.name ?? '',
        idNumber: info?.idNumber ?? '',
        startDate: info?.validPeriodFromDate ?? '',
        endDate: info?.validPeriodToDate ?? '',
        isForever: info?.validPeriodToDate === LONG_TERM,
      }
  }
}

function endDateRow(value: string, position: TolkItemPositionType, atStart: boolean): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel({
    titleStr: IdentityTitles.endDate,
    itemType: TolkItemType.kItemType_showAndArrow,
    valueStr: value,
    isRequire: true,
    leftFlex: atStart ? 3 : 2,
    rightFlex: atStart ? 2 : 1,
    positionType: position,
  })
}

/** The section's rows, in list order, and its state. */
export function identityRows(
  variant: IdentityVariant,
  record: DriverDetailEntity | null | undefined,
  user: UserDetailEntity | null | undefined,
): { rows: TolkItemShowInfoModel[]; state: IdentityState } {
  const v = initialValues(variant, record, user)
  const traits = VARIANTS[variant]
  const rows = [
    new TolkItemShowInfoModel({
      titleStr: IdentityTitles.section,
      itemType: TolkItemType.kItemType_show,
      isTitleBold: true,
      positionType: TolkItemPositionType.kPositionType_top,
    }),
    new TolkItemShowInfoModel({
      titleStr: IdentityTitles.name,
      itemType: TolkItemType.kItemType_input,
      isRequire: true,
      valueStr: v.name,
    }),
    new TolkItemShowInfoModel({
      titleStr: IdentityTitles.idNumber,
      itemType: TolkItemType.kItemType_input,
      isRequire: true,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
      leftFlex: 1,
      rightFlex: 2,
      valueStr: v.idNumber,
    }),
    new TolkItemShowInfoModel({
      titleStr: IdentityTitles.startDate,
      itemType: TolkItemType.kItemType_showAndArrow,
      isRequire: true,
      leftFlex: 3,
      rightFlex: 2,
      valueStr: v.startDate,
    }),
    new TolkItemShowInfoModel({ titleStr: IdentityTitles.forever, leftFlex: 2, rightFlex: 1 }),
    new TolkItemShowInfoModel({ itemType: TolkItemType.quvoType_line, datas: { height: 0.5 } }),
  ]
  if (traits.endRowAlways || !v.isForever) rows.push(endDateRow(v.endDate, traits.endPosition, true))
  return { rows, state: { variant, isForever: v.isForever, front: null, back: null } }
}

/** The two ID slots, preset from the record's ID card (none on the one-key pages). */
export function identityPhotos(record: DriverDetailEntity | null | undefined): TolkPictureItemModel[] {
  const id = record?.idCard
  return [
    new TolkPictureItemModel({
      titleStr: IdentityTitles.front,
      ocrType: OCR_TYPE.ID_CARD_FRONT,
      isRequire: true,
      fileID: id?.frontFileId ?? null,
      fileURL: id?.frontFileUrl ?? null,
    }),
    new TolkPictureItemModel({
      titleStr: IdentityTitles.back,
      ocrType: OCR_TYPE.ID_CARD_BACK,
      isRequire: true,
      fileID: id?.backFileId ?? null,
      fileURL: id?.backFileUrl ?? null,
    }),
  ]
}

const find = (rows: readonly TolkItemShowInfoModel[], title: string) => rows.find((r) => r.titleStr === title)

/** A front recognition: the name when read (a missing one keeps the typed name), the number or empty. */
export function applyFront(
  rows: readonly TolkItemShowInfoModel[],
  state: IdentityState,
  front: IdCardFrontOcrResult,
): void {
  state.front = front
  const name = find(rows, IdentityTitles.name)
  if (name && front.name != null) name.valueStr = front.name
  const number = find(rows, IdentityTitles.idNumber)
  if (number) number.valueStr = front.number ?? ''
}

/** A back recognition: the dates into their rows; the answer is the permanent decision to run next. */
export function applyBack(
  rows: readonly TolkItemShowInfoModel[],
  state: IdentityState,
  back: IdCardBackOcrResult,
): { forever: boolean; endDate: string } {
  state.back = back
  const start = find(rows, IdentityTitles.startDate)
  if (start) start.valueStr = back.startDate ?? ''
  const end = find(rows, IdentityTitles.endDate)
  if (end) end.valueStr = back.endDate ?? ''
  return { forever: back.endDate === LONG_TERM, endDate: back.endDate ?? '' }
}

/** Permanent: the end-date row goes; false when there was none. */
function handleForever(rows: TolkItemShowInfoModel[], state: IdentityState): boolean {
  state.isForever = true
  const i = rows.findIndex((r) => r.titleStr === IdentityTitles.endDate)
  if (i < 0) return false
  rows.splice(i, 1)
  return true
}

/** Not permanent: an end-date row with the value comes back right after the separator, once. */
function handleNotForever(rows: TolkItemShowInfoModel[], state: IdentityState, value: string): boolean {
  state.isForever = false
  if (rows.some((r) => r.titleStr === IdentityTitles.endDate)) return false
  const radio = rows.findIndex((r) => r.titleStr === IdentityTitles.forever)
  if (radio < 0) return false
  rows.splice(radio + 2, 0, endDateRow(value, VARIANTS[state.variant].endPosition, false))
  return true
}

/** The decision after a back recognition. */
export function decideForever(
  rows: TolkItemShowInfoModel[],
  state: IdentityState,
  d: { forever: boolean; endDate: string },
): void {
  if (d.forever) handleForever(rows, state)
  else handleNotForever(rows, state, d.endDate)
}

/** The radio's choice. */
export function chooseForever(rows: TolkItemShowInfoModel[], state: IdentityState, choice: string): void {
  if (choice === YES) handleForever(rows, state)
  else handleNotForever(rows, state, '')
}

/**
 * What a slot's report means for the section. A report of a deleted photo fills nothing: the slot
 * still holds its last answer, and applying it again would overwrite rows the user corrected.
 */
export function slotReport(
  slot: TolkPictureItemModel,
): { kind: 'front'; front: IdCardFrontOcrResult } | { kind: 'back'; back: IdCardBackOcrResult } | null {
  if (!slot.hasPhoto || !slot.fileID) return null
  const e = slot.ocrEntity
  if (e instanceof IdCardFrontEntity && e.ocrResult) return { kind: 'front', front: e.ocrResult }
  if (e instanceof IdCardBackEntity && e.ocrResult) return { kind: 'back', back: e.ocrResult }
  return null
}

/** A refused check: the message and whether it is shown centred. */
export interface CheckFailure {
  message: string
  centred: boolean
}

/** Required slots in order need a stored file and address (`fileIdToo` false: the address only). */
export function photosCheck(slots: readonly TolkPictureItemModel[], fileIdToo = true): CheckFailure | null {
  for (const s of slots) {
    if (!s.isRequire) continue
    if (!s.fileURL || (fileIdToo && !s.fileID)) return { message: `请上传${s.titleStr ?? ''}`, centred: true }
  }
  return null
}

/** Required rows in list order; the ID number must pass the identity-number check. */
export function rowsCheck(rows: readonly TolkItemShowInfoModel[]): CheckFailure | null {
  for (const r of rows) {
    const value = r.valueStr ?? ''
    if (r.isRequire && value === '') return { message: `${r.titleStr ?? ''}未填写`, centred: true }
    if (r.titleStr === IdentityTitles.idNumber && !StringUtils.verifyCardId(value))
      return { message: '身份证号码不正确！', centred: false }
  }
  return null
}

/**
 * The ID card of the request, written fresh from the form. Address and authority come from this
 * page's recognitions, else (on the certification forms) from the record's card, else empty.
 */
export function identityIdCard(
  rows: readonly TolkItemShowInfoModel[],
  slots: readonly TolkPictureItemModel[],
  state: IdentityState,
  record: DriverDetailEntity | null | undefined,
): IdCard {
  const card = new IdCard()
  const front = slots.find((s) => s.titleStr === IdentityTitles.front)
  const back = slots.find((s) => s.titleStr === IdentityTitles.back)
  if (front?.fileID) {
    card.frontFileId = front.fileID
    card.frontFileUrl = front.fileURL ?? undefined
  }
  if (back?.fileID) {
    card.backFileId = back.fileID
    card.backFileUrl = back.fileURL ?? undefined
  }
  const value = (t: string) => find(rows, t)?.valueStr ?? ''
  card.name = value(IdentityTitles.name)
  card.idNumber = value(IdentityTitles.idNumber)
  card.validPeriodFromDate = value(IdentityTitles.startDate)
  // the end-date row stands after the switch and wins when it is there
  let to = state.isForever ? LONG_TERM : ''
  const end = find(rows, IdentityTitles.endDate)
  if (end) to = end.valueStr ?? ''
  card.validPeriodToDate = to
  const own = VARIANTS[state.variant].usesRecord ? record?.idCard : undefined
  card.address = state.front?.address ?? own?.address ?? ''
  card.issueAuthority = state.back?.issuingAuthority ?? own?.issueAuthority ?? ''
  carryIdCardKeys(card, own, front, back)
  return card
}

/**
 * The request's gender: "1" for a recognised "男", "2" for "女"; a front without a readable sex
 * keeps the record's (the one-key pages have none: null) instead of guessing "2".
 */
export function identityGender(
  state: IdentityState,
  record: DriverDetailEntity | null | undefined,
): string | null {
  const sex = state.front?.sex
  if (sex === '男') return '1'
  if (sex === '女') return '2'
  return (VARIANTS[state.variant].usesRecord ? record?.gender : undefined) ?? null
}

/** A copy of a record that the page may change without touching the caller's. */
export function copyRecord(record: DriverDetailEntity | null | undefined): DriverDetailEntity | null {
  return record ? DriverDetailEntity.fromJson(record.toJson()) : null
}
