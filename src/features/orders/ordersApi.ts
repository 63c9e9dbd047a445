import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { failure, type Result } from '../../base/Result'
import { FinanceAccountInfoEntity } from '../../beans/FinanceAccountInfoEntity'
import { defineModel } from '../../models/defineModel'
import { OrderProcess } from '../../models/OrderProcess'
import { OrderStatistics } from '../../models/OrderStatistics'
import { TolkPaymentInfoModel } from '../../models/TolkPaymentInfoModel'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { NetworkUi } from '../../network/NetworkUi'
import { readObject, readRecordOrNull, requireRecord } from '../../network/RecordType'
import { markTold } from '../../network/RequestFailures'
import { TolkParamType } from '../../network/TolkParamType'
import { TolkRequestType } from '../../network/TolkRequestType'
import { FiqoContractModel } from './contractRecords'
import { FiqoOrderDetailModel } from './orderDetailRecords'
import { readOrderListPage, type TolkArrOrderListItemModel } from './orderRecords'

/** The platform paths of the order calls. */
export const OrderPaths = {
  orderList: 'tms/order/orderList',
  orderStatistics: 'tms/order/orderStatistics',
  orderDetails: 'tms/order/orderDetails/',
  orderProcess: 'tms/order/orderProcess',
  orderPriceModify: 'tms/order/app/orderPriceModify',
  contractDetail: 'contract/detail/queryByDocumentId/',
  functionOrderDetail: 'tms/page/order/detail/',
  checkElectricFenceWeb: 'tms/order/progress/checkElectricFenceWeb',
  orderInvalid: 'tms/order/orderInvalid',
  orderDelete: 'tms/order/orderDelete',
  getPayDetail: 'tms/receivePayDetail/getPayDetail',
  ratingQry: 'ratingQry',
} as const

/** What every call takes: the page's abort signal, and whether the loading overlay is left out. */
export interface CallOptions {
  signal?: AbortSignal | null
  hideHUD?: boolean
}

export { TolkPaymentInfoModel }

/** One button right of a page. */
export class TolkFunctionItemModel extends defineModel('TolkFunctionItemModel', [
  ['id', 'string'],
  ['module', 'string'],
  ['page', 'string'],
  ['buttonId', 'string'],
  ['buttonName', 'string'],
  ['status', 'string'],
]) {}

const seg = encodeURIComponent
const GET = TolkRequestType.kRequestType_get

/** The order detail's conversion failure is shown once, as the platform's toast. */
export const DETAIL_UNREADABLE = '数据解析错误'

function dataArr(payload: JsonValue): JsonValue[] {
  const list = isJsonObject(payload) ? payload.dataArr : undefined
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new TypeError('dataArr: not a list')
  return list
}

function objects<T>(list: JsonValue[], read: (o: JsonObject) => T): T[] {
  return list.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('element: not an object')
    return read(e)
  })
}

export function orderList(
  params: JsonObject,
  o: CallOptions = {},
): Promise<Result<TolkArrOrderListItemModel>> {
  return HTTPManager.fireResult(OrderPaths.orderList, {
    params,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: readOrderListPage,
  })
}

/** The figures of the statistics tiles; an answer without them is a failure, never a row of zeros. */
export function orderStatistics(o: CallOptions = {}): Promise<Result<OrderStatistics>> {
  return HTTPManager.fireResult(OrderPaths.orderStatistics, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: requireRecord(readRecordOrNull(OrderStatistics)),
  })
}

