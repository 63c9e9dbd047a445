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
export * as ordersApi from './ordersApi'
export { OrderPaths, TolkFunctionItemModel, TolkPaymentInfoModel } from './ordersApi'
export type { CallOptions } from './ordersApi'
