import { defineModel } from './defineModel'

/** One frequent contact. */
export class ContactInfo extends defineModel('ContactInfo', [
  ['contactId', 'string'],
  ['name', 'string'],
  ['companyName', 'any'],
  ['addressId', 'string'],
  ['cityCode', 'num'],
  ['cityName', 'string'],
  ['address', 'string'],
  ['mobile', 'string'],
  ['source', 'string'],
  ['contactType', 'any'],
  ['contactTypeDesc', 'any'],
  ['coordinate', 'any'],
]) {}
