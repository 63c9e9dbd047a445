import { describe, expect, it } from 'vitest'
import type { JsonValue } from '../base/json/JsonValue'
import { readFieldCatalogue } from './fieldCatalogue'

const field = { expansionFieldId: '631', fieldName: '工号', fieldTypeId: '2521000', isEmpty: 1 }

describe('readFieldCatalogue', () => {
  it.each<[string, JsonValue, string[]]>([
    ['a list as it came', [field], ['工号']],
    ['a list wrapped by the client', { dataArr: [field] }, ['工号']],
    ['an empty catalogue, which loaded fine', { dataArr: [] }, []],
  ])('reads %s', (_, data, names) => {
    expect(readFieldCatalogue(data).map((f) => f.fieldName)).toEqual(names)
  })

  it.each<[string, JsonValue]>([
    ['an answer without its record', {}],
    ['a record in place of the list', { dataArr: { fieldName: '工号' } }],
    ['fields of the wrong kinds', { dataArr: [{ ...field, fieldName: { x: 1 } }] }],
    ['a list of texts', { dataArr: ['工号'] }],
  ])('refuses %s', (_, data) => {
    expect(() => readFieldCatalogue(data)).toThrow()
  })
})
