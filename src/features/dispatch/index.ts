// What other features and the app use of the dispatch pages: records, the pages' results and the
// form's arguments. Pages are opened by route name.
//
//   "/ChooseVehiclePage" { flag: true }  -> VehicleAbstractInfo | undefined (flag leaves out trailers)
//   "/ChooseDriverPage"                   -> DriverInfo | undefined
//   "/ChooseSettlePage" { vehiclesID, chiefDriverID } -> SettlemtTargetInfo | undefined
//   "/ChooseGoodsPage" { code }           -> opens "/AddNewDispatchPage" with AddNewDispatchPageProps
//   "/GoodsShipCountPage" { list, waitList } -> GoodsInfo[] (edited copies) | undefined
// undefined: the picker was left by its back arrow; the form keeps its earlier choice.
//
//   "XomaWaybillDetail" { dispatchId }    -> "dispatchInvalid" after a void, else undefined
//   "XomaChangeDispatchDelivery" / "XomaChangeDispatchSign" { dispatch | dispatchDetailModel }
//                                         -> "success" after a save (event 4 fired), else undefined
//   "TolkExpUpdatePage" { dispatch }      -> "success" after a save, else undefined
export type { AddNewDispatchPageProps } from './dispatchContracts'
export { FiqoGoodsChooseModel, GoodsInfo } from './goods/goodsChooseRecords'
export { amountText, recountPickedInfo } from './goods/goodsChooseRules'
export {
  CarInfo2,
  DefaultDriverInfo,
  DriverInfo,
  FiqoChooseDriverModel,
  FiqoChooseSettleModel,
  FiqoChooseVehicleModel,
  LocationCityInfo,
  SettlemtTargetInfo,
  VehicleAbstractInfo,
} from './pickers/dispatchPickerRecords'
export type { ChooseVehiclePageProps } from './pickers/ChooseVehiclePage'
export type { ChooseSettlePageProps } from './pickers/ChooseSettlePage'
export type { GoodsShipCountPageProps } from './goods/GoodsShipCountPage'
// "/AddNewDispatchPage" AddNewDispatchPageProps -> nothing; after a save it returns to the order
// detail (event 114203) or the older waybill list (event 114204).
export {
  dispatchOrderInfo,
  dispatchPayment,
  dispatchVehicle,
  goodsMeasuring,
} from './create/dispatchSaveRecords'
export { popToStart } from './create/dispatchReturn'
