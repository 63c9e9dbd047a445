/*
 * Builds the one-key ship form and turns it into the driver and ship requests. The form is made
 * once from the identity section. The page then changes its rows and slots in place and reports
 * the growing photo lists, and an attempt reads everything back without changing the form. Titles
 * tie it together: rows and slots are found again by the Chinese title they were built with, so a
 * title has to match wherever it is used. An attempt runs its photo and row checks first, and any
 * refusal returns no request at all.
 */
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { AttachStatementPhotos } from '../../../models/AttachStatementPhotos'
import { Mariner } from '../../../models/Mariner'
import type { ReqDriver } from '../../../models/ReqDriver'
import { ReqShip } from '../../../models/ReqShip'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType as K } from '../../../utils/TolkKeyBoardType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { shipNumberRow, shipTypeCode, submitRow, titleRow } from '../../vehicles'
import {
  bannerRow,
  filled,
  growList,
  ONE_KEY_IDENTITY_TITLES,
  oneKeyDriver,
  orEmpty,
  orNone,
  OTHER_PHOTOS,
  photoRecords,
  refuse,
  sequenceSlot,
  type OneKeyIdentity,
  type OneKeySession,
  type Refusal,
} from './oneKeyShared'
import { insertAttachRow } from './truckOneKeyRules'
import { identityPhotos, identityRows, photosCheck, rowsCheck } from '../identity/identityRules'

/**
 * The same constants build the rows and find them again in shipOneKeyAttempt, so a changed wording
 * here stays consistent. The ship's photo titles are not among them; they live in SHIP_SLOTS and
 * PHOTO_KEYS.
 */
export const ShipTitles = {
  ...ONE_KEY_IDENTITY_TITLES,
  crew: '船东从业认证',
  crewNumber: '船员适任证书编号',
  attachRadio: '船舶是否为挂靠',
  ship: '船舶认证',
  shipName: '中文船名',
  mmsi: 'MMSI/AIS码',
  shipType: '船型',
  length: '总长（米）',
  depth: '型深（米）',
  width: '最大船宽（米）',
  load: '最大载重（吨）',
  other: OTHER_PHOTOS,
} as const
const T = ShipTitles

const SHIP_ATTACH_SLOT = '船舶挂靠声明'
const CREW_SLOT = '船员适任证'
const BUSINESS_LICENCE_SLOT = '国内水路运输许可证'

export interface ShipOneKeyForm {
  /** the page's rows; the section title row stands for the whole identity section */
  rows: TolkItemShowInfoModel[]
  identity: OneKeyIdentity
  crew: TolkPictureItemModel[]
  /**
   * The fixed certificate slots in SHIP_SLOTS order; unlike `attach` and `other`, this list does
   * not grow.
   */
  ship: TolkPictureItemModel[]
  attach: TolkPictureItemModel[]
  other: TolkPictureItemModel[]
  /**
   * Set through chooseAttach, which also makes the first statement slot required or optional.
   * Setting it alone would leave the two out of step.
   */
  isAttach: boolean
}

const WIDTH_180 = { width: '180.0' }
/**
 * `fields` is spread last, so a caller can replace any default, as the crew number row does with
 * its width of 150.
 */
const quvoInput = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.quvoType_input,
    titleStr,
    isRequire: true,
    datas: WIDTH_180,
    ...fields,
  })
/**
 * A row picked from a list: valueStr holds the label shown and valueKeyStr the code that is sent.
 * It is optional unless the caller says otherwise.
 */
const choice = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_showAndArrow, titleStr, ...fields })

/** The identity section of the ship page: name, number and dates from the account's stored card. */
export function shipIdentity(user: UserDetailEntity | null | undefined): OneKeyIdentity {
  return { ...identityRows('oneKeyShip', null, user), photos: identityPhotos(null) }
}

/**
 * Each pair is a slot title and whether the photo is required. A title added here also needs an
 * entry in PHOTO_KEYS or a branch of its own in shipOneKeyAttempt, otherwise its photo is uploaded
 * but not put into the request.
 */
const SHIP_SLOTS: ReadonlyArray<readonly [string, boolean]> = [
  ['船舶照片', true],
  ['运营证正面', true],
  ['运营证背面', true],
  ['所有权证书', false],
  ['AIS证书', true],
  ['国籍证书', true],
  ['安全与环保证书', true],
  ['船舶适航证', false],
  ['船检证书', false],
  [BUSINESS_LICENCE_SLOT, true],
]

