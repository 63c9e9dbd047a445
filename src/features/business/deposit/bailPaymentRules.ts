import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import { isJsonObject } from '../../../base/json/JsonValue'
import { jsonText } from '../../../base/jsonText'
import { MarginPay } from '../../../models/MarginPay'
import type { PayMethod, WechatPayBody } from '../../../platform/PayUtils'
import { tryDec } from '../../../utils/Dec'
import { NumText, type NumberLike } from '../../../utils/NumText'

export const BAIL_PAYMENT_TITLE = '保证金支付'
export const ALIPAY_FEE_WARNING =
  '由于支付宝支付存在手续费，使用支付宝支付的用户在退回保证金时手续费需用户自己承担，请优先使用其他支付方式。'
export const ALIPAY_CONFIRM =
  '在退回保证金时，由于支付宝支付存在手续费，用户需自行承担手续费！请优先使用其他支付方式！请确认是否继续？'

/** The channels the page knows, label and code. */
const BAIL_CHANNELS: ReadonlyArray<readonly [string, PayMethod]> = [
  ['余额支付', 'wallet_pay'],
  ['微信支付', 'wechat_pay'],
  ['支付宝支付', 'ali_pay'],
]

export function channelLabel(code: PayMethod): string {
  return BAIL_CHANNELS.find(([, c]) => c === code)?.[0] ?? ''
}

/** What the page was opened with; every field may be absent. */
export interface BailPaymentArgs {
  orderId?: string | null
  goodsSupplyId?: string | null
  goodsCode?: string | null
  deposit?: NumberLike | null
  quotationQuery?: JsonObject | null
}

/** The wallet as the page knows it: still loading, not to be had, none opened, or the account. */
export type WalletState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'none' }
  | { kind: 'loaded'; totalPrice: NumberLike | null | undefined; enablePayPwd: string | null | undefined }

const WALLET_LOADING = '正在读取钱包信息，请稍后再试'
const WALLET_FAILED = '钱包信息读取失败，请稍后再试'
const WALLET_NONE = '您还未开通钱包，请先开通钱包'

/** The start channel: WeChat where its app is there, else the wallet (a channel nobody can pay with is no start). */
export function startChannel(wechatInstalled: boolean): PayMethod {
  return wechatInstalled ? 'wechat_pay' : 'wallet_pay'
}

/** The wallet asks for its payment password. */
function walletAsksPassword(w: WalletState): boolean {
  return w.kind === 'loaded' && w.enablePayPwd === '1'
}

/** The password row is shown for the wallet only, and only when the wallet asks for one. */
export function passwordRowShown(channel: PayMethod, w: WalletState): boolean {
  return channel === 'wallet_pay' && walletAsksPassword(w)
}

/**
 * The local checks before a payment order is asked for; a message refuses. A wallet payment needs
 * the loaded account (else a wallet that asks for a password would be charged without one), the
 * password it asks for and a balance that covers the deposit.
 */
export function payRefusal(
  channel: PayMethod,
  w: WalletState,
  password: string,
  deposit: NumberLike | null | undefined,
): string | null {
  if (channel !== 'wallet_pay') return null
  if (w.kind === 'loading') return WALLET_LOADING
  if (w.kind === 'failed') return WALLET_FAILED
  if (w.kind === 'none') return WALLET_NONE
  if (walletAsksPassword(w) && password === '') return '请输入支付密码'
  const balance = tryDec(w.totalPrice ?? null)
  const due = tryDec(deposit ?? null) ?? tryDec(0)
  if (balance === null || due === null || balance.lt(due)) return '余额不足，请先充值'
  return null
}

/** "单据号": the order id, else the goods-supply code. */
export function documentNumber(a: BailPaymentArgs): string {
  if (a.orderId) return a.orderId
  return a.goodsCode ?? ''
}

/** "保证金金额": the deposit in its own number text. */
export function depositText(deposit: NumberLike | null | undefined): string {
  if (deposit === null || deposit === undefined) return ''
  try {
    return NumText.of(deposit)
  } catch {
    return ''
  }
}

/**
 * The payment order's body. The password goes only with a wallet payment (one typed before the
 * channel changed is never handed to another channel); the quotation rides only with WeChat,
 * whose server side creates it.
 */
export function marginPayBody(
  a: BailPaymentArgs,
  channel: PayMethod,
  password: string,
  driverId: string | null,
): MarginPay {
  return Object.assign(new MarginPay(), {
    goodsSupplyId: a.goodsSupplyId || null,
    orderId: a.orderId || null,
    driverId: driverId || null,
    amount: a.deposit ?? null,
    channel,
    payPassword: channel === 'wallet_pay' ? password : '',
    quotationAddQuery: channel === 'wechat_pay' ? (a.quotationQuery ?? null) : null,
  })
}

/** What the payment order's answer leads to. */
type OrderStep =
  | { kind: 'refused'; message: string }
  | { kind: 'wallet' }
  | { kind: 'wechat'; payBody: WechatPayBody }
  | { kind: 'ali'; orderString: string }

const isZero = (v: JsonValue | undefined) => {
  const d = tryDec(typeof v === 'number' || typeof v === 'object' ? (v as NumberLike) : null)
  return d !== null && d.isZero()
}

export function orderStep(answer: JsonObject | null, channel: PayMethod): OrderStep {
  // "code" is the number 0 for a made order; the text "0" is not.
  if (!answer || typeof answer.code === 'string' || !isZero(answer.code)) {
    const msg = answer ? jsonText(answer.msg, '') : ''
    return { kind: 'refused', message: msg === '' ? '支付信息查询异常' : msg }
  }
  if (channel === 'wallet_pay') return { kind: 'wallet' }
  const body = answer.payBody
  if (channel === 'wechat_pay') {
    const b = isJsonObject(body) ? body : {}
    const t = (k: string) => (b[k] === undefined || b[k] === null ? null : jsonText(b[k], ''))
    return {
      kind: 'wechat',
      payBody: {
        appid: t('appid'),
        partnerId: t('partnerId'),
        prepayId: t('prepayId'),
        packageVal: t('packageVal'),
        nonceStr: t('nonceStr'),
        timestamp: t('timestamp'),
        sign: t('sign'),
      },
    }
  }
  return { kind: 'ali', orderString: body === undefined || body === null ? '' : jsonText(body, '') }
}

/** The platform's deposit status: paid for "pay_success" and "not_returned". */
export function statusPaid(status: string): boolean {
  return status === 'pay_success' || status === 'not_returned'
}
