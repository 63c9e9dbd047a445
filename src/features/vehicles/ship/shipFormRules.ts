/*
 * Turns a stored ship record, or nothing, into the rows and photo slots of the ship form, and
 * turns the edited form back into a request body. shipForm builds the models, takeShipSlot lets a
 * photo group grow, and shipRequest reads the models back by title. The record stays beside them
 * in `stored`, because the body repeats values the form has no row for and the name check compares
 * against it. shipRequest answers with a message, a refused rename or a finished body and leaves
 * the sending to its caller. shipLogText gives that body's printable form.
 */
import type { JsonObject } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import type { QuvoShipDetailEntity } from '../../../beans/QuvoShipDetailEntity'
import { AttachStatementPhotos } from '../../../models/AttachStatementPhotos'
import { ReqShip } from '../../../models/ReqShip'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  emptyRowMessage,
  growFormGroup,
  missingAttach,
  rowOf,
  submitRow,
  SUBMIT_TITLE,
  titleRow,
} from '../formRules'
import { missingPhoto, photoGroup, photoRecords, setAttachRequired } from '../photoGroups'
import { shipNumberRow, shipTypeCode } from '../rules'

/**
 * These texts are lookup keys as well as labels: shipForm puts them on the rows and shipRequest
 * finds the rows again by the same text. Two entries with equal text would make such a lookup
 * ambiguous.
 */
export const ShipTitles = {
  banner: '提示',
  attachQuestion: '船舶是否为挂靠',
  attachGroup: '挂靠声明',
  certification: '船舶认证',
  name: '中文船名',
  mmsi: 'MMSI/AIS码',
  shipType: '船型',
  length: '总长（米）',
  depth: '型深（米）',
  width: '最大船宽（米）',
  deadweight: '最大载重（吨）',
  other: '其他照片',
  submit: SUBMIT_TITLE,
} as const
const T = ShipTitles

/**
 * The `nameChanged` answer of shipRequest carries no text, so the wording is exported on its own.
 */
export const SHIP_NAME_CHANGE_REFUSAL = '不允许修改现有船名，如需添加别的船名，请新增船舶！'
const SHIP_ATTACH_TITLE = '船舶挂靠声明'

/** The certificate slots: title, required, and the id / address keys of the record and request. */
const CERTIFICATES: ReadonlyArray<readonly [string, boolean, string, string]> = [
  ['船舶照片', true, 'shipBodyPhotoId', 'shipBodyPhotoUrl'],
  ['运营证正面', true, 'certificateBusinessTransportPhotoId', 'certificateBusinessTransportPhotoUrl'],
  ['运营证背面', true, 'certificateBusinessTransportBackPhotoId', 'certificateBusinessTransportBackPhotoUrl'],
  [
    '所有权证书',
    false,
    'certificateOwnershipRegistrationPhotoId',
    'certificateOwnershipRegistrationPhotoUrl',
  ],
  ['AIS证书', true, 'certificateAisPhotoId', 'certificateAisPhotoUrl'],
  ['国籍证书', true, 'certificateNationalityPhotoId', 'certificateNationalityPhotoUrl'],
  ['安全与环保证书', true, 'certificateSafePhotoId', 'certificateSafePhotoUrl'],
  ['船舶适航证', false, 'certificateSeaworthinessPhotoId', 'certificateSeaworthinessPhotoUrl'],
  ['船检证书', false, 'certificateInspectionPhotoId', 'certificateInspectionPhotoUrl'],
]
/**
 * Kept out of CERTIFICATES because its id and address sit in the nested businessLicensePhoto
 * object, not under flat keys of the record. shipRequest finds the slot again by this title.
 */
const LICENCE_SLOT = '国内水路运输许可证'

/**
 * The arrays cannot be swapped for others, but the models inside them hold the current input.
 * `attached` is the one property that can be reassigned; shipRequest reads it for isAttach, while
 * shipForm marks the statement slots as required just once, from the starting value.
 */
export interface ShipForm {
  readonly stored: QuvoShipDetailEntity | null
  readonly rows: TolkItemShowInfoModel[]
  readonly certification: TolkPictureItemModel[]
  readonly attach: TolkPictureItemModel[]
  readonly other: TolkPictureItemModel[]
  attached: boolean
}

/**
 * Only null and undefined turn blank; 0 becomes "0" and stays a real value.
 */
const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Blank text becomes undefined so that a `??` chain moves on to its next source. A plain `??` on
 * the raw value would stop at "".
 */
const given = (v: unknown): string | undefined => {
  const t = txt(v)
  return t === '' ? undefined : t
}

/**
 * Reads a property whose name comes from the CERTIFICATES table. The cast hides the key from the
 * type checker, so a misspelt key gives undefined and an empty slot, not a compile error.
 */
function field(record: object | null, key: string): unknown {
  return record ? (record as Record<string, unknown>)[key] : undefined
}

/**
 * Each text row is required. The card's last row passes the bottom position, the others take the
 * middle one.
 */
