/*
 * Carries one transport distance option between JSON and a typed record. The distance is held as
 * an id and a name, both text, so there is no figure here to calculate with.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class TransportDistanceEntity extends defineRecord('TransportDistanceEntity', [
  ['id', 'string'],
  ['transportDistanceId', 'string'],
  ['transportDistanceName', 'string'],
]) {}
registerEntity(TransportDistanceEntity)

export const $TransportDistanceEntityFromJson = (json: JsonObject): TransportDistanceEntity =>
  TransportDistanceEntity.fromJson(json)
export const $TransportDistanceEntityToJson = (r: TransportDistanceEntity): JsonObject => r.toJson()
