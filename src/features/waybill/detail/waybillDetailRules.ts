import { JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { Dec, tryDec } from '../../../utils/Dec'
import type { NumberLike } from '../../../utils/NumText'
import { NumText } from '../../../utils/NumText'
import { Constant } from '../../../utils/Constant'
import { TolkTransportInfoItemModel } from '../../goods'
import type { FiqoOrderDetailModel } from '../../orders'
import { BeijingTime } from '../../../base/BeijingTime'

/** The codes the detail compares, as texts. */
export const DetailCodes = {
  ship: '1071010',
  loaded: '1141010',
  signed: '1141030',
  accepted: 1141080,
  refused: 1141090,
  auditPassed: '2522200',
  matchMode: '4680110',
  carrierMode: '4680120',
  shipMode: '4680130',
  supplementBizType: '4',
} as const

/** The text of a code or a number as the platform writes it; anything else is the empty text. */
export function codeText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || v instanceof JsonNumber || typeof v === 'bigint') return NumText.of(v)
  return typeof v === 'boolean' ? String(v) : ''
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')
const hasText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** A value as a number for the money format and the arithmetic; null when it is none. */
export function numberLike(v: unknown): NumberLike | null {
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'bigint' || v instanceof JsonNumber)
    return v
  return null
}

/** The exact decimal of a value, or null when it is absent or no number. */
export const decOf = (v: unknown): Dec | null => tryDec(numberLike(v))

/** Who is looking at the waybill. */
export interface DetailRole {
  consignor: boolean
  driverOrMariner: boolean
  mariner: boolean
}

interface Weighed {
  totalWeight?: unknown
}

/** One photo of the dispatch (its extra photos and the four default slots). */
export interface DetailPhoto {
  dispatchId?: string
  fileId?: string
  photoUrl?: string
  fileName?: string
  photoCategory?: unknown
  otherPhotoId?: string
  bizType?: unknown
  fileType?: unknown
  fileSeqNo?: unknown
  watermark?: string
}

/** What the detail reads of the dispatch record. */
export interface DetailDispatch {
  dispatchId?: string
  dispatchCode?: string
  dispatchBatchId?: string
  orderId?: string
  orderCode?: string
  dispatchCreateTime?: string
  dispatchStatus?: unknown
  totalPrice?: unknown
  vehiclesMode?: unknown
  vehiclesId?: string
  vehicleCode?: string
  vehicleTypeName?: string
  masterDriverName?: string
  masterDriverMobile?: string
  masterDriverUserId?: string
  carryCompanyId?: string
  dispatchGoodsList?: readonly { goodsName?: string }[]
  dispatchGoodMearsingCount?: Weighed
  dispatchBatchGoodMearsingCount?: Weighed
  signGoodMearsingCount?: Weighed
  otherPhotoList?: readonly DetailPhoto[]
  watermarkShipment?: string
  watermarkSign?: string
  busiAuditStatus?: unknown
  cancelUserName?: string
  cancelReason?: string
  cancelAuditDesc?: string
}

/** What the detail reads of the waybill (dispatch batch) record. */
export interface DetailBatch {
  dispatchBatchCode?: unknown
  priceDesc?: unknown
  settleTransportChargeItemList?: readonly ChargeItem[]
}

export interface ChargeItem {
  description?: unknown
  unitPrice?: unknown
  subtotalPrice?: unknown
}

export type DetailOrder = FiqoOrderDetailModel

/** "订单" for a consignor, "运单" for everybody else; the title adds "详情". */
export const titlePrefix = (consignor: boolean): string => (consignor ? '订单' : '运单')

/**
 * The codes and the time under the status. The time is the dispatch's creation time once a
 * dispatch is loaded (the order's trade time only stands in before it, or when it has none),
 * whatever reply came last, so a late order reply never changes the time shown.
 */
export function shownCodes(
  order: DetailOrder | null,
  dispatch: DetailDispatch | null,
  batch: DetailBatch | null,
): { orderCode: string; waybillCode: string; timeText: string } {
  const dispatchTime = str(dispatch?.dispatchCreateTime)
  return {
    orderCode: str(order?.orderCode) || str(dispatch?.orderCode),
    waybillCode: batch ? str(batch.dispatchBatchCode) : str(dispatch?.dispatchCode),
    timeText: dispatchTime || str(order?.tradeTime),
  }
}

/** Freight, service fee, total and (for a ship owner) fuel fee, as texts; empty when not shown. */
export interface PriceFigures {
  freightText: string
  serviceFeeText: string
  totalText: string
  fuelFeeText: string
}

const fixed2 = (d: Dec): string => d.toFixed(2)
const ZERO = new Dec(0)
const orZero = (t: string): Dec => tryDec(t) ?? ZERO

