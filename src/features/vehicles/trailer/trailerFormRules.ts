import type { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import type { VehicleLicenseBackOcrResult } from '../../../beans/VehicleLicenseBackOcrResult'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import type { VehicleLicenseFrontOcrResult } from '../../../beans/VehicleLicenseFrontOcrResult'
import { ReqTruck } from '../../../models/ReqTruck'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { VehicleDrivingLicense } from '../../../models/VehicleDrivingLicense'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import {
  dropReading,
  emptyRowMessage,
  LicencePageTitles,
  licenceReadings,
  licenceSlots,
  PLATE_CHANGE_REFUSAL,
  rowOf,
  submitRow,
  SUBMIT_TITLE,
  titleRow,
} from '../formRules'
import { missingPhoto } from '../photoGroups'
import { licenceFigures, licenceVehicleType } from '../rules'

/** Row titles of the trailer form; the page finds its rows by them. */
export const TrailerTitles = {
  banner: '提示',
  certification: '车辆认证',
  plate: '车牌号',
  submit: SUBMIT_TITLE,
} as const
const T = TrailerTitles

export const TrailerSlotTitles = {
  ...LicencePageTitles,
  roadPermit: '道路运输许可证',
} as const
const S = TrailerSlotTitles

/** The national type id sent when the licence names none: 轻型低平板半挂车. */
const TRAILER_FALLBACK_TYPE = '1086141'
const TRAILER_COLOUR_DEFAULT = 4280020

export interface TrailerForm {
  readonly stored: QuvoTrailerDetailEntity | null
  readonly rows: TolkItemShowInfoModel[]
  readonly slots: TolkPictureItemModel[]
  /** recognised while the form is open */
  front: VehicleLicenseFrontOcrResult | null
  back: VehicleLicenseBackOcrResult | null
}

const txt = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const given = (v: unknown): string | undefined => {
  const t = txt(v)
  return t.trim() === '' ? undefined : t
}

/** A stored trailer is modified: its plate row is read-only. */
const isModifying = (form: TrailerForm): boolean => given(form.stored?.id) !== undefined

export function trailerTitle(
  title: string | null | undefined,
  stored: QuvoTrailerDetailEntity | null,
): string {
  if (title) return title
  return stored ? '修改挂车' : '新增挂车'
}

export function trailerForm(stored: QuvoTrailerDetailEntity | null): TrailerForm {
  const readOnlyPlate = given(stored?.id) !== undefined
  const rows = [
    ...(stored ? [new TolkItemShowInfoModel({ titleStr: T.banner })] : []),
    titleRow(T.certification),
    new TolkItemShowInfoModel({
      itemType: readOnlyPlate ? TolkItemType.kItemType_show : TolkItemType.kItemType_inputAndArrow,
      titleStr: T.plate,
      valueStr: txt(stored?.vehicleCode),
      placeholderStr: '请输入车牌号',
      isRequire: true,
      positionType: P.kPositionType_bottom,
    }),
    submitRow(),
  ]
  return { stored, rows, slots: licenceSlots(stored, S.roadPermit), front: null, back: null }
}

/** What a slot change asks of the page: redraw, and a refusal to show in the dialog. */
interface SlotOutcome {
  readonly redraw: boolean
  readonly refusal: string | null
}

/**
 * A slot called back. The main page's plate fills "车牌号" when adding; a stored trailer keeps its
 * plate, and a main page showing another plate is refused and taken out of its slot (its
 * figures would describe another vehicle). The second page's reading is kept for the figures.
 */
export function takeTrailerSlot(form: TrailerForm, slot: TolkPictureItemModel): SlotOutcome {
  if (!slot.fileID) {
    dropReading(form, slot)
    return { redraw: true, refusal: null }
  }
  const entity = slot.ocrEntity
  if (entity instanceof VehicleLicenseFrontEntity) {
    const reading = entity.ocrResult ?? null
    const plate = given(reading?.number)
    const row = rowOf(form, T.plate)
    if (isModifying(form) && plate !== undefined && plate !== txt(form.stored?.vehicleCode)) {
      slot.fileID = null
      slot.fileURL = null
      slot.localPath = null
      slot.ocrEntity = null
      return { redraw: true, refusal: PLATE_CHANGE_REFUSAL }
    }
    form.front = reading
    if (plate !== undefined && row) row.valueStr = plate
    return { redraw: true, refusal: null }
  }
  if (entity instanceof VehicleLicenseBackEntity) form.back = entity.ocrResult ?? null
  return { redraw: false, refusal: null }
}

/** The checks before sending: the plate, then each photo slot in order; the first failure only. */
export function trailerCheck(form: TrailerForm): string | null {
  return emptyRowMessage(form.rows) ?? missingPhoto(form.slots, true)
}

const slotFile = (form: TrailerForm, title: string) =>
  given(form.slots.find((s) => s.titleStr === title)?.fileID ?? null)

/**
 * The trailer's request, with the licence figures that go out null (named in the notice before
 * sending). Figures come from the second page read now, else from the stored licence; nothing is
 * made up.
 */
export function trailerRequest(
  form: TrailerForm,
  ctx: { userName?: string | null },
): { body: ReqTruck; unread: readonly string[] } {
  const stored = form.stored
  const licence = stored?.vehicleDrivingLicense ?? null
  const main = form.front
  const figures = licenceFigures(form.back, licence, { passengers: 'decimal' })
  const drivingLicense = Object.assign(new VehicleDrivingLicense(), {
    vehicleType: licenceVehicleType(main?.vehicleType, licence?.vehicleType, TRAILER_FALLBACK_TYPE),
    owner: given(main?.name) ?? given(licence?.owner) ?? given(ctx.userName) ?? '',
    // Kept from the stored licence: the trailer's page does not ask for them again.
    address: given(licence?.address),
    useCharacter: given(licence?.useCharacter),
    ...licenceReadings(main, licence, figures, form.slots),
    clearance: given(licence?.clearance),
    vehicleEnergyType: figures.vehicleEnergyType ?? undefined,
  })
  const colour = stored?.vehicleCodeColor
  const body = Object.assign(new ReqTruck(), {
    vehicleId: given(stored?.id),
    isTrailer: 1,
    vehicleCode: txt(rowOf(form, T.plate)?.valueStr).trim(),
    vehicleCodeColor:
      colour === null || colour === undefined ? TRAILER_COLOUR_DEFAULT : Number(String(colour)),
    vehicleDrivingLicense: drivingLicense,
    roadTranCertPhotoId: slotFile(form, S.roadPermit),
    roadCanEffectivelyProveId: given(stored?.roadCanEffectivelyProveId),
    roadTranCertCode: given(stored?.roadTranCertCode) ?? '',
    roadTranCertStartDate: given(stored?.roadTranCertStartDate),
    roadTranCertAvailableDate: given(stored?.roadTranCertAvailableDate),
    isAttach: 0,
  })
  return { body, unread: figures.unread }
}
