import { Delays } from '../base/Delays'
import { LogUtil } from '../base/LogUtil'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { Alipay } from './AlipaySdk'
import { Wechat, type WechatResponse } from './WechatSdk'

export type PayMethod = 'wechat_pay' | 'wallet_pay' | 'ali_pay'

/** The server's prepared WeChat payment. */
export interface WechatPayBody {
  appid?: string | null
  partnerId?: string | null
  prepayId?: string | null
  packageVal?: string | null
  nonceStr?: string | null
  timestamp?: unknown
  sign?: string | null
}

/** What payment shows and where it navigates; the app installs it. */
export interface PaymentUiPort {
  /** The action sheet of choices (label, code); the chosen code goes to `onChoose`. */
  actionSheet(
    title: string,
    choices: ReadonlyArray<readonly [string, PayMethod]>,
    onChoose: (code: PayMethod) => void,
  ): void
  /** The component kit's toast over the current page. */
  toast(text: string): void
  currentRouteName(): string | null
  /** Closes the route on top with a result. */
  popTop(result: string): void
  /** The app-wide "payment done" event. */
  paymentSucceeded(): void
}

const BAIL_PAYMENT_ROUTE = '/BailPaymentPage'
const ALIPAY_SUCCESS = '9000'
const MS_PER_SECOND = 1000

const silentUi: PaymentUiPort = {
  actionSheet: () => undefined,
  toast: () => undefined,
  currentRouteName: () => null,
  popTop: () => undefined,
  paymentSucceeded: () => undefined,
}

let ui: PaymentUiPort = silentUi

function integer(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^-?\d+$/.test(t) ? Number(t) : 0
}

/** The wait written as the platform writes a real: 3000 ms -> "3.0". */
function seconds(ms: number): string {
  const s = ms / MS_PER_SECOND
  return Number.isInteger(s) ? `${s}.0` : String(s)
}

/** The client side of a deposit payment: the method sheet, the SDK calls and the common ending. */
export class PayUtils {
  private static instance: PayUtils | undefined

  static installUi(port: PaymentUiPort | null): void {
    ui = port ?? silentUi
  }

  static get ins(): PayUtils {
    return (PayUtils.instance ??= new PayUtils())
  }

  /** Drops the instance and its subscription (tests). */
  static resetForTests(): void {
    PayUtils.instance?.unsubscribe()
    PayUtils.instance = undefined
  }

  private readonly unsubscribe: () => void

  private constructor() {
    void Wechat.sdk
      .register(NetworkEnvironment.wechatAppId, NetworkEnvironment.wechatUniversalLink)
      .catch((err) => LogUtil.e(`wechat register: ${String(err)}`))
    this.unsubscribe = Wechat.sdk.onResponse((r) => this.onResponse(r))
  }

  private onResponse(r: WechatResponse): void {
    if (r.kind !== 'pay') return
    if (r.errCode === 0) this.paySuccess('wechat_pay')
    else ui.toast(r.errStr ? r.errStr : '支付失败')
  }

  async showBailActionSheet(onChoose: (code: PayMethod) => void): Promise<void> {
    const [wechat, alipay] = await Promise.all([
      Wechat.sdk.isInstalled().catch(() => false),
      Alipay.sdk.isInstalled().catch(() => false),
    ])
    const choices: Array<readonly [string, PayMethod]> = []
    if (wechat) choices.push(['微信支付', 'wechat_pay'])
    choices.push(['余额支付', 'wallet_pay'])
    if (alipay) choices.push(['支付宝支付', 'ali_pay'])
    ui.actionSheet('选择支付方式', choices, onChoose)
  }

  /**
   * Hands the payment to its channel. Resolves true once the wallet payment is done, Alipay
   * reported success, or WeChat Pay was started (its outcome arrives as a response).
   */
  payAction(
    method: string,
    data: { aliOrderStr?: string | null; payBody?: WechatPayBody | null } = {},
  ): Promise<boolean> {
    if (method === 'ali_pay') return this.alipay(data.aliOrderStr ?? '')
    if (method === 'wechat_pay') {
      const b = data.payBody ?? {}
      return this.wxPay(
        b.nonceStr ?? '',
        b.partnerId ?? '',
        b.prepayId ?? '',
        b.sign ?? '',
        integer(b.timestamp),
        b.packageVal ?? '',
      )
    }
    this.paySuccess('wallet_pay')
    return Promise.resolve(true)
  }

  async wxPay(
    nonceStr: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    timestamp: number,
    packageVal = '',
  ): Promise<boolean> {
    try {
      return await Wechat.sdk.pay({
        appId: NetworkEnvironment.wechatAppId,
        partnerId,
        prepayId,
        packageValue: packageVal,
        nonceStr,
        timeStamp: timestamp,
        sign,
      })
    } catch (err) {
      LogUtil.e(`wechat pay: ${String(err)}`)
      return false
    }
  }

  /** Pays with Alipay; true when the SDK reported success (the common ending then follows). */
  async alipay(orderString: string): Promise<boolean> {
    let result: Record<string, unknown>
    try {
      result = await Alipay.sdk.pay({
        orderString,
        env: 'online',
        universalLink: NetworkEnvironment.wechatUniversalLink,
      })
    } catch (err) {
      LogUtil.e(`alipay: ${String(err)}`)
      return false
    }
    const status = result?.resultStatus
    if (String(status) === ALIPAY_SUCCESS && (typeof status === 'number' || typeof status === 'string')) {
      this.paySuccess('ali_pay')
      return true
    }
    return false
  }

  paySuccess(method: PayMethod): void {
    const wallet = method === 'wallet_pay'
    const wait = wallet ? Delays.walletPaySuccess : Delays.otherPaySuccess
    const text = wallet ? `支付成功,${seconds(wait)}秒后自动跳转!` : '支付成功'
    LogUtil.d(`----- ${text}`)
    ui.toast(text)
    setTimeout(() => {
      // The user may have left the payment page meanwhile: then the ending does not apply.
      if (ui.currentRouteName() !== BAIL_PAYMENT_ROUTE) return
      ui.paymentSucceeded()
      ui.popTop(method)
    }, wait)
  }
}
