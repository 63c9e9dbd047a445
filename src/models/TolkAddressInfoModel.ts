import type { JsonObject } from '../base/json/JsonValue'
import { defineModel } from './defineModel'

/** An address of a queued empty vehicle. */
export class TolkAddressInfoModel extends defineModel('TolkAddressInfoModel', [
  ['addressID', 'string'],
  ['address', 'string'],
  ['cityCode', 'string'],
  ['cityName', 'string'],
  ['cityShortName', 'string'],
]) {
  /** The name the empty-vehicle queue reads its addresses with; the same strict reader. */
  static fromMap(map: JsonObject): TolkAddressInfoModel {
    return TolkAddressInfoModel.fromJson(map)
  }
}
