/**
 * A number whose source text must survive decoding: a real whose value is whole ("5000.0",
 * "1e3", "1.0000000000000001") or beyond the double range ("1e400") that must stay a real, or an
 * integer beyond 2^53 (server ids) that a double would round.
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

/** A number token exactly as JSON spells one. */
export const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/**
 * True when a valid number token needs JsonNumber to keep its kind or its digits: a real whose
 * double is whole or not finite, or an integer beyond 2^53. The token is `text` from index
 * `from` on (the decoder passes its marked strings whole, which are cheaper to read than a slice).
 */
export function isAmbiguousToken(text: string, from = 0): boolean {
  const len = text.length
  const start = text.charCodeAt(from) === 45 ? from + 1 : from
  let dot = -1
  for (let i = start; i < len; i++) {
    const c = text.charCodeAt(i)
    if (c === 46) dot = i
    else if (c === 101 || c === 69) {
      const n = Number(from === 0 ? text : text.slice(from))
      return Number.isInteger(n) || !Number.isFinite(n)
    }
  }
  // Decided from the digits where they suffice (large answers hold many such tokens): 17 or more
  // integer digits exceed 2^53, 15 or fewer are safe.
  const digits = dot === -1 ? len - start : len - start - 1
  if (dot === -1) {
    return digits > 16 || (digits === 16 && !Number.isSafeInteger(Number(text.slice(from))))
  }
  for (let i = dot + 1; i < len; i++) {
    // A fraction that is not all zeros: with 15 digits or fewer the double is never whole.
    if (text.charCodeAt(i) !== 48) return digits > 15 && Number.isInteger(Number(text.slice(from)))
  }
  return true
}

/** A valid number token as a value: JsonNumber when ambiguous, else the plain number it is. */
export function numberFromToken(token: string): number | JsonNumber {
  return isAmbiguousToken(token) ? new JsonNumber(token) : Number(token)
}

/**
 * A real written the way the platform writes it: a whole value keeps ".0" (8 -> "8.0", and -0
 * stays "-0.0"). Throws RangeError for NaN and the infinities, which JSON cannot write.
 */
export function real(value: number | string): JsonNumber | number {
  const n = typeof value === 'string' ? Number(value) : value
  if (!Number.isFinite(n)) throw new RangeError(`not a finite real: ${value}`)
  if (Object.is(n, -0)) return new JsonNumber('-0.0')
  if (Number.isInteger(n)) {
    const s = String(n)
    return new JsonNumber(/e/.test(s) ? s : `${s}.0`)
  }
  return n
}

/**
 * Canonical decimal digits of an integer text ("0012" -> "12", "-0" -> "0", "+7" -> "7"), or
 * undefined when the text is not an optionally signed run of decimal digits.
 */
export function integerDigits(text: string): string | undefined {
  const m = /^([+-]?)0*(\d+)$/.exec(text)
  if (!m) return undefined
  const digits = m[2]
  return m[1] === '-' && digits !== '0' ? `-${digits}` : digits
}

/**
 * An integer kept exactly, from a number or from decimal text of any length ("0012" is 12):
 * a plain number when a double holds it, else a JsonNumber of its canonical digits.
 */
export function bigInt(text: string | bigint): JsonNumber | number {
  const s = integerDigits(String(text))
  if (s === undefined) throw new RangeError(`not an integer: ${String(text)}`)
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : new JsonNumber(s)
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

/** Written as a real: 12.5, 5000.0 and 1e400 yes, 5000 no. */
export function isRealValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && !Number.isInteger(v)
  return v instanceof JsonNumber && !v.isInteger
}

/** The value as a JS number (a 19-digit id loses digits here: use `.text` to keep it). */
export function toNumber(v: number | JsonNumber): number {
  return typeof v === 'number' ? v : Number(v.text)
}
