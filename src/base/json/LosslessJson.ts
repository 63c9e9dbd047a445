import { isAmbiguousToken, JSON_NUMBER, JsonNumber, numberFromToken, type JsonValue } from './JsonValue'

// Ambiguous number tokens are turned into strings that start with this private-use character
// before the native parser runs, then back into numbers. A text in which a string could start
// with the character (raw or escaped) takes the exact parser instead, so string content is never
// taken for a number.
const MARK = '\uE000'
const MARK_CODE = 0xe000

// A number token that may be ambiguous, written as a valid JSON number: an integer of 16 or more
// digits, a fraction of zeros only ("5000.0"), an exponent ("1e3", "1e400") or a real of 16 or
// more digits (only those can round to a whole double: "1.0000000000000001").
const AMBIGUOUS =
  '-?(?:[1-9]\\d{15,}|(?:0|[1-9]\\d*)(?:\\.0+|(?:\\.\\d+)?[eE][+-]?\\d+)|(?=[\\d.]{17})(?:0|[1-9]\\d*)\\.\\d+)'
// Such a token in value position: after ":" (a member) or after ":", "," or "[" (any value),
// before ",", "}" or "]", JSON white space between. The same shape inside a string is also found;
// marking it there breaks the text (the inserted quote ends the string and the marker that
// follows is no JSON), so such a text falls back to the exact parser. Members of objects, where
// answers keep nearly all their numbers, are marked by `markMembers`; any value by one native
// replace.
const VALUE = new RegExp(`([:,[][ \\t\\n\\r]*)(${AMBIGUOUS})(?=[ \\t\\n\\r]*[,}\\]])`, 'g')
const MARKED = `$1"${MARK}$2"`

const isDigit = (c: number) => c >= 48 && c <= 57
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13

/**
 * The text with every ambiguous token that follows a ":" marked, exactly as a global replace of
 * `(:\s*)(AMBIGUOUS)(?=\s*[,}\]])` would mark it. Written out because it runs on every large
 * answer: the native search for ":" and a few character reads per colon cost less than half of
 * that replace, whose alternatives are tried at every colon.
 */
function markMembers(text: string): string {
  let out = ''
  let last = 0
  for (let i = text.indexOf(':'); i !== -1;) {
    let j = i + 1
    let c = text.charCodeAt(j)
    while (isSpace(c)) c = text.charCodeAt(++j)
    const start = j
    if (c === 45) c = text.charCodeAt(++j)
    if (isDigit(c)) {
      // One JSON number token, read greedily; `valid` turns false where its grammar breaks.
      const intStart = j
      if (c === 48) c = text.charCodeAt(++j)
      else while (isDigit(c)) c = text.charCodeAt(++j)
      const intDigits = j - intStart
      let valid = true
      let ambiguous: boolean
      let fraction = -1
      let zeros = true
      if (c === 46) {
        c = text.charCodeAt(++j)
        const from = j
        while (isDigit(c)) {
          if (c !== 48) zeros = false
          c = text.charCodeAt(++j)
        }
        fraction = j - from
        valid = fraction > 0
      }
      if (valid && (c === 101 || c === 69)) {
        c = text.charCodeAt(++j)
        if (c === 43 || c === 45) c = text.charCodeAt(++j)
        const from = j
        while (isDigit(c)) c = text.charCodeAt(++j)
        valid = j > from
        ambiguous = true
      } else if (fraction === -1) {
        ambiguous = intDigits >= 16
      } else {
        // Digits and the point together 17 or more long: such a real may round to a whole double.
        ambiguous = zeros || intDigits + 1 + fraction >= 17
      }
      if (valid && ambiguous) {
        let k = j
        while (isSpace(c)) c = text.charCodeAt(++k)
        if (c === 44 || c === 125 || c === 93) {
          out += `${text.slice(last, start)}"${MARK}${text.slice(start, j)}"`
          last = j
        }
      }
    }
    // Neither white space nor number characters hold a ":".
    i = text.indexOf(':', j)
  }
  return last === 0 ? text : out + text.slice(last)
}

/** True when an array of the text starts with a number: its numbers need the value marking. */
function hasArrayOfNumbers(text: string): boolean {
  for (let i = text.indexOf('['); i !== -1; i = text.indexOf('[', i + 1)) {
    let j = i + 1
    let c = text.charCodeAt(j)
    while (isSpace(c)) c = text.charCodeAt(++j)
    if (c === 45) c = text.charCodeAt(++j)
    if (isDigit(c)) return true
  }
  return false
}

