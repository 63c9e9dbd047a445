import { describe, expect, test } from 'vitest'
import { isIntegerValue, isRealValue, JsonNumber, real, bigInt } from './JsonValue'
import { decodeJson, decodeJsonExact, encodeJson, tryDecodeJson } from './LosslessJson'

describe('decodeJson', () => {
  test.each([
    ['5000', 5000, 'int'],
    ['5000.0', '5000.0', 'real'],
    ['12.5', 12.5, 'real'],
    ['1e3', '1e3', 'real'],
    ['-0.0', '-0.0', 'real'],
    ['1.5e-3', 0.0015, 'real'],
    ['1234567890123456789', '1234567890123456789', 'int'],
    ['9007199254740991', 9007199254740991, 'int'],
  ])('number %s keeps its kind', (text, expected, kind) => {
    const v = decodeJson(`{"a": ${text}}`) as { a: unknown }
    if (typeof expected === 'string') {
      expect(v.a).toBeInstanceOf(JsonNumber)
      expect((v.a as JsonNumber).text).toBe(expected)
    } else {
      expect(v.a).toBe(expected)
    }
    expect(kind === 'int' ? isIntegerValue(v.a) : isRealValue(v.a)).toBe(true)
  })

  test('number-like text inside strings and keys is left alone', () => {
    const text = String.raw`{"5000.0": "weight 5000.0 t, id 1234567890123456789", "q": "a \" 7.0", "n": [7.0, "x"]}`
    const v = decodeJson(text) as Record<string, unknown>
    expect(v['5000.0']).toBe('weight 5000.0 t, id 1234567890123456789')
    expect(v.q).toBe('a " 7.0')
    expect((v.n as unknown[])[0]).toEqual(new JsonNumber('7.0'))
    expect((v.n as unknown[])[1]).toBe('x')
  })

  test.each([
    [String.raw`{"s": "a,5000.0]", "n": 1.0}`, String.raw`{"s":"a,5000.0]","n":1.0}`],
    [
      String.raw`{"s": "x\":7.0}", "id": [1234567890123456789]}`,
      String.raw`{"s":"x\":7.0}","id":[1234567890123456789]}`,
    ],
    ['[ 1.0 , {"t":"id:1234567890123456789,"} ]', '[1.0,{"t":"id:1234567890123456789,"}]'],
  ])('value-shaped numbers inside strings stay text: %s', (text, expected) => {
    expect(encodeJson(decodeJson(text))).toBe(expected)
  })

  test.each([
    // white space on either side of a member's number, and every terminator
    ['{"a" :\t\n 5000.0 \r\n, "b":1e3}', '{"a":5000.0,"b":1e3}'],
    ['{"a":{"b":-1234567890123456789}}', '{"a":{"b":-1234567890123456789}}'],
    ['{"a":[{"b":7.0 }]}', '{"a":[{"b":7.0}]}'],
    // 15 digits stay plain, 16 and more are kept; a real of 17 characters may round to a whole double
    ['{"a":123456789012345,"b":1234567890123456}', '{"a":123456789012345,"b":1234567890123456}'],
    ['{"a":1.0000000000000001,"b":0.5000000000000001}', '{"a":1.0000000000000001,"b":0.5000000000000001}'],
    ['{"a":0,"b":-0,"c":0.25,"d":-7}', '{"a":0,"b":0,"c":0.25,"d":-7}'],
  ])('member numbers are kept as written: %s', (text, expected) => {
    expect(encodeJson(decodeJson(text))).toBe(expected)
    expect(decodeJson(text)).toEqual(decodeJsonExact(text))
  })

  test.each(['{"a":1e}', '{"a":1.}', '{"a":-}', '{"a":1.0e+}', '{"a":00.0}', '{"a":1.0x}', '{"a"::1.0}'])(
    'a broken member number %s is refused',
    (text) => expect(() => decodeJson(text)).toThrow(SyntaxError),
  )

  test('a bare number document keeps its kind', () => {
    expect(decodeJson(' 49000.0 ')).toEqual(new JsonNumber('49000.0'))
    expect(decodeJson('7')).toBe(7)
  })

  test('a text holding the private marker still decodes exactly', () => {
    const v = decodeJson('{"s": "\uE000x", "r": 2.0, "id": 1234567890123456789}') as Record<string, unknown>
    expect(v.s).toBe('\uE000x')
    expect(v.r).toEqual(new JsonNumber('2.0'))
    expect(v.id).toEqual(new JsonNumber('1234567890123456789'))
  })

  test.each(['{"a": 1.0,}', '{"a": 01.0}', '[1.0', 'nope', ''])('malformed %j throws', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError)
    expect(tryDecodeJson(text)).toBeUndefined()
  })
})

