/*
 * Lists trailers for picking and answers the page that opened it with the chosen one. The search
 * text sits in a ref that the loader reads at the moment it runs, so it must be set before a
 * refresh starts. Searching and adding both empty the list first and then load it again; picking
 * closes the route with the text from trailerPickText.
 */
import { useRef, type Key } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { success } from '../../../base/Result'
import type { SelectVehicleEntity } from '../../../beans/SelectVehicleEntity'
import { open } from '../../../core/navigator/open'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { usePagedList } from '../../../widgets/hooks'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkSearchBar } from '../../../widgets/pickers/TolkSearchBar'
import '../list/vehicleList.css'

/** What the picker answers: the plate, "." and the trailer id. */
export const trailerPickText = (t: SelectVehicleEntity): string => `${t.vehicleCode ?? ''}.${t.id ?? ''}`

/**
 * "挂车列表": the carrier's trailers not bound to a tractor, searched by plate on the server; a tap
 * returns "plate.id", "+" adds a trailer. Of overlapping searches the latest wins.
 */
export function QuvoTrailerSelectorPage() {
  const { route } = useRoute()
  // A ref, so typing does not re-render the page and the loader sees the newest text, not the one
  // from an earlier render.
  const search = useRef('')
  // The page number is ignored: the server's whole answer counts as the single page, and hasMore
  // false stops further loading. A failed result is handed on unchanged.
  const list = usePagedList<SelectVehicleEntity>(
    async (_page, signal) => {
      const r = await ApiV2.selectVehicleResult(search.current, signal)
      return r.ok ? success({ rows: r.value, hasMore: false }) : r
    },
    { startDelayMs: Delays.listReload },
  )

  // A plate 沪J1234挂 with id 12 is returned as "沪J1234挂.12". The check for a disposed route keeps a
  // late tap from removing it a second time.
  const pick = (t: SelectVehicleEntity) => {
    if (route && !route.disposed) AppNavigator.removeRoute(route, trailerPickText(t))
  }
  const add = async () => {
    const popped = await open('QuvoAddOrModifyTrailerPage', { title: '' })
    // Closing the form without a save leaves the list as it was.
    if (popped !== 'success' || !route) return
    // Emptied before the pause, so the old rows do not stay on screen while the new trailer is
    // awaited.
    list.update(() => [])
    // The pause is tied to the route's signal, and the refresh depends on its answer, so a page
    // that has been left does not load again.
    if (await pause(Delays.listReload, route.signal)) void list.refresh()
  }

  // Typing only stores the text; the search callback is what starts a load. Rows without an id use
  // their index as key.
  return (
    <TolkPage
      title="挂车列表"
      fixedBody
      rightActions={[
        <span key="add" className="vl-add" role="button" aria-label="新增" onClick={() => void add()}>
          +
        </span>,
      ]}
    >
      <div className="vl-page">
        <TolkSearchBar
          hintStr="车牌号"
          changeCallBack={(t) => (search.current = t ?? '')}
          searchCallBack={(t) => {
            // Stored before the refresh, because the loader takes its text from the ref.
            search.current = t ?? ''
            list.update(() => [])
            void list.refresh()
          }}
        />
        <RefreshList
          className="vl-list"
          list={list}
          estimateRowHeight={52}
          empty={<NoDataView text="挂车不存在,请先添加" />}
          rowKey={(t, i): Key => t.id ?? `row-${i}`}
          row={(t) => (
            <TolkEditableItem
              model={
                new TolkItemShowInfoModel({
                  itemType: TolkItemType.kItemType_show,
                  titleStr: t.vehicleCode ?? '',
                  valueKeyStr: t.id ?? '',
                  positionType: P.kPositionType_middle,
                  leftFlex: 4,
                  rightFlex: 1,
                })
              }
              callback={() => pick(t)}
            />
          )}
        />
      </div>
    </TolkPage>
  )
}
