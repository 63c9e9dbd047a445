/*
 * Drives the deposit page through whole payments while the payment API, the WeChat and Alipay
 * SDKs, the channel sheet and the confirmation question are doubles and the clock is faked. A test
 * opens the page on a route, may pick a channel, and taps pay; an SDK answer, an app-resumed event
 * or elapsed time then decides whether the route pops with the channel's code or the button is
 * freed. The doubles sit in shared holders that are filled before a test and emptied after it, so
 * their answers must be set before the step that consumes them.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { success } from '../../../base/Result'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { Alipay, RecordingAlipaySdk } from '../../../platform/AlipaySdk'
import { PayUtils, type PayMethod } from '../../../platform/PayUtils'
import { RecordingWechatSdk, Wechat } from '../../../platform/WechatSdk'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { ask as askQuestion } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { BailPaymentPage, type BailPaymentPageProps } from './BailPaymentPage'
import type { WalletState } from './bailPaymentRules'

/**
 * vi.mock calls are hoisted above the imports, so the object their factory returns has to be
 * created through vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  loadWallet: vi.fn(),
  marginPay: vi.fn(),
  depositPayStatus: vi.fn(),
}))
vi.mock('./bailPaymentApi', () => api)
vi.mock('../../../widgets/dialogs/ask', () => ({ ask: vi.fn() }))

const WALLET: WalletState = { kind: 'loaded', totalPrice: 2580.5, enablePayPwd: '1' }
const FROM_QUOTATION: BailPaymentPageProps = {
  goodsSupplyId: 'g1',
  goodsCode: 'HY1',
  deposit: 200,
  title: '保证金支付',
  quotationQuery: { id: 'g1' },
}

let wechat: RecordingWechatSdk
let alipay: RecordingAlipaySdk
/**
 * The callback of the last channel sheet opened, null until then. choose() calls it with `?.`, so
 * a sheet that never opened shows up only in the assertions that follow.
 */
let sheet: ((code: PayMethod) => void) | null
let toasts: string[]

async function open(props: BailPaymentPageProps = FROM_QUOTATION) {
  const page = renderOnRoute(<BailPaymentPage {...props} />, { name: '/BailPaymentPage' })
  // Advancing by 0 ms moves no time but lets the resolved wallet promise run its callbacks; act
  // makes sure the resulting state is rendered before a test looks at the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })
  return page
}

async function choose(code: PayMethod) {
  fireEvent.click(screen.getByText('支付方式'))
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })
  act(() => sheet?.(code))
}

const payButton = () => screen.getByRole('button', { name: '支付' }) as HTMLButtonElement
/**
 * Reads the order as it would be serialised, from the first argument of the i-th marginPay call;
 * the calls are cleared after each test, so index 0 is this test's first order.
 */
const sentBody = (i = 0) => (api.marginPay.mock.calls[i][0] as { toJson(): Record<string, unknown> }).toJson()

async function tapPay() {
  fireEvent.click(payButton())
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })
}

beforeEach(() => {
  // The fake clock is in place before the page renders, so the delays it schedules can be stepped
  // through to the millisecond.
  vi.useFakeTimers()
  // The throttle is one shared instance; without the reset, a tap in one test could suppress the
  // first tap of the next.
  Throttle.shared.reset()
  UserSessionTesting.driverId = 'd3'
  wechat = new RecordingWechatSdk()
  alipay = new RecordingAlipaySdk()
  Wechat.install(wechat)
  Alipay.install(alipay)
  sheet = null
  toasts = []
  // No sheet is drawn: its callback is kept for choose(). Popping goes through the real
  // AppNavigator, which is why tests can await the code in page.route.popped.
  PayUtils.installUi({
    actionSheet: (_title, _choices, onChoose) => {
      sheet = onChoose
    },
    toast: (t) => void toasts.push(t),
    currentRouteName: () => AppNavigator.top?.name ?? null,
    popTop: (r) => void AppNavigator.pop(r),
    paymentSucceeded: () => TolkEventBus.fire(TolkEventCode.paymentSucceeded),
  })
  // The defaults are a readable wallet and an accepted order. They are set again for each test
  // because tests replace them.
  api.loadWallet.mockResolvedValue(WALLET)
  api.marginPay.mockResolvedValue(success({ code: 0, msg: 'ok' }))
  // Toasts shown directly and those coming through PayUtils land in the same array, so an exact
  // toEqual on it also rules out a second message from either source.
  vi.spyOn(ToastUtil, 'center').mockImplementation((t) => void toasts.push(t))
})

