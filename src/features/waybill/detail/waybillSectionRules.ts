/*
 * Turns a waybill's order, dispatch and batch records into the display texts of its detail
 * sections: stations, prices, oil, goods and other information. Callers pass in the records, any
 * of which may be null before its answer arrives, and get back new strings, rows or a null
 * section, so no state is kept between calls. otherInfoRows is the widest of them: it builds on
 * goodsText and chargePriceRule and depends on the order in which its rows are pushed.
 */
import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { Constant } from '../../../utils/Constant'
import { NumText } from '../../../utils/NumText'
import { TolkNumberUtil } from '../../../utils/TolkNumberUtil'
import {
  codeText,
  decOf,
  DetailCodes,
  numberLike,
  type ChargeItem,
  type DetailBatch,
  type DetailDispatch,
  type DetailOrder,
  type DetailRole,
  type PriceFigures,
} from './waybillDetailRules'

/**
 * A match with the order's valuation mode changes the unit from 吨 to 趟, keeps the item's own
 * subtotal as the total and drops the 结算依据 row.
 */
const BY_TRIP = '1131030'
const THIRD_PARTY_INVOICE = '1031060'
const OIL_ESTIMATE_NOTE = '订单未签收,以上为预估油品额度'

/** The money format of any value ("0" for none). */
const money = (v: unknown): string => TolkNumberUtil.moneyFormat(numberLike(v))
/**
 * Records come from JSON, so a number or null in a text field becomes "" here instead of showing
 * up as "null" or "undefined".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

const goodsSupplyOf = (order: DetailOrder | null): JsonObject | null =>
  order && isJsonObject(order.goodsSupply) ? order.goodsSupply : null

/** The station bar's text: each station with its prices joined by "、", the stations by ";". */
export function stationsText(
  stations: readonly {
    stationName?: string
    oilPrices?: readonly { oilValue?: string; driverPrice?: number; unitName?: string }[]
  }[],
): string {
  return stations
    .map((s) => {
      // Only an undefined price leaves the number out; a price of 0 is still printed.
      const prices = (s.oilPrices ?? []).map(
        (p) =>
          `${p.oilValue ?? ''}${p.driverPrice === undefined ? '' : NumText.real(p.driverPrice)}${p.unitName ?? ''}`,
      )
      return `${s.stationName ?? ''}${prices.join('、')}`
    })
    .join(';')
}

/** One line of the price section's fee list. */
interface FeeLine {
  label: string
  amount: string
}

/** 结算信息: the figures line, the fee list and the tip. */
interface PriceSection {
  /**
   * Null when the figure's text is empty; a text of "0" still gives a line.
   */
  freight: string | null
  /** "服务费￥…", else "加油费￥…", else null */
  middle: string | null
  total: string | null
  fees: FeeLine[]
  tip: string | null
}

export function priceSection(
  f: PriceFigures,
  order: DetailOrder | null,
  batch: DetailBatch | null,
  role: DetailRole,
  matchMode: boolean,
  estimateTip: string,
): PriceSection {
  // The role and mode choose the source, not the data: a carrier outside the matching mode whose
  // batch has no items gets an empty list, never the order's fees.
  const fees: FeeLine[] =
    !role.consignor && !matchMode
      ? (batch?.settleTransportChargeItemList ?? []).map((i) => ({
          label: str(i.description),
          amount: `￥${money(i.subtotalPrice)}`,
        }))
      : (order?.feeAccount?.fessAccountS ?? []).map((l) => ({
          label: str(l.feesDesc),
          amount: `￥${money(l.subtotal)}`,
        }))
  // An empty text means the figure is absent. When both a service fee and a fuel fee are present,
  // only the service fee takes the middle place.
  return {
    freight: f.freightText !== '' ? `运费￥${money(f.freightText)}` : null,
    middle:
      f.serviceFeeText !== ''
        ? `服务费￥${money(f.serviceFeeText)}`
        : f.fuelFeeText !== ''
          ? `加油费￥${money(f.fuelFeeText)}`
          : null,
    total: f.totalText !== '' ? `${role.consignor ? '应付' : '到手'}￥${money(f.totalText)}` : null,
    fees,
    tip: estimateTip !== '' ? estimateTip : null,
  }
}

