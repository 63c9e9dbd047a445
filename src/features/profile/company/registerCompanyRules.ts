/*
 * Defines the company registration form as data: its rows and photo slots, how choices and
 * recognition answers change them, when it may be sent and what body it produces. Row titles tie
 * these parts together: rows are found by title, and a table maps each title to its places in the
 * body. The functions change the row array and its models in place, so callers must pass the array
 * being drawn and redraw afterwards. The check is separate from building the body, which does not
 * refuse an incomplete form.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { BusinessLicenseEntity } from '../../../beans/BusinessLicenseEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  buttonRow,
  findRow,
  indexOfTitle,
  lastIndexOfTitle,
  LONG_TERM,
  marker,
  removeFirst,
  row,
  takeChoice,
  type PickedChoice,
} from '../identity/formRows'

/**
 * Each title is both the label shown and the key by which a row is found, so titles must stay
 * unique and a changed one must be changed here.
 */
export const CompanyTitles = {
  pictures: '图片',
  companyName: '公司全称',
  taxCode: '统一社会信用码',
  officeCity: '办公城市',
  officeStreet: '办公街道',
  contact: '公司联系人',
  contactMobile: '联系人手机号码',
  legal: '法定代表人',
  legalTel: '法定代表人手机号',
  legalIdNo: '法人身份证号',
  startDate: '身份证有效开始日期',
  endless: '身份证是否永久有效',
  endDate: '身份证有效截止日期',
  bank: '开户银行',
  account: '银行账号',
  registerTel: '注册电话',
  registerCity: '注册城市',
  registerStreet: '注册街道',
  save: '保存',
} as const
const T = CompanyTitles

/**
 * The nested maps are needed because keys repeat: `address` and `cityCode` occur in both the
 * office and the registered address.
 */
type Nest = 'officeAddressInfo' | 'userInfo' | 'addressInfo'
/** Where a row's value goes: a flat key, or a key of one of the nested maps; `key` puts the code there. */
interface Target {
  /**
   * The key within the body, or within the nested map when `nest` is set.
   */
  key: string
  nest?: Nest
  /**
   * Absent means the shown value; 'key' takes the row's code, as for a city sent as 310115 instead
   * of its name.
   */
  from?: 'value' | 'key'
}

/** The body places of each row, in the order the body is written. */
const TARGETS: Record<string, Target[]> = {
  [T.companyName]: [{ key: 'companyName' }],
  [T.taxCode]: [{ key: 'taxCode' }],
  [T.officeCity]: [{ key: 'cityCode', nest: 'officeAddressInfo', from: 'key' }],
  [T.officeStreet]: [{ key: 'address', nest: 'officeAddressInfo' }],
  [T.contact]: [{ key: 'userName', nest: 'userInfo' }],
  [T.contactMobile]: [{ key: 'mobile', nest: 'userInfo' }],
  [T.legal]: [{ key: 'legalRepresentative' }],
  [T.legalTel]: [{ key: 'legalRepresentativeTel' }],
  [T.legalIdNo]: [{ key: 'idCardNo' }],
  [T.startDate]: [{ key: 'idCardEffectiveStartDate' }],
  [T.endDate]: [{ key: 'idCardEffectiveEndDate' }],
  [T.bank]: [{ key: 'openingBank' }],
  [T.account]: [{ key: 'bankAccount' }],
  [T.registerTel]: [{ key: 'registerTel' }],
  [T.registerCity]: [
    { key: 'cityShortName', nest: 'addressInfo' },
    { key: 'cityCode', nest: 'addressInfo', from: 'key' },
  ],
  [T.registerStreet]: [{ key: 'address', nest: 'addressInfo' }],
}

/** The photo slots in grid order, with the body key of each file id. */
const COMPANY_PHOTOS: ReadonlyArray<readonly [string, boolean, OCR_TYPE | null, string]> = [
  ['营业执照', true, OCR_TYPE.BUSINESS_LICENSE, 'bizLicensePhotoFileID'],
  ['法人身份证正面', false, OCR_TYPE.ID_CARD_FRONT, 'idFrontPhotoFileID'],
  ['法人身份证反面', false, OCR_TYPE.ID_CARD_BACK, 'idBackPhotoFileID'],
  ['手持身份证', false, null, 'holdingIdcardPhotoID'],
  ['银行卡正面', false, OCR_TYPE.BANK_CARD, 'bankFrontPhotoFileID'],
]

/**
 * The body key is not part of the model; companyBody finds it by position, so the photos must keep
 * this order and none may be left out.
 */
export function companyPhotos(): TolkPictureItemModel[] {
  return COMPANY_PHOTOS.map(
    ([titleStr, isRequire, ocrType]) => new TolkPictureItemModel({ titleStr, isRequire, ocrType }),
  )
}

/**
 * `number` only selects the keyboard; it does not check what is typed.
 */
const input = (titleStr: string, isRequire: boolean, number = false) =>
  row({
    itemType: K.kItemType_input,
    titleStr,
    isRequire,
    keyBoardType: number ? TolkKeyBoardType.kKeyBoardType_number : TolkKeyBoardType.kKeyBoardType_normal,
  })
