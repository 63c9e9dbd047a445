import type { JsonObject } from '../../../base/json/JsonValue'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { DriverLicenseFrontEntity } from '../../../beans/DriverLicenseFrontEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { keepUnshownKeys, keptFieldParams } from '../../../models/keptFields'
import {
  ExpansionFieldType as X,
  fieldToSend,
  heldText,
  TolkExpansionFieldModel,
} from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { isFleetMobile } from '../fleet/fleetFormRules'
import { checkoutIsRequire, checkoutShowOrNot, shownEntries } from './customDocumentRules'
import { analysisLicenseType, transformLicenseType } from './driverDetailRules'
import type { TolkCustomDocumentInfoModel, TolkDriverInfoModel } from './driverRecords'

/** The form's row titles: rows are found by them everywhere. */
export const T = {
  avatar: '头像',
  pictures: '图片',
  team: '运输队',
  relation: '归属关系',
  mobile: '手机号码',
  name: '姓名',
  idNumber: '身份证号',
  gender: '性别',
  idStart: '身份证有效开始日期',
  idEnd: '身份证有效结束日期',
  endless: '身份证是否永久有效',
  holder: '持卡人姓名',
  bank: '开户银行',
  account: '银行账号',
  resMobile: '银行预留手机号',
  licenceNo: '驾驶证号',
  firstGet: '首次驾照签发日期',
  licenceType: '驾驶证类型',
  licenceStart: '驾驶证有效开始日期',
  licenceEnd: '驾驶证有效结束日期',
  authority: '驾驶证发证机关',
  qualNo: '从业资格证号',
  qualStart: '从业资格证起始日期',
  qualEnd: '从业资格证截止日期',
  save: '保存',
} as const

/** The photo slot titles. */
const P = {
  idFront: '身份证正面',
  idBack: '身份证反面',
  bankCard: '银行卡正面',
  licence: '驾驶证正面',
  qualification: '从业资格证',
  other: '其他证照',
} as const

const LONG_TERM = '长期'
const ENDLESS_LICENCE_END = '2999-12-31'

/** The avatar: not configurable and always required. */
interface AvatarSlot {
  fileID: string | null
  fileURL: string | null
  localPath: string | null
}

/** The whole state the form's rules work on; the page owns it and redraws after each change. */
export interface DriverForm {
  rows: TolkItemShowInfoModel[]
  pictures: TolkPictureItemModel[]
  entries: TolkCustomDocumentInfoModel[]
  avatar: AvatarSlot
}

type Kind = 'arrow' | 'input' | 'show'
interface RowSpec {
  card: number
  title: string
  attr: string
  kind: Kind
  keyboard?: TolkKeyBoardType
  widths: [number, number]
  value?: (r: TolkDriverInfoModel) => string | null | undefined
  key?: (r: TolkDriverInfoModel) => string | null | undefined
}

const NUM = TolkKeyBoardType.kKeyBoardType_number

