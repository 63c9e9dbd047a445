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
import { OCR_TYPE } from '../../../utils/OCR_TYPE'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { growGroup, missingPhoto, photoGroup, photoRecords, setAttachRequired } from '../photoGroups'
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
  submit: '提交认证\n(审核日期1-3个工作日)',
} as const
const T = TruckTitles

export const SlotTitles = {
  licenceMain: '行驶证主页',
  licenceSecondFront: '行驶证副页正面',
  licenceSecondBack: '行驶证副页背面',
  roadCert: '道路运输证',
  front: '车辆正面照片',
  attach: '车辆挂靠声明',
  other: '其他照片',
} as const

export const AUDIT_PENDING_QUESTION =
  '您有资料已经在后台审核，此时修改会导致重新审核，可能会影响接单，确认需要修改吗？'
export const PLATE_CHANGE_REFUSAL = '不允许修改现有车牌号，如需添加别的车牌号，请新增车辆！'
export const EDIT_BANNER = '已开启编辑模式，请编辑'

/** Everything the truck form holds between taps. */
export interface TruckForm {
  readonly stored: QuvoTrunkDetailEntity | null
  readonly rows: TolkItemShowInfoModel[]
  readonly certification: TolkPictureItemModel[]
  readonly attach: TolkPictureItemModel[]
  readonly other: TolkPictureItemModel[]
  attached: boolean
  /** recognised while the form is open; a stored truck's figures are not a reading */
  front: VehicleLicenseFrontOcrResult | null
  back: VehicleLicenseBackOcrResult | null
  /** grid indexes chosen at start: a stored truck's tags */
  readonly initialTags: number[]
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const given = (v: string | null | undefined): string | undefined =>
  v === null || v === undefined || v.trim() === '' ? undefined : v

const marker = (titleStr: string, fields: Partial<TolkItemShowInfoModel> = {}) =>
  new TolkItemShowInfoModel({ titleStr, ...fields })

function certificationSlots(stored: QuvoTrunkDetailEntity | null): TolkPictureItemModel[] {
  const licence = stored?.vehicleDrivingLicense
  const slot = (
    titleStr: string,
    fileID: unknown,
    fileURL: unknown,
    more: Partial<TolkPictureItemModel> = {},
  ) =>
    new TolkPictureItemModel({
      titleStr,
      isRequire: true,
      fileID: given(txt(fileID)) ?? null,
      fileURL: given(txt(fileURL)) ?? null,
      positionType: P.kPositionType_middle,
      ...more,
    })
  // All in the middle: the plate, length, type and tag rows close the same card below them.
  return [
    slot(SlotTitles.licenceMain, licence?.drivingLicensePhotoId, licence?.drivingLicensePhotoUrl, {
      ocrType: OCR_TYPE.VEHICLE_LICENSE_FRONT,
    }),
    slot(SlotTitles.licenceSecondFront, licence?.driveringLicenseFrontId, licence?.driveringLicenseFrontUrl, {
      ocrType: OCR_TYPE.VEHICLE_LICENSE_BACK,
    }),
    slot(SlotTitles.licenceSecondBack, licence?.driveringLicenseBackId, licence?.driveringLicenseBackUrl),
    slot(SlotTitles.roadCert, stored?.roadTranCertPhotoId, stored?.roadTranCertPhotoUrl, {
      hintStr: '(4.5吨以上必传,其他可不传)',
    }),
    // The stored truck's own photo is only trusted together with its licence record.
    slot(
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
  const carTypes = tables.carTypes ?? Constant.carTypeData
  const lengths = tables.lengths ?? Constant.vehicleLengthData
  let typeCode = stored ? txt(stored.carType) : ''
  const typeName = typeCode === '' ? '' : Constant.getKeyByValue(carTypes, typeCode)
  if (typeName === '') typeCode = ''
  const lengthName = stored ? Constant.getKeyByValue(lengths, stored.vehicleLength ?? '') : ''
  const lengthCode = lengthName === '' ? '' : txt(stored?.vehicleLength)
  const attached = stored?.isAttach === 1
  const tagText = tagTextOfCodes(stored?.vehicleLabel)

  const rows = [
    ...(stored ? [marker(T.banner)] : []),
    marker(T.attachQuestion),
    marker(T.attachGroup),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_show,
      titleStr: T.certification,
      positionType: P.kPositionType_top,
      isTitleBold: true,
    }),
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
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_show,
      titleStr: T.other,
      positionType: P.kPositionType_top,
      isTitleBold: true,
    }),
    new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_button,
      titleStr: T.submit,
      btnBackColor: 0xff2e73f2,
    }),
  ]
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

export const rowOf = (form: TruckForm, title: string): TolkItemShowInfoModel | undefined =>
  form.rows.find((r) => r.titleStr === title)

export function setAttached(form: TruckForm, attached: boolean): void {
  form.attached = attached
  setAttachRequired(form.attach, attached)
}

