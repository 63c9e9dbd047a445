/*
 * Carries a waybill's details between JSON and a typed record: the actual carrier's identity and
 * contact data, the truck's licence number and the waybill numbers.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * Each field is text, including code, so numbers keep leading zeros when they are sent as text.
 */
export class TarnOrderInfoEntity extends defineRecord('TarnOrderInfoEntity', [
  ['actualCarrierName', 'string'],
  ['actualCarrierPhone', 'string'],
  ['actualCarrierIdentityNumber', 'string'],
  ['actualCarrierIdentityCardAddress', 'string'],
  ['truckLicenseNo', 'string'],
  ['waybillNumber', 'string'],
  ['code', 'string'],
  ['wayBillQueryNo', 'string'],
  ['appId', 'string'],
]) {}
registerEntity(TarnOrderInfoEntity)

export const $TarnOrderInfoEntityFromJson = (json: JsonObject): TarnOrderInfoEntity =>
  TarnOrderInfoEntity.fromJson(json)
export const $TarnOrderInfoEntityToJson = (r: TarnOrderInfoEntity): JsonObject => r.toJson()
export const TarnOrderInfoEntityFromJson = $TarnOrderInfoEntityFromJson
