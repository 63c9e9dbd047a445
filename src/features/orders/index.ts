// What other features use of the orders: records and the order and contract calls.
export {
  Delivery,
  Destination,
  PaymentModeInfo,
  TolkArrOrderListItemModel,
  TolkExtDocumentFeeInfoModel,
  TolkOrderListItemModel,
  readOrderListPage,
} from './orderRecords'
export * from './orderDetailRecords'
export * from './contractRecords'
export { TolkOrderDetailsGoodsModel } from './entrustRecords'
export * as ordersApi from './ordersApi'
export { OrderPaths, TolkFunctionItemModel, TolkPaymentInfoModel } from './ordersApi'
export type { CallOptions } from './ordersApi'
export type { FiqoGoodsCountModel } from './orderDetailRules'
/** The pay chain of an order or a waybill (amount, wallet, payment page); loaded on use, as it opens dialogs. */
export const payOrder = (documentId: string, signal: AbortSignal) =>
  import('./orderFlows').then((m) => m.payOrder(documentId, signal))
