import { Delays } from '../../../base/Delays'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { RatingForm } from './RatingForm'
import { DIMENSION_ROWS, valueText, type TolkTargetType } from '../../../widgets/rating/ratingRules'

export interface TolkRatingOrComplainPageProps {
  targetType?: TolkTargetType | null
  /** "ratingTargetID", "busiType", "recordID" and "ratingType", filled by the opener */
  params?: Record<string, unknown> | null
  ratingInfoModel?: TolkRatingInfoModel | null
  /** the older dispatch detail's names for the parameters and the entry */
  map?: Record<string, unknown> | null
  rating?: TolkRatingInfoModel | null
}

const SINGLE_ROW = [['服务评价：', 'single']] as const

/** The older rating and complaint form of the older order and dispatch details. */
export function TolkRatingOrComplainPage({
  targetType,
  params,
  ratingInfoModel,
  map,
  rating,
}: TolkRatingOrComplainPageProps) {
  const rateDriver = targetType === 'kTargetType_ratingDriver'
  const p = params ?? map ?? {}
  return (
    <RatingForm
      setup={{
        kind: valueText(p.ratingType),
        entry: ratingInfoModel ?? rating ?? null,
        rows: rateDriver ? DIMENSION_ROWS : SINGLE_ROW,
        labelWidth: targetType === 'kTargetType_NormalRating' ? 95 : 110,
        dimensions: rateDriver,
        ratingTargetID: valueText(p.ratingTargetID),
        busiType: valueText(p.busiType),
        recordID: valueText(p.recordID),
        closeDelay: Delays.afterSuccess,
        grey: true,
      }}
    />
  )
}
