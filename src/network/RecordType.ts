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

/**
 * The shape of an answer's record member (V2 and platform `data`, the form API's `content`) as it
 * came, before a client wraps it for its callbacks: an object holding a value, nothing (absent,
 * null, `{}`, an object of nulls, `[]`), or a value of another shape (a list holding something, a
 * text, a number, a truth value).
 */
export type RecordShape = 'object' | 'none' | 'list' | 'text' | 'number' | 'truth'

/**
 * A record with nothing in it, which is no record: an object none of whose members holds a value
 * (`{}`, the form API's `"content": {}`), or an empty list where one record is asked.
 */
export function holdsNoRecord(payload: JsonValue): boolean {
  if (Array.isArray(payload)) return payload.length === 0
  return isJsonObject(payload) && Object.values(payload).every((v) => v === null)
}

/** What the record member of an envelope is, judged as it came (an absent member is nothing). */
export function recordShape(member: JsonValue | undefined): RecordShape {
  if (member === undefined || member === null || holdsNoRecord(member)) return 'none'
  if (Array.isArray(member)) return 'list'
  if (isJsonObject(member)) return 'object'
  if (typeof member === 'string') return 'text'
  return typeof member === 'boolean' ? 'truth' : 'number'
}

/**
 * How a reader of one record takes the record member's shape: `fail`, only an object holding a
 * value is its record; `null`, nothing reads as none and only an object as a record; `record`,
 * nothing reads as an empty map (a record with every member unset) and only an object as a
 * record. A list, a text, a number or a truth value in the record's place fails all three.
 */
type RecordRule = 'null' | 'fail' | 'record'

const recordRule = new WeakMap<PayloadReader<unknown>, RecordRule>()

/** What a reader of one record makes of a record member of this shape: read it, none, or fail. */
export function judgeShape(
  read: PayloadReader<unknown> | undefined,
  shape: RecordShape | undefined,
): 'read' | 'readEmpty' | 'null' | 'fail' {
  const rule = read && shape ? recordRule.get(read) : undefined
  if (rule === undefined || shape === 'object') return 'read'
  // Nothing is read as an empty map on every client (V2 would hand over its envelope).
  if (shape === 'none') return rule === 'fail' ? 'fail' : rule === 'null' ? 'null' : 'readEmpty'
  return 'fail'
}

/** One object read as a record; nothing reads as a record with every member unset, any other shape fails. */
function readRecord<T>(type: RecordType<T>): PayloadReader<T> {
  const read: PayloadReader<T> = (payload) => {
    if (!isJsonObject(payload))
      throw new TypeError(`${type.recordName}: a ${valueKind(payload)} is no record`)
    return type.fromJson(payload)
  }
  recordRule.set(read, 'record')
  return read
}

/**
 * One record read by the caller's own reader of its map: nothing reads as an empty map (a record
 * with every member unset); through a client, a record member of another shape makes the answer
 * unreadable. Called on a value of its own, anything but an object reads as an empty map.
 */
export function readObject<T>(read: (record: JsonObject) => T): PayloadReader<T> {
  const lenient: PayloadReader<T> = (payload) => read(isJsonObject(payload) ? payload : {})
  recordRule.set(lenient, 'record')
  return lenient
}

/**
 * An object read as a record; nothing (no answer body, a record with nothing in it, an envelope
 * without its record) reads as null. Through a client, a record member of another shape (a list
 * holding records, a text, a number, a truth value) makes the answer unreadable; called on a value
 * of its own, such a value reads as null.
 */
export function readRecordOrNull<T>(type: RecordType<T>): PayloadReader<T | null> {
  const read: PayloadReader<T | null> = (payload) =>
    isJsonObject(payload) && !holdsNoRecord(payload) ? type.fromJson(payload) : null
  recordRule.set(read, 'null')
  return read
}

/**
 * The payload as it came; null when the envelope held no record (not the envelope or an empty
 * map). A record member that is no object makes the answer unreadable.
 */
export const readPayloadOrNull: PayloadReader<JsonValue> = (payload) => payload
recordRule.set(readPayloadOrNull, 'null')

/**
 * The reader of a call that must answer one record (a vehicle, a certification, a driver ...): an
 * envelope without its record, a record member that is no object (a list holding the record too),
 * a record with nothing in it, or a payload `read` turns into null makes the answer unreadable, a
 * failed Result like any other. `readRecordOrNull(T)` or a lenient reader of one's own goes in.
 */
export function requireRecord<T>(read: PayloadReader<T>): PayloadReader<NonNullable<T>> {
  const required: PayloadReader<NonNullable<T>> = (payload) => {
    if (holdsNoRecord(payload)) throw new TypeError('the answer holds no record')
    const value = read(payload)
    if (value === null || value === undefined) throw new TypeError('the answer holds no record')
    return value
  }
  recordRule.set(required, 'fail')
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