/** 油品信息 of a ship's waybill: the estimate, else the order's quota; null when not shown. */
type OilSection =
  | { kind: 'estimate'; amount: string; note: string }
  | { kind: 'quota'; quota: string; used: string; remaining: string }

export function oilSection(
  isShipWaybill: boolean,
  estimate: string,
  quota: { quotaAmount?: number; driverAmount?: number; remainingQuotaAmount?: number } | null,
): OilSection | null {
  if (!isShipWaybill) return null
  // The estimate wins over the quota whenever its text is not empty, so a quota that is already
  // known stays hidden as long as an estimate is passed.
  if (estimate !== '')
    return { kind: 'estimate', amount: `油品额度 ${money(estimate)}`, note: OIL_ESTIMATE_NOTE }
  if (!quota) return null
  // An amount missing from the quota shows as 0, so the three texts are always complete.
  return {
    kind: 'quota',
    quota: `油品额度 ${money(quota.quotaAmount)}`,
    used: `已使用 ${money(quota.driverAmount)}`,
    remaining: `剩余额度 ${money(quota.remainingQuotaAmount)}`,
  }
}

/** The goods text: names joined by "、", then "/" and the packaging descriptions when any. */
export function goodsText(order: DetailOrder | null): string {
  const goods = order?.orderDetailsGoods ?? []
  // Names keep their empty entries but packagings do not, so the two parts need not pair up: goods
  // 煤 and 砂, of which only 砂 has the packaging 袋装, give "煤、砂/袋装".
  const names = goods.map((g) => g.goodsName ?? '').join('、')
  const packs = goods.map((g) => g.packagingModeDesc ?? '').filter((p) => p !== '')
  return packs.length > 0 ? `${names}/${packs.join('、')}` : names
}

/**
 * The description must match exactly, and the first match wins when the list holds duplicates.
 */
const firstItem = (items: readonly ChargeItem[], description: string) =>
  items.find((i) => i.description === description)

/**
 * The price rule of the waybill's freight item: the unit price and the total, which outside a
 * by-trip order is the unit price times the dispatched weight in exact decimals.
 */
export function chargePriceRule(item: ChargeItem, byTrip: boolean, dispatchedWeight: unknown): string {
  // The subtotal is the starting value, so the text still has a total when the multiplication
  // below cannot be done.
  let total = codeText(item.subtotalPrice) || '0'
  if (!byTrip) {
    const unit = decOf(item.unitPrice)
    const weight = decOf(dispatchedWeight)
    // A unit price of 12.5 and a weight of 30.123 make 376.5375, shown as 376.54. A decimal object
    // is truthy even at zero, so a parsed weight of 0 gives 0.00 and not the subtotal.
    if (unit && weight) total = unit.mul(weight).toFixed(2)
    else LogUtil.e('price rule: the unit price or the dispatched weight is no number')
  }
  return `单价:￥${money(item.unitPrice)}元/${byTrip ? '趟' : '吨'},总价:￥${total}元`
}

interface InfoRow {
  label: string
  value: string
  /** drawn in red */
  alert?: boolean
}

