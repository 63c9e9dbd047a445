/*
 * Shows the older waybill list with its condition bar, status chips and filter drawer. The
 * controls write into one mutable filters ref, which is read whenever a page is requested, so
 * storing a value sends nothing by itself. The bar and the chips reload at once, while the
 * drawer's values wait for its confirmation and the time check there. Events and the detail page's
 * result can also reload the list, but a goodsShipped event only marks rows that are already
 * loaded.
 */
import { useReducer, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { success } from '../../../base/Result'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { usePagedList } from '../../../widgets/hooks/usePagedList'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import {
  PickerTools,
  TolkPickConditionItem,
  TolkSearchConditionItem,
  TolkSelectProvCityAreaView,
  type TolkPickConditionItemModel,
  type TolkSearchConditionItemModel,
} from '../../../widgets/pickers'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import {
  TolkFilterDrawer,
  TolkPickItemCondition,
  TolkResetConfirmButton,
  TolkSearchBarCondition,
  TolkTimeCondition,
  type TolkItemConditionModel,
} from '../../../widgets/pickers/TolkFilterConditions'
import {
  anyText,
  type XomaDispatchInfoModel,
  type XomaWaybillListInfoModel,
} from '../records/waybillListRecords'
import { NewDispatchButton } from '../NewDispatchButton'
import { dispatchBatchList } from '../waybillApi'
import {
  auditStates,
  barStatusOf,
  chosenArea,
  conditionBar,
  DRAWER_STATUS_CHIPS,
  drawerConfirmCheck,
  emptyFilters,
  markAgreementSigned,
  OLDER_LIST_TITLE,
  olderHasMore,
  olderListBody,
  pickedTime,
  resetDrawer,
  SETTLEMENT_CHIPS,
  statusChips,
  takeRows,
  type DrawerChip,
  type OlderFilters,
} from './olderListRules'
import { XomaDispatchItem } from './XomaDispatchItem'
import { XomaWaybillListItem } from './XomaWaybillListItem'
import './older.css'
import { open } from '../../../core/navigator/open'

export interface XomaWaybillListPageProps {
  /** the order whose waybills are listed */
  orderId?: string | null
  /** filter by the order instead of the typed document number ("调度配载单") */
  isOrderWaybills?: boolean
  /** every request names the order, and a dispatch tap opens its track ("物流跟踪") */
  isTrack?: boolean
}

/**
 * Builds fresh models with just the first chip selected. They are changed in place later, so the
 * shared chip constants are copied here and not handed over directly.
 */
const chipModels = (chips: readonly DrawerChip[]): TolkItemConditionModel[] =>
  chips.map((c, i) => ({ titleStr: c.title, codeStr: c.code, isSelected: i === 0 }))

/** A pause value as the dispatch rows take it: a whole number, 0 when unset. */
function pauseNumber(pause: XomaWaybillListInfoModel['pause']): number {
  // The text "2" gives 2, while text that is no number, or a fraction such as 1.5, gives 0. The 0
  // matters because dispatchRowView counts an absent pause as paused.
  const n = Number(anyText(pause))
  return Number.isInteger(n) ? n : 0
}

/** "全部运单": the older waybill list, one card per waybill with its dispatches. */
export function XomaWaybillListPage({
  orderId = null,
  isOrderWaybills = false,
  isTrack = false,
}: XomaWaybillListPageProps) {
  // A ref lets a callback from an earlier render still reach the newest values. A reset replaces
  // the whole object, so go through filters.current each time and keep no copy of it.
  const filters = useRef<OlderFilters>(emptyFilters())
  // Bumping the counter forces a render after the chips' isSelected changed in place, which React
  // does not notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bar, setBar] = useState(conditionBar)
  const [chips] = useState(statusChips)
  // Created once and kept for the life of the page; resetDrawerValues mutates these same objects,
  // so there is no setter.
  const [statusGroup] = useState(() => chipModels(DRAWER_STATUS_CHIPS))
  const [settleGroup] = useState(() => chipModels(SETTLEMENT_CHIPS))
  const [drawer, setDrawer] = useState(false)
  // The drawer's times as shown; the request reads them from the filters.
  const [times, setTimes] = useState<{ begin: string | null; end: string | null }>({ begin: null, end: null })
  // Set by a reset and taken back by typing in either text field, so that a later reset is again a
  // change from false to true.
  const [clearTexts, setClearTexts] = useState(false)
  const [drawerBus] = useState(() => new FormEventBus())
  // The next first page goes without the loading overlay (a reload heard on the event bus).
  const quiet = useRef(false)

  const list = usePagedList<XomaWaybillListInfoModel>(
    async (page, signal) => {
      // Read before the next line clears the flag: a quiet reload spares the overlay for one first
      // page only. Later pages go without it in any case.
      const hideHUD = page > 1 || quiet.current
      if (page === 1) quiet.current = false
      const body = olderListBody(filters.current, { orderId, isOrderWaybills, isTrack }, page)
      const r = await dispatchBatchList(body, { signal, hideHUD })
      if (!r.ok) return r
      // A missing list counts as no rows. takeRows also links each dispatch to its waybill, which
      // the dispatch row needs to decide whether its button is gated.
      const rows = takeRows(r.value.list ?? [])
      return success({
        rows,
        hasMore: olderHasMore(page, rows.length, r.value.totalPage as number | undefined),
      })
    },
    { startDelayMs: Delays.startRequest },
  )
  // The flag has to be set before refresh, because the page loader reads it. A plain reload sets
  // it back to false, so an earlier quiet request cannot leak into it.
  const reload = (hideHUD = false) => {
    quiet.current = hideHUD
    void list.refresh()
  }

  useTolkEvent(
    [
      TolkEventCode.goodsShipped,
      TolkEventCode.waybillChanged,
      TolkEventCode.waybillListDispatchAdded,
      TolkEventCode.webPaySuccess,
    ],
    (e) => {
      // Matches the event's text against the waybill ids and edits the loaded rows without a
      // request. An added dispatch reloads with the overlay; the two remaining codes fall through
      // to the quiet reload.
      if (e.code === TolkEventCode.goodsShipped) markAgreementSigned(list.rows, e.text)
      else if (e.code === TolkEventCode.waybillListDispatchAdded) reload()
      // A payment names no waybill: the server says which one is settled now.
      else reload(true)
    },
  )

  // The updater form works on the newest bar, since a chooser answers some time after the render
  // that opened it.
  const setTitle = (tag: number, title: string) =>
    setBar((bs) => bs.map((b) => (b.conditionType === tag ? { ...b, titleStr: title } : b)))

  // Types 1 and 2 choose the delivery and receipt areas and type 3 the audit status. The drawer
  // entry is recognised by its title, so renaming it in the bar means changing the comparison here
  // too.
  const tapCondition = (b: TolkPickConditionItemModel) => {
    const tag = b.conditionType
    if (tag === 1 || tag === 2) {
      void TolkSelectProvCityAreaView.showAddressView().then((areas) => {
        // The last level chosen counts: 江苏省 followed by 南京市 filters by 320100. A null or empty
        // answer leaves the filter, the title and the list untouched.
        const area = chosenArea(areas)
        if (!area) return
        if (tag === 1) filters.current.deliveryCode = area.id
        else filters.current.receiptCode = area.id
        setTitle(tag, area.name)
        reload()
      })
    } else if (tag === 3) {
      const states = auditStates()
      void PickerTools.showStringPicker(states, PickerTools.getListDateIndex(states, '审核状态'), (_i, s) => {
        setTitle(3, s.name ?? '')
        // An entry without a code is stored as null, the same as having no audit status chosen.
        filters.current.businessAuditStatus = s.code ? s.code : null
        reload()
      })
    } else if (b.titleStr === '更多') setDrawer((d) => !d)
  }

  const tapStatus = (chip: TolkSearchConditionItemModel) => {
    // A status chosen in the drawer, even its "全部", takes precedence over this one in the request
    // body until the drawer is reset.
    filters.current.barStatus = barStatusOf(chip.titleStr)
    reload()
  }

  // The time goes to the filters for the request and to the state for display; the two must change
  // together, or the drawer shows a time that is not sent. The order of begin and end is checked
  // on confirmation.
  const pickTime = (which: 1 | 2) =>
    showTimePicker(MyPickerMode.minute, (text) => {
      const time = pickedTime(text)
      if (which === 1) filters.current.beginTime = time
      else filters.current.endTime = time
      setTimes((t) => (which === 1 ? { ...t, begin: time } : { ...t, end: time }))
    })

  const typeDocument = (text: string) => {
    filters.current.documentCode = text
    setClearTexts(false)
  }
  const typeVehicle = (text: string) => {
    filters.current.vehicleCodeAndDriver = text
    setClearTexts(false)
  }

  // Clears the drawer's share of the filters and keeps what the bars chose. It neither closes the
  // drawer nor reloads; that takes a confirmation. The first chip then looks selected while no
  // drawer status is set, so the bar's status is sent again.
  const resetDrawerValues = () => {
    filters.current = resetDrawer(filters.current)
    for (const group of [statusGroup, settleGroup]) group.forEach((c, i) => (c.isSelected = i === 0))
    setClearTexts(true)
    setTimes({ begin: null, end: null })
    redraw()
  }

  const confirmDrawer = () => {
    // Fired before the filters are checked and sent, because both text fields hold this bus as
    // their channel.
    drawerBus.fire('event')
    const refused = drawerConfirmCheck(filters.current)
    // A refusal shows its text and leaves the drawer open with no request sent, so the user can
    // correct the times.
    if (refused) return ToastUtil.center(refused)
    setDrawer(false)
    reload()
  }

  const tapDispatch = async (d: XomaDispatchInfoModel) => {
    if (isTrack) {
      void open('TolkOrderTrackPage', {
        dispatchID: d.dispatchId ?? null,
        loadAddress: d.sendAddress ?? null,
        unloadAddress: d.receiveAddress ?? null,
      })
      return
    }
    // Waits for the detail page's answer; only an invalidated dispatch reloads the list, and any
    // other result leaves it as it is.
    const result = await open('XomaWaybillDetail', { dispatchId: d.dispatchId ?? null })
    if (result === 'dispatchInvalid') reload()
  }

  // Pause and freight matching are fields of the waybill, so every dispatch on the card receives
  // the same values.
  const card = (row: XomaWaybillListInfoModel) => (
    <div className="older-card" data-testid="older-waybill-card">
      <XomaWaybillListItem row={row} />
      {(row.dispatchResultList ?? []).map((d, i) => (
        <XomaDispatchItem
          key={d.dispatchId ?? i}
          dispatch={d}
          pause={pauseNumber(row.pause)}
          matchFreight={anyText(row.matchFreight ?? null)}
          onTap={(x) => void tapDispatch(x)}
        />
      ))}
    </div>
  )

  // The drawer's chip callbacks only store a code. Closing by the backdrop sends nothing and does
  // not undo what was chosen.
  return (
    <TolkPage
      title={OLDER_LIST_TITLE}
      rightActions={[<NewDispatchButton key="add" />]}
      fixedBody
      background="#f5f6f7"
    >
      <div className="older-list__body">
        <TolkPickConditionItem conditionList={bar} bgColor={0xffffffff} tapCallBack={tapCondition} />
        <TolkSearchConditionItem
          conditionList={chips}
          columnCount={4}
          forceColumnCount
          tapCallBack={tapStatus}
        />
        <div className="older-list__body">
          <RefreshList
            className="older-list__rows"
            list={list}
            estimateRowHeight={220}
            rowKey={(r, i) => r.dispatchBatchId ?? i}
            empty={<NoDataView text="暂无相关数据" />}
            row={card}
          />
          <TolkFilterDrawer open={drawer} testId="older-filter-drawer" onBackdrop={() => setDrawer(false)}>
            <TolkTimeCondition startTime={times.begin} endTime={times.end} callback={pickTime} />
            <TolkSearchBarCondition
              title="订单号/运单号/调度单号/外部单号"
              clear={clearTexts}
              channel={drawerBus}
              keyBoardType={TolkKeyBoardType.kKeyBoardType_number}
              onChange={typeDocument}
            />
            <TolkSearchBarCondition
              title="车船号/司机"
              clear={clearTexts}
              channel={drawerBus}
              keyBoardType={TolkKeyBoardType.kKeyBoardType_normal}
              onChange={typeVehicle}
            />
            <TolkPickItemCondition
              title="全部状态"
              items={statusGroup}
              callback={(c) => (filters.current.drawerStatus = c.codeStr)}
            />
            <TolkPickItemCondition
              title="结算状态"
              items={settleGroup}
              callback={(c) => (filters.current.isSettled = c.codeStr)}
            />
            <TolkResetConfirmButton onReset={resetDrawerValues} onConfirm={confirmDrawer} />
          </TolkFilterDrawer>
        </div>
      </div>
    </TolkPage>
  )
}
