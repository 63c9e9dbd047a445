import { Delays } from '../../base/Delays'
import { pause } from '../../base/pause'
import { failure, success, type Result } from '../../base/Result'
import { open } from '../../core/navigator/open'
import { toldFailure } from '../../network/RequestFailures'
import { mapPageArgs } from '../../widgets/navigation/mapPageArgs'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import Decimal from 'decimal.js'
import { NumText } from '../../utils/NumText'
import type { FiqoOrderDetailModel } from './orderDetailRecords'
import { financeAccountInfo, getPayDetail, orderDetail } from './ordersApi'

/** Waits `ms`; false when the signal ended the wait (the page left). */
export const wait = (ms: number, signal: AbortSignal): Promise<boolean> => pause(ms, signal)

const stopped = () => failure('cancelled', '')

const NOTHING_TO_PAY = '支付金额为0，无需支付'
const NO_WALLET = '您还未开通钱包，请先开通钱包'
const NO_DISPATCH = '该订单暂无调度'

/** The pay chain of an order card: amount, wallet, then the payment page or the wallet hint. */
export async function payOrder(orderId: string, signal: AbortSignal): Promise<Result<null>> {
  const detail = await getPayDetail(orderId, { signal })
  // an answer without the amount is told, never taken for nothing to pay
  if (!detail.ok) return toldFailure(detail)
  const amount = detail.value.payAmount
  if (amount === undefined || !new Decimal(NumText.of(amount)).gt(0)) {
    ToastUtil.center(NOTHING_TO_PAY)
    return success(null)
  }
  const account = await financeAccountInfo({ signal })
  if (!account.ok) return account
  if (!(await wait(Delays.startRequest, signal))) return stopped()
  if (!account.value || !account.value.id) {
    void ask({ title: '提示', message: NO_WALLET, left: '取消', right: '确定', maskCloses: true })
    return success(null)
  }
  await open('QuvoPaymentPage', { paymentInfo: detail.value, account: account.value })
  return success(null)
}

/** Opens the track page of an order that has a dispatch; says so when it has none. */
export function openOrderTrack(o: FiqoOrderDetailModel): void {
  if ((o.orderDispatchDetails?.length ?? 0) === 0) {
    ToastUtil.center(NO_DISPATCH)
    return
  }
  // The shared opener builds the track page's own arguments (dispatchID, mobile, type).
  void open('TolkOrderTrackPage', mapPageArgs(null, o))
}

/** The track chain of an order card: the order detail, then the track page 400 ms later. */
export async function trackOrder(orderId: string, signal: AbortSignal): Promise<Result<null>> {
  const r = await orderDetail(orderId, { signal })
  if (!r.ok) return r
  if (!(await wait(Delays.startRequest, signal))) return stopped()
  openOrderTrack(r.value)
  return success(null)
}
