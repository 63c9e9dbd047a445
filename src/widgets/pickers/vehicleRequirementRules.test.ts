/*
 * Walks a vehicle or ship requirement from the dictionary tables through the tapped or prefilled
 * choices to the confirmed result. Each test reads the tables for one carrier kind, builds a state
 * of names and codes joined by "/", and confirms it into either a toast or a filled model. The
 * tables come from a dictionary reader shared by the whole module, which is set before each test
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { codeTable } from '../../utils/CodeTable'
import { Constant } from '../../utils/Constant'
import {
  confirmRequirement,
  groupChoice,
  groupFlags,
  openingRequirement,
  requirementTables,
  type TolkVehicleNeedsInfo,
} from './vehicleRequirementRules'

const DICTS: Record<string, Array<[string, string]>> = {
  car_type_new: [
    ['厢式货车', '11'],
    ['平板车', '12'],
    ['高栏车', '13'],
  ],
  car_length: [
    ['4.2', '21'],
    ['6.8', '22'],
    ['9.6', '23'],
  ],
  ship_type: [['散货船', '31']],
  ship_load: [['500吨以下', '41']],
}

beforeEach(() => Constant.setDictionaryReader((t) => codeTable(DICTS[t] ?? [])))
afterEach(() => Constant.setDictionaryReader(null))

describe('vehicle requirement', () => {
  test('a new truck requirement from one tap in each group', () => {
    const tables = requirementTables(0)
    let state = openingRequirement(tables, {})
    // Each tap replaces one group and spreads the rest, so the type chosen first survives the
    // choice of a length.
    state = { ...state, type: groupChoice(tables.types, [1]) }
    state = { ...state, length: groupChoice(tables.lengths, [2]) }
    expect(confirmRequirement(state, 0, null)).toEqual({
      result: {
        typeName: '平板车',
        vehicleModeName: '平板车',
        typeId: '12',
        vehicleModeId: '12',
        widthId: '1105000',
        widthName: '不限',
        lengthId: '23',
        lengthName: '9.6',
      },
    })
  })

  // Kind 1 reads the ship tables, and the second group lands in the zone fields instead of the
  // length fields.
  test('a ship requirement fills the zone and leaves length and width absent', () => {
    const tables = requirementTables(1)
    const state = { type: groupChoice(tables.types, [0]), length: groupChoice(tables.lengths, [0]) }
    const r = confirmRequirement(state, 1, null)
    expect(r).toEqual({
      result: {
        typeName: '散货船',
        vehicleModeName: '散货船',
        typeId: '31',
        vehicleModeId: '31',
        zoneId: '41',
        zoneName: '500吨以下',
      },
    })
  })

  // The type is checked before the length, so with both empty only the type toast appears; the
  // wording follows the carrier kind.
  test.each([
    [0, { type: '', length: '' }, '请选择车型'],
    [1, { type: '', length: '' }, '请选择船型'],
    [0, { type: '平板车', length: '' }, '请选择车厢长'],
    [1, { type: '散货船', length: '' }, '请选择最大载重'],
  ])('kind %i with %o answers %s', (kind, names, toast) => {
    const tables = requirementTables(kind)
    const state = openingRequirement(tables, { typeStr: names.type, lengthStr: names.length })
    expect(confirmRequirement(state, kind, null)).toEqual({ toast })
  })

  // The model's own names win over typeStr. The label 99 is not in the length table, so it lights
  // no tag and adds no code: "6.8/99" gives just "22".
  test('changing a requirement: its tags on entry, re-coded from the current tables, in place', () => {
    const tables = requirementTables(0)
    const model: TolkVehicleNeedsInfo = { typeName: '厢式货车/高栏车', lengthName: '6.8/99', typeId: 'old' }
    const state = openingRequirement(tables, { needsInfoModel: model, typeStr: 'ignored' })
    expect(groupFlags(tables.types, state.type.names)).toEqual([true, false, true])
    expect(groupFlags(tables.lengths, state.length.names)).toEqual([false, true, false])
    expect(state.type.codes).toBe('11/13')
    expect(state.length.codes).toBe('22')
    const r = confirmRequirement(state, 0, model)
    // toBe compares identity: the caller's model itself is filled and returned, not a copy, and
    // its old typeId is overwritten.
    expect('result' in r && r.result).toBe(model)
    expect(model.typeId).toBe('11/13')
  })

  test('empty dictionaries leave the groups empty and only the toast to answer', () => {
    Constant.setDictionaryReader(null)
    const tables = requirementTables(0)
    expect(groupFlags(tables.types, '厢式货车')).toEqual([])
    // The type text is kept although no table holds it, so the type check passes and the empty
    // length is what gets the toast.
    expect(confirmRequirement(openingRequirement(tables, { typeStr: '厢式货车' }), 0, null)).toEqual({
      toast: '请选择车厢长',
    })
  })
})
