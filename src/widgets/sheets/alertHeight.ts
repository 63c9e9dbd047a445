/** Base heights of the alert box by detail length (UTF-16 units): [first length, height]. */
const STEPS: ReadonlyArray<readonly [number, number]> = [
  [1, 220],
  [40, 250],
  [55, 280],
  [70, 310],
  [85, 340],
  [100, 370],
  [115, 400],
]
const LONG_FROM = 125
const LONG_STEP_CHARS = 15
const STEP_HEIGHT = 30

/**
 * The box's base height for a detail of the given length. From 125 characters on the height
 * keeps growing by 30 for every further 15 characters (the old table fell back to 220 there and
 * clipped long details); the caller caps it at the screen and lets the detail scroll.
 */
export function alertBaseHeight(detailLength: number): number {
  if (detailLength <= 0) return 180
  if (detailLength >= LONG_FROM) {
    return 430 + Math.floor((detailLength - LONG_FROM) / LONG_STEP_CHARS) * STEP_HEIGHT
  }
  let height = 180
  for (const [from, h] of STEPS) if (detailLength >= from) height = h
  return height
}

/** The box height: the base height times the text scale, at most the screen height less 80. */
export function alertBoxHeight(detail: string, textScale: number, screenHeight: number): number {
  const h = alertBaseHeight(detail.length) * textScale
  return Math.min(h, Math.max(180, screenHeight - 80))
}