afterEach(() => {
  PayUtils.resetForTests()
  PayUtils.installUi(null)
  Wechat.install(null)
  Alipay.install(null)
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the deposit page', () => {
  test('a wallet payment tapped twice sends one order with the password and closes with wallet_pay after 3 s', async () => {
    const page = await open()
    // WeChat is not there: the wallet is the start channel and asks for its password
    expect(screen.getByText('余额支付')).toBeTruthy()
    fireEvent.input(screen.getByPlaceholderText('请输入支付密码'), { target: { value: '135790' } })
    await tapPay()
    expect(payButton().disabled).toBe(true)
    await tapPay()
    expect(api.marginPay).toHaveBeenCalledTimes(1)
    // The page was given a quotationQuery, yet a wallet order carries null for it; the WeChat
    // order further down does send it.
    expect(sentBody()).toMatchObject({
      channel: 'wallet_pay',
      payPassword: '135790',
      quotationAddQuery: null,
    })
    expect(toasts).toContain('支付成功,3.0秒后自动跳转!')
    // tapPay moved the clock by 0 ms, so the 3 s countdown is still at its start: after 2999 ms
    // the route is open and the button locked, and 1 ms more closes it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2999)
    })
    expect(page.route.disposed).toBe(false)
    expect(payButton().disabled).toBe(true)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    await expect(page.route.popped).resolves.toBe('wallet_pay')
  })

  test('a wallet that could not be read refuses the payment and is read again', async () => {
    // every read of the opening fails (the development check reads twice, the first one aborted)
    api.loadWallet.mockResolvedValue({ kind: 'failed' })
    await open()
    // Reads are counted relative to the opening, so the check below means exactly one extra read
    // whatever number the opening took.
    const opening = api.loadWallet.mock.calls.length
    // The good answer is set before the tap, because the refused tap itself triggers the new read.
    api.loadWallet.mockResolvedValue(WALLET)
    await tapPay()
    expect(api.marginPay).not.toHaveBeenCalled()
    expect(toasts).toEqual(['钱包信息读取失败，请稍后再试'])
    expect(api.loadWallet).toHaveBeenCalledTimes(opening + 1)
    // read now: the password row is there and is asked for
    expect(screen.getByPlaceholderText('请输入支付密码')).toBeTruthy()
    // This tap gets past the wallet check and stops at the empty password, so still no order is
    // sent.
    await tapPay()
    expect(toasts).toContain('请输入支付密码')
    expect(api.marginPay).not.toHaveBeenCalled()
  })

  test('a late answer of a read the page no longer waits for never replaces the wallet', async () => {
    let late: (w: WalletState) => void = () => {}
    // The development check starts the page twice: the undone run's read answers last, failed.
    api.loadWallet.mockReturnValueOnce(new Promise<WalletState>((r) => (late = r)))
    // Only the first read hangs; later ones get the default wallet, so the password field appears
    // while the old read is still open.
    await open()
    expect(screen.getByPlaceholderText('请输入支付密码')).toBeTruthy()
    await act(async () => {
      late({ kind: 'failed' })
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(screen.getByPlaceholderText('请输入支付密码')).toBeTruthy()
    // Had the late failure replaced the wallet, this tap would report an unreadable wallet instead
    // of asking for the password.
    await tapPay()
    expect(toasts).toEqual(['请输入支付密码'])
  })

  test('a password typed for the wallet is cleared by a change to WeChat and never sent with it', async () => {
    // Set before open(), because an installed WeChat makes the page start on that channel instead
    // of the wallet.
    wechat.installed = true
    const page = await open()
    expect(screen.getByText('微信支付')).toBeTruthy()
    await choose('wallet_pay')
    fireEvent.input(screen.getByPlaceholderText('请输入支付密码'), { target: { value: '135790' } })
    await choose('wechat_pay')
    expect(screen.queryByPlaceholderText('请输入支付密码')).toBeNull()
    api.marginPay.mockResolvedValue(success({ code: 0, payBody: { appid: 'wx', prepayId: 'p1' } }))
    await tapPay()
    expect(sentBody()).toMatchObject({
      channel: 'wechat_pay',
      payPassword: '',
      quotationAddQuery: { id: 'g1' },
    })
    expect(wechat.calls.some((c) => c.method === 'pay')).toBe(true)
    // back on the wallet, the field starts empty
    await choose('wallet_pay')
    expect((screen.getByPlaceholderText('请输入支付密码') as HTMLInputElement).value).toBe('')
    await choose('wechat_pay')
    act(() => wechat.respond({ kind: 'pay', errCode: 0 }))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    await expect(page.route.popped).resolves.toBe('wechat_pay')
  })

  test('a WeChat error frees the button; the app coming back to a paid deposit closes with the channel', async () => {
    wechat.installed = true
    const page = await open()
    api.marginPay.mockResolvedValue(success({ code: 0, payBody: {} }))
    await tapPay()
    expect(payButton().disabled).toBe(true)
    // WeChat reports a cancelled payment as errCode -2; the accompanying errStr is what the user
    // gets to see.
    act(() => wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消' }))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(toasts).toContain('用户取消')
    expect(payButton().disabled).toBe(false)
    api.depositPayStatus.mockResolvedValue('pay_success')
    act(() => TolkEventBus.fire(TolkEventCode.appResumed))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    expect(api.depositPayStatus).toHaveBeenCalledWith(
      expect.objectContaining({ goodsSupplyId: 'g1' }),
      expect.anything(),
    )
    await expect(page.route.popped).resolves.toBe('wechat_pay')
    // The page is closed by now, so another resume must not query the status again: the call count
    // stays at 1.
    act(() => TolkEventBus.fire(TolkEventCode.appResumed))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    expect(api.depositPayStatus).toHaveBeenCalledTimes(1)
  })

  test('WeChat Pay that does not start gives the button back with 支付失败', async () => {
    wechat.installed = true
    // Here the SDK call itself rejects, so no WeChat response will ever arrive to free the button.
    vi.spyOn(wechat, 'pay').mockRejectedValue(new Error('no app'))
    await open()
    api.marginPay.mockResolvedValue(success({ code: 0, payBody: {} }))
    await tapPay()
    expect(toasts).toEqual(['支付失败'])
    expect(payButton().disabled).toBe(false)
  })

  test('a refunded deposit on coming back tells so and the page stays', async () => {
    // Opened for an existing order instead of a quotation: the page shows the order's id, and the
    // status answer is a refund, which must not pop the route.
    const page = await open({ orderId: 'o1', deposit: 300 })
    expect(screen.getByText('o1')).toBeTruthy()
    api.depositPayStatus.mockResolvedValue('pay_refund')
    act(() => TolkEventBus.fire(TolkEventCode.appResumed))
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    expect(toasts).toContain('保证金已退回！')
    expect(page.route.disposed).toBe(false)
  })

  test('Alipay asks first; "返回修改" sends nothing more, "确定" with 9000 closes with ali_pay', async () => {
    alipay.installed = true
    // The two answers belong to two separate taps: the first declines, the second agrees.
    const ask = vi.mocked(askQuestion).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const page = await open()
    await choose('ali_pay')
    expect(screen.getByText(/由于支付宝支付存在手续费/)).toBeTruthy()
    api.marginPay.mockResolvedValue(success({ code: 0, payBody: 'order=1' }))
    await tapPay()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    expect(ask).toHaveBeenCalledTimes(1)
    expect(alipay.calls).toHaveLength(0)
    expect(payButton().disabled).toBe(false)
    // 9000 is Alipay's status for a successful payment; it is set before the second tap, which is
    // the one that reaches the SDK.
    alipay.result = { resultStatus: 9000 }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500)
    })
    await tapPay()
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    // One entry proves the declined round never reached Alipay, and the order string is the
    // payBody unchanged.
    expect(alipay.calls.map((c) => c.orderString)).toEqual(['order=1'])
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    await expect(page.route.popped).resolves.toBe('ali_pay')
  })

  test('a refused payment order shows its message and frees the button', async () => {
    // The request succeeds but its body carries code 500: a refusal by the service, whose msg
    // becomes the toast.
    api.marginPay.mockResolvedValue(success({ code: 500, msg: '保证金订单创建失败' }))
    await open()
    // Some password is needed, since an empty one would stop the tap before any order is sent.
    fireEvent.input(screen.getByPlaceholderText('请输入支付密码'), { target: { value: '1' } })
    await tapPay()
    expect(toasts).toEqual(['保证金订单创建失败'])
    expect(payButton().disabled).toBe(false)
  })
})