const ROWS: readonly RowSpec[] = [
  {
    card: 1,
    title: T.team,
    attr: 'arrTeamID',
    kind: 'arrow',
    widths: [3, 5],
    value: (r) => r.teamName,
    // A fleet whose name the answer leaves out is still the driver's: saving keeps it.
    key: (r) => r.teamID,
  },
  {
    card: 1,
    title: T.relation,
    attr: 'relationType',
    kind: 'arrow',
    widths: [3, 5],
    value: (r) => (r.relationType === '1' ? '外协' : '自有'),
    key: (r) => r.relationType,
  },
  {
    card: 1,
    title: T.mobile,
    attr: 'mobile',
    kind: 'input',
    keyboard: NUM,
    widths: [3, 5],
    value: (r) => r.mobile,
  },
  { card: 2, title: T.name, attr: 'name', kind: 'input', widths: [3, 5], value: (r) => r.name },
  {
    card: 2,
    title: T.idNumber,
    attr: 'idNumber',
    kind: 'input',
    keyboard: NUM,
    widths: [1, 2],
    value: (r) => r.idNumber,
  },
  {
    card: 2,
    title: T.gender,
    attr: 'gender',
    kind: 'arrow',
    widths: [3, 5],
    value: (r) => (r.gender === '1' ? '男' : r.gender === '2' ? '女' : ''),
    key: (r) => r.gender,
  },
  {
    card: 2,
    title: T.idStart,
    attr: 'effectiveStartDate',
    kind: 'arrow',
    widths: [3, 2],
    value: (r) => r.effectiveStartDate,
  },
  {
    card: 2,
    title: T.idEnd,
    attr: 'effectiveEndDate',
    kind: 'arrow',
    widths: [3, 2],
    value: (r) => r.effectiveEndDate,
  },
  {
    card: 2,
    title: T.endless,
    attr: 'effectiveStartDate',
    kind: 'arrow',
    widths: [2, 1],
    value: (r) => (r.isEndless === '0' ? '否' : '是'),
    key: (r) => r.isEndless,
  },
  {
    card: 3,
    title: T.holder,
    attr: 'bankAccName',
    kind: 'show',
    widths: [3, 5],
    value: (r) => r.bankAccName,
  },
  { card: 3, title: T.bank, attr: 'openingBank', kind: 'input', widths: [3, 5], value: (r) => r.openingBank },
  {
    card: 3,
    title: T.account,
    attr: 'bankcardNumber',
    kind: 'input',
    keyboard: NUM,
    widths: [1, 1],
    value: (r) => r.bankcardNumber,
  },
  {
    card: 3,
    title: T.resMobile,
    attr: 'resMobile',
    kind: 'input',
    keyboard: NUM,
    widths: [3, 5],
    value: (r) => r.resMobile,
  },
  {
    card: 4,
    title: T.licenceNo,
    attr: 'driverLicenseNo',
    kind: 'input',
    keyboard: NUM,
    widths: [3, 5],
    value: (r) => r.driverLicenseNo,
  },
  {
    card: 4,
    title: T.firstGet,
    attr: 'driverLicenseFirstGetDate',
    kind: 'arrow',
    widths: [1, 1],
    value: (r) => r.driverLicenceFirstGetDate,
  },
  {
    card: 4,
    title: T.licenceType,
    attr: 'driverLicenseType',
    kind: 'arrow',
    widths: [3, 5],
    value: (r) => analysisLicenseType(r.driverLicenseType),
    key: (r) => r.driverLicenseType,
  },
  {
    card: 4,
    title: T.licenceStart,
    attr: 'driverLicenseStartDate',
    kind: 'arrow',
    widths: [3, 2],
    value: (r) => r.driverLicenceStartDate,
  },
  {
    card: 4,
    title: T.licenceEnd,
    attr: 'driverLicenseExpiryDate',
    kind: 'arrow',
    widths: [3, 2],
    value: (r) => r.driverLicenceExpiryDate,
  },
  {
    card: 4,
    title: T.authority,
    attr: 'driverLicenseAuthority',
    kind: 'input',
    widths: [1, 1],
    value: (r) => r.driverLicenseAuthority,
  },
  {
    card: 5,
    title: T.qualNo,
    attr: 'qualificationCertificateNumber',
    kind: 'input',
    keyboard: NUM,
    widths: [3, 5],
    value: (r) => r.qualificationCerrificateNumber,
  },
  {
    card: 5,
    title: T.qualStart,
    attr: 'qualificationCertificateStartDate',
    kind: 'arrow',
    widths: [2, 1],
    value: (r) => r.qualificationCertificateStartDate,
  },
  {
    card: 5,
    title: T.qualEnd,
    attr: 'qualificationCertificateExpiryDate',
    kind: 'arrow',
    widths: [2, 1],
    value: (r) => r.qualificationCertificateExpiryDate,
  },
]

const ITEM_KIND: Record<Kind, TolkItemType> = {
  arrow: TolkItemType.kItemType_showAndArrow,
  input: TolkItemType.kItemType_input,
  show: TolkItemType.kItemType_show,
}

const row = (f: TolkItemShowInfoFields) => new TolkItemShowInfoModel(f)

