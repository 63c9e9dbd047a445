import { describe, expect, test } from 'vitest'
import { encodeJson } from '../base/json/LosslessJson'
import { decodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { fieldToSend, TolkArrExpansionFieldModel, TolkExpansionFieldModel } from './TolkExpansionFieldModel'

const read = (text: string) => TolkExpansionFieldModel.fromJson(decodeJson(text) as JsonObject)

describe('extra-field records', () => {
  test.each([[{ fieldTypeId: 2521000, isEmpty: '1' }], [{ fieldTypeId: '2521000', isEmpty: 1 }]])(
    '%j is a required text field',
    (json) => {
      const f = TolkExpansionFieldModel.fromJson(json)
      expect([f.typeCode, f.isRequired]).toEqual(['2521000', true])
    },
  )

  test('writer: key order, idValues only when present, nulls for the rest', () => {
    expect(encodeJson(TolkExpansionFieldModel.fromJson({}).toJson())).toBe(
      '{"expansionFieldId":null,"fieldName":null,"value":null,"fieldTypeId":null,"maxSize":null,"isEmpty":null}',
    )
    expect(TolkExpansionFieldModel.fromJson({ idValues: [] }).toJson().idValues).toEqual([])
    expect(new TolkArrExpansionFieldModel().toJson()).toEqual({})
    expect(TolkArrExpansionFieldModel.fromJson({ dataArr: [{ fieldName: 'a' }] }).dataArr).toHaveLength(1)
  })

  test('type, size and flag go back as they came', () => {
    const text =
      '{"expansionFieldId":"e1","fieldName":"批次","value":"A","fieldTypeId":2521000,"maxSize":20,"isEmpty":1.0}'
    expect(encodeJson(read(text).toJson())).toBe(text)
  })

  test.each([[{ fieldName: 1 }], [{ idValues: [1] }], [{ idValues: [{ value: 2 }] }], [{ value: 3 }]])(
    '%j fails the read',
    (json) => {
      expect(() => TolkExpansionFieldModel.fromJson(json as never)).toThrow(TypeError)
    },
  )

  test.each([
    ['20', 20],
    ['"20"', 20],
    ['20.5', null],
    ['"x"', null],
    ['null', null],
  ])('maxSize %s gives the longest value %j', (size, expected) => {
    expect(read(`{"maxSize":${size}}`).maxLength).toBe(expected)
  })

  test.each([
    ['{"fieldTypeId":"2521007","idValues":[{"id":"r","value":"红"},{"id":"b","value":"蓝"}]}', '红，蓝'],
    ['{"fieldTypeId":2521005,"value":"x"}', ''],
    ['{"fieldTypeId":"2521006","value":"/files/a.png"}', '/files/a.png'],
    ['{"fieldTypeId":"2521001","value":"12"}', '12'],
  ])('%s is shown as %j', (json, shown) => {
    expect(read(json).shownText).toBe(shown)
  })

  test('sending edited rows by type', () => {
    const single = TolkExpansionFieldModel.fromJson({
      fieldTypeId: '2521005',
      idValues: [
        { id: '1', value: '甲' },
        { id: '2', value: '乙' },
      ],
    })
    expect(fieldToSend(single, { text: '乙', code: '2' })?.idValues).toEqual([{ id: '2', value: '乙' }])
    const multi = TolkExpansionFieldModel.fromJson({ fieldTypeId: 2521007 })
    expect(
      fieldToSend(multi, {
        text: '红，蓝',
        picked: [
          { id: 'r', value: '红' },
          { id: 'b', value: '蓝' },
        ],
      })?.idValues,
    ).toEqual([
      { id: 'r', value: '红' },
      { id: 'b', value: '蓝' },
    ])
    expect(fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '2521000' }), { text: '' })).toBeNull()
    expect(fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '9' }), { text: 'x' })).toBeNull()
    expect(
      fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '2521006' }), { text: '', imageUrl: 'u' })
        ?.value,
    ).toBe('u')
  })
})