/** True when a string of the text may start with the marker. */
function mayHoldMarker(text: string): boolean {
  // Single-character and backslash-led searches: both are fast on large texts.
  return text.includes(MARK) || text.includes('\\ue000') || text.includes('\\uE000')
}

/**
 * Decodes JSON text keeping whole reals as reals and long integers exact.
 * Throws SyntaxError on malformed text, like JSON.parse.
 */
export function decodeJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0)
  // Only containers have value positions; a bare number document is small.
  if (first !== 123 && first !== 91) return decodeJsonExact(text)
  if (!hasArrayOfNumbers(text)) {
    const v = decodeMarked(text, true)
    if (v !== RETRY) return v
  }
  const v = decodeMarked(text, false)
  return v === RETRY ? decodeJsonExact(text) : v
}

const RETRY = Symbol('retry')

/**
 * The fast path with one marking. With `membersOnly` only members are marked, so a number met
 * inside an array that could have been ambiguous sends the text back for the value marking (RETRY).
 */
function decodeMarked(text: string, membersOnly: boolean): JsonValue | typeof RETRY {
  VALUE.lastIndex = 0
  const marked = membersOnly ? markMembers(text) : text.replace(VALUE, MARKED)
  const hasMarks = marked.length !== text.length
  const checkArrays = membersOnly
  // The walk below reads every string that starts with the marker as a number.
  if ((hasMarks || checkArrays) && mayHoldMarker(text)) return decodeJsonExact(text)
  let value: JsonValue
  try {
    value = JSON.parse(marked) as JsonValue
  } catch {
    // Malformed text, or a number-like run inside a string: the exact parser decides.
    return decodeJsonExact(text)
  }
  if ((hasMarks || checkArrays) && typeof value === 'object' && value !== null) {
    if (!revive(value, checkArrays)) return RETRY
  }
  return value
}

/** The same result as decodeJson, by the exact parser alone (the reference the fast path meets). */
export function decodeJsonExact(text: string): JsonValue {
  return new ExactParser(text).parseDocument()
}

/** A marked string (marker, then the token) as the number it stood for. */
function markedNumber(marked: string): number | JsonNumber {
  return isAmbiguousToken(marked, 1) ? new JsonNumber(marked.slice(1)) : Number(marked.slice(1))
}

/**
 * Turns marked tokens back into numbers. With `checkArrays`, false as soon as an array holds a
 * plain number that an unmarked ambiguous token would have given (whole or infinite).
 */
function revive(v: object, checkArrays: boolean): boolean {
  if (Array.isArray(v)) {
    const a = v as JsonValue[]
    for (let i = 0; i < a.length; i++) {
      const e = a[i]
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === MARK_CODE) a[i] = markedNumber(e)
      } else if (typeof e === 'object') {
        if (e !== null && !revive(e, checkArrays)) return false
      } else if (checkArrays && typeof e === 'number' && (Number.isInteger(e) || !Number.isFinite(e))) {
        return false
      }
    }
    return true
  }
  const o = v as Record<string, JsonValue>
  for (const k in o) {
    const e = o[k]
    if (typeof e === 'string') {
      // An own "__proto__" made by JSON.parse is a plain data property: this sets its value.
      if (e.charCodeAt(0) === MARK_CODE) o[k] = markedNumber(e)
    } else if (typeof e === 'object' && e !== null && !revive(e, checkArrays)) return false
  }
  return true
}

/** Decodes or returns undefined instead of throwing. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text)
  } catch {
    return undefined
  }
}

function checkedText(v: JsonNumber): string {
  if (!JSON_NUMBER.test(v.text)) throw new RangeError(`not a JSON number: ${v.text}`)
  return v.text
}

/**
 * Encodes like JSON.stringify (key order kept), writing JsonNumber tokens as their text, so a
 * real made with `real(8)` goes out as 8.0 and a 19-digit id as its digits. Throws RangeError
 * for a JsonNumber whose text is no JSON number, rather than writing invalid JSON.
 */
export function encodeJson(value: unknown, space?: number): string {
  let used = 0
  const out = JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (v instanceof JsonNumber) {
        used++
        return MARK + checkedText(v)
      }
      if (typeof v === 'bigint') {
        used++
        return MARK + v.toString()
      }
      return v
    },
    space,
  )
  if (out === undefined) return 'null'
  if (used === 0) return out
  // Every quoted marker must be one of ours; a text or key that starts with the marker (or holds
  // a quote before it) makes the count differ, and the exact writer takes over.
  let found = 0
  for (let i = out.indexOf(`"${MARK}`); i !== -1 && found <= used; i = out.indexOf(`"${MARK}`, i + 2)) found++
  if (found !== used) return encodeJsonExact(value, space)
  return out.replace(/"\uE000([-+0-9.eE]+)"/g, '$1')
}

