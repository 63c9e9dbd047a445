/*
 * Shows the trucks or ships around a place on a map and in a paged table, from which a driver can
 * be phoned. The place starts as the cached position or a default, and moves when a location fix
 * arrives or the user picks an address. A change of place, mode or radius starts a search through
 * searchAround, and only the newest answer reaches the markers and the count. React state drives
 * what is drawn, while refs hold the latest query and zoom for callbacks that outlive the render
 * they were made in.
 */
import { useEffect, useRef, useState } from 'react'
import { Popup } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { open } from '../../../core/navigator/open'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { UserSession } from '../../../core/session/UserSession'
import type { VehicleAroundModel } from '../../../models/VehicleAroundModel'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkCurrentLocationUtil, type PositionMap } from '../../../platform/TolkCurrentLocationUtil'
import { pickerPlaceOf, type PickerPlace } from '../../../utils/positionPlace'
import { MapService } from '../../../network/MapService'
import { Constant } from '../../../utils/Constant'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import { TolkMapView, type MapCamera, type MapController, type MapMarker } from '../../../widgets/map'
import carEmpty from './images/car_empty.svg?no-inline'
import carFull from './images/car_full.svg?no-inline'
import phone from './images/phone.svg?no-inline'
import shipEmpty from './images/ship_empty.svg?no-inline'
import shipFull from './images/ship_full.svg?no-inline'
import { requestGoodListInfo } from './NearbyCallDialog'
import { locationScope } from './nearbyApi'
import {
  coordinate,
  COLUMN_FLEX,
  COLUMN_TITLES,
  DEFAULT_PLACE,
  DEFAULT_RADIUS,
  DEFAULT_ZOOM,
  isLoaded,
  LatestSearch,
  MAP_APPROVAL,
  mapPosition,
  MODE_SHIP,
  MODE_TRUCK,
  pageRows,
  pagingButtons,
  placeText,
  positionOfPicked,
  TIP_NO_DATA,
  TIP_NOT_OPEN,
  withoutNull,
  zoomForRadius,
  type NearbyPlace,
} from './nearbyRules'
import './nearby.css'
import { useBackCloses } from '../../../widgets/dialogs/useBackCloses'

export interface VehiclesAroundPageProps {
  /**
   * Null or missing gives the title '周边车船'; an empty string is kept as it is.
   */
  titleStr?: string | null
}

/**
 * Each label maps to itself, so the value the switch reports can be stored as the mode and
 * compared with MODE_TRUCK directly.
 */
const MODES = { [MODE_TRUCK]: MODE_TRUCK, [MODE_SHIP]: MODE_SHIP }
/**
 * The one role that callDriver lets through to the call dialog.
 */
const INTERNAL_CONSIGNOR = 4

/** A location fix as the page's place; null when it has no usable position. */
function placeOfFix(fix: PositionMap | null | undefined): NearbyPlace | null {
  if (!fix) return null
  const latitude = coordinate(fix.latitude)
  const longitude = coordinate(fix.longitude)
  // Both halves are needed: a fix with only one usable coordinate is dropped as a whole, so the
  // caller keeps its former place or the default.
  if (latitude === null || longitude === null) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    latitude,
    longitude,
    address: text(fix.address),
    title: text(fix.description),
    // A fix that does not name its area leaves it unknown: the area of an earlier place is not its own.
    cityId: text(fix.adCode) || text(fix.cityId),
  }
}

/**
 * Serves as the initial state, so the cache decides only where the page opens; later fixes arrive
 * through requestLocation.
 */
function startPlace(): NearbyPlace {
  const cached = TolkCurrentLocationUtil.ins.getCachedCurrentLocation()
  return placeOfFix(cached) ?? DEFAULT_PLACE
}

/** The picker's place of the page's place: its own area code, else the reverse geocoding of its position. */
async function pickerPlaceOfPlace(p: NearbyPlace, signal?: AbortSignal): Promise<PickerPlace> {
  // The area code is tried first because it spares a geocoding request. A code that leads to no
  // area falls through to the position, just like a missing one.
  if (p.cityId !== '') {
    const known = await pickerPlaceOf({ adcode: p.cityId })
    if (known.areaCode !== '') return known
  }
  // When the position has no known area either, the result has an empty region and area code, and
  // the user fills in the region himself.
  return pickerPlaceOf(await MapService.reverseGeocode(p, undefined, signal))
}