/**
 * A slot called back: a photo in a group's last slot grows the group; a licence page's reading is
 * kept, and the main page's plate fills "车牌号". A deleted photo takes its reading with it and
 * fills nothing. True when the page must redraw.
 */
export function takeSlot(form: TruckForm, slot: TolkPictureItemModel): boolean {
  for (const group of [form.attach, form.other]) if (group.includes(slot)) return growGroup(group, slot)
  if (!slot.fileID) {
    slot.ocrEntity = null
    if (slot.ocrType === OCR_TYPE.VEHICLE_LICENSE_FRONT) form.front = null
    if (slot.ocrType === OCR_TYPE.VEHICLE_LICENSE_BACK) form.back = null
    return true
  }
  const entity = slot.ocrEntity
  if (entity instanceof VehicleLicenseFrontEntity) {
    form.front = entity.ocrResult ?? null
    const plate = given(form.front?.number)
    const row = rowOf(form, T.plate)
    if (plate !== undefined && row) row.valueStr = plate
    return true
  }
  if (entity instanceof VehicleLicenseBackEntity) form.back = entity.ocrResult ?? null
  return false
}

export type TruckCheck =
  { readonly kind: 'toast'; readonly message: string } | { readonly kind: 'plateChanged' } | null

/** The checks before sending, in form order; the first failure only. */
export function truckCheck(form: TruckForm): TruckCheck {
  for (const r of form.rows) {
    if (!r.isRequire) continue
    const empty = r.titleStr === T.tags ? !hasTags(r.valueStr) : txt(r.valueStr).trim() === ''
    if (empty) return { kind: 'toast', message: `${r.titleStr ?? ''}未填写` }
  }
  if (form.attached) {
    const missing = missingPhoto(form.attach, false)
    if (missing) return { kind: 'toast', message: missing }
  }
  const missing = missingPhoto(form.certification, true)
  if (missing) return { kind: 'toast', message: missing }
  if (form.stored && txt(rowOf(form, T.plate)?.valueStr) !== txt(form.stored.vehicleCode))
    return { kind: 'plateChanged' }
  return null
}

export interface TruckContext {
  /** the carrier's driver id held for the login */
  readonly driverId: string | null
  readonly userName?: string | null
  readonly userMobile?: string | null
}

function wholeOrUndefined(v: string | null | undefined): number | undefined {
  const t = txt(v).trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined
}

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
  const figures = licenceFigures(form.back, licence)
  const row = (title: string) => rowOf(form, title)

  const drivingLicense = Object.assign(new VehicleDrivingLicense(), {
    vehicleType: licenceVehicleType(main?.vehicleType, licence?.vehicleType, '1086142'),
    owner: given(main?.name) ?? given(licence?.owner) ?? '',
    address: given(licence?.address) ?? '',
    useCharacter: given(licence?.useCharacter) ?? '',
    brandModel: given(main?.model) ?? given(licence?.brandModel) ?? '',
    vin: given(main?.vin) ?? given(licence?.vin) ?? '',
    engineNo: given(main?.engineNo) ?? given(licence?.engineNo) ?? '',
    drivingLicenseAuthority: given(main?.issuingAuthority) ?? given(licence?.drivingLicenseAuthority) ?? '',
    registerDate: given(main?.registerDate) ?? given(licence?.registerDate),
    issueDate: given(main?.issueDate) ?? given(licence?.issueDate),
    drivingLicenseFileNo: figures.drivingLicenseFileNo,
    approvedPassengersCapacity: figures.approvedPassengersCapacity ?? undefined,
    grossMass: figures.grossMass ?? undefined,
    unladenMass: figures.unladenMass ?? undefined,
    approvedLoad: figures.approvedLoad ?? undefined,
    tractionGrossMass: figures.tractionGrossMass ?? undefined,
    clearance: given(licence?.clearance) ?? '0',
    overallDimension: figures.overallDimension ?? undefined,
    vehicleEnergyType: figures.vehicleEnergyType ?? undefined,
    scrapDate: figures.scrapDate ?? undefined,
    firstExpiryDate: figures.firstExpiryDate ?? undefined,
    expiryDate: figures.expiryDate ?? undefined,
    drivingLicensePhotoId: slotFile(form, SlotTitles.licenceMain),
    driveringLicenseFrontId: slotFile(form, SlotTitles.licenceSecondFront),
    driveringLicenseBackId: slotFile(form, SlotTitles.licenceSecondBack),
  })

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
    isAttach: form.attached ? 1 : 0,
    attachStatementPhotos: photoRecords(form.attach),
    otherPhotos: photoRecords(form.other),
    manVehiclePhotoId: slotFile(form, SlotTitles.front),
    ownerName: given(stored?.ownerName) ?? given(ctx.userName) ?? '',
    ownerMobile: given(stored?.ownerMobile) ?? given(ctx.userMobile) ?? '',
    remark: stored?.remark ?? '',
  })
  return { body, unread: figures.unread }
}
