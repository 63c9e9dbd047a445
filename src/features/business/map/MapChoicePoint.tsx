import { AddOutline, DownFill, EnvironmentOutline, MinusOutline, SearchOutline } from 'antd-mobile-icons'
import { useEffect, useMemo, useRef, useState } from 'react'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { MapService, type MapPlace, type MapPoint } from '../../../network/MapService'
import { parseLngLat } from '../../../utils/mapNavigation'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { TolkCurrentLocationUtil, type PositionMap } from '../../../platform/TolkCurrentLocationUtil'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import { pickerPlaceOf, type PositionRegion } from '../../../utils/positionPlace'
import { TolkMapView, type MapCamera, type MapController, type MapMarker } from '../../../widgets/map'
import pointIcon from '../../../assets/images/locationImage.svg'
import { LatestOnly, mapChoiceAnswer, rowOfPlace, type PlaceRow } from './addressRecord'
import { PlaceList } from './PlaceList'
import { CONFIRM_RADIUS, usePlaceConfirm } from './usePlaceConfirm'
import './mapPickers.css'

export interface MapChoicePointProps {
  /** The caller's address text of the given point. */
  address?: string | null
  /** "longitude,latitude"; without one the page starts at the current location. */
  position?: string | null
  /** The initial selection of the area chooser. */
  areaCode?: string | null
  /** The same area code under the name the address records use. */
  cityId?: string | null
  title?: string | null
}

interface CurrentPlace {
  id: string
  name: string
  position: MapPoint
  /** The area as the place's fix or reverse geocoding names it, when known. */
  region?: PositionRegion
}

const DEFAULT_POINT = { latitude: 39.909187, longitude: 116.397451, address: '北京' }
const NEARBY_RADIUS = 10000
const NEARBY_SIZE = 30
const KEYWORD_SIZE = 40
const MIN_ZOOM = 3
const MAX_ZOOM = 18
export const MAP_NOTICE = '地图仅供选点参考'

/** Ten milliseconds on Android, a second elsewhere. */
export const searchDelay = (): number => (PlatformInfo.isAndroid ? 10 : 1000)

