import { JsonNumber, JSON_NUMBER, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { FiqoGoodsChooseModel, GoodsInfo } from '../goods/goodsChooseRecords'

// The request records of "tempOrder/dispatch/save". Each writes every key, in the platform's order,
// whether the value is present or null.

/**
 * An amount as it arrived (a number keeps its integer or real form) or as the count page wrote it
 * (a real); a number text is sent as that number, anything else as null.
 */
function amount(v: unknown): JsonValue {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (v instanceof JsonNumber) return v
  if (typeof v === 'string' && JSON_NUMBER.test(v.trim())) return new JsonNumber(v.trim())
  return null
}

const textOrNull = (v: string | undefined): JsonValue => v ?? null
const intOrNull = (v: number | JsonNumber | undefined): JsonValue => v ?? null

/**
 * `FiqoGoodsMeasuring`: one goods line to load. The line's unit code goes under the key ending
 * in "Id", its unit name under the key without it.
 */
function goodsMeasuring(orderId: string, line: GoodsInfo): JsonObject {
  return {
    amountBizType: '6',
    orderId,
    cargoId: textOrNull(line.goodsId),
    quantity: intOrNull(line.quantity),
    quantityUnit: textOrNull(line.quantityUnitName),
    quantityUnitId: intOrNull(line.quantityUnit),
    volume: amount(line.volume),
    volumeUnit: textOrNull(line.volumeUnitName),
    volumeUnitId: intOrNull(line.volumeUnit),
    weight: amount(line.weight),
    weightUnit: textOrNull(line.weightUnitName),
    weightUnitId: intOrNull(line.weightUnit),
  }
}

/** `FiqoDispatchOrderInfo`: one order of the dispatch. */
function dispatchOrderInfo(orderId: string): JsonObject {
  return { destinationDate: null, money: null, orderId, paymentMode: null, voucherType: null }
}

/**
 * The goods records (grouped by order, in the order handed over) and one order record per order.
 * An order without goods lines still takes part as an order.
 */
export function measuringLists(orders: readonly FiqoGoodsChooseModel[]): {
  goodsMeasuringList: JsonObject[]
  orderList: JsonObject[]
} {
  const goodsMeasuringList: JsonObject[] = []
  const orderList: JsonObject[] = []
  for (const o of orders) {
    const orderId = o.orderId ?? ''
    for (const line of o.list ?? []) goodsMeasuringList.push(goodsMeasuring(orderId, line))
    orderList.push(dispatchOrderInfo(orderId))
  }
  return { goodsMeasuringList, orderList }
}

interface DispatchVehicleFields {
  masterDriverId: string
  settlementPersonId: string
  settlementPersonName: string
  settlementType: string
  vehicleCode: string
  vehicleId: string
}

/** `FiqoDispatchVehicle`: the vehicle, its master driver and the settlement party. */
export function dispatchVehicle(v: DispatchVehicleFields): JsonObject {
  return {
    masterDriverId: v.masterDriverId,
    settlementPersonId: v.settlementPersonId,
    settlementPersonName: v.settlementPersonName,
    settlementType: v.settlementType,
    slaveDriverId: null,
    vehicleCode: v.vehicleCode,
    vehicleId: v.vehicleId,
  }
}

/** `FiqoDispatchPayment`: one payment line, in whole yuan. */
export function dispatchPayment(money: number | JsonNumber, paymentMode: number): JsonObject {
  return { autoAdjust: true, money, paymentMode, settleDate: null, voucherType: null }
}