/** The order; a reply that cannot be read as one shows "数据解析错误" and is a failure. */
export async function orderDetail(
  orderId: string,
  o: CallOptions = {},
): Promise<Result<FiqoOrderDetailModel>> {
  const r = await HTTPManager.fireResult(`${OrderPaths.orderDetails}${seg(orderId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: requireRecord(readRecordOrNull(FiqoOrderDetailModel)),
  })
  if (!r.ok && r.kind === 'unreadable') {
    NetworkUi.port.toast(DETAIL_UNREADABLE)
    markTold(r)
    return failure('unreadable', DETAIL_UNREADABLE, { shown: true })
  }
  return r
}

export function orderProcess(orderId: string, o: CallOptions = {}): Promise<Result<OrderProcess[]>> {
  return HTTPManager.fireResult(`${OrderPaths.orderProcess}?orderId=${seg(orderId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (p) => objects(dataArr(p), (e) => OrderProcess.fromJson(e)),
  })
}

/** Done when the platform accepted the change; a reply that is not JSON is a failure, never done. */
export async function orderPriceModify(params: JsonObject, o: CallOptions = {}): Promise<Result<null>> {
  const r = await HTTPManager.fireResult(OrderPaths.orderPriceModify, {
    params,
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
  return r.ok ? { ok: true, value: null } : r
}

/** The contract's document link: its PDF address, else its page address, else the empty text. */
export function contractDetail(documentId: string, o: CallOptions = {}): Promise<Result<string>> {
  return HTTPManager.fireResult(`${OrderPaths.contractDetail}${seg(documentId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: readObject((p) => FiqoContractModel.fromJson(p).documentLink()),
  })
}

/** The button rights of the order detail, in answer order (an empty list when there are none). */
export function functionOrderDetail(
  orderId: string,
  o: CallOptions = {},
): Promise<Result<TolkFunctionItemModel[]>> {
  return HTTPManager.fireResult(`${OrderPaths.functionOrderDetail}${seg(orderId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (p) => objects(dataArr(p), (e) => TolkFunctionItemModel.fromJson(e)),
  })
}

/** True when the transport track lies inside the electronic fence; null when the server says nothing. */
export function checkElectricFenceWeb(
  carryCompanyId: string,
  orderId: string,
  principalCompanyId: string,
  o: CallOptions = {},
): Promise<Result<boolean | null>> {
  return HTTPManager.fireResult(OrderPaths.checkElectricFenceWeb, {
    params: { orderId, principalCompanyId, carryCompanyId },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (p) => {
      const v = isJsonObject(p) ? p.dataArr : undefined
      if (v === undefined || v === null) return null
      if (typeof v !== 'boolean') throw new TypeError('dataArr: not a truth value')
      return v
    },
  })
}

function orderAction(path: string, orderId: string, o: CallOptions): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(path, {
    params: { list: [orderId] },
    paramType: TolkParamType.kParamType_list,
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
}

export function orderInvalid(orderId: string, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return orderAction(OrderPaths.orderInvalid, orderId, o)
}

export function orderDelete(orderId: string, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return orderAction(OrderPaths.orderDelete, orderId, o)
}

/** What the order has to pay; an answer without it is a failure, not an amount of 0. */
export function getPayDetail(orderId: string, o: CallOptions = {}): Promise<Result<TolkPaymentInfoModel>> {
  return HTTPManager.fireResult(OrderPaths.getPayDetail, {
    params: { documentId: orderId },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: requireRecord(readRecordOrNull(TolkPaymentInfoModel)),
  })
}

/** The user's wallet account; null when the platform has none for him. */
export function financeAccountInfo(o: CallOptions = {}): Promise<Result<FinanceAccountInfoEntity | null>> {
  return HttpV2.getResult(ApiV2.ACCOUNT_INFO, {
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: readRecordOrNull(FinanceAccountInfoEntity),
  })
}

/** The ratings of an order; null when the answer has none (the ratings shown stay). */
export function ratingQry(
  orderId: string,
  o: CallOptions = {},
): Promise<Result<TolkRatingInfoModel[] | null>> {
  return HTTPManager.postResult(OrderPaths.ratingQry, {
    params: { busiType: '1', recordID: orderId },
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: (p) => {
      const list = isJsonObject(p) ? p.arrRatingInfo : undefined
      if (list === undefined || list === null) return null
      if (!Array.isArray(list)) throw new TypeError('arrRatingInfo: not a list')
      return list.length === 0 ? null : objects(list, (e) => TolkRatingInfoModel.fromJson(e))
    },
  })
}