/**
 * `flex` gives the width shares of title and value: [2, 1] leaves more room for the long titles of
 * the ID card dates.
 */
const choice = (titleStr: string, isRequire: boolean, flex: [number, number]) =>
  row({ itemType: K.kItemType_showAndArrow, titleStr, isRequire, leftFlex: flex[0], rightFlex: flex[1] })

/**
 * The end-date row as put back later. Unlike the one the form starts with it is required, and its
 * position is given here because the formatter has already run.
 */
const insertedEndDate = (valueStr = '', positionType = P.kPositionType_bottom) =>
  row({
    itemType: K.kItemType_showAndArrow,
    titleStr: T.endDate,
    isRequire: true,
    leftFlex: 2,
    rightFlex: 1,
    positionType,
    valueStr,
  })

/** The form's rows: the photo marker, three cards, the save button. */
export function companyRows(companyName: string | null | undefined): TolkItemShowInfoModel[] {
  // The name is a display row: it comes from the caller and cannot be typed over here.
  const card1 = [
    row({
      itemType: K.kItemType_show,
      titleStr: T.companyName,
      valueStr: companyName ?? '',
      valueStrColor: 0xff000000,
      leftFlex: 1,
      rightFlex: 2,
    }),
    input(T.taxCode, true),
    choice(T.officeCity, false, [1, 2]),
    input(T.officeStreet, false),
    input(T.contact, true),
    input(T.contactMobile, true),
  ]
  // The end date starts out optional and last in its card, directly after the permanence row.
  const card2 = [
    input(T.legal, true),
    input(T.legalTel, true, true),
    input(T.legalIdNo, false),
    choice(T.startDate, false, [2, 1]),
    choice(T.endless, false, [2, 1]),
    choice(T.endDate, false, [2, 1]),
  ]
  const card3 = [
    input(T.bank, true),
    input(T.account, true, true),
    input(T.registerTel, true, true),
    choice(T.registerCity, true, [1, 2]),
    input(T.registerStreet, true),
  ]
  // Each card is formatted by itself, so that first and last rows are determined within the card
  // and not over the whole form.
  const fmt = TolkHandlePositionUtil.formatterPosition
  return [marker(T.pictures), ...fmt(card1), ...fmt(card2), ...fmt(card3), buttonRow(T.save)]
}

/** "是" removes the end-date row; any other choice brings it back, required, after the permanence row. */
export function chooseCompanyPermanence(
  rows: TolkItemShowInfoModel[],
  target: TolkItemShowInfoModel,
  picked: PickedChoice,
): void {
  // The choice is stored first in either case; only then is the end-date row brought in line with
  // it.
  takeChoice(target, picked)
  // The lookup before the insertion keeps a repeated 否 from adding a second row, and an end date
  // already entered is left alone.
  if (picked.titleStr === '是') removeFirst(rows, T.endDate)
  else if (!findRow(rows, T.endDate)) rows.splice(lastIndexOfTitle(rows, T.endless) + 1, 0, insertedEndDate())
}

/** An area choice: every level's name joined, the last level's code. */
export function applyArea(
  target: TolkItemShowInfoModel,
  areas: ReadonlyArray<{ nameStr?: string | null; keyStr?: string | null }> | null | undefined,
): boolean {
  if (!areas || areas.length === 0) return false
  // Names are joined without a separator: 上海市 and 浦东新区 give 上海市浦东新区, with the code 310115 of the
  // last level.
  target.valueStr = areas.map((a) => a.nameStr ?? '').join('')
  target.valueKeyStr = areas[areas.length - 1].keyStr ?? ''
  return true
}

/**
 * Separators are optional, so 20150101 splits into 2015, 01 and 01. The pattern is anchored at the
 * start only, so text after the day is ignored.
 */
const DATE = /^(\d{4})\s*[-./年]?\s*(\d{1,2})\s*[-./月]?\s*(\d{1,2})\s*日?/

/**
 * A recognised date written "yyyy-MM-dd"; a text that is no readable date is kept as read, so
 * the user sees it and can correct it with the picker.
 */
