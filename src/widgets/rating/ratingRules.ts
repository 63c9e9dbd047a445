import { JsonNumber, type JsonValue } from '../../base/json/JsonValue'
import type { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { NumText } from '../../utils/NumText'
import { tryDec } from '../../utils/Dec'
import Decimal from 'decimal.js'

/** "1" a rating (评价), "2" a complaint (投诉). */
export const RATING_KIND = '1'
export const COMPLAINT_KIND = '2'

/** The star counts 1..5 as the platform's score codes. */
const STAR_CODES = ['2171010', '2171020', '2171030', '2171040', '2171050'] as const

/** The rows of a form's stars: the four respects of a transport, or one overall score. */
export type StarKey = 'efficiency' | 'quality' | 'safety' | 'satisfaction' | 'single'
export type StarTexts = Partial<Record<StarKey, string>>

export const DIMENSION_ROWS: ReadonlyArray<readonly [string, StarKey]> = [
  ['运输效率：', 'efficiency'],
  ['服务质量：', 'quality'],
  ['运输安全：', 'safety'],
  ['客户满意度：', 'satisfaction'],
]

/** What a rating form carries on its way in. */
export type TolkTargetType = 'kTargetType_ratingDriver' | 'kTargetType_NormalRating'

/** A value of an entry as text: a number keeps its digits, anything absent is "". */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonNumber) return NumText.of(v)
  return ''
}

/**
 * A stored score as the star count a row shows. A count 0..5 is kept as it is (both generations:
 * the older one read stored counts as five stars and then sent codes it had never shown), a code
 * gives its count, any other whole number five; a text that is no whole number is left unset
 * (the row then shows, and sends, five).
 */
export function exchangeKeyToStar(key: string): string | undefined {
  const t = key.trim()
  if (!/^[+-]?\d+$/.test(t)) return undefined
  const n = Number(t)
  if (n >= 0 && n <= 5) return String(n)
  const i = STAR_CODES.indexOf(t as (typeof STAR_CODES)[number])
  return i >= 0 && i < 4 ? String(i + 1) : '5'
}

/**
 * The code sent for a row's star text: what the row shows, so an untouched row (five stars)
 * sends "2171050".
 */
export function exchangeStarToKey(star: string | undefined): string {
  switch (star) {
    case '1':
    case '2':
    case '3':
    case '4':
      return STAR_CODES[Number(star) - 1]
    default:
      return STAR_CODES[4]
  }
}

/** The overall score of a stored entry as a whole star count, rounded half away from zero. */
export function singleStar(score: JsonValue | undefined): string | undefined {
  const d = tryDec(valueText(score) || null)
  if (d === null) return undefined
  return d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)
}

/** The stars an existing entry starts the form with. */
export function starsOfEntry(entry: TolkRatingInfoModel | null | undefined): StarTexts {
  if (!entry) return {}
  const out: StarTexts = {}
  const dim = (k: StarKey, v: JsonValue | undefined) => {
    const t = valueText(v)
    if (t !== '') out[k] = exchangeKeyToStar(t)
  }
  dim('efficiency', entry.transportEfficiencyScore)
  dim('quality', entry.serviceQualityScore)
  dim('safety', entry.transportSecurityScore)
  dim('satisfaction', entry.consumerSatisfactionScore)
  if (valueText(entry.score) !== '') out.single = singleStar(entry.score)
  return out
}

/** The stars a row draws from its text: five when there is none. */
export function shownStars(star: string | undefined): number {
  const n = Number(star)
  return star === undefined || star === '' || !Number.isFinite(n) ? 5 : n
}

/** The request of a new entry or an edit, keys in the platform's order. */
export function ratingBody(o: {
  dimensions: boolean
  stars: StarTexts
  ratingTargetID: string
  ratingType: string
  busiType: string
  recordID: string
  comment: string
  ratingID?: string | null
}): Record<string, string> {
  const body: Record<string, string> = {}
  if (o.dimensions) {
    body.transportEfficiencyScore = exchangeStarToKey(o.stars.efficiency)
    body.transportSecurityScore = exchangeStarToKey(o.stars.safety)
    body.serviceQualityScore = exchangeStarToKey(o.stars.quality)
    body.consumerSatisfactionScore = exchangeStarToKey(o.stars.satisfaction)
  } else body.score = exchangeStarToKey(o.stars.single)
  body.ratingTargetID = o.ratingTargetID
  body.ratingType = o.ratingType
  body.busiType = o.busiType
  body.recordID = o.recordID
  body.comment = o.comment
  if (o.ratingID !== undefined && o.ratingID !== null) body.ratingID = o.ratingID
  return body
}

export const ratingTitle = (kind: string): string => (kind === COMPLAINT_KIND ? '投诉' : '评价')

export const ratingHint = (kind: string): string =>
  kind === COMPLAINT_KIND ? '写下您投诉的内容' : '写点评价，会对其他用户很有帮助哦！'

/** An empty comment is refused with the kind's own text. */
export function ratingCheck(kind: string, comment: string): string | null {
  if (comment !== '') return null
  return kind === RATING_KIND ? '请填写评价内容' : '请填写投诉内容'
}

export function ratingDoneText(editing: boolean, kind: string): string {
  if (editing) return '修改成功'
  return kind === RATING_KIND ? '评价成功' : '投诉成功'
}

/** The rater's company id; "" when the entry names none. */
const raterCompanyId = (entry: TolkRatingInfoModel): string =>
  entry.ratingUserAbstractInfo?.companyAbstractInfo?.companyID ?? ''

/**
 * The entry was written by the user's company. An id missing on either side matches nothing:
 * two users without a company are not one author.
 */
export function isOwnEntry(entry: TolkRatingInfoModel, companyId: string | null | undefined): boolean {
  const rater = raterCompanyId(entry)
  return rater !== '' && rater === (companyId ?? '')
}

/** The kind of an entry as text (the platform sends it as text or number). */
export const kindOf = (entry: TolkRatingInfoModel): string => valueText(entry.ratingType)

/** Which kinds the block has entries for. */
export function ratingBlockFlags(entries: readonly TolkRatingInfoModel[]): {
  hasRating: boolean
  hasComplaint: boolean
} {
  return {
    hasRating: entries.some((e) => kindOf(e) === RATING_KIND),
    hasComplaint: entries.some((e) => kindOf(e) === COMPLAINT_KIND),
  }
}

/** The stars an entry line shows: a rating its score, anything else five. */
export function entryStars(entry: TolkRatingInfoModel): number {
  if (kindOf(entry) !== RATING_KIND) return 5
  const t = valueText(entry.score)
  const n = Number(t)
  return t === '' || !Number.isFinite(n) ? 5 : n
}
