/*
 * Reads and writes one page of recommended routes, with the routes in records and the paging
 * figures beside them.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { RecommendRouteOrders } from './RecommendRouteOrders'
import { RecommendRouteRecords } from './RecommendRouteRecords'

/**
 * The figures are not derived from the list: if one of three routes cannot be read, records
 * becomes empty while total still says 3.
 */
export class RecommendRouteEntity extends defineRecord('RecommendRouteEntity', [
  ['records', listOf(record(RecommendRouteRecords))],
  ['total', 'int'],
  ['size', 'int'],
  ['current', 'int'],
  ['orders', listOf(record(RecommendRouteOrders))],
  ['optimizeCountSql', 'bool'],
  ['searchCount', 'bool'],
  ['maxLimit', 'int'],
  ['countId', 'string'],
  ['pages', 'int'],
]) {}
registerEntity(RecommendRouteEntity)

export const $RecommendRouteEntityFromJson = (json: JsonObject): RecommendRouteEntity =>
  RecommendRouteEntity.fromJson(json)
export const $RecommendRouteEntityToJson = (r: RecommendRouteEntity): JsonObject => r.toJson()
