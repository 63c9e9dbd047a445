import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { failure, success, type Result } from '../../base/Result'
import { CurrentOrdersWriter } from '../../core/session/CurrentOrders'
import { TripQueueWriter } from '../../core/session/TripQueue'
import { HTTPManager } from '../../network/HTTPManager'
import { NetworkUi } from '../../network/NetworkUi'
import { readRecordOrNull, requireRecord } from '../../network/RecordType'
import { TolkRequestType } from '../../network/TolkRequestType'
import { ToastPort } from '../../utils/ToastPort'
import { CANCEL_APPROVAL, cancelWaybillRequest } from '../../widgets/dialogs/cancelWaybillRequest'
import { payOrder } from '../orders'
import { DispatchBatchDetailModel } from './records/batch/dispatchBatchDetailRecords'
import { XomaDispatchDetailModel } from './records/dispatchDetailRecords'
import { anyText, XomaArrWaybillListModel, type XomaWaybillListInfoModel } from './records/waybillListRecords'

/** The platform paths of the waybill and dispatch calls. */
export const WaybillPaths = {
  dispatchBatchList: 'tms/tempOrder/dispatch/dispatchBatchList',
  dispatchDetail: 'tms/tempOrder/dispatch/dispatchBatchList?dispatchId=',
  dispatchBatchDetail: 'tms/tempOrder/dispatchBatch/dispatchBatchDetail/',
  // This one has no "tms/" in front.
  saveDispatch: 'tempOrder/dispatch/save',
  adjustShipment: 'tms/tempOrder/dispatch/adjustShipment',
  adjustDisaptchSign: 'tms/tempOrder/dispatch/adjustDisaptchSign',
  waybillAudit: 'tms/tempOrder/dispatchBatch/app/businessApproval',
  waybillInvalid: CANCEL_APPROVAL,
  dispatchRefuse: 'tms/tempOrder/dispatchBatch/refuse/',
  pauseOrRestart: 'tms/tempOrder/supervise/pauseOrRestart',
  dispatchAgreementQry: 'tms/tempOrder/dispatchBatch/delegateAgreementQry/',
  dispatchAgreementSign: 'tms/tempOrder/dispatchBatch/delegateAgreementSign/',
  getPayDetail: 'tms/receivePayDetail/getPayDetail',
} as const

/** What every call takes: the page's abort signal, and whether the loading overlay is left out. */
export interface CallOptions {
  signal?: AbortSignal | null
  hideHUD?: boolean
}

export const SAVE_FAILED = '操作失败'
export const AUDIT_IDS_MISSING = '订单,运单都不能为空'

const GET = TolkRequestType.kRequestType_get
const seg = encodeURIComponent
const done = <T>(r: Result<T>): Result<null> => (r.ok ? success(null) : r)

/** One page of the waybill list. */
export function dispatchBatchList(
  params: JsonObject,
  o: CallOptions = {},
): Promise<Result<XomaArrWaybillListModel>> {
  return HTTPManager.fireResult(WaybillPaths.dispatchBatchList, {
    params,
    hideHUD: o.hideHUD,
    signal: o.signal,
    record: XomaArrWaybillListModel,
  })
}

/**
 * The user's current waybills (to load, then in transit; first page of each) into the session,
 * with the trip entries of their dispatches. An error answer adds no rows; any other failure
 * ends the load and leaves the session's lists as they were.
 */
export async function requestLoadedInfo(
  opts: { pageSize?: number; onlyDispatch?: boolean; signal?: AbortSignal | null } = {},
): Promise<Result<XomaWaybillListInfoModel[]>> {
  const rows: XomaWaybillListInfoModel[] = []
  for (const appStatus of opts.onlyDispatch ? ['2'] : ['1', '2']) {
    const r = await dispatchBatchList(
      { pageSize: opts.pageSize ?? 10, pageNum: '1', appStatus },
      { hideHUD: true, signal: opts.signal },
    )
    if (!r.ok) {
      if (r.kind === 'envelope') continue
      return r
    }
    rows.push(...(r.value.list ?? []))
  }
  TripQueueWriter.loaded(rows)
  CurrentOrdersWriter.loaded(rows)
  return success(rows)
}

