/*
 * Builds the rows and photo slots of the personal identity form, updates them from choices, typing
 * and recognition, and turns them into a request body. Rows are one mutable list shared by these
 * functions and matched by title, so a title is a lookup key as much as a label. choosePermanence
 * and fillFromOcr may remove the end-date row, after which missingRows no longer reports it and
 * personAuthBody leaves its date out. Call missingRows before personAuthBody, which does not
 * itself reject empty rows.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import { BankCardEntity } from '../../../beans/BankCardEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  buttonRow,
  choiceRow,
  findRow,
  genderKey,
  indexOfTitle,
  keyOf,
  LONG_TERM,
  marker,
  removeFirst,
  row,
  takeChoice,
  valueOf,
  type PickedChoice,
} from './formRows'

/** The row titles of the personal authentication form, as the form finds its rows. */
export const PersonTitles = {
  avatar: '头像',
  pictures: '图片',
  name: '姓名',
  idNumber: '身份证号码',
  gender: '性别',
  startDate: '身份证有效期开始日期',
  endDate: '身份证有效期结束日期',
  endless: '身份证是否永久有效',
  holder: '持卡人姓名',
  bank: '开户银行',
  account: '银行账号',
  save: '保存',
} as const
const T = PersonTitles

/**
 * personAuthBody finds the file ids by these titles, so the slots and the lookups must share them.
 */
const PersonPhotoTitles = {
  front: '身份证正面',
  back: '身份证反面',
  bankCard: '银行卡正面',
  other: '其他照片',
} as const

/** A group of rows gets its card shape: one row all round, else a top and a bottom row. */
function handlePosition(group: TolkItemShowInfoModel[]): TolkItemShowInfoModel[] {
  // Changes the rows in place and returns the same array. Rows between the first and the last keep
  // the position they were built with.
  if (group.length === 1) group[0].positionType = P.kPositionType_singleLine
  else if (group.length > 1) {
    group[0].positionType = P.kPositionType_top
    group[group.length - 1].positionType = P.kPositionType_bottom
  }
  return group
}

// The long titles get the wider share of the row, so they stay on one line.
const LONG_TITLE = { leftFlex: 2, rightFlex: 1 } as const
/**
 * Each call makes a new row, so one put back after a removal starts empty. Its position is middle
 * because the permanence row follows it and closes the group; the card keeps its bottom edge
 * whether this row is there or not.
 */
const endDateRow = () =>
  choiceRow(T.endDate, { isRequire: true, positionType: P.kPositionType_middle, ...LONG_TITLE })

/** The form's rows in drawing order; both name rows start with the account's name. */
export function personRows(accountName: string | null | undefined): TolkItemShowInfoModel[] {
  const name = accountName ?? ''
  // Grouping happens before the lists are joined, so the identity rows and the bank rows each get
  // their own top and bottom.
  const identity = handlePosition([
    row({ itemType: TolkItemType.kItemType_input, titleStr: T.name, isRequire: true, valueStr: name }),
    row({
      itemType: TolkItemType.kItemType_input,
      titleStr: T.idNumber,
      isRequire: true,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
    }),
    choiceRow(T.gender, { isRequire: true }),
    choiceRow(T.startDate, { isRequire: true, ...LONG_TITLE }),
    endDateRow(),
    choiceRow(T.endless, { isRequire: true, ...LONG_TITLE }),
  ])
  // None of these rows is marked required, so empty bank details do not show up in missingRows.
  // The cardholder row is display only and follows the typed name through mirrorName.
  const bank = handlePosition([
    row({ itemType: TolkItemType.kItemType_show, titleStr: T.holder, valueStr: name }),
    row({ itemType: TolkItemType.kItemType_input, titleStr: T.bank }),
    row({
      itemType: TolkItemType.kItemType_input,
      titleStr: T.account,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
    }),
  ])
  return [marker(T.avatar), marker(T.pictures), ...identity, ...bank, buttonRow(T.save)]
}

/**
 * The order of the slots does not affect the body, which looks photos up by title. The other photo
 * has no recognition type.
 */
export function personPhotos(): TolkPictureItemModel[] {
  const slot = (titleStr: string, ocrType: OCR_TYPE | null, isRequire: boolean) =>
    new TolkPictureItemModel({ titleStr, ocrType, isRequire, canEdit: true, onlyShow: false })
  return [
    slot(PersonPhotoTitles.front, OCR_TYPE.ID_CARD_FRONT, true),
    slot(PersonPhotoTitles.back, OCR_TYPE.ID_CARD_BACK, true),
    slot(PersonPhotoTitles.bankCard, OCR_TYPE.BANK_CARD, false),
    slot(PersonPhotoTitles.other, null, false),
  ]
}

/** The permanence choice: "是" drops the end-date row, "否" brings it back before the choice row. */
export function choosePermanence(rows: TolkItemShowInfoModel[], choice: PickedChoice): void {
  const target = findRow(rows, T.endless)
  if (!target) return
  takeChoice(target, choice)
  // Looked up after takeChoice, which changes only the value and key of the permanence row and so
  // cannot shift this index.
  const i = rows.findIndex((r) => r.titleStr?.includes(T.endDate))
  if (choice.titleStr === '是') {
    if (i >= 0) rows.splice(i, 1)
  } else if (choice.titleStr === '否' && i < 0) {
    // Inserting at the permanence row's own index pushes that row down by one. In the initial list
    // 是 removes index 6 and moves permanence from 7 to 6; 否 then inserts at 6 and permanence is
    // back at 7. The i < 0 test prevents a duplicate, and a choice of neither label leaves the
    // list as it is.
    rows.splice(indexOfTitle(rows, T.endless), 0, endDateRow())
  }
}