/** 其他信息: the order's terms, with the waybill's price rule for a carrier outside the matching mode. */
export function otherInfoRows(
  order: DetailOrder | null,
  dispatch: DetailDispatch | null,
  batch: DetailBatch | null,
  role: DetailRole,
  matchMode: boolean,
  marginText: string,
): { rows: InfoRow[]; priceRuleText: string } {
  const gs = goodsSupplyOf(order)
  const paymentMode = gs?.paymentMode
  // The lookup is skipped for an absent mode; the label is then empty and priceRuleText ends in a
  // space.
  const payLabel =
    paymentMode === undefined || paymentMode === null
      ? ''
      : Constant.getKeyByValue(Constant.paymentModeCodes(), codeText(paymentMode))
  const byTrip = codeText(order?.valuationMode) === BY_TRIP
  const items = batch?.settleTransportChargeItemList ?? []
  const dispatched = dispatch?.dispatchGoodMearsingCount?.totalWeight

  let rule = ''
  let otherFee = ''
  let adjustment = ''
  // With no charge items a carrier falls back to the order's own fee and adjustment texts. Once
  // there are items, a missing 其他费用 item means no such row, and the order's fee is not consulted.
  if (!matchMode && role.driverOrMariner && items.length > 0) {
    const freight = firstItem(items, '运费')
    if (freight) rule = chargePriceRule(freight, byTrip, dispatched)
    const other = firstItem(items, '其他费用')
    otherFee = other ? `￥${codeText(other.subtotalPrice)}元` : ''
    adjustment = str(batch?.priceDesc)
  } else {
    otherFee = order?.getOtherFee() ?? ''
    adjustment = str(order?.priceAdjustmentDesc)
  }
  // Reached by both branches: the order's rule fills in when no freight item was found or the
  // first branch did not run.
  if (rule === '') rule = order?.getPriceRule() ?? ''
  const priceRuleText = `${rule} ${payLabel}`
  LogUtil.d(`byTrip:${String(byTrip)} valuationMode:${codeText(order?.valuationMode)} rule:${rule}`)

  const weightText =
    (order?.orderDetailsGoods ?? []).map((g) => g.weightDesc ?? '').find((w) => w !== '') ?? ''
  // These four rows are present for every waybill, with empty values where data is missing; the
  // later ones depend on mode, fees and deposit.
  const rows: InfoRow[] = [
    { label: '货主信息', value: order?.getConsignorInfo() ?? '' },
    {
      label: '货物信息',
      value: `${goodsText(order)}/${codeText(dispatched) || '-'}吨${weightText !== '' ? `/${weightText}` : ''}`,
    },
    { label: '运价规则', value: priceRuleText },
    { label: '损耗标准', value: str(order?.lossStandardName) },
  ]
  if (order && codeText(dispatch?.vehiclesMode) === DetailCodes.ship) {
    rows.push({ label: '定金', value: str(order.depositAmountDesc) })
    rows.push({ label: '启航费比例', value: str(order.sailingFeeDesc) })
  }
  if (otherFee !== '') rows.push({ label: '其他费用', value: otherFee, alert: true })
  if (adjustment !== '') rows.push({ label: '调价说明', value: adjustment, alert: true })
  if (!byTrip) rows.push({ label: '结算依据', value: str(order?.settlementMeasuringTypeDesc) })
  rows.push({ label: '板块', value: str(order?.plateDesc) })
  rows.push({ label: '运输方式', value: `一装一卸/${str(order?.transportModeDesc)}` })
  rows.push({ label: '是否随行', value: codeText(gs?.accompany) === '1' ? '是' : '否' })
  rows.push({ label: '要求备注', value: str(order?.comment) })
  rows.push({ label: '订单来源', value: `${str(order?.orderOriginDesc)} ${codeText(gs?.code)}` })
  // At this point the last two rows are 要求备注 and 订单来源, so the new row lands just before them: with
  // 9 rows it goes in at index 7. This must stay ahead of the 保证金 push, which would shift the
  // position by one.
  if (codeText(order?.invoiceReqest) === THIRD_PARTY_INVOICE)
    rows.splice(rows.length - 2, 0, { label: '第三方平台', value: str(order?.invoiceCategoryDesc) })
  // A deposit that is zero, negative or not a number adds no row.
  const deposit = decOf(order?.deposit)
  if (deposit && deposit.gt(0)) {
    const audit = str(dispatch?.cancelAuditDesc)
    rows.push({
      label: '保证金',
      value: `${money(order?.deposit)}元${marginText}${audit !== '' ? `(${audit})` : ''}`,
      alert: true,
    })
  }
  // Before the order's answer arrives its rows say nothing: no "一装一卸/", "否" or "/-吨" made of
  // missing values. The waybill's own price rule can be there already.
  if (!order) {
    // The labels and red marks stay, so the section keeps its layout while loading. The price rule
    // is trimmed because either half of it may be empty.
    const blank = rows.map((r) => ({ ...r, value: r.label === '运价规则' ? priceRuleText.trim() : '' }))
    return { rows: blank, priceRuleText }
  }
  return { rows, priceRuleText }
}
