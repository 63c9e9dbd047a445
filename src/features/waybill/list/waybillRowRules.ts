import { JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { Constant } from '../../../utils/Constant'
import { Dec, tryDec } from '../../../utils/Dec'
import { NumText } from '../../../utils/NumText'
import { TolkNumberUtil } from '../../../utils/TolkNumberUtil'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'

type Code = JsonValue | bigint | undefined

/** The fields of one dispatch that the row reads. */
interface RowDispatch {
  dispatchId?: string | null
  logisticsOrderId?: string | null
  dispatchStatus?: Code
  goodNameList?: readonly string[] | null
  dispatchGoodMearsingCount?: {
    totalWeight?: Code
    totalWeightUnitName?: string | null
    totalQuantity?: Code
    totalQuantityUnitName?: string | null
    totalVolume?: Code
    totalVolumeUnitName?: string | null
  } | null
  sendCoordinate?: string | null
  receiveCoordinat?: string | null
  sendAddressCity?: string | null
  senderReginName?: string | null
  receiveCity?: string | null
  receiveReginName?: string | null
}

/** The fields of one waybill that the row reads (and the two the accept and refuse write). */
export interface RowWaybill {
  dispatchBatchId?: string | null
  dispatchBatchCode?: string | null
  dispatchBatchStatus?: Code
  busiAuditStatus?: Code
  auditStatus?: Code
  settlementStatus?: Code
  vehicleId?: string | null
  createTime?: string | null
  totalPrice?: Code
  dispatchResultList?: readonly RowDispatch[] | null
  transportMode?: string | null
  extDocumentFeeInfos?: readonly { feeAmount?: Code }[] | null
  matchFreight?: Code
  orderTotalPrice?: Code
  orderOrigin?: string | null
  deposit?: Code
  cancelAuditStatus?: Code
  invoiceCategory?: Code
  thirdStatus?: Code
}

/** A code or number as the rules compare it: its decimal text, the empty text when unset. */
export function codeText(v: Code): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'bigint' || typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return typeof v === 'boolean' ? String(v) : ''
}

const WaybillStatus = {
  waiting: '1142000',
  loaded: '1142020',
  toSign: '1142030',
  signed: '1142040',
  cancelled: '1142050',
  cancelled2: '1142060',
  accepted: '1142080',
  refused: '1142090',
} as const
const DISPATCH_WAITING = '1141000'
const AUDIT = { waiting: '2522100', passed: '2522200', rejected: '2522201' } as const
/** Orders of this origin skip the carrier's confirmation. */
const ORIGIN_WITHOUT_CONFIRMATION = '2201010'

export const firstDispatch = (w: RowWaybill): RowDispatch | undefined => w.dispatchResultList?.[0]

// ---- texts fixed when the row is made --------------------------------------------------------------

/** The freight text: the order's total in the matching mode, else the waybill's; as it came (1500.0). */
function freightText(w: RowWaybill, isMatchMode: (mode: string) => boolean): string {
  if (!isMatchMode(codeText(w.matchFreight))) return codeText(w.totalPrice)
  const v = w.orderTotalPrice
  // A real field keeps its ".0" (1500.0) when the record holds it as a plain number.
  return typeof v === 'number' ? NumText.real(v) : codeText(v)
}

/** The service fee: the fees' sum with two decimals when there are fees summing above 0, else empty. */
function serviceFeeText(w: RowWaybill): string {
  const fees = w.extDocumentFeeInfos
  if (!fees || fees.length === 0) return ''
  let sum = new Dec(0)
  for (const f of fees) sum = sum.plus(tryDec(numberLike(f.feeAmount)) ?? 0)
  return sum.gt(0) ? sum.toFixed(2) : ''
}

const numberLike = (v: Code): number | JsonNumber | string | bigint | null =>
  typeof v === 'number' || typeof v === 'string' || typeof v === 'bigint' || v instanceof JsonNumber
    ? v
    : null

/** The goods tag: "[煤, 铁] " and, with totals, weight, count and volume with their units. */
export function goodsText(d: RowDispatch | undefined): string {
  if (!d) return ''
  const names = d.goodNameList ? `[${d.goodNameList.join(', ')}]` : ''
  const c = d.dispatchGoodMearsingCount
  if (!c) return `${names} `
  const part = (v: Code, unit: string | null | undefined, fallback: string, real = false) =>
    `${v === undefined || v === null ? '0' : real && typeof v === 'number' ? NumText.real(v) : codeText(v)}${unit ?? fallback}`
  return (
    `${names} ` +
    part(c.totalWeight, c.totalWeightUnitName, '吨', true) +
    part(c.totalQuantity, c.totalQuantityUnitName, '件') +
    part(c.totalVolume, c.totalVolumeUnitName, '方')
  )
}

