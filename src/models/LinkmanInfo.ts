/*
 * Declares a contact person with a nested AddressInfo; the paging keys `pageIndex` and `pageSize`
 * sit in the same record, as strings.
 */
import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { AddressInfo } from './AddressInfo'

export class LinkmanInfo extends defineModel('LinkmanInfo', [
  ['pageIndex', 'string'],
  ['pageSize', 'string'],
  ['linkmanID', 'string'],
  ['userID', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['tel', 'string'],
  ['companyName', 'string'],
  ['addressInfo', model(() => AddressInfo)],
]) {}
