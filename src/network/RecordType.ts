import { isJsonObject, type JsonObject, type JsonValue } from '../base/json/JsonValue'

/**
 * A record class a payload is read into: the entity records (lenient) and the hand-written models
 * (strict, their reader throws on a value of another kind) both have this shape.
 */
export interface RecordType<T> {
  new (): T
  readonly recordName: string
  // T is taken from the constructor: the classes' own fromJson is generic and says nothing of it.
  fromJson(this: new () => NoInfer<T>, json: JsonObject): NoInfer<T>
}

/** Reads a JSON value into a typed value; throws when the value does not have the expected shape. */
export type PayloadReader<T> = (payload: JsonValue) => T

function valueKind(v: JsonValue): string {
  if (v === null) return 'Null'
  if (Array.isArray(v)) return 'List'
  return typeof v === 'object' ? 'Map' : typeof v
}

/** One object read as a record. */
function readRecord<T>(type: RecordType<T>): PayloadReader<T> {
  return (payload) => {
    if (!isJsonObject(payload))
      throw new TypeError(`${type.recordName}: a ${valueKind(payload)} is no record`)
    return type.fromJson(payload)
  }
}

/**
 * A record with nothing in it, which is no record: an object none of whose members holds a value
 * (`{}`, the form API's `"content": {}`), or an empty list where one record is asked.
 */
export function holdsNoRecord(payload: JsonValue): boolean {
  if (Array.isArray(payload)) return payload.length === 0
  return isJsonObject(payload) && Object.values(payload).every((v) => v === null)
}

/**
 * Whether an answer's envelope came without its record: its record member (V2 and platform `data`,
 * the form API's `content`) absent, null, or holding nothing (`{}`, an object of nulls, `[]`). Each
 * client judges the member as it came, before it wraps a list for its callbacks (`{"dataArr": []}`
 * has a member), so a reader of `requireRecord` fails and one of `readRecordOrNull` reads none
 * alike on every client. Readers without that rule (lists, raw maps) still get what the client
 * hands them.
 */
export function envelopeHoldsNoRecord(record: JsonValue | undefined): boolean {
  return record === undefined || record === null || holdsNoRecord(record)
}

/** What a reader makes of an answer whose envelope holds no record (its data or content null). */
type OnNoRecord = 'null' | 'fail'

const noRecordRule = new WeakMap<PayloadReader<unknown>, OnNoRecord>()

/** How `read` takes an answer without its record; undefined: it reads what the client hands it. */
export function onNoRecord(read: PayloadReader<unknown> | undefined): OnNoRecord | undefined {
  return read ? noRecordRule.get(read) : undefined
}

/**
 * An object read as a record; any other value (no answer body, a list, a text) reads as null, as
 * do a record with nothing in it and an envelope without its record (the clients would otherwise
 * hand over an empty map or the envelope itself).
 */
export function readRecordOrNull<T>(type: RecordType<T>): PayloadReader<T | null> {
  const read: PayloadReader<T | null> = (payload) =>
    isJsonObject(payload) && !holdsNoRecord(payload) ? type.fromJson(payload) : null
  noRecordRule.set(read, 'null')
  return read
}

/** The payload as it came; null when the envelope held no record (not the envelope or an empty map). */
export const readPayloadOrNull: PayloadReader<JsonValue> = (payload) => payload
noRecordRule.set(readPayloadOrNull, 'null')

/**
 * The reader of a call that must answer one record (a vehicle, a certification, a driver ...): an
 * envelope without its record, a record with nothing in it, or a payload `read` turns into null
 * makes the answer unreadable, a failed Result like any other. `readRecordOrNull(T)` or a lenient
 * reader of one's own goes in.
 */
export function requireRecord<T>(read: PayloadReader<T>): PayloadReader<NonNullable<T>> {
  const required: PayloadReader<NonNullable<T>> = (payload) => {
    if (holdsNoRecord(payload)) throw new TypeError('the answer holds no record')
    const value = read(payload)
    if (value === null || value === undefined) throw new TypeError('the answer holds no record')
    return value
  }
  noRecordRule.set(required, 'fail')
  return required
}

/** The reader of a call that must answer one object, taken as it came (a decoded record of no class). */
export const requireObject: PayloadReader<JsonObject> = requireRecord((p: JsonValue) =>
  isJsonObject(p) ? p : null,
)

/** A list of objects read as records; a list holding anything else is unreadable as a whole. */
export function readList<T>(type: RecordType<T>): PayloadReader<T[]> {
  return (payload) => {
    if (!Array.isArray(payload))
      throw new TypeError(`List<${type.recordName}>: a ${valueKind(payload)} is no list`)
    return payload.map((e) => {
      if (!isJsonObject(e)) throw new TypeError(`List<${type.recordName}>: an element is a ${valueKind(e)}`)
      return type.fromJson(e)
    })
  }
}

/** How a Result form reads its payload: one record, a list of records, or any reader. */
interface ReadOptions {
  record?: RecordType<unknown>
  listOf?: RecordType<unknown>
  read?: PayloadReader<unknown>
}

/** The reader the options name (record, then list, then reader); undefined for the raw payload. */
export function readerOf(options: ReadOptions): PayloadReader<unknown> | undefined {
  if (options.record) return readRecord(options.record)
  if (options.listOf) return readList(options.listOf)
  return options.read
}
