import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { JsonNumber } from '../base/json/JsonValue'

interface AreaContact {
  areaCode?: JsonValue
  cityCode?: JsonValue
  provinceCode?: JsonValue
}

interface TripDispatch {
  dispatchCode?: string | null
  senderContact?: AreaContact | null
  consigneeContact?: AreaContact | null
  vehicleCode?: string | null
  masterDriverName?: string | null
}

interface TripRow {
  dispatchCode?: string | null
  senderRegionCode?: JsonValue | number
  receiverRegionCode?: JsonValue | number
}

export interface TripWaybill {
  vehicleCode?: string | null
  driverName?: string | null
  dispatchResultList?: readonly TripRow[] | null
}

const codeText = (v: JsonValue | number | undefined): string | null => {
  if (v === undefined || v === null) return null
  return v instanceof JsonNumber ? v.text : String(v)
}

/** The area code of a contact: its area, else its city, else its province; empty text when none. */
function areaOf(c: AreaContact | null | undefined): string {
  return codeText(c?.areaCode) ?? codeText(c?.cityCode) ?? codeText(c?.provinceCode) ?? ''
}

/** One trip as the monitoring platform's location SDK attaches positions to it. */
export class FiqoLocationSDKModel {
  dispatchCode: string | null = null
  startCountrySubdivisionCode: string | null = null
  endCountrySubdivisionCode: string | null = null
  vehicleNumber: string | null = null
  driverName: string | null = null

  /** The trip of a confirmed loading, from the dispatch record. */
  static fromDispatch(d: TripDispatch): FiqoLocationSDKModel {
    return Object.assign(new FiqoLocationSDKModel(), {
      dispatchCode: d.dispatchCode ?? null,
      startCountrySubdivisionCode: areaOf(d.senderContact),
      endCountrySubdivisionCode: areaOf(d.consigneeContact),
      vehicleNumber: d.vehicleCode ?? null,
      driverName: d.masterDriverName ?? null,
    })
  }

  /** One trip per dispatch of a waybill row, with the row's vehicle and driver. */
  static fromWaybill(w: TripWaybill): FiqoLocationSDKModel[] {
    return (w.dispatchResultList ?? []).map((r) =>
      Object.assign(new FiqoLocationSDKModel(), {
        dispatchCode: r.dispatchCode ?? null,
        startCountrySubdivisionCode: codeText(r.senderRegionCode) ?? '',
        endCountrySubdivisionCode: codeText(r.receiverRegionCode) ?? '',
        vehicleNumber: w.vehicleCode ?? null,
        driverName: w.driverName ?? null,
      }),
    )
  }

  toJson(): JsonObject {
    return {
      dispatchCode: this.dispatchCode,
      startCountrySubdivisionCode: this.startCountrySubdivisionCode,
      endCountrySubdivisionCode: this.endCountrySubdivisionCode,
      vehicleNumber: this.vehicleNumber,
      driverName: this.driverName,
    }
  }
}