/** "整车" or "内河" for the transport mode code; empty for any other. */
function transportText(w: RowWaybill): string {
  const mode = w.transportMode ?? ''
  for (const [label, code] of Constant.transportTypeData()) if (code === mode) return label
  return ''
}

/** City and district run together, every "市" and "区" taken out. */
const placeText = (city: string | null | undefined, region: string | null | undefined): string =>
  `${city ?? ''}${region ?? ''}`.replace(/[市区]/g, '')

interface RowTexts {
  code: string
  time: string
  freight: string
  serviceFee: string
  goods: string
  transport: string
  loading: string
  unloading: string
}

/** The texts of a row, computed once when it is made. A waybill without dispatch has no goods or places. */
export function rowTexts(w: RowWaybill, isMatchMode: (mode: string) => boolean): RowTexts {
  const d = firstDispatch(w)
  return {
    code: w.dispatchBatchCode ?? '',
    time: TolkTimeUtil.formatterTimeToMDHM(w.createTime),
    freight: freightText(w, isMatchMode),
    serviceFee: serviceFeeText(w),
    goods: goodsText(d),
    transport: d ? transportText(w) : '',
    loading: d ? placeText(d.sendAddressCity, d.senderReginName) : '',
    unloading: d ? placeText(d.receiveCity, d.receiveReginName) : '',
  }
}

// ---- the money line ------------------------------------------------------------------------------

interface MoneyLine {
  freight: string
  /** null: no service-fee part. */
  serviceFee: string | null
  inHand: string
}

/** The money line: "￥" + freight, the fee when above 0, and freight minus fee in exact decimals. */
export function moneyLine(t: Pick<RowTexts, 'freight' | 'serviceFee'>): MoneyLine {
  const freight = tryDec(t.freight) ?? new Dec(0)
  const fee = tryDec(t.serviceFee)
  const feeShown = fee !== null && fee.gt(0)
  return {
    freight: `￥${t.freight}`,
    serviceFee: feeShown ? `￥${TolkNumberUtil.moneyFormat(t.serviceFee)}` : null,
    inHand: `￥${TolkNumberUtil.moneyFormat(freight.minus(feeShown ? fee : 0).toFixed(2))}`,
  }
}

// ---- badge, label and bottom line, at every drawing ---------------------------------------------------

/** The picture over the card's top right corner, or null. */
export function rowBadge(w: RowWaybill): string | null {
  const audit = codeText(w.auditStatus)
  const busi = codeText(w.busiAuditStatus)
  let badge: string | null = null
  if (audit === AUDIT.passed && busi === AUDIT.passed) badge = 'icon_audit_pass.png'
  else if (audit === AUDIT.rejected || busi === AUDIT.rejected) badge = 'icon_audit_failed.png'
  const settlement = codeText(w.settlementStatus)
  if (settlement === '1') badge = 'icon_pay.png'
  else if (settlement === '2') badge = 'icon_paying.png'
  return badge
}

type RowButtonTitle = '装运' | '签收' | '确认' | '待澜岳确认'

export interface RowButton {
  title: RowButtonTitle
  kind: 4 | 5 | 6 | 7
  /** The gradient's first and second colour (0xAARRGGBB). */
  from: number
  to: number
}

const ROW_BUTTONS: Readonly<Record<RowButtonTitle, RowButton>> = {
  装运: { title: '装运', kind: 4, from: 0xff59afff, to: 0xff2e73f2 },
  签收: { title: '签收', kind: 5, from: 0xff2aba9a, to: 0xff21aa48 },
  确认: { title: '确认', kind: 6, from: 0xffe53b3b, to: 0xffe42f2f },
  待澜岳确认: { title: '待澜岳确认', kind: 7, from: 0xff21aa48, to: 0xff21aa48 },
}

interface RowState {
  /** null: no label box. */
  label: string | null
  /** The label box's colour (0xAARRGGBB). */
  color: number
  /** The grey tip at the left of the bottom line, or null. */
  tip: string | null
  /** What follows the tip is pushed to the right end. */
  spacer: boolean
  button: RowButton | null
}

