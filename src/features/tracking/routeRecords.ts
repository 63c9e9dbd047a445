import type { JsonValue } from '../../base/json/JsonValue'

/** One end of a route: who and where. */
export interface RouteEnd {
  linkmanName?: string | null
  linkmanMobile?: string | null
  companyName?: string | null
  regionName?: string | null
  street?: string | null
}

/** One transport route as its detail page reads it. */
export interface TolkRouteInfoModel {
  id: string
  routeCode?: string | null
  sendInfo?: RouteEnd | null
  receiveInfo?: RouteEnd | null
  goodsInfo?: { goodsName?: string | null } | null
  batchQrcode?: string | null
  /** total, still to load, loaded; each shown by its text form */
  goodsAmount?: { total?: JsonValue; toLoad?: JsonValue; loaded?: JsonValue } | null
  channelCode?: JsonValue
}

/** A row of the route page: "发", "收", "货物行", or a title with its value. */
export interface RouteRow {
  titleStr: string
  valueStr?: string
}

export const fullAddress = (end: RouteEnd | null | undefined): string =>
  `${end?.regionName ?? ''}${end?.street ?? ''}`
