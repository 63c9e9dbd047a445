import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject, type JsonValue } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { listOf, type FieldDef, type FieldKind } from './FieldKind'
import { JsonConvert } from './JsonConvert'
import { convertConsole, ENTITY_NAMES, registeredEntityNames } from './JsonConvertCore'
import { defineRecord, type EntityRecord } from './defineRecord'

let lines: string[] = []
const original = convertConsole.line
beforeEach(() => {
  lines = []
  convertConsole.line = (t) => lines.push(t)
})
afterEach(() => {
  convertConsole.line = original
})

const num = (text: string) => new JsonNumber(text)

describe('asT coerces single values to the declared kind', () => {
  test.each<[string, JsonValue, unknown, number]>([
    // [target, value, result, console lines]
    ['int', '12', 12, 0],
    ['int', 12, 12, 0],
    ['int', 12.9, 12, 0],
    ['int', '12.9', 12, 0],
    ['int', '1e3', 1000, 0],
    ['int', num('1e3'), 1000, 0],
    ['int', ' 7 ', 7, 0],
    ['int', '-3.7', -3, 0],
    ['int', '0x1F', 31, 0],
    ['int', num('5000.0'), 5000, 0],
    ['int', 'abc', null, 0],
    ['int', true, null, 0],
    ['int', { a: 1 }, null, 0],
    ['int', 'NaN', null, 1],
    // integers beyond 2^53 stay exact (bank-card and vehicle-position ids)
    ['int', num('1234567890123456789'), num('1234567890123456789'), 0],
    ['int', '1234567890123456789', num('1234567890123456789'), 0],
    ['int', ' -0012 ', -12, 0],
    ['int', '0x7FFFFFFFFFFFFFFF', num('9223372036854775807'), 0],
    ['int', '12345678901234567890.7', num('12345678901234567890'), 0],
    ['int', num('1e20'), num('100000000000000000000'), 0],
    ['int', '-0.5', 0, 0],
    ['int', num('9007199254740991'), 9007199254740991, 0],
    ['String', 12, '12', 0],
    ['String', 12.5, '12.5', 0],
    ['String', num('2.0'), '2.0', 0],
    ['String', num('-0.0'), '-0.0', 0],
    ['String', num('1234567890123456789'), '1234567890123456789', 0],
    ['String', true, 'true', 0],
    ['String', null, 'null', 0],
    ['String', { a: 1, b: 'x' }, '{a: 1, b: x}', 0],
    ['double', 5, 5, 0],
    ['double', num('5000.0'), 5000, 0],
    ['double', '12.5', 12.5, 0],
    ['double', 'abc', null, 1],
    ['bool', 1, true, 0],
    ['bool', '1', true, 0],
    ['bool', 0, false, 0],
    ['bool', '0', false, 0],
    ['bool', 'true', true, 0],
    ['bool', 'false', false, 0],
    ['bool', 'TRUE', false, 0],
    ['bool', 'yes', false, 0],
    ['bool', 2, false, 0],
    ['num', 12, 12, 0],
    ['num', 12.5, 12.5, 0],
    ['num', '12.5', null, 1],
    ['dynamic', { a: [1] }, { a: [1] }, 0],
  ])('%s from %j gives %j', (target, value, expected, logged) => {
    expect(JsonConvert.asT(target, value)).toEqual(expected)
    expect(lines).toHaveLength(logged)
    if (logged) expect(lines[0]).toMatch(new RegExp(`^asT<${target}> `))
  })

  test('a whole real stays a real for a number target and as the same token', () => {
    const v = JsonConvert.asT('num', num('5000.0'))
    expect(v).toBeInstanceOf(JsonNumber)
    expect(encodeJson({ v })).toBe('{"v":5000.0}')
  })

  test('DateTime reads ISO dates, with or without time and zone', () => {
    // without a zone the text is the platform's Beijing time
    expect((JsonConvert.asT('DateTime', '2024-03-05') as Date).toISOString()).toBe('2024-03-04T16:00:00.000Z')
    expect((JsonConvert.asT('DateTime', '2024-03-05T10:20:30Z') as Date).toISOString()).toBe(
      '2024-03-05T10:20:30.000Z',
    )
    expect((JsonConvert.asT('DateTime', '2024-03-05 10:20:30+08:00') as Date).toISOString()).toBe(
      '2024-03-05T02:20:30.000Z',
    )
    expect((JsonConvert.asT('DateTime', '20240305T102030Z') as Date).toISOString()).toBe(
      '2024-03-05T10:20:30.000Z',
    )
    expect(JsonConvert.asT('DateTime', '05/03/2024')).toBeNull()
    expect(lines[0]).toMatch(/^asT<DateTime> /)
  })

  test('convert stops at null without a line', () => {
    expect(JsonConvert.convert('String', null)).toBeNull()
    expect(lines).toEqual([])
  })
})