/** The photo slot of each photo key: title, recognition kind and the record's address. */
const PHOTO_KEYS: ReadonlyMap<
  string,
  [string, OCR_TYPE | null, (r: TolkDriverInfoModel) => string | undefined]
> = new Map([
  ['idFrontPhotoFileID', [P.idFront, OCR_TYPE.ID_CARD_FRONT, (r) => r.idPhotoUrl]],
  ['idBackPhotoFileID', [P.idBack, OCR_TYPE.ID_CARD_BACK, (r) => r.idBackPhotoFileUrl]],
  ['bankCardFrontPhotoFileID', [P.bankCard, OCR_TYPE.BANK_CARD, (r) => r.bankCardFrontPhotoUrl]],
  ['licensePhotoFileID', [P.licence, OCR_TYPE.DRIER_LICENSE_FRONT, (r) => r.licensePhotoUrl]],
  ['qualificationCertificateFileID', [P.qualification, null, (r) => r.qualificationCerrificatePhotoUrl]],
])

function otherSlot(seq: number, isRequire: boolean, titled: boolean): TolkPictureItemModel {
  return new TolkPictureItemModel({
    titleStr: titled ? `${P.other}${seq}` : P.other,
    fileSeqNo: seq,
    isRequire,
    positionType: TolkItemPositionType.kPositionType_middle,
  })
}

/** The photo slots of the shown entries, in entry order. */
function buildPictures(
  entries: readonly TolkCustomDocumentInfoModel[],
  record: TolkDriverInfoModel | null,
): TolkPictureItemModel[] {
  const out: TolkPictureItemModel[] = []
  for (const e of entries) {
    const key = e.objAttr ?? ''
    const isRequire = e.isRequired === true
    const single = PHOTO_KEYS.get(key)
    if (single) {
      const [titleStr, ocrType, url] = single
      // Only the address comes from the record: a photo not replaced is not sent again.
      out.push(
        new TolkPictureItemModel({
          titleStr,
          ocrType,
          isRequire,
          fileURL: record ? (url(record) ?? null) : null,
          positionType: TolkItemPositionType.kPositionType_middle,
        }),
      )
    } else if (key === 'arrOtherPhotoInfo') {
      const photos = record?.arrOtherPhotoInfo
      if (!photos) {
        out.push(otherSlot(1, isRequire, false))
        continue
      }
      photos.forEach((p, i) => {
        const slot = otherSlot(i + 1, isRequire, true)
        slot.fileID = p.fileID ?? null
        slot.fileURL = p.otherPhotoUrl ?? null
        out.push(slot)
      })
      out.push(otherSlot(photos.length + 1, isRequire, true))
    }
  }
  return out
}

/** The configured rows, the markers before them and "保存" after; empty when nothing is shown. */
function buildRows(
  entries: readonly TolkCustomDocumentInfoModel[],
  record: TolkDriverInfoModel | null,
  userId: string | null,
): TolkItemShowInfoModel[] {
  if (shownEntries(entries).length === 0) return []
  const cards: TolkItemShowInfoModel[][] = [[], [], [], [], []]
  for (const spec of ROWS) {
    if (!checkoutShowOrNot(spec.attr, entries)) continue
    if (spec.title === T.relation && record && userId !== null && record.userID === userId) continue
    // A permanent card has no end date: the form opens as after picking "永久".
    if (spec.title === T.idEnd && record?.isEndless === '1') continue
    cards[spec.card - 1].push(
      row({
        titleStr: spec.title,
        itemType: ITEM_KIND[spec.kind],
        keyBoardType: spec.keyboard ?? TolkKeyBoardType.kKeyBoardType_normal,
        leftFlex: spec.widths[0],
        rightFlex: spec.widths[1],
        isRequire: checkoutIsRequire(spec.attr, entries),
        valueStr: record ? (spec.value?.(record) ?? '') : '',
        valueKeyStr: record ? (spec.key?.(record) ?? '') : '',
      }),
    )
  }
  return [
    row({ titleStr: T.avatar }),
    row({ titleStr: T.pictures }),
    ...cards.flatMap((c) => TolkHandlePositionUtil.formatterPosition(c)),
    row({
      titleStr: T.save,
      itemType: TolkItemType.kItemType_button,
      positionType: TolkItemPositionType.kPositionType_middle,
    }),
  ]
}

