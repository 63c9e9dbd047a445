import { Dec, tryDec } from '../../utils/Dec'
import type { FeeRule } from '../../utils/FeeUtils'
import { FeeUtils } from '../../utils/FeeUtils'
import type { NumberLike } from '../../utils/NumText'
import { StringUtils } from '../../utils/StringUtils'
import { PriceMode, PriceType } from '../goods'
import type { TolkQuotationRequireInfoModel } from './quotationRequireInfo'

/** The page's prices and weight as texts; every product is exact decimal arithmetic. */
export interface PriceState {
  whole: boolean
  unitPrice: string | null
  totalPrice: string | null
  weight: string | null
}

const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== ''
const NO_LOG = () => {}

/** The shortest decimal text of a quantity, a whole number keeping one decimal (33.33, 12.0). */
export function shortDecimal(d: Dec): string {
  const t = d.toFixed()
  return t.includes('.') ? t : `${t}.0`
}

/** The value of a text as a decimal, 0 when absent or no number. */
export function decOrZero(t: string | null | undefined): Dec {
  return tryDec(t ?? null) ?? new Dec(0)
}

/** A typed price cut to two decimals when that shortens it (12.345 -> 12.35, 12.5 stays). */
function cutPrice(text: string): string {
  return StringUtils.toStringAsFixed2(text, NO_LOG)
}

/** The prices and weight after a price or weight change; a price that is no number changes nothing. */
export function updatePrice(s: PriceState, price?: string | null, weight?: string | null): PriceState {
  const next = { ...s }
  if (price !== undefined && price !== null) {
    if (price.trim() === '') {
      next.unitPrice = ''
      next.totalPrice = ''
    } else if (tryDec(price) !== null) {
      const cut = cutPrice(price)
      if (next.whole) {
        next.totalPrice = cut
        next.unitPrice = cut
      } else {
        next.unitPrice = cut
        if (present(next.weight)) next.totalPrice = decOrZero(cut).mul(decOrZero(next.weight)).toFixed(2)
      }
    }
  }
  if (weight !== undefined && weight !== null) {
    next.weight = weight
    const w = decOrZero(weight)
    if (next.whole) next.unitPrice = next.totalPrice
    else if (present(next.unitPrice)) next.totalPrice = decOrZero(next.unitPrice).mul(w).toFixed(2)
  }
  return next
}

interface InitialPrices {
  prices: PriceState
  /** The fixed per-vehicle weight; 0 means the weight is editable. */
  averageWeight: Dec
}

/** The starting prices, weight and per-vehicle weight of the page. */
export function initialPrices(info: TolkQuotationRequireInfoModel): InitialPrices {
  const whole = info.priceTypeId === PriceType.perTrip
  let weight = info.weight
  const vehicles = info.toBeEntrustedVehicleCount ?? 0
  let averageWeight = new Dec(0)
  if (vehicles > 0) {
    const w = decOrZero(info.weight)
    if (!info.quotationID) {
      averageWeight = w.div(vehicles).mul(100).floor().div(100)
      weight = shortDecimal(averageWeight)
    } else {
      averageWeight = w
    }
  }
  let totalPrice = info.totalPrice ?? '0'
  let unitPrice = info.unitPrice
  if (whole) unitPrice = totalPrice
  if (totalPrice === '') totalPrice = '0'
  const start: PriceState = { whole, unitPrice, totalPrice, weight }
  const w = averageWeight.isZero() ? weight : shortDecimal(averageWeight)
  return { prices: w === null ? start : updatePrice(start, null, w), averageWeight }
}

/**
 * A vehicle's load as it holds a bid weight: a readable load above 0, else null. A tractor's
 * licence reads 0 (or nothing) — it pulls rather than carries — so such a load caps and refuses
 * no weight.
 */
export function realLoad(load: NumberLike | null | undefined): Dec | null {
  const d = tryDec(load)
  return d !== null && d.gt(0) ? d : null
}

/** The load a newly set default vehicle caps the editable weight at, or null when it does not. */
export function clampedWeight(
  weight: string | null,
  averageWeight: Dec,
  vehicle: { approvedLoad?: string | null; tonnage?: string | null },
): string | null {
  if (!averageWeight.isZero()) return null
  const w = decOrZero(weight)
  const text = vehicle.approvedLoad ?? vehicle.tonnage
  const load = realLoad(text)
  return load !== null && w.gt(load) ? (text as string) : null
}

interface ServiceCharge {
  /** the charge as its shortest decimal text (0.0, 50.0) */
  charge: string
  /** total less charge, two decimals */
  expected: string
}

/** The platform service charge on a total, with the amount the carrier is expected to receive. */
export function serviceCharge(totalPrice: string | null, rule: FeeRule | null): ServiceCharge {
  const total = decOrZero(totalPrice)
  const charge = rule ? decOrZero(FeeUtils.getFeePrice(total.toFixed(), rule)) : new Dec(0)
  return { charge: shortDecimal(charge), expected: total.sub(charge).toFixed(2) }
}

/** The app bar title by mode. */
export function quotationTitle(isNew: boolean, preQuotation: boolean): string {
  return `${isNew ? '货源' : '修改'}${preQuotation ? '预' : ''}报价`
}

/** The highest-price hint, or null when the shipper hides it or sets none. */
export function highestPriceHint(info: TolkQuotationRequireInfoModel): string | null {
  if (!present(info.quotationHightestPrice) || info.priceShowFlag !== true) return null
  return `最高报价不能超过${info.quotationHightestPrice}元/${info.priceTypeId === PriceType.perTrip ? '趟' : '吨'}`
}

/** The price mode as the headline names it. */
export function priceModeLabel(priceModeId: string | null): string {
  if (priceModeId === PriceMode.consignorSets) return '货主定价'
  if (priceModeId === PriceMode.carriersBid) return '运力竞价'
  return ''
}
