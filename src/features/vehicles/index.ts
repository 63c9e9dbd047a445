export * from './rules'
export { vehicleActionsApi } from './list/vehicleActionsApi'
export { trailerOfPick } from './list/vehicleListRules'
