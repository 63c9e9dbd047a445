import type { MapPlace, MapPoint, MapRegeo } from '../../../network/MapService'

/** One row of a picker's place list. */
export interface PlaceRow {
  title: string
  /** The district name followed by the street address. */
  address: string
  position: MapPoint
}

/** What the map point picker closes with; every value a text, keys in this order. */
interface MapChoiceAnswer {
  provinces: string
  detail: string
  name: string
  /** Longitude and latitude with six decimals, longitude first. */
  address: string
  cityId: string
  latitude: string
  longitude: string
  title: string
}

/** What the address picker closes with when a listed place is chosen (no separate degrees). */
interface CityPickerAnswer {
  title: string
  provinces: string
  detail: string
  name: string
  address: string
  cityId: string
}

const sixDecimals = (n: number): string => n.toFixed(6)

export function rowOfPlace(p: MapPlace): PlaceRow {
  return { title: p.title, address: `${p.districtName}${p.address}`, position: p.position }
}

/** The province, city and district names the row's address does not already hold, in that order. */
export function regionPrefix(rowAddress: string, regeo: MapRegeo): string {
  let prefix = ''
  for (const name of [regeo.province, regeo.city, regeo.district]) {
    if (name !== '' && !rowAddress.includes(name)) prefix += name
  }
  return prefix
}

export function mapChoiceAnswer(row: PlaceRow, regeo: MapRegeo): MapChoiceAnswer {
  const provinces = regionPrefix(row.address, regeo)
  const lng = sixDecimals(row.position.longitude)
  const lat = sixDecimals(row.position.latitude)
  return {
    provinces,
    detail: row.address,
    name: `${provinces}${row.address}`,
    address: `${lng},${lat}`,
    cityId: regeo.adcode,
    latitude: lat,
    longitude: lng,
    title: row.title,
  }
}

export function cityPickerAnswer(row: PlaceRow, regeo: MapRegeo): CityPickerAnswer {
  const a = mapChoiceAnswer(row, regeo)
  return {
    title: a.title,
    provinces: a.provinces,
    detail: a.detail,
    name: a.name,
    address: a.address,
    cityId: a.cityId,
  }
}

/**
 * The keyword prefix of the address picker's search: the region without blanks, or, for three or
 * more parts (province, city, district), the first two joined.
 */
export function searchPrefix(region: string): string {
  const parts = region.split(' ').filter((p) => p !== '')
  return parts.length >= 3 ? parts.slice(0, 2).join('') : parts.join('')
}

/**
 * Runs asynchronous searches of which only the latest counts: answers arrive out of order, and
 * an older one that lands after a newer search has started is dropped.
 */
export class LatestOnly {
  private turn = 0

  /** The task's value, or `undefined` when a later search started meanwhile (or `cancel` ran). */
  async run<T>(task: () => Promise<T>): Promise<{ value: T } | undefined> {
    const mine = ++this.turn
    const value = await task()
    return mine === this.turn ? { value } : undefined
  }

  cancel(): void {
    this.turn++
  }
}