/** The whole form from the configuration (and the record in modify mode). */
export function buildForm(
  entries: readonly TolkCustomDocumentInfoModel[],
  record: TolkDriverInfoModel | null,
  userId: string | null,
): DriverForm {
  const shown = shownEntries(entries)
  return {
    rows: buildRows(shown, record, userId),
    pictures: shown.length > 0 ? buildPictures(shown, record) : [],
    entries: shown,
    avatar: { fileID: null, fileURL: record?.portraitPhotoUrl ?? null, localPath: null },
  }
}

const EXPANSION_ROW: ReadonlyMap<string, [TolkItemType, TolkKeyBoardType]> = new Map([
  [X.text, [TolkItemType.kItemType_input, TolkKeyBoardType.kKeyBoardType_normal]],
  [X.integer, [TolkItemType.kItemType_input, TolkKeyBoardType.kKeyBoardType_number]],
  [X.decimal, [TolkItemType.kItemType_input, TolkKeyBoardType.kKeyBoardType_numberAndDot]],
  [X.date, [TolkItemType.kItemType_showAndArrow, TolkKeyBoardType.kKeyBoardType_normal]],
  [X.dateTime, [TolkItemType.kItemType_showAndArrow, TolkKeyBoardType.kKeyBoardType_normal]],
  [X.singleChoice, [TolkItemType.kItemType_showAndArrow, TolkKeyBoardType.kKeyBoardType_normal]],
  [X.multiChoice, [TolkItemType.kItemType_showAndArrow, TolkKeyBoardType.kKeyBoardType_normal]],
  [X.image, [TolkItemType.kItemType_showAndImage, TolkKeyBoardType.kKeyBoardType_normal]],
])

/**
 * One row per extra field of a kind the form edits, in order, each carrying its field; a field the
 * record holds a value of starts with that value, so an unchanged save sends it again.
 */
export function expansionRows(
  fields: readonly TolkExpansionFieldModel[],
  held: readonly TolkExpansionFieldModel[] = [],
): TolkItemShowInfoModel[] {
  const out: TolkItemShowInfoModel[] = []
  for (const f of fields) {
    const kind = EXPANSION_ROW.get(f.typeCode)
    if (!kind) continue
    const r = row({
      titleStr: f.fieldName ?? '',
      itemType: kind[0],
      keyBoardType: kind[1],
      isRequire: f.isRequired,
      expansionFieldModel: f,
      rightImageName: kind[0] === TolkItemType.kItemType_showAndImage ? '' : undefined,
    })
    const value = f.expansionFieldId ? held.find((h) => h.expansionFieldId === f.expansionFieldId) : undefined
    if (value) fillHeld(r, f.typeCode, value)
    out.push(r)
  }
  return out
}

/** A row takes the value the record holds for its field, as a pick or a typed text would leave it. */
function fillHeld(r: TolkItemShowInfoModel, type: string, held: TolkExpansionFieldModel): void {
  const picks = (held.idValues ?? []).map((o) => ({ titleStr: o.value ?? '', valueKeyStr: o.id ?? '' }))
  if (type === X.singleChoice) {
    if (picks[0]) takeChoice(r, picks[0])
  } else if (type === X.multiChoice) handlePickedArrInfo(r, picks)
  else if (type === X.image) r.rightImageName = held.value ?? ''
  else r.valueStr = held.value ?? ''
}

/** Puts the extra-field rows, as one card, just before "保存"; without "保存" they are dropped. */
export function insertExpansionRows(rows: TolkItemShowInfoModel[], extra: TolkItemShowInfoModel[]): boolean {
  const at = rows.findIndex((r) => r.titleStr === T.save)
  if (at < 0 || extra.length === 0) return false
  rows.splice(at, 0, ...TolkHandlePositionUtil.formatterPosition(extra))
  return true
}

