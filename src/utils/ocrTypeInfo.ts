import { OCR_TYPE } from './OCR_TYPE'

interface OcrTypeInfo {
  /** recognition path of the V2 API */
  path: string
  /** registry name of the answer record */
  entity: string
}

const TABLE: Record<OCR_TYPE, OcrTypeInfo> = {
  [OCR_TYPE.DRIER_LICENSE_FRONT]: {
    path: 'admin/file/ocr/driverLicenseFront',
    entity: 'DriverLicenseFrontEntity',
  },
  [OCR_TYPE.VEHICLE_LICENSE_FRONT]: {
    path: 'admin/file/ocr/vehicleLicenseFront',
    entity: 'VehicleLicenseFrontEntity',
  },
  [OCR_TYPE.VEHICLE_LICENSE_BACK]: {
    path: 'admin/file/ocr/vehicleLicenseBack',
    entity: 'VehicleLicenseBackEntity',
  },
  [OCR_TYPE.ID_CARD_FRONT]: { path: 'admin/file/ocr/idCardFront', entity: 'IdCardFrontEntity' },
  [OCR_TYPE.ID_CARD_BACK]: { path: 'admin/file/ocr/idCardBack', entity: 'IdCardBackEntity' },
  [OCR_TYPE.BUSINESS_LICENSE]: { path: 'admin/file/ocr/businessLicense', entity: 'BusinessLicenseEntity' },
  [OCR_TYPE.BANK_CARD]: { path: 'admin/file/ocr/bankCard', entity: 'BankCardEntity' },
  [OCR_TYPE.TRANSPORTATIONLICENSE]: {
    path: 'admin/file/ocr/transportationLicense',
    entity: 'TransportationLicenseEntity',
  },
}

/** The recognition path and answer record of a document kind, and the member's text form. */
export function ocrTypeInfo(type: OCR_TYPE): OcrTypeInfo & { text: string } {
  return { ...TABLE[type], text: `OCR_TYPE.${OCR_TYPE[type]}` }
}
