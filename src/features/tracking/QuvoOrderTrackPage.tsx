/*
 * Shows several waybills on one map and lets the user pick lines, switch the location source and
 * read the points as a list. One TrackBoard, made from the waybills given at first render, holds
 * the records and is changed in place, so handlers call redraw after touching it. On start the
 * page asks for each record's trace and its geocoded addresses side by side, and the answers fill
 * the board and move the camera as they arrive. The map shows only once the board is ready and a
 * camera exists. The sheet lists one record's points per tab and fetches addresses page by page
 * through RegeoPages.
 */
import { Tabs } from 'antd-mobile'
import { useReducer, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import { pause } from '../../base/pause'
import { UserSession } from '../../core/session/UserSession'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkMapView, type LatLng, type MapCamera } from '../../widgets/map'
import { QuvoMultiSelectListPicker } from '../../widgets/pickers/QuvoMultiSelectListPicker'
import type { XomaWaybillListInfoModel } from '../waybill'
import * as trackApi from './trackApi'
import { TrackImages, TrackNames } from './trackImages'
import { TrackPointList } from './TrackPointList'
import { OrderTrackInfoModel } from './trackRecords'
import { lngLatPosition, RegeoPages, sortByTime } from './trackRules'
import { TrackBoard } from './TrackBoard'
import './tracking.css'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'

export interface QuvoOrderTrackPageProps {
  /**
   * Null, undefined and an empty list all lead to the "no orders" view, and no request is sent.
   */
  list?: readonly XomaWaybillListInfoModel[] | null
  title?: string | null
}

export const NO_ORDERS_TEXT = '没有进行中的订单'
export const PICK_ONE_LINE = '请至少选择一条线路'

