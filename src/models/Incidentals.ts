import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { OtherPhotoList } from './OtherPhotoList'

/** The extra charge of an order with its supporting photos. */
export class Incidentals extends defineModel('Incidentals', [
  ['id', 'string'],
  ['logisticsOrderId', 'string'],
  ['incidentalsType', 'num'],
  ['incidentalsPrice', 'num'],
  ['otherPhotoList', listOf(model(() => OtherPhotoList))],
]) {}
