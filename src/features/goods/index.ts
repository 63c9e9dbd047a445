// What other features use of the goods lists: records, codes and the goods-source calls.
export {
  getPlaceString,
  getPriceRule,
  TolkArrGoodsListItemModel,
  TolkDeliveryAndDestinationModel,
  TolkGoodsListItemModel,
  TolkQuotationListModel,
  TolkQuotationRowsModel,
} from './goodsRecords'
export * from './goodsCodes'
export * as goodsApi from './goodsApi'
export { GoodsPaths, goodsSupplyListPath } from './goodsApi'
export type { CallOptions } from './goodsApi'
export { TolkTransportInfoItemModel, getStreetName } from './TolkTransportInfoItemModel'
export * from './goodsDetailExports'
// Views other screens show: the goods card (home tab, call dialog) and the transport ends.
export { TolkGoodsSourceListItem } from './TolkGoodsSourceListItem'
export type { TolkGoodsSourceListItemProps } from './TolkGoodsSourceListItem'
export { QuvoTransportInfoRow } from './QuvoTransportInfoRow'
export type { QuvoTransportInfoRowProps } from './QuvoTransportInfoRow'
export { TolkTransportInfoItem } from './TolkTransportInfoItem'
export { markOrdered } from './goodsCardActions'