const input = (titleStr: string, valueStr: string, numeric: boolean, positionType = P.kPositionType_middle) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.quvoType_input,
    titleStr,
    valueStr,
    placeholderStr: '请输入',
    isRequire: true,
    keyBoardType: numeric
      ? TolkKeyBoardType.kKeyBoardType_numberAndDot
      : TolkKeyBoardType.kKeyBoardType_normal,
    datas: { width: '180.0' },
    positionType,
  })

/**
 * With no record the same rows come out blank, unattached and without the banner. The dictionary
 * is a parameter so that the lookup of the type name and the picker's choices come from one table.
 */
export function shipForm(
  stored: QuvoShipDetailEntity | null,
  shipTypes: CodeTableLike = Constant.shipType,
): ShipForm {
  // The record's type name, looked up in the same dictionary the picker offers.
  const typeName = stored ? Constant.getKeyByValue(shipTypes, stored.shipType) : ''
  // A code whose lookup gives no name is dropped as well. The row then holds neither text nor
  // code, so no hidden code can go out behind a blank field.
  const typeCode = typeName === '' ? '' : txt(stored?.shipType)
  // Strictly the number 1; null, 0 or the text "1" leaves the ship unattached.
  const attached = stored?.isAttach === 1
  const marker = (titleStr: string) => new TolkItemShowInfoModel({ titleStr })
  // The banner shifts every later index: the certification title is at 2 when adding and at 3 when
  // modifying. Look rows up by title, not by position.
  const rows = [
    ...(stored ? [marker(T.banner)] : []),
    marker(T.attachQuestion),
    marker(T.attachGroup),
    titleRow(T.certification),
    input(T.name, txt(stored?.vehicleCode), false),
    input(T.mmsi, txt(stored?.maritimeMobileServiceIdentify), true),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_showAndArrow,
      titleStr: T.shipType,
      valueStr: typeName,
      valueKeyStr: typeCode,
      placeholderStr: '请选择',
      isRequire: true,
      datas: shipTypes,
      positionType: P.kPositionType_middle,
    }),
    input(T.length, txt(stored?.shipLength), true),
    input(T.depth, txt(stored?.shipHeight), true),
    input(T.width, txt(stored?.shipWidth), true),
    input(T.deadweight, txt(stored?.vehicleTonnage), true, P.kPositionType_bottom),
    titleRow(T.other),
    submitRow(),
  ]
  // All in the middle, as the truck's: the name and size rows below close the same card.
  const certification = [
    ...CERTIFICATES.map(
      ([titleStr, isRequire, idKey, urlKey]) =>
        new TolkPictureItemModel({
          titleStr,
          isRequire,
          fileID: given(field(stored, idKey)) ?? null,
          fileURL: given(field(stored, urlKey)) ?? null,
        }),
    ),
    new TolkPictureItemModel({
      titleStr: LICENCE_SLOT,
      isRequire: true,
      fileID: given(stored?.businessLicensePhoto?.fileId) ?? null,
      fileURL: given(stored?.businessLicensePhoto?.fileUrl) ?? null,
    }),
  ]
  // The statement slots start from the stored photos, or from none for a new ship.
  const attach = photoGroup(SHIP_ATTACH_TITLE, stored?.attachStatementPhotos)
  // The result is not used: the call works on the slots just built, so it has to come after
  // photoGroup.
  setAttachRequired(attach, attached)
  return { stored, rows, certification, attach, other: photoGroup(T.other, stored?.otherPhotos), attached }
}

/** A slot called back: a photo in a group's last slot grows the group; true when it did. */
export const takeShipSlot = (form: ShipForm, slot: TolkPictureItemModel): boolean =>
  growFormGroup(form, slot) ?? true

/**
 * Fallbacks for a ship whose record lacks them: the driver id, and the user's name, mobile and
 * identity number for the owner fields. A stored value goes first.
 */
interface ShipContext {
  readonly driverId: string | null
  readonly userName?: string | null
  readonly userMobile?: string | null
  readonly userIdNumber?: string | null
}

/**
 * Just the `send` case has a body, so a caller must look at `kind` before it can reach one.
 */
type ShipBuild =
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'nameChanged' }
  | { readonly kind: 'send'; readonly body: ReqShip }

/**
 * Pairs each numeric row with its body key, in the order in which they are checked. The depth row
 * goes to shipHeight, which is separate from the shipMaxHeight carried over from the record.
 */
const NUMBER_ROWS = [
  [T.length, 'shipLength'],
  [T.depth, 'shipHeight'],
  [T.width, 'shipWidth'],
  [T.deadweight, 'vehicleTonnage'],
] as const

/**
 * Checks and body in one pass, in form order: empty rows, then rows that are no number (refused
 * naming the row rather than sent as 0), the attach statement, the certificates, and last the
 * changed-name refusal of a stored ship.
 */
