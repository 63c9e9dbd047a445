/*
 * Holds the truck form as plain data and turns it into a request, for adding a truck and for
 * modifying a stored one. truckForm builds rows and photo slots, takeSlot feeds finished photos
 * and their readings back into the form, truckCheck finds the first obstacle, and truckRequest
 * builds the body. All of them share one TruckForm that is changed in place. Values for the body
 * come from the form or its readings first, then from the stored truck, then from the session or a
 * default. truckRequest does no checking itself, so truckCheck has to pass before its body is
 * sent.
 */
import type { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import type { VehicleLicenseBackOcrResult } from '../../../beans/VehicleLicenseBackOcrResult'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import type { VehicleLicenseFrontOcrResult } from '../../../beans/VehicleLicenseFrontOcrResult'
import { ReqTruck } from '../../../models/ReqTruck'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { VehicleDrivingLicense } from '../../../models/VehicleDrivingLicense'
import type { CodeTableLike } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  dropReading,
  emptyRowMessage,
  growFormGroup,
  LicencePageTitles,
  licenceReadings,
  licenceSlots,
  missingAttach,
  requiredSlot,
  rowOf,
  submitRow,
  SUBMIT_TITLE,
  titleRow,
} from '../formRules'
import { missingPhoto, photoGroup, photoRecords, setAttachRequired } from '../photoGroups'
import {
  hasTags,
  licenceFigures,
  licenceVehicleType,
  tagCodesOfText,
  tagIndexesOfCodes,
  tagTextOfCodes,
} from '../rules'

/** Row titles of the truck form; the page finds its rows by them. */
export const TruckTitles = {
  banner: '提示',
  attachQuestion: '车辆是否为挂靠',
  attachGroup: '挂靠声明',
  certification: '车辆认证',
  plate: '车牌号',
  length: '车厢长',
  carType: '车型',
  tags: '车辆标签',
  other: '其他照片',
  submit: SUBMIT_TITLE,
} as const
const T = TruckTitles

/**
 * Titles double as lookup keys: slotFile finds a photo by them, so they must stay distinct within
 * the certification slots.
 */
export const SlotTitles = {
  ...LicencePageTitles,
  roadCert: '道路运输证',
  front: '车辆正面照片',
  attach: '车辆挂靠声明',
  other: '其他照片',
} as const

/** Everything the truck form holds between taps. */
export interface TruckForm {
  /**
   * Null means a truck is being added. When set, it is the fallback for values the form does not
   * hold and the source of the plate that must not change.
   */
  readonly stored: QuvoTrunkDetailEntity | null
  readonly rows: TolkItemShowInfoModel[]
  readonly certification: TolkPictureItemModel[]
  readonly attach: TolkPictureItemModel[]
  readonly other: TolkPictureItemModel[]
  /**
   * Has to agree with the required mark on the first statement slot. setFormAttached changes both,
   * so do not assign this alone.
   */
  attached: boolean
  /** recognised while the form is open; a stored truck's figures are not a reading */
  front: VehicleLicenseFrontOcrResult | null
  /**
   * Filled from the second page of the licence; the weights, dimensions and dates of the request
   * are taken from it.
   */
  back: VehicleLicenseBackOcrResult | null
  /** grid indexes chosen at start: a stored truck's tags */
  readonly initialTags: number[]
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Blank text becomes undefined so that a ?? chain moves on to the next source, where '' would stop
 * it. Text that is kept is returned untrimmed.
 */
const given = (v: string | null | undefined): string | undefined =>
  v === null || v === undefined || v.trim() === '' ? undefined : v

const marker = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ titleStr, ...fields })

function certificationSlots(stored: QuvoTrunkDetailEntity | null): TolkPictureItemModel[] {
  const licence = stored?.vehicleDrivingLicense
  // All in the middle: the plate, length, type and tag rows close the same card below them.
  return [
    ...licenceSlots(stored, SlotTitles.roadCert),
    // The stored truck's own photo is only trusted together with its licence record.
    requiredSlot(
      SlotTitles.front,
      licence ? stored?.manVehiclePhotoId : null,
      licence ? stored?.manVehiclePhotoUrl : null,
      { hintStr: '(45°角拍照,能清晰识别车牌号)', tipImagePath: 'car_tip.jpg' },
    ),
  ]
}