/**
 * The mode is a parameter because the icon has to match the search that found the vehicle, not the
 * mode selected by the time the answer arrives. The id is the index in the list, so it is unique
 * within one answer but does not identify a vehicle across answers.
 */
const markerOf = (v: VehicleAroundModel, i: number, truck: boolean): MapMarker => {
  const full = isLoaded(v.vehicleStatus)
  return {
    id: `hit-${i}`,
    position: mapPosition(v.latitude ?? 0, v.longitude ?? 0),
    icon: truck ? (full ? carFull : carEmpty) : full ? shipFull : shipEmpty,
    iconSize: [32, 32],
    title: `${v.vehicleCode ?? ''} ${v.driverName ?? ''}`.trim(),
  }
}

/**
 * Stands alone on the map until a search answers; hits then replace it, and an empty answer
 * removes it as well.
 */
const locationMarker = (p: NearbyPlace): MapMarker => ({
  id: 'location',
  position: mapPosition(p.latitude, p.longitude),
  title: `${p.title} ${p.address}`.trim(),
})

function ModeSwitch({ value, onChange }: { value: string; onChange: (label: string) => void }) {
  return WidgetUtils.buildSwitch(MODES, value, onChange)
}

/** Trucks or ships around a place: a circle of the radius, one marker a hit and a paged table. */
export function VehiclesAroundPage({ titleStr }: VehiclesAroundPageProps) {
  const { route } = useRoute()
  const [place, setPlace] = useState<NearbyPlace>(startPlace)
  const [vehicleType, setVehicleType] = useState(MODE_TRUCK)
  const truck = vehicleType === MODE_TRUCK
  // Kilometres as a string, the form the search sends. The circle on the map wants metres, so '10'
  // becomes 10000 there.
  const [radius, setRadius] = useState(DEFAULT_RADIUS)
  // A ref, because the map reports each zoom the user makes and none of them needs a new render.
  // The value is read when the camera next moves.
  const zoom = useRef(DEFAULT_ZOOM)
  const [camera, setCamera] = useState<MapCamera>(() => ({
    center: mapPosition(place.latitude, place.longitude),
    zoom: DEFAULT_ZOOM,
  }))
  const [markers, setMarkers] = useState<MapMarker[]>(() => [locationMarker(place)])
  const [hits, setHits] = useState<VehicleAroundModel[]>([])
  // Kept apart from hits: an empty answer sets only the count to 0 and leaves the old list in
  // place, so the count decides how much of hits is valid.
  const [count, setCount] = useState(0)
  const [tableOpen, setTableOpen] = useState(false)
  useBackCloses(tableOpen, () => setTableOpen(false))
  const [pageIndex, setPageIndex] = useState(0)
  const controller = useRef<MapController | null>(null)
  // The initialiser creates one instance for the life of the page. A new one on each render could
  // not tell that an older search is out of date.
  const [searches] = useState(() => new LatestSearch())
  // What the next search asks for: the latest place, mode and radius, whatever render started it.
  const latest = useRef({ place, truck, radius })
  // Without a dependency list this runs after every render, which brings the ref back in line with
  // the state.
  useEffect(() => {
    latest.current = { place, truck, radius }
  })

  const searchAround = async (
    next: { place?: NearbyPlace; truck?: boolean; radius?: string } = {},
    signal = route?.signal,
  ) => {
    // Handlers pass the changed value in next, because the state they have just set is not visible
    // until the next render. Choosing '20' as radius, for example, merges { radius: '20' } over
    // the current place and mode.
    const q = { ...latest.current, ...next }
    // Stored at once, so a second change made before the next render builds on this one instead of
    // undoing it.
    latest.current = q
    const outcome = await searches.run(() =>
      locationScope(
        { latitude: q.place.latitude, longitude: q.place.longitude, scope: q.radius, truck: q.truck },
        signal,
      ),
    )
    // Only the newest search is shown: a late answer of an older one is dropped.
    if (!outcome || signal?.aborted || !outcome.value.ok) return
    // A failed search has returned above, so the former markers and count stay on the map. A
    // missing list is treated like an empty one.
    const list = outcome.value.value.arrayList ?? []
    if (list.length === 0) {
      setCount(0)
      setMarkers([])
      ToastUtil.show(TIP_NO_DATA)
      return
    }
    setHits(list)
    setCount(list.length)
    // Uses the mode of this query, so the icons fit the hits even if the closure belongs to an
    // older render.
    setMarkers(list.map((v, i) => markerOf(v, i, q.truck)))
  }

  // Keeps the zoom the user last had. The markers of the former place go at once instead of
  // standing around the new centre until the search answers.
  const moveCamera = (p: NearbyPlace) => {
    setCamera({ center: mapPosition(p.latitude, p.longitude), zoom: zoom.current })
    setMarkers([locationMarker(p)])
  }

  // The shared path for a location fix and a picked address. The place is handed to the search
  // explicitly, since setPlace has not taken effect yet.
  const recentre = (p: NearbyPlace) => {
    setPlace(p)
    moveCamera(p)
    void searchAround({ place: p })
  }

  // Used on opening and by the relocate button. The callback may come long after the request, so
  // it first checks that the page still lives; a fix without a usable position changes nothing.
  const requestLocation = () => {
    void TolkCurrentLocationUtil.ins.requestCurrentLocation((fix) => {
      if (route?.signal.aborted) return
      const p = placeOfFix(fix)
      if (p) recentre(p)
    })
  }

  const located = useRef(false)
  // The search gets the signal of this run, not that of the route, so a run that is undone takes
  // its own search with it. The search comes before the located check, so a repeated run searches
  // again without asking for the location twice.
  useRouteEffect((signal) => {
    // The start place is searched at once, so a phone without a fix still sees what is near it.
    void searchAround({}, signal)
    // One location request per opening: the location service keeps every callback it is given, and
    // the fix is checked against the page's life, so a run undone meanwhile still recentres.
    if (located.current) return
    located.current = true
    requestLocation()
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The zoom is stored even while no controller exists; onReady then applies it. Moving to the
  // map's own centre keeps a view the user has dragged away from the place.
  const zoomTo = (z: number) => {
    zoom.current = z
    const c = controller.current
    if (c) c.moveTo(c.centre(), z)
  }

  const chooseRadius = (value: string) => {
    if (value === '') return
    setRadius(value)
    // The current zoom is passed along with the radius, and the result becomes the new current
    // zoom. The map turns to the new radius without waiting for the search.
    zoomTo(zoomForRadius(value, zoom.current))
    void searchAround({ radius: value })
  }

  // The label is also the mode: '船舶' differs from MODE_TRUCK, so the search is sent with truck
  // false.
  const chooseMode = (label: string) => {
    setVehicleType(label)
    void searchAround({ truck: label === MODE_TRUCK })
  }

  // A ref takes effect immediately, whereas state would still read false for a second tap that
  // comes before the next render.
  const finding = useRef(false)
  const clickLocation = async () => {
    // A second tap while the place is looked up would open a second picker.
    if (finding.current) return
    // Taken once, so the region, detail and position given to the picker belong to the same place
    // even if a fix arrives during the lookup.
    const p = latest.current.place
    finding.current = true
    // finally clears the flag after a failed lookup too; otherwise the address button would stay
    // dead until the page is reopened.
    const { region, areaCode } = await pickerPlaceOfPlace(p, route?.signal).finally(() => {
      finding.current = false
    })
    if (route?.signal.aborted) return
    // Strips the region from the address, so the picker does not show it twice. With '上海市 市辖区
    // 浦东新区' and the address '上海市浦东新区示例路1号', the first and last words are cut out, '市辖区' does not
    // occur, and '示例路1号' remains. An empty region yields no words and leaves the address whole
    // apart from its spaces.
    const words = region.split(' ').filter((w) => w !== '')
    const detail = words.reduce((d, w) => d.replaceAll(w, ''), p.address).replace(/\s+/g, '')
    // The position is written longitude first, as in '121.4737,31.2304'.
    const picked = await open('CityPickerWithMap', {
      region,
      detail,
      cityId: areaCode,
      position: `${p.longitude},${p.latitude}`,
    })
    // Closing the picker without a choice gives no object, and the page then keeps its place and
    // its hits.
    if (route?.signal.aborted || picked === null || typeof picked !== 'object') return
    const answer = picked as Record<string, unknown>
    // The picker's address field carries the coordinates, for example '118.769752,32.066236'; the
    // readable address is in name.
    const at = positionOfPicked(answer.address)
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    recentre({
      ...at,
      address: text(answer.name),
      title: text(answer.title),
      // the chosen place's own area, or none: the former place's is not its
      cityId: text(answer.cityId),
    })
  }

  // The summary button toggles the table. It tests the count and not hits, which may still hold
  // the list of an earlier search.
  const openTable = () => {
    if (tableOpen) return setTableOpen(false)
    if (count < 1) return ToastUtil.show(TIP_NO_DATA)
    // Paging restarts, because the page left open last time may lie beyond the end of a shorter
    // list.
    setPageIndex(0)
    setTableOpen(true)
  }

  // The key is made of plate and phone number, so a running call blocks the button of its own row
  // and not those of the others. The flow lasts until the call dialog has ended, and the button
  // stays disabled for that long.
  const call = useSubmit({
    key: (v: VehicleAroundModel) => `nearby-call:${v.vehicleCode ?? ''}:${v.mobile ?? ''}`,
    flow: (signal, v: VehicleAroundModel) => requestGoodListInfo(v, latest.current.truck, signal),
  })
  // Other roles get a message, and no goods are requested for them.
  const callDriver = (v: VehicleAroundModel) => {
    if (UserSession.getSysRole() !== INTERNAL_CONSIGNOR) return ToastUtil.show(TIP_NOT_OPEN)
    void call.run(v)
  }

  // Created once, because the dropdown row keeps its own chosen value in this model; a new model
  // on every render would put it back to the default. The page learns of a choice through the
  // row's callback.
  const [radiusRow] = useState(
    () =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.quvoType_single_dropdown,
        titleStr: '',
        datas: Constant.aroundMiles(),
        valueStr: `${DEFAULT_RADIUS}公里`,
        valueKeyStr: DEFAULT_RADIUS,
        placeholderStr: '请选择',
      }),
  )

  // Column widths are shares of this unit, and the window width counts as at least 320. A width of
  // 390 gives (390 - 10) / 24, about 15.8 pixels.
  const unit = (Math.max(window.innerWidth, 320) - 10) / 24
  // With 25 hits the pages hold 10, 10 and 5 rows: the first offers no way back and the third no
  // next page.
  const paging = pagingButtons(pageIndex, count)
  // Cutting at the count hides hits left over from before an empty answer. A closed table renders
  // no rows at all.
  const shown = tableOpen ? pageRows(hits.slice(0, count), pageIndex) : []

  return (
    <TolkPage
      title={titleStr ?? '周边车船'}
      rightActions={[
        <div key="mode" className="nearby-mode">
          <ModeSwitch value={vehicleType} onChange={chooseMode} />
        </div>,
      ]}
      fixedBody
      pageName="VehiclesAroundPage"
    >
      <div className="nearby" data-testid="VehiclesAroundPage">
        <TolkMapView
          className="nearby__map"
          camera={camera}
          markers={markers}
          circles={[
            {
              id: 'polygon_id',
              center: mapPosition(place.latitude, place.longitude),
              radius: Number(radius) * 1000,
              color: 'transparent',
              fillColor: '#518CFD',
              fillOpacity: 0.03,
            },
          ]}
          onReady={(c) => {
            // The map may become ready after the place or zoom has changed, so it is moved to the
            // latest values rather than those of the first render.
            controller.current = c
            c.moveTo(mapPosition(latest.current.place.latitude, latest.current.place.longitude), zoom.current)
          }}
          onMoveEnd={(_, z) => {
            // Records zooming by gesture, so the plus and minus buttons and the next recentring
            // start from what the user sees.
            zoom.current = z
          }}
        />
        <div className="nearby__top">
          <button type="button" className="nearby__place" onClick={() => void clickLocation()}>
            <span className="nearby__pin" aria-hidden />
            <span className="nearby__place-text">{placeText(place)}</span>
          </button>
          <span className="nearby__around">周边</span>
          <div className="nearby__radius">
            <TolkEditableItem model={radiusRow} callback={(row) => chooseRadius(row.valueKeyStr)} />
          </div>
        </div>
        <button type="button" className="nearby__summary" data-testid="NearbySummary" onClick={openTable}>
          共搜索到{count}个{count >= 1 && <span className="nearby__look">,点击查看</span>}
        </button>
        <button type="button" className="nearby__relocate" aria-label="重新定位" onClick={requestLocation} />
        <div className="nearby__approval">{MAP_APPROVAL}</div>
        <div className="nearby__zoom">
          <button type="button" aria-label="放大" onClick={() => zoomTo(zoom.current + 1)}>
            +
          </button>
          <button type="button" aria-label="缩小" onClick={() => zoomTo(zoom.current - 1)}>
            −
          </button>
        </div>
      </div>
      <Popup visible={tableOpen} onMaskClick={() => setTableOpen(false)} bodyClassName="nearby-sheet">
        <div className="nearby-sheet__head">
          <div className="nearby-sheet__bar" />
          <b>{vehicleType}列表</b>
          <div style={{ flex: 1 }} />
          <CloseOutline aria-label="关闭" fontSize={20} color="#9E9E9E" onClick={() => setTableOpen(false)} />
        </div>
        <div className="nearby-sheet__paging">
          <span>共搜索到{count}个</span>
          <div style={{ flex: 1 }} />
          {paging.previous && (
            <button type="button" className="nearby-sheet__page" onClick={() => setPageIndex((p) => p - 1)}>
              返回上一页
            </button>
          )}
          {paging.next && (
            <button type="button" className="nearby-sheet__page" onClick={() => setPageIndex((p) => p + 1)}>
              不满意?下一页
            </button>
          )}
        </div>
        <div role="table" className="nearby-table" data-testid="NearbyTable">
          <div role="row" className="nearby-table__row nearby-table__row--head">
            {COLUMN_TITLES.map((t, i) => (
              <div key={t} role="columnheader" style={{ width: unit * COLUMN_FLEX[i] }}>
                {t}
              </div>
            ))}
          </div>
          {shown.map((v, j) => (
            <div key={pageIndex * 10 + j} role="row" className="nearby-table__row">
              <div role="cell" style={{ width: unit * COLUMN_FLEX[0] }}>
                {v.driverName ?? ''}
              </div>
              <div role="cell" style={{ width: unit * COLUMN_FLEX[1] }}>
                {v.vehicleCode ?? ''}
              </div>
              <div role="cell" style={{ width: unit * COLUMN_FLEX[2] }}>
                {withoutNull(v.vehicleLabel)}
              </div>
              <div role="cell" style={{ width: unit * COLUMN_FLEX[3] }}>
                {withoutNull(v.vehicleModel)}
              </div>
              <div
                role="cell"
                style={{
                  width: unit * COLUMN_FLEX[4],
                  color: isLoaded(v.vehicleStatus) ? '#E53935' : '#43A047',
                }}
              >
                {v.vehicleStatus ?? ''}
              </div>
              <div role="cell" style={{ width: unit * COLUMN_FLEX[5] }}>
                <button
                  type="button"
                  className="nearby-table__call"
                  disabled={call.isRunning(v)}
                  onClick={() => callDriver(v)}
                >
                  <img src={phone} alt="" width={18} height={18} />
                  电话联系
                </button>
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: 10 }} />
      </Popup>
    </TolkPage>
  )
}
