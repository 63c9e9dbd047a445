/*
 * Shows one route handed in by the caller and offers the actions the server allows on it. The
 * route and its rows arrive as props; only the action list is fetched, by route id, and
 * routeActions reduces it to the entries behind both the dots button and the bottom sheet. A tap
 * in the sheet is matched back to its action and leads to the audit page, a toast, the void or
 * delete request, or the QR card. A successful void or delete fires an event and closes the route,
 * while an audit that answers a result reloads the actions.
 */
import { useState } from 'react'
import { Delays } from '../../base/Delays'
import { pause } from '../../base/pause'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { REFUSED, useSubmit } from '../../widgets/hooks/useSubmit'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { TolkBottomFunctionView } from '../../widgets/layout/TolkBottomFunctionView'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { TolkQRCodeImage } from '../../widgets/media/TolkQRCodeImage'
import { fullAddress, type RouteEnd, type RouteRow, type TolkRouteInfoModel } from './routeRecords'
import {
  DELETE_QUESTION,
  modifyText,
  qrCardData,
  routeActions,
  VOID_QUESTION,
  type RouteAction,
} from './routeRules'
import * as trackApi from './trackApi'
import { TrackImages, TrackNames } from './trackImages'
import { valueText } from './trackRules'
import './tracking.css'
import { open } from '../../core/navigator/open'

export interface TolkRouteDetailPageProps {
  /**
   * Without a route the page shows the empty view and sends no request.
   */
  route?: TolkRouteInfoModel | null
  /**
   * Decides which parts of the route appear and in what order; null or absent shows none.
   */
  rows?: readonly RouteRow[] | null
}

/** The wait between a void or delete toast and the event and close. */
export const ROUTE_CLOSE_MS = 1000

/**
 * Each missing part drops out: a null end gives an empty address, and a contact with only a name
 * and a mobile is joined by one space, with no gap for the company.
 */
function EndRow({ title, end }: { title: '发' | '收'; end: RouteEnd | null | undefined }) {
  return (
    <div className="route-end">
      <span className="route-end__badge" style={{ background: title === '发' ? '#2e73f2' : '#f29a2e' }}>
        {title}
      </span>
      <div>
        <div>{fullAddress(end)}</div>
        <div style={{ color: '#999', fontSize: 13 }}>
          {[end?.companyName, end?.linkmanName, end?.linkmanMobile].filter(Boolean).join(' ')}
        </div>
      </div>
    </div>
  )
}

