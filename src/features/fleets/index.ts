// Fleets: the records other features read (the fleet a driver belongs to is picked on "/TolkFleetListPage").
export { TolkVehicleTeamInfoModel, TolkVehicleTeamManagerModel } from './fleet/fleetRecords'
export { isFleetMobile } from './fleet/fleetFormRules'
// Company drivers: the driver record (the vehicle and ship galleries build its picture record too).
export {
  MarinerInfoModel,
  TolkDriverDetailModel,
  TolkDriverInfoModel,
  TolkDriverListInfoModel,
  TolkOtherPhotoInfoModel,
} from './drivers/driverRecords'
