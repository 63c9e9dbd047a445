import { useMemo, useState, type Key } from 'react'
import { Delays } from '../../../base/Delays'
import { success } from '../../../base/Result'
import { QuvoShipItemEntity } from '../../../beans/QuvoShipItemEntity'
import type { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { usePagedList, useSubmit, useTolkEvent } from '../../../widgets/hooks'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import { open } from '../../../core/navigator/open'
import { CardAction, type CardActionCode } from './cardParts'
import { QuvoShipListItem } from './QuvoShipListItem'
import { QuvoVehicleListItem } from './QuvoVehicleListItem'
import { vehicleActionsApi } from './vehicleActionsApi'
import { listMode, listTitle, pickRefusal, searchHint, searchVehicles } from './vehicleListRules'
import './vehicleList.css'

type Vehicle = QuvoTrunkItemEntity | QuvoShipItemEntity

export interface TolkVehicleListPageProps {
  /** A tap returns the vehicle to the opener instead of opening its detail. */
  isPickMode?: boolean
  /** In pick mode, lets a vehicle that is not certified be picked. */
  allowUncertified?: boolean
  /** The route table's positional defaults: uncertified allowed, picking off. */
  flag1?: boolean
  flag2?: boolean
}

/**
 * The carrier's trucks (a driver) or ships: search by number, the default accepting vehicle,
 * adding one, and opening its detail; in pick mode the tapped vehicle is returned. A failed
 * reload keeps the vehicles shown, and of overlapping loads the latest wins.
 */
export function TolkVehicleListPage(props: TolkVehicleListPageProps) {
  const { pickMode, allowUncertified } = listMode(props)
  const { route } = useRoute()
  // Read once: the page serves the role it was opened for.
  const [role] = useState(() => ({ mariner: UserSession.isMariner, driver: UserSession.isDriver }))
  const [search, setSearch] = useState('')

  const list = usePagedList<Vehicle>(
    async (_page, signal) => {
      const r = await ApiV2.requestVehicleListResult({ signal })
      if (!r.ok) return r
      const rows: Vehicle[] = role.driver ? (r.value.trucks ?? []) : (r.value.ships ?? [])
      return success({ rows, hasMore: false })
    },
    {
      startDelayMs: Delays.listReload,
      // The vehicles shown stay; a failure the client did not report itself is named.
      onResult: (_page, r) => {
        if (!r.ok && r.kind !== 'cancelled' && !r.shown) ToastUtil.show('刷新失败')
      },
    },
  )
  const reload = () => void list.refresh()
  useTolkEvent([TolkEventCode.certificationChanged, TolkEventCode.vehicleChanged], reload)

  const shown = useMemo(() => searchVehicles(list.rows, search), [list.rows, search])

  const setDefault = useSubmit({
    key: (v: Vehicle) => `vehicle-default-${v.id ?? ''}`,
    flow: async (signal, v: Vehicle) => {
      const r = await vehicleActionsApi.setDefaultVehicle(v.id ?? '', signal)
      if (!r.ok) return
      ToastUtil.center('已设置为默认接单载具')
      reload()
    },
  })

  const onAction = (v: Vehicle, code: CardActionCode) => {
    if (code === CardAction.setDefault) return void setDefault.run(v)
    if (pickMode) {
      const refusal = pickRefusal(allowUncertified, v.certificationState)
      if (refusal !== null) return ToastUtil.center(refusal)
      if (route && !route.disposed) AppNavigator.removeRoute(route, v)
      return
    }
    void open(UserSession.isMariner ? 'QuvoShipDetailPage' : 'QuvoVehicleDetailPage', {
      vehicleId: v.id ?? '',
      isAdultData: false,
    })
  }

  const add = async () => {
    if (
      (await open(UserSession.isMariner ? 'QuvoAddOrModifyShipPage' : 'QuvoAddOrModifyVehiclePage', {
        isAuditExist: false,
      })) === 'success'
    )
      reload()
  }

  const view = { ...list, rows: shown }
  return (
    <TolkPage
      title={listTitle(role.mariner, pickMode)}
      fixedBody
      pageName="TolkVehicleListPage"
      rightActions={[
        <span key="add" className="vl-add" role="button" aria-label="新增" onClick={() => void add()}>
          +
        </span>,
      ]}
    >
      <div className="vl-page">
        <TolkSearchBar hintStr={searchHint(role.mariner)} searchCallBack={(t) => setSearch(t ?? '')} />
        <RefreshList
          className="vl-list"
          list={view}
          estimateRowHeight={132}
          rowKey={(v, i): Key => v.id ?? `row-${i}`}
          row={(v) =>
            v instanceof QuvoShipItemEntity ? (
              <QuvoShipListItem ship={v} onAction={onAction} />
            ) : (
              <QuvoVehicleListItem truck={v} onAction={onAction} />
            )
          }
        />
      </div>
    </TolkPage>
  )
}
