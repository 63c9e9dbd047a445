import {
  integerDigits,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import {
  kindName,
  normaliseFields,
  readFields,
  type FieldDef,
  type FieldKind,
  type FieldSpec,
  type RecordShape,
  type TableOptions,
} from './FieldKind'
import { entityReader, JsonConvert, registerEntityReader } from './JsonConvertCore'
import { ENTITY_WRITER, recordBase } from './recordWriter'

/** What every entity record instance offers. */
export interface EntityRecord {
  /** The writer's map: every key of the table, in table order, absent values as null. */
  toJson(): JsonObject
}

/** The class that `defineRecord` makes; a record class extends it and may add getters. */
interface EntityClass<S> {
  new (): S & EntityRecord
  readonly recordName: string
  readonly fieldDefs: readonly FieldDef[]
  /** Reads a JSON object by the lenient rule: a bad value leaves its field absent; never fails. */
  fromJson<T>(this: new () => T, json: JsonObject): T
  /** The writer, as a function of a record. */
  toJsonOf(r: object): JsonObject
}

type RecordOptions = TableOptions

type Conv = (v: JsonValue) => unknown

// Held as canonical digits: a text "0012" is the id 12, written back as the JSON integer 12.
function longConv(v: JsonValue): unknown {
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v).toString()
  if (v instanceof JsonNumber && v.isInteger) return integerDigits(v.text) ?? null
  const digits = typeof v === 'string' ? integerDigits(v.trim()) : undefined
  if (digits !== undefined) return digits
  const n = JsonConvert.asT<number | JsonNumber>('int', v)
  return n === null ? null : String(n)
}

function converter(kind: FieldKind): Conv {
  if (typeof kind === 'string') {
    switch (kind) {
      case 'string':
        return (v) => (typeof v === 'string' ? v : JsonConvert.asT('String', v))
      case 'int':
        return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : JsonConvert.asT('int', v))
      case 'double':
        return (v) => (typeof v === 'number' && !Number.isInteger(v) ? v : JsonConvert.asT('double', v))
      case 'bool':
        return (v) => (typeof v === 'boolean' ? v : JsonConvert.asT('bool', v))
      case 'long':
        return longConv
      case 'any':
        return (v) => v
      case 'jsonText':
        return (v) => encodeJson(v)
      default: {
        const name = kindName(kind)
        return (v) => JsonConvert.asT(name, v)
      }
    }
  }
  if (kind.kind === 'record') {
    const name = kind.name
    // An object goes straight to the reader: the same result as asT without its detours.
    return (v) => {
      const reader = isJsonObject(v) ? entityReader(name) : undefined
      return reader ? reader(v as JsonObject) : JsonConvert.asT(name, v)
    }
  }
  const el = kind.of
  if (typeof el !== 'string') {
    const name = el.name
    return (v) => {
      const reader = Array.isArray(v) ? entityReader(name) : undefined
      if (reader && (v as JsonValue[]).every(isJsonObject)) return (v as JsonObject[]).map(reader)
      return JsonConvert.convertListNotNull(name, v)
    }
  }
  if (el === 'long') {
    return (v) => {
      const list = JsonConvert.convertListNotNull<unknown>('int', v)
      if (list === null || !Array.isArray(v) || list.length === 0) return list
      return v.map((e) => longConv(e))
    }
  }
  const name = kindName(el)
  return (v) => JsonConvert.convertListNotNull(name, v)
}

/**
 * Makes an entity record class from its field table (key as the server spells it, kind, options)
 * and registers its reader by name. Usage:
 *
 *   export class BankCodeOrders extends defineRecord('BankCodeOrders', [
 *     ['column', 'string'], ['asc', 'bool'],
 *   ] as const) {}
 */
export function defineRecord<const Fs extends readonly FieldSpec[]>(
  name: string,
  fields: Fs,
  options: RecordOptions = {},
): EntityClass<RecordShape<Fs>> {
  const defs = normaliseFields(fields)
  const readDefs = readFields(name, defs, options.readOrder)
  const readKeys = readDefs.map((d) => d.key)
  const readConvs = readDefs.map((d) => converter(d.kind))
  const readKeep = readDefs.map((d) => d.options.keep !== false)
  const readProps = readDefs.map((d) => d.prop)
  const readAlias = readDefs.map((d) => d.options.alias)
  const n = readKeys.length

  class Entity extends recordBase(name, defs, ENTITY_WRITER, options.jsonText === true) {
    static fromJson<T>(this: new () => T, json: JsonObject): T {
      const r = new this() as Record<string, unknown>
      for (let i = 0; i < n; i++) {
        let v = json[readKeys[i]]
        if ((v === undefined || v === null) && readAlias[i] !== undefined) v = json[readAlias[i]!]
        if (v === undefined || v === null) continue
        const c = readConvs[i](v)
        if (c !== null && c !== undefined && readKeep[i]) r[readProps[i]] = c
      }
      return r as T
    }
  }
  return Entity as unknown as EntityClass<RecordShape<Fs>>
}

/** Puts a record class (with its getters) into the conversion registry under its name. */
export function registerEntity<T>(cls: EntityClass<object> & (new () => T)): void {
  registerEntityReader(cls.recordName, (json) => cls.fromJson.call(cls, json))
}
