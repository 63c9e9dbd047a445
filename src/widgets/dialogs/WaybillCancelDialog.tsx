import { UserSession } from '../../core/session/UserSession'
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
    void WaybillCancelDialog.askInvalidWaybill(dispatchId, options).then((cancelled) => {
      if (cancelled) done()
    })
  },

  /**
   * The same as a question: true once the cancellation was accepted; false when there is no
   * waybill, the dialog was cancelled or dismissed, or the request failed (it has said why).
   */
  askInvalidWaybill(
    dispatchId: string | null | undefined,
    options: { deposit?: number; signal?: AbortSignal | null } = {},
  ): Promise<boolean> {
    if (!hasText(dispatchId)) {
      ToastUtil.kit('当前订单不存在运单!')
      return Promise.resolve(false)
    }
    const refundOffered = UserSession.isConsignor && (options.deposit ?? 0) > 0
    return new Promise((resolve) => {
      BasicDialogs.showSingleSelectDialog(
        Constant.cancelReason,
        (cancelReason, refundFlag) => {
          let accepted = false
          void cancelWaybillRequest(
            { dispatchId, cancelReason, refundFlag },
            () => (accepted = true),
            options.signal,
          ).then(() => resolve(accepted))
        },
        refundOffered ? '退还保证金' : null,
        () => resolve(false),
      )
    })
  },
}