export interface RowContext {
  /** The company setting of the waybill's mode asks the carrier to confirm before loading. */
  open: boolean
  /** The user is not a consignor: only carriers get buttons. */
  carrier: boolean
}

const ESTIMATE_TIP = '订单未签收,以上为预估费用'
const ORANGE = 0xfff88923
const RED = 0xffe42f2f

/** The label, tip and button of a row: the first of the twelve rules that holds decides. */
export function rowState(w: RowWaybill, freight: string, ctx: RowContext): RowState {
  const s = codeText(w.dispatchBatchStatus)
  const state = (
    label: string | null,
    color: number,
    tip: string | null,
    spacer = false,
    button?: RowButtonTitle,
  ) => ({
    label,
    color,
    tip,
    spacer,
    button: button && ctx.carrier ? ROW_BUTTONS[button] : null,
  })
  const waiting = (w.dispatchResultList ?? []).some((d) => codeText(d.dispatchStatus) === DISPATCH_WAITING)
  const audit = codeText(w.auditStatus)
  const busi = codeText(w.busiAuditStatus)
  const settlement = codeText(w.settlementStatus)
  const auditOpen = (c: string) => c === AUDIT.waiting || c === AUDIT.rejected

  if (codeText(w.cancelAuditStatus) === AUDIT.waiting) return state('取消待审核', RED, null)
  if (
    ctx.open &&
    waiting &&
    s !== WaybillStatus.accepted &&
    s !== WaybillStatus.refused &&
    (w.orderOrigin ?? '') !== ORIGIN_WITHOUT_CONFIRMATION
  )
    return state(
      '待确认',
      ORANGE,
      ESTIMATE_TIP,
      true,
      codeText(w.thirdStatus) === '0' ? '待澜岳确认' : '确认',
    )
  if (s === WaybillStatus.waiting || s === WaybillStatus.accepted)
    return state('待装运', ORANGE, ESTIMATE_TIP, true, '装运')
  if (s === WaybillStatus.loaded || s === WaybillStatus.toSign)
    return state('待签收', ORANGE, ESTIMATE_TIP, true, '签收')
  if (s === WaybillStatus.refused) return state('已拒接', RED, ESTIMATE_TIP, true)
  if (s === WaybillStatus.cancelled2 || s === WaybillStatus.cancelled)
    return state('已取消', 0xffc4c4c4, '订单已取消')
  if (freight === '') return state(null, ORANGE, null)
  if (s === WaybillStatus.signed && (auditOpen(busi) || auditOpen(audit)))
    return state('待审核', ORANGE, '订单已签收,待货主审核')
  if (settlement === '1') return state('已支付', 0xff21aa48, '订单已支付,可前往评价')
  if (settlement === '2') return state('支付中', 0xff2e73f2, null)
  if (settlement === '0') return state('待支付', 0xff2aba9a, '费用审核完成,待货主支付')
  return state(null, ORANGE, null)
}

/** The label box is narrower for labels of fewer than four characters. */
export const labelWidth = (label: string): number => (label.length < 4 ? 60 : 85)

// ---- the carrier's answers ---------------------------------------------------------------------------

/** The acceptance's body, keys in this order; unset values go as null. */
export function acceptBody(w: RowWaybill): JsonObject {
  return {
    dispatchBatchId: w.dispatchBatchId ?? null,
    orderId: firstDispatch(w)?.logisticsOrderId ?? null,
    deposit: depositValue(w.deposit),
    vehicleId: w.vehicleId ?? null,
  }
}

const depositValue = (v: Code): JsonValue =>
  typeof v === 'bigint' ? new JsonNumber(v.toString()) : v === undefined ? null : v

/** The refusal's body: the waybill id alone. */
export const refuseBody = (w: RowWaybill): JsonObject => ({ dispatchBatchId: w.dispatchBatchId ?? null })

/** A tap on the card confirms on the freight platform (a carrier's waybill still to confirm there). */
export const tapConfirmsOnPlatform = (w: RowWaybill, carrier: boolean): boolean =>
  carrier && codeText(w.thirdStatus) === '0'

export const ACCEPT_TITLE = '温馨提示'
export const ACCEPT_MESSAGE = '请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否确认接单？'
export const ACCEPTED = 1142080
export const REFUSED = 1142090
