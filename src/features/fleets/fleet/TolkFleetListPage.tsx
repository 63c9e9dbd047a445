/*
 * Shows the fleets as a paged list of swipeable cards, and either opens the one tapped or, in pick
 * mode, closes with it as the result. Rows come from fleetApi through usePagedList into
 * RefreshList, and the taps on cards go back up through callbacks into the submit flows. A saved
 * fleet reloads the list, whereas a delete edits the loaded rows in place. Outside pick mode two
 * fixed rows above the cards lead to the drivers and the vehicles.
 */
import { SwipeAction } from 'antd-mobile'
import { AddOutline, DeleteOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import { pause } from '../../../base/pause'
import { success } from '../../../base/Result'
import { open } from '../../../core/navigator/open'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType as Kind } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { usePagedList } from '../../../widgets/hooks/usePagedList'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { confirmDeleteAlert } from './confirmDeleteAlert'
import { fleetApi } from './fleetApi'
import { FleetDelays } from './fleetDelays'
import {
  ALL_DRIVERS,
  ALL_VEHICLES,
  FLEET_FIRST_PAGE,
  FLEET_PAGE_SIZE,
  fleetCardLine,
  withoutFirstTeam,
} from './fleetListRules'
import type { TolkVehicleTeamInfoModel } from './fleetRecords'
import './fleet.css'

export interface TolkFleetListPageProps {
  /**
   * Rows asked for per request, and also the threshold at which a page counts as full.
   */
  pageSize?: number
  /** pick mode: a tap returns the fleet */
  isPick?: boolean
  /** the route table's name of pick mode */
  isChoose?: boolean
}

