import { isJsonObject, type JsonObject } from '../../base/json/JsonValue'
import type { VehicleLicenseBackOcrResult } from '../../beans/VehicleLicenseBackOcrResult'
import type { VehicleLicenseFrontOcrResult } from '../../beans/VehicleLicenseFrontOcrResult'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import type { NumberLike } from '../../utils/NumText'
import { OCR_TYPE } from '../../utils/OCR_TYPE'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkPictureItemModel } from '../../widgets/media/TolkPictureItemModel'
import { growGroup, missingPhoto, setAttachRequired } from './photoGroups'
import type { licenceFigures } from './rules'

/** What the truck, trailer and ship forms share: texts, rows, photo groups and the licence pages. */

export const SUBMIT_TITLE = '提交认证\n(审核日期1-3个工作日)'
export const AUDIT_PENDING_QUESTION =
  '您有资料已经在后台审核，此时修改会导致重新审核，可能会影响接单，确认需要修改吗？'
export const PLATE_CHANGE_REFUSAL = '不允许修改现有车牌号，如需添加别的车牌号，请新增车辆！'
export const EDIT_BANNER = '已开启编辑模式，请编辑'

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const given = (v: unknown): string | undefined => {
  const t = txt(v)
  return t.trim() === '' ? undefined : t
}

/** A stored record as given by an opener: the record itself, or its JSON form. */
export function givenRecord<R>(
  kind: { new (): R; fromJson<T>(this: new () => T, json: JsonObject): T },
  v: unknown,
): R | null {
  if (v instanceof kind) return v
  return isJsonObject(v) ? kind.fromJson(v) : null
}

/** A bold section title row. */
export const titleRow = (titleStr: string, positionType = P.kPositionType_top) =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_show,
    titleStr,
    isTitleBold: true,
    positionType,
  })

export const submitRow = () =>
  new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_button,
    titleStr: SUBMIT_TITLE,
    btnBackColor: 0xff2e73f2,
  })

export const rowOf = (
  form: { readonly rows: readonly TolkItemShowInfoModel[] },
  title: string,
): TolkItemShowInfoModel | undefined => form.rows.find((r) => r.titleStr === title)

/** The first required row left empty, as its toast ("车牌号未填写"); null when none. */
export function emptyRowMessage(
  rows: readonly TolkItemShowInfoModel[],
  isEmpty: (r: TolkItemShowInfoModel) => boolean = (r) => txt(r.valueStr).trim() === '',
): string | null {
  const r = rows.find((row) => row.isRequire && isEmpty(row))
  return r ? `${r.titleStr ?? ''}未填写` : null
}

/** A form with an attach question, its statement group and the other photos. */
export interface AttachForm {
  attached: boolean
  readonly attach: TolkPictureItemModel[]
  readonly other: TolkPictureItemModel[]
}

export function setFormAttached(form: AttachForm, attached: boolean): void {
  form.attached = attached
  setAttachRequired(form.attach, attached)
}

/** A slot of the attach or other group grows its group (true when it did); null for other slots. */
export function growFormGroup(form: AttachForm, slot: TolkPictureItemModel): boolean | null {
  for (const group of [form.attach, form.other]) if (group.includes(slot)) return growGroup(group, slot)
  return null
}

/** The attach statement's toast while the vehicle is attached; null when none is missing. */
export const missingAttach = (form: AttachForm): string | null =>
  form.attached ? missingPhoto(form.attach, false) : null

export const LicencePageTitles = {
  licenceMain: '行驶证主页',
  licenceSecondFront: '行驶证副页正面',
  licenceSecondBack: '行驶证副页背面',
} as const
const L = LicencePageTitles

interface LicencePhotos {
  readonly drivingLicensePhotoId?: unknown
  readonly drivingLicensePhotoUrl?: unknown
  readonly driveringLicenseFrontId?: unknown
  readonly driveringLicenseFrontUrl?: unknown
  readonly driveringLicenseBackId?: unknown
  readonly driveringLicenseBackUrl?: unknown
}

