import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class OilStationOilPrices extends defineRecord('OilStationOilPrices', [
  ['energyType', 'int'],
  ['energyTypeName', 'string'],
  ['oilNo', 'int'],
  ['oilValue', 'string'],
  ['driverPrice', 'double'],
  ['unitName', 'string'],
]) {}
registerEntity(OilStationOilPrices)

export const $OilStationOilPricesFromJson = (json: JsonObject): OilStationOilPrices =>
  OilStationOilPrices.fromJson(json)
export const $OilStationOilPricesToJson = (r: OilStationOilPrices): JsonObject => r.toJson()