const find = (rows: readonly TolkItemShowInfoModel[], title: string) => rows.find((r) => r.titleStr === title)
const indexOf = (rows: readonly TolkItemShowInfoModel[], title: string) =>
  rows.findIndex((r) => r.titleStr === title)

/** The choice a pick page pops: label and code. */
export interface Picked {
  titleStr?: string | null
  valueKeyStr?: string | null
}

export function takeChoice(target: TolkItemShowInfoModel, choice: Picked): void {
  target.valueStr = choice.titleStr ?? ''
  target.valueKeyStr = choice.valueKeyStr ?? ''
}

function endDateRow(entries: readonly TolkCustomDocumentInfoModel[], valueStr = ''): TolkItemShowInfoModel {
  return row({
    titleStr: T.idEnd,
    itemType: TolkItemType.kItemType_showAndArrow,
    leftFlex: 2,
    rightFlex: 1,
    valueStr,
    isRequire: checkoutIsRequire('effectiveStartDate', entries),
  })
}

/** The permanence choice: "永久" drops the end-date row, "否" brings it back before the choice row. */
export function choosePermanence(form: DriverForm, target: TolkItemShowInfoModel, choice: Picked): void {
  takeChoice(target, choice)
  const end = indexOf(form.rows, T.idEnd)
  if (choice.titleStr === '永久') {
    if (end >= 0) form.rows.splice(end, 1)
  } else if (choice.titleStr === '否' && end < 0) {
    const at = form.rows.indexOf(target)
    form.rows.splice(at < 0 ? indexOf(form.rows, T.endless) : at, 0, endDateRow(form.entries))
  }
}

/** Typing a name shows it as the cardholder's. */
export function mirrorName(rows: readonly TolkItemShowInfoModel[], text: string): void {
  const holder = find(rows, T.holder)
  if (holder) holder.valueStr = text
}

/**
 * A calendar date as "yyyy-MM-dd" from eight digits or year-month-day with hyphens; other text is
 * kept as it came, so nothing recognised is lost.
 */
function calendarDate(text: string | null | undefined): string {
  const t = (text ?? '').trim()
  if (t === '') return ''
  const eight = /^(\d{4})(\d{2})(\d{2})$/.exec(t)
  if (eight) return `${eight[1]}-${eight[2]}-${eight[3]}`
  const dashed = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
  if (dashed) return `${dashed[1]}-${dashed[2].padStart(2, '0')}-${dashed[3].padStart(2, '0')}`
  return t
}

/** Fills the rows from a recognition answer; false when the answer is of no kind the form reads. */
function ocrResult(form: DriverForm, entity: object | null | undefined): boolean {
  const rows = form.rows
  const set = (title: string, value: string | null | undefined, key?: string) => {
    const r = find(rows, title)
    if (!r) return
    r.valueStr = value ?? ''
    if (key !== undefined) r.valueKeyStr = key
  }
  if (entity instanceof IdCardFrontEntity) {
    const o = entity.ocrResult
    set(T.name, o?.name)
    set(T.idNumber, o?.number)
    const sex = o?.sex ?? ''
    const gender = find(rows, T.gender)
    if (gender) {
      gender.valueStr = sex
      if (sex === '男') gender.valueKeyStr = '1'
      else if (sex === '女') gender.valueKeyStr = '2'
    }
    return true
  }
  if (entity instanceof IdCardBackEntity) {
    const o = entity.ocrResult
    const end = o?.endDate ?? ''
    const hadEnd = indexOf(rows, T.idEnd) >= 0
    set(T.idStart, calendarDate(o?.startDate))
    if (end === LONG_TERM) {
      const i = indexOf(rows, T.idEnd)
      if (i >= 0) rows.splice(i, 1)
    } else set(T.idEnd, calendarDate(end))
    set(T.endless, end === LONG_TERM ? '是' : '否', end === LONG_TERM ? '1' : '0')
    // A card valid without end gets no end-date row; a dated one gets its row back, as a date.
    if (!hadEnd && end !== '' && end !== LONG_TERM) {
      const start = indexOf(rows, T.idStart)
      if (start >= 0) rows.splice(start + 1, 0, endDateRow(form.entries, calendarDate(end)))
    }
    return true
  }
  if (entity instanceof BankCardEntity) {
    const o = entity.ocrResult
    set(T.account, o?.bankCardNumber)
    set(T.bank, o?.bankName)
    return true
  }
  if (entity instanceof DriverLicenseFrontEntity) {
    const o = entity.ocrResult
    set(T.licenceType, o?.type, transformLicenseType(o?.type))
    set(T.firstGet, o?.issueDate)
    set(T.licenceNo, o?.number)
    set(T.licenceStart, o?.validFrom)
    set(T.licenceEnd, o?.validTo === LONG_TERM ? ENDLESS_LICENCE_END : o?.validTo)
    set(T.authority, o?.issuingAuthority)
    return true
  }
  return false
}

