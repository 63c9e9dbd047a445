// What other features use of tracking: the route records.
export type { TolkRouteInfoModel, RouteRow } from './routeRecords'
