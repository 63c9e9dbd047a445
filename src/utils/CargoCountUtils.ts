/*
 * Builds a one-line cargo summary from three pairs of value and unit. Each pair passes through
 * part, which answers null for a piece to drop, and the remaining pieces are joined in a fixed
 * order.
 */
import type { NumberLike } from './NumText'
import { NumText } from './NumText'
import { tryDec } from './Dec'

export interface CargoTotals {
  totalWeight?: NumberLike | null
  totalWeightUnitName?: string | null
  totalVolume?: NumberLike | null
  totalVolumeUnitName?: string | null
  totalQuantity?: NumberLike | null
  totalQuantityUnitName?: string | null
}

function part(value: NumberLike | null | undefined, unit: string | null | undefined): string | null {
  if (value == null || unit == null) return null
  // The decimal serves only the zero test; the printed text comes from the value itself, so 30.0
  // keeps its trailing zero while 0.0 is dropped.
  const d = tryDec(value)
  if (d === null || d.isZero()) return null
  return `${NumText.of(value)}${unit}`
}

export const CargoCountUtils = {
  /** "30.0吨/20方/10件": weight, volume, quantity; zero or unitless parts left out. */
  dealCargoTotalCount(record: CargoTotals | null | undefined): string {
    if (!record) return ''
    return [
      part(record.totalWeight, record.totalWeightUnitName),
      part(record.totalVolume, record.totalVolumeUnitName),
      part(record.totalQuantity, record.totalQuantityUnitName),
    ]
      .filter((p): p is string => p !== null)
      .join('/')
  },
}
