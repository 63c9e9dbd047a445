import { describe, expect, test } from 'vitest'
import { isIntegerValue, isRealValue, JsonNumber, real, bigInt } from './JsonValue'
import { decodeJson, encodeJson, tryDecodeJson } from './LosslessJson'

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
