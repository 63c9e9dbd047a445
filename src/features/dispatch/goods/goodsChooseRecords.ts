import { listOf, model } from '../../../beans/FieldKind'
import { defineModel } from '../../../models/defineModel'

/**
 * One goods line of an order waiting for dispatch, with the amounts still waiting. `weight` and
 * `volume` come as a number or its text and are kept as they came, so sums stay exact.
 */
export class GoodsInfo extends defineModel('GoodsInfo', [
  ['goodsId', 'string'],
  ['goodsName', 'string'],
  ['orderAmount', 'string'],
  ['orderWait', 'string'],
  ['weight', 'any'],
  ['weightUnit', 'int'],
  ['weightUnitName', 'string'],
  ['volume', 'any'],
  ['volumeUnit', 'int'],
  ['volumeUnitName', 'string'],
  ['quantity', 'int'],
  ['quantityUnit', 'int'],
  ['quantityUnitName', 'string'],
]) {
  /** An independent copy (the count page edits copies, never the page's lines). */
  copy(): GoodsInfo {
    return GoodsInfo.fromJson(this.toJson())
  }
}

/** One order whose goods wait for dispatch; `selected` is the card's tick and is never sent. */
export class FiqoGoodsChooseModel extends defineModel('FiqoGoodsChooseModel', [
  ['urgentLevel', 'int'],
  ['urgentLevelDesc', 'string'],
  ['orderId', 'string'],
  ['orderCode', 'string'],
  ['outCode', 'string'],
  ['principalCompanyName', 'string'],
  ['principalCompanyId', 'string'],
  ['sendPeople', 'string'],
  ['sendAddress', 'string'],
  ['receiverPeople', 'string'],
  ['receiverAddress', 'string'],
  ['arrivalDate', 'string'],
  ['transportMode', 'any'],
  ['transportModeDesc', 'string'],
  ['valuationMode', 'any'],
  ['valuationModeDesc', 'string'],
  ['totalOrderAmount', 'string'],
  ['totalorderWait', 'string'],
  ['list', listOf(model(() => GoodsInfo))],
  ['sendCityCode', 'string'],
  ['desc', 'string'],
]) {
  selected = false

  /** A copy with the tick or the lines changed (the page's state is never edited in place). */
  with(patch: { selected?: boolean; list?: GoodsInfo[] }): FiqoGoodsChooseModel {
    const copy = Object.assign(
      Object.create(Object.getPrototypeOf(this) as object) as FiqoGoodsChooseModel,
      this,
    )
    return Object.assign(copy, patch)
  }
}
