/*
 * Defines one element of the orders list in a page of recommended routes, with its fields taken
 * from a shared page-order list and not declared here.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { PAGE_ORDER_FIELDS } from './pageOrderFields'

export class RecommendRouteOrders extends defineRecord('RecommendRouteOrders', PAGE_ORDER_FIELDS) {}
registerEntity(RecommendRouteOrders)

export const $RecommendRouteOrdersFromJson = (json: JsonObject): RecommendRouteOrders =>
  RecommendRouteOrders.fromJson(json)
export const $RecommendRouteOrdersToJson = (r: RecommendRouteOrders): JsonObject => r.toJson()
