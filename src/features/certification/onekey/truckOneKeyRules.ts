/*
 * Builds the one-key truck form, keeps it up to date as photos are reported, and turns it into the
 * driver and truck requests. A reported slot either grows its list or leaves its recognition in
 * form.results, and an attempt later combines those answers with the rows and the account. The
 * rows win where the user can edit: the plate is copied from the recognition into its row, and the
 * request reads the row. Rows and slots are found by title, so the titles act as keys. The
 * affiliation helpers are shared with the ship form.
 */
import { DriverLicenseFrontEntity } from '../../../beans/DriverLicenseFrontEntity'
import { IdCardBackEntity } from '../../../beans/IdCardBackEntity'
import { IdCardFrontEntity } from '../../../beans/IdCardFrontEntity'
import { TransportationLicenseEntity } from '../../../beans/TransportationLicenseEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import { Mariner } from '../../../models/Mariner'
import type { ReqDriver } from '../../../models/ReqDriver'
import { ReqTruck } from '../../../models/ReqTruck'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { VehicleDrivingLicense } from '../../../models/VehicleDrivingLicense'
import { Constant } from '../../../utils/Constant'
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import type { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { identityPhotos, identityRows, rowsCheck } from '../identity/identityRules'
import {
  hasTags,
  licenceFigures,
  licenceVehicleType,
  submitRow,
  tagCodesOfText,
  tagNames,
  titleRow,
} from '../../vehicles'
import { NAME_MISMATCH, QUALIFICATION_HINT, QUALIFICATION_MISSING } from '../certificationTexts'
import {
  ATTACH_ROW,
  bannerRow,
  filled,
  findSlot,
  growList,
  lineRow,
  ONE_KEY_IDENTITY_TITLES,
  oneKeyDriver,
  orEmpty,
  orNone,
  OTHER_PHOTOS,
  photoRecords,
  refuse,
  sequenceSlot,
  setRaw,
  wholeOf,
  type OneKeyIdentity,
  type OneKeySession,
  type Refusal,
} from './oneKeyShared'

/**
 * Row titles, used both to build the rows and to look them up in an attempt. Some photo slots
 * carry the same text, but slots and rows are searched separately.
 */
export const TruckTitles = {
  ...ONE_KEY_IDENTITY_TITLES,
  licence: '驾驶证',
  qualification: '从业资格证',
  attachRadio: '车辆是否为挂靠',
  attach: ATTACH_ROW,
  vehicle: '车辆认证',
  plate: '车牌号',
  length: '车厢长',
  carType: '车型',
  tags: '车辆标签',
  other: OTHER_PHOTOS,
} as const
const T = TruckTitles

const ATTACH_SLOT = '车辆挂靠声明'
/** Plate colour code of the one-key truck (yellow plate). */
const PLATE_COLOUR = 4280020
/** The national vehicle-type id of "其他", for a main page without a known type. */
const OTHER_VEHICLE_TYPE = '1086142'

/** The last recognition of each further kind the page uses. */
interface TruckResults {
  /**
   * An unset member means that no recognition of that kind has been reported for this form;
   * readers must allow for that, as an upload can succeed without one.
   */
  licence?: DriverLicenseFrontEntity
  qualification?: TransportationLicenseEntity
  main?: VehicleLicenseFrontEntity
  second?: VehicleLicenseBackEntity
}

export interface TruckOneKeyForm {
  /** the page's rows; the section title row stands for the whole identity section */
  rows: TolkItemShowInfoModel[]
  identity: OneKeyIdentity
  licence: TolkPictureItemModel[]
  qualification: TolkPictureItemModel[]
  vehicle: TolkPictureItemModel[]
  attach: TolkPictureItemModel[]
  other: TolkPictureItemModel[]
  /**
   * Change it through chooseAttach, so that the first statement slot becomes required or optional
   * along with it.
   */
  isAttach: boolean
  results: TruckResults
}

const input = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_input, titleStr, ...fields })
/**
 * Keeps the label in valueStr and the code to send in valueKeyStr.
 */
