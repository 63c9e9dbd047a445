/*
 * Checks how truck, trailer and ship records are read from JSON, written back and given display
 * names. Most cases build a record with fromJson and then look at its fields, its toJson output or
 * its getters. Two pieces of shared state are involved: the sink for conversion messages, replaced
 * before each test, and the lookup tables, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson, encodeJson } from '../base/json/LosslessJson'
import { EntityLookups } from './EntityLookups'
import { convertConsole } from './JsonConvertCore'
import { QuvoShipDetailEntity } from './QuvoShipDetailEntity'
import { QuvoShipItemEntity } from './QuvoShipItemEntity'
import { QuvoTrailerDetailEntity } from './QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from './QuvoTrunkDetailEntity'
import { QuvoTrunkItemEntity } from './QuvoTrunkItemEntity'

/**
 * Conversion messages of the current test. The sink reads this variable when it is called, so it
 * writes to the fresh array that beforeEach assigns.
 */
let lines: string[] = []
beforeEach(() => {
  lines = []
  convertConsole.line = (t) => lines.push(t)
})
// Without the reset, tables installed by one test would remain for the next; the test of the
// built-in vehicle-type table runs after one that installs its own.
afterEach(() => EntityLookups.reset())

/**
 * Sample photo whose parts all follow from one number: photo(2) has fileId "f2" and fileSeqNo 2.
 */
const photo = (seq: number) => ({ fileId: `f${seq}`, fileSeqNo: seq, fileUrl: `https://x/${seq}.jpg` })

describe('truck records', () => {
  // The counts include the spread field lists. The trailer names 10 fields itself, so 7 of its 17
  // come from the road transport list; one more field there would raise the first three counts by
  // one each.
  test.each<[{ fromJson(json: JsonObject): { toJson(): JsonObject } }, number]>([
    [QuvoTrunkItemEntity, 39],
    [QuvoTrunkDetailEntity, 43],
    [QuvoTrailerDetailEntity, 17],
    [QuvoShipItemEntity, 69],
    [QuvoShipDetailEntity, 71],
  ])('%o read from an empty object writes all its keys as null', (cls, keys) => {
    const json = cls.fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(keys)
    // Absent fields are written as null and not left out, so the key set does not depend on the
    // input.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  // The same number 9 goes into both classes; only the declared kind decides what comes out.
  test('vehicleLength is text in the list entry and an integer in the detail', () => {
    expect(QuvoTrunkItemEntity.fromJson({ vehicleLength: 9 }).vehicleLength).toBe('9')
    expect(QuvoTrunkDetailEntity.fromJson({ vehicleLength: 9 }).vehicleLength).toBe(9)
  })

  // Numbers and texts are both accepted. An unrecognised text such as "yes" gives false, not an
  // absent value.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', true],
    ['yes', false],
  ])('ifAttach %j reads %s', (v, expected) => {
    expect(QuvoTrunkItemEntity.fromJson({ ifAttach: v }).ifAttach).toBe(expected)
  })

  // The third element is a text where an object is needed. The two good photos before it are
  // dropped as well, so a caller sees an empty list and never a partial one.
  test('one bad photo empties the list and keeps every other field', () => {
    const t = QuvoTrunkItemEntity.fromJson({
      vehicleCode: '豫A12345',
      attachStatementPhotos: [photo(1), photo(2), 'oops'],
      vehicleDrivingLicense: { vin: 'LFW1' },
    })
    expect(t.attachStatementPhotos).toEqual([])
    expect(t.vehicleCode).toBe('豫A12345')
    expect(t.vehicleDrivingLicense?.vin).toBe('LFW1')
    // The failure is reported once for the list, not once per photo.
    expect(lines).toHaveLength(1)
  })

  // The array holds an object that would be valid by itself, which shows that a list is not
  // unwrapped into a single record.
  test('a nested record given an array, a text or a number stays absent', () => {
    for (const bad of [[{}], 'x', 5]) {
      const t = QuvoTrunkItemEntity.fromJson({ vehicleCurrentLocation: bad, id: '1' } as JsonObject)
      expect(t.vehicleCurrentLocation).toBeUndefined()
      expect(t.id).toBe('1')
    }
  })

  // Photos are given as 2, 1 so that sorting by sequence number would show. approvedLoad is the
  // text "30.0", whose final zero would be lost if it passed through a number.
  test('a detail copied through its JSON text keeps nested records and photo order', () => {
    const text =
      '{"id":"1786000000000000001","vehicleLength":9,"vehicleCurrentLocation":{"latitude":"34.7","locationMode":1},' +
      '"vehicleDrivingLicense":{"vin":"LFW1","approvedLoad":"30.0","grossMass":25000},' +
      `"attachStatementPhotos":${JSON.stringify([photo(2), photo(1)])},"otherPhotos":${JSON.stringify([photo(3)])}}`
    const d = QuvoTrunkDetailEntity.fromJson(decodeJson(text) as JsonObject)
    // Full circle: record to JSON object, to text, to JSON object, to a second record.
    const copy = QuvoTrunkDetailEntity.fromJson(decodeJson(encodeJson(d.toJson())) as JsonObject)
    expect(copy).toEqual(d)
    expect(copy.attachStatementPhotos?.map((p) => p.fileSeqNo)).toEqual([2, 1])
    expect(copy.vehicleDrivingLicense?.approvedLoad).toBe('30.0')
  })

  // Both values must be 1, and an absent flag counts as not default. The last case passes because
  // text "1" becomes the integer 1 on reading, before the strict comparison.
  test.each([
    [{ defaultVehiclesFlag: 1, certificationState: 1 }, true],
    [{ defaultVehiclesFlag: 1, certificationState: 2 }, false],
    [{ defaultVehiclesFlag: 0, certificationState: 1 }, false],
    [{ certificationState: 1 }, false],
    [{ defaultVehiclesFlag: '1', certificationState: '1' }, true],
  ])('isDefaultVehicle of %j is %s, for trucks and ships', (json, expected) => {
    expect(QuvoTrunkItemEntity.fromJson(json).isDefaultVehicle()).toBe(expected)
    expect(QuvoShipItemEntity.fromJson(json).isDefaultVehicle()).toBe(expected)
  })

  test('name getters look codes up by their text and give "" when nothing matches', () => {
    // Tables map a name to its code. They may be a Map or a plain object, and codes may be text or
    // numbers, so the lookups below cross both forms.
    EntityLookups.install({
      carTypeData: new Map([['重型半挂', '1041000']]),
      vehicleLengthData: { '9.6米': '96', 无: '0' },
      vehicleColorData: { 黄色: 2 },
      vehicleEnergyTypeData: { 柴油: '4340020' },
      carTypeJson: { 重型半挂牵引车: 'Q11' },
      shipType: { 干货船: '1091200' },
    })
    // carType is the number 1041000 and the table holds the text "1041000"; comparing by text
    // makes them meet.
    const item = QuvoTrunkItemEntity.fromJson({ carType: 1041000, vehicleLength: '96' })
    expect([item.getCarTypeName(), item.getVehicleLengthName()]).toEqual(['重型半挂', '9.6米'])
    // An absent length is looked up as 0, and this table has an entry for "0".
    expect(QuvoTrunkItemEntity.fromJson({}).getVehicleLengthName()).toBe('无')
    // The car type falls back to 0 too, but no entry has that code.
    expect(QuvoTrunkItemEntity.fromJson({}).getCarTypeName()).toBe('')
    const detail = QuvoTrunkDetailEntity.fromJson({
      vehicleCodeColor: 2,
      vehicleDrivingLicense: { vehicleType: 'Q11', vehicleEnergyType: 4340020 },
    })
    expect([
      detail.getVehicleCodeColorName(),
      detail.getTruckTypeName(),
      detail.getVehicleEnergyTypeName(),
    ]).toEqual(['黄色', '重型半挂牵引车', '柴油'])
    expect(QuvoShipDetailEntity.fromJson({ shipType: 1091200 }).getShipTypeName()).toBe('干货船')
  })

  // Nothing is installed here, so the names come from the table in place after a reset. An unknown
  // id and a missing licence both end in an empty name.
  test('the truck type name comes from the built-in national vehicle-type table by record id', () => {
    const named = (vehicleType: string) =>
      QuvoTrunkDetailEntity.fromJson({ vehicleDrivingLicense: { vehicleType } }).getTruckTypeName()
    expect(named('1086002')).toBe('重型普通货车')
    expect(named('999')).toBe('')
    expect(QuvoTrunkDetailEntity.fromJson({}).getTruckTypeName()).toBe('')
  })
})

