// The arguments of the gated openers, as far as the openers read them: plain shapes, so shared
// views and every feature can pass their own records.

/** The goods detail as the openers read and change it. */
export interface GoodsDetail {
  id?: unknown
  transportModeId?: unknown
  priceTypeId?: unknown
  goodsDetailVo?: {
    goodsRow?: Array<{
      goodsMeasuringId?: unknown
      free?: { weight?: unknown; quantity?: unknown; volume?: unknown } | null
    }> | null
  } | null
}

export interface QuotationRow {
  quotationId?: unknown
  /** set by the opener to the fresh goods detail */
  goodsDetailInfoModel?: unknown
  priceTypeId?: unknown
  quotationStatus?: number | null
}

export interface QuotationRequire {
  quotationID?: string | null
  transportModeId?: string | null
  invoiceCategory?: string | null
}

/** A load or unload contact of a dispatch, as far as the tracking map reads it. */
export interface Contact {
  addressName?: string | null
  addressGps?: unknown
  longitude?: unknown
  latitude?: unknown
}

export interface MapDispatch {
  dispatchId?: unknown
  orderId?: unknown
  vehiclesMode?: unknown
  masterDriverMobile?: string | null
  vehicleCode?: string | null
  senderContact?: Contact | null
  consigneeContact?: Contact | null
}

export interface MapOrder {
  orderId?: unknown
  transportMode?: unknown
  senderCityName?: string | null
  senderStreetName?: string | null
  consigneeCityName?: string | null
  consigneeStreetName?: string | null
  orderDispatchDetails?: Array<{
    dispatchId?: unknown
    driverMobile?: string | null
    vehiclesCode?: string | null
  }> | null
}
