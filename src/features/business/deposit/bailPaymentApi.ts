/*
 * Makes the three server calls of the deposit payment and turns two of the answers into what the
 * page works with. The wallet answer becomes a WalletState and the status answer a plain text,
 * while the order answer is passed on as it came, for orderStep to read.
 */
import { jsonText } from '../../../base/jsonText'
import type { JsonObject } from '../../../base/json/JsonValue'
import type { Result } from '../../../base/Result'
import { UserSession } from '../../../core/session/UserSession'
import type { MarginPay } from '../../../models/MarginPay'
import { ApiV2 } from '../../../network/ApiV2'
import { HttpV2 } from '../../../network/HttpV2'
import type { WalletState } from './bailPaymentRules'

/**
 * An absent id becomes an empty parameter, as in "orderId=", and reserved characters are escaped,
 * so "a&b" is sent as "a%26b".
 */
const q = (v: string | null | undefined) => encodeURIComponent(v ?? '')

/** The carrier's wallet, read afresh when the page opens. */
export async function loadWallet(signal: AbortSignal): Promise<WalletState> {
  const r = await ApiV2.financeAccountInfoResult({ hideHUD: true, signal })
  if (!r.ok) return { kind: 'failed' }
  // A call that succeeds without an account means no wallet is opened, which payRefusal words
  // differently from a failed read.
  if (!r.value) return { kind: 'none' }
  return { kind: 'loaded', totalPrice: r.value.totalPrice, enablePayPwd: r.value.enablePayPwd }
}

export function marginPay(body: MarginPay, signal: AbortSignal): Promise<Result<JsonObject | null>> {
  return ApiV2.marginPayResult(body, signal)
}

/** The deposit's payment status text, asked without the loading overlay; null when the call failed. */
export async function depositPayStatus(
  ids: { goodsSupplyId?: string | null; orderId?: string | null },
  signal: AbortSignal,
): Promise<string | null> {
  const r = await HttpV2.getResult(
    `${ApiV2.SYNC_PAY_RESULT}?goodsSupplyId=${q(ids.goodsSupplyId)}&orderId=${q(ids.orderId)}&driverId=${q(UserSession.driverId)}`,
    { signal, hideHUD: true },
  )
  // Null is kept for a failed call. An empty text is still an answer, and the page treats it as
  // not paid.
  return r.ok ? jsonText(r.value, '') : null
}
