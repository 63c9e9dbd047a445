// What other features use of the orders: records and the order and contract calls.
export { TolkExtDocumentFeeInfoModel } from './orderRecords'
export { FessAccountS, FiqoOrderDetailModel } from './orderDetailRecords'
export { TolkOrderDetailsGoodsModel } from './entrustRecords'
export * as ordersApi from './ordersApi'
export type { FiqoGoodsCountModel } from './orderDetailRules'
/** The pay chain of an order or a waybill (amount, wallet, payment page); loaded on use, as it opens dialogs. */
export const payOrder = (documentId: string, signal: AbortSignal) =>
  import('./orderFlows').then((m) => m.payOrder(documentId, signal))