/** The form at opening: rows, slots and the stored truck's values; `stored` null adds a truck. */
export function truckForm(
  stored: QuvoTrunkDetailEntity | null,
  tables: { carTypes?: CodeTableLike; lengths?: CodeTableLike } = {},
): TruckForm {
  // A table passed in replaces the application's own both for the lookup and as the choices of the
  // row.
  const carTypes = tables.carTypes ?? Constant.carTypeData
  const lengths = tables.lengths ?? Constant.vehicleLengthData
  // Name and code are kept as a pair. A stored code such as 999 that the table does not know gives
  // the name '', and the code is cleared with it, so an unknown type cannot be sent back unseen.
  // The length below follows the same rule.
  let typeCode = stored ? txt(stored.carType) : ''
  const typeName = typeCode === '' ? '' : Constant.getKeyByValue(carTypes, typeCode)
  if (typeName === '') typeCode = ''
  const lengthName = stored ? Constant.getKeyByValue(lengths, stored.vehicleLength ?? '') : ''
  const lengthCode = lengthName === '' ? '' : txt(stored?.vehicleLength)
  // Only the number 1 counts as attached; null or an absent value opens the form as not attached.
  const attached = stored?.isAttach === 1
  const tagText = tagTextOfCodes(stored?.vehicleLabel)

  // Row order is also check order: emptyRowMessage reports the first empty required row, so plate,
  // length, type and tags are asked for in this sequence.
  const rows = [
    ...(stored ? [marker(T.banner)] : []),
    marker(T.attachQuestion),
    marker(T.attachGroup),
    titleRow(T.certification),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_inputAndArrow,
      titleStr: T.plate,
      valueStr: txt(stored?.vehicleCode),
      placeholderStr: '请输入车牌号',
      isRequire: true,
      positionType: P.kPositionType_middle,
    }),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_showAndArrow,
      titleStr: T.length,
      valueStr: lengthName,
      valueKeyStr: lengthCode,
      placeholderStr: '请选择',
      isRequire: true,
      datas: lengths,
      positionType: P.kPositionType_middle,
    }),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_showAndArrow,
      titleStr: T.carType,
      valueStr: typeName,
      valueKeyStr: typeCode,
      placeholderStr: '请选择',
      isRequire: true,
      datas: carTypes,
      positionType: P.kPositionType_middle,
    }),
    marker(T.tags, { valueStr: tagText, isRequire: true }),
    titleRow(T.other),
    submitRow(),
  ]
  // Gives one slot per stored photo plus an empty one at the end, so the group has a first slot to
  // mark as required even when nothing is stored.
  const attach = photoGroup(SlotTitles.attach, stored?.attachStatementPhotos)
  setAttachRequired(attach, attached)
  return {
    stored,
    rows,
    certification: certificationSlots(stored),
    attach,
    other: photoGroup(SlotTitles.other, stored?.otherPhotos),
    attached,
    front: null,
    back: null,
    initialTags: tagIndexesOfCodes(stored?.vehicleLabel),
  }
}

/**
 * A slot called back: a photo in a group's last slot grows the group; a licence page's reading is
 * kept, and the main page's plate fills "车牌号". A deleted photo takes its reading with it and
 * fills nothing. True when the page must redraw.
 */
export function takeSlot(form: TruckForm, slot: TolkPictureItemModel): boolean {
  // Null means the slot belongs to no growing group and is handled below as a certification photo;
  // true or false is already the final answer.
  const grown = growFormGroup(form, slot)
  if (grown !== null) return grown
  // Must come before the reading is looked at, since a slot emptied of its file can still hold the
  // old ocrEntity.
  if (!slot.fileID) {
    dropReading(form, slot)
    return true
  }
  const entity = slot.ocrEntity
  if (entity instanceof VehicleLicenseFrontEntity) {
    // A scan without a result clears the earlier reading, so figures of a replaced photo are not
    // sent with the new one.
    form.front = entity.ocrResult ?? null
    // An unread or blank plate leaves the row as it is, which protects a number typed by hand.
    const plate = given(form.front?.number)
    const row = rowOf(form, T.plate)
    if (plate !== undefined && row) row.valueStr = plate
    return true
  }
  // A second-page reading fills no row, so nothing needs redrawing. Other photos also end here
  // with false.
  if (entity instanceof VehicleLicenseBackEntity) form.back = entity.ocrResult ?? null
  return false
}

type TruckCheck =
  { readonly kind: 'toast'; readonly message: string } | { readonly kind: 'plateChanged' } | null

/** The checks before sending, in form order; the first failure only. */
export function truckCheck(form: TruckForm): TruckCheck {
  // The ?? chain stops at the first message, so each check must return null, not '', when it finds
  // nothing. Tags need their own test because the row can hold prompt text that is not empty.
  const missing =
    emptyRowMessage(form.rows, (r) =>
      r.titleStr === T.tags ? !hasTags(r.valueStr) : txt(r.valueStr).trim() === '',
    ) ??
    missingAttach(form) ??
    missingPhoto(form.certification, true)
  if (missing) return { kind: 'toast', message: missing }
  // Runs last, so an empty plate is reported as missing and not as changed. A new truck has no
  // stored plate and skips this.
  if (form.stored && txt(rowOf(form, T.plate)?.valueStr) !== txt(form.stored.vehicleCode))
    return { kind: 'plateChanged' }
  return null
}