/**
 * The price figures from the records: the dispatch's total for a carrier outside the matching
 * mode; the order's fee account for a consignor or in the matching mode (the carrier's total is
 * less the service fee); for a ship owner the waybill's charge items (freight + fuel + other).
 */
export function priceFigures(
  order: DetailOrder | null,
  dispatch: DetailDispatch | null,
  batch: DetailBatch | null,
  role: DetailRole,
  matchMode: boolean,
): PriceFigures {
  const f: PriceFigures = { freightText: '', serviceFeeText: '', totalText: '', fuelFeeText: '' }
  if (dispatch && role.driverOrMariner && !matchMode) {
    f.freightText = codeText(dispatch.totalPrice)
    f.totalText = f.freightText
  }
  if (order && (role.consignor || matchMode)) {
    if (order.feeAccount) f.freightText = codeText(order.feeAccount.totalPrice)
    const fees = order.extDocumentFeeInfos ?? []
    if (fees.length > 0) {
      const sum = fees.reduce((s, e) => s.add(decOf(e.feeAmount) ?? ZERO), ZERO)
      if (sum.gt(0)) f.serviceFeeText = fixed2(sum)
    }
    const freight = orZero(f.freightText)
    const service = orZero(f.serviceFeeText)
    if (role.consignor) f.totalText = fixed2(freight.add(service))
    else if (role.driverOrMariner) f.totalText = fixed2(freight.sub(service))
  }
  const items = batch?.settleTransportChargeItemList ?? []
  if (!matchMode && role.mariner && items.length > 0) {
    const freightItem = items.find((i) => i.description === '运费')
    if (freightItem) {
      const fuel = items.find((i) => i.description === '加油费')
      const other = items.find((i) => i.description === '其他费用')
      f.freightText = codeText(freightItem.subtotalPrice)
      if (fuel) f.fuelFeeText = codeText(fuel.subtotalPrice) || '0'
      const total = orZero(f.freightText)
        .add(orZero(f.fuelFeeText))
        .add(orZero(codeText(other?.subtotalPrice)))
      f.totalText = fixed2(total)
    }
  }
  return f
}

/** One transport end of the order ("装" the sender's, "卸" the consignee's). */
export function transportEnd(order: DetailOrder, end: 'sender' | 'consignee'): TolkTransportInfoItemModel {
  const s = end === 'sender'
  const city = s ? order.senderCityName : order.consigneeCityName
  const street = (s ? order.senderStreetName : order.consigneeStreetName) ?? ''
  const date = s ? order.deliveryDate : order.arrivalDate
  return new TolkTransportInfoItemModel({
    linkmanName: s ? order.senderName : order.consigneeName,
    linkmanMobile: s ? order.senderMobile : order.consigneeMobile,
    companyName: s ? order.senderCompanyName : order.consigneeCompanyName,
    street: city && !street.includes(city) ? city + street : street,
    regionName: city ?? null,
    deliveryDate: s ? date : null,
    arrivalDate: s ? null : date,
    beginDate: date ?? null,
    gps: s ? order.deliveryAddrGps : order.receiptAddrGps,
    addressName: s ? order.senderAddressName : order.consigneeAddressName,
    streetNumber: s ? order.senderStreetNumber : order.consigneeStreetNumber,
  })
}

/** The kilometres of the goods source, when it gives a number. */
export function transportDistance(order: DetailOrder | null): number | null {
  const gs = order?.goodsSupply
  if (!gs || typeof gs !== 'object' || Array.isArray(gs) || gs instanceof JsonNumber) return null
  const d = decOf((gs as Record<string, unknown>).distance)
  return d === null ? null : d.toNumber()
}

/** The deposit state after "保证金": the margin answer, or none while it is asked. */
export function marginStateText(margin: { amount?: unknown; status?: unknown } | null | undefined): string {
  if (!margin || margin.amount === undefined || margin.amount === null) return ',未支付'
  switch (margin.status) {
    case 'not_returned':
      return ',已支付,未退回'
    case 'refunding':
      return ',已支付,退回中'
    case 'refunded':
      return ',已退回'
    default:
      return ''
  }
}

/** 运力信息: driver/mobile、 plate/type of the dispatch, else of the order's first dispatch. */
export function yunliInfo(order: DetailOrder | null, dispatch: DetailDispatch | null): string {
  if (dispatch)
    return `${str(dispatch.masterDriverName)}/${str(dispatch.masterDriverMobile)}、 ${str(dispatch.vehicleCode)}/${str(dispatch.vehicleTypeName)}`
  const first = order?.orderDispatchDetails?.[0]
  if (first) return `${str(first.driverName)}/${str(first.driverMobile)}、 ${str(first.vehiclesCode)}`
  return ''
}

