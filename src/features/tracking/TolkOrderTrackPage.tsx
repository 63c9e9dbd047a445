/*
 * Follows a single dispatch on a map: its phone trace with both ends, its loading and unloading
 * places, and the driver or vehicle position when there is no trace. On start the position is
 * asked first; then the trace is asked while the places are read from the props or geocoded. The
 * two branches finish in either order, so a camera from the places never replaces one already set,
 * while the trace's fit always does. The points state feeds the line, the end markers and both
 * lists. Addresses for list rows are looked up in pages as the lists ask for them.
 */
import { Button, Popup, Stepper } from 'antd-mobile'
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { pause } from '../../base/pause'
import { UserSession } from '../../core/session/UserSession'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import type { OrderProcess } from '../../models/OrderProcess'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkMapView, type LatLng, type MapCamera, type MapLine, type MapMarker } from '../../widgets/map'
import * as trackApi from './trackApi'
import { PIN_SIZE, ROUND_SIZE, TrackImages, TrackNames } from './trackImages'
import { TrackPointList } from './TrackPointList'
import type { LocationInfo, LocationQryModel, TolkLocationInfoModel } from './trackRecords'
import {
  lngLatPosition,
  MIN_STOP_MINUTES,
  PHONE_LINE_COLOUR,
  phonePoints,
  positionsOf,
  RegeoPages,
  SOURCE_LABELS,
  PHONE_SOURCE,
  sortByTime,
  STOP_TOO_SHORT,
  stopPoints,
} from './trackRules'
import './tracking.css'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'
import { toldFailure } from '../../network/RequestFailures'

export interface TolkOrderTrackPageProps {
  dispatchID?: string | null
  loadAddress?: string | null
  unloadAddress?: string | null
  /**
   * Read by lngLatPosition as longitude, then latitude. It counts only when the unloading location
   * is given too; otherwise both addresses are geocoded.
   */
  loadLocation?: string | null
  unloadLocation?: string | null
  orderId?: string | null
  vehicleCode?: string | null
  mobile?: string | null
  /** 0 a road vehicle, any other value a ship. */
  type?: number
}

const PHONE_LABEL = SOURCE_LABELS[PHONE_SOURCE]
const DEFAULT_STOP_MINUTES = 5
/**
 * 3 is the full track list and 4 the stop list; a null sheet means neither is open.
 */
type SheetKind = 3 | 4

/**
 * A position without a longitude or a latitude gives null and so gets no marker. The text is
 * joined longitude first, the order lngLatPosition is given everywhere on this page.
 */
const at = (info: LocationInfo | undefined): LatLng | null =>
  info && info.latitude && info.longitude ? lngLatPosition(`${info.longitude},${info.latitude}`) : null

/** Both places in view, or the loading place alone; the line's own fit replaces this when it comes. */
function placesCamera(load: LatLng | null, unload: LatLng | null): MapCamera | null {
  // An unloading place alone gives null, so the view is then left to the trace or to the first
  // marker.
  if (load && unload) return { fit: [load, unload], padding: 60, maxZoom: 12 }
  return load ? { center: load, zoom: 10 } : null
}