describe('convertListNotNull is all or nothing', () => {
  test.each<[string, JsonValue, unknown, number]>([
    ['int', [1, '2', 3.5], [1, 2, 3], 0],
    ['int', [1, 'x', 3], [], 1],
    ['String', ['a', null, 1], ['a', 'null', '1'], 0],
    ['String', 'not a list', [], 1],
    ['UserDetailIdCardInfo', [{}, {}, 'text'], [], 1],
  ])('list of %s from %j', (target, value, expected, logged) => {
    const out = JsonConvert.convertListNotNull(target, value)
    if (Array.isArray(expected) && expected.length && typeof expected[0] !== 'object')
      expect(out).toEqual(expected)
    else expect(out).toHaveLength((expected as unknown[]).length)
    expect(lines).toHaveLength(logged)
    if (logged) expect(lines[0]).toMatch(new RegExp(`^asT<${target}> `))
  })

  test('an absent list stays absent', () => {
    expect(JsonConvert.convertListNotNull('int', null)).toBeNull()
    expect(lines).toEqual([])
  })
})

describe('fromJsonAsT dispatches by registry name', () => {
  test('the registry holds the 82 records in their order, each with a reader', () => {
    expect(ENTITY_NAMES).toHaveLength(82)
    expect(new Set(ENTITY_NAMES).size).toBe(82)
    expect(registeredEntityNames()).toEqual(ENTITY_NAMES)
    expect(ENTITY_NAMES.slice(0, 3)).toEqual([
      'AuditVehicleBeanEntity',
      'AuditVehicleBeanDrivingLicenseInfo',
      'AuditVehicleBeanOtherPhotos',
    ])
    expect(ENTITY_NAMES.slice(78)).toEqual([
      'OilStationEntity',
      'OilStationOilPrices',
      'QuotaTokenEntity',
      'UpdateEntity',
    ])
  })

  test.each([
    ['IdCardInfo', {}],
    ['Map<String, dynamic>', {}],
    ['List<ConsignorDetailBankCardInfo>', {}],
    ['UserDetailEntity', [{}]],
    ['List<String>', []],
    ['List<List<ConsignorDetailBankCardInfo>>', [{}]],
    ['List<IdCardInfo>', [{}]],
  ])('%s for %j is absent with a " not found" line', (type, value) => {
    expect(JsonConvert.fromJsonAsT(value, type)).toBeNull()
    expect(lines).toEqual([`${type} not found`])
  })

  test.each([
    'List<ConsignorDetailBankCardInfo>',
    'List<ConsignorDetailBankCardInfo>?',
    'List<ConsignorDetailBankCardInfo?>',
  ])('%s reads every element in order', (type) => {
    const list = JsonConvert.fromJsonAsT<{ bankCardNumber?: string }[]>(
      [{ bankCardNumber: '1', extra: true }, {}],
      type,
    )
    expect(list?.map((c) => c.bankCardNumber)).toEqual(['1', undefined])
  })

  test('an empty array gives an empty list of a registered record', () => {
    expect(JsonConvert.fromJsonAsT([], 'List<UserDetailEntity>')).toEqual([])
  })

  test('a scalar answer or a non-object element throws a type error for the client to catch', () => {
    expect(() => JsonConvert.fromJsonAsT('text', 'UserDetailEntity')).toThrow(TypeError)
    expect(() => JsonConvert.fromJsonAsT([{}, null], 'List<UserDetailEntity>')).toThrow(TypeError)
  })

  test('a record target given a text inside asT is absent with an asT line', () => {
    expect(JsonConvert.asT('UserDetailEntity', 'x')).toBeNull()
    expect(lines[0]).toMatch(/^asT<UserDetailEntity> TypeError/)
  })
})

