/*
 * Declares the record of a token answer, with the snake_case keys of an OAuth 2.0 token response.
 * maskSecrets matches access_token and refresh_token by these same spellings.
 */
import type { JsonObject } from '../base/json/JsonValue'
import { defineRecord, registerEntity } from './defineRecord'

export class AuthTokenEntity extends defineRecord('AuthTokenEntity', [
  ['access_token', 'string'],
  ['refresh_token', 'string'],
  ['scope', 'string'],
  ['token_type', 'string'],
  ['expires_in', 'int'],
]) {}
registerEntity(AuthTokenEntity)

export const $AuthTokenEntityFromJson = (json: JsonObject): AuthTokenEntity => AuthTokenEntity.fromJson(json)
export const $AuthTokenEntityToJson = (r: AuthTokenEntity): JsonObject => r.toJson()
/**
 * A second name for the same function, so callers of either get identical results.
 */
export const AuthTokenEntityFromJson = $AuthTokenEntityFromJson
