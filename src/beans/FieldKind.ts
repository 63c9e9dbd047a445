import type { JsonNumber, JsonObject, JsonValue } from '../base/json/JsonValue'

/**
 * Field kinds of a record table, shared by the lenient entity records and the strict models.
 *
 * - 'string', 'int', 'double', 'bool': text, integer, real, boolean.
 * - 'num': an integer or a real kept as it came (5000.0 stays a real when written back).
 * - 'any': the decoded JSON value unchanged.
 * - 'int': a JS number while a double holds it exactly; an integer beyond 2^53 (a 19-digit id
 *   declared 'int') is held as the codec's JsonNumber of its digits, so it is written back exact.
 *   Counts and codes stay plain numbers.
 * - 'long': an integer id held as its canonical decimal digits (a string: "0012" is "12") and
 *   written back as an exact JSON integer. A 'string' id that the server sends as a bare number
 *   keeps its digits too (the codec's JsonNumber text).
 * - 'DateTime': a date-time read from ISO 8601 text.
 * - 'jsonText': any JSON value, held as its JSON text.
 * - record('Name') / model(Class): a nested record; listOf(kind): a list of any of the above.
 */
export type ScalarKind =
  'string' | 'int' | 'double' | 'bool' | 'num' | 'any' | 'long' | 'DateTime' | 'jsonText'

/** A nested record: an entity by registry name, or a strict model by its class. */
interface RecordKind<T = unknown> {
  readonly kind: 'record'
  readonly name: string
  /** Present for strict models: the nested class itself. Entities go through the registry. */
  readonly model?: () => NestedModelClass<T>
  /** Type carrier only. */
  readonly _t?: T
}

interface ListKind<E extends ElementKind = ElementKind> {
  readonly kind: 'list'
  readonly of: E
}

type ElementKind = ScalarKind | RecordKind
export type FieldKind = ElementKind | ListKind

/** What a strict nested reference needs of a model class. */
interface NestedModelClass<T> {
  readonly recordName: string
  fromJson(json: JsonObject): T
}

export interface FieldOptions {
  /** Start value of the field (a record's only non-absent start values). */
  readonly default?: JsonValue
  /** Read (and, for strict models, checked) but not kept: passwords, salts, secrets, unused keys. */
  readonly keep?: false
  /**
   * When the key is written: 'always' (null when unset, the default for plain keys), 'set' (only
   * when it holds a value; the default for nested records and lists of strict models), 'null'
   * (always written as null whatever the record holds), 'never'.
   */
  readonly write?: 'always' | 'set' | 'null' | 'never'
  /** Not read from JSON at all (a field the caller fills). */
  readonly read?: false
  /** Strict models only: refuse an integer where this real is declared. */
  readonly realOnly?: true
  /** A second key read when the first is absent or null (the field is written under the first). */
  readonly alias?: string
  /** Written as this value whatever the record holds. */
  readonly constant?: JsonValue
  /** The property name, when it differs from the JSON key ("display_type" -> displayType). */
  readonly field?: string
}

export type FieldSpec =
  readonly [key: string, kind: FieldKind] | readonly [key: string, kind: FieldKind, options: FieldOptions]

/**
 * A nested entity record, converted through the registry by its name. Pass the record class
 * (which also makes sure its module, and so its registry entry, is loaded) or a bare name for a
 * type the registry does not know.
 */
export function record<T = unknown>(
  type: string | ((new () => T) & { readonly recordName: string }),
): RecordKind<T> {
  return { kind: 'record', name: typeof type === 'string' ? type : type.recordName }
}

/** A nested strict model, read by the model's own reader (a thunk, so tables may refer ahead). */
export function model<T>(
  cls: () => (new () => T) & { readonly recordName: string },
  name?: string,
): RecordKind<T> {
  return { kind: 'record', name: name ?? '', model: cls as unknown as () => NestedModelClass<T> }
}

export function listOf<E extends ElementKind>(of: E): ListKind<E> {
  return { kind: 'list', of }
}

type ScalarType<K> = K extends 'string'
  ? string
  : K extends 'int'
    ? number | JsonNumber
    : K extends 'double'
      ? number
      : K extends 'bool'
        ? boolean
        : K extends 'num'
          ? number | JsonNumber
          : K extends 'any'
            ? JsonValue
            : K extends 'long' | 'jsonText'
              ? string
              : K extends 'DateTime'
                ? Date
                : never

type ElementType<K> = K extends RecordKind<infer T> ? T : ScalarType<K>

/** The TypeScript type a field of kind K holds. */
type KindType<K> = K extends ListKind<infer E> ? ElementType<E>[] : ElementType<K>

type KeptSpec<F> = F extends readonly [string, FieldKind, { readonly keep: false }] ? never : F
type DefaultedSpec<F> = F extends readonly [string, FieldKind, { readonly default: JsonValue }] ? F : never

type SpecKey<F> = F extends readonly [string, FieldKind, { readonly field: infer N extends string }]
  ? N
  : F extends readonly [infer K extends string, ...unknown[]]
    ? K
    : never
type SpecKind<F> = F extends readonly [string, infer K, ...unknown[]] ? K : never

/** The shape of a record made from a table: every kept key optional, except those with a default. */
export type RecordShape<Fs extends readonly FieldSpec[]> = {
  -readonly [F in Exclude<KeptSpec<Fs[number]>, DefaultedSpec<Fs[number]>> as SpecKey<F>]?: KindType<
    SpecKind<F>
  >
} & {
  -readonly [F in DefaultedSpec<KeptSpec<Fs[number]>> as SpecKey<F>]: KindType<SpecKind<F>>
}

/** Options of a whole table, the same for entity records and strict models. */
export interface TableOptions {
  /** Order in which keys are read, when it differs from the declaration (write) order. */
  readonly readOrder?: readonly string[]
  /** The text form is the JSON text of the writer's map. */
  readonly jsonText?: true
}

/** A field of a table after normalisation. */
export interface FieldDef {
  readonly key: string
  /** The property that holds the value (the key unless the table names another). */
  readonly prop: string
  readonly kind: FieldKind
  readonly options: FieldOptions
}

export function normaliseFields(fields: readonly FieldSpec[]): FieldDef[] {
  const seen = new Set<string>()
  return fields.map((f) => {
    if (seen.has(f[0])) throw new Error(`duplicate key ${f[0]}`)
    seen.add(f[0])
    const options = f[2] ?? {}
    return { key: f[0], prop: options.field ?? f[0], kind: f[1], options }
  })
}

/** The fields a reader reads, in read order (the table's, unless `readOrder` names another). */
export function readFields(
  name: string,
  defs: readonly FieldDef[],
  readOrder: readonly string[] | undefined,
): FieldDef[] {
  const byKey = new Map(defs.map((d) => [d.key, d]))
  return (readOrder ?? defs.map((d) => d.key))
    .map((k) => {
      const d = byKey.get(k)
      if (!d) throw new Error(`${name}: read order names unknown key ${k}`)
      return d
    })
    .filter((d) => d.options.read !== false)
}

/** The name of a kind as the conversion registry spells its targets. */
export function kindName(kind: FieldKind): string {
  if (typeof kind === 'string') {
    switch (kind) {
      case 'string':
        return 'String'
      case 'num':
        return 'num'
      case 'any':
        return 'dynamic'
      case 'long':
        return 'int'
      case 'jsonText':
        return 'dynamic'
      default:
        return kind
    }
  }
  if (kind.kind === 'record') return kind.name
  return `List<${kindName(kind.of)}>`
}
