// What other features use of the goods lists: records, codes and the goods-source calls.
export {
  getPlaceString,
  TolkArrGoodsListItemModel,
  TolkGoodsListItemModel,
  TolkQuotationRowsModel,
} from './goodsRecords'
export { MATCH_FREIGHT_BROKERED, PriceMode, PriceType } from './goodsCodes'
export * as goodsApi from './goodsApi'
export { TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
export * from './goodsDetailExports'
// Views other screens show: the goods card (home tab, call dialog) and the transport ends.
export { TolkGoodsSourceListItem } from './TolkGoodsSourceListItem'
export { QuvoTransportInfoRow } from './QuvoTransportInfoRow'
