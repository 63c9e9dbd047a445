import { NumText } from './NumText'

export type MapAppName = '腾讯地图' | '百度地图' | '高德地图'

/** The navigation apps of other vendors, in sheet order, with the address that probes each. */
export const MAP_APPS: ReadonlyArray<{ label: MapAppName; probe: string }> = [
  { label: '腾讯地图', probe: 'qqmap://map/routeplan' },
  { label: '百度地图', probe: 'baidumap://map/direction/' },
  { label: '高德地图', probe: 'amapuri://route/plan/' },
]

/** A driving-directions target in GCJ-02; the start is used only when it has a name. */
export interface MapNavigationTarget {
  destinationName: string
  destinationLatitude: number
  destinationLongitude: number
  startName?: string | null
  startLatitude?: number | null
  startLongitude?: number | null
}

/** Blanks removed, then percent-encoded: a place name never changes the address around it. */
function place(name: string): string {
  return encodeURIComponent(name.replace(/\s+/g, ''))
}

const num = (n: number | null | undefined) => NumText.real(n ?? 0)

/** The launch address of one navigation app for a target. */
export function mapNavigationUri(app: MapAppName, t: MapNavigationTarget): string {
  const hasStart = t.startName != null && t.startName !== ''
  const dName = place(t.destinationName)
  const dLat = num(t.destinationLatitude)
  const dLng = num(t.destinationLongitude)
  const sName = place(t.startName ?? '')
  const sLat = num(t.startLatitude)
  const sLng = num(t.startLongitude)
  const myPlace = place('我的位置')
  switch (app) {
    case '腾讯地图':
      return (
        `qqmap://map/routeplan?type=drive&to=${dName}&tocoord=${dLat},${dLng}` +
        (hasStart ? `&from=${sName}&fromcoord=${sLat},${sLng}` : `&from=${myPlace}&fromcoord=CurrentLocation`)
      )
    case '百度地图':
      return (
        `baidumap://map/direction?destination=name:${dName}|latlng:${dLat},${dLng}` +
        '&coord_type=gcj02&mode=driving&src=andr.baidu.openAPIdemo' +
        (hasStart ? `&origin=name:${sName}|latlng:${sLat},${sLng}` : `&origin=${myPlace}`)
      )
    case '高德地图':
      return (
        'amapuri://route/plan/?dev=0&t=0' +
        (hasStart ? `&slat=${sLat}&slon=${sLng}&sname=${sName}` : '') +
        `&dlat=${dLat}&dlon=${dLng}&dname=${dName}`
      )
  }
}

/** Reads "longitude,latitude"; null when a part is missing, no number, or off the globe. */
export function parseLngLat(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (text == null) return null
  const parts = text.split(',')
  if (parts.length < 2) return null
  const [lng, lat] = parts.map((p) => p.trim())
  const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/
  if (!number.test(lng) || !number.test(lat)) return null
  const [longitude, latitude] = [Number(lng), Number(lat)]
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}
