import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { UsualGoodsInfo } from './UsualGoodsInfo'

/** The frequent goods of a page. */
export class UsualGoodsModel extends defineModel('UsualGoodsModel', [
  ['list', listOf(model(() => UsualGoodsInfo))],
]) {}
