import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'

/**
 * A vehicle is one record: a carrier's or a fleet's truck, trailer or ship in the vehicle store
 * ("vehicles"), holding the ids of its dictionary entries. Every answer that describes a vehicle
 * (quotation rows, dispatch pickers, dispatches) names its type, length and width from those
 * entries here.
 */

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** The old-API dictionaries ("getDictForType") by type. */
export type VehicleDictType =
  'car_type' | 'car_type_new' | 'car_length' | 'car_width' | 'ship_type' | 'ship_load' | 'vehicle_color'

/** The entry of an old-API dictionary with that id, null when it holds none. */
export function dictEntry(
  state: StandinState,
  type: VehicleDictType,
  id: JsonValue | undefined,
): JsonObject | null {
  const key = text(id)
  if (key === '') return null
  return state.table('vehicleDicts').find((e) => e.type === type && text(e.id) === key) ?? null
}

/** The name of an old-API dictionary entry by its id, "" when there is none. */
export function dictName(state: StandinState, type: VehicleDictType, id: JsonValue | undefined): string {
  return text(dictEntry(state, type, id)?.name)
}

/** A carrier's vehicle record of the vehicle store by its id. */
function storedVehicle(state: StandinState, id: string): { kind: string; vehicle: JsonObject } | null {
  if (id === '') return null
  for (const r of state.table('vehicles')) {
    if (isJsonObject(r.vehicle) && text(r.vehicle.id) === id)
      return { kind: text(r.kind), vehicle: r.vehicle }
  }
  return null
}

/**
 * How a quotation row describes the vehicle of the stored record with that id: its plate, then a
 * truck's length and type or a ship's type and tonnage ("沪A12345 9.6米 重型半挂牵引车"); null
 * when the store keeps no such vehicle.
 */
export function vehicleDescription(state: StandinState, vehicleId: JsonValue | undefined): string | null {
  const found = storedVehicle(state, text(vehicleId))
  if (!found) return null
  const v = found.vehicle
  const parts = [text(v.vehicleCode)]
  if (found.kind === 'ship') {
    parts.push(dictName(state, 'ship_type', v.shipType))
    if (text(v.vehicleTonnage) !== '') parts.push(`${text(v.vehicleTonnage)}吨`)
  } else if (found.kind === 'truck') {
    parts.push(dictName(state, 'car_length', v.vehicleLength), dictName(state, 'car_type_new', v.carType))
  }
  return parts.filter((p) => p !== '').join(' ')
}

/**
 * A quotation row as answered, made from the records it names at answer time: the carrier's name,
 * company name and mobile from his account, the driver's name from the driver's account, and the
 * vehicle's plate and description from its record, so a changed record is shown as it now is.
 */
export function quotationRowOf(state: StandinState, q: JsonObject): JsonObject {
  const out: JsonObject = { ...q }
  const carrier = state.accounts.find((a) => text(a.userId) === text(q.userId))
  if (carrier)
    Object.assign(out, {
      userName: carrier.realName,
      companyName: carrier.nickName,
      mobile: carrier.mobile,
    })
  const driver = state.accounts.find((a) => text(a.driverId) !== '' && text(a.driverId) === text(q.driverId))
  if (driver) out.driverName = driver.realName
  const found = storedVehicle(state, text(q.vehicleId))
  if (!found) return { ...out, vehicleDetailInfo: null }
  return {
    ...out,
    vehicleCode: found.vehicle.vehicleCode ?? null,
    vehicleDetailInfo: vehicleDescription(state, q.vehicleId),
  }
}

const SHIP_MODE = '1071010'
const TRUCK_MODE = '1071000'

/** A licence's outer dimensions ("9600x2500x3600mm") in metres: length and width, null when unwritten. */
function dimensions(licence: JsonObject): { length: string; width: string } | null {
  const m = /^(\d+)x(\d+)x\d+/.exec(text(licence.overallDimension))
  if (!m) return null
  const metres = (mm: string) => String(Number(mm) / 1000)
  return { length: metres(m[1]), width: metres(m[2]) }
}

/**
 * The vehicle part of a dispatch picker's row made from a vehicle record: its plate and id, the
 * ids of its type and length, the width of its licence's dimensions, and the load it may carry
 * (a ship's tonnage, a truck's approved load; a tractor carries none of its own).
 */
