import { JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { Dec, tryDec } from '../../utils/Dec'
import { NumText, type NumberLike } from '../../utils/NumText'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import type { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'
import { heldText } from './quotationInfo'

/** Codes a row's buttons report to the list page. */
export const QuotationAction = {
  entrust: 2,
  reject: 3,
  viewOrder: 5,
  modify: 6,
  adjustPrice: 7,
  bpmApproval: 8,
} as const

/** The quotation states. */
const QuotationStatus = { waiting: 1, entrusted: 2, rejected: 3, forbidden: 4, lapsed: 5 } as const

/** Goods states in which a quotation can no longer be entrusted. */
const CLOSED_GOODS = ['2131010', '2131020', '2131040', '2131050']
const AUDITED = '2141010'
const PER_TRIP = '1181000'
const CARRIERS_BID = '1171010'
const VEHICLE_TRANSPORT = '1041000'
/** The goods source's BPM approval is under way (event 10). */
const BPM_UNDER_WAY = '2522100'
/** A bidding type that is entrusted on the web only. */
const WEB_ONLY_BID = 2527030

const QuotationColors = {
  red: '#F5222D',
  blue: '#2E73F2',
  black: '#000000',
  green: '#4CAF50',
  lime: '#CDDC39',
  grey: '#999999',
} as const

export function isClosedGoods(goodsStatus: string | null | undefined): boolean {
  return goodsStatus != null && CLOSED_GOODS.includes(goodsStatus)
}

/** The state label of a quotation or of one of its history lines (the state compared as its text). */
export function transformStatus(status: unknown, closed: boolean): { text: string; color: string } {
  switch (status === null || status === undefined ? '' : String(status)) {
    case '1':
      return { text: closed ? '接单失败' : '待委托', color: QuotationColors.red }
    case '2':
      return { text: '已委托', color: QuotationColors.blue }
    case '3':
      return { text: '已拒绝', color: QuotationColors.black }
    case '4':
      return { text: '禁止报价', color: QuotationColors.red }
    case '5':
      return { text: '已失效', color: QuotationColors.green }
    default:
      return { text: '', color: QuotationColors.lime }
  }
}

/** An amount as the row shows it; a missing one is 0, a text that is no number is shown as sent. */
function rowMoney(v: JsonValue | undefined): string {
  const t = heldText(v)
  try {
    return TolkNumberUtil.moneyFormat(t)
  } catch {
    return t
  }
}

/** What decides a row's buttons: the row, its goods source and the logged-in user. */
export interface RowButtonFacts {
  orderId?: string | null
  quotationStatus?: number | null
  /** The row's quoting user. */
  rowUserId?: string | null
  closed: boolean
  preQuotation: boolean
  matchMode: boolean
  goods: {
    auditStatusId?: string | null
    priceModeId?: string | null
    transportModeId?: string | null
    bpmAuditStatus?: unknown
    subcontractId?: string | null
  }
  user: {
    id: string
    isConsignor: boolean
    sysRole: number
    isZEPHConsignor: boolean
    needBpmAudit: (state: string | null) => boolean
  }
}

/** What a row's buttons read of its goods source record. */
export function goodsFactsOf(goods: {
  auditStatusId?: string | null
  priceModeId?: string | null
  transportModeId?: string | null
  bpmAuditStatus?: unknown
  auxiliaryField?: { subcontractId?: string | null } | null
}): RowButtonFacts['goods'] {
  return {
    auditStatusId: goods.auditStatusId,
    priceModeId: goods.priceModeId,
    transportModeId: goods.transportModeId,
    bpmAuditStatus: goods.bpmAuditStatus,
    subcontractId: goods.auxiliaryField?.subcontractId,
  }
}

export interface RowButton {
  title: string
  code: number
  color: string
}

const button = (title: string, code: number, color: string): RowButton => ({ title, code, color })

/** The buttons of a quotation row, in their order. */
export function rowButtons(f: RowButtonFacts): RowButton[] {
  if (f.preQuotation) return []
  if (f.orderId) return [button('查看订单', QuotationAction.viewOrder, QuotationColors.blue)]
  if (f.closed) return []
  const reject = button('拒绝', QuotationAction.reject, QuotationColors.grey)
  const status = f.quotationStatus
  if (f.user.isConsignor) {
    if (status !== QuotationStatus.waiting) return []
    if (f.goods.subcontractId || f.goods.auditStatusId !== AUDITED) return [reject]
    const out: RowButton[] = []
    if (f.user.sysRole === 4 && !f.matchMode)
      out.push(button('调价', QuotationAction.adjustPrice, QuotationColors.blue))
    if (
      f.user.isZEPHConsignor &&
      f.goods.priceModeId === CARRIERS_BID &&
      f.goods.transportModeId !== VEHICLE_TRANSPORT
    ) {
      const bpm = f.goods.bpmAuditStatus == null ? null : String(f.goods.bpmAuditStatus)
      if (f.user.needBpmAudit(bpm))
        out.push(button('BPM审批', QuotationAction.bpmApproval, QuotationColors.red))
    } else out.push(button('委托', QuotationAction.entrust, QuotationColors.red))
    out.push(reject)
    return out
  }
  // A carrier changes only his own quotation: another carrier's row offers nothing.
  const own = f.user.id !== '' && f.rowUserId === f.user.id
  if ((status === QuotationStatus.waiting || status === QuotationStatus.rejected) && own)
    return [button('修改报价', QuotationAction.modify, QuotationColors.blue)]
  return []
}

/** The price line: per trip one total, else total and unit price. */
export function priceLines(
  row: Pick<TolkQuotationRowsModel, 'totalPrice' | 'unitPrice'>,
  priceTypeId?: string | null,
) {
  if (priceTypeId === PER_TRIP) return { perTrip: `${rowMoney(row.totalPrice)}元/趟` }
  return { total: `${rowMoney(row.totalPrice)}元`, unit: `${rowMoney(row.unitPrice)}元/吨` }
}

/** The history sheet's title. */
export function historyTitle(userName: string | null | undefined, preQuotation: boolean): string {
  return `${userName ?? ''}的${preQuotation ? '预' : ''}报价记录`
}

/** One history line's price cell: "￥" + total + "元". */
export function historyPrice(totalPrice: NumberLike | null | undefined): string {
  return `￥${totalPrice == null ? '' : NumText.real(totalPrice)}元`
}

/** A real as the platform writes one, exact: "1440.0", "1440.5". */
function realNumber(d: Dec): JsonNumber {
  const t = d.toFixed()
  return new JsonNumber(/[.eE]/.test(t) ? t : `${t}.0`)
}

const AMOUNT_INVALID = '请输入正确的金额'

/** The amount typed into "调整货主方运费": a number of 0 or more, sent as a real. */
export function readAdjustAmount(
  text: string,
): { ok: true; price: JsonNumber } | { ok: false; message: string } {
  const d = tryDec(text.trim())
  if (d === null || (d.isNegative() && !d.isZero())) return { ok: false, message: AMOUNT_INVALID }
  // -0 is 0.
  return { ok: true, price: realNumber(d.isZero() ? new Dec(0) : d) }
}

/** The blocking step of an entrustment, or null when it may go on (order or dispatch). */
export function entrustBlock(
  goods: Pick<TolkGoodsDetailInfoModel, 'bidType' | 'subcontractCode'>,
  row: Pick<TolkQuotationRowsModel, 'parentGoodsSupplyCarryOrderId'>,
): { toast: string } | { next: 'order' | 'dispatch' } {
  if (goods.bidType === WEB_ONLY_BID) return { toast: '请至Web端委托' }
  if (!goods.subcontractCode) return { next: 'order' }
  const parent = row.parentGoodsSupplyCarryOrderId
  if (parent === undefined || parent === null || heldText(parent) === '')
    return { toast: '请先与上游货主达成交易，再操作向下委托' }
  return { next: 'dispatch' }
}

/** One payment stage of a settlement rule. */
interface SettlementStage {
  paySchedual?: JsonValue
  payType?: JsonValue
  payPercent?: JsonValue
}

export interface SettlementRule {
  ruleID?: string | null
  stages: SettlementStage[]
}

/** The upstream order as far as the dispatch reads it. */
export interface UpstreamOrder {
  orderId?: string | null
  orderDetailsGoods?: Array<{
    goodsId?: string | null
    orderGoodsMeasuring?: {
      quantity?: JsonValue
      weight?: JsonValue
      volume?: JsonValue
      weightUnit?: JsonValue
      quantityUnit?: JsonValue
      volumeUnit?: JsonValue
      weightUnitName?: string | null
      quantityUnitName?: string | null
      volumeUnitName?: string | null
    } | null
  }> | null
}

const kept = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v)
const orEmpty = (v: JsonValue | undefined): JsonValue => (v === undefined || v === null ? '' : v)

/** The body of "tempOrder/dispatch/save" for a subcontracted goods source. */
export function dispatchBody(
  goodsId: string | null | undefined,
  row: Pick<
    TolkQuotationRowsModel,
    | 'driverId'
    | 'vehicleId'
    | 'vehicleCode'
    | 'settlementType'
    | 'settlementObjId'
    | 'quotationId'
    | 'totalPrice'
    | 'unitPrice'
  >,
  rule: SettlementRule,
  order: UpstreamOrder,
): JsonObject {
  const orderId = kept(order.orderId)
  const goodsMeasuringList = (order.orderDetailsGoods ?? []).map((line): JsonObject => {
    const m = line.orderGoodsMeasuring ?? {}
    return {
      orderId,
      cargoId: kept(line.goodsId),
      amountBizType: '6',
      weight: kept(m.weight),
      weightUnit: kept(m.weightUnitName),
      weightUnitId: kept(m.weightUnit),
      quantity: orEmpty(m.quantity),
      quantityUnit: orEmpty(m.quantityUnitName),
      quantityUnitId: orEmpty(m.quantityUnit),
      volume: orEmpty(m.volume),
      volumeUnit: orEmpty(m.volumeUnitName),
      volumeUnitId: orEmpty(m.volumeUnit),
    }
  })
  const total = tryDec(heldText(row.totalPrice as JsonValue)) ?? new Dec(0)
  const paymentList: JsonObject[] = []
  for (const stage of rule.stages) {
    // A stage without a readable percentage carries no money: it is left out like one of 0 %.
    const percent = tryDec(heldText(stage.payPercent))
    if (percent === null || percent.isZero()) continue
    paymentList.push({
      money: realNumber(total.times(percent).dividedBy(100)),
      autoAdjust: true,
      paymentMode: kept(stage.paySchedual),
    })
  }
  return {
    goodsMeasuringList,
    vehicleList: [
      {
        masterDriverId: kept(row.driverId),
        vehicleId: kept(row.vehicleId),
        vehicleCode: kept(row.vehicleCode),
        settlementType: kept(row.settlementType as JsonValue),
        settlementPersonId: kept(row.settlementObjId),
      },
    ],
    paymentList,
    orderList: [{ orderId }],
    goodsSupplyId: kept(goodsId),
    goodsSupplyQuotationId: kept(row.quotationId),
    settlementRuleId: rule.ruleID ?? '',
    costsList: [
      {
        algorithm: '1132010',
        costsDesc: '运费',
        price: heldText(row.unitPrice as JsonValue),
        subtotal: heldText(row.totalPrice as JsonValue),
      },
    ],
  }
}

/** After a change of the quotation: what the fresh answer row brings into the page's row. */
export function copyAnswerRow(target: TolkQuotationRowsModel, answer: TolkQuotationRowsModel): void {
  target.dispatchBatchId = answer.dispatchBatchId
  target.dispatchBatchCode = answer.dispatchBatchCode
  target.quotationDate = answer.quotationDate
  target.quotationGoods = answer.quotationGoods
  target.quotationList = [...(answer.quotationList ?? [])]
  target.quotationStatus = answer.quotationStatus
  target.totalPrice = answer.totalPrice
  target.vehicleDetailInfo = answer.vehicleDetailInfo
  target.unitPrice = answer.unitPrice
  target.remark = answer.remark
  target.orderId = answer.orderId
}

/** The rows the list shows: the record's own row objects, each linked back to the record. */
export function listRows(goods: TolkGoodsDetailInfoModel | null, pre: boolean): TolkQuotationRowsModel[] {
  const list = goods ? ((pre ? goods.preQuotationRows : goods.quotationRows) ?? []) : []
  for (const r of list) r.goodsDetailInfoModel = goods
  return list
}

/** Event 9: the rows of that quotation are entrusted; true when a row changed. */
export function markEntrusted(rows: readonly TolkQuotationRowsModel[], quotationId: string): boolean {
  let hit = false
  for (const r of rows)
    if (r.quotationId === quotationId) {
      r.quotationStatus = QuotationStatus.entrusted
      hit = true
    }
  return hit
}

/** Event 10: the goods source's approval is under way, so its rows stop offering entrustment. */
export function markBpmUnderWay(rows: readonly TolkQuotationRowsModel[]): void {
  for (const r of rows) {
    const g = r.goodsDetailInfoModel as { auditStatusId?: unknown } | null | undefined
    if (g) g.auditStatusId = BPM_UNDER_WAY
  }
}