describe('encodeJson', () => {
  test('round trip keeps ids, whole reals and key order', () => {
    const text = '{"z":1,"id":1234567890123456789,"w":49000.0,"p":12.5,"list":[1.0,2],"s":"7.0"}'
    expect(encodeJson(decodeJson(text))).toBe(text)
  })

  test('reals made in code are written as the platform writes them', () => {
    expect(
      encodeJson({ weight: real(8), price: real('12.50'), n: 3, id: bigInt('1234567890123456789') }),
    ).toBe('{"weight":8.0,"price":12.5,"n":3,"id":1234567890123456789}')
  })
})

describe('mended decoder and writer faults', () => {
  const kept = (v: unknown) => (v instanceof JsonNumber ? v.text : v)

  test.each<[string, 'real' | 'int' | number]>([
    // [number token, what it decodes to]
    ['1.0000000000000001', 'real'],
    ['9007199254740993.5', 'real'],
    ['-12345678901234567.0000001', 'real'],
    ['1e400', 'real'],
    ['-1e400', 'real'],
    ['1e-400', 'real'],
    ['9007199254740993', 'int'],
    ['1' + '2'.repeat(500), 'int'],
    ['0.' + '3'.repeat(500), 1 / 3],
    ['4503599627370495.5', 4503599627370495.5],
  ])('%s decodes alike on every route and is written back as it came', (token, expected) => {
    for (const text of [
      `{"a":${token}}`, // members
      `[${token}]`, // array elements
      `["x",${token}]`, // an array whose numbers follow a text
      `{"s":"\uE000","a":${token}}`, // a text holding the marker: the exact parser
      token, // a bare document
    ]) {
      const v = decodeJson(text)
      const n = v instanceof JsonNumber || typeof v !== 'object' || v === null ? v : Object.values(v).at(-1)
      if (typeof expected === 'number') {
        expect(n).toBe(expected)
        continue
      }
      expect(n).toEqual(new JsonNumber(token))
      expect(expected === 'real' ? isRealValue(n) : isIntegerValue(n)).toBe(true)
      expect(encodeJson(v)).toBe(text)
    }
  })

  test.each([
    String.raw`{"s":"\ue0001234","t":5000.0}`,
    String.raw`{"s":"\uE0001234","t":5000.0}`,
    '{"s":"\uE0001234","t":5000.0}',
    '["\uE000-1.5",1.0]',
  ])('a text that starts with the marker stays text: %s', (text) => {
    const v = decodeJson(text) as Record<string, unknown>
    const s = Object.values(v)[0]
    expect(typeof s).toBe('string')
    expect(kept(Object.values(v)[1])).toMatch(/^[15]0*\.0$/)
  })

  test('the writer never turns a text or key holding the marker into a number', () => {
    const value = { '\uE0001': real(2), s: '\uE0003.5', q: 'x"\uE0007', id: bigInt('1234567890123456789') }
    const text = encodeJson(value)
    expect(() => JSON.parse(text)).not.toThrow()
    expect(text).toBe('{"\uE0001":2.0,"s":"\uE0003.5","q":"x\\"\uE0007","id":1234567890123456789}')
    expect(decodeJson(text)).toEqual(value)
    expect(encodeJson([real(2), '\uE0001'], 2)).toBe('[\n  2.0,\n  "\uE0001"\n]')
  })

  test('a JsonNumber whose text is no JSON number is refused, not written', () => {
    expect(() => encodeJson({ id: new JsonNumber('0012') })).toThrow(RangeError)
    expect(() => encodeJson({ id: new JsonNumber('abc') })).toThrow(RangeError)
  })

  test.each([
    '{"__proto__":{"polluted":1},"n":1}',
    '{"__proto__":{"polluted":1},"n":1.0}',
    '{"s":"\uE000","__proto__":{"polluted":1},"n":1.0}',
  ])('"__proto__" is an own key, as JSON.parse makes it: %s', (text) => {
    const v = decodeJson(text) as Record<string, unknown>
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype)
    expect(Object.keys(v).slice(-2)).toEqual(['__proto__', 'n'])
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ polluted: 1 })
    expect(encodeJson(v)).toBe(text)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  test.each(['-0.0', '0.0', '-0'])('%s keeps its sign as a real and round-trips', (token) => {
    const text = `{"a":${token}}`
    expect(encodeJson(decodeJson(text))).toBe(token === '-0' ? '{"a":0}' : text)
  })

  test('reals and integers made in code: -0 stays a real, integer texts are canonical', () => {
    expect(
      encodeJson([real(-0), real(0), bigInt('0012'), bigInt('-0'), bigInt('-00098765432109876543')]),
    ).toBe('[-0.0,0.0,12,0,-98765432109876543]')
    expect(() => bigInt('12a')).toThrow(RangeError)
  })
})

