/** What a rating is about: a carrier with four star scores, or one overall rating. */
export enum TolkTargetType {
  kTargetType_ratingDriver,
  kTargetType_NormalRating,
}