describe('ship records', () => {
  // One object feeds both classes, and the key order written depends on each class's field order,
  // not on the order in the input.
  test('list entry and detail read the same object and write certificationState last and second', () => {
    const json = {
      id: '7',
      certificationState: 1,
      shipLength: 12.5,
      otherPhotos: [photo(1)],
      businessLicensePhoto: photo(2),
    }
    const item = QuvoShipItemEntity.fromJson(json)
    const detail = QuvoShipDetailEntity.fromJson(json)
    expect(item.shipLength).toBe(12.5)
    expect(detail.otherPhotos).toHaveLength(1)
    expect(detail.businessLicensePhoto?.fileId).toBe('f2')
    const itemKeys = Object.keys(item.toJson())
    const detailKeys = Object.keys(detail.toJson())
    expect(itemKeys.at(-1)).toBe('certificationState')
    expect(detailKeys[1]).toBe('certificationState')
    // Takes positions 63, 64 and 65, so 63 keys must come before the photo fields; a field added
    // ahead of them shifts this range.
    expect(detailKeys.slice(63, 66)).toEqual(['attachStatementPhotos', 'otherPhotos', 'businessLicensePhoto'])
  })

  // Were these sizes declared as integers, 12.5 could not come back whole. The loop checks each
  // size field in both ship classes, since either could declare a different kind.
  test.each([
    ['a real', 12.5, 12.5],
    ['a real as text', '12.5', 12.5],
    ['a whole number', 12, 12],
  ])('a ship size sent as %s keeps its fraction', (_as, sent, read) => {
    for (const key of ['shipLength', 'shipHeight', 'shipWidth', 'vehicleTonnage', 'draft'] as const) {
      expect(QuvoShipDetailEntity.fromJson({ [key]: sent })[key]).toBe(read)
      expect(QuvoShipItemEntity.fromJson({ [key]: sent })[key]).toBe(read)
    }
  })

  // An empty list and an absent value stay distinct on writing: [] for the first, null for the
  // second.
  test('an empty otherPhotos writes an empty list', () => {
    const d = QuvoShipDetailEntity.fromJson({ otherPhotos: [] })
    expect(d.toJson().otherPhotos).toEqual([])
    expect(d.toJson().businessLicensePhoto).toBeNull()
  })
})