/** Typing the name mirrors it into the cardholder row. */
export function mirrorName(rows: TolkItemShowInfoModel[], text: string): void {
  const holder = findRow(rows, T.holder)
  if (holder) holder.valueStr = text
}

/** Fills the rows from a recognition answer; false when the answer is of no kind the form reads. */
export function fillFromOcr(rows: TolkItemShowInfoModel[], entity: object | null | undefined): boolean {
  if (entity instanceof IdCardFrontEntity) {
    const r = entity.ocrResult
    // An answer without a result returns before any row is touched, so what the user already
    // entered stays.
    if (!r) return false
    for (const item of rows) {
      // Only the name row takes the recognised name; the cardholder row keeps its own text, since
      // mirrorName is not called here.
      if (item.titleStr === T.name) item.valueStr = r.name ?? ''
      else if (item.titleStr === T.idNumber) item.valueStr = r.number ?? ''
      else if (item.titleStr === T.gender) {
        item.valueStr = r.sex ?? ''
        // A sex other than 男 or 女 has no code, so the previous key is kept beside the new text.
        item.valueKeyStr = genderKey(item.valueStr) ?? item.valueKeyStr
      }
    }
    return true
  }
  if (entity instanceof IdCardBackEntity) {
    const r = entity.ocrResult
    if (!r) return false
    const end = r.endDate ?? ''
    for (const item of rows) {
      if (item.titleStr === T.startDate) item.valueStr = r.startDate ?? ''
      else if (item.titleStr === T.endDate) item.valueStr = end
      else if (item.titleStr === T.endless) {
        // Anything but exactly 长期, including a missing end date, counts as not permanent and gives
        // 否 with key 0.
        item.valueStr = end === LONG_TERM ? '是' : '否'
        item.valueKeyStr = end === LONG_TERM ? '1' : '0'
      }
    }
    // Removal waits for the loop to finish: splicing the end-date row out during the iteration
    // would shift the permanence row into its place and skip it.
    if (end === LONG_TERM) removeFirst(rows, T.endDate)
    return true
  }
  if (entity instanceof BankCardEntity) {
    const r = entity.ocrResult
    if (!r) return false
    for (const item of rows) {
      // Strips whitespace anywhere in the number, so "6222 0202" becomes "62220202"; a missing
      // number gives an empty text.
      if (item.titleStr === T.account) item.valueStr = (r.bankCardNumber ?? '').replace(/\s+/g, '')
      else if (item.titleStr === T.bank) item.valueStr = r.bankName ?? ''
    }
    return true
  }
  return false
}

/** One message per empty required row, in row order (the form reports all of them). */
export function missingRows(rows: readonly TolkItemShowInfoModel[]): string[] {
  return rows.filter((r) => r.isRequire && r.valueStr === '').map((r) => `${r.titleStr ?? ''}未填写`)
}

/**
 * Gives null for a title with no slot, a slot without an id and an empty id alike, so the body has
 * one form for "no file".
 */
const fileIdOf = (photos: readonly TolkPictureItemModel[], title: string): string | null => {
  const id = photos.find((p) => p.titleStr === title)?.fileID
  return id === undefined || id === null || id === '' ? null : id
}

/** The body of "userInfoUpd" for a private person. */
export function personAuthBody(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly TolkPictureItemModel[],
  avatarFileID: string | null,
  mobile: string | null | undefined,
): JsonObject {
  const body: JsonObject = {
    mobile: mobile ?? null,
    portraitPhotoFileID: avatarFileID === '' ? null : avatarFileID,
    name: valueOf(rows, T.name),
    idNumber: valueOf(rows, T.idNumber),
    gender: keyOf(rows, T.gender),
    effectiveStartDate: valueOf(rows, T.startDate),
  }
  const end = valueOf(rows, T.endDate)
  // An absent row and an empty one both read as an empty text here, and in both cases the key is
  // left out. It is set between the start date and isEndless because the tests fix the key order.
  if (end !== '') body.effectiveEndDate = end
  // Permanence is read from the key, not the label, so both takeChoice and the recognition fill
  // have to keep the key in step with the text.
  body.isEndless = keyOf(rows, T.endless) === '1'
  body.bankcardNumber = valueOf(rows, T.account)
  body.bankAccName = valueOf(rows, T.holder)
  body.openingBank = valueOf(rows, T.bank)
  body.idFrontPhotoFileID = fileIdOf(photos, PersonPhotoTitles.front)
  body.idBackPhotoFileID = fileIdOf(photos, PersonPhotoTitles.back)
  body.bankCardFrontPhotoFileID = fileIdOf(photos, PersonPhotoTitles.bankCard)
  // The list holds one entry even when no other photo was added; its fileID is then null.
  body.arrOtherPhotoInfo = [
    { fileID: fileIdOf(photos, PersonPhotoTitles.other), bizType: '6', fileSeqNo: '1' },
  ]
  return body
}
