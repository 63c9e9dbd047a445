/*
 * Drives the rendered payment form through taps and typing, with the HTTP layer replaced by a mock
 * and time under fake timers. Toasts are gathered in one array, requests are read from the mock,
 * and the value the route closes with is awaited as a promise. Together they cover a payment that
 * succeeds, one the server refuses and one stopped before sending.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { JsonNumber } from '../../../base/json/JsonValue'
import { success } from '../../../base/Result'
import { FinanceAccountInfoEntity } from '../../../beans/FinanceAccountInfoEntity'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkPaymentInfoModel } from '../../../models/TolkPaymentInfoModel'
import { HttpV2 } from '../../../network/HttpV2'
import { NetworkUi } from '../../../network/NetworkUi'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoPaymentPage } from './QuvoPaymentPage'

/**
 * The due is 5300.0 plus the fee of 0.5, hence the 5300.5 expected on screen.
 */
const INFO = TolkPaymentInfoModel.fromJson({
  documentCode: 'DD202612260003',
  totalAmount: new JsonNumber('5300.0'),
  payAmount: new JsonNumber('5300.0'),
  serviceFeeAmount: new JsonNumber('0.5'),
  arrReceivePayDetailId: ['rp1'],
  arrCargoDamageReceivePayId: [],
  arrServiceReceivePayId: [],
})
/**
 * The flag '1' makes the form show the password row, and the balance covers the due, so the
 * password is the one check that can refuse here.
 */
const WALLET = FinanceAccountInfoEntity.fromJson({ id: 'acc1', totalPrice: 100000.0, enablePayPwd: '1' })

let toasts: string[]
let post: ReturnType<typeof vi.fn>

/**
 * Advancing by zero lets pending promise callbacks run inside act, so React applies their updates,
 * while the delay before closing stays pending.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })
}

function open() {
  const page = renderOnRoute(<QuvoPaymentPage paymentInfo={INFO} account={WALLET} />, {
    name: '/QuvoPaymentPage',
  })
  const result = new Promise((resolve) => page.route.popped.then(resolve))
  return { page, result }
}

const payButton = () => screen.getByRole('button', { name: '支付' }) as HTMLButtonElement
const typePassword = (t: string) =>
  fireEvent.input(screen.getByPlaceholderText('请输入支付密码'), { target: { value: t } })

beforeEach(() => {
  vi.useFakeTimers()
  // The throttle is shared across tests, so a tap made in one could otherwise count against the
  // next.
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void toasts.push(t))
  // Both toast paths write to the same array, so a test sees the messages in order whichever path
  // showed them.
  vi.spyOn(NetworkUi.port, 'toast').mockImplementation((t) => void toasts.push(t))
  post = vi.fn()
  vi.spyOn(HttpV2, 'postResult').mockImplementation(post as never)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the order payment page', () => {
  test('shows the document, the exact amount due and the balance', () => {
    open()
    expect(screen.getByText('DD202612260003')).toBeTruthy()
    expect(screen.getByText('￥5300.5')).toBeTruthy()
    expect(screen.getByText('￥100000.0')).toBeTruthy()
  })

  test('two taps pay once; the page closes with the document code after the success delay, firing event 12', async () => {
    post.mockResolvedValue(success([]))
    const events: Array<string | null> = []
    // Subscribed before the payment starts, because the event fires before the page closes.
    const sub = TolkEventBus.listen((e) => {
      if (e.code === TolkEventCode.paymentDone) events.push(e.text)
    })
    const { result } = open()
    typePassword('112233')
    fireEvent.input(screen.getByPlaceholderText('请输入备注'), { target: { value: '运费' } })
    fireEvent.click(payButton())
    fireEvent.click(payButton())
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][1].parameters).toEqual({
      arrReceivePayDetailId: ['rp1'],
      payPassword: '112233',
      remark: '运费',
    })
    expect(toasts).toEqual(['支付完成'])
    expect(events).toEqual(['DD202612260003'])
    // still on the page while the toast shows: a tap now pays nothing
    expect(payButton().disabled).toBe(true)
    fireEvent.click(payButton())
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Delays.afterSuccess)
    })
    expect(post).toHaveBeenCalledTimes(1)
    expect(await result).toBe('DD202612260003')
    sub.cancel()
  })

  test("a wrong password keeps the page and what was typed, with the server's message; a retry pays", async () => {
    // The first answer is a successful result whose list holds an errMsg, which has to count as a
    // refusal and keep the page open.
    post.mockResolvedValueOnce(success([{ errMsg: '支付密码错误' }])).mockResolvedValueOnce(success([]))
    open()
    typePassword('000000')
    fireEvent.click(payButton())
    await settle()
    expect(toasts).toEqual(['支付密码错误'])
    expect(AppNavigator.top?.name).toBe('/QuvoPaymentPage')
    expect((screen.getByPlaceholderText('请输入支付密码') as HTMLInputElement).value).toBe('000000')
    expect(payButton().disabled).toBe(false)
    typePassword('112233')
    // Lets the throttle window of the first tap run out, so the retry is not swallowed as a
    // repeat.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Delays.throttleWindow)
    })
    fireEvent.click(payButton())
    await settle()
    expect(post).toHaveBeenCalledTimes(2)
    expect(toasts.at(-1)).toBe('支付完成')
  })

  test('no password typed: refused before anything is sent, and a corrected tap pays at once', async () => {
    post.mockResolvedValue(success([]))
    open()
    fireEvent.click(payButton())
    await settle()
    expect(toasts).toEqual(['请输入支付密码'])
    expect(post).not.toHaveBeenCalled()
    typePassword('112233')
    // No time has passed since the refused tap, so this one goes through only if a refusal leaves
    // the throttle free.
    fireEvent.click(payButton())
    await settle()
    expect(post).toHaveBeenCalledTimes(1)
  })
})
