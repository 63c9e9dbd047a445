/*
 * Builds goods lines, dispatch records and expansion fields for tests. The two models are read
 * from JSON turned into text and decoded again, so they come from decoded values and not from
 * literals. Overrides are spread last, and a key given there replaces the default whole, nested
 * objects included.
 */
import { decodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { TolkExpansionFieldModel } from '../models/TolkExpansionFieldModel'
import { XomaDispatchDetailModel } from '../features/waybill'

/** A goods line as the dispatch detail answers it (weights in tons). */
export function line(
  goodsId: string,
  name: string,
  weight: number | null,
  extra: JsonObject = {},
): JsonObject {
  // A null weight keeps the unit names but leaves weightDesc null: 30 gives "30吨", null gives no
  // text.
  const m = (w: number | null) => ({
    weight: w,
    weightUnitName: '吨',
    volumeUnitName: '方',
    quantityUnitName: '件',
    weightDesc: w === null ? null : `${w}吨`,
  })
  // With a null weight dispatchMearsing stays, holding a null weight, while the
  // dispatchBatchMearsing key is left out altogether.
  return {
    dispatchId: 'D1',
    goodsId,
    goodsName: name,
    dispatchMearsing: m(weight),
    ...(weight === null ? {} : { dispatchBatchMearsing: m(weight) }),
    ...extra,
  }
}

/** A dispatch record read as the app reads it. */
export function dispatchOf(over: JsonObject = {}): XomaDispatchDetailModel {
  const json = {
    dispatchId: 'D1',
    dispatchCode: 'PC1',
    dispatchBatchId: 'B1',
    orderId: 'O1',
    vehicleCode: '沪A12345',
    vehilceTonnage: '30',
    isContainer: 0,
    planDepartureDate: '2026-12-28 08:00:00',
    realDepartureDate: '2026-12-28 09:10:00',
    planArrivalDate: '2026-12-29 18:00:00',
    consigneeContact: { name: '赵收货', mobile: '13900000022', areaCode: 320106 },
    senderContact: { provinceCode: 310000 },
    dispatchGoodsList: [line('G1', '螺纹钢', 30)],
    ...over,
  }
  return XomaDispatchDetailModel.fromJson(decodeJson(JSON.stringify(json)) as JsonObject)
}

export function field(
  id: string,
  name: string,
  type: string,
  extra: JsonObject = {},
): TolkExpansionFieldModel {
  return TolkExpansionFieldModel.fromJson(
    decodeJson(
      JSON.stringify({ expansionFieldId: id, fieldName: name, fieldTypeId: type, isEmpty: 0, ...extra }),
    ) as JsonObject,
  )
}
