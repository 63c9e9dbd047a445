import { defineModel } from './defineModel'

/** An address of a queued empty vehicle. */
export class TolkAddressInfoModel extends defineModel('TolkAddressInfoModel', [
  ['addressID', 'string'],
  ['address', 'string'],
  ['cityCode', 'string'],
  ['cityName', 'string'],
  ['cityShortName', 'string'],
]) {}
