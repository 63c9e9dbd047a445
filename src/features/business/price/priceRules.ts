import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { Dec, tryDec } from '../../../utils/Dec'
import { NumText, type NumberLike } from '../../../utils/NumText'

/** The settlement bases: what the unit price is multiplied by. */
const SettlementBasis = {
  loaded: 4370010,
  signed: 4370020,
  smaller: 4370030,
  larger: 4370040,
} as const

/** The valuation mode of a price for the whole transport. */
export const WHOLE_TRANSPORT_PRICE = '1131030'

const FREIGHT_LINE = '运费'
export const OTHER_FEE_LINE = '其他费用'

/** A value's text: texts as they are, numbers in their shortest form. */
export function valueText(v: JsonValue | NumberLike | undefined | null): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'boolean') return String(v)
  if (Array.isArray(v) || isJsonObject(v)) return ''
  return NumText.of(v as NumberLike)
}

/** The text as a decimal when it is one (a lone point or two points are not). */
export function decimalOf(text: string | null | undefined): Dec | null {
  if (text === undefined || text === null) return null
  const t = text.trim()
  if (t === '') return null
  return tryDec(t)
}

/** Two places, a half going away from zero, printed with both places. */
const twoDecimals = (d: Dec): string => d.toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed(2)

/** The exact value without trailing zeros or point (12.30 -> 12.3, 12.00 -> 12). */
const shortest = (d: Dec): string => new Dec(d.toFixed()).toString()

/** The first number in a text ("12.5吨" -> "12.5"); a minus sign is not part of it; "0" without digits. */
export function getNumber(text: string | null | undefined): string {
  const m = /\d+(\.\d+)?/.exec(text ?? '')
  return m ? m[0] : '0'
}

/** The amount the unit price is multiplied by, for the settlement basis code. */
function basisAmount(code: number | null | undefined, signed: Dec, loaded: Dec): Dec {
  switch (code) {
    case SettlementBasis.loaded:
      return loaded
    case SettlementBasis.signed:
      return signed
    case SettlementBasis.smaller:
      return Dec.min(signed, loaded)
    case SettlementBasis.larger:
      return Dec.max(signed, loaded)
    default:
      return new Dec(1)
  }
}

/** The body of "tms/order/app/orderPriceModify", its keys in the order the platform reads them. */
export interface PriceBody {
  orderId: string
  fee: string
  comment: string
  price: string
  otherFee: string
  totalPrice: string
  settlementMeasuringType: JsonValue
}

export function newPriceBody(orderId: string): PriceBody {
  return {
    orderId,
    fee: '',
    comment: '',
    price: '',
    otherFee: '0',
    totalPrice: '',
    settlementMeasuringType: null,
  }
}

export function priceBodyJson(b: PriceBody): JsonObject {
  return {
    orderId: b.orderId,
    fee: b.fee,
    comment: b.comment,
    price: b.price,
    otherFee: b.otherFee,
    totalPrice: b.totalPrice,
    settlementMeasuringType: b.settlementMeasuringType,
  }
}

/** What one computation reads: the amounts, the price and the basis, and what was typed. */
export interface PriceInput {
  /** body "price" */
  price: string
  basis: number | null | undefined
  signed: Dec
  loaded: Dec
  /** a whole-transport price: the freight is the freight row's value as it stands */
  wholeTransport: boolean
  /** the freight row's value (used as it is for a whole-transport price) */
  freightRow: string
  /** the adjustment (extra amount) text as typed */
  typed: string
  /** the adjustment row's stored value */
  stored: string
}

/** What one computation gives; null fields leave the page's values as they are. */
interface PriceOutput {
  /** the freight row's new value ("" when there is no number to work with), or null to keep it */
  freight: string | null
  /** the adjustment row's new stored value, or null to keep it */
  stored: string | null
  /** the adjustment text the checks read */
  adjustText: string
  /** the adjusted total ("调整后金额" and body "totalPrice"; "" when unknown), or null to keep it */
  total: string | null
  /** body "otherFee", or null to keep it */
  otherFee: string | null
}

