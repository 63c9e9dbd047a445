import { GlobalApp } from '../../core/GlobalApp'

/**
 * The elder-mode text scale (`GlobalApp.largeTextScale`, 1.2) reaches the page through the
 * `--text-scale` custom property that `applyTextScale` keeps on the root element.
 */
export const ELDER_TEXT_SCALE = GlobalApp.largeTextScale

/** A CSS font size that follows the app's text scale. */
export function scaledFont(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`
}

/** The current text scale, for layout numbers that cannot use CSS (measured row heights). */
export function currentTextScale(): number {
  return GlobalApp.textScaleFactor
}

/** True while the app draws large text (elder mode). */
export function isElderMode(): boolean {
  return GlobalApp.textScaleFactor > GlobalApp.normalTextScale
}