/** The goods card: the name, then total, loaded and still-to-load amounts. */
export function TolkRouteDetailCargoWidget({ route }: { route: TolkRouteInfoModel }) {
  const a = route.goodsAmount
  // The labels also serve as React keys below, so they must stay distinct.
  const lines: [string, string][] = [
    ['总货量', valueText(a?.total)],
    ['已装运量', valueText(a?.loaded)],
    ['待装运量', valueText(a?.toLoad)],
  ]
  return (
    <div className="route-cargo">
      <div className="route-cargo__name">{route.goodsInfo?.goodsName ?? ''}</div>
      <div className="route-cargo__lines">
        {lines.map(([label, value]) => (
          <div className="route-cargo__line" key={label}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
    </div>
  )
}

/** "路线详情": one route's ends, goods and rows, with the actions the server allows. */
export function TolkRouteDetailPage(props: TolkRouteDetailPageProps) {
  // Renamed because `route` in the props is the transport route; this one is the navigation entry,
  // which gives the reload its signal and is what closes after a void or delete.
  const { route: navRoute } = useRoute()
  const record = props.route ?? null
  const [actions, setActions] = useState<RouteAction[]>([])
  const [sheetShown, setSheetShown] = useState(false)

  // Reloads after an audit. A failed request or a null from routeActions leaves the present
  // actions in place, while an answer with keys but no "show" gives an empty list, which also
  // removes the dots button.
  const loadActions = async (signal?: AbortSignal) => {
    if (!record?.id) return
    const r = await trackApi.routeButtons(record.id, { signal })
    if (!r.ok) return
    const next = routeActions(r.value)
    if (next) setActions(next)
  }

  // The actions load once the route is known, not only after an audit.
  const id = record?.id
  useRouteEffect(
    (signal) => {
      if (!id) return
      void (async () => {
        // A false answer from the pause ends the load before any request goes out.
        if (!(await pause(Delays.startRequest, signal))) return
        const r = await trackApi.routeButtons(id, { signal })
        // The signal is read again because it may have aborted during the request; a late answer
        // must then not touch the state.
        if (!r.ok || signal.aborted) return
        const next = routeActions(r.value)
        if (next) setActions(next)
      })()
    },
    [id],
  )

  // Void and delete share this one flow and key; `kind` picks the question, the request and the
  // event.
  const endAction = useSubmit({
    key: 'route-void-delete',
    flow: async (signal, kind: 'invalid' | 'del') => {
      if (!record) return
      const yes = await ask({
        title: '提醒',
        message: kind === 'invalid' ? VOID_QUESTION : DELETE_QUESTION,
        left: '取消',
        right: '确定',
      })
      // Covers both a cancelled question and an abort while the dialog was open, so neither sends
      // the request.
      if (!yes || signal.aborted) return REFUSED
      const r =
        kind === 'invalid'
          ? await trackApi.invalidRoute(record.id, { signal })
          : await trackApi.deleteRoute(record.id, { signal })
      // On failure the page stays open: no success toast, no event and no close.
      if (!r.ok || signal.aborted) return
      ToastUtil.center('操作成功')
      if (!(await pause(ROUTE_CLOSE_MS, signal))) return
      // The event goes out with the route id before the page closes, and only if the wait ran to
      // its end. Listeners can tell a voided route from a deleted one by the code.
      TolkEventBus.fire(
        kind === 'invalid' ? TolkEventCode.routeVoided : TolkEventCode.routeDeleted,
        record.id,
      )
      await closeRouteAfter(navRoute, 0)
    },
  })

  const audit = async () => {
    if (!record) return
    const result = await open('TolkRouteAuditPage', { routeId: record.id, routeCode: record.routeCode ?? '' })
    // Only a result other than null or undefined reloads the actions, since an audit can change
    // what the server allows.
    if (result !== undefined && result !== null) await loadActions(navRoute?.signal)
  }

  const showQrCode = () => {
    if (!record) return
    TolkQRCodeImage.show(
      qrCardData({
        routeCode: record.routeCode,
        batchQrcode: record.batchQrcode,
        senderAddress: fullAddress(record.sendInfo),
        receiveAddress: fullAddress(record.receiveInfo),
      }),
    )
  }

  const clickFunctionItem = (a: RouteAction) => {
    switch (a.type) {
      case 'audit':
        return void audit()
      case 'modify':
        return ToastUtil.center(modifyText(record?.channelCode))
      // The action type is passed on as the flow's `kind`, so these two names must match the ones
      // endAction accepts.
      case 'invalid':
      case 'del':
        return void endAction.run(a.type)
      case 'qrCode':
        return showQrCode()
    }
  }

  // Rows are recognised by their title text; a tap on a row with another title does nothing.
  const didSelectRow = (row: RouteRow) => {
    if (row.titleStr === '派车码') showQrCode()
    else if (row.titleStr === '修改') ToastUtil.center(modifyText(record?.channelCode))
  }

  const items = actions.map(
    (a) => new TolkBottomItemModel({ title: a.title, imageName: a.image, bgColor: 0xffffffff }),
  )
  const dots =
    actions.length > 0 ? (
      <button
        key="dots"
        type="button"
        className="route-dots"
        aria-label={TrackNames.more}
        onClick={() => setSheetShown((v) => !v)}
      >
        <img src={TrackImages.threeDot} alt="" width={35} height={25} />
      </button>
    ) : null

  return (
    <TolkPage title="路线详情" rightActions={dots ? [dots] : []}>
      {record ? (
        <div data-testid="route-rows">
          {(props.rows ?? []).map((row, i) => {
            // The first three titles draw from the route record and ignore the row's own value;
            // the remaining rows show title and value as given.
            if (row.titleStr === '发') return <EndRow key={i} title="发" end={record.sendInfo} />
            if (row.titleStr === '收') return <EndRow key={i} title="收" end={record.receiveInfo} />
            if (row.titleStr === '货物行') return <TolkRouteDetailCargoWidget key={i} route={record} />
            return (
              <div key={i} className="route-row" onClick={() => didSelectRow(row)}>
                <span>{row.titleStr}</span>
                <span>{row.valueStr ?? ''}</span>
              </div>
            )
          })}
        </div>
      ) : (
        <NoDataView />
      )}
      <TolkBottomFunctionView
        items={items}
        isShow={sheetShown}
        onHide={() => setSheetShown(false)}
        onItemTap={(m) => {
          // The sheet hands back its item model, which carries no action type, so the title is the
          // link to the action. Titles must therefore stay unique among the actions.
          const a = actions.find((e) => e.title === m.title)
          if (a) clickFunctionItem(a)
        }}
      />
    </TolkPage>
  )
}
