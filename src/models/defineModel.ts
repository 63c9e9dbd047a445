import { entityReader } from '../beans/JsonConvertCore'
import {
  normaliseFields,
  type FieldDef,
  type FieldKind,
  type FieldSpec,
  type RecordShape,
} from '../beans/FieldKind'
import {
  bigInt,
  isJsonObject,
  JsonNumber,
  real,
  type JsonObject,
  type JsonValue,
} from '../network/json/JsonValue'
import { encodeJson } from '../network/json/LosslessJson'

/** A strict read met a value of another kind; the caller gets no model. */
export class ModelReadError extends TypeError {
  readonly model: string
  readonly key: string

  constructor(model: string, key: string, expected: string, got: JsonValue) {
    const where = key === '' ? model : `${model}.${key}`
    super(`${where}: type '${kindOfValue(got)}' is not a subtype of type '${expected}?'`)
    this.name = 'ModelReadError'
    this.model = model
    this.key = key
  }
}

function kindOfValue(v: JsonValue): string {
  if (v === null) return 'Null'
  if (typeof v === 'string') return 'String'
  if (typeof v === 'boolean') return 'bool'
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double'
  if (v instanceof JsonNumber) return v.isInteger ? 'int' : 'double'
  if (Array.isArray(v)) return 'List<dynamic>'
  return 'Map<String, dynamic>'
}

/** What every strict model instance offers. */
export interface ModelRecord {
  toJson(): JsonObject
}

export interface ModelClass<S> {
  new (): S & ModelRecord
  readonly recordName: string
  readonly fieldDefs: readonly FieldDef[]
  /** Reads strictly: an absent or null key leaves the field unset, another kind throws ModelReadError. */
  fromJson<T>(this: new () => T, json: JsonObject): T
  /** As fromJson, but null instead of throwing (also for a value that is not an object). */
  tryFromJson<T>(this: new () => T, json: JsonValue | undefined): T | null
  toJsonOf(r: object): JsonObject
}

export interface ModelOptions {
  /** Order in which keys are read, when it differs from the declaration (write) order. */
  readonly readOrder?: readonly string[]
  /** The text form is the JSON text of the writer's map. */
  readonly jsonText?: true
}

type Check = (v: JsonValue, model: string, key: string) => unknown

function fail(model: string, key: string, expected: string, v: JsonValue): never {
  throw new ModelReadError(model, key, expected, v)
}

function checker(kind: FieldKind, realOnly: boolean): Check {
  if (typeof kind === 'string') {
    switch (kind) {
      case 'string':
        return (v, m, k) => (typeof v === 'string' ? v : fail(m, k, 'String', v))
      case 'int':
        return (v, m, k) => {
          if (typeof v === 'number' && Number.isInteger(v)) return v
          if (v instanceof JsonNumber && v.isInteger) return Number(v.text)
          return fail(m, k, 'int', v)
        }
      case 'double':
        return (v, m, k) => {
          if (typeof v === 'number') return Number.isInteger(v) && realOnly ? fail(m, k, 'double', v) : v
          if (v instanceof JsonNumber)
            return v.isInteger && realOnly ? fail(m, k, 'double', v) : Number(v.text)
          return fail(m, k, 'double', v)
        }
      case 'bool':
        return (v, m, k) => (typeof v === 'boolean' ? v : fail(m, k, 'bool', v))
      case 'num':
        return (v, m, k) => (typeof v === 'number' || v instanceof JsonNumber ? v : fail(m, k, 'num', v))
      case 'long':
        return (v, m, k) => {
          if (typeof v === 'number' && Number.isInteger(v)) return String(v)
          if (v instanceof JsonNumber && v.isInteger) return v.text
          return fail(m, k, 'int', v)
        }
      case 'DateTime':
        return (v, m, k) => {
          const d = typeof v === 'string' ? new Date(v) : undefined
          return d && !Number.isNaN(d.getTime()) ? d : fail(m, k, 'DateTime', v)
        }
      case 'jsonText':
        return (v) => encodeJson(v)
      case 'any':
        return (v) => v
    }
  }
  if (kind.kind === 'record') {
    const get = kind.model
    return (v, m, k) => {
      if (!isJsonObject(v)) return fail(m, k, 'Map<String, dynamic>', v)
      if (get) return get().fromJson(v)
      // A nested entity record reads by its own lenient rule.
      const reader = entityReader(kind.name)
      return reader ? reader(v) : fail(m, k, kind.name, v)
    }
  }
  const el = checker(kind.of, realOnly)
  // Every element, null included, has a JSON text; other kinds refuse a null element.
  const takesNull = kind.of === 'jsonText'
  return (v, m, k) => {
    if (!Array.isArray(v)) return fail(m, k, 'List<dynamic>', v)
    return v.map((e) => (e === null && !takesNull ? fail(m, k, 'List element', e) : el(e, m, k)))
  }
}

