import { defineModel } from './defineModel'
import { listOf } from '../beans/FieldKind'

/** One frequent goods item; each extra field is kept as its JSON text. */
export class UsualGoodsInfo extends defineModel('UsualGoodsInfo', [
  ['id', 'string'],
  ['seriesNo', 'string'],
  ['name', 'string'],
  ['goodsType', 'num'],
  ['goodsTypeDesc', 'string'],
  ['packagingMode', 'num'],
  ['packagingModeDesc', 'string'],
  ['model', 'string'],
  ['quantityUnitId', 'num'],
  ['quantityUnitIdDesc', 'string'],
  ['length', 'any'],
  ['width', 'any'],
  ['height', 'any'],
  ['weight', 'any'],
  ['volume', 'string'],
  ['expansions', listOf('jsonText'), { write: 'always' }],
  ['source', 'num'],
  ['weightDesc', 'string'],
]) {
  toString(): string {
    const parts = UsualGoodsInfo.fieldDefs.map((d, i, all) => {
      const v = (this as Record<string, unknown>)[d.prop]
      const text = v === undefined || v === null ? 'null' : Array.isArray(v) ? `[${v.join(', ')}]` : String(v)
      return `_${d.prop}:${i === all.length - 1 ? '' : ' '}${text}`
    })
    return `UsualGoodsInfo{${parts.join(', ')}}`
  }
}
