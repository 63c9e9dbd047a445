/*
 * Carries the default driver nested in a selectable vehicle between JSON and a typed record.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * certificationState is text here, unlike the integer in the truck and ship records, so compare it
 * with "1" and not 1. The fields declared 'any' need a type check before use.
 */
export class SelectVehicleDefaultDriver extends defineRecord('SelectVehicleDefaultDriver', [
  ['id', 'string'],
  ['userId', 'string'],
  ['companyId', 'string'],
  ['driverName', 'string'],
  ['mobile', 'string'],
  ['certificationState', 'string'],
  ['capitalAccountId', 'any'],
  ['sysRole', 'int'],
  ['driverType', 'string'],
  ['bankCardId', 'any'],
  ['bankCardAccountNo', 'any'],
  ['bankCardBankName', 'any'],
]) {}
registerEntity(SelectVehicleDefaultDriver)

export const $SelectVehicleDefaultDriverFromJson = (json: JsonObject): SelectVehicleDefaultDriver =>
  SelectVehicleDefaultDriver.fromJson(json)
export const $SelectVehicleDefaultDriverToJson = (r: SelectVehicleDefaultDriver): JsonObject => r.toJson()