export function shipOneKeyForm(identity: OneKeyIdentity): ShipOneKeyForm {
  const rows = [
    bannerRow(),
    titleRow(T.identity),
    titleRow(T.crew),
    quvoInput(T.crewNumber, {
      // a narrower field keeps the long title on one line at phone width
      datas: { width: '150.0' },
      positionType: P.kPositionType_bottom,
      keyBoardType: K.kKeyBoardType_numberAndDot,
    }),
    new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_show, titleStr: T.attachRadio }),
    titleRow(T.ship),
    quvoInput(T.shipName),
    quvoInput(T.mmsi, { keyBoardType: K.kKeyBoardType_numberAndDot }),
    choice(T.shipType, { isRequire: true }),
    quvoInput(T.length, { keyBoardType: K.kKeyBoardType_numberAndDot }),
    quvoInput(T.depth, { keyBoardType: K.kKeyBoardType_numberAndDot }),
    quvoInput(T.width, { keyBoardType: K.kKeyBoardType_numberAndDot }),
    quvoInput(T.load, { keyBoardType: K.kKeyBoardType_numberAndDot, positionType: P.kPositionType_bottom }),
    titleRow(T.other),
    submitRow(),
  ]
  // Done after the list is complete because the radio row is found by its title: it stands at
  // index 4 here, so the statement row goes in at 5.
  insertAttachRow(rows, T.attachRadio)
  return {
    rows,
    identity,
    crew: [new TolkPictureItemModel({ titleStr: CREW_SLOT, isRequire: true })],
    ship: SHIP_SLOTS.map(([titleStr, isRequire]) => new TolkPictureItemModel({ titleStr, isRequire })),
    attach: [sequenceSlot(SHIP_ATTACH_SLOT, 0)],
    other: [sequenceSlot(OTHER_PHOTOS, 0)],
    isAttach: false,
  }
}

/** A slot report: the two growing lists add their next slot (the other photos keep their positions). */
export function shipSlotReported(form: ShipOneKeyForm, slot: TolkPictureItemModel): void {
  // Slots are told apart by title only. A report from any other slot changes nothing, since the
  // attempt reads those slots directly from the form.
  if (slot.titleStr === SHIP_ATTACH_SLOT) growList(form.attach, slot, true)
  else if (slot.titleStr === OTHER_PHOTOS) growList(form.other, slot, false)
}

/**
 * Checking `ok` first is what gives access to the requests, so a refused attempt cannot hand out a
 * half-filled one.
 */
type ShipAttempt = { ok: true; driver: ReqDriver; ship: ReqShip } | { ok: false; refusal: Refusal }

/**
 * The common part of two request fields: the attempt adds "Id" and "Url" to it, so ReqShip must
 * have both for each name. The compiler checks this where the fields are written.
 */
type PhotoKey =
  | 'shipBodyPhoto'
  | 'certificateBusinessTransportPhoto'
  | 'certificateBusinessTransportBackPhoto'
  | 'certificateAisPhoto'
  | 'certificateNationalityPhoto'
  | 'certificateSafePhoto'
  | 'certificateOwnershipRegistrationPhoto'
  | 'certificateSeaworthinessPhoto'
  | 'certificateInspectionPhoto'

/**
 * Slot title to request field name. The transport licence is absent because it goes out as a
 * record of its own and not as an Id and Url pair.
 */
const PHOTO_KEYS: Readonly<Record<string, PhotoKey>> = {
  船舶照片: 'shipBodyPhoto',
  运营证正面: 'certificateBusinessTransportPhoto',
  运营证背面: 'certificateBusinessTransportBackPhoto',
  AIS证书: 'certificateAisPhoto',
  国籍证书: 'certificateNationalityPhoto',
  安全与环保证书: 'certificateSafePhoto',
  所有权证书: 'certificateOwnershipRegistrationPhoto',
  船舶适航证: 'certificateSeaworthinessPhoto',
  船检证书: 'certificateInspectionPhoto',
}

/**
 * Both requests of one attempt, built fresh from the form. A size or load that is no number
 * ("12.5.1") refuses naming its row instead of going out as 0.
 */
