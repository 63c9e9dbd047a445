import { Delays } from '../../../base/Delays'
import { UserSession } from '../../../core/session/UserSession'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { RatingForm } from './RatingForm'
import { DIMENSION_ROWS, kindOf, valueText } from '../../../widgets/rating/ratingRules'

export interface QuvoRatingOrComplainPageProps {
  /** "1" rating, "2" complaint (the openers give text or a number) */
  type?: string | number | null
  rating?: TolkRatingInfoModel | null
  /** "recordID" (the dispatch id) and "ratingTargetID" */
  params?: Record<string, unknown> | null
}

const SINGLE_ROW = [['给货主评分：', 'single']] as const

/** The waybill's rating and complaint form: a consignor rates four respects, a carrier one score. */
export function QuvoRatingOrComplainPage({ type, rating, params }: QuvoRatingOrComplainPageProps) {
  const entry = rating ?? null
  const consignor = UserSession.isConsignor
  const kind = entry ? kindOf(entry) : valueText(type)
  return (
    <RatingForm
      setup={{
        kind,
        entry,
        rows: consignor ? DIMENSION_ROWS : SINGLE_ROW,
        labelWidth: 110,
        dimensions: consignor,
        ratingTargetID: valueText(params?.ratingTargetID),
        busiType: '2',
        recordID: valueText(params?.recordID),
        closeDelay: Delays.commonDelay,
      }}
    />
  )
}
