/**
 * A number whose source text must survive decoding: a whole-valued real ("5000.0", "1e3") that
 * must stay a real, or an integer beyond 2^53 (server ids) that a double would round.
 * Every other number of an answer is decoded as a plain JS number: an integral one is an
 * integer, a fractional one a real, so only these ambiguous tokens pay for being kept.
 */
export class JsonNumber {
  readonly text: string

  constructor(text: string) {
    this.text = text
  }

  /** True when the token is written as an integer (no fraction, no exponent). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text)
  }

  valueOf(): number {
    return Number(this.text)
  }

  toString(): string {
    return this.text
  }
}

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** A real written the way the platform writes it: a whole value keeps ".0" (8 -> "8.0"). */
export function real(value: number | string): JsonNumber | number {
  const n = typeof value === 'string' ? Number(value) : value
  if (!Number.isFinite(n)) throw new RangeError(`not a finite real: ${value}`)
  if (Number.isInteger(n)) {
    const s = String(n)
    return new JsonNumber(/e/.test(s) ? s : `${s}.0`)
  }
  return n
}

/** An integer kept exactly, from a number or from decimal text of any length. */
export function bigInt(text: string | bigint): JsonNumber | number {
  const s = String(text)
  if (!/^-?\d+$/.test(s)) throw new RangeError(`not an integer: ${s}`)
  const n = Number(s)
  return Number.isSafeInteger(n) && String(n) === s ? n : new JsonNumber(s)
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber)
}

export function isJsonNumber(v: unknown): v is number | JsonNumber {
  return typeof v === 'number' || v instanceof JsonNumber
}

/** Integer-valued and written as an integer: 5000 yes, 5000.0 no, 12.5 no. */
export function isIntegerValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v)
  return v instanceof JsonNumber && v.isInteger
}

/** Written as a real: 12.5 and 5000.0 yes, 5000 no. */
export function isRealValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && !Number.isInteger(v)
  return v instanceof JsonNumber && !v.isInteger
}

/** The value as a JS number (a 19-digit id loses digits here: use `.text` to keep it). */
export function toNumber(v: number | JsonNumber): number {
  return typeof v === 'number' ? v : Number(v.text)
}
