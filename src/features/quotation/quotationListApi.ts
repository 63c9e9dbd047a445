import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { failure, success, type Failure, type Result } from '../../base/Result'
import { HTTPManager } from '../../network/HTTPManager'
import { requireRecord } from '../../network/RecordType'
import { isTold, markTold } from '../../network/RequestFailures'
import { TolkRequestType } from '../../network/TolkRequestType'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { requestGoodsDetail, type TolkQuotationRowsModel } from '../goods'
import { ordersApi } from '../orders'
import { waybillApi } from '../waybill'
import { TolkQuotationInfoModel } from './quotationInfo'
import type { SettlementRule, UpstreamOrder } from './quotationListRules'

const QuotationListPaths = {
  modify: 'cargo/goodssupply/quotation/modify',
  adjustConsignor: 'cargo/goodssupply/quotation/adjustConsignor',
  detail: 'cargo/goodssupply/quotation/detail',
  moneyRule: 'settlementRuleListQry',
} as const

type Signal = AbortSignal | null | undefined

/** Sets a quotation's state (3 rejects it). */
export function modifyQuotationStatus(
  quotationId: string,
  status: number,
  signal: Signal,
): Promise<Result<unknown>> {
  return HTTPManager.fireResult(QuotationListPaths.modify, {
    params: { quotationId, quotationStatus: status },
    signal,
  })
}

/** The shipper's own freight for a quotation ("调整货主方运费"). */
export function adjustConsignorPrice(
  quotationId: string,
  price: JsonValue,
  signal: Signal,
): Promise<Result<unknown>> {
  return HTTPManager.fireResult(QuotationListPaths.adjustConsignor, {
    params: { quotationId, price },
    requestType: TolkRequestType.kRequestType_put,
    signal,
  })
}

/** The quotation for a change, with the row's names and price type and the amount summary. */
export function requestQuotationInfo(
  row: TolkQuotationRowsModel,
  signal: Signal,
): Promise<Result<TolkQuotationInfoModel>> {
  return HTTPManager.fireResult(QuotationListPaths.detail, {
    params: { quotationId: row.quotationId ?? null },
    signal,
    read: requireRecord((data) => (isJsonObject(data) ? TolkQuotationInfoModel.fromAnswer(data, row) : null)),
  })
}

/** The quotation rows of a fresh read of the goods source (an answer without it is a failure). */
export async function freshQuotationRows(
  goodsSupplyId: string,
  signal: Signal,
  channelType?: number,
): Promise<Result<TolkQuotationRowsModel[]>> {
  const r = await requestGoodsDetail(goodsSupplyId, signal ?? null, channelType)
  if (!r.ok) return r
  return success(r.value.model.quotationRows ?? [])
}

function readRule(v: JsonValue): SettlementRule | null {
  if (!isJsonObject(v)) return null
  const stages = Array.isArray(v.arrUpSettlementTypeInfo)
    ? v.arrUpSettlementTypeInfo.filter(isJsonObject)
    : []
  return {
    ruleID: typeof v.ruleID === 'string' ? v.ruleID : v.ruleID == null ? null : String(v.ruleID),
    stages: stages.map((s: JsonObject) => ({
      paySchedual: s.paySchedual,
      payType: s.payType,
      payPercent: s.payPercent,
    })),
  }
}

/** The company's first settlement rule; "未获取到结算规则" when it has none. */
export async function requestMoneyRule(companyId: string, signal: Signal): Promise<Result<SettlementRule>> {
  const r = await HTTPManager.postResult(QuotationListPaths.moneyRule, {
    params: { companyID: companyId },
    signal,
  })
  if (!r.ok) return r
  const list = r.value && Array.isArray(r.value.dataArr) ? r.value.dataArr : []
  const first = list.length > 0 ? readRule(list[0]) : null
  if (!first) {
    ToastUtil.center('未获取到结算规则')
    return failure('unreadable', '未获取到结算规则', { shown: true })
  }
  return success(first)
}

/** The upstream order of a subcontract; "上游单据错误" when it has no order id. */
export async function requestUpstreamOrder(orderId: string, signal: Signal): Promise<Result<UpstreamOrder>> {
  const r = await ordersApi.orderDetail(orderId, { signal })
  if (!r.ok) return r
  if (!r.value?.orderId) {
    ToastUtil.center('上游单据错误')
    return failure('unreadable', '上游单据错误', { shown: true })
  }
  return success(r.value as unknown as UpstreamOrder)
}

/** Saves the dispatch (the waybill calls' save): its waybill id and number, else "操作失败". */
export async function saveDispatch(
  body: JsonObject,
  signal: Signal,
): Promise<Result<{ dispatchBatchId: string; dispatchBatchCode: string | null }>> {
  const r = await waybillApi.saveDispatch(body, { signal })
  if (!r.ok) return r
  const code = r.value.dispatchBatchCode
  return success({
    dispatchBatchId: String(r.value.dispatchBatchId),
    dispatchBatchCode: code === undefined || code === null ? null : String(code),
  })
}

/** A failure the client did not show itself (an answer the record cannot read) is told once. */
export function tellUnshown(r: Failure): void {
  if (isTold(r) || r.message === '') return
  ToastUtil.center(r.message)
  markTold(r)
}
