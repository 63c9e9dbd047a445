/** Documents the recognition service reads; the position picks the path and the answer record. */
export enum OCR_TYPE {
  DRIER_LICENSE_FRONT = 0,
  VEHICLE_LICENSE_FRONT = 1,
  VEHICLE_LICENSE_BACK = 2,
  ID_CARD_FRONT = 3,
  ID_CARD_BACK = 4,
  BUSINESS_LICENSE = 5,
  BANK_CARD = 6,
  TRANSPORTATIONLICENSE = 7,
}