const choice = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_showAndArrow, titleStr, ...fields })

/** The identity section of the truck page, as the section builds it. */
export function truckIdentity(user: UserDetailEntity | null | undefined): OneKeyIdentity {
  return { ...identityRows('oneKeyTruck', null, user), photos: identityPhotos(null) }
}

export function truckOneKeyForm(identity: OneKeyIdentity): TruckOneKeyForm {
  const rows = [
    bannerRow(),
    titleRow(T.identity),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_show,
      titleStr: T.licence,
      positionType: P.kPositionType_top,
    }),
    input(T.qualification),
    lineRow(),
    new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_show, titleStr: T.attachRadio }),
    lineRow(),
    titleRow(T.vehicle),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_inputAndArrow,
      titleStr: T.plate,
      isRequire: true,
    }),
    choice(T.length, { isRequire: true }),
    choice(T.carType, { isRequire: true }),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.quvoType_single_input,
      titleStr: T.tags,
      isRequire: true,
    }),
    titleRow(T.other),
    submitRow(),
  ]
  // The radio row is at index 5 at this point, so the statement row goes in at 6, before the
  // dividing line.
  insertAttachRow(rows, T.attachRadio)
  // Slots made here are required unless `fields` says otherwise, because the spread comes last.
  const slot = (titleStr: string, fields: Partial<TolkPictureItemModel> = {}) =>
    new TolkPictureItemModel({ titleStr, isRequire: true, ...fields })
  // The order inside `vehicle` is the order on the page. Refusals for absent photos follow
  // PHOTO_ORDER instead, so the two lists can be arranged independently.
  return {
    rows,
    identity,
    licence: [slot('驾驶证', { ocrType: OCR_TYPE.DRIER_LICENSE_FRONT, isTitleBold: true })],
    qualification: [
      slot('从业资格证', {
        ocrType: OCR_TYPE.TRANSPORTATIONLICENSE,
        isTitleBold: true,
        hintStr: QUALIFICATION_HINT,
        positionType: P.kPositionType_bottom,
      }),
    ],
    vehicle: [
      slot('行驶证主页', { ocrType: OCR_TYPE.VEHICLE_LICENSE_FRONT }),
      slot('行驶证副页正面', { ocrType: OCR_TYPE.VEHICLE_LICENSE_BACK }),
      slot('行驶证副页背面'),
      slot('道路运输证', { hintStr: '(4.5吨以上必传,其他可不传)' }),
      slot('车辆正面照片', { hintStr: '(45°角拍照,能清晰识别车牌号)', tipImagePath: 'car_tip.jpg' }),
    ],
    attach: [sequenceSlot(ATTACH_SLOT, 0)],
    other: [sequenceSlot(OTHER_PHOTOS, 0)],
    isAttach: false,
    results: {},
  }
}

/** The attach-statement row always stands right behind its radio row. */
export function insertAttachRow(rows: TolkItemShowInfoModel[], radioTitle: string): void {
  // Any earlier statement row is removed first, so calling this again moves the row and does not
  // add a second one.
  const old = rows.findIndex((r) => r.titleStr === ATTACH_ROW)
  if (old >= 0) rows.splice(old, 1)
  // Looked up after the removal, since taking out a row above the radio would shift its index. The
  // radio title must be in the list: otherwise findIndex gives -1 and the row would land at the
  // very top.
  const at = rows.findIndex((r) => r.titleStr === radioTitle)
  rows.splice(
    at + 1,
    0,
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_showAndArrow,
      titleStr: ATTACH_ROW,
      positionType: P.kPositionType_bottom,
    }),
  )
}

/** The affiliation radio: only the first statement slot follows it. */
export function chooseAttach(
  form: { isAttach: boolean; attach: TolkPictureItemModel[] },
  yes: boolean,
): void {
  // The flag decides the isAttach value sent and whether a statement is demanded. Slots after the
  // first stay optional, because the list ends in an empty spare.
  form.isAttach = yes
  if (form.attach[0]) form.attach[0].isRequire = yes
}

