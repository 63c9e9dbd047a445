import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { Aps } from './Aps'

/** A push message as iOS delivers it. */
export class PushIosModel extends defineModel('PushIosModel', [
  ['d', 'string'],
  ['p', 'num'],
  ['goodsSupplyId', 'string'],
  ['aps', model(() => Aps)],
]) {}
