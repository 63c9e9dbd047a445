export {
  hasTags,
  licenceFigures,
  licenceVehicleType,
  shipNumberRow,
  shipTypeCode,
  TAG_PLACEHOLDER,
  tagCodesOfText,
  tagNames,
} from './rules'
export { pickOptionInto } from './pickOption'
export { askAuditPending, confirmUnread } from './formFlows'
export { SUBMIT_TITLE, submitRow, titleRow } from './formRules'
