import { tryDec } from '../../../utils/Dec'

/** The update page's label: the fraction as a percentage with two decimals ("42.35%"). */
export function percentText(value: number): string {
  const d = tryDec(value)
  return d === null ? '' : `${d.times(100).toFixed(2)}%`
}

/** The filled width of a bar: the fraction of its width, kept within the track. */
export function fillWidth(width: number, value: number): number {
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0
  return width * v
}
