/*
 * Reads and writes a reply made of a code, a message and data of no fixed shape.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

/**
 * Not exported, so other modules go through the two functions below.
 */
class RoleEntity extends defineRecord('RoleEntity', [
  ['code', 'int'],
  ['msg', 'string'],
  ['data', 'any'],
]) {}
registerEntity(RoleEntity)

export const $RoleEntityFromJson = (json: JsonObject): RoleEntity => RoleEntity.fromJson(json)
export const $RoleEntityToJson = (r: RoleEntity): JsonObject => r.toJson()
