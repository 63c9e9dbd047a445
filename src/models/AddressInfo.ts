/*
 * Declares an address record of eight string keys, city code included; CompanyInfo and LinkmanInfo
 * nest it.
 */
import { defineModel } from './defineModel'

export class AddressInfo extends defineModel('AddressInfo', [
  ['addressID', 'string'],
  ['address', 'string'],
  ['cityCode', 'string'],
  ['cityName', 'string'],
  ['cityShortName', 'string'],
  ['coordinate', 'string'],
  ['provincesName', 'string'],
  ['districtsName', 'string'],
]) {}