/**
 * A slot stored or deleted a photo. The last further-certificate slot grows the list by one
 * empty slot (an earlier one replacing its photo adds none, so no number is used twice); a
 * document slot that now holds a photo fills the rows from its recognition. A deletion fills
 * nothing, so corrections typed after the first fill stay.
 */
export function photoChanged(form: DriverForm, slot: TolkPictureItemModel): boolean {
  if ((slot.titleStr ?? '').includes(P.other)) {
    const others = form.pictures.filter((p) => (p.titleStr ?? '').includes(P.other))
    if (others[others.length - 1] !== slot || !slot.fileID) return false
    const next = (slot.fileSeqNo ?? 0) + 1
    form.pictures.push(otherSlot(next, false, true))
    return true
  }
  if (!slot.fileID) return false
  return ocrResult(form, slot.ocrEntity)
}

/** What a tap on a row asks of the page. */
type TapAction =
  | { kind: 'team' }
  | { kind: 'pick'; pickType: 'relation' | 'gender' | 'permanence' | 'licence' }
  | { kind: 'date'; mode: 'day' | 'minute' }
  | { kind: 'options'; options: TolkItemShowInfoModel[]; multi: boolean }
  | { kind: 'image' }
  | { kind: 'save' }

const DAY_ROWS: readonly string[] = [
  T.idStart,
  T.idEnd,
  T.firstGet,
  T.licenceStart,
  T.licenceEnd,
  T.qualStart,
  T.qualEnd,
]

/** The options of a choice field, positioned as one card. */
function handleEnumData(field: TolkExpansionFieldModel): TolkItemShowInfoModel[] {
  const options = (field.idValues ?? []).map((o) =>
    row({ itemType: TolkItemType.kItemType_show, titleStr: o.value ?? '', valueKeyStr: o.id ?? '' }),
  )
  return TolkHandlePositionUtil.formatterPosition(options)
}

/** The action of a tapped row, by its title (extra-field rows by their field's kind); null: none. */
export function tapAction(r: TolkItemShowInfoModel): TapAction | null {
  const title = r.titleStr ?? ''
  if (title === T.team) return { kind: 'team' }
  if (title === T.relation) return { kind: 'pick', pickType: 'relation' }
  if (title === T.gender) return { kind: 'pick', pickType: 'gender' }
  if (title === T.endless) return { kind: 'pick', pickType: 'permanence' }
  if (title === T.licenceType) return { kind: 'pick', pickType: 'licence' }
  if (DAY_ROWS.includes(title)) return { kind: 'date', mode: 'day' }
  if (title === T.save) return { kind: 'save' }
  const field = r.expansionFieldModel
  if (!(field instanceof TolkExpansionFieldModel)) return null
  switch (field.typeCode) {
    case X.date:
      return { kind: 'date', mode: 'day' }
    case X.dateTime:
      return { kind: 'date', mode: 'minute' }
    case X.singleChoice:
    case X.multiChoice: {
      const options = handleEnumData(field)
      // A choice field without options has nothing to pick.
      if (options.length === 0) return null
      return { kind: 'options', options, multi: field.typeCode === X.multiChoice }
    }
    case X.image:
      return { kind: 'image' }
    default:
      return null
  }
}

