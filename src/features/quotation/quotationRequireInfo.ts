/*
 * Collects the goods, price, vehicle, driver and settlement values behind a quotation into one
 * flat record, with null standing for whatever is absent. Both builders start from the same
 * goods-derived base: one seeds a new quotation with the goods' own amounts and suggested prices,
 * the other lays the values of an existing quotation over it. A page argument becomes the same
 * record through `from`, which shares the text and integer conversions with the builders. The
 * submit code later reads `quotationID` to choose between insert and modify, so how each path
 * fills it matters.
 */
import type { JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { Qualification } from '../../core/session/Qualification'
import { DispatchModes } from '../../core/DispatchModes'
import type { NumberLike } from '../../utils/NumText'
import { NumText } from '../../utils/NumText'
import type { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'

type Text = string | null

/** The fields of the text form, in its order. */
const TEXT_FORM_FIELDS = [
  'goodID',
  'quotationID',
  'goodsValuationModeName',
  'goodsValuationModeId',
  'priceTypeName',
  'priceTypeId',
  'totalPrice',
  'unitPrice',
  'remark',
  'weight',
  'weightUnitName',
  'weightUnitId',
  'volume',
  'volumeUnitName',
  'volumeUnitId',
  'quantity',
  'quantityUnitName',
  'quantityUnitId',
  'originWeight',
  'originVolume',
  'originQuantity',
  'priceModeId',
  'quotationHightestPrice',
  'trustorTotalPrice',
  'trustorUnitPrice',
  'vehicleId',
  'vehicleCode',
  'driverId',
  'driverName',
  'settlementObjId',
  'settlementObjName',
  'settlementMobile',
  'settlementType',
  'type',
  'bidType',
  'accountingPeriodDesc',
  'invoiceType',
  'transportModeId',
] as const

/** What a goods source (and, for a change, its quotation) hands to the quotation page. */
export class TolkQuotationRequireInfoModel {
  /**
   * Each field needs its `= null` initialiser: `from` walks the own keys of a fresh instance, and
   * a field declared without a value might not be among them and would then be ignored.
   */
  goodID: Text = null
  quotationID: Text = null
  goodsValuationModeName: Text = null
  goodsValuationModeId: Text = null
  priceTypeName: Text = null
  priceTypeId: Text = null
  totalPrice: Text = null
  unitPrice: Text = null
  remark: Text = null
  weight: Text = null
  weightUnitName: Text = null
  weightUnitId: Text = null
  volume: Text = null
  volumeUnitName: Text = null
  volumeUnitId: Text = null
  quantity: Text = null
  quantityUnitName: Text = null
  quantityUnitId: Text = null
  originWeight: Text = null
  originVolume: Text = null
  originQuantity: Text = null
  priceModeId: Text = null
  quotationHightestPrice: Text = null
  trustorTotalPrice: Text = null
  trustorUnitPrice: Text = null
  vehicleId: Text = null
  vehicleCode: Text = null
  driverId: Text = null
  driverName: Text = null
  settlementObjId: Text = null
  settlementObjName: Text = null
  settlementMobile: Text = null
  settlementType: number | null = null
  type: Text = null
  bidType: number | null = null
  accountingPeriodDesc: Text = null
  invoiceType: number | null = null
  transportModeId: Text = null
  goodsCode: Text = null
  isMatchMode: boolean | null = null
  toBeEntrustedVehicleCount: number | null = null
  deposit: NumberLike | null = null
  invoiceCategory: Text = null
  priceShowFlag: boolean | null = null

  /**
   * The record from a page argument: itself, or a plain object of the same fields (the goods
   * card and detail hand one over); values of another kind are taken by their text form.
   */
  static from(value: unknown): TolkQuotationRequireInfoModel {
    // An existing record is handed back as the same object, not a copy, so changes made through
    // the result also show in the argument.
    if (value instanceof TolkQuotationRequireInfoModel) return value
    const r = new TolkQuotationRequireInfoModel()
    // Null, undefined and primitives give a record with every field null instead of an error.
    if (value === null || typeof value !== 'object') return r
    const src = value as Record<string, unknown>
    const own = r as unknown as Record<string, unknown>
    // The keys come from the new record, not from the source, so extra properties of the argument
    // are dropped. A missing or null source value leaves the field null, which keeps "not given"
    // apart from a flag that was given as false.
    for (const key of Object.keys(r)) {
      const v = src[key]
      if (v === undefined || v === null) continue
      const current = own[key]
      // The deposit keeps its numeric form because the submit code compares it with 0 and passes
      // it on to the deposit page. A flag becomes true for `true` or the text 'true' and false for
      // any other given value, so 1 reads as false.
      if (key === 'deposit') own[key] = isNumberLike(v) ? v : null
      else if (key === 'isMatchMode' || key === 'priceShowFlag') own[key] = v === true || v === 'true'
      else if (['settlementType', 'bidType', 'invoiceType', 'toBeEntrustedVehicleCount'].includes(key))
        own[key] = intOf(v)
      else own[key] = current === null || typeof current === 'string' ? textOf(v) : v
    }
    return r
  }

  toString(): string {
    const own = this as unknown as Record<string, unknown>
    // Fields outside the list, such as `goodsCode`, `deposit` and `priceShowFlag`, do not appear
    // in this text, so it cannot be used to rebuild or compare a whole record.
    const parts = TEXT_FORM_FIELDS.map(
      (k) => `${k}: ${own[k] === null || own[k] === undefined ? 'null' : String(own[k])}`,
    )
    return `TolkQuotationRequireInfoModel{${parts.join(', ')}}`
  }
}

/**
 * Any object with a `text` property passes as a number here; the text itself is not examined.
 */
function isNumberLike(v: unknown): v is NumberLike {
  return (
    typeof v === 'number' ||
    typeof v === 'string' ||
    typeof v === 'bigint' ||
    (typeof v === 'object' && v !== null && 'text' in v)
  )
}

function textOf(v: unknown): Text {
  if (v === undefined || v === null) return null
  // Strings must be returned before the number test, which accepts them too; this way '12.50'
  // keeps its trailing zero. Objects that are not number-like end up as JSON text.
  if (typeof v === 'string') return v
  if (typeof v === 'boolean') return String(v)
  if (isNumberLike(v)) return NumText.of(v)
  return jsonText(v as JsonValue)
}

function intOf(v: unknown): number | null {
  // '2.0' gives 2, while '2.5' and 'abc' give null. The separate null test is needed because
  // `Number(null)` is 0, which would turn an absent value into a real code of 0.
  const n = Number(textOf(v))
  return textOf(v) === null || !Number.isInteger(n) ? null : n
}

/** The quotation being changed, as the quotation record reads it. */
export interface QuotationInfoLike {
  planWeight?: unknown
  planVolume?: unknown
  planQuantity?: unknown
  totalPrice?: unknown
  unitPrice?: unknown
  remark?: string | null
  vehicleId?: string | null
  vehicleCode?: string | null
  driverId?: string | null
  driverName?: string | null
  settlementObjId?: string | null
  settlementObjName?: string | null
  settlementMobile?: string | null
  settlementType?: unknown
}

/** The fields both builders take from the goods record. */
function fromGoods(d: TolkGoodsDetailInfoModel): TolkQuotationRequireInfoModel {
  // Carried weight, volume and quantity, the prices and `quotationID` stay null here; each builder
  // has its own source for them.
  const r = new TolkQuotationRequireInfoModel()
  r.goodID = d.id ?? null
  r.goodsCode = d.code ?? null
  r.goodsValuationModeName = d.goodsValuationModeName ?? null
  r.goodsValuationModeId = d.goodsValuationModeId ?? null
  r.priceTypeName = d.priceTypeName ?? null
  r.priceTypeId = d.priceTypeId ?? null
  r.priceModeId = d.priceModeId ?? null
  r.quotationHightestPrice = d.quotationHightestPrice == null ? null : NumText.real(d.quotationHightestPrice)
  r.bidType = intOf(d.bidType)
  r.accountingPeriodDesc = d.accountingPeriodDesc ?? null
  r.invoiceType = intOf(d.invoiceType)
  r.transportModeId = d.transportModeId ?? null
  r.toBeEntrustedVehicleCount = intOf(d.toBeEntrustedVehicleCount)
  r.deposit = (d.deposit as NumberLike | null | undefined) ?? null
  r.invoiceCategory = textOf(d.invoiceCategory === '' ? null : d.invoiceCategory)
  r.priceShowFlag = d.priceShowFlag ?? null
  r.isMatchMode = DispatchModes.isMatchMode(d.matchFreight == null ? null : NumText.of(d.matchFreight))
  const vo = d.goodsDetailVo
  // The weight comes from the free totals, but volume and quantity from the overall totals.
  // `originWeight` is the ceiling the submit check holds a by-weight quotation to, so it has to be
  // the amount still free.
  r.originWeight = textOf(vo?.goodsTotalFreeInfo?.weight)
  r.originVolume = textOf(vo?.goodsTotalInfo?.volume)
  r.originQuantity = textOf(vo?.goodsTotalInfo?.quantity)
  return r
}

/** A new quotation from the goods card or the goods detail. */
export function requireInfoForNewQuotation(
  d: TolkGoodsDetailInfoModel,
  opts: { goodsSupplyId?: string | null; needPreQuotation?: boolean } = {},
): TolkQuotationRequireInfoModel {
  const r = fromGoods(d)
  // An empty or missing supply id keeps the id of the goods record.
  if (opts.goodsSupplyId) r.goodID = opts.goodsSupplyId
  r.weight = r.originWeight
  r.volume = r.originVolume
  r.quantity = r.originQuantity
  // Prices are layered, later ones winning field by field. With a pre-quotation total of 300 and
  // unit price of 10, and a trustor total of 280 but no trustor unit price, the result is '280'
  // and '10'.
  const pre = d.preQuotationRows?.[0]
  if (pre) {
    r.totalPrice = textOf(pre.totalPrice)
    r.unitPrice = textOf(pre.unitPrice)
  }
  if (d.trustorTotalPrice != null) r.totalPrice = textOf(d.trustorTotalPrice)
  if (d.trustorUnitPrice != null) r.unitPrice = textOf(d.trustorUnitPrice)
  const needPre = opts.needPreQuotation ?? Qualification.isNeedPreQuotation
  // The pre-quotation's id is taken over only when pre-quotation is in force and a row exists.
  // Otherwise it stays null and the quotation is sent as an insert, even though its prices may
  // have come from that row.
  r.quotationID = needPre && pre ? (pre.quotationId ?? null) : null
  return r
}

/** A change of the carrier's quotation, from the quotation list. */
export function requireInfoForChange(
  d: TolkGoodsDetailInfoModel,
  row: Pick<TolkQuotationRowsModel, 'quotationId'>,
  q: QuotationInfoLike,
): TolkQuotationRequireInfoModel {
  const r = fromGoods(d)
  // A non-empty id here is what makes the submit code send a modify request.
  r.quotationID = row.quotationId ?? null
  // The planned amounts replace the carried ones only; the origin amounts still describe the goods
  // source, so the changed weight is checked against the goods and not against itself.
  r.weight = textOf(q.planWeight)
  r.volume = textOf(q.planVolume)
  r.quantity = textOf(q.planQuantity)
  r.totalPrice = textOf(q.totalPrice)
  r.unitPrice = textOf(q.unitPrice)
  r.remark = q.remark ?? null
  r.vehicleId = q.vehicleId ?? null
  r.vehicleCode = q.vehicleCode ?? null
  // A driver kept here takes precedence over the logged-in driver when the request body is
  // completed, so a change does not reassign the quotation.
  r.driverId = q.driverId ?? null
  r.driverName = q.driverName ?? null
  r.settlementObjId = q.settlementObjId ?? null
  r.settlementObjName = q.settlementObjName ?? null
  r.settlementMobile = q.settlementMobile ?? null
  r.settlementType = intOf(q.settlementType)
  return r
}
