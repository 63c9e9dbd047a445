/*
 * Pins the payment rules without drawing the page or calling the server. The cases follow a
 * payment in order: which password is shown and sent, what is refused locally, what the order body
 * holds, how the answer is read and which statuses count as paid. Two sets of arguments stand for
 * the two ways in, a quotation with a goods source and an acceptance with an order id.
 */
import { describe, expect, test } from 'vitest'
import { JsonNumber } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import type { PayMethod } from '../../../platform/PayUtils'
import {
  documentNumber,
  marginPayBody,
  orderStep,
  passwordRowShown,
  payRefusal,
  statusPaid,
  type BailPaymentArgs,
  type WalletState,
} from './bailPaymentRules'

const withPassword: WalletState = { kind: 'loaded', totalPrice: 2580.5, enablePayPwd: '1' }
/**
 * Differs from the wallet above only in enablePayPwd, so a changed result can come from nothing
 * else.
 */
const noPassword: WalletState = { kind: 'loaded', totalPrice: 2580.5, enablePayPwd: '0' }

/**
 * The deposit is a JsonNumber so that its written form, 200.0, can be followed into the encoded
 * body; a plain number would lose the zero.
 */
const fromQuotation: BailPaymentArgs = {
  goodsSupplyId: 'g1',
  goodsCode: 'HY1',
  deposit: new JsonNumber('200.0'),
  quotationQuery: { id: 'g1', totalPrice: '2865' },
}
const fromAcceptance: BailPaymentArgs = { orderId: 'o1', deposit: 300 }

describe('the password rule per channel', () => {
  test.each<[PayMethod, WalletState, boolean, string]>([
    ['wallet_pay', withPassword, true, '135790'],
    ['wallet_pay', noPassword, false, '135790'],
    ['wechat_pay', withPassword, false, ''],
    ['ali_pay', withPassword, false, ''],
  ])('%s (password row %#): row shown %s, a typed password is sent as %j', (channel, wallet, row, sent) => {
    expect(passwordRowShown(channel, wallet)).toBe(row)
    // The same password is typed in each case. It is sent for the wallet even where no row is
    // shown, because the body looks at the channel and not at the wallet's setting.
    expect(marginPayBody(fromQuotation, channel, '135790', 'd3').toJson().payPassword).toBe(sent)
  })

  // The failed wallet comes with a typed password, showing that the state is judged before the
  // password. Against a deposit of 200.0, a balance of 199.99 is refused and 200 passes, and a
  // missing balance is refused rather than read as zero. The last two cases show that other
  // channels ignore the wallet.
  test.each<[string, PayMethod, WalletState, string, string | null]>([
    ['no password typed', 'wallet_pay', withPassword, '', '请输入支付密码'],
    ['a wallet without password', 'wallet_pay', noPassword, '', null],
    ['the wallet still loading', 'wallet_pay', { kind: 'loading' }, '', '正在读取钱包信息，请稍后再试'],
    ['the wallet not to be read', 'wallet_pay', { kind: 'failed' }, '135790', '钱包信息读取失败，请稍后再试'],
    ['no wallet opened', 'wallet_pay', { kind: 'none' }, '', '您还未开通钱包，请先开通钱包'],
    [
      'a balance below the deposit',
      'wallet_pay',
      { kind: 'loaded', totalPrice: 199.99, enablePayPwd: '1' },
      '1',
      '余额不足，请先充值',
    ],
    [
      'a balance equal to the deposit',
      'wallet_pay',
      { kind: 'loaded', totalPrice: 200, enablePayPwd: '1' },
      '1',
      null,
    ],
    [
      'no balance',
      'wallet_pay',
      { kind: 'loaded', totalPrice: null, enablePayPwd: '0' },
      '',
      '余额不足，请先充值',
    ],
    ['WeChat with no wallet', 'wechat_pay', { kind: 'failed' }, '', null],
    ['Alipay with the wallet loading', 'ali_pay', { kind: 'loading' }, '', null],
  ])('%s: %s refused with %j', (_case, channel, wallet, password, refusal) => {
    expect(payRefusal(channel, wallet, password, fromQuotation.deposit)).toBe(refusal)
  })
})

