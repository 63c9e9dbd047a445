// The strict waybill records: list rows, dispatch detail, photo requirements.
export * from './waybillListRecords'
export * from './dispatchDetailRecords'
export * from './otherPhotoRecords'
