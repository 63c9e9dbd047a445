import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { VehicleAroundModel } from './VehicleAroundModel'

/** The vehicles or ships near a point. */
export class VehicleAroundBean extends defineModel('VehicleAroundBean', [
  ['arrayList', listOf(model(() => VehicleAroundModel))],
]) {}
