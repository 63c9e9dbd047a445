import { listOf, model } from '../../beans/FieldKind'
import { defineModel } from '../../models/defineModel'

/** One old-API dictionary entry {id, name, code, type}. */
class TolkVehicleModeModel extends defineModel('TolkVehicleModeModel', [
  ['id', 'int'],
  ['name', 'string'],
  ['code', 'string'],
  ['type', 'string'],
]) {
  override toString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v))
    return `{id: ${t(this.id)}, name: ${t(this.name)}, code: ${t(this.code)}}`
  }
}

/** A dictionary answer: its entries under "arrDicts". */
export class TolkArrVehicleModeModel extends defineModel('TolkArrVehicleModeModel', [
  ['arrDicts', listOf(model(() => TolkVehicleModeModel))],
]) {}
