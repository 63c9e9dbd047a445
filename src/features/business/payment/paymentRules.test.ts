/*
 * Tests the payment rules without a page: the sum due and its text, the checks before paying and
 * the request body, along with which records the payment model accepts. Small builders turn JSON
 * into the real entities, so parsing is exercised together with the rules.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import { FinanceAccountInfoEntity } from '../../../beans/FinanceAccountInfoEntity'
import { TolkPaymentInfoModel } from '../../../models/TolkPaymentInfoModel'
import { amountDue, payCheck, paymentRequest, yuanText } from './paymentRules'

const n = (t: string) => new JsonNumber(t)
/**
 * A record lacking one of these lists is refused by the model, so the builder supplies all three
 * and a case names just what it varies.
 */
const lists = { arrReceivePayDetailId: ['rp1'], arrCargoDamageReceivePayId: [], arrServiceReceivePayId: [] }
const info = (extra: JsonObject) => TolkPaymentInfoModel.fromJson({ ...lists, ...extra })
const wallet = (json: JsonObject) => FinanceAccountInfoEntity.fromJson({ id: 'acc', ...json })

describe('the amount due', () => {
  // Adding 0.1 and 0.2 as floats would give 0.30000000000000004, so that row proves the decimals
  // exact. A fee of -3.5 is ignored, and a fee without freight leaves nothing to show.
  test.each([
    [{ totalAmount: n('100.0'), serviceFeeAmount: n('5') }, '￥105.0'],
    [{ totalAmount: n('100.1'), serviceFeeAmount: n('0.2') }, '￥100.3'],
    [{ totalAmount: n('0.1'), serviceFeeAmount: n('0.2') }, '￥0.3'],
    [{ totalAmount: n('100.0'), serviceFeeAmount: n('0') }, '￥100.0'],
    [{ totalAmount: n('100.0'), serviceFeeAmount: n('-3.5') }, '￥100.0'],
    [{ totalAmount: n('88.25') }, '￥88.25'],
    [{ serviceFeeAmount: n('5.0') }, ''],
  ])('%j shows %s', (json, shown) => {
    expect(yuanText(amountDue(info(json)))).toBe(shown)
  })
})

describe('the pay detail record', () => {
  test('keeps what the page uses and drops the rest', () => {
    const r = info({
      documentCode: 'YD1',
      totalAmount: n('10.0'),
      payAmount: n('10'),
      balance: 'x',
      platId: 'p',
      serviceFeeAmount: n('1.5'),
    })
    expect(r.documentCode).toBe('YD1')
    expect(r.arrReceivePayDetailId).toEqual(['rp1'])
    expect(Object.keys(r)).not.toContain('platId')
  })

  // Each case breaks one field of an otherwise acceptable record.
  test.each([
    ['a missing id list', { arrReceivePayDetailId: ['a'], arrCargoDamageReceivePayId: [] }],
    ['an id list that is no list', { ...lists, arrServiceReceivePayId: 'x' }],
    ['a code that is no text', { ...lists, documentCode: n('12') }],
  ])('refuses %s', (_name, json) => {
    expect(TolkPaymentInfoModel.tryFromJson(json)).toBeNull()
  })
})

describe('the checks before paying', () => {
  // No fee is given, so the due is exactly 100 for the whole table.
  const due = amountDue(info({ totalAmount: n('100.0') }))
  // In the second row both checks would fail, 1.0 being below 100, which fixes their order.
  test.each([
    ['password asked, none typed', { enablePayPwd: '1', totalPrice: 500.0 }, '', '请输入支付密码'],
    ['password first, then the balance', { enablePayPwd: '1', totalPrice: 1.0 }, '', '请输入支付密码'],
    ['balance below the due', { totalPrice: 99.99 }, '', '账户余额不足,请先充值!'],
    ['balance equal to the due', { totalPrice: 100.0 }, '', null],
    ['no password asked', { enablePayPwd: '0', totalPrice: 100.5 }, '', null],
    ['password typed', { enablePayPwd: '1', totalPrice: 100.5 }, '123456', null],
    ['a wallet without balance', {}, '', '账户余额不足,请先充值!'],
  ])('%s', (_name, json, password, refusal) => {
    expect(payCheck({ account: wallet(json), password, due })).toBe(refusal)
  })

  test('without freight the balance is compared with nothing due', () => {
    // A null due counts as zero, and a balance of 0 is not below it.
    expect(payCheck({ account: wallet({ totalPrice: 0.0 }), password: '', due: null })).toBeNull()
  })
})

test('the request sends the password only when the wallet asks for one', () => {
  const i = info({})
  expect(paymentRequest(i, wallet({ enablePayPwd: '1' }), '135790', '')).toEqual({
    arrReceivePayDetailId: ['rp1'],
    payPassword: '135790',
    remark: '',
  })
  // A password is passed in but must not be sent, as this wallet has no flag set.
  expect(paymentRequest(i, wallet({}), '135790', '运费').payPassword).toBe('')
})