interface TruckContext {
  /** the carrier's driver id held for the login */
  readonly driverId: string | null
  /**
   * Name and mobile are used only when the stored truck has no owner of its own.
   */
  readonly userName?: string | null
  readonly userMobile?: string | null
}

/**
 * '1200' gives 1200, while '' and '9.6' give undefined. Without the pattern an empty code would
 * become 0, because Number('') is 0.
 */
function wholeOrUndefined(v: string | null | undefined): number | undefined {
  const t = txt(v).trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined
}

/**
 * An absent slot, a missing id and a blank id all give undefined.
 */
const slotFile = (form: TruckForm, title: string) =>
  given(form.certification.find((s) => s.titleStr === title)?.fileID ?? null)

/**
 * The request body as a pure function of the form, with the licence figures that go out null
 * (listed for the notice before sending).
 */
export function truckRequest(
  form: TruckForm,
  ctx: TruckContext,
): { body: ReqTruck; unread: readonly string[] } {
  const stored = form.stored
  const licence = stored?.vehicleDrivingLicense ?? null
  const main = form.front
  // Combines the second-page reading with the stored licence. A form without either yields null
  // figures, and their names end up in unread.
  const figures = licenceFigures(form.back, licence)
  const row = (title: string) => rowOf(form, title)

  // Order matters in this literal: keys from licenceReadings override the four above the spread,
  // and the two after it override the readings. The owner shows the usual precedence, with the
  // scanned name first, then the stored one, then ''.
  const drivingLicense = Object.assign(new VehicleDrivingLicense(), {
    vehicleType: licenceVehicleType(main?.vehicleType, licence?.vehicleType, '1086142'),
    owner: given(main?.name) ?? given(licence?.owner) ?? '',
    address: given(licence?.address) ?? '',
    useCharacter: given(licence?.useCharacter) ?? '',
    ...licenceReadings(main, licence, figures, form.certification),
    clearance: given(licence?.clearance) ?? '0',
    vehicleEnergyType: figures.vehicleEnergyType ?? undefined,
  })

  // A fresh body on each call, so a second attempt carries nothing over from the first. Stored
  // values win over the session for driver and owner. Certificate dates, the remark and similar
  // values not edited here are copied from the stored truck so that a change elsewhere does not
  // drop them. photoRecords receives the stored photos as well, because a photo still in its slot
  // must go back with its own keys.
  const body = Object.assign(new ReqTruck(), {
    vehicleId: given(stored?.id),
    isTrailer: 0,
    vehicleCode: txt(row(T.plate)?.valueStr),
    vehicleCodeColor: stored?.vehicleCodeColor ?? 4280020,
    vehicleLength: wholeOrUndefined(row(T.length)?.valueKeyStr),
    vehicleLabel: tagCodesOfText(row(T.tags)?.valueStr),
    carType: wholeOrUndefined(row(T.carType)?.valueKeyStr),
    driverId: given(stored?.driverId) ?? ctx.driverId ?? undefined,
    vehicleDrivingLicense: drivingLicense,
    roadTranCertPhotoId: slotFile(form, SlotTitles.roadCert),
    roadCanEffectivelyProveId: stored?.roadCanEffectivelyProveId,
    roadTranCertCode: stored?.roadTranCertCode ?? '',
    roadTranCertStartDate: stored?.roadTranCertStartDate,
    roadTranCertAvailableDate: stored?.roadTranCertAvailableDate,
    roadTranCertCheckDate: given(stored?.roadTranCertCheckDate),
    isAttach: form.attached ? 1 : 0,
    truckRemark: given(stored?.truckRemark),
    attachStatementPhotos: photoRecords(form.attach, stored?.attachStatementPhotos),
    otherPhotos: photoRecords(form.other, stored?.otherPhotos),
    manVehiclePhotoId: slotFile(form, SlotTitles.front),
    manVehiclePhotoUrl: given(form.certification.find((c) => c.titleStr === SlotTitles.front)?.fileURL),
    ownerName: given(stored?.ownerName) ?? given(ctx.userName) ?? '',
    ownerMobile: given(stored?.ownerMobile) ?? given(ctx.userMobile) ?? '',
    remark: stored?.remark ?? '',
  })
  // unread does not block sending by itself; for a new truck without a second-page scan it
  // contains '核定载质量', among others.
  return { body, unread: figures.unread }
}