/** A small seeded generator (mulberry32), so the corpus is the same on every run. */
function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function corpus(seed: number, size: number): string[] {
  const r = rng(seed)
  const int = (n: number) => Math.floor(r() * n)
  const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)]
  const digits = (n: number) => Array.from({ length: n }, () => String(int(10))).join('')
  const whole = () => String(1 + int(9)) + digits(int(8))
  const sign = () => (r() < 0.3 ? '-' : '')
  const numbers = [
    () => String(int(2000) - 1000),
    () => pick(['0', '-0', '9007199254740991', '9007199254740992', '-9007199254740993']),
    () => sign() + String(1 + int(9)) + digits(15 + int(10)),
    () => `${sign()}${pick(['0', whole()])}.${'0'.repeat(1 + int(3))}`,
    () => `${sign()}${pick(['0', whole()])}.${digits(int(4))}${1 + int(9)}`,
    () => `${sign()}${whole()}.${digits(16 - Math.min(15, int(10)))}${1 + int(9)}`,
    () => pick(['1.0000000000000001', '9007199254740993.5', '0.99999999999999999', '4503599627370495.5']),
    () =>
      `${sign()}${pick(['0', whole()])}${r() < 0.5 ? `.${digits(1 + int(3))}` : ''}${pick(['e', 'E'])}${pick(['', '+', '-'])}${pick(['0', '3', '21', '400'])}`,
  ]
  const pieces = [
    'a', ' ', ',', ':', '[', ']', '{', '}', '5000.0', '1234567890123456789', ',7.0]', ':1e3,',
    '\uE000', '\uE0001', '汉', '\\"', '\\\\', '\\n', '\\ue000', '\\uE0002', '\\u0041', '\\/',
  ] // prettier-ignore
  const str = () => `"${Array.from({ length: int(5) }, () => pick(pieces)).join('')}"`
  const ws = () => (r() < 0.8 ? '' : pick([' ', '\n', '\t ', '\r\n']))
  const keys = ['"a"', '"id"', '"__proto__"', '"5000.0"', '"\uE0001"', '"\\ue000"']
  const value = (depth: number): string => {
    const k = depth > 3 ? int(3) : int(6)
    if (k === 0) return pick(numbers)()
    if (k === 1) return str()
    if (k === 2) return pick(['true', 'false', 'null', pick(numbers)()])
    const n = int(5)
    if (k === 3 || k === 4) {
      const items = Array.from({ length: n }, () => ws() + value(depth + 1) + ws())
      return `[${items.join(',')}]`
    }
    const members = Array.from(
      { length: n },
      () => `${ws()}${r() < 0.5 ? pick(keys) : str()}${ws()}:${ws()}${value(depth + 1)}${ws()}`,
    )
    return `{${members.join(',')}}`
  }
  return Array.from({ length: size }, () => (r() < 0.5 ? `{"data":${value(1)}}` : value(0)))
}

/** Deep equality that tells JsonNumber tokens, prototypes, key order and (with `zero`) -0 apart. */
function same(a: unknown, b: unknown, zero: boolean): boolean {
  if (a instanceof JsonNumber || b instanceof JsonNumber)
    return a instanceof JsonNumber && b instanceof JsonNumber && a.text === b.text
  if (typeof a === 'number' && typeof b === 'number') return zero ? Object.is(a, b) : a === b
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return a === b
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.join('\u0001') !== kb.join('\u0001')) return false
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], zero))
}

describe('a generated corpus', () => {
  const texts = corpus(20240601, 3000)

  test('every text decodes alike on the fast path and the exact parser, and as JSON.parse reads it', () => {
    for (const text of texts) {
      const fast = decodeJson(text)
      const exact = decodeJsonExact(text)
      if (!same(fast, exact, true)) expect({ text, fast }).toEqual({ text, fast: exact })
      const plain = JSON.parse(encodeJson(fast)) as unknown
      expect(same(plain, JSON.parse(text), false) || text).toBe(true)
    }
  })

  test('decode -> encode -> decode is stable and the writer always writes valid JSON', () => {
    for (const text of texts) {
      const first = decodeJson(text)
      const written = encodeJson(first)
      expect(() => JSON.parse(written)).not.toThrow()
      const again = decodeJson(written)
      if (!same(again, first, false)) expect({ text, again }).toEqual({ text, again: first })
      expect(encodeJson(again)).toBe(written)
    }
  })

  test('malformed variants are refused alike by both routes', () => {
    for (const text of texts.slice(0, 500)) {
      for (const bad of [
        text.slice(0, -1),
        `${text},`,
        text.replace(/:/, '::'),
        text.replace(/(\d)/, '0$1'),
      ]) {
        let fast: unknown
        let exact: unknown
        try {
          fast = decodeJson(bad)
        } catch (e) {
          fast = e instanceof SyntaxError ? 'SyntaxError' : e
        }
        try {
          exact = decodeJsonExact(bad)
        } catch (e) {
          exact = e instanceof SyntaxError ? 'SyntaxError' : e
        }
        if (fast === 'SyntaxError' || exact === 'SyntaxError') expect([bad, fast]).toEqual([bad, exact])
        else expect(same(fast, exact, true) || bad).toBe(true)
      }
    }
  })
})