/** A multi-select answer into its row: the labels joined by "，", the picks kept for sending. */
export function handlePickedArrInfo(target: TolkItemShowInfoModel, picked: readonly Picked[]): void {
  target.valueStr = picked.map((p) => p.titleStr ?? '').join('，')
  target.pickedValues = picked.map((p) => ({ id: p.valueKeyStr ?? '', value: p.titleStr ?? '' }))
}

interface Refusal {
  message: string
  centred: boolean
}

const empty = (s: string | null | undefined) => s === undefined || s === null || s === ''

/** The checks of a save, in order; the first refusal, or null when the form may be sent. */
export function checkParam(form: DriverForm): Refusal | null {
  if (empty(form.avatar.fileURL)) return { message: '请上传头像', centred: true }
  for (const p of form.pictures) {
    if (p.isRequire && empty(p.fileURL)) return { message: `请上传${p.titleStr ?? ''}`, centred: true }
  }
  for (const r of form.rows) {
    const title = r.titleStr ?? ''
    if (r.isRequire) {
      if (r.itemType === TolkItemType.kItemType_showAndArrow && empty(r.valueStr) && empty(r.valueKeyStr))
        return { message: `请选择${title}`, centred: true }
      if (r.itemType === TolkItemType.kItemType_input && empty(r.valueStr))
        return { message: `${title}未填写`, centred: true }
    }
    if (title === T.mobile && !isFleetMobile(r.valueStr))
      return { message: '手机号码格式不正确！', centred: false }
  }
  return null
}

const SINGLE_PHOTO_KEYS: ReadonlyMap<string, string> = new Map([
  [P.idFront, 'idFrontPhotoFileID'],
  [P.idBack, 'idBackPhotoFileID'],
  [P.licence, 'licensePhotoFileID'],
  [P.qualification, 'qualificationCertificateFileID'],
  [P.bankCard, 'bankCardFrontPhotoFileID'],
])

type RowKey = [key: string, from: 'value' | 'key']
const ROW_KEYS: ReadonlyMap<string, RowKey> = new Map<string, RowKey>([
  [T.relation, ['relationType', 'key']],
  [T.mobile, ['mobile', 'value']],
  [T.name, ['name', 'value']],
  [T.idNumber, ['idNumber', 'value']],
  [T.gender, ['gender', 'key']],
  [T.idStart, ['effectiveStartDate', 'value']],
  [T.idEnd, ['effectiveEndDate', 'value']],
  [T.holder, ['bankAccName', 'value']],
  [T.bank, ['openingBank', 'value']],
  [T.resMobile, ['resMobile', 'value']],
  [T.licenceNo, ['driverLicenseNo', 'value']],
  [T.firstGet, ['driverLicenseFirstGetDate', 'value']],
  [T.licenceType, ['driverLicenseType', 'key']],
  [T.licenceStart, ['driverLicenseStartDate', 'value']],
  [T.licenceEnd, ['driverLicenseExpiryDate', 'value']],
  [T.authority, ['driverLicenseAuthority', 'value']],
  [T.qualNo, ['qualificationCertificateNumber', 'value']],
  [T.qualStart, ['qualificationCertificateStartDate', 'value']],
  [T.qualEnd, ['qualificationCertificateExpiryDate', 'value']],
])

/** The filled extra fields of the rows, each written as the field record the platform takes. */
function expansionFieldParams(rows: readonly TolkItemShowInfoModel[]): JsonObject[] {
  const out: JsonObject[] = []
  for (const r of rows) {
    const field = r.expansionFieldModel
    if (!(field instanceof TolkExpansionFieldModel)) continue
    // A copy: a failed save leaves the definitions as they came.
    const picked = (r.pickedValues ?? []) as { id?: string; value?: string }[]
    const sent = fieldToSend(TolkExpansionFieldModel.fromJson(field.toJson()), {
      text: r.valueStr,
      code: r.valueKeyStr,
      picked: picked.map((p) => ({ id: p.id ?? '', value: p.value ?? '' })),
      imageUrl: r.rightImageName ?? '',
    })
    if (sent) out.push(sent)
  }
  return out
}