/**
 * `_dealPrice`: freight from the basis and the price (or the whole-transport price as it is),
 * the adjustment in two places (what is stored only changes when its value differs), and the
 * adjusted total in shortest form. Text that is no number leaves the computed rows unchanged
 * but is what the checks read, so "确定" refuses it.
 */
export function dealPrice(p: PriceInput): PriceOutput {
  let freight: Dec | null
  if (p.wholeTransport) freight = decimalOf(p.freightRow)
  else {
    const price = decimalOf(p.price)
    freight = price === null ? null : basisAmount(p.basis, p.signed, p.loaded).mul(price)
  }
  const freightText = freight === null ? '' : p.wholeTransport ? p.freightRow : twoDecimals(freight)
  const freightValue = freight === null ? null : new Dec(twoDecimals(freight))

  const typed = p.typed.trim()
  let adjust = new Dec(0)
  let adjustText = '0'
  let stored: string | null = null
  if (typed !== '') {
    const d = decimalOf(typed)
    if (d === null) return { freight: null, stored: null, adjustText: p.typed, total: null, otherFee: null }
    adjustText = twoDecimals(d)
    adjust = new Dec(adjustText)
    const prior = decimalOf(p.stored)
    if (prior === null || !prior.eq(adjust)) stored = adjustText
  }
  return {
    freight: freightText,
    stored,
    adjustText,
    otherFee: shortest(adjust),
    total: freightValue === null ? '' : shortest(freightValue.plus(adjust)),
  }
}

/** The checks of "确定" on "费用调整", in their order; the first refusal's message, or null. */
export function quvoPriceCheck(s: {
  adjustText: string
  comment: string
  total: string
  stored: string
}): string | null {
  if (decimalOf(s.adjustText) === null) return '输入异常'
  if (s.comment === '') return '请输入备注！'
  const total = decimalOf(s.total)
  // Without a freight there is no total to send.
  if (total === null) return '输入异常'
  if (total.lte(0)) return '调整后金额不能小于等于0'
  if (s.stored.trim() !== '' && decimalOf(s.stored) === null) return '请填写正确的调整金额值!'
  return null
}

/** The checks of "确定" on "修改订单金额", in their order (a total of 0 passes). */
export function tolkPriceCheck(s: { adjustText: string; comment: string; total: string }): string | null {
  if (s.comment === '') return '请输入备注！'
  if (decimalOf(s.adjustText) === null) return '输入异常'
  const total = decimalOf(s.total)
  if (total === null) return '输入异常'
  if (total.lt(0)) return '调整后金额不能为负数'
  return null
}

/** A fee line of an order's fee account. */
export interface FeeLineLike {
  feesDesc?: string
  subtotal?: JsonValue
  price?: JsonValue
}

/**
 * `updateData` of "费用调整": "其他费用" sets "otherFee"; "运费" sets "fee" and "price" (the
 * freight itself for a whole-transport price), line by line in order.
 */
export function applyFeeLines(body: PriceBody, lines: readonly FeeLineLike[], wholeTransport: boolean): void {
  for (const l of lines) {
    if (l.feesDesc === OTHER_FEE_LINE) body.otherFee = valueText(l.subtotal)
    else if (l.feesDesc === FREIGHT_LINE) {
      body.fee = valueText(l.subtotal)
      body.price = wholeTransport ? body.fee : valueText(l.price)
    }
  }
}

/** "30吨/0方/0件" from an amount record; a missing figure reads 0. */
export function amountText(
  a: { totalWeight?: JsonValue; totalVolume?: JsonValue; totalQuantity?: JsonValue } | null | undefined,
): string {
  const t = (v: JsonValue | undefined) => valueText(v) || '0'
  return `${t(a?.totalWeight)}吨/${t(a?.totalVolume)}方/${t(a?.totalQuantity)}件`
}

/** An amount record's weight as a decimal, 0 when absent or no number. */
export function weightOf(a: { totalWeight?: JsonValue } | null | undefined): Dec {
  return decimalOf(valueText(a?.totalWeight)) ?? new Dec(0)
}