const weight = (m: Weighed | undefined): string => codeText(m?.totalWeight) || '-'

/** 装运签收: the goods with the dispatched, loaded and signed weights. */
export function loadInfo(order: DetailOrder | null, dispatch: DetailDispatch | null): string {
  if (dispatch) {
    const names = dispatch.dispatchGoodsList
      ? dispatch.dispatchGoodsList.map((g) => str(g.goodsName)).join(' ')
      : ' '
    return (
      `${names}：配载${weight(dispatch.dispatchGoodMearsingCount)}吨、装运` +
      `${weight(dispatch.dispatchBatchGoodMearsingCount)}吨、签收${weight(dispatch.signGoodMearsingCount)}吨`
    )
  }
  if (order) {
    const names = (order.orderDetailsGoods ?? []).map((g) => str(g.goodsName)).join(' ')
    const dispatched = str(order.totalDispatchMearsing)
    return dispatched === '' ? names : `${names}：配载${dispatched}`
  }
  return ''
}

/** The cancel note under the status: who cancelled, and the reason; null when not shown. */
export function cancelNote(
  isCancelled: boolean,
  dispatch: DetailDispatch | null,
  consignor: boolean,
): { who: string; remark: string } | null {
  if (!isCancelled || !hasText(dispatch?.cancelReason)) return null
  return {
    who: `${str(dispatch.cancelUserName)}已取消该${titlePrefix(consignor)}.`,
    remark: `备注:${dispatch.cancelReason}`,
  }
}

/** The caption drawn on a photo taken for the waybill. */
export function photoWatermark(userName: string, address: string, now: Date): string {
  return `上传用户：${userName}\n上传位置：${address}\n上传时间：${BeijingTime.format(now)}`
}

/** One photo row of 运输信息: the photo as shown and whether a tap may replace it. */
export interface PhotoRow {
  photo: DetailPhoto
  editable: boolean
  tappable: boolean
}

/**
 * The four photo rows: each default slot filled by the dispatch's photo of the same kind. An
 * empty loading slot opens once loaded (or signed), an unloading slot once signed; a carrier may
 * replace a photo only while the business audit has not passed.
 */
export function photoRows(
  dispatch: DetailDispatch | null,
  driverOrMariner: boolean,
  defaultWatermark: string,
): PhotoRow[] {
  if (!dispatch) return []
  const status = codeText(dispatch.dispatchStatus)
  const photos = dispatch.otherPhotoList ?? []
  const auditPassed = codeText(dispatch.busiAuditStatus) === DetailCodes.auditPassed
  return Constant.getOtherPhotoList().map((slot) => {
    const own = photos.find(
      (p) =>
        codeText(p.bizType) === codeText(slot.bizType) && codeText(p.fileType) === codeText(slot.fileType),
    )
    const photo: DetailPhoto = { ...(own ?? slot) }
    let editable = true
    if (!hasText(photo.dispatchId)) {
      photo.dispatchId = dispatch.dispatchId
      const loading = codeText(photo.bizType) === '1'
      editable = loading
        ? status === DetailCodes.loaded || status === DetailCodes.signed
        : status === DetailCodes.signed
      const mark = loading ? dispatch.watermarkShipment : dispatch.watermarkSign
      photo.watermark = mark ?? defaultWatermark
    }
    const fileType = codeText(photo.fileType)
    if (fileType === '1' && hasText(dispatch.watermarkShipment)) photo.watermark = dispatch.watermarkShipment
    else if (fileType === '2' && hasText(dispatch.watermarkSign)) photo.watermark = dispatch.watermarkSign
    return { photo, editable, tappable: driverOrMariner && editable && !auditPassed }
  })
}

/** The supplementary photos of the dispatch (business type 4). */
export function supplementPhotos(dispatch: DetailDispatch | null): DetailPhoto[] {
  return (dispatch?.otherPhotoList ?? []).filter((p) => codeText(p.bizType) === DetailCodes.supplementBizType)
}

/** The choices of the photo sheet: the album only where the company allows it, the preview with a photo. */
export function photoSheetChoices(shippingSign: unknown, photoUrl: string | undefined): string[] {
  const sign = shippingSign === undefined || shippingSign === null ? '1' : codeText(shippingSign)
  const out = ['拍照']
  if (sign !== '1') out.push('从相册选择')
  if (hasText(photoUrl)) out.push('查看大图')
  return out
}

/** The business mode whose company setting decides the photo sources: ship or truck carriage. */
export const photoSettingMode = (dispatch: DetailDispatch | null): string =>
  codeText(dispatch?.vehiclesMode) === DetailCodes.ship ? DetailCodes.shipMode : DetailCodes.carrierMode