export function shipRequest(form: ShipForm, ctx: ShipContext): ShipBuild {
  const s = form.stored
  const empty = emptyRowMessage(form.rows)
  if (empty) return { kind: 'toast', message: empty }
  // A missing row and a row of blanks both read as "". Trimming here means the number check, the
  // name check and the body see the same text.
  const value = (title: string) => txt(rowOf(form, title)?.valueStr).trim()
  const numbers: Record<string, number> = {}
  // The first row that is refused ends the pass, so the user gets one message at a time. Parsed
  // values are collected under their body keys and spread into the body further down.
  for (const [title, key] of NUMBER_ROWS) {
    const n = shipNumberRow(title, value(title))
    if (!n.ok) return { kind: 'toast', message: n.message }
    numbers[key] = n.value
  }
  // `??` looks at the certificates only when the attach statement has nothing missing, which keeps
  // the messages in form order.
  const missing = missingAttach(form) ?? missingPhoto(form.certification, false)
  if (missing) return { kind: 'toast', message: missing }
  // The typed name is trimmed and then compared exactly: for a stored "A1", " A1 " passes and "a1"
  // is refused. A new ship has no earlier name and skips the check.
  if (s && value(T.name) !== txt(s.vehicleCode)) return { kind: 'nameChanged' }

  const body = new ReqShip()
  // Gathers the flat id and address keys of the certificate slots, to be spread into the body.
  const photos: Record<string, string | undefined> = {}
  // The slots are found by title, so a title in the table must match the one shipForm gave the
  // slot. The skipped element is the required flag, which missingPhoto has dealt with by now.
  for (const [title, , idKey, urlKey] of CERTIFICATES) {
    const slot = form.certification.find((c) => c.titleStr === title)
    // A blank id becomes undefined, while a blank address below goes out as "".
    photos[idKey] = given(slot?.fileID)
    photos[urlKey] = txt(slot?.fileURL)
  }
  // This slot is sent as an object of its own; without a photo both its id and its address are
  // undefined.
  const licence = form.certification.find((c) => c.titleStr === LICENCE_SLOT)
  // Values carried over from the record go out as the record holds them.
  Object.assign(body, {
    vehicleId: given(s?.id),
    driverId: given(s?.driverId) ?? ctx.driverId ?? undefined,
    maritimeMobileServiceIdentify: value(T.mmsi),
    aisIdentificationCode: txt(s?.aisIdentificationCode),
    vehicleCode: value(T.name),
    englishName: txt(s?.englishName),
    identificationNumber: txt(s?.identificationNumber),
    imoNumber: txt(s?.imoNumber),
    callSign: txt(s?.callSign),
    nationality: txt(s?.nationality),
    lane: s?.lane,
    shipZone: s?.shipZone,
    shipType: shipTypeCode(rowOf(form, T.shipType)?.valueKeyStr),
    buildDate: s?.buildDate,
    officialNumber: s?.officialNumber,
    shipSurveyRegisterNumber: txt(s?.shipSurveyRegisterNumber),
    ...numbers,
    shipMaxHeight: s?.shipMaxHeight,
    totalTonnage: s?.totalTonnage,
    netWeight: s?.netWeight,
    totalMariner: s?.totalMariner,
    emptyDraft: s?.emptyDraft,
    draft: s?.draft,
    ownerName: given(s?.ownerName) ?? given(ctx.userName) ?? '',
    ownerMobile: given(s?.ownerMobile) ?? given(ctx.userMobile) ?? '',
    ownerIdNo: given(s?.ownerIdNo) ?? given(ctx.userIdNumber) ?? '',
    shipOperator: txt(s?.shipOperator),
    shipOperatorMobile: txt(s?.shipOperatorMobile),
    shipOperatorIdNo: txt(s?.shipOperatorIdNo),
    businessTransportNumber: txt(s?.businessTransportNumber),
    businessTransportIssueDate: s?.businessTransportIssueDate,
    businessTransportExpiryDate: s?.businessTransportExpiryDate,
    seaworthinessIssueDate: s?.seaworthinessIssueDate,
    seaworthinessExpiryDate: s?.seaworthinessExpiryDate,
    remark: s?.remark ?? '',
    ...photos,
    isAttach: form.attached ? 1 : 0,
    attachStatementPhotos: photoRecords(form.attach, s?.attachStatementPhotos),
    otherPhotos: photoRecords(form.other, s?.otherPhotos),
    businessLicensePhoto: Object.assign(new AttachStatementPhotos(), {
      fileId: given(licence?.fileID),
      fileUrl: given(licence?.fileURL),
    }),
  })
  return { kind: 'send', body }
}

/**
 * An identity number added to the body under another key has to be listed here, or shipLogText
 * prints it in full.
 */
const ID_KEYS = ['ownerIdNo', 'shipOperatorIdNo'] as const

/** The body as the debug log shows it: identity numbers left out. */
export function shipLogText(body: ReqShip): string {
  // Works on a copy, so the masking cannot reach the object that toJson returned.
  const json: JsonObject = { ...body.toJson() }
  // Only filled values are masked. Null and "" stay as they are, so the log still shows whether a
  // number was given.
  for (const k of ID_KEYS) if (json[k] !== null && json[k] !== undefined && json[k] !== '') json[k] = '***'
  return encodeJson(json)
}
