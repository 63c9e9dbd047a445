/*
 * Checks how a quotation answer becomes a record: the amount summary, the names taken from the
 * row, and the strict field kinds.
 */
import { describe, expect, test } from 'vitest'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { ModelReadError } from '../../models/defineModel'
import { TolkQuotationRowsModel } from '../goods'
import { TolkQuotationInfoModel } from './quotationInfo'

const row = TolkQuotationRowsModel.fromJson({
  quotationId: 'q1',
  companyName: '顺达车队',
  userName: '周队长',
  mobile: '138',
})
/**
 * The lossless decoder keeps 30.0 as written, where JSON.parse would give 30.
 */
const read = (json: string) => TolkQuotationInfoModel.fromAnswer(decodeJson(json) as JsonObject, row)

describe('the quotation record', () => {
  // Empty text and null both drop an amount, so the second case skips the volume: "30.0吨5件".
  test.each([
    ['{"planWeight":30,"planVolume":2}', '30吨2m³'],
    ['{"planWeight":30.0,"planVolume":"","planQuantity":5}', '30.0吨5件'],
    ['{"planWeight":"12.5","planVolume":null,"planQuantity":"8"}', '12.5吨8件'],
  ])('%s sums up as %s', (json, summary) => {
    expect(read(json).amountSummary).toBe(summary)
  })

  test('takes the names from the row and keeps the answer as sent', () => {
    const q = read('{"quotationId":"q1","totalPrice":5000.0,"comment":"可当天装车","settlementType":1}')
    expect([q.companyName, q.userName, q.mobile, q.comment, q.settlementType]).toEqual([
      '顺达车队',
      '周队长',
      '138',
      '可当天装车',
      1,
    ])
    // toChange hands the answer's comment on as remark.
    expect(q.toChange()).toMatchObject({ remark: '可当天装车', settlementType: 1 })
    expect(String(q.totalPrice)).toBe('5000.0')
  })

  // Each case puts the wrong kind in a typed field: a number for text, text for an int, a boolean
  // for text.
  test.each(['{"quotationId":7}', '{"settlementType":"1"}', '{"comment":true}'])(
    '%s fails the read',
    (json) => {
      expect(() => read(json)).toThrow(ModelReadError)
    },
  )
})