function writeValue(kind: FieldKind, v: unknown): JsonValue {
  if (v === undefined || v === null) return null
  if (typeof kind === 'string') {
    if (kind === 'double' && typeof v === 'number') return real(v)
    if (kind === 'long' && typeof v === 'string') return bigInt(v)
    if (kind === 'DateTime' && v instanceof Date) return v.toISOString()
    return v as JsonValue
  }
  if (kind.kind === 'record') return (v as ModelRecord).toJson()
  const el = kind.of
  return (v as unknown[]).map((e) => writeValue(el, e))
}

/**
 * Makes a strict model class from its field table. A value of another kind fails the read, an
 * absent key leaves the field unset; the writer writes every plain key in table order (null
 * included) and nested records and lists only when present, unless a field's `write` says else.
 *
 *   export class DictItem extends defineModel('DictItem', [
 *     ['id', 'string'], ['value', 'string'], ['valueId', 'string'],
 *   ]) {}
 */
export function defineModel<const Fs extends readonly FieldSpec[]>(
  name: string,
  fields: Fs,
  options: ModelOptions = {},
): ModelClass<RecordShape<Fs>> {
  const defs = normaliseFields(fields)
  const byKey = new Map(defs.map((d) => [d.key, d]))
  const readDefs = (options.readOrder ?? defs.map((d) => d.key))
    .map((k) => {
      const d = byKey.get(k)
      if (!d) throw new Error(`${name}: read order names unknown key ${k}`)
      return d
    })
    .filter((d) => d.options.read !== false)
  const checks = readDefs.map((d) => checker(d.kind, d.options.realOnly === true))
  const defaults = defs.filter((d) => d.options.default !== undefined)

  class Model {
    static readonly recordName = name
    static readonly fieldDefs = defs

    constructor() {
      for (const d of defaults) (this as Record<string, unknown>)[d.prop] = d.options.default
    }

    static fromJson<T>(this: new () => T, json: JsonObject): T {
      // Callers hand over decoded payloads; a top level that is not an object is a kind mismatch too.
      if (!isJsonObject(json)) fail(name, '', 'Map<String, dynamic>', json)
      const r = new this() as Record<string, unknown>
      for (let i = 0; i < readDefs.length; i++) {
        const d = readDefs[i]
        let v = json[d.key]
        if ((v === undefined || v === null) && d.options.alias !== undefined) v = json[d.options.alias]
        if (v === undefined || v === null) continue
        const c = checks[i](v, name, d.key)
        if (d.options.keep !== false) r[d.prop] = c
      }
      return r as T
    }

    static tryFromJson<T>(this: new () => T, json: JsonValue | undefined): T | null {
      if (!isJsonObject(json)) return null
      try {
        return (this as unknown as typeof Model).fromJson.call(this, json) as T
      } catch (e) {
        if (e instanceof ModelReadError) return null
        throw e
      }
    }

    static toJsonOf(r: object): JsonObject {
      const src = r as Record<string, unknown>
      const out: JsonObject = {}
      for (const d of defs) {
        const plain = typeof d.kind === 'string'
        const w = d.options.write ?? (plain ? 'always' : 'set')
        if (w === 'never') continue
        if (d.options.constant !== undefined) {
          out[d.key] = d.options.constant
          continue
        }
        if (w === 'null' || d.options.keep === false) {
          if (w !== 'set') out[d.key] = null
          continue
        }
        const v = src[d.prop]
        if (w === 'set' && (v === undefined || v === null)) continue
        out[d.key] = writeValue(d.kind, v)
      }
      return out
    }

    toJson(): JsonObject {
      return Model.toJsonOf(this)
    }

    toString(): string {
      return options.jsonText ? encodeJson(this.toJson()) : `Instance of '${name}'`
    }
  }
  return Model as unknown as ModelClass<RecordShape<Fs>>
}
