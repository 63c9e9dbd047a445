import { describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { listOf, model } from '../beans/FieldKind'
import { ConsignorDetailBankCardInfo } from '../beans/ConsignorDetailBankCardInfo'
import { defineModel, ModelReadError } from './defineModel'

class Inner extends defineModel('Inner', [['name', 'string']]) {}
class Probe extends defineModel('Probe', [
  ['text', 'string'],
  ['count', 'int'],
  ['price', 'double'],
  ['coordinate', 'double', { realOnly: true }],
  ['flag', 'bool'],
  ['amount', 'num'],
  ['raw', 'any'],
  ['id', 'long'],
  ['inner', model(() => Inner)],
  ['items', listOf(model(() => Inner))],
  ['tags', listOf('string')],
]) {}

const read = (json: JsonObject) => Probe.fromJson(json)
const num = (t: string) => new JsonNumber(t)

describe('strict reading', () => {
  test.each<[string, JsonValue]>([
    ['text', 5],
    ['text', true],
    ['count', '5'],
    ['count', 5.5],
    ['count', num('5.0')],
    ['price', '1.5'],
    ['coordinate', 113],
    ['flag', '1'],
    ['flag', 1],
    ['amount', '12.5'],
    ['id', '123'],
    ['inner', 'x'],
    ['inner', [{}]],
    ['items', {}],
    ['items', [{}, 'x']],
    ['items', [{ name: 1 }]],
    ['tags', ['a', null]],
  ])('%s given %j fails the read', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(ModelReadError)
    expect(Probe.tryFromJson({ [key]: value })).toBeNull()
  })

  test.each<[string, JsonValue, unknown]>([
    ['text', 'a', 'a'],
    ['count', 5, 5],
    ['count', num('12345678901234567'), num('12345678901234567')],
    ['price', 1.5, 1.5],
    ['price', 8, 8],
    ['price', num('5000.0'), 5000],
    ['coordinate', 113.5, 113.5],
    ['flag', false, false],
    ['amount', 12, 12],
    ['raw', { a: [1, 'b'] }, { a: [1, 'b'] }],
    ['id', num('1234567890123456789'), '1234567890123456789'],
  ])('%s given %j reads %j', (key, value, expected) => {
    expect((read({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected)
  })

  test('absent and null keys leave fields unset; nested records are read by their own reader', () => {
    const p = read({ text: null, inner: { name: 'n' }, items: [{ name: 'a' }, { name: 'b' }] })
    expect(p.text).toBeUndefined()
    expect(p.inner).toBeInstanceOf(Inner)
    expect(p.items?.map((i) => i.name)).toEqual(['a', 'b'])
    expect(Probe.tryFromJson('not an object')).toBeNull()
  })
})

describe('strict writing', () => {
  test('plain keys always in table order with nulls; nested and lists only when present', () => {
    expect(Object.keys(read({}).toJson())).toEqual([
      'text',
      'count',
      'price',
      'coordinate',
      'flag',
      'amount',
      'raw',
      'id',
    ])
    expect(Object.values(read({}).toJson()).every((v) => v === null)).toBe(true)
  })

  test('a round trip through text keeps reals, whole reals and long ids', () => {
    const text =
      '{"text":"t","count":3,"price":8.0,"coordinate":113.25,"flag":true,"amount":5000.0,"raw":[1,{"a":null}],' +
      '"id":1234567890123456789,"inner":{"name":"n"},"items":[{"name":"a"}],"tags":["x"]}'
    const p = Probe.fromJson(decodeJson(text) as JsonObject)
    expect(encodeJson(p.toJson())).toBe(text)
  })
})

test.each([
  '{"text":null,"count":1234567890123456789,"price":-0.0,"coordinate":1e400,"flag":null,"amount":1e400,"raw":null,"id":-0}',
  '{"text":null,"count":-9007199254740993,"price":1.0000000000000001,"coordinate":-1e400,"flag":null,"amount":null,"raw":null,"id":12}',
])('strict numbers round-trip as valid JSON: %s', (text) => {
  const written = encodeJson(Probe.fromJson(decodeJson(text) as JsonObject).toJson())
  expect(() => JSON.parse(written)).not.toThrow()
  expect(written).toBe(text.replace('"id":-0', '"id":0').replace('1.0000000000000001', '1.0'))
})

test('a strict model reads a nested entity record by the entity rule', () => {
  class Holder extends defineModel('Holder', [
    ['card', { kind: 'record', name: 'ConsignorDetailBankCardInfo' } as const],
  ]) {}
  const h = Holder.fromJson({ card: { id: '12', openBank: 5 } }) as unknown as {
    card: ConsignorDetailBankCardInfo
  }
  expect(h.card).toBeInstanceOf(ConsignorDetailBankCardInfo)
  expect(h.card.id).toBe(12)
  expect(h.card.openBank).toBe('5')
})