describe('the payment order body', () => {
  test('from the quotation page with WeChat: keys in order, no order id, the quotation carried', () => {
    const json = marginPayBody(fromQuotation, 'wechat_pay', '', 'd3').toJson()
    // Compared as encoded text, since an object comparison would miss the key order and the
    // difference between 200.0 and 200.
    expect(encodeJson(json)).toBe(
      '{"goodsSupplyId":"g1","orderId":null,"driverId":"d3","amount":200.0,"channel":"wechat_pay",' +
        '"method":"app","payPassword":"","quotationAddQuery":{"id":"g1","totalPrice":"2865"}}',
    )
    expect(documentNumber(fromQuotation)).toBe('HY1')
  })

  // The arguments do hold a quotation here, so the null comes from the channel and not from a
  // missing value.
  test.each<PayMethod>(['wallet_pay', 'ali_pay'])('%s carries no quotation', (channel) => {
    expect(marginPayBody(fromQuotation, channel, '1', 'd3').toJson().quotationAddQuery).toBeNull()
  })

  test('from the dispatch acceptance: no goods source, the order id as the document number', () => {
    const json = marginPayBody(fromAcceptance, 'wallet_pay', '135790', 'd3').toJson()
    // The goods source was left out of the arguments; the body carries it as an explicit null.
    expect(json.goodsSupplyId).toBeNull()
    expect(json.orderId).toBe('o1')
    expect(json.payPassword).toBe('135790')
    expect(documentNumber(fromAcceptance)).toBe('o1')
  })
})

describe('the payment order answer', () => {
  // Only the number 0 counts as success: the text '0' is refused like a missing answer. A refusal
  // without a message gets the general text, and an Alipay order without a body still leads on,
  // with an empty order string.
  test.each([
    [{ code: 1, msg: '余额不足' }, 'wallet_pay', { kind: 'refused', message: '余额不足' }],
    [{ code: 1 }, 'wallet_pay', { kind: 'refused', message: '支付信息查询异常' }],
    [{ code: '0' }, 'wallet_pay', { kind: 'refused', message: '支付信息查询异常' }],
    [null, 'wallet_pay', { kind: 'refused', message: '支付信息查询异常' }],
    [{ code: 0 }, 'wallet_pay', { kind: 'wallet' }],
    [{ code: 0, payBody: 'app_id=1&biz=2' }, 'ali_pay', { kind: 'ali', orderString: 'app_id=1&biz=2' }],
    [{ code: 0 }, 'ali_pay', { kind: 'ali', orderString: '' }],
  ] as const)('%j for %s leads to %j', (answer, channel, step) => {
    expect(orderStep(answer as never, channel)).toEqual(step)
  })

  test('WeChat parameters are read as texts, a number timestamp included', () => {
    const step = orderStep(
      { code: 0, payBody: { appid: 'wx1', prepayId: 'p1', timestamp: new JsonNumber('1767000000') } },
      'wechat_pay',
    )
    // The missing sign is expected as null, not as an empty text. Parameters not listed here, such
    // as partnerId, are left unchecked by toMatchObject.
    expect(step).toMatchObject({
      kind: 'wechat',
      payBody: { appid: 'wx1', prepayId: 'p1', timestamp: '1767000000', sign: null },
    })
  })

  // A refunded deposit counts as unpaid, so the page shows its notice and stays open. The empty
  // status is what an answer without text comes down to.
  test.each([
    ['pay_success', true],
    ['not_returned', true],
    ['pay_refund', false],
    ['pay_progress', false],
    ['', false],
  ])('status %j counts as paid: %s', (status, paid) => {
    expect(statusPaid(status)).toBe(paid)
  })
})
