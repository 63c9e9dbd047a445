import { HTTPManager } from '../../network/HTTPManager'

/** The platform API's waybill-cancellation request (the waybill calls' `waybillInvalid` sends it too). */
export const CANCEL_APPROVAL = 'tms/tempOrder/dispatchBatch/app/cancelApproval'

/** Asks for the cancellation of a dispatched waybill; `done` runs on success only. */
export function cancelWaybillRequest(
  request: { dispatchId: string; cancelReason: string; refundFlag: boolean },
  done: () => void,
  signal?: AbortSignal | null,
): Promise<void> {
  const { cancelReason, dispatchId, refundFlag } = request
  return HTTPManager.fireRequest(() => done(), CANCEL_APPROVAL, {
    params: { cancelReason, dispatchId, refundFlag },
    ...(signal ? { signal } : {}),
  })
}
