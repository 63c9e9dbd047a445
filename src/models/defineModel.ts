import { entityReader, intOfToken, valueTypeName } from '../beans/JsonConvertCore'
import {
  normaliseFields,
  readFields,
  type FieldDef,
  type FieldKind,
  type FieldSpec,
  type RecordShape,
  type TableOptions,
} from '../beans/FieldKind'
import { MODEL_WRITER, recordBase } from '../beans/recordWriter'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import { BeijingTime } from '../base/BeijingTime'

/** A strict read met a value of another kind; the caller gets no model. */
export class ModelReadError extends TypeError {
  readonly model: string
  readonly key: string

  constructor(model: string, key: string, expected: string, got: JsonValue) {
    const where = key === '' ? model : `${model}.${key}`
    super(`${where}: type '${valueTypeName(got)}' is not a subtype of type '${expected}?'`)
    this.name = 'ModelReadError'
    this.model = model
    this.key = key
  }
}

/** What every strict model instance offers. */
interface ModelRecord {
  toJson(): JsonObject
}

interface ModelClass<S> {
  new (): S & ModelRecord
  readonly recordName: string
  readonly fieldDefs: readonly FieldDef[]
  /** Reads strictly: an absent or null key leaves the field unset, another kind throws ModelReadError. */
  fromJson<T>(this: new () => T, json: JsonObject): T
  /** As fromJson, but null instead of throwing (also for a value that is not an object). */
  tryFromJson<T>(this: new () => T, json: JsonValue | undefined): T | null
  toJsonOf(r: object): JsonObject
}

type ModelOptions = TableOptions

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
          // Beyond 2^53 the token itself is the exact integer: a double would round it.
          if (v instanceof JsonNumber && v.isInteger) return intOfToken(v)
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
          if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v).toString()
          if (v instanceof JsonNumber && v.isInteger) return String(intOfToken(v))
          return fail(m, k, 'int', v)
        }
      case 'DateTime':
        return (v, m, k) => {
          const d = typeof v === 'string' ? (BeijingTime.parse(v) ?? new Date(v)) : undefined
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
  const readDefs = readFields(name, defs, options.readOrder)
  const checks = readDefs.map((d) => checker(d.kind, d.options.realOnly === true))

  class Model extends recordBase(name, defs, MODEL_WRITER, options.jsonText === true) {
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
  }
  return Model as unknown as ModelClass<RecordShape<Fs>>
}