export function ocrDate(text: string): string {
  const m = DATE.exec(text.trim())
  if (!m) return text
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls an impossible day over instead of failing: 2015-02-30 becomes March 2. Reading
  // the parts back and comparing them exposes that. UTC keeps the local time zone from shifting
  // the day.
  const probe = new Date(Date.UTC(y, mo - 1, d))
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return text
  // Month and day go through numbers and are padded again, so 2015年1月2日 gives 2015-01-02.
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/**
 * A title with no row is skipped, which matters for the end date, whose row can be absent.
 */
function setValue(rows: readonly TolkItemShowInfoModel[], title: string, value: string): void {
  const r = findRow(rows, title)
  if (r) r.valueStr = value
}

/** Fills the rows from the last recognition answer of a slot; false when nothing was read. */
export function fillCompanyFromOcr(
  rows: TolkItemShowInfoModel[],
  entity: object | null | undefined,
): boolean {
  // The class of the answer tells which kind of document was read, so no slot needs to be passed
  // in.
  if (entity instanceof BusinessLicenseEntity) {
    const n = entity.ocrResult?.registrationNumber
    // Only a missing number is skipped; an empty text that was returned does replace the tax code.
    if (n !== undefined && n !== null) setValue(rows, T.taxCode, n)
    return true
  }
  if (entity instanceof IdCardFrontEntity) {
    const r = entity.ocrResult
    // Here an empty text counts as missing too, so a poor reading does not wipe what was entered.
    if (r?.name) setValue(rows, T.legal, r.name)
    if (r?.number) setValue(rows, T.legalIdNo, r.number)
    return true
  }
  if (entity instanceof BankCardEntity) {
    // Both fields are replaced even when missing, so the account number and bank name never come
    // from two different cards.
    setValue(rows, T.account, entity.ocrResult?.bankCardNumber ?? '')
    setValue(rows, T.bank, entity.ocrResult?.bankName ?? '')
    return true
  }
  if (entity instanceof IdCardBackEntity) {
    // Missing dates are passed as empty texts, the form in which fillIdBack tells "not read" from
    // a date.
    fillIdBack(rows, entity.ocrResult?.startDate ?? '', entity.ocrResult?.endDate ?? '')
    return true
  }
  return false
}

function fillIdBack(rows: TolkItemShowInfoModel[], start: string, end: string): void {
  // An answer without a start date clears the row, so a date from an earlier photo does not
  // remain.
  setValue(rows, T.startDate, start === '' ? '' : ocrDate(start))
  const endless = findRow(rows, T.endless)
  if (endless) {
    // Anything but the long-term text, an empty end date included, sets 否 with code 0.
    endless.valueStr = end === LONG_TERM ? '是' : '否'
    endless.valueKeyStr = end === LONG_TERM ? '1' : '0'
  }
  // Same rule as for a choice by hand: a permanent card has no end-date row, so its key is left
  // out of the body.
  if (end === LONG_TERM) {
    removeFirst(rows, T.endDate)
    return
  }
  // A row already present keeps its place and its required flag; only its value is replaced.
  const endRow = findRow(rows, T.endDate)
  if (endRow) endRow.valueStr = end === '' ? '' : ocrDate(end)
  else if (end !== '') {
    // The new row goes between the start date and the permanence row, hence the middle position
    // instead of the bottom one.
    rows.splice(indexOfTitle(rows, T.startDate) + 1, 0, insertedEndDate(end, P.kPositionType_middle))
  }
}

/** The first reason not to send: a required photo missing, then an empty required row. */
export function companyCheck(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly TolkPictureItemModel[],
): string | null {
  // Photos come first: if both the licence and the tax code are missing, the message asks for the
  // licence.
  const photo = photos.find((p) => p.isRequire && (p.fileID === null || p.fileID === ''))
  if (photo) return `请上传${photo.titleStr ?? ''}`
  // Rows are taken in form order, so the message names the topmost empty field. An end-date row
  // that was removed cannot block sending.
  const empty = rows.find((r) => r.isRequire && r.valueStr === '')
  return empty ? `${empty.titleStr ?? ''}未填写` : null
}

/**
 * Fields left empty are sent as null, so their keys are still in the body.
 */
const orNull = (s: string) => (s === '' ? null : s)

/** The body of "companyCreUpd2": company id, photo ids, row values, then the three nested maps. */
export function companyBody(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly TolkPictureItemModel[],
  companyId: string | null | undefined,
): JsonObject {
  const body: JsonObject = { companyID: companyId ?? '' }
  // Pairs slot and photo by index. A slot without a file id, or without a photo at all, still
  // writes its key, as null.
  COMPANY_PHOTOS.forEach(([, , , key], i) => {
    const id = photos[i]?.fileID
    body[key] = id === undefined || id === null || id === '' ? null : id
  })
  // Gathered apart from the body while the rows are walked, because the rows of one map are not
  // all next to each other in the table's terms of flat and nested keys.
  const nests: Record<Nest, JsonObject> = { officeAddressInfo: {}, userInfo: {}, addressInfo: {} }
  for (const r of rows) {
    // This row is sent as the number 1 or 0 and not as text, so it has no entry in TARGETS and is
    // handled before the lookup.
    if (r.titleStr === T.endless) {
      body.isEndless = r.valueStr === '是' ? 1 : 0
      continue
    }
    // Rows without an entry, such as the photo marker and the save button, add nothing. The
    // registered city has two, so its name and its code are both written.
    for (const t of TARGETS[r.titleStr ?? ''] ?? []) {
      const value = orNull(t.from === 'key' ? r.valueKeyStr : r.valueStr)
      if (t.nest) nests[t.nest][t.key] = value
      else body[t.key] = value
    }
  }
  // Added after the loop so that the nested maps follow all flat keys; each is present even if no
  // row filled it.
  body.officeAddressInfo = nests.officeAddressInfo
  body.userInfo = nests.userInfo
  body.addressInfo = nests.addressInfo
  return body
}
