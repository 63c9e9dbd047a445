import { JsonNumber, type JsonValue } from './JsonValue'

// Ambiguous number tokens are replaced by strings starting with this private-use character before
// the native parser runs, then turned into JsonNumber. A text that already holds the character
// takes the slow, exact path instead.
const MARK = '\uE000'
const MARK_CODE = 0xe000

// A number in value position (after ":", "," or "[", before ",", "}" or "]") that may be ambiguous:
// 16 or more digits, a fraction of zeros only ("5000.0") or an exponent ("1e3"), written as a valid
// JSON number. The same shape inside a string is also found; marking it there breaks the text (the
// inserted quote ends the string and the marker that follows is no JSON), so such a text falls back
// to the exact parser. One native replace does the marking: it is several times cheaper than
// walking the matches in script.
const TOKEN =
  /([:,[]\s*)(-?(?:[1-9]\d{15,}|(?:0|[1-9]\d*)\.0+|(?:0|[1-9]\d*)(?:\.\d+)?[eE][+-]?\d+))(?=\s*[,}\]])/g
const MARKED = `$1"${MARK}$2"`

/** True when the number token needs JsonNumber to keep its form or its digits. */
function isAmbiguous(token: string): boolean {
  if (/[.eE]/.test(token)) return Number.isInteger(Number(token))
  const n = Number(token)
  return !Number.isSafeInteger(n)
}

/**
 * Decodes JSON text keeping whole reals as reals and long integers exact.
 * Throws SyntaxError on malformed text, like JSON.parse.
 */
export function decodeJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0)
  // Only containers have value positions; a bare number document is small.
  if (first !== 123 && first !== 91) return new ExactParser(text).parseDocument()
  TOKEN.lastIndex = 0
  if (!TOKEN.test(text)) return JSON.parse(text) as JsonValue
  if (text.includes(MARK)) return new ExactParser(text).parseDocument()
  TOKEN.lastIndex = 0
  const marked = text.replace(TOKEN, MARKED)
  let value: JsonValue
  try {
    value = JSON.parse(marked) as JsonValue
  } catch {
    // Malformed text, or a number-like run inside a string: the exact parser decides.
    return new ExactParser(text).parseDocument()
  }
  return revive(value)
}

/** A marked token back as a value: JsonNumber when ambiguous, else the plain number it is. */
function markedNumber(token: string): JsonValue {
  return isAmbiguous(token) ? new JsonNumber(token) : Number(token)
}

function revive(v: JsonValue): JsonValue {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === MARK_CODE ? markedNumber(v.slice(1)) : v
  }
  if (v === null || typeof v !== 'object' || v instanceof JsonNumber) return v
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i]
      if (typeof e === 'object' || typeof e === 'string') v[i] = revive(e)
    }
    return v
  }
  for (const k in v) {
    const e = v[k]
    if (typeof e === 'object' || typeof e === 'string') v[k] = revive(e)
  }
  return v
}

/** Decodes or returns undefined instead of throwing. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text)
  } catch {
    return undefined
  }
}

/**
 * Encodes like JSON.stringify (key order kept), writing JsonNumber tokens as their text, so a
 * real made with `real(8)` goes out as 8.0 and a 19-digit id as its digits.
 */
export function encodeJson(value: unknown, space?: number): string {
  let used = false
  const out = JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (v instanceof JsonNumber) {
        used = true
        return MARK + v.text
      }
      if (typeof v === 'bigint') {
        used = true
        return MARK + v.toString()
      }
      return v
    },
    space,
  )
  if (out === undefined) return 'null'
  return used ? out.replace(/"\uE000([-+0-9.eE]+)"/g, '$1') : out
}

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
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++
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
      o[k] = this.value()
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
      const c = this.s[this.i]
      if (c === undefined) this.fail()
      if (c === '\\') this.i += 2
      else if (c === '"') break
      else this.i++
    }
    this.i++
    return JSON.parse(this.s.slice(start, this.i)) as string
  }

  private number(): JsonValue {
    const m = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(this.s.slice(this.i, this.i + 400))
    if (!m) this.fail()
    this.i += m[0].length
    return isAmbiguous(m[0]) ? new JsonNumber(m[0]) : Number(m[0])
  }
}
