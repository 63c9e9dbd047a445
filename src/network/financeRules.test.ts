/*
 * Pins the pure finance rules with tables: the verdict on a deposit status, the message of a
 * failed order payment, and the query addresses. Nothing is sent.
 */
import { describe, expect, test } from 'vitest'
import { bankCodePagePath, marginQuery, orderPaymentFailure, syncPayVerdict } from './financeRules'

describe('a deposit payment status', () => {
  test.each([
    ['pay_progress', true, false, false, '保证金支付进行中，请稍后再试！'],
    ['pay_progress', false, false, true, null],
    ['pay_success', false, true, false, null],
    ['not_returned', true, true, false, null],
    ['pay_refund', false, false, true, '保证金已退回！'],
    ['not_pay', true, false, true, null],
    [null, true, false, true, null],
  ])('%s (toast while pending %s): paid %s, needPay %s, toast %s', (status, flag, paid, needPay, toast) => {
    // The flag matters for "pay_progress" alone: without it the status falls through to needPay
    // true and no toast.
    expect(syncPayVerdict(status, flag)).toEqual({ status, paid, needPay, toast })
  })
})

describe('an order payment answer', () => {
  test.each([
    [undefined, null],
    [null, null],
    [[], null],
    [[{ errMsg: '支付密码错误' }, { errMsg: '其他' }], '支付密码错误'],
    [[{}], '支付失败'],
    [[{ errMsg: '' }], '支付失败'],
  ])('%j fails with %j', (data, failure) => {
    // The first item decides, so of two failures "支付密码错误" is told; a missing or empty message
    // gives the fixed text.
    expect(orderPaymentFailure(data)).toBe(failure)
  })
})

describe('query addresses', () => {
  test.each([
    [null, 1, 'b?size=10&current=1'],
    ['', 2, 'b?size=10&current=2&bankNameOrCode='],
    ['工商&银行 #1', 1, 'b?size=10&current=1&bankNameOrCode=%E5%B7%A5%E5%95%86%26%E9%93%B6%E8%A1%8C%20%231'],
  ])('bank directory %j page %i', (search, page, path) => {
    // A null search leaves the parameter out, an empty one sends it without a value.
    expect(bankCodePagePath('b', search, page)).toBe(path)
  })

  test('absent deposit ids are sent as nothing', () => {
    // "&" becomes %26, so an id cannot begin another parameter.
    expect(marginQuery('m', { orderId: 'o&1', driverId: 'd1' })).toBe(
      'm?goodsSupplyId=&orderId=o%261&driverId=d1',
    )
  })
})
