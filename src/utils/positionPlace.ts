import { AddressUtils } from './AddressUtils'

/**
 * Where a position lies, as a reverse geocoding ("adcode") or a location fix ("adCode") names it;
 * any field may be missing or of another type (the web service writes an absent text as a list).
 */
export interface PositionRegion {
  readonly province?: unknown
  readonly city?: unknown
  readonly district?: unknown
  readonly adcode?: unknown
  readonly adCode?: unknown
}

/** The address picker's place: the region as the area table writes it and its area code. */
export interface PickerPlace {
  /** Province, city and district names separated by single blanks; empty when unknown. */
  region: string
  areaCode: string
}

const UNKNOWN_PLACE: PickerPlace = Object.freeze({ region: '', areaCode: '' })

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * The picker's place of a position, from its own area code: the district when the area table knows
 * it, else its city. A code the table lacks, or whose province is not the one the position names, is
 * unknown: the picker then leaves the region for the user rather than offer a wrong one.
 */
export async function pickerPlaceOf(position: PositionRegion | null | undefined): Promise<PickerPlace> {
  if (!position) return UNKNOWN_PLACE
  const code = text(position.adcode) || text(position.adCode)
  if (!/^\d{6}$/.test(code)) return UNKNOWN_PLACE
  const province = text(position.province)
  for (const c of new Set([code, `${code.slice(0, 4)}00`])) {
    const region = await AddressUtils.genDescInfo(c)
    if (region === '') continue
    return province === '' || region.split(' ')[0] === province ? { region, areaCode: c } : UNKNOWN_PLACE
  }
  return UNKNOWN_PLACE
}
