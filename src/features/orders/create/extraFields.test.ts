/*
 * Tests the two readers of company-defined field definitions against literal answers. Order-level
 * and goods-level answers differ in shape and in what "nothing usable" looks like: the first
 * reader falls back to an empty array, the second to null.
 */
import { describe, expect, test } from 'vitest'
import { readGoodsFieldDefinitions, readOrderFieldDefinitions } from './extraFields'

describe('extra-field definitions', () => {
  test('order definitions keep the answer’s order with their offered values', () => {
    const defs = readOrderFieldDefinitions({
      arrExpansionFieldInfo: [
        {
          expansionFieldID: 'a',
          fieldName: '部门',
          fieldType: 2521005,
          isEmpty: 1,
          arrFieldEnumInfo: [{ fieldEnumID: '1', fieldEnumValue: '华东' }],
        },
        { expansionFieldID: 'b', fieldName: '备注2', fieldType: 2521000 },
      ],
    })
    expect(defs.map((d) => [d.fieldName, d.isEmpty ?? null, d.arrFieldEnumInfo?.length ?? 0])).toEqual([
      ['部门', 1, 1],
      ['备注2', null, 0],
    ])
  })

  // One value of the wrong kind costs the whole list, not just its own entry. Text content is
  // turned away before the model sees it.
  test.each([
    ['"isEmpty" as text', { arrExpansionFieldInfo: [{ fieldName: 'x', isEmpty: '1' }] }],
    ['no list', {}],
    ['not an object', 'text'],
  ])('an order answer with %s gives no rows', (_, content) => {
    expect(readOrderFieldDefinitions(content)).toEqual([])
  })

  test.each([
    ['an empty list', { dataArr: [] }],
    ['a name that is no text', { dataArr: [{ fieldName: 7 }] }],
    ['nothing', null],
  ])('goods definitions from %s: none', (_, data) => {
    expect(readGoodsFieldDefinitions(data)).toBeNull()
  })

  // The array is wrapped under "dataArr" before the model reads it.
  test("the platform's bare list is read as the definitions", () => {
    const defs = readGoodsFieldDefinitions([{ expansionFieldId: '9', fieldName: '批次号', isEmpty: 1 }])
    expect(defs?.map((d) => d.fieldName)).toEqual(['批次号'])
  })
})