/** The tag row's value: the chosen labels in grid order, empty when none. */
export function tagRowValue(indexes: readonly number[]): string {
  // Filtering the full name list, and not mapping the indexes, gives grid order and drops
  // duplicates and positions outside the grid: [4, 0] and [0, 4, 4] give the same text.
  const chosen = new Set(indexes)
  return tagNames()
    .filter((_, i) => chosen.has(i))
    .join(',')
}

/**
 * Accepts anything with rows, so it serves both the page and its identity section.
 */
const rowOf = (form: { rows: readonly TolkItemShowInfoModel[] }, title: string) =>
  form.rows.find((r) => r.titleStr === title)

/**
 * A slot reported an upload or a deletion. The growing lists add their next slot; a recognised
 * slot keeps its answer. A deletion fills nothing: its answer would overwrite what the user has
 * corrected since. False when the report is one of the identity slots' (the identity section
 * handles those).
 */
export function truckSlotReported(form: TruckOneKeyForm, slot: TolkPictureItemModel): boolean {
  // Handled before the deletion test below, so growList receives deletions from these two lists as
  // well as uploads.
  if (slot.titleStr === ATTACH_SLOT || slot.titleStr === OTHER_PHOTOS) {
    growList(slot.titleStr === ATTACH_SLOT ? form.attach : form.other, slot, true)
    return true
  }
  // The class of the recognition, not the slot title, decides where the answer goes.
  const e = slot.ocrEntity
  if (e instanceof IdCardFrontEntity || e instanceof IdCardBackEntity) return false
  // A deleted slot may still carry its old recognition. Without this stop, a plate read as 京A1 and
  // corrected to 京A2 would jump back to 京A1 when the photo is deleted.
  if (!filled(slot.fileID)) return true
  if (e instanceof VehicleLicenseFrontEntity) {
    // Replaces any earlier main page answer. Its other values are read from here at the attempt,
    // while the plate is copied into the row so that the user can correct it.
    form.results.main = e
    const plate = e.ocrResult?.number
    // A main page without a plate keeps the plate typed in the row.
    const row = rowOf(form, T.plate)
    if (row && filled(plate)) row.valueStr = plate
  } else if (e instanceof VehicleLicenseBackEntity) form.results.second = e
  else if (e instanceof TransportationLicenseEntity) form.results.qualification = e
  else if (e instanceof DriverLicenseFrontEntity) form.results.licence = e
  return true
}

/** The licence class code of a recognised class text ("C1E" is a C1); undefined when unknown. */
export function licenceClassCode(type: string | null | undefined): number | undefined {
  // Only the first two characters are looked up, so 'C1E' finds C1 and 'A2' is used as it is. A
  // class without an entry becomes '' and then undefined, which leaves the licence type unset.
  const t = orEmpty(type)
  const cls = t.length > 2 ? t.slice(0, 2) : t
  const code = Constant.getDriverLicenseType().get(cls)
  return wholeOf(code ?? '')
}

/**
 * `unread` comes with success: it is information for a notice and does not stop the request.
 */
type TruckAttempt =
  | { ok: true; driver: ReqDriver; truck: ReqTruck; unread: readonly string[] }
  | { ok: false; refusal: Refusal }

/**
 * The order in which absent photos are named, one per attempt. The qualification certificate is
 * left out because it has its own check and message further down.
 */
const PHOTO_ORDER = [
  '身份证正面',
  '身份证反面',
  '驾驶证',
  '行驶证主页',
  '行驶证副页正面',
  '行驶证副页背面',
  '道路运输证',
  '车辆正面照片',
]

/**
 * Both requests of one attempt, built fresh from the form: nothing of an earlier attempt stays.
 * The first failed check refuses and nothing is built. Figures the second page did not give go
 * out null and are listed in `unread`, so the user is told before sending.
 */
