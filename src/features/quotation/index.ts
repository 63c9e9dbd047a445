// What other features use of the quotations: records and the quotation calls.
export { requireInfoForChange, requireInfoForNewQuotation } from './quotationRequireInfo'
export { getLhtAuth, queryMargin, syncPayResult } from './quotationApi'