export function pickerCarOf(state: StandinState, kind: string, v: JsonObject): JsonObject {
  const licence = isJsonObject(v.vehicleDrivingLicense) ? v.vehicleDrivingLicense : {}
  if (kind === 'ship')
    return {
      carID: text(v.id),
      vehicleCode: v.vehicleCode ?? null,
      typeID: text(v.shipType),
      lengthID: '',
      widthID: '',
      volume: '',
      tonnage: text(v.vehicleTonnage),
    }
  const size = dimensions(licence)
  const load = text(licence.approvedLoad)
  // A trailer has no box length of its own: its length is the licence's.
  const lengthID = text(v.vehicleLength) || (size ? idOfName(state, 'car_length', `${size.length}米`) : '')
  const widthID = size ? idOfName(state, 'car_width', size.width) || idOfName(state, 'car_width', '不限') : ''
  return {
    carID: text(v.id),
    vehicleCode: v.vehicleCode ?? null,
    typeID: text(v.carType),
    lengthID,
    widthID,
    volume: '',
    tonnage: load === '0' ? '' : load,
  }
}

/** The vehicle mode of a record's kind, as the pickers and dispatches write it. */
export const vehicleModeOf = (kind: string): string => (kind === 'ship' ? SHIP_MODE : TRUCK_MODE)

/**
 * The vehicle part of a fleet's dispatch vehicle as the pickers answer it: its plate, tonnage and
 * ids as stored, the type, length and width names those ids name in their dictionaries.
 */
export function dispatchCarOf(state: StandinState, row: JsonObject): JsonObject {
  const car = isJsonObject(row.carInfo2) ? row.carInfo2 : {}
  const ship = text(row.vehicleMode) === SHIP_MODE
  return {
    carID: car.carID ?? null,
    vehicleCode: car.vehicleCode ?? null,
    typeID: text(car.typeID),
    type: dictName(state, ship ? 'ship_type' : 'car_type_new', car.typeID),
    lengthID: text(car.lengthID),
    length: ship ? '' : dictName(state, 'car_length', car.lengthID),
    widthID: text(car.widthID),
    width: ship ? '' : dictName(state, 'car_width', car.widthID),
    volume: text(car.volume),
    tonnage: text(car.tonnage),
  }
}

/**
 * The requirements of a seeded goods source from the dictionary ids it keeps (`typeId`,
 * `lengthId`, `widthId` of a truck; `typeId`, `zoneId` of a ship): each with its entries' names.
 */
export function requirementsOfIds(
  state: StandinState,
  ids: readonly JsonObject[],
  ship: boolean,
): JsonObject[] {
  return ids.map((n): JsonObject => {
    if (ship) {
      const zone = text(n.zoneId)
      return {
        vehicleMode: SHIP_MODE,
        typeId: text(n.typeId),
        typeName: dictName(state, 'ship_type', n.typeId),
        zoneId: zone === '' ? null : zone,
        zoneName: zone === '' ? null : dictName(state, 'ship_load', zone),
      }
    }
    const width = text(n.widthId)
    return {
      vehicleMode: '1071000',
      typeId: text(n.typeId),
      typeName: dictName(state, 'car_type_new', n.typeId),
      lengthId: text(n.lengthId),
      vehicleLength: text(n.lengthId),
      lengthName: dictName(state, 'car_length', n.lengthId),
      widthId: width === '' ? null : width,
      widthName: width === '' ? null : dictName(state, 'car_width', width),
    }
  })
}

/** The id of the entry of an old-API dictionary with that name, "" when there is none. */
function idOfName(state: StandinState, type: VehicleDictType, name: JsonValue | undefined): string {
  const n = text(name)
  if (n === '') return ''
  return text(state.table('vehicleDicts').find((e) => e.type === type && text(e.name) === n)?.id)
}

/**
 * Requirements read back from a requirement text (names only) with the ids of the dictionary
 * entries of those names; a name no entry has keeps an empty id.
 */
export function requirementsWithIds(
  state: StandinState,
  needs: readonly JsonObject[],
  ship: boolean,
): JsonObject[] {
  return needs.map((n) => {
    const out: JsonObject = { ...n, typeId: idOfName(state, ship ? 'ship_type' : 'car_type_new', n.typeName) }
    if (ship) {
      if (text(n.zoneName) !== '') out.zoneId = idOfName(state, 'ship_load', n.zoneName)
    } else if (text(n.lengthName) !== '') {
      // The text writes a bare number with its unit ("车长:9.6米"), as the dictionary names it.
      const length = /^\d+(\.\d+)?$/.test(text(n.lengthName)) ? `${text(n.lengthName)}米` : text(n.lengthName)
      out.lengthName = length
      out.lengthId = idOfName(state, 'car_length', length)
    }
    return out
  })
}
