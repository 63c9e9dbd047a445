import { applyTextScale } from '../applyTextScale'

// The text scale every page is drawn at: set at start-up from the stored choice and by the
// setting page (TextScaleWriter); read through TextScale.
let scale = 1.0

function apply(value: number): void {
  scale = value
  if (typeof document !== 'undefined') applyTextScale(value)
}

export const TextScale = {
  normalTextScale: 1.0,
  largeTextScale: 1.2,

  get textScaleFactor(): number {
    return scale
  },
} as const

export const TextScaleWriter = {
  /** Large text on or off; the text is redrawn at once. */
  largeText(on: boolean): void {
    apply(on ? TextScale.largeTextScale : TextScale.normalTextScale)
  },
  clear(): void {
    apply(1.0)
  },
}

/** Free setting of the scale, for tests and the development harnesses only. */
export const TextScaleTesting = {
  get textScaleFactor(): number {
    return scale
  },
  set textScaleFactor(v: number) {
    apply(v)
  },
}