/** The body that replaces one photo of the dispatch with a newly uploaded file. */
export function photoReplaceBody(dispatch: DetailDispatch, photo: DetailPhoto, fileId: string): JsonObject[] {
  return [
    {
      dispatchId: dispatch.dispatchId ?? null,
      fileId,
      id: photo.otherPhotoId ?? null,
      bizType: jsonOf(photo.bizType),
      photoCategory: jsonOf(photo.photoCategory),
      fileType: jsonOf(photo.fileType),
      seqNo: jsonOf(photo.fileSeqNo),
      oldFileID: photo.fileId ?? null,
    },
  ]
}

/** A scalar as sent back unchanged; anything that is no JSON scalar goes as null. */
function jsonOf(v: unknown): JsonValue {
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v instanceof JsonNumber)
    return v
  return null
}

/** The question before accepting or refusing; the button text stands before "接单？". */
export const acceptQuestion = (button: string): string =>
  `请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否${button}接单？`

/** What the acceptance sends: the dispatch's waybill, order and vehicle and the order's deposit. */
export function acceptBody(
  dispatch: DetailDispatch,
  order: DetailOrder | null,
): { dispatchBatchId: string | null; orderId: string | null; deposit: number; vehicleId: string | null } {
  return {
    dispatchBatchId: dispatch.dispatchBatchId ?? null,
    orderId: dispatch.orderId ?? null,
    deposit: decOf(order?.deposit)?.toNumber() ?? 0,
    vehicleId: dispatch.vehiclesId ?? null,
  }
}

interface RatingLike {
  ratingID?: string
  ratingType?: unknown
  ratingUserAbstractInfo?: { companyAbstractInfo?: { companyID?: string } }
}

/**
 * The rating flags of the user's company: the records sorted by type (an absent type ties), a
 * rating sets `hasRated`, a complaint `hasComplained` and the last complaint is the user's own.
 */
export function ratingFlags<R extends RatingLike>(
  records: readonly R[],
  companyId: string,
): { sorted: R[]; hasRated: boolean; hasComplained: boolean; myComplaint: R | null } {
  const sorted = [...records].sort((a, b) => {
    const x = codeText(a.ratingType)
    const y = codeText(b.ratingType)
    return x === '' || y === '' ? 0 : x < y ? -1 : x > y ? 1 : 0
  })
  let hasRated = false
  let hasComplained = false
  let myComplaint: R | null = null
  for (const r of sorted) {
    if ((r.ratingUserAbstractInfo?.companyAbstractInfo?.companyID ?? '') !== companyId) continue
    const type = codeText(r.ratingType)
    if (type === '1') hasRated = true
    else if (type === '2') {
      hasComplained = true
      myComplaint = r
    }
  }
  return { sorted, hasRated, hasComplained, myComplaint }
}

/** The rating page's parameters: a consignor rates the driver, a carrier the carrier company. */
export function ratingParams(dispatch: DetailDispatch | null, consignor: boolean): Record<string, string> {
  return {
    recordID: dispatch?.dispatchId ?? '',
    ratingTargetID: (consignor ? dispatch?.masterDriverUserId : dispatch?.carryCompanyId) ?? '',
  }
}

/** The order's extra-charge record after the extra-charge page closed with `result`. */
export function incidentalsAfter(current: string | undefined, result: unknown): string | undefined {
  if (typeof result !== 'string' || result === '') return current
  return result === 'delete' ? undefined : result
}

/**
 * Where the contract comes from: the waybill's own (by its batch id) for a carrier outside the
 * matching mode, else the order's, with the order's links as fallback. Null before the order
 * has arrived: there is then no contract to show.
 */
export function contractSource(
  order: DetailOrder | null,
  dispatch: DetailDispatch | null,
  driverOrMariner: boolean,
): { documentId: string; fallback: string } | null {
  if (!order) return null
  if (driverOrMariner && codeText(order.matchFreight) !== DetailCodes.matchMode) {
    return hasText(dispatch?.dispatchBatchId) ? { documentId: dispatch.dispatchBatchId, fallback: '' } : null
  }
  if (!hasText(order.orderId)) return null
  return { documentId: order.orderId, fallback: str(order.ecContractPdfUrl) || str(order.ecContractPathUrl) }
}

/**
 * The fuel quota request after a computation: none until both records are loaded and the status
 * names a quota path; `ship` false means a truck's waybill, which has no fuel section.
 */
export function oilRequest(
  order: DetailOrder | null,
  dispatch: DetailDispatch | null,
  path: string,
): { ship: boolean; path: string; orderId: string } | null {
  if (!order || !dispatch || path === '') return null
  return { ship: codeText(dispatch.vehiclesMode) === DetailCodes.ship, path, orderId: str(order.orderId) }
}
