/*
 * Pins the JSON the order request records write: the order of keys, which unset fields go out as
 * null and which keys are left out altogether. Records are filled with Object.assign where needed,
 * and toJson() is then compared as encoded text, as a key list or as a plain object. Encoded text
 * and key lists fix the order; object comparison does not.
 */
import { describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { ConsigneeInfo, FreightInfo, GoodsInfo, IdValues, OrderExpansionFields } from './orderRequestRecords'

describe('order request records', () => {
  test('an empty party writes eleven keys, the house number as empty text', () => {
    expect(encodeJson(new ConsigneeInfo().toJson())).toBe(
      '{"companyName":null,"contactCompanyId":null,"idCard":null,"mobile":null,"name":null,' +
        '"unifiedSocialCreditCode":null,"contactId":null,"streetName":null,"cityCode":null,' +
        '"addressName":null,"streetNumber":""}',
    )
  })

  test('a goods line writes its origin id after the units and no extra fields when it has none', () => {
    const keys = Object.keys(Object.assign(new GoodsInfo(), { goodsName: '煤' }).toJson())
    // The first eight keys, goodsId to volume, are skipped. With extra fields set,
    // expansionFieldParams would stand between goodsOriginId and packagingMode.
    expect(keys.slice(8)).toEqual([
      'volumeUnit',
      'quantity',
      'quantityUnit',
      'goodsOriginId',
      'packagingMode',
      'weightDesc',
    ])
  })

  test('an order extra field: text has no id-values; a multiple choice has them and a null value', () => {
    const text = Object.assign(new OrderExpansionFields(), { isEmpty: 1, fieldTypeId: 2521000, value: 'x' })
    expect(Object.keys(text.toJson())).toEqual([
      'isEmpty',
      'expansionFieldId',
      'fieldName',
      'value',
      'fieldTypeId',
      'maxSize',
    ])
    const multi = Object.assign(new OrderExpansionFields(), { idValues: [new IdValues('a', '甲')] })
    expect(multi.toJson()).toMatchObject({ idValues: [{ id: 'a', value: '甲' }], value: null })
  })

  test('an order amount writes no unit price', () => {
    const info = Object.assign(new FreightInfo(), {
      chargeStrategyId: '1181010',
      totalPrice: '700.00',
      price: '35.0',
    })
    // The record holds price '35.0', but toJson() leaves it out, so an added price key fails here.
    expect(info.toJson()).toEqual({
      chargeStrategyId: '1181010',
      chargeTemplateId: null,
      totalPrice: '700.00',
    })
  })
})
