/*
 * Pins how extra-field records are read, written and turned into the JSON that is sent for an
 * edited row. Cases go through fromJson first, so the strict reading rules apply before toJson or
 * fieldToSend is checked.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { fieldToSend, TolkArrExpansionFieldModel, TolkExpansionFieldModel } from './TolkExpansionFieldModel'

describe('extra-field records', () => {
  // The number 1 and the text '1' must count alike, because both getters compare the text form of
  // the held value.
  test.each([[{ fieldTypeId: 2521000, isEmpty: '1' }], [{ fieldTypeId: '2521000', isEmpty: 1 }]])(
    '%j is a required text field',
    (json) => {
      const f = TolkExpansionFieldModel.fromJson(json)
      expect([f.typeCode, f.isRequired]).toEqual(['2521000', true])
    },
  )

  test('writer: key order, idValues only when present, nulls for the rest', () => {
    // Comparing the encoded string, not the object, is what pins the key order.
    expect(encodeJson(TolkExpansionFieldModel.fromJson({}).toJson())).toBe(
      '{"expansionFieldId":null,"fieldName":null,"value":null,"fieldTypeId":null,"maxSize":null,"isEmpty":null}',
    )
    // An empty list is truthy, so it is written back, unlike a missing one.
    expect(TolkExpansionFieldModel.fromJson({ idValues: [] }).toJson().idValues).toEqual([])
    expect(new TolkArrExpansionFieldModel().toJson()).toEqual({})
    expect(TolkArrExpansionFieldModel.fromJson({ dataArr: [{ fieldName: 'a' }] }).dataArr).toHaveLength(1)
  })

  test.each([[{ fieldName: 1 }], [{ idValues: [1] }], [{ idValues: [{ value: 2 }] }]])(
    '%j fails the read',
    (json) => {
      expect(() => TolkExpansionFieldModel.fromJson(json as never)).toThrow(TypeError)
    },
  )

  test('sending edited rows by type', () => {
    const single = TolkExpansionFieldModel.fromJson({
      fieldTypeId: '2521005',
      idValues: [
        { id: '1', value: '甲' },
        { id: '2', value: '乙' },
      ],
    })
    expect(fieldToSend(single, { text: '乙', code: '2' })?.idValues).toEqual([{ id: '2', value: '乙' }])
    expect(fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '2521000' }), { text: '' })).toBeNull()
    expect(fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '9' }), { text: 'x' })).toBeNull()
    // The empty text does not stop an image row; only imageUrl decides.
    expect(
      fieldToSend(TolkExpansionFieldModel.fromJson({ fieldTypeId: '2521006' }), { text: '', imageUrl: 'u' })
        ?.value,
    ).toBe('u')
  })
})