/** "轨迹看板": the lines of the waybills in progress on one map, by location source. */
export function QuvoOrderTrackPage(props: QuvoOrderTrackPageProps) {
  // The board and its records are mutated rather than replaced, which React cannot notice; bumping
  // this counter is what makes a change appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initialiser runs once, so a later change of the list prop does not reach the board or its
  // records.
  const [board] = useState(
    () => new TrackBoard((props.list ?? []).map((w) => OrderTrackInfoModel.fromData(w))),
  )
  const noData = (props.list ?? []).length === 0
  const [camera, setCamera] = useState<MapCamera | null>(null)
  const [sheetShown, setSheetShown] = useState(false)
  useBackCloses(sheetShown, () => setSheetShown(false))
  // The sheet's tabs are records (by position), so two waybills with one plate keep their own points.
  const [tabs, setTabs] = useState<number[]>([])
  const [tab, setTab] = useState(0)
  const pages = useRef(new RegeoPages())

  const offerCentre = (at: LatLng | null) => {
    // The board is offered the position even when it is null; the camera moves only if the board
    // takes it and there is a position to look at.
    if (board.offerCentre(at) && at) setCamera({ center: at, zoom: 10 })
  }

  const filter = () => {
    // When no line is drawn, the camera stays where it was instead of fitting an empty set.
    const drawn = board.filter()
    // The camera follows the lines chosen, so a single waybill is seen whole.
    if (drawn.length > 0) setCamera({ fit: drawn, padding: 40, maxZoom: 15 })
    redraw()
  }

  useRouteEffect(
    (signal) => {
      if (noData) return
      LogUtil.d(`track board: ${board.records.length} waybills`)
      void (async () => {
        // A false result from the pause ends the start-up here, before any request has been sent.
        if (!(await pause(Delays.listReload, signal))) return
        let answered = 0
        for (const r of board.records) {
          // The requests are not awaited in the loop, so the records load in parallel and their
          // answers may come in any order.
          void trackApi.traceLocationList(r.dispatchID, { signal }).then((t) => {
            answered += 1
            // A failed trace counts as one without points. It still raises the counter above, so
            // one failure does not hold back the final fit.
            const points = t.ok ? (t.value.arrLocationInfo ?? []) : []
            if (points.length > 0) {
              r.locations = sortByTime(points)
              // Read before analyze, which can set the centre: only the trace that gives the board
              // its first centre moves the camera here.
              const first = board.centre === null
              board.analyze(r)
              if (first && board.centre) setCamera({ center: board.centre, zoom: 10 })
            }
            if (board.currentLabel === '') board.updateLocationMode()
            // Once every trace is in, all the lines are brought into view.
            const drawn = board.lines().flatMap((l) => l.points)
            // With three waybills the fit waits for the third answer, whichever record it belongs
            // to. If none of them has a line, the camera is left alone.
            if (answered === board.records.length && drawn.length > 0)
              setCamera({ fit: drawn, padding: 40, maxZoom: 15 })
            redraw()
          })
          // The loading address is sent first and the unloading one second, and the answers are
          // read back in that order. A failed or empty answer leaves the record's places
          // untouched.
          void trackApi.geocodeAddresses(r.sendAddress, r.receiveAddress, { signal }).then((g) => {
            if (!g.ok || g.value.length === 0) return
            r.loadLocation = g.value[0]
            r.unloadLocation = g.value[1]
            offerCentre(lngLatPosition(r.loadLocation))
            board.mapReady = true
            redraw()
          })
        }
      })()
    },
    // The records are made once; the page's requests run once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [noData],
  )

  const switchLine = () => {
    // The board must switch before the filter and the toast, because both work from the label it
    // then holds.
    board.switchLine()
    filter()
    ToastUtil.show(`当前已切换至${board.currentLabel}`)
  }

  const chooseLines = () => {
    // The items stand in the same order as the records, so the flags can later be handed back by
    // position, with no matching on id or plate.
    const items = board.records.map((r) => ({
      code: r.dispatchID ?? null,
      text: r.vehicleCode ?? '',
      checked: r.isShow,
    }))
    const sheet = QuvoMultiSelectListPicker.show(
      items,
      (ticked) => {
        // Returning early keeps the picker open and the board unchanged, so at least one line
        // stays chosen.
        if (ticked.length === 0) {
          ToastUtil.show(PICK_ONE_LINE)
          return
        }
        // The flags are read from the item objects given to the picker, so this relies on the
        // picker keeping its ticks on them; the ticked list serves only for its length.
        board.choose(items.map((i) => i.checked))
        LogUtil.d(`track board: ${ticked.length} lines chosen`)
        filter()
        sheet.close()
      },
      { title: '选择线路' },
    )
  }

  const openSheet = () => {
    // Keeps record indexes, not records: with three waybills and the middle one hidden this gives
    // [0, 2], so tab 1 means record 2.
    const shown = board.records.map((r, i) => (r.isShow ? i : -1)).filter((i) => i >= 0)
    setTabs(shown)
    // An index left from the last opening could lie past the end of a shorter list of shown
    // records, so the sheet starts at its first tab.
    setTab(0)
    pages.current.forget()
    setSheetShown(true)
  }

  // With no tab the index falls back to -1, which finds no record; the id is then empty and the
  // board is asked for the list of undefined.
  const currentRecord = board.records[tabs[tab] ?? -1]
  const currentId = currentRecord?.dispatchID ?? ''
  const listPoints = board.listOf(currentRecord)
  // Built from the record index, not the tab position, so the key changes with the record, and
  // also with the location source.
  const listKey = `${tabs[tab] ?? -1}-${board.currentLabel}`
  const lookUp = (index: number) => {
    // The key joins dispatch, source and page, so page 0 of one waybill is kept apart from page 0
    // of another. A null plan means there is nothing to ask.
    const ask = pages.current.plan(listPoints, index, (p) => `${currentId}${board.currentLabel}${p}`)
    if (!ask) return
    void trackApi.regeo(ask.locations).then((answer) => {
      // Redraws only when RegeoPages reports that it took the answer in.
      if (pages.current.answer(ask, answer)) redraw()
    })
  }

  const lines = board.lines()
  const markers = [...board.markers.values()]

  const title = `${props.title ?? '物流跟踪'}${board.currentLabel !== '' ? `(${board.currentLabel})` : ''}`
  return (
    <TolkPage title={title} fixedBody background="#fff">
      <div className="track-page" data-testid="QuvoOrderTrackPage">
        {noData ? <NoDataView text={NO_ORDERS_TEXT} /> : null}
        {!noData && board.mapReady && camera ? (
          <>
            <TolkMapView camera={camera} markers={markers} lines={lines} />
            <div className="track-buttons">
              {board.records.length > 0 ? (
                <button
                  type="button"
                  className="track-button"
                  aria-label={TrackNames.chooseLines}
                  onClick={chooseLines}
                >
                  <img src={TrackImages.routeList} alt="" />
                </button>
              ) : null}
              <button
                type="button"
                className="track-button"
                aria-label={TrackNames.showList}
                onClick={openSheet}
              >
                <img src={TrackImages.showLocList} alt="" />
              </button>
              {board.labels.length >= 2 ? (
                <button
                  type="button"
                  className="track-button"
                  aria-label={TrackNames.switchLine}
                  onClick={switchLine}
                >
                  <img src={TrackImages.switchLine} alt="" />
                </button>
              ) : null}
            </div>
          </>
        ) : null}
        {sheetShown ? (
          <div className="track-sheet" role="dialog" aria-label={TrackNames.showList}>
            <div className="track-sheet__top">
              <Tabs
                activeKey={String(tab)}
                onChange={(k) => {
                  // Tabs hands back the key as text; it is the position within tabs, hence the
                  // conversion to a number.
                  setTab(Number(k))
                  LogUtil.d(`track board: tab ${k}`)
                }}
              >
                {tabs.map((r, i) => (
                  <Tabs.Tab key={String(i)} title={board.records[r]?.vehicleCode ?? ''} />
                ))}
              </Tabs>
              <button
                type="button"
                className="track-close"
                aria-label={TrackNames.close}
                onClick={() => setSheetShown(false)}
              >
                ×
              </button>
            </div>
            <div className="track-list">
              <TrackPointList
                rows={listPoints}
                listKey={listKey}
                kind="track"
                mariner={UserSession.isMariner}
                onNeedAddress={lookUp}
              />
            </div>
          </div>
        ) : null}
      </div>
    </TolkPage>
  )
}