/** "物流跟踪": the phone trace of one dispatch, its ends, its loading and unloading places, its stops. */
export function TolkOrderTrackPage(props: TolkOrderTrackPageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [mapReady, setMapReady] = useState(false)
  // Kept in travel order: the first entry gets the start marker and the last the end marker. The
  // lists use a reversed copy.
  const [points, setPoints] = useState<TolkLocationInfoModel[]>([])
  const [places, setPlaces] = useState<{ load: LatLng | null; unload: LatLng | null }>({
    load: null,
    unload: null,
  })
  const [current, setCurrent] = useState<LocationQryModel | null>(null)
  // Stays null until the places or the trace supply a view; the fallback to the first marker is
  // worked out at render and not stored here.
  const [camera, setCamera] = useState<MapCamera | null>(null)
  const [sheet, setSheet] = useState<SheetKind | null>(null)
  const [steps, setSteps] = useState<OrderProcess[] | null>(null)
  useBackCloses(sheet !== null, () => setSheet(null))
  useBackCloses(steps !== null, () => setSteps(null))
  const [chosenLabel, setChosenLabel] = useState('')
  // The stepper sets the threshold; the stop list follows it on "查询".
  const [threshold, setThreshold] = useState(DEFAULT_STOP_MINUTES)
  // Kept apart from the stepper's value so that stops, list key and addresses do not change while
  // the user is still adjusting the number.
  const [appliedThreshold, setAppliedThreshold] = useState(DEFAULT_STOP_MINUTES)
  const pages = useRef(new RegeoPages())
  // The last row whose address was asked for. It tells the effect below which page to look up
  // again after a new threshold is applied.
  const lastAsked = useRef(0)
  // Async work reads the props through this ref, so a request sent after a pause or on a retry
  // uses the current values, not those of the render that created the function.
  const latest = useRef(props)
  // Without a dependency list this runs after each render, which keeps the ref in step with the
  // props.
  useEffect(() => {
    latest.current = props
  })

  // The track's line and lists are its answer's: a failed one shows the error view, not an empty track.
  const [trace, setTrace] = useState<Answer>('waiting')
  // Turns the answer into points, camera and readiness. Nothing is stored once the signal has
  // aborted. On failure the next state is worked out from the previous one and the kind of
  // failure, and points and camera keep their values.
  const askTrace = async (signal: AbortSignal) => {
    const r = await trackApi.traceLocationList(latest.current.dispatchID, { signal })
    if (signal.aborted) return
    if (!r.ok) return setTrace((t) => afterFailure(t, r.kind))
    setTrace('answered')
    const list = r.value.arrLocationInfo ?? []
    // One point makes no line, so an answer with fewer than two is treated as no trace and the
    // markers fall back to driver and vehicle. Sorting comes before phonePoints, so the points it
    // picks are already in time order.
    const phone = list.length < 2 ? [] : phonePoints(sortByTime(list))
    setPoints(phone)
    const line = positionsOf(phone)
    // Set outright, unlike the places' camera, so the line's fit wins whichever of the two arrives
    // first.
    if (line.length > 0) setCamera({ fit: line, padding: 40, maxZoom: 15 })
    // Set for an empty trace as well, so the map can still open on the places or the driver.
    setMapReady(true)
  }
  // The position is asked first and the trace after it; a retry asks again whichever of them failed.
  const located = useRef(true)
  // A failure does not stop the caller: the earlier position is kept and the flag is lowered,
  // which makes a later retry ask for it again. An abort returns before the flag is touched.
  const locate = async (signal: AbortSignal) => {
    const a = latest.current
    const q = await trackApi.locationQry(a.mobile, a.vehicleCode, { signal, hideHUD: true })
    if (signal.aborted) return
    if (q.ok) setCurrent(q.value)
    located.current = q.ok
  }
  // Runs from the error view. Going back to waiting takes that view away at once; then the
  // position is asked only if it failed last time, and the trace is asked in any case unless the
  // route has been aborted meanwhile.
  const retryTrace = () => {
    if (!route) return
    const signal = route.signal
    setTrace('waiting')
    void (async () => {
      if (!located.current) await locate(signal)
      if (!signal.aborted) await askTrace(signal)
    })()
  }

  useRouteEffect((signal) => {
    const a = latest.current
    void (async () => {
      if (!(await pause(Delays.listReload, signal))) return
      await locate(signal)
      if (signal.aborted) return
      // Not awaited, so a slow trace does not delay the places; the map can open on them and move
      // to the line later.
      void askTrace(signal)
      const given = lngLatPosition(a.loadLocation)
      const givenUnload = lngLatPosition(a.unloadLocation)
      // Tests the raw text of both props. With both present no geocoding is needed; with only one,
      // that one is set aside and both places come from the addresses.
      if (a.loadLocation && a.unloadLocation) {
        setPlaces({ load: given, unload: givenUnload })
        // Keeps a camera that is already set: if the trace has answered with a line by now, its
        // fit stays.
        setCamera((c) => c ?? placesCamera(given, givenUnload))
        setMapReady(true)
        return
      }
      const g = await trackApi.geocodeAddresses(a.loadAddress, a.unloadAddress, { signal })
      // Without geocoded places the page still works, as the trace answer makes the map ready by
      // itself.
      if (!g.ok || g.value.length === 0) return
      const load = lngLatPosition(g.value[0])
      const unload = lngLatPosition(g.value[1])
      setPlaces({ load, unload })
      setCamera((c) => c ?? placesCamera(load, unload))
      setMapReady(true)
    })()
  }, [])

  // Copied before reversing, because reverse works in place and would turn round the state array
  // that the line and end markers are built from.
  const newestFirst = useMemo(() => [...points].reverse(), [points])
  // Depends on the applied threshold, so moving the stepper alone recomputes nothing.
  const stops = useMemo(() => stopPoints(newestFirst, appliedThreshold), [newestFirst, appliedThreshold])
  const rows = sheet === 4 ? stops : newestFirst
  // For the track list at the default threshold with no label chosen this is "3-5-". It changes
  // with the sheet, the applied threshold and the label, so pages looked up for one list are not
  // taken for another's.
  const listKey = `${sheet ?? 3}-${appliedThreshold}-${chosenLabel}`

  // Records the row, then lets RegeoPages decide whether its page needs a request. The force flag
  // is passed on for the repeat after a new threshold. The callback is renewed with the rows and
  // key, so it plans on the list now shown.
  const lookUp = useCallback(
    (index: number, force = false) => {
      lastAsked.current = index
      const key = (p: number) => `${listKey}-${p}`
      const ask = pages.current.plan(rows, index, key, force)
      if (!ask) return
      void trackApi.regeo(ask.locations).then((answer) => {
        if (pages.current.answer(ask, answer)) redraw()
      })
    },
    [rows, listKey],
  )

  const query = () => {
    // The stepper allows values from 0, so the minimum is enforced here; a value that is too short
    // shows a toast and leaves the applied threshold and the stops as they were.
    if (threshold < MIN_STOP_MINUTES) {
      ToastUtil.kit(STOP_TOO_SHORT)
      return
    }
    // Querying again with an unchanged number sets the same value, so neither the stops nor the
    // lookup below run again.
    setAppliedThreshold(threshold)
  }
  // After "查询" the page of the last row asked is looked up again, on the recomputed stops.
  const forced = useRef(appliedThreshold)
  useEffect(() => {
    // The effect also runs when the stops or lookUp change for other reasons, such as opening
    // another sheet. The ref lets it pass once per new threshold: going from 5 to 10 passes, and
    // later runs at 10 stop here.
    if (forced.current === appliedThreshold) return
    forced.current = appliedThreshold
    // The recomputed list may be shorter. If row 12 was asked last and 4 stops remain, row 3 is
    // used; with no stops the index is 0, not -1.
    lookUp(Math.min(lastAsked.current, Math.max(0, stops.length - 1)), true)
  }, [appliedThreshold, stops, lookUp])

  // The popup opens only when steps is set, so a failure, which goes to toldFailure, or a pause
  // that ends false leaves it closed. An empty answer still opens it, with the "暂无数据" text.
  const progress = async () => {
    const signal = route?.signal
    const r = await trackApi.orderProcess(latest.current.orderId ?? '', { signal })
    if (!r.ok) return void toldFailure(r)
    if (!(await pause(Delays.commonDelay, signal))) return
    setSteps(r.value)
  }

  // A missing type counts as 0, a road vehicle. The flag selects the vehicle marker's icon and
  // title, and whether the stop button has an image.
  const ship = (props.type ?? 0) !== 0
  const markers = useMemo<MapMarker[]>(() => {
    const out: MapMarker[] = []
    const line = positionsOf(points)
    if (places.load)
      out.push({
        id: 'load',
        position: places.load,
        icon: TrackImages.loadPoint,
        iconSize: PIN_SIZE,
        title: TrackNames.load,
      })
    if (places.unload)
      out.push({
        id: 'unload',
        position: places.unload,
        icon: TrackImages.unloadPoint,
        iconSize: PIN_SIZE,
        title: TrackNames.unload,
      })
    // A trace line shows its two ends and leaves out the driver and vehicle markers; those appear
    // only while there are no points.
    if (line.length > 0) {
      out.push({
        id: 'location_start',
        position: line[0],
        icon: TrackImages.startPoint,
        iconSize: PIN_SIZE,
        title: TrackNames.start,
      })
      out.push({
        id: 'location_end',
        position: line[line.length - 1],
        icon: TrackImages.endPoint,
        iconSize: PIN_SIZE,
        title: TrackNames.end,
      })
    } else {
      // Both positions come from the one locationQry answer and are independent, so either marker
      // can appear without the other. The driver goes in first, so the fallback camera prefers it
      // when there are no places.
      const driver = at(current?.driverLocationInfo)
      const vehicle = at(current?.locationInfo)
      if (driver)
        out.push({
          id: 'location_DRIVER',
          position: driver,
          icon: TrackImages.person,
          iconSize: ROUND_SIZE,
          title: TrackNames.driver,
        })
      if (vehicle)
        out.push({
          id: 'location_vehicle',
          position: vehicle,
          icon: ship ? TrackImages.shipFull : TrackImages.carFull,
          iconSize: ROUND_SIZE,
          title: ship ? TrackNames.ship : TrackNames.vehicle,
        })
    }
    return out
  }, [points, places, current, ship])
  // No points gives an empty array, so the map gets no line at all instead of one without
  // positions.
  const lines = useMemo<MapLine[]>(
    () =>
      points.length > 0
        ? [{ id: 'phone', points: positionsOf(points), color: PHONE_LINE_COLOUR, width: 5 }]
        : [],
    [points],
  )
  // With neither places nor points there is nowhere to look yet; the driver or vehicle is next best.
  const shownCamera = camera ?? (markers[0] ? { center: markers[0].position, zoom: 10 } : null)

  return (
    <TolkPage
      title="物流跟踪"
      fixedBody
      background="#fff"
      onWillPop={() => {
        // A back press closes an open sheet first, as it would a sheet route.
        if (sheet === null && steps === null) return true
        // Both are cleared without checking which one is open, and returning false keeps the page
        // itself in place.
        setSheet(null)
        setSteps(null)
        return false
      }}
    >
      <div className="track-page" data-testid="TolkOrderTrackPage">
        {trace === 'failed' ? (
          <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retryTrace} />
        ) : mapReady && shownCamera ? (
          <>
            <TolkMapView camera={shownCamera} markers={markers} lines={lines} />
            <div className="track-infobar">
              <div className="track-switch" role="group" aria-label="定位来源">
                {points.length > 0 || mapReady ? (
                  <button
                    type="button"
                    aria-pressed={chosenLabel === '' || chosenLabel === PHONE_LABEL}
                    onClick={() => setChosenLabel(PHONE_LABEL)}
                  >
                    {PHONE_LABEL}
                  </button>
                ) : null}
              </div>
              <button type="button" className="track-progress-button" onClick={() => void progress()}>
                进度详情
              </button>
            </div>
            <div className="track-buttons track-buttons--below-bar">
              <button
                type="button"
                className="track-button"
                aria-label={TrackNames.trackDetail}
                onClick={() => setSheet(3)}
              >
                <img src={TrackImages.showLocList} alt="" />
              </button>
              <button
                type="button"
                className="track-button"
                aria-label={TrackNames.stops}
                onClick={() => setSheet(4)}
              >
                {ship ? null : <img src={TrackImages.stop} alt="" />}
              </button>
            </div>
          </>
        ) : null}
      </div>
      <Popup
        // Inside the page, so a page opened over it covers the sheet too.
        getContainer={null}
        visible={sheet !== null}
        closeOnMaskClick={false}
        onClose={() => setSheet(null)}
        bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15 }}
        destroyOnClose
      >
        <div
          className="track-modal"
          role="dialog"
          aria-label={sheet === 4 ? TrackNames.stops : TrackNames.trackDetail}
        >
          <div className="track-modal__header">
            <span>{sheet === 4 ? '停车点信息' : '轨迹详情'}</span>
            <button
              type="button"
              className="track-close"
              aria-label={TrackNames.close}
              onClick={() => setSheet(null)}
            >
              ×
            </button>
          </div>
          {sheet === 4 ? (
            <div className="track-modal__query">
              <span>停车时长（分钟）</span>
              <Stepper
                aria-label="停车时长（分钟）"
                min={0}
                max={1000}
                value={threshold}
                digits={0}
                onChange={(v) => setThreshold(Number(v))}
              />
              <Button size="small" color="primary" onClick={query}>
                查询
              </Button>
            </div>
          ) : (
            <div style={{ height: 10 }} />
          )}
          <div className="track-list">
            <TrackPointList
              rows={rows}
              listKey={listKey}
              kind={sheet === 4 ? 'stop' : 'track'}
              mariner={UserSession.isMariner}
              onNeedAddress={lookUp}
            />
          </div>
        </div>
      </Popup>
      <Popup
        getContainer={null}
        visible={steps !== null}
        onMaskClick={() => setSteps(null)}
        onClose={() => setSteps(null)}
        destroyOnClose
      >
        <div className="track-steps__header">
          <div className="track-steps__bar" />
          <span className="track-steps__title">{`${UserSession.isConsignor ? '订单' : '运单'}进度详情`}</span>
          <button
            type="button"
            className="track-close"
            aria-label={TrackNames.close}
            onClick={() => setSteps(null)}
          >
            ×
          </button>
        </div>
        <div className="track-steps" data-testid="track-steps">
          {steps && steps.length > 0 ? (
            steps.map((s, i) => (
              <div className="track-step" key={i}>
                <div className="track-step__rail">
                  <div className="track-step__dot" />
                  <div
                    className={
                      i === steps.length - 1 ? 'track-step__line track-step__line--last' : 'track-step__line'
                    }
                  />
                </div>
                <div>
                  <div className="track-step__time">{s.createTime ?? ''}</div>
                  <div className="track-step__name">{s.processName ?? ''}</div>
                </div>
              </div>
            ))
          ) : (
            <div style={{ textAlign: 'center', padding: 30 }}>暂无数据</div>
          )}
        </div>
      </Popup>
    </TolkPage>
  )
}
