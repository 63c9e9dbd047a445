import { defineModel } from './defineModel'

/** One frequent address. */
export class UsualAddressInfo extends defineModel('UsualAddressInfo', [
  ['addressManageId', 'string'],
  ['cityCode', 'num'],
  ['cityName', 'string'],
  ['address', 'string'],
  ['type', 'num'],
  ['coordinate', 'string'],
  ['addressName', 'string'],
  ['streetNumber', 'string'],
]) {}
