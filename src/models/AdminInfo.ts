import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { IdCardInfo } from './IdCardInfo'

/** The administrator of a consignor certification. */
export class AdminInfo extends defineModel('AdminInfo', [
  ['userId', 'string'],
  ['name', 'string'],
  ['mobile', 'string'],
  ['idCardInfo', model(() => IdCardInfo)],
]) {}
