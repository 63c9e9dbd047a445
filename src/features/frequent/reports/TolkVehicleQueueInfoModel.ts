import { isJsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'
import { modelText } from '../../../models/modelText'
import { TolkAddressInfoModel } from '../../../models/TolkAddressInfoModel'

/** One empty-vehicle report: where a free vehicle would go, its free tonnage and the period. */
export class TolkVehicleQueueInfoModel extends defineModel('TolkVehicleQueueInfoModel', [
  ['vehicleQueueID', 'string'],
  ['vehicleID', 'string'],
  ['vehicleCode', 'string'],
  ['vehicleType', 'int'],
  ['vehicleTypeDesc', 'string'],
  ['planDeliveryDate', 'string'],
  ['validEndTime', 'string'],
  ['remark', 'string'],
  ['queueStatus', 'int'],
  ['queueStatusDesc', 'string'],
  ['operateUserID', 'string'],
  ['operateUserName', 'string'],
  ['operateUserMobile', 'string'],
  ['emptyTonnage', 'num'],
  ['createTime', 'string'],
  ['acceptAdjust', 'bool'],
  ['planDeliveryAddressInfo', model(() => TolkAddressInfoModel)],
  ['destinationAddressInfo', model(() => TolkAddressInfoModel)],
]) {
  toString(): string {
    return modelText(this)
  }
}

/**
 * The reports of a list answer, in answer order: none when "arrVehicleQueueInfo" is absent or
 * null. A list that is not a list, or a report of the wrong shape, fails the read as a whole, so
 * the list on show stays as it was.
 */
export function readVehicleQueueList(content: JsonValue): TolkVehicleQueueInfoModel[] {
  const list = isJsonObject(content) ? content.arrVehicleQueueInfo : undefined
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new TypeError('arrVehicleQueueInfo: not a list')
  return list.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('arrVehicleQueueInfo: a report is not a map')
    return TolkVehicleQueueInfoModel.fromJson(e)
  })
}