/**
 * The record's values of the rows its document configuration leaves out of the form, under the
 * keys the form would send them with. The end date is the permanence choice's to drop, never kept.
 */
function heldRowKeys(form: DriverForm, record: TolkDriverInfoModel): JsonObject {
  const held: JsonObject = {}
  const titles = new Set(form.rows.map((r) => r.titleStr ?? ''))
  for (const spec of ROWS) {
    const title = spec.title
    if (titles.has(title) || (title === T.idEnd && titles.has(T.endless))) continue
    const key = spec.key?.(record) ?? null
    const value = spec.value?.(record) ?? null
    if (title === T.team) {
      if (!empty(key)) held.arrTeamID = [key]
    } else if (title === T.endless) {
      if (!empty(key)) held.isEndless = key === '1' ? 1 : 0
    } else if (title === T.account) held.bankcardNumber = value
    else {
      const k = ROW_KEYS.get(title)
      if (k) held[k[0]] = k[1] === 'key' ? key : value
    }
  }
  return held
}

/** The further certificates the record holds, written as the form writes its own. */
function heldOtherPhotos(record: TolkDriverInfoModel | null): JsonObject[] {
  return (record?.arrOtherPhotoInfo ?? [])
    .filter((p) => !empty(p.fileID))
    .map((p) => ({
      fileID: p.fileID ?? null,
      bizType: p.bizType === undefined || p.bizType === null ? '6' : heldText(p.bizType),
      fileSeqNo: p.fileSeqNo === undefined || p.fileSeqNo === null ? '-1' : heldText(p.fileSeqNo),
    }))
}

/** The body of "driverCreUpd4", keys in the order the platform reads them. */
export function driverBody(
  form: DriverForm,
  record: TolkDriverInfoModel | null,
  userId: string | null,
  driverType: number,
): JsonObject {
  const body: JsonObject = {}
  if (record && !empty(record.driverID)) {
    body.driverID = record.driverID as string
    if (userId !== null && record.userID === userId) body.relationType = '2'
  }
  body.portraitPhotoFileID = form.avatar.fileID
  const others: JsonObject[] = []
  for (const p of form.pictures) {
    if (empty(p.fileID)) continue
    const title = p.titleStr ?? ''
    const single = SINGLE_PHOTO_KEYS.get(title)
    if (single) body[single] = p.fileID
    else if (title.startsWith(P.other))
      others.push({
        fileID: p.fileID,
        bizType: '6',
        fileSeqNo: p.fileSeqNo === null ? '-1' : String(p.fileSeqNo),
      })
  }
  // Without a further-certificate slot the form shows none of them: the record's go back as held.
  const showsOthers = form.pictures.some((p) => (p.titleStr ?? '').startsWith(P.other))
  body.arrOtherPhotoInfo = showsOthers ? others : heldOtherPhotos(record)
  for (const r of form.rows) {
    const title = r.titleStr ?? ''
    if (r.expansionFieldModel) continue
    if (title === T.team) body.arrTeamID = r.valueKeyStr === '' ? [] : [r.valueKeyStr]
    else if (title === T.endless) body.isEndless = r.valueKeyStr === '1' ? 1 : 0
    else if (title.includes(T.account)) body.bankcardNumber = r.valueStr
    else {
      const k = ROW_KEYS.get(title)
      if (k) body[k[0]] = k[1] === 'key' ? r.valueKeyStr : r.valueStr
    }
  }
  if (record) keepUnshownKeys(body, heldRowKeys(form, record))
  body.expansionFieldParams = keptFieldParams(
    record?.expansionFieldParams,
    expansionFieldParams(form.rows),
    form.rows.map((r) =>
      r.expansionFieldModel instanceof TolkExpansionFieldModel
        ? r.expansionFieldModel.expansionFieldId
        : null,
    ),
  )
  body.driverType = driverType
  return body
}
