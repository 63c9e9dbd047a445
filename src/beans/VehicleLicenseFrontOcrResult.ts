/*
 * Carries the values recognised on the front of a vehicle licence. Both dates are plain text with
 * no parsing or format check, and a value that cannot be converted leaves its own field absent
 * without failing the rest of the record.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class VehicleLicenseFrontOcrResult extends defineRecord('VehicleLicenseFrontOcrResult', [
  ['number', 'string'],
  ['vehicleType', 'string'],
  ['name', 'string'],
  ['address', 'string'],
  ['userCharacter', 'string'],
  ['model', 'string'],
  ['vin', 'string'],
  ['engineNo', 'string'],
  ['registerDate', 'string'],
  ['issueDate', 'string'],
  ['issuingAuthority', 'string'],
]) {}
registerEntity(VehicleLicenseFrontOcrResult)

export const $VehicleLicenseFrontOcrResultFromJson = (json: JsonObject): VehicleLicenseFrontOcrResult =>
  VehicleLicenseFrontOcrResult.fromJson(json)
export const $VehicleLicenseFrontOcrResultToJson = (r: VehicleLicenseFrontOcrResult): JsonObject => r.toJson()
