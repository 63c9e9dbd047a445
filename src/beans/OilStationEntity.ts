import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'
import { listOf, record } from './FieldKind'
import { OilStationOilPrices } from './OilStationOilPrices'

export class OilStationEntity extends defineRecord('OilStationEntity', [
  ['id', 'string'],
  ['stationName', 'string'],
  ['longitude', 'double'],
  ['latitude', 'double'],
  ['provinceName', 'string'],
  ['cityName', 'string'],
  ['countyName', 'string'],
  ['address', 'string'],
  ['oilPrices', listOf(record(OilStationOilPrices))],
]) {}
registerEntity(OilStationEntity)

export const $OilStationEntityFromJson = (json: JsonObject): OilStationEntity =>
  OilStationEntity.fromJson(json)
export const $OilStationEntityToJson = (r: OilStationEntity): JsonObject => r.toJson()
