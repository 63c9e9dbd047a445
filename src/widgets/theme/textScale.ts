import { TextScale } from '../../core/appState/TextScale'

/** A CSS font size that follows the app's text scale. */
export function scaledFont(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`
}

/** True while the app draws large text (elder mode). */
export function isElderMode(): boolean {
  return TextScale.textScaleFactor > TextScale.normalTextScale
}