export function shipOneKeyAttempt(form: ShipOneKeyForm, session: OneKeySession, flowId: string): ShipAttempt {
  // Statement slots are checked only while the ship is affiliated, and they come last, so gaps in
  // the other photos can be reported before them.
  const photos = [...form.identity.photos, ...form.crew, ...form.ship, ...(form.isAttach ? form.attach : [])]
  // the address only, for the ID slots too
  const missing = photosCheck(photos, false)
  if (missing) return { ok: false, refusal: missing }
  // Identity rows are checked before the page's own rows, so a problem there is the one reported
  // when both have one.
  const rowRefusal = rowsCheck(form.identity.rows) ?? rowsCheck(form.rows)
  if (rowRefusal) return { ok: false, refusal: rowRefusal }
  // Searches the page rows only; the identity section's values reach the request through
  // oneKeyDriver.
  const value = (t: string) => orEmpty(form.rows.find((r) => r.titleStr === t)?.valueStr)
  const user = session.user

  const driver = oneKeyDriver(form.identity, session)
  const mariner = new Mariner()
  // The certificate goes out as the typed number and the photo's id; the photo's address is not
  // set.
  mariner.certificateCompetencyNumber = value(T.crewNumber)
  mariner.certificateCompetencyPhotoId = orNone(form.crew[0]?.fileID)
  driver.mariner = mariner

  const ship = new ReqShip()
  ship.driverId = orNone(session.driverId)
  ship.isAttach = form.isAttach ? 1 : 0
  // The form has no row for this field or the others set to '' here, so they go out as empty
  // strings and not as unset values.
  ship.aisIdentificationCode = ''
  ship.englishName = ''
  ship.identificationNumber = ''
  ship.imoNumber = ''
  ship.callSign = ''
  ship.nationality = ''
  ship.buildDate = ''
  ship.officialNumber = ''
  ship.shipSurveyRegisterNumber = ''
  ship.ownerName = orEmpty(user?.name)
  ship.ownerMobile = orEmpty(user?.mobile)
  // Taken from the account's stored card, not from the number typed in the identity section; the
  // two may differ.
  ship.ownerIdNo = orEmpty(user?.idCardInfo?.idNumber)
  ship.shipOperator = ''
  ship.businessTransportNumber = ''
  ship.vehicleCode = value(T.shipName)
  ship.maritimeMobileServiceIdentify = value(T.mmsi)
  // Reads the code of the chosen type, not its label: '散货船' with key '1091010' gives 1091010.
  ship.shipType = shipTypeCode(form.rows.find((r) => r.titleStr === T.shipType)?.valueKeyStr)
  // Row title and the request field it fills. The depth row goes into shipHeight.
  const numbers: Array<[string, 'shipLength' | 'shipHeight' | 'shipWidth' | 'vehicleTonnage']> = [
    [T.length, 'shipLength'],
    [T.depth, 'shipHeight'],
    [T.width, 'shipWidth'],
    [T.load, 'vehicleTonnage'],
  ]
  for (const [title, key] of numbers) {
    // '12.5' gives 12.5, while '12.5.1' returns from the whole attempt with the row's message. The
    // partly filled ship is simply dropped, as it has not been handed to anyone yet.
    const n = shipNumberRow(title, value(title))
    if (!n.ok) return { ok: false, refusal: refuse(n.message) }
    ship[key] = n.value
  }
  // Not tied to isAttach: statements uploaded before the radio went back to "no" are still sent.
  // Empty slots, such as the spare one at the end, add no record.
  ship.attachStatementPhotos = photoRecords(form.attach)
  ship.otherPhotos = photoRecords(form.other)
  for (const s of form.ship) {
    // The first photo check looked at the address; this one asks for the file id, so a required
    // slot that has an address but no id is refused here.
    if (s.isRequire && !filled(s.fileID))
      return { ok: false, refusal: refuse(`${orEmpty(s.titleStr)}未添加`) }
    // For '船舶照片' the base is shipBodyPhoto, so the photo fills shipBodyPhotoId and
    // shipBodyPhotoUrl. An optional slot left empty still writes both fields, with no id and an
    // empty address.
    const key = PHOTO_KEYS[s.titleStr ?? '']
    if (key) {
      ship[`${key}Id`] = orNone(s.fileID)
      ship[`${key}Url`] = orEmpty(s.fileURL)
    } else if (s.titleStr === BUSINESS_LICENCE_SLOT) {
      // This licence is sent as one record holding both id and address.
      const p = new AttachStatementPhotos()
      p.fileId = orNone(s.fileID)
      p.fileUrl = orNone(s.fileURL)
      ship.businessLicensePhoto = p
    }
  }
  ship.remark = ''
  driver.esignAuthFlowId = flowId
  return { ok: true, driver, ship }
}
