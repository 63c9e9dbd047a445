// What other features use of the waybills: records and the waybill and dispatch calls.
export * from './records'
export * as BatchRecords from './records/batch/dispatchBatchDetailRecords'
export { DispatchBatchDetailModel } from './records/batch/dispatchBatchDetailRecords'
export * as waybillApi from './waybillApi'
export type { CallOptions as WaybillCallOptions, WaybillAuditRequest } from './waybillApi'
// The waybill detail's rating call and rules, shared with the older dispatch detail.
export { dispatchRatings } from './detail/waybillDetailApi'
export { photoWatermark, ratingFlags } from './detail/waybillDetailRules'