/** A JSON value of the field's kind that reads back to itself. */
function sample(kind: FieldKind, i: number): JsonValue {
  if (typeof kind === 'string') {
    switch (kind) {
      case 'string':
        return `t${i}`
      case 'int':
        return i
      case 'double':
        return i % 2 ? i + 0.5 : num(`${i}.0`)
      case 'bool':
        return i % 2 === 0
      case 'num':
        return num(`${i}.0`)
      case 'any':
        return { any: [i, 'x'] }
      case 'long':
        return num('1234567890123456789')
      case 'DateTime':
      case 'jsonText':
        return null
    }
  }
  if (kind.kind === 'record') {
    const r = JsonConvert.fromJsonAsT<EntityRecord>({}, kind.name)
    return r ? sampleObject((r.constructor as unknown as { fieldDefs: FieldDef[] }).fieldDefs) : null
  }
  return [sample(kind.of, i), sample(kind.of, i + 1)]
}

function sampleObject(defs: readonly FieldDef[]): JsonObject {
  const o: JsonObject = {}
  defs.forEach((d, i) => {
    o[d.key] = d.options.keep === false ? null : sample(d.kind, i + 1)
  })
  return o
}

describe('every registered record reads back what it writes', () => {
  test.each(ENTITY_NAMES)('%s', (name) => {
    const empty = JsonConvert.fromJsonAsT<EntityRecord>({}, name)!
    const defs = (empty.constructor as unknown as { fieldDefs: FieldDef[] }).fieldDefs
    const source = sampleObject(defs)
    const record = JsonConvert.fromJsonAsT<EntityRecord>(source, name)!
    const written = record.toJson()
    expect(Object.keys(written)).toEqual(defs.map((d) => d.key))
    expect(encodeJson(written)).toBe(encodeJson(source))
    // through text as a page copy does, the lossless codec keeps every kind
    const copy = JsonConvert.fromJsonAsT<EntityRecord>(decodeJson(encodeJson(written)), name)!
    expect(copy).toEqual(record)
    // an empty record writes every key as null (defaults aside)
    const emptyJson = empty.toJson()
    expect(Object.keys(emptyJson)).toHaveLength(defs.length)
    expect(lines).toEqual([])
  })
})

describe('mended number faults in records', () => {
  class Probe extends defineRecord('Probe', [
    ['id', 'int'],
    ['price', 'double'],
    ['code', 'long'],
    ['codes', listOf('long')],
  ]) {}
  const through = (text: string) => encodeJson(Probe.fromJson(decodeJson(text) as JsonObject).toJson())

  test.each([
    ['{"id":1234567890123456789}', '{"id":1234567890123456789,"price":null,"code":null,"codes":null}'],
    ['{"id":"1234567890123456789"}', '{"id":1234567890123456789,"price":null,"code":null,"codes":null}'],
    ['{"price":-0.0}', '{"id":null,"price":-0.0,"code":null,"codes":null}'],
    ['{"price":1e400}', '{"id":null,"price":1e400,"code":null,"codes":null}'],
    ['{"price":-1e400}', '{"id":null,"price":-1e400,"code":null,"codes":null}'],
    ['{"price":"NaN"}', '{"id":null,"price":null,"code":null,"codes":null}'],
    ['{"price":1.0000000000000001}', '{"id":null,"price":1.0,"code":null,"codes":null}'],
    ['{"code":"0012","codes":["007",-0,"-00"]}', '{"id":null,"price":null,"code":12,"codes":[7,0,0]}'],
    ['{"code":" 0012 "}', '{"id":null,"price":null,"code":12,"codes":null}'],
  ])('%s is written back as %s', (text, written) => {
    expect(through(text)).toBe(written)
    expect(() => JSON.parse(written)).not.toThrow()
    expect(through(written)).toBe(written)
  })

  test('a registered record keeps a 19-digit id declared int', () => {
    const text = '{"id":1234567890123456789,"vehicleId":"7"}'
    const loc = JsonConvert.fromJsonAsT<EntityRecord>(
      decodeJson(text) as JsonObject,
      'QuvoTrunkItemVehicleCurrentLocation',
    )!
    expect(encodeJson(loc.toJson())).toContain('"id":1234567890123456789,')
    const card = JsonConvert.fromJsonAsT<{ id?: unknown }>({ id: 12 }, 'ConsignorDetailBankCardInfo')!
    expect(card.id).toBe(12)
  })
})
