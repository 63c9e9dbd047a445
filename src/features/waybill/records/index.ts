// The strict waybill records: list rows, dispatch detail, photo requirements.
export {
  XomaArrWaybillListModel,
  XomaButtonRoleModel,
  XomaDispatchInfoModel,
  XomaWaybillListInfoModel,
} from './waybillListRecords'
export {
  XomaDispatchDetailModel,
  XomaDispatchGoodsListModel,
  XomaDispatchMearsingModel,
} from './dispatchDetailRecords'
