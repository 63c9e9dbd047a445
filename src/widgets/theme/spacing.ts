/** Recurring spacings and sizes in logical pixels. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 5,
  md: 8,
  lg: 10,
  /** The inset of cards and blocks from the screen edge. */
  page: 12,
  xl: 15,
  xxl: 20,
} as const

export const Radius = {
  small: 4,
  segment: 6,
  block: 10,
  card: 12,
  pill: 20,
  mainButton: 30,
} as const

export const Sizes = {
  /** Height of the title bar. */
  appBarHeight: 45,
  /** The back arrow of the title bar. */
  backIcon: 25,
  /** The picture of the empty view. */
  noDataImageWidth: 156,
  noDataImageHeight: 118,
} as const
