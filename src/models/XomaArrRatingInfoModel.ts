import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { TolkRatingInfoModel } from './TolkRatingInfoModel'

/** The ratings of a record as the old API lists them. */
export class XomaArrRatingInfoModel extends defineModel('XomaArrRatingInfoModel', [
  ['arrRatingInfo', listOf(model(() => TolkRatingInfoModel))],
]) {
  toString(): string {
    const list = this.arrRatingInfo === undefined ? '---' : `[${this.arrRatingInfo.map(String).join(', ')}]`
    return `XomaArrRatingInfoModel{arrRatingInfo: ${list}}`
  }
}