function degrees(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** A fix of the location service as a point; null when it has no usable position. */
export function fixPoint(m: PositionMap): (MapPoint & { address: string }) | null {
  const latitude = degrees(m.latitude)
  const longitude = degrees(m.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, address: typeof m.address === 'string' ? m.address : '' }
}

/** "选择地址": a place from the map, the places around it or a keyword search. */
export function MapChoicePoint({ address, position, areaCode: code, cityId }: MapChoicePointProps) {
  const areaCode = code ?? cityId
  const { route } = useRoute()
  const given = useMemo(() => parseLngLat(position), [position])
  const start = given ? { ...given, address: address ?? '' } : DEFAULT_POINT
  const [camera, setCamera] = useState<MapCamera>(() => ({ center: start, zoom: 15 }))
  const [marker, setMarker] = useState<MapMarker | null>(() => ({
    id: 'point',
    position: start,
    icon: pointIcon,
    title: start.address,
  }))
  const [myLocation, setMyLocation] = useState<MapPoint | null>(null)
  const [rows, setRows] = useState<PlaceRow[]>([])
  const [selectedIndex, setSelectedIndex] = useState(0)
  const [listVersion, setListVersion] = useState(0)
  const [areaName, setAreaName] = useState('')
  const [area, setArea] = useState(areaCode ?? '')
  const [query, setQuery] = useState('')
  const zoom = useRef(15)
  const current = useRef<CurrentPlace>({
    id: 'location',
    name: start.address,
    position: { latitude: start.latitude, longitude: start.longitude },
  })
  const controller = useRef<MapController | null>(null)
  const [searches] = useState(() => new LatestOnly())
  const [taps] = useState(() => new LatestOnly())
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const field = useRef<HTMLInputElement>(null)
  const alive = () => !route?.signal.aborted

  const moveTo = (p: MapPoint, title: string) => {
    setCamera({ center: p, zoom: zoom.current })
    setMarker({ id: 'point', position: p, icon: pointIcon, title })
  }

  const showResults = (next: PlaceRow[]) => {
    setRows(next)
    setSelectedIndex(0)
    setListVersion((v) => v + 1)
  }

  /** The places around `place`; `signal` (the page's life unless given) ends the search unseen. */
  const nearby = async (place: CurrentPlace, signal = route?.signal) => {
    const outcome = await searches.run(async () => {
      const found = await MapService.searchNearby(
        { centre: place.position, radius: NEARBY_RADIUS, page: 1, size: NEARBY_SIZE },
        signal,
      )
      if (found === null || signal?.aborted) return null
      const next: PlaceRow[] = []
      if (found.length > 0 && found[0].title !== place.name) {
        const own: PlaceRow = { title: place.name, address: place.name, position: place.position }
        const regeo = await MapService.reverseGeocode(place.position, undefined, signal)
        if (signal?.aborted) return null
        if (regeo && regeo.formattedAddress !== '') own.address = regeo.formattedAddress
        // the area chooser starts from this answer rather than ask again
        place.region ??= regeo ?? undefined
        next.push(own)
      }
      return next.concat(found.map(rowOfPlace))
    })
    // A failed search leaves the list as it was; a later search wins over this one.
    if (!outcome || outcome.value === null || !alive()) return
    showResults(outcome.value)
  }

  const keywordSearch = async () => {
    field.current?.blur()
    const keyword = query.trim()
    if (keyword === '') return
    const outcome = await searches.run(() =>
      MapService.searchKeyword({ keyword, city: areaName, page: 1, size: KEYWORD_SIZE }),
    )
    if (!outcome || outcome.value === null || !alive()) return
    const found: MapPlace[] = outcome.value
    if (found.length > 0) moveTo(found[0].position, found[0].title)
    showResults(found.map(rowOfPlace))
  }
  const keywordSearchRef = useRef(keywordSearch)
  useEffect(() => {
    keywordSearchRef.current = keywordSearch
  })

  const debouncedSearch = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = null
      void keywordSearchRef.current()
    }, searchDelay())
  }

  const goToPoint = (p: MapPoint & { address: string }, region: PositionMap) => {
    moveTo(p, p.address)
    const place = {
      id: 'location',
      name: p.address,
      position: { latitude: p.latitude, longitude: p.longitude },
      region,
    }
    current.current = place
    void nearby(place)
  }

  const locate = () => {
    void TolkCurrentLocationUtil.ins.requestCurrentLocation((m) => {
      const p = fixPoint(m)
      if (!p || !alive()) return
      setMyLocation(p)
      goToPoint(p, m)
    })
  }

  const locating = useRef(false)
  useRouteEffect((signal) => {
    // The camera and the marker start at the given point already. The search belongs to this run
    // of the effect: the development check's extra mount ends the first run's before it is sent.
    if (given) void nearby(current.current, signal)
    else if (!locating.current) {
      // One request per opening: the location service keeps every callback it is given and may ask
      // for the permission, so a second run must not ask again. Its answer is checked against the
      // page's life, not this run's, so a cleaned-up first run still moves the map.
      locating.current = true
      locate()
    }
    return () => {
      if (timer.current) clearTimeout(timer.current)
      searches.cancel()
      taps.cancel()
    }
    // The start runs once for the page's inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tapMap = async (p: MapPoint) => {
    // The tapped spot is named by its address; nothing else names a bare point.
    const outcome = await taps.run(() => MapService.reverseGeocode(p, CONFIRM_RADIUS))
    if (!outcome || !alive()) return
    const name = outcome.value?.formattedAddress || '地图选点'
    const place = { id: 'tap', name, position: p, region: outcome.value ?? undefined }
    current.current = place
    void nearby(place)
    moveTo(p, name)
  }

  const confirm = usePlaceConfirm(rows, mapChoiceAnswer)

  const tapRow = (index: number) => {
    setSelectedIndex(index)
    void confirm.run(index)
  }

  /** The chooser's first selection: the given or chosen area, else that of the place the map is on. */
  const startArea = async (): Promise<string> => {
    if (area !== '') return area
    const place = current.current
    const own = await pickerPlaceOf(place.region)
    if (own.areaCode !== '') return own.areaCode
    return (await pickerPlaceOf(await MapService.reverseGeocode(place.position, undefined, route?.signal)))
      .areaCode
  }

  const choosing = useRef(false)
  const chooseArea = async () => {
    // A second tap while the area is looked up would open a second chooser.
    if (choosing.current) return
    choosing.current = true
    try {
      const initial = await startArea()
      if (!alive()) return
      await WidgetUtils.showCityPicker(
        (picked) => {
          setAreaName(picked.areaName || picked.cityName || picked.provinceName)
          setArea(picked.areaId)
        },
        // an area that could not be found leaves the chooser at its own start
        { title: '选择地址', cancel: '取消', showAll: false, locationCode: initial || undefined },
      )
    } finally {
      choosing.current = false
    }
  }

  const zoomBy = (step: 1 | -1) => {
    zoom.current = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom.current + step))
    if (step > 0) controller.current?.zoomIn()
    else controller.current?.zoomOut()
  }

  const markers = useMemo(() => (marker ? [marker] : []), [marker])

  return (
    <TolkPage title="选择地址" fixedBody background="#fff">
      <div className="map-picker" data-testid="map-choice-point">
        <div className="map-picker__upper">
          <TolkMapView
            camera={camera}
            markers={markers}
            myLocation={myLocation}
            onTap={(p) => void tapMap(p)}
            onReady={(c) => {
              controller.current = c
            }}
          />
          <form
            className="map-picker__search"
            onSubmit={(e) => {
              e.preventDefault()
              debouncedSearch()
            }}
          >
            <button
              type="button"
              className="map-picker__area"
              onClick={() => void chooseArea()}
              data-testid="area-chooser"
            >
              <span style={{ fontSize: 14 }}>{areaName || '城市'}</span>
              <DownFill fontSize={10} />
            </button>
            <input
              ref={field}
              className="map-picker__query"
              type="search"
              enterKeyHint="search"
              maxLength={30}
              value={query}
              placeholder="搜索地点"
              aria-label="搜索地点"
              onChange={(e) => setQuery(e.target.value)}
            />
            <button type="submit" className="map-picker__icon-button" aria-label="搜索">
              <SearchOutline />
            </button>
          </form>
          <button type="button" className="map-picker__locate" aria-label="定位" onClick={locate}>
            <EnvironmentOutline />
          </button>
          <div className="map-picker__zoom">
            <button type="button" aria-label="放大" onClick={() => zoomBy(1)}>
              <AddOutline />
            </button>
            <button type="button" aria-label="缩小" onClick={() => zoomBy(-1)}>
              <MinusOutline />
            </button>
          </div>
          <div className="map-picker__notice">{MAP_NOTICE}</div>
        </div>
        <div className="map-picker__lower">
          <PlaceList rows={rows} selectedIndex={selectedIndex} listVersion={listVersion} onTap={tapRow} />
        </div>
      </div>
    </TolkPage>
  )
}
