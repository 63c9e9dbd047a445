import type { FinanceAccountInfoEntity } from '../../../beans/FinanceAccountInfoEntity'
import type { TolkPaymentInfoModel } from '../../../models/TolkPaymentInfoModel'
import { Dec, tryDec } from '../../../utils/Dec'

export const PAYMENT_TITLE = '订单支付'
export const PAY_DONE = '支付完成'
const NEED_PASSWORD = '请输入支付密码'
const BALANCE_SHORT = '账户余额不足,请先充值!'

/** The titles of the payment form's rows, found by them. */
export const PayRows = {
  document: '单据号',
  due: '应付费用',
  balance: '账号余额',
  password: '支付密码',
  remark: '备注',
} as const

/** An amount as the platform writes a real: a whole amount keeps one decimal ("105.0"). */
function realAmountText(d: Dec): string {
  return d.isInteger() ? d.toFixed(1) : d.toFixed()
}

/** The amount due: the freight plus a positive service fee, in exact decimals; null without freight. */
export function amountDue(info: TolkPaymentInfoModel): Dec | null {
  const total = tryDec(info.totalAmount)
  if (total === null) return null
  const fee = tryDec(info.serviceFeeAmount)
  return fee !== null && fee.gt(0) ? total.plus(fee) : total
}

/** "￥" and the amount, or empty when there is none. */
export const yuanText = (d: Dec | null): string => (d === null ? '' : `￥${realAmountText(d)}`)

/** The wallet's balance as a decimal; null when the wallet carries none. */
export const walletBalance = (account: FinanceAccountInfoEntity): Dec | null => tryDec(account.totalPrice)

/** The wallet asks for its password before paying. */
export const asksPassword = (account: FinanceAccountInfoEntity): boolean => account.enablePayPwd === '1'

/**
 * The checks before paying, first failing wins. A wallet without a balance counts as empty: the
 * platform would refuse the payment anyway.
 */
export function payCheck(input: {
  account: FinanceAccountInfoEntity
  password: string
  due: Dec | null
}): string | null {
  if (asksPassword(input.account) && input.password === '') return NEED_PASSWORD
  const balance = walletBalance(input.account)
  const due = input.due ?? new Dec(0)
  if (balance === null ? due.gt(0) : balance.lt(due)) return BALANCE_SHORT
  return null
}

/** What the payment request carries; the password only when the wallet asks for one. */
export function paymentRequest(
  info: TolkPaymentInfoModel,
  account: FinanceAccountInfoEntity,
  password: string,
  remark: string,
): { arrReceivePayDetailId: string[]; payPassword: string; remark: string } {
  return {
    arrReceivePayDetailId: [...(info.arrReceivePayDetailId ?? [])],
    payPassword: asksPassword(account) ? password : '',
    remark,
  }
}
