/*
 * Exercises the older approval form's rules as plain functions: a loose data map or a page title
 * goes in and the returned value is compared, so no page is rendered. Numbers come both as plain
 * integers and as JsonNumber.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import {
  amountEditable,
  amountValue,
  auditTarget,
  codeRow,
  orderAuditMapBody,
  waybillAuditMapBody,
} from './tolkAuditRules'

describe('the older approval form', () => {
  // The text '4680110' fails because a value must be a JSON number before its digits are compared;
  // JsonNumber('1121065') passes that gate and then matches by its text.
  test.each([
    [{ matchFreight: 4680110, orderStatus: 1121030 }, true],
    [{ matchFreight: 4680110, orderStatus: new JsonNumber('1121065') }, true],
    [{ matchFreight: 4680110, orderStatus: 1121020 }, false],
    [{ matchFreight: '4680110', orderStatus: 1121030 }, false],
    [{ matchFreight: 4680120, orderStatus: 1121030 }, false],
    [{}, false],
  ])('%j makes the amount editable: %s', (map, editable) => {
    expect(amountEditable(map)).toBe(editable)
  })

  test.each([
    [
      { orderCode: 'DD1', dispatchBatchCode: 'YD1' },
      { title: '订单编号', value: 'DD1' },
    ],
    [{ dispatchBatchCode: 'YD1' }, { title: '运单编号', value: 'YD1' }],
    [{}, { title: '订单编号', value: '' }],
  ])('the code row of %j', (map, row) => {
    expect(codeRow(map)).toEqual(row)
  })

  // With both prices present settlementPrice wins, and JsonNumber('1300.0') keeps its trailing
  // zero.
  test.each([
    [{ settlementPrice: '880.5', totalPrice: 100 }, '￥880.5'],
    [{ totalPrice: new JsonNumber('1300.0') }, '￥1300.0'],
    [{}, ''],
  ])('the amount of %j reads %j', (map, value) => {
    expect(amountValue(map)).toBe(value)
  })

  test.each([
    ['订单审核', 'order'],
    ['运单审核', 'waybill'],
    ['审核', null],
  ])('"确定" on %s approves the %s', (title, target) => {
    expect(auditTarget(title)).toBe(target)
  })

  test('the bodies send an absent remark as the empty text', () => {
    expect(orderAuditMapBody({ orderId: 'o1' }, '2522201', null)).toEqual({
      orderId: 'o1',
      auditStatus: '2522201',
      auditRemark: '',
    })
    // The waybill body calls its text remark where the order body says auditRemark; comparing the
    // key list also fixes the key order.
    expect(Object.keys(waybillAuditMapBody({ dispatchBatchId: 'b1' }, '2522200', '好'))).toEqual([
      'dispatchBatchId',
      'auditStatus',
      'remark',
    ])
  })
})
