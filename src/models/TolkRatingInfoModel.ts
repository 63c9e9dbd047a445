import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { DeliveryCityInfo } from './DeliveryCityInfo'
import { RatingUserAbstractInfo } from './RatingUserAbstractInfo'
import { modelText } from './modelText'

/** A rating or complaint one party gave another about an order or a waybill. */
export class TolkRatingInfoModel extends defineModel('TolkRatingInfoModel', [
  ['ratingID', 'string'],
  ['ratingTargetID', 'string'],
  ['ratingType', 'any'],
  ['busiType', 'any'],
  ['recordID', 'string'],
  ['recordCode', 'string'],
  ['score', 'any'],
  ['transportEfficiencyScore', 'any'],
  ['transportSecurityScore', 'any'],
  ['serviceQualityScore', 'any'],
  ['consumerSatisfactionScore', 'any'],
  ['goodsCompleteScore', 'any'],
  ['ext1', 'any'],
  ['ext2', 'any'],
  ['comment', 'string'],
  ['ratingTime', 'string'],
  ['ratingUserAbstractInfo', model(() => RatingUserAbstractInfo)],
  ['countRating', 'any'],
  ['deliveryCityInfo', model(() => DeliveryCityInfo)],
  ['destinationCityInfo', model(() => DeliveryCityInfo)],
  ['tradeDate', 'string'],
  ['contractPrice', 'any'],
  ['fcPrice', 'any'],
  ['recordStatus', 'string'],
  ['cargoInfo', 'any', { read: false, write: 'never' }],
]) {
  toString(): string {
    return modelText(this)
  }
}
