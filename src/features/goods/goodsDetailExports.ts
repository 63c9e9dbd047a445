// What other features use of the goods detail: its records and calls.
export { TolkGoodsDetailInfoModel, TolkSenderContactModel } from './goodsDetailRecords'
export { FiqoCompanyDetailModel } from './TolkCompanyProfile'
export { assembleTransportInfo } from './goodsDetailRules'
export { requestCompanyDetail, requestGoodsDetail } from './goodsDetailApi'
