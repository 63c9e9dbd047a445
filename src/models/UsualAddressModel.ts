import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { UsualAddressInfo } from './UsualAddressInfo'

/** The frequent addresses of a page. */
export class UsualAddressModel extends defineModel('UsualAddressModel', [
  ['list', listOf(model(() => UsualAddressInfo))],
]) {}
