import { GlobalApp } from '../../core/GlobalApp'
import { Constant } from '../../utils/Constant'
import { BasicDialogs } from './BasicDialogs'
import { cancelWaybillRequest } from './cancelWaybillRequest'
import { hasText } from './dialogFrame'
import { ToastUtil } from './ToastUtil'

export const WaybillCancelDialog = {
  /** Asks for a cancel reason and requests the cancellation of the waybill. */
  invalidWaybill(
    dispatchId: string | null | undefined,
    done: () => void,
    options: { deposit?: number } = {},
  ): void {
    if (!hasText(dispatchId)) {
      ToastUtil.kit('当前订单不存在运单!')
      return
    }
    const refundOffered = GlobalApp.isConsignor && (options.deposit ?? 0) > 0
    BasicDialogs.showSingleSelectDialog(
      Constant.cancelReason,
      (cancelReason, refundFlag) => void cancelWaybillRequest({ dispatchId, cancelReason, refundFlag }, done),
      refundOffered ? '退还保证金' : null,
    )
  },
}