export function truckOneKeyAttempt(
  form: TruckOneKeyForm,
  session: OneKeySession,
  flowId: string,
): TruckAttempt {
  // The position in this list does not matter, as the loop below looks up each title in turn.
  const all = [...form.identity.photos, ...form.licence, ...form.vehicle]
  for (const title of PHOTO_ORDER) {
    // Here the address counts as proof of an upload; the file id of the vehicle photos is checked
    // later on. Optional slots and titles not found are passed over.
    const s = findSlot(all, title)
    if (s?.isRequire && !filled(s.fileURL)) return { ok: false, refusal: refuse(`请上传${title}`, true) }
  }
  // the identity rows come first in the list, right after the banner
  const rowRefusal = rowsCheck(form.identity.rows) ?? rowsCheck(form.rows)
  if (rowRefusal) return { ok: false, refusal: rowRefusal }
  // Compared exactly with the recognised licence name. If the licence was not recognised or has no
  // name, there is nothing to compare and the check passes.
  const typedName = orEmpty(rowOf(form.identity, T.name)?.valueStr)
  const licence = form.results.licence?.ocrResult
  if (form.results.licence && filled(licence?.name) && licence.name !== typedName)
    return { ok: false, refusal: refuse(NAME_MISMATCH) }
  const qualificationSlot = form.qualification[0]
  // Needs both id and address, because this slot is in neither of the loops over photos.
  if (!filled(qualificationSlot?.fileID) || !filled(qualificationSlot.fileURL))
    return { ok: false, refusal: refuse(QUALIFICATION_MISSING) }

  const user = session.user
  const driver = oneKeyDriver(form.identity, session)
  const licenceSlot = findSlot(form.licence, '驾驶证')
  driver.driverLicencePhoneId = orNone(licenceSlot?.fileID)
  driver.qualificationCerrificatePhotoId = qualificationSlot.fileID
  if (form.results.licence) {
    driver.driverLicenseNo = orEmpty(licence?.number)
    // Undefined when the recognised class has no code, for example 'Z9'.
    driver.driverLicenseType = licenceClassCode(licence?.type)
    driver.driverLicenceFirstGetDate = orEmpty(licence?.issueDate)
    driver.driverLicenceStartDate = orNone(licence?.validFrom)
    driver.driverLicenceExpiryDate = orNone(licence?.validTo)
    driver.driverLicenseAuthority = orEmpty(licence?.issuingAuthority)
    const qualification = form.results.qualification?.ocrResult
    // A certificate whose number was not read falls back to the ID number typed in the identity
    // section.
    driver.qualificationCerrificateNumber = filled(qualification?.licenseNumber)
      ? qualification.licenseNumber
      : orEmpty(rowOf(form.identity, T.idNumber)?.valueStr)
    driver.qualificationCertificateStartDate = qualification?.getIssueDate()
  }
  // A truck driver has no crew certificate to give, so the record goes along without values.
  driver.mariner = new Mariner()

  const truck = new ReqTruck()
  truck.driverId = orNone(session.driverId)
  truck.isTrailer = 0
  truck.isAttach = form.isAttach ? 1 : 0
  // Both are undefined when the page was not recognised, so every read from them below must allow
  // for that.
  const second = form.results.second?.ocrResult
  const main = form.results.main?.ocrResult
  // Turns the texts of the second page into sendable values and notes what it could not get. For
  // example '30000kg' becomes a load of '30', and the inspection month 2024年02月 becomes
  // 2024-02-29.
  const figures = licenceFigures(second, null)
  const lic = new VehicleDrivingLicense()
  lic.drivingLicenseFileNo = figures.drivingLicenseFileNo
  setRaw(lic, 'approvedPassengersCapacity', figures.approvedPassengersCapacity)
  setRaw(lic, 'grossMass', figures.grossMass)
  setRaw(lic, 'unladenMass', figures.unladenMass)
  lic.approvedLoad = orNone(figures.approvedLoad)
  setRaw(lic, 'tractionGrossMass', figures.tractionGrossMass)
  lic.overallDimension = orNone(figures.overallDimension)
  // Set only when the page itself named an energy type; otherwise the field is left as the new
  // licence has it.
  if (filled(second?.energyType)) setRaw(lic, 'vehicleEnergyType', figures.vehicleEnergyType)
  lic.scrapDate = orNone(figures.scrapDate)
  lic.expiryDate = orNone(figures.expiryDate)
  lic.firstExpiryDate = orNone(figures.firstExpiryDate)
  // The owner printed on the main page comes first, and the account's name stands in when it was
  // not read.
  lic.owner = filled(main?.name) ? main.name : orEmpty(user?.name)
  lic.brandModel = orEmpty(main?.model)
  lic.vin = orEmpty(main?.vin)
  lic.engineNo = orEmpty(main?.engineNo)
  lic.drivingLicenseAuthority = orEmpty(main?.issuingAuthority)
  // The two dates go out as no value when they were not read, unlike the text fields above, which
  // become empty strings.
  lic.registerDate = orNone(main?.registerDate)
  lic.issueDate = orNone(main?.issueDate)
  truck.vehicleCodeColor = PLATE_COLOUR
  truck.ownerName = orEmpty(user?.name)
  truck.ownerMobile = orEmpty(user?.mobile)
  truck.remark = ''
  // One pass both checks and copies. A refusal halfway leaves a partly filled truck behind, but it
  // is local to this call and is dropped.
  for (const r of form.rows) {
    if (r.isRequire && !filled(r.valueStr))
      return { ok: false, refusal: refuse(`${orEmpty(r.titleStr)}未填写`) }
    // Type and length send the code behind the label: '厢式货车' with key '12' gives carType 12. The
    // plate sends its visible text, and the tag labels are turned into codes, such as '1,5'.
    if (r.titleStr === T.carType) truck.carType = wholeOf(r.valueKeyStr)
    else if (r.titleStr === T.length) truck.vehicleLength = wholeOf(r.valueKeyStr)
    else if (r.titleStr === T.plate) truck.vehicleCode = orEmpty(r.valueStr)
    else if (r.titleStr?.includes('标签'))
      truck.vehicleLabel = hasTags(r.valueStr) ? tagCodesOfText(r.valueStr) : ''
  }
  // Uses the type read from the main page; the third argument is the answer when that gives no
  // known type.
  lic.vehicleType = licenceVehicleType(main?.vehicleType, null, OTHER_VEHICLE_TYPE)
  // Only the first slot counts: further statements are optional, and an unaffiliated truck needs
  // none.
  if (form.isAttach && !filled(form.attach[0]?.fileID))
    return { ok: false, refusal: refuse(`${ATTACH_SLOT}未添加`) }
  // Does not depend on isAttach, so statements already uploaded go out even when the radio says
  // no. Slots without a photo give no record.
  truck.attachStatementPhotos = photoRecords(form.attach)
  truck.otherPhotos = photoRecords(form.other)
  // Maps each vehicle slot title to the field that takes its file id. The three licence pages
  // belong to the licence record, the other two photos to the truck itself.
  const keyOf: Record<string, (id: string) => void> = {
    行驶证主页: (id) => (lic.drivingLicensePhotoId = id),
    行驶证副页正面: (id) => (lic.driveringLicenseFrontId = id),
    行驶证副页背面: (id) => (lic.driveringLicenseBackId = id),
    道路运输证: (id) => (truck.roadTranCertPhotoId = id),
    车辆正面照片: (id) => (truck.manVehiclePhotoId = id),
  }
  for (const s of form.vehicle) {
    // The earlier check accepted the address, but the request carries ids, so a required slot
    // without one is refused here.
    if (s.isRequire && !filled(s.fileID))
      return { ok: false, refusal: refuse(`${orEmpty(s.titleStr)}未添加`) }
    // A title without an entry in keyOf is skipped silently, so a new vehicle slot needs its own
    // entry there.
    if (filled(s.fileID)) keyOf[s.titleStr ?? '']?.(s.fileID)
  }
  truck.vehicleDrivingLicense = lic
  // Passed on as given, so an attempt made without a signing flow carries an empty string here.
  driver.esignAuthFlowId = flowId
  return { ok: true, driver, truck, unread: figures.unread }
}
