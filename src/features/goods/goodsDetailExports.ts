// What other features use of the goods detail: its records and calls.
export {
  TolkAuxiliaryFieldModel,
  TolkGoodsDetailInfoModel,
  TolkGoodsDetailVoModel,
  TolkGoodsRowModel,
  TolkGoodsTotalModel,
  TolkSenderContactModel,
  TolkTrustorInfoModel,
  TolkVehicleNeedsInfoModel,
} from './goodsDetailRecords'
export { GoodSupplyModel } from './goodsDetailSupplyRecord'
export {
  AddressInfo as CompanyAddressInfo,
  ArrOtherPhotoInfo,
  FiqoCompanyDetailModel,
} from './TolkCompanyProfile'
export { TolkFunctionItemModel, assembleTransportInfo } from './goodsDetailRules'
export { requestCompanyDetail, requestGoodsDetail } from './goodsDetailApi'
export type { DetailAnswer } from './goodsDetailApi'
