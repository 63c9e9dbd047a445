/*
 * Carries the values recognised on the back of a vehicle licence. Masses, load and passenger count
 * are held as text here, so a caller must parse them before calculating. Absent values stay
 * undefined on the record and become null in toJson.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class VehicleLicenseBackOcrResult extends defineRecord('VehicleLicenseBackOcrResult', [
  ['fileNo', 'string'],
  ['approvedPassengers', 'string'],
  ['grossMass', 'string'],
  ['unladenMass', 'string'],
  ['approvedLoad', 'string'],
  ['dimension', 'string'],
  ['tractionMass', 'string'],
  ['remarks', 'string'],
  ['inspectionRecord', 'string'],
  ['codeNumber', 'string'],
  ['energyType', 'string'],
]) {}
registerEntity(VehicleLicenseBackOcrResult)

export const $VehicleLicenseBackOcrResultFromJson = (json: JsonObject): VehicleLicenseBackOcrResult =>
  VehicleLicenseBackOcrResult.fromJson(json)
export const $VehicleLicenseBackOcrResultToJson = (r: VehicleLicenseBackOcrResult): JsonObject => r.toJson()