/** "车队": the company's fleets, with its drivers and vehicles; in pick mode it returns a fleet. */
export function TolkFleetListPage({ pageSize = FLEET_PAGE_SIZE, isPick, isChoose }: TolkFleetListPageProps) {
  // isPick wins whenever it is given, even as false: isPick false with isChoose true yields false.
  // isChoose counts only when isPick is null or undefined.
  const pick = isPick ?? isChoose ?? false
  const { route } = useRoute()
  const list = usePagedList<TolkVehicleTeamInfoModel>(
    async (page, signal) => {
      const r = await fleetApi.list(page, pageSize, signal)
      // A failure is passed on unchanged, so the list hook sees the original error instead of an
      // empty page.
      if (!r.ok) return r
      // The API answers null when there is no list; here that counts as a page without rows.
      const rows = r.value ?? []
      // The answer carries no total, so a full page is taken to mean that more may follow. With a
      // page size of 20, 7 rows end the list, while 20 rows allow another request, which may come
      // back empty.
      return success({ rows, hasMore: rows.length >= pageSize })
    },
    { firstPage: FLEET_FIRST_PAGE, startDelayMs: FleetDelays.startRequest },
  )
  // The initialiser runs once per mount, so the row models keep their identity across renders, and
  // a later change of mode does not rebuild them. The empty array of pick mode also makes the
  // header below undefined.
  const [defaults] = useState(() =>
    pick
      ? []
      : [
          new TolkItemShowInfoModel({
            titleStr: ALL_DRIVERS,
            itemType: Kind.kItemType_showAndArrow,
            positionType: Pos.kPositionType_top,
          }),
          new TolkItemShowInfoModel({
            titleStr: ALL_VEHICLES,
            itemType: Kind.kItemType_showAndArrow,
            positionType: Pos.kPositionType_bottom,
          }),
        ],
  )

  // Covers saves announced by event, wherever they happen, without this page having opened the
  // form itself.
  useTolkEvent(TolkEventCode.fleetSaved, () => void list.refresh())

  const add = useSubmit({
    flow: async () => {
      const result = await open('TolkAddOrModifyFleetPage')
      // Undefined or null means the form closed without a result, so the loaded rows stay; any
      // other result reloads them.
      if (result !== undefined && result !== null) void list.refresh()
    },
  })

  const openDetail = useSubmit({
    key: 'fleetOpen',
    flow: async (_signal, fleet: TolkVehicleTeamInfoModel) => {
      if (pick) {
        // Removes this page's own route and passes the fleet as its result, which is what the
        // opener's wait on the route resolves to. The return after it keeps pick mode from opening
        // the detail page.
        if (route) AppNavigator.removeRoute(route, fleet)
        return
      }
      await open('TolkFleetDetailPage', { teamID: fleet.teamID ?? null })
    },
  })

  const remove = useSubmit({
    // The fleet's id is part of the key, so deletes of fleets with different ids run under
    // different keys, while two cards sharing an id share one.
    key: (fleet: TolkVehicleTeamInfoModel) => `fleetDelete:${fleet.teamID ?? ''}`,
    flow: async (signal, fleet: TolkVehicleTeamInfoModel) => {
      // The order matters: question, pause, request, then the row. A refused question ends the
      // flow here, before anything is sent.
      if (!(await confirmDeleteAlert(signal))) return REFUSED
      // A falsy answer from the pause also ends the flow before the request, so a confirmed delete
      // can still be dropped during this wait.
      if (!(await pause(FleetDelays.deleteAfterConfirm, signal))) return
      const r = await fleetApi.remove(fleet.teamID ?? '', signal)
      // A failed delete returns before the list is touched, so the card stays.
      if (!r.ok) return ToastUtil.unshown(r)
      ToastUtil.center('删除成功')
      // Takes out one row only and sends no new list request: ids A, B, A become B, A after
      // deleting A.
      list.update((rows) => withoutFirstTeam(rows, fleet.teamID))
    },
  })

  // Rows are told apart by title, using the same constants they were built with; a title that
  // matches neither does nothing.
  const tapDefault = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === ALL_DRIVERS) void open('TolkDriverListPage')
    else if (row.titleStr === ALL_VEHICLES) void open('TolkVehicleListPage')
  }

  return (
    <TolkPage
      title="车队"
      fixedBody
      rightActions={[
        <AddOutline
          key="add"
          fontSize={22}
          role="button"
          aria-label="添加车队"
          onClick={() => void add.run()}
        />,
      ]}
    >
      <RefreshList
        className="fleet-list"
        list={list}
        estimateRowHeight={95}
        noRefresh
        // Two fleets may share an id: the index keeps their keys apart.
        rowKey={(f, i) => `${f.teamID ?? ''}#${i}`}
        header={
          defaults.length > 0 ? (
            <div className="fleet-list__defaults">
              {defaults.map((r) => (
                <TolkEditableItem key={r.titleStr} model={r} callback={tapDefault} />
              ))}
            </div>
          ) : undefined
        }
        // Without fleets the header's default rows stand alone.
        empty={false}
        row={(f) => (
          <TolkFleetListItem
            fleet={f}
            onTap={(x) => void openDetail.run(x)}
            onDelete={(x) => void remove.run(x)}
          />
        )}
      />
    </TolkPage>
  )
}

export interface TolkFleetListItemProps {
  fleet: TolkVehicleTeamInfoModel
  onTap: (fleet: TolkVehicleTeamInfoModel) => void
  onDelete?: ((fleet: TolkVehicleTeamInfoModel) => void) | null
}

/** One fleet card: badge, name and "负责人员 … | 司机n | 载具n"; swiped left it offers "删除". */
export function TolkFleetListItem({ fleet, onTap, onDelete }: TolkFleetListItemProps) {
  return (
    <div className="fleet-card__slot">
      <SwipeAction
        className="fleet-card__swipe"
        closeOnAction
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className="fleet-card__delete">
                <DeleteOutline />
                删除
              </span>
            ),
            // The optional call lets a caller omit the handler or pass null; the tap then only
            // closes the swipe.
            onClick: () => onDelete?.(fleet),
          },
        ]}
      >
        <div className="fleet-card" data-testid="fleet-card" role="button" onClick={() => onTap(fleet)}>
          <span className="fleet-card__badge">运输队</span>
          <div className="fleet-card__text">
            <div className="fleet-card__name">{fleet.teamName ?? ''}</div>
            <div className="fleet-card__line">{fleetCardLine(fleet)}</div>
          </div>
        </div>
      </SwipeAction>
    </div>
  )
}