/** encodeJson without markers: a small writer that follows JSON.stringify's rules. */
function encodeJsonExact(value: unknown, space?: number): string {
  const indent = space !== undefined && space > 0 ? ' '.repeat(Math.min(10, Math.floor(space))) : ''
  const write = (key: string, raw: unknown, pad: string): string | undefined => {
    let v = raw
    if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON === 'function')
      v = (v as { toJSON(k: string): unknown }).toJSON(key)
    if (v instanceof JsonNumber) return checkedText(v)
    if (typeof v === 'bigint') return v.toString()
    if (v === null) return 'null'
    if (typeof v === 'string') return JSON.stringify(v)
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null'
    if (typeof v === 'boolean') return v ? 'true' : 'false'
    if (typeof v !== 'object') return undefined
    if (v instanceof Number || v instanceof String || v instanceof Boolean) return JSON.stringify(v)
    const inner = pad + indent
    const open = indent ? `\n${inner}` : ''
    const close = indent ? `\n${pad}` : ''
    const sep = indent ? `,\n${inner}` : ','
    if (Array.isArray(v)) {
      if (v.length === 0) return '[]'
      const parts = v.map((e, i) => write(String(i), e, inner) ?? 'null')
      return `[${open}${parts.join(sep)}${close}]`
    }
    const parts: string[] = []
    for (const k of Object.keys(v)) {
      const s = write(k, (v as Record<string, unknown>)[k], inner)
      if (s !== undefined) parts.push(`${JSON.stringify(k)}:${indent ? ' ' : ''}${s}`)
    }
    return parts.length === 0 ? '{}' : `{${open}${parts.join(sep)}${close}}`
  }
  return write('', value, '') ?? 'null'
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y

/** A small exact recursive-descent parser: the fallback for texts the fast path cannot mark. */
class ExactParser {
  private i = 0
  private readonly s: string

  constructor(s: string) {
    this.s = s
  }

  parseDocument(): JsonValue {
    const v = this.value()
    this.ws()
    if (this.i !== this.s.length) this.fail()
    return v
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`)
  }

  private ws(): void {
    for (;;) {
      const c = this.s.charCodeAt(this.i)
      if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return
      this.i++
    }
  }

  private value(): JsonValue {
    this.ws()
    const c = this.s[this.i]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return this.string()
    if (c === '-' || (c >= '0' && c <= '9')) return this.number()
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length
        return v
      }
    }
    return this.fail()
  }

  private object(): JsonValue {
    const o: Record<string, JsonValue> = {}
    this.i++
    this.ws()
    if (this.s[this.i] === '}') {
      this.i++
      return o
    }
    for (;;) {
      this.ws()
      if (this.s[this.i] !== '"') this.fail()
      const k = this.string()
      this.ws()
      if (this.s[this.i++] !== ':') this.fail()
      const v = this.value()
      // As JSON.parse does: "__proto__" is an own key, never the object's prototype.
      if (k === '__proto__')
        Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true })
      else o[k] = v
      this.ws()
      const c = this.s[this.i++]
      if (c === '}') return o
      if (c !== ',') this.fail()
    }
  }

  private array(): JsonValue {
    const a: JsonValue[] = []
    this.i++
    this.ws()
    if (this.s[this.i] === ']') {
      this.i++
      return a
    }
    for (;;) {
      a.push(this.value())
      this.ws()
      const c = this.s[this.i++]
      if (c === ']') return a
      if (c !== ',') this.fail()
    }
  }

  private string(): string {
    const start = this.i
    this.i++
    for (;;) {
      const c = this.s.charCodeAt(this.i)
      if (Number.isNaN(c)) this.fail()
      if (c === 92) this.i += 2
      else if (c === 34) break
      else this.i++
    }
    this.i++
    return JSON.parse(this.s.slice(start, this.i)) as string
  }

  private number(): JsonValue {
    NUMBER.lastIndex = this.i
    const m = NUMBER.exec(this.s)
    if (!m) this.fail()
    this.i += m[0].length
    // "01" or "1." are no JSON: the token must end where a value ends.
    const next = this.s.charCodeAt(this.i)
    if (
      (next >= 48 && next <= 57) ||
      next === 46 ||
      next === 101 ||
      next === 69 ||
      next === 43 ||
      next === 45
    )
      this.fail()
    return numberFromToken(m[0])
  }
}