/**
 * The required slots of the licence's three pages and the road permit, all in the middle of their
 * card; the main page is read as the licence front, the second page's front as its back.
 */
export function licenceSlots(
  stored: {
    readonly vehicleDrivingLicense?: LicencePhotos | null
    readonly roadTranCertPhotoId?: unknown
    readonly roadTranCertPhotoUrl?: unknown
  } | null,
  roadTitle: string,
): TolkPictureItemModel[] {
  const licence = stored?.vehicleDrivingLicense
  return [
    requiredSlot(L.licenceMain, licence?.drivingLicensePhotoId, licence?.drivingLicensePhotoUrl, {
      ocrType: OCR_TYPE.VEHICLE_LICENSE_FRONT,
    }),
    requiredSlot(L.licenceSecondFront, licence?.driveringLicenseFrontId, licence?.driveringLicenseFrontUrl, {
      ocrType: OCR_TYPE.VEHICLE_LICENSE_BACK,
    }),
    requiredSlot(L.licenceSecondBack, licence?.driveringLicenseBackId, licence?.driveringLicenseBackUrl),
    requiredSlot(roadTitle, stored?.roadTranCertPhotoId, stored?.roadTranCertPhotoUrl, {
      hintStr: '(4.5吨以上必传,其他可不传)',
    }),
  ]
}

export function requiredSlot(
  titleStr: string,
  fileID: unknown,
  fileURL: unknown,
  more: Partial<TolkPictureItemModel> = {},
): TolkPictureItemModel {
  return new TolkPictureItemModel({
    titleStr,
    isRequire: true,
    fileID: given(fileID) ?? null,
    fileURL: given(fileURL) ?? null,
    positionType: P.kPositionType_middle,
    ...more,
  })
}

/** The licence readings of a form: recognised while it is open, a stored record's are no reading. */
interface ReadingForm {
  front: VehicleLicenseFrontOcrResult | null
  back: VehicleLicenseBackOcrResult | null
}

/** A deleted photo takes its reading with it. */
export function dropReading(form: ReadingForm, slot: TolkPictureItemModel): void {
  slot.ocrEntity = null
  if (slot.ocrType === OCR_TYPE.VEHICLE_LICENSE_FRONT) form.front = null
  if (slot.ocrType === OCR_TYPE.VEHICLE_LICENSE_BACK) form.back = null
}

/** The stored licence's fields that a fresh main-page reading replaces. */
interface StoredLicence {
  readonly drivingLicenseId?: unknown
  readonly vehicleId?: unknown
  readonly vehicleTotalWeight?: NumberLike | null
  readonly frontPhotoId?: unknown
  readonly brandModel?: unknown
  readonly vin?: unknown
  readonly engineNo?: unknown
  readonly drivingLicenseAuthority?: unknown
  readonly registerDate?: unknown
  readonly issueDate?: unknown
}

/**
 * The licence fields the truck and the trailer send alike: the main page's reading over the
 * stored licence, the second page's figures, and the three page photos.
 */
export function licenceReadings(
  main: VehicleLicenseFrontOcrResult | null,
  licence: StoredLicence | null,
  figures: ReturnType<typeof licenceFigures>,
  slots: readonly TolkPictureItemModel[],
) {
  const file = (title: string) => given(slots.find((s) => s.titleStr === title)?.fileID ?? null)
  return {
    // The licence record's own keys, which no page shows: a modification keeps them.
    drivingLicenseId: given(licence?.drivingLicenseId),
    vehicleId: given(licence?.vehicleId),
    vehicleTotalWeight: licence?.vehicleTotalWeight ?? undefined,
    frontPhotoId: given(licence?.frontPhotoId),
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
    overallDimension: figures.overallDimension ?? undefined,
    scrapDate: figures.scrapDate ?? undefined,
    firstExpiryDate: figures.firstExpiryDate ?? undefined,
    expiryDate: figures.expiryDate ?? undefined,
    drivingLicensePhotoId: file(L.licenceMain),
    driveringLicenseFrontId: file(L.licenceSecondFront),
    driveringLicenseBackId: file(L.licenceSecondBack),
  }
}
