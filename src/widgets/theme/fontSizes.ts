/** Font sizes in logical pixels, as the pages give them. Multiply through `scaledFont`. */
export const FontSizes = {
  tiny: 11,
  small: 12,
  caption: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 17,
  button: 18,
  sheetCancel: 19,
  heading: 21,
} as const

export type FontSizeName = keyof typeof FontSizes
