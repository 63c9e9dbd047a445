/** Values the pages share that no one changes. */
export const AppConstants = {
  /** How long the start page waits before it moves on. */
  startDelayMillis: 400,
  /** The backgrounds the goods cards' tags take in turn. */
  colors: [
    '#E6F3FF',
    '#FFF6EB',
    'rgba(139, 195, 74, 0.2)',
    'rgba(0, 150, 136, 0.2)',
    'rgba(244, 67, 54, 0.2)',
  ] as readonly string[],
} as const