/** One dispatch; the id travels in the query, there is no body. */
export function dispatchDetail(
  dispatchId: string,
  o: CallOptions = {},
): Promise<Result<XomaDispatchDetailModel>> {
  return HTTPManager.fireResult(`${WaybillPaths.dispatchDetail}${seg(dispatchId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: requireRecord(readRecordOrNull(XomaDispatchDetailModel)),
  })
}

/** One waybill (dispatch batch) with its dispatches, charges and buttons. */
export function dispatchBatchDetail(
  dispatchBatchId: string,
  o: CallOptions = {},
): Promise<Result<DispatchBatchDetailModel>> {
  return HTTPManager.fireResult(`${WaybillPaths.dispatchBatchDetail}${seg(dispatchBatchId)}`, {
    requestType: GET,
    hideHUD: o.hideHUD,
    signal: o.signal,
    read: requireRecord(readRecordOrNull(DispatchBatchDetailModel)),
  })
}

/**
 * Saves a new dispatch: the first answer entry, when it names its waybill. Any other answer
 * (an empty list too) shows "操作失败", so a save never ends without a word.
 */
export async function saveDispatch(params: JsonObject, o: CallOptions = {}): Promise<Result<JsonObject>> {
  const r = await HTTPManager.fireResult(WaybillPaths.saveDispatch, {
    params,
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
  if (!r.ok) return r
  const list = r.value && Array.isArray(r.value.dataArr) ? r.value.dataArr : []
  const first = list[0]
  const id = isJsonObject(first) ? first.dispatchBatchId : undefined
  if (!isJsonObject(first) || id === undefined || id === null || anyText(id) === '') {
    // The network layer's toast is the centred one.
    NetworkUi.port.toast(SAVE_FAILED)
    return failure('unreadable', SAVE_FAILED, { shown: true })
  }
  return success(first)
}

/** Changes the loaded amounts of a dispatch. */
export async function adjustShipment(params: JsonObject, o: CallOptions = {}): Promise<Result<null>> {
  return done(
    await HTTPManager.fireResult(WaybillPaths.adjustShipment, {
      params,
      hideHUD: o.hideHUD,
      signal: o.signal,
    }),
  )
}

/** Changes the signed amounts of a dispatch. */
export async function adjustDisaptchSign(params: JsonObject, o: CallOptions = {}): Promise<Result<null>> {
  return done(
    await HTTPManager.fireResult(WaybillPaths.adjustDisaptchSign, {
      params,
      hideHUD: o.hideHUD,
      signal: o.signal,
    }),
  )
}

export interface WaybillAuditRequest {
  auditStatus: JsonValue
  dispatchBatchId: string | null | undefined
  orderId: string | null | undefined
  remark?: string | null
}

/** The business approval of a waybill; without both ids nothing is sent. */
export async function waybillAudit(req: WaybillAuditRequest, o: CallOptions = {}): Promise<Result<null>> {
  const { dispatchBatchId, orderId } = req
  if (!dispatchBatchId || !orderId) {
    ToastPort.impl(AUDIT_IDS_MISSING)
    // Refused before sending: the toast has told the user.
    return failure('cancelled', AUDIT_IDS_MISSING, { shown: true })
  }
  const params: JsonObject = {
    dispatchBatchId,
    auditStatus: req.auditStatus,
    auditOrder: true,
    orderIdList: [orderId],
    remark: req.remark ?? null,
  }
  return done(
    await HTTPManager.fireResult(WaybillPaths.waybillAudit, { params, hideHUD: o.hideHUD, signal: o.signal }),
  )
}

/** Asks for the cancellation of a dispatch (the cancel dialog's own request). */
export async function waybillInvalid(
  req: { cancelReason: string; dispatchId: string; refundFlag: boolean },
  o: Pick<CallOptions, 'signal'> = {},
): Promise<Result<null>> {
  let accepted = false
  await cancelWaybillRequest(req, () => (accepted = true), o.signal)
  if (accepted) return success(null)
  if (o.signal?.aborted) return failure('cancelled', '')
  // The client has already reported the failure (its dialog or toast).
  return failure('envelope', '', { shown: true })
}

/** Refuses a waybill offered to the carrier; the answer's data. */
export function dispatchRefuse(params: JsonObject, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(WaybillPaths.dispatchRefuse, { params, hideHUD: o.hideHUD, signal: o.signal })
}

/** Pauses or restarts a supervised waybill; the answer's data. */
export function pauseOrRestart(params: JsonObject, o: CallOptions = {}): Promise<Result<JsonObject | null>> {
  return HTTPManager.fireResult(WaybillPaths.pauseOrRestart, { params, hideHUD: o.hideHUD, signal: o.signal })
}

/** Signs the delegation agreement: the answer when it holds the signing "url", else null. */
export async function dispatchAgreementSign(
  dispatchBatchId: string,
  o: CallOptions = {},
): Promise<Result<JsonObject | null>> {
  const r = await HTTPManager.fireResult(`${WaybillPaths.dispatchAgreementSign}${seg(dispatchBatchId)}`, {
    params: {},
    hideHUD: o.hideHUD,
    signal: o.signal,
  })
  if (!r.ok) return r
  const url = r.value?.url
  return success(typeof url === 'string' && url !== '' ? r.value : null)
}

export interface AgreementOptions extends CallOptions {
  /** Shows the agreement; resolves true when the user agrees. The collection dialog by default. */
  showAgreement?: (html: string) => Promise<boolean>
}

async function showCollectionProtocol(html: string): Promise<boolean> {
  // Loaded on use: the calls stay free of the view layer.
  const { TolkCollectionProtocolWidget } = await import('../../widgets/sheets/TolkCollectionProtocolWidget')
  return new Promise((resolve) => {
    const handle = TolkCollectionProtocolWidget.show(html, () => resolve(true))
    // Any other way out of the dialog is a refusal.
    void handle.popped.then(() => resolve(false))
  })
}

function agreementHtml(map: JsonObject | null): string {
  const v = map?.res ?? map?.dataArr
  return typeof v === 'string' ? v : ''
}

/**
 * The delegation agreement of a waybill: shown, and signed when the user agrees. The signing
 * answer (with its "url") when signed; null when the user declined or the answer had no link.
 */
export async function dispatchAgreementQry(
  dispatchBatchId: string,
  o: AgreementOptions = {},
): Promise<Result<JsonObject | null>> {
  // The agreement comes back as an HTML page, which only the callback form hands over.
  let html: string | null = null
  await HTTPManager.fireRequest(
    (map) => (html = agreementHtml(map)),
    `${WaybillPaths.dispatchAgreementQry}${seg(dispatchBatchId)}`,
    {
      requestType: GET,
      hideHUD: o.hideHUD,
      signal: o.signal,
    },
  )
  if (o.signal?.aborted) return failure('cancelled', '')
  if (html === null) return failure('envelope', '', { shown: true })
  if (html === '') return failure('unreadable', '')
  const agreed = await (o.showAgreement ?? showCollectionProtocol)(html)
  if (!agreed || o.signal?.aborted) return success(null)
  return dispatchAgreementSign(dispatchBatchId, o)
}

/** Pays a waybill from the wallet: the amount, the wallet, then the payment page or the wallet hint. */
export function getPayDetail(documentId: string, signal: AbortSignal): Promise<Result<null>> {
  return payOrder(documentId, signal)
}
