/**
 * What a rating is about: a carrier with four star scores, or one overall rating.
 * Kept although nothing imports it yet: the rating pages still use their own text form of it.
 */
export enum TolkTargetType {
  kTargetType_ratingDriver,
  kTargetType_NormalRating,
}
