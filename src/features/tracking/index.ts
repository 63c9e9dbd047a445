// What other features use of tracking: the track records and calls.
export * from './trackRecords'
export * as trackApi from './trackApi'
export { TrackPaths } from './trackApi'
export type { TolkRouteInfoModel, RouteRow, RouteEnd } from './routeRecords'
