/*
 * Builds the rows and photo slots of the driver identity form, applies edits to them and turns
 * them into a request body. The row list is the shared state: fillDriverFromOcr and
 * chooseDriverPermanence change it in place, finding rows by title, while driverCheck and
 * driverAuthBody only read it. The end-date row exists only while the card has an end date to
 * give, and its presence decides whether the body carries that date. Run driverCheck before
 * driverAuthBody, since the body builder does not test for empty values.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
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
  keyOf,
  lastIndexOfTitle,
  LONG_TERM,
  marker,
  removeFirst,
  row,
  takeChoice,
  valueOf,
  type PickedChoice,
} from './formRows'

/** The row titles of the driver authentication form (its date rows say "有效" without "期"). */
export const DriverTitles = {
  pictures: '图片',
  name: '姓名',
  idNumber: '身份证号码',
  gender: '性别',
  startDate: '身份证有效开始日期',
  endless: '身份证是否永久有效',
  endDate: '身份证有效结束日期',
  submit: '提交身份信息',
} as const
const T = DriverTitles

/** The driver company type every driver identity carries. */
const DRIVER_COMPANY_TYPE = '2541030'

// The long titles get the wider share of the row, so they stay on one line.
const LONG_TITLE = { leftFlex: 2, rightFlex: 1 } as const
/**
 * A function rather than a constant, so a row put back after 是 and then 否 is a new, empty one
 * without the earlier date. It closes the identity group, hence the bottom position.
 */
const endDateRow = () =>
  choiceRow(T.endDate, { isRequire: true, positionType: P.kPositionType_bottom, ...LONG_TITLE })

/**
 * List order matters beyond drawing, because driverCheck reports the first empty required row. The
 * name is a show row filled from the account; a null or undefined name becomes an empty text,
 * which the check then reports as 姓名未填写.
 */
export function driverRows(accountName: string | null | undefined): TolkItemShowInfoModel[] {
  return [
    marker(T.pictures),
    row({
      itemType: TolkItemType.kItemType_show,
      titleStr: T.name,
      positionType: P.kPositionType_top,
      isRequire: true,
      valueStr: accountName ?? '',
      valueStrColor: 0xff000000,
    }),
    row({
      itemType: TolkItemType.kItemType_input,
      titleStr: T.idNumber,
      isRequire: true,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
    }),
    choiceRow(T.gender, { isRequire: true }),
    choiceRow(T.startDate, { isRequire: true, ...LONG_TITLE }),
    choiceRow(T.endless, { isRequire: true, ...LONG_TITLE }),
    endDateRow(),
    buttonRow(T.submit),
  ]
}

/**
 * Keep the front before the back: driverAuthBody reads these two by position, not by title.
 */
export function driverPhotos(): TolkPictureItemModel[] {
  return [
    new TolkPictureItemModel({ titleStr: '身份证正面', ocrType: OCR_TYPE.ID_CARD_FRONT, isRequire: true }),
    new TolkPictureItemModel({ titleStr: '身份证反面', ocrType: OCR_TYPE.ID_CARD_BACK, isRequire: true }),
  ]
}

/** "是" drops the end-date row; any other choice brings it back after the permanence row. */
export function chooseDriverPermanence(rows: TolkItemShowInfoModel[], choice: PickedChoice): void {
  const target = findRow(rows, T.endless)
  // Without a permanence row there is nowhere to store the choice, so the rows stay untouched.
  if (!target) return
  takeChoice(target, choice)
  // In the initial list the permanence row has index 5 and the end date index 6. After 是 the
  // submit button moves up to 6; a later 否 inserts at 5 + 1 = 6 and pushes the button back to 7.
  // The findRow test keeps a repeated 否 from adding a second row.
  if (choice.titleStr === '是') removeFirst(rows, T.endDate)
  else if (!findRow(rows, T.endDate)) rows.splice(lastIndexOfTitle(rows, T.endless) + 1, 0, endDateRow())
}

/**
 * Fills the rows from a recognised ID side. The name row keeps the account's name; an answer
 * without result fields fills empty texts.
 */
export function fillDriverFromOcr(rows: TolkItemShowInfoModel[], entity: object | null | undefined): boolean {
  if (entity instanceof IdCardFrontEntity) {
    const r = entity.ocrResult
    for (const item of rows) {
      if (item.titleStr === T.idNumber) item.valueStr = r?.number ?? ''
      else if (item.titleStr === T.gender) {
        item.valueStr = r?.sex ?? ''
        // 男 gives 1 and 女 gives 2; for another text, including an empty one, genderKey returns
        // null and the earlier key stays.
        item.valueKeyStr = genderKey(item.valueStr) ?? item.valueKeyStr
      }
    }
    // True means the entity was of a known kind, even when it had no result and the rows were
    // emptied.
    return true
  }
  if (entity instanceof IdCardBackEntity) {
    const r = entity.ocrResult
    // A missing end date becomes an empty text, which is not 长期, so permanence is set to 否 with
    // key 0.
    const end = r?.endDate ?? ''
    for (const item of rows) {
      if (item.titleStr === T.startDate) item.valueStr = r?.startDate ?? ''
      else if (item.titleStr === T.endless) {
        item.valueStr = end === LONG_TERM ? '是' : '否'
        item.valueKeyStr = end === LONG_TERM ? '1' : '0'
      } else if (item.titleStr === T.endDate) item.valueStr = end
    }
    // The loop has just written 长期 into the end-date row as if it were a date; removing the row
    // keeps that text out of the body.
    if (end === LONG_TERM) removeFirst(rows, T.endDate)
    return true
  }
  return false
}

/** The first reason not to send: a missing photo, then an empty required row; null when none. */
export function driverCheck(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly TolkPictureItemModel[],
): string | null {
  const photo = photos.find((p) => p.fileID === null || p.fileID === '')
  if (photo) return `请上传${photo.titleStr ?? ''}`
  // Rows are compared by their text, not their key, so a gender row with a leftover key but no
  // text still counts as empty.
  const empty = rows.find((r) => r.isRequire && r.valueStr === '')
  return empty ? `${empty.titleStr ?? ''}未填写` : null
}

export function driverAuthBody(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly TolkPictureItemModel[],
  account: { mobile?: string | null; name?: string | null },
): JsonObject {
  // The name comes from the account, not from the name row. Keys are added in a fixed order from
  // here on, and the tests check that order.
  const body: JsonObject = {
    companyType: DRIVER_COMPANY_TYPE,
    mobile: account.mobile ?? null,
    name: account.name ?? null,
  }
  const [front, back] = photos
  // A null or empty id leaves the key out altogether instead of sending null.
  if (front?.fileID) body.idFrontPhotoFileID = front.fileID
  if (back?.fileID) body.idBackPhotoFileID = back.fileID
  body.idNumber = valueOf(rows, T.idNumber)
  body.gender = keyOf(rows, T.gender)
  body.effectiveStartDate = valueOf(rows, T.startDate)
  // Permanence is read from the row's text, so the label must stay exactly 是.
  body.isEndless = valueOf(rows, T.endless) === '是'
  const end = findRow(rows, T.endDate)
  // The row's presence decides, not its text: an end-date row that is still empty sends an empty
  // string.
  if (end) body.effectiveEndDate = end.valueStr
  return body
}
