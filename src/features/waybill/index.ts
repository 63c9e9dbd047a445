// What other features use of the waybills: records and the waybill and dispatch calls.
export {
  XomaArrWaybillListModel,
  XomaButtonRoleModel,
  XomaDispatchDetailModel,
  XomaDispatchGoodsListModel,
  XomaDispatchInfoModel,
  XomaDispatchMearsingModel,
  XomaWaybillListInfoModel,
} from './records'
export * as waybillApi from './waybillApi'
// The waybill detail's rating call and rules, shared with the older dispatch detail.
export { dispatchRatings } from './detail/waybillDetailApi'
export { photoWatermark, ratingFlags } from './detail/waybillDetailRules'
