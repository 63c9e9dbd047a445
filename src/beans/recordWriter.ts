import { bigInt, JsonNumber, real, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { encodeJson } from '../base/json/LosslessJson'
import type { FieldDef, FieldKind, FieldOptions, ScalarKind } from './FieldKind'

type WriteRule = NonNullable<FieldOptions['write']>

/** Where the lenient entity writer and the strict model writer part ways. */
interface WriterRules {
  /** The write rule of a field whose table names none. */
  readonly defaultWrite: (kind: FieldKind) => WriteRule
  /** An unkept field under rule 'set' is left out, rather than written as null. */
  readonly unkeptSetLeftOut: boolean
  /** Lists of text, integers, booleans, numbers and raw values are written as the very list held. */
  readonly listsAsHeld: boolean
}

/** Entity records: every key unless its table says else; lists of plain values go out as held. */
export const ENTITY_WRITER: WriterRules = {
  defaultWrite: () => 'always',
  unkeptSetLeftOut: false,
  listsAsHeld: true,
}

/** Strict models: nested records and lists only when present; an unkept field under 'set' is left out. */
export const MODEL_WRITER: WriterRules = {
  defaultWrite: (kind) => (typeof kind === 'string' ? 'always' : 'set'),
  unkeptSetLeftOut: true,
  listsAsHeld: false,
}

/** A nested record or model, written by its own writer. */
interface Writable {
  toJson(): JsonObject
}

const HELD_ELEMENTS: ReadonlySet<ScalarKind> = new Set(['string', 'int', 'bool', 'any', 'num'])

/**
 * A double as the platform writes it. JSON has no NaN or infinity: a real beyond the double range
 * (read from a token such as 1e400) goes out as an overflowing token that reads back the same,
 * NaN (only a text "NaN" gives one) as null.
 */
function doubleValue(v: number): JsonValue {
  if (Number.isFinite(v)) return real(v)
  if (Number.isNaN(v)) return null
  return new JsonNumber(v > 0 ? '1e400' : '-1e400')
}

function writeValue(kind: FieldKind, v: unknown, listsAsHeld: boolean): JsonValue {
  if (v === undefined || v === null) return null
  if (typeof kind === 'string') {
    if (kind === 'double' && typeof v === 'number') return doubleValue(v)
    if (kind === 'long' && typeof v === 'string') return bigInt(v)
    if (kind === 'DateTime' && v instanceof Date) return v.toISOString()
    return v as JsonValue
  }
  if (kind.kind === 'record') return (v as Writable).toJson()
  const el = kind.of
  if (listsAsHeld && typeof el === 'string' && HELD_ELEMENTS.has(el)) return v as JsonValue
  return (v as unknown[]).map((e) => writeValue(el, e, listsAsHeld))
}

/** The writer of a table: every written key in table order, by the regime's rules. */
export function recordWriter(defs: readonly FieldDef[], rules: WriterRules): (r: object) => JsonObject {
  const writes = defs.map((d) => d.options.write ?? rules.defaultWrite(d.kind))
  return (r) => {
    const src = r as Record<string, unknown>
    const out: JsonObject = {}
    for (let i = 0; i < defs.length; i++) {
      const d = defs[i]
      const w = writes[i]
      if (w === 'never') continue
      if (d.options.constant !== undefined) {
        out[d.key] = d.options.constant
        continue
      }
      if (w === 'null' || d.options.keep === false) {
        if (w !== 'set' || !rules.unkeptSetLeftOut) out[d.key] = null
        continue
      }
      const v = src[d.prop]
      if (w === 'set' && (v === undefined || v === null)) continue
      out[d.key] = writeValue(d.kind, v, rules.listsAsHeld)
    }
    return out
  }
}

/**
 * What both regimes' classes share: name, table, start values, writer and text form. Each regime
 * extends it with its own reader.
 */
export function recordBase(name: string, defs: readonly FieldDef[], rules: WriterRules, jsonText: boolean) {
  const write = recordWriter(defs, rules)
  const defaults = defs.filter((d) => d.options.default !== undefined)
  return class RecordBase {
    static readonly recordName = name
    static readonly fieldDefs = defs

    constructor() {
      for (const d of defaults) (this as Record<string, unknown>)[d.prop] = d.options.default
    }

    static toJsonOf(r: object): JsonObject {
      return write(r)
    }

    toJson(): JsonObject {
      return write(this)
    }

    toString(): string {
      return jsonText ? encodeJson(this.toJson()) : `Instance of '${name}'`
    }
  }
}
