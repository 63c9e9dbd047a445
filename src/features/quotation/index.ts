// What other features use of the quotations: records and the quotation calls.
export { TolkOrderDetailsGoodsModel } from './entrustRecords'
export {
  requireInfoForChange,
  requireInfoForNewQuotation,
  TolkQuotationRequireInfoModel,
} from './quotationRequireInfo'
export type { QuotationInfoLike } from './quotationRequireInfo'
export { getLhtAuth, queryMargin, syncPayResult } from './quotationApi'
export { amountSummary, TolkQuotationInfoModel } from './quotationInfo'
