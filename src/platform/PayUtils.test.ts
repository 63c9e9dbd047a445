/*
 * Drives PayUtils through recording WeChat and Alipay SDKs and a fake payment UI, and checks the
 * visible effects in the order they happen. Toasts, sheets, page closings and the success event
 * all land as text in one shared list, so a single equality covers both content and sequence. The
 * clock is fake, which lets a test step right up to the delayed ending and then past it. The SDK
 * doubles must go in before PayUtils.ins is first used, because its constructor subscribes to
 * whichever WeChat SDK is installed at that moment.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { Alipay, RecordingAlipaySdk } from './AlipaySdk'
import { PayUtils, type PaymentUiPort } from './PayUtils'
import { RecordingWechatSdk, Wechat } from './WechatSdk'

let wechat: RecordingWechatSdk
let alipay: RecordingAlipaySdk
let seen: string[]
let route: string | null

beforeEach(() => {
  vi.useFakeTimers()
  LogUtil.sink = () => {}
  wechat = new RecordingWechatSdk()
  alipay = new RecordingAlipaySdk()
  Wechat.install(wechat)
  Alipay.install(alipay)
  seen = []
  route = '/BailPaymentPage'
  const ui: PaymentUiPort = {
    actionSheet: (title, choices) =>
      void seen.push(`sheet ${title} ${choices.map((c) => c.join('=')).join(',')}`),
    toast: (t) => void seen.push(`toast ${t}`),
    // Reads the variable at call time, so a test can move the user to another page between the
    // payment and its delayed ending.
    currentRouteName: () => route,
    popTop: (r) => void seen.push(`pop ${r}`),
    paymentSucceeded: () => void seen.push('event 20'),
  }
  PayUtils.installUi(ui)
})

afterEach(() => {
  // Unsubscribes and drops the singleton, so the next test builds a new one that listens to its
  // own WeChat double.
  PayUtils.resetForTests()
  PayUtils.installUi(null)
  Wechat.install(null)
  Alipay.install(null)
  LogUtil.resetSink()
  vi.useRealTimers()
})

describe('payment', () => {
  test.each([
    [false, false, '余额支付=wallet_pay'],
    [true, true, '微信支付=wechat_pay,余额支付=wallet_pay,支付宝支付=ali_pay'],
  ])('WeChat %s, Alipay %s: the sheet offers %s', async (w, a, offered) => {
    wechat.installed = w
    alipay.installed = a
    await PayUtils.ins.showBailActionSheet(() => undefined)
    expect(seen).toEqual([`sheet 选择支付方式 ${offered}`])
  })

  test('a wallet payment toasts, waits 3000 ms, then fires event 20 and leaves the payment page', async () => {
    PayUtils.ins.payAction('wallet_pay')
    expect(seen).toEqual(['toast 支付成功,3.0秒后自动跳转!'])
    await vi.advanceTimersByTimeAsync(Delays.walletPaySuccess - 1)
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['toast 支付成功,3.0秒后自动跳转!', 'event 20', 'pop wallet_pay'])
  })

  test('a wallet payment after the user left the payment page ends with the toast', async () => {
    PayUtils.ins.payAction('wallet_pay')
    route = '/QuvoHomePge'
    await vi.advanceTimersByTimeAsync(Delays.walletPaySuccess)
    expect(seen).toEqual(['toast 支付成功,3.0秒后自动跳转!'])
  })

  // The status is compared as text, so the number 9000 and the string '9000' both pass; null
  // fails, and a failure shows no toast.
  test.each([
    [9000, true],
    ['9000', true],
    ['6001', false],
    [null, false],
  ])('Alipay resultStatus %j succeeds: %s', async (status, ok) => {
    alipay.result = { resultStatus: status }
    PayUtils.ins.payAction('ali_pay', { aliOrderStr: 'order=1' })
    await vi.advanceTimersByTimeAsync(Delays.otherPaySuccess)
    expect(seen).toEqual(ok ? ['toast 支付成功', 'event 20', 'pop ali_pay'] : [])
    expect(alipay.calls[0].orderString).toBe('order=1')
  })

  test.each([
    [{ kind: 'pay', errCode: -2 }, ['toast 支付失败']],
    [{ kind: 'pay', errCode: -1, errStr: '签名错误' }, ['toast 签名错误']],
    [{ kind: 'share', errCode: -2 }, []],
    [{ kind: 'pay', errCode: 0 }, ['toast 支付成功', 'event 20', 'pop wechat_pay']],
  ] as const)('WeChat response %j shows %j', async (response, expected) => {
    // Touching the getter builds the singleton and with it the response subscription; without it
    // the response below would reach no listener.
    void PayUtils.ins
    wechat.respond(response)
    await vi.advanceTimersByTimeAsync(Delays.otherPaySuccess)
    expect(seen).toEqual(expected)
  })

  test('a pay body whose time stamp is not a number sends 0', async () => {
    // 'soon' fails the whole-number pattern in integer(), which then yields 0.
    PayUtils.ins.payAction('wechat_pay', {
      payBody: {
        nonceStr: 'n',
        partnerId: 'p',
        prepayId: 'w',
        sign: 's',
        packageVal: 'Sign=WXPay',
        timestamp: 'soon',
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    const pay = wechat.calls.find((c) => c.method === 'pay')?.args
    expect(pay).toMatchObject({ timeStamp: 0, packageValue: 'Sign=WXPay', prepayId: 'w' })
  })
})
