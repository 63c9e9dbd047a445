/*
 * Shows the waybill list with its status tabs, condition chips, filter drawer and statistics
 * tiles, either inside the tab bar or as a page of its own. Every control writes the shared
 * filters first and then, where a request is due, reloads the paged list, whose fetcher reads the
 * filters at that moment. App events reach the same reload, at once or after a delay. Status
 * changes from a card are written into the records the list currently holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { success } from '../../../base/Result'
import { ThirdAppEntry, ThirdAppEntryWriter } from '../../../core/appState/ThirdAppEntry'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { statisticsCount, type OrderStatistics } from '../../../models/OrderStatistics'
import { Constant } from '../../../utils/Constant'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { stillEmpty, usePagedList } from '../../../widgets/hooks/usePagedList'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { TolkStatisticsItem } from '../../../widgets/home/TolkStatisticsItem'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { RefreshList } from '../../../widgets/layout/RefreshList'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import type {
  TolkPickConditionItemModel,
  TolkSearchConditionItemModel,
} from '../../../widgets/pickers/conditionChipRules'
import { TolkPickConditionItem, TolkSearchConditionItem } from '../../../widgets/pickers/TolkConditionItems'
import {
  TolkFilterDrawer,
  TolkResetConfirmButton,
  TolkSearchBarCondition,
  TolkTimeCondition,
} from '../../../widgets/pickers/TolkFilterConditions'
import { MyPickerMode, showTimePicker } from '../../../widgets/pickers/MyDatePicker'
import { PickerTools } from '../../../widgets/pickers/TolkStarLevel'
import { ordersApi } from '../../orders'
import type { XomaWaybillListInfoModel } from '../records'
import { NewDispatchButton } from '../NewDispatchButton'
import { dispatchBatchList } from '../waybillApi'
import { QuvoWaybillListItem } from './QuvoWaybillListItem'
import {
  areaKey,
  clearedAreaTitle,
  CONDITION_TITLES,
  copyFeeFlags,
  drawerCheck,
  hasMorePages,
  pickedTime,
  LIST_EVENT_CODES,
  listEventAction,
  listRequestBody,
  resetDrawer,
  showsStatistics,
  statusTabs,
  withTab,
  type WaybillListFilters,
} from './waybillListRules'
import './waybillList.css'

export interface QuvoWaybillListPageProps {
  /** In the tab bar: a title bar in the body, no app bar and no "+". */
  isTabPage?: boolean
  /** The status tab chosen at start. */
  initialStatusIndex?: number
  /** The back button returns to the first route instead of closing this page. */
  popToRootOnBack?: boolean
  /** The list asks only for the waybills of `filterOrderId`. */
  filterByOrder?: boolean
  filterOrderId?: string | null
  /** The same three as the tab bar, the scanned batch route and the web pages pass them. */
  isTab?: boolean
  initialIndex?: number
  popToFirst?: boolean
}

/**
 * Each tile gives its title, the count field passed to statisticsCount, the OrderStatistics method
 * for the detail text and the image. The const assertion keeps the method names literal, so the
 * call by name below type-checks.
 */
const STATISTICS_TILES = [
  ['待审核笔数', 'auditAmount', 'getAuditPrice', 'icon_blue.png'],
  ['待收款笔数', 'waitAmount', 'getWaitPrice', 'icon_lime.png'],
  ['已收款笔数', 'receivedAmount', 'getReceivedPrice', 'icon_green.png'],
] as const

/**
 * Builds new chip objects on each call, so a retitled chip on one page does not affect another
 * page.
 */
const conditionBar = (): TolkPickConditionItemModel[] =>
  CONDITION_TITLES.map(([titleStr, conditionType]) => ({ titleStr, conditionType }))

/** "运单列表": the carrier's waybills by status, area, audit, time, number and vehicle or driver. */
export function QuvoWaybillListPage(props: QuvoWaybillListPageProps) {
  // The first name that is given wins, even when it is false: isTabPage={false} overrides isTab.
  const isTabPage = props.isTabPage ?? props.isTab ?? false
  const popToRoot = props.popToRootOnBack ?? props.popToFirst ?? false
  // An index outside the tabs falls back to the first tab. It is read once, so a later change of
  // the props does not move the selection.
  const [initial] = useState(() => {
    const i = props.initialStatusIndex ?? props.initialIndex ?? 0
    return i >= 0 && i < statusTabs().length ? i : 0
  })
  const [tabs] = useState<TolkSearchConditionItemModel[]>(() =>
    statusTabs().map((t, i) => ({ titleStr: t.title, codeStr: t.value, isSelected: i === initial })),
  )
  // Read by the fetcher at request time, so a change is seen by the reload it starts.
  const [f, setShown] = useState<WaybillListFilters>(() => withTab({}, statusTabs()[initial].value))
  const filters = useRef(f)
  // Both copies must be written together. The ref changes at once, so a reload() in the same
  // handler already sends the new values, while the state makes the drawer, tiles and list key
  // redraw.
  const setFilters = (next: WaybillListFilters) => {
    filters.current = next
    setShown(next)
  }
  const [bar, setBar] = useState(conditionBar)
  const [stats, setStats] = useState<OrderStatistics | null>(null)
  const [drawer, setDrawer] = useState(false)
  // Set by "重置": both drawer fields empty themselves; the next typed text clears it.
  const [emptying, setEmptying] = useState(false)
  // One channel for the page's lifetime, shared by both drawer fields; confirmDrawer fires it.
  const [channel] = useState(() => new FormEventBus())
  const order = { filterByOrder: props.filterByOrder, filterOrderId: props.filterOrderId }

  const list = usePagedList<XomaWaybillListInfoModel>(
    async (page, signal) => {
      // The statistics follow each start from page 1; a further page does not change them.
      if (page === 1)
        void ordersApi.orderStatistics({ signal }).then((s) => {
          // Not awaited, so slow statistics never hold up the rows. A failed answer leaves the
          // former figures in place.
          if (s.ok) setStats(s.value)
        })
      // Only the first page may show the loading HUD; further pages load while the user scrolls.
      const r = await dispatchBatchList(listRequestBody(filters.current, page, order), {
        signal,
        hideHUD: page > 1,
      })
      // A failure is handed on unchanged for the list hook to deal with.
      if (!r.ok) return r
      const rows = r.value.list ?? []
      // Must happen before the rows are handed over, because a card reads its texts from the
      // record only once, at mount.
      copyFeeFlags(rows)
      return success({ rows, hasMore: hasMorePages(page, r.value.totalPage) })
    },
    { startDelayMs: Delays.startRequest },
  )
  const reload = () => void list.refresh()
  // Timers and the stable callback below outlive the render that made them; through this ref they
  // reach the latest list and not the one they closed over.
  const listNow = useRef(list)
  // Has no dependency list on purpose of running after each render, which keeps the ref current.
  useEffect(() => {
    listNow.current = list
  })
  // The empty dependency list keeps this function the same across renders, so the memoized cards
  // are not all redrawn with the page.
  const onStatus = useCallback(
    (id: string, status: number) =>
      listNow.current.update((rows) => {
        // Matches by id and not by object, since a reload may have put a new record in the row's
        // place. If the waybill has left the list, nothing changes.
        for (const r of rows) if (r.dispatchBatchId === id) r.dispatchBatchStatus = status
        return rows
      }),
    [],
  )

  const later = useRef<ReturnType<typeof setTimeout> | null>(null)
  const reloadLater = (retry = false) => {
    // Only the latest delayed reload survives: several events within the delay end in a single
    // request, and the last call's retry flag decides.
    if (later.current !== null) clearTimeout(later.current)
    later.current = setTimeout(() => {
      later.current = null
      // A retry of an empty list is needed only if no load since has brought rows or is still on.
      if (retry && !stillEmpty(listNow.current)) return
      reload()
    }, Delays.startRequest)
  }
  useEffect(
    () => () => {
      // Without this a pending timer would start a request for a page that is already closed.
      if (later.current !== null) clearTimeout(later.current)
    },
    [],
  )

  useTolkEvent(LIST_EVENT_CODES, (e) => {
    // Emptiness and the third-app entry are read when the event arrives, and the rule turns them
    // with the code and text into one action. Code 15, for example, asks nothing while rows are
    // shown, but on an empty list it starts a delayed retry.
    const action = listEventAction(e.code, e.text, {
      empty: list.rows.length === 0,
      thirdAppEntryType: ThirdAppEntry.thirdAppEntryType,
    })
    if (action === 'reset' || action === 'refresh') reload()
    else if (action === 'resetLater') reloadLater()
    else if (action === 'retryLater') reloadLater(true)
    else if (action === 'resume') {
      // The entry is consumed here, before the reload; the other actions leave it alone.
      ThirdAppEntryWriter.clear()
      reload()
    }
  })

  const tapTab = (tab: TolkSearchConditionItemModel) => {
    // Starts from the current filters, so area, audit and drawer values survive a change of tab: a
    // cleared loading area followed by 待签收 sends deliveryCode "" together with appStatus 2.
    setFilters(withTab(filters.current, tab.codeStr ?? null))
    reload()
  }

  // Replaces just the chip of this kind with a copy, which gives the bar a new array to draw.
  const retitle = (kind: number, title: string) =>
    setBar((bs) => bs.map((b) => (b.conditionType === kind ? { ...b, titleStr: title } : b)))

  const tapCondition = (b: TolkPickConditionItemModel) => {
    const kind = b.conditionType
    // Kinds 1 and 2 are the loading and unloading areas and differ only in filter key and titles;
    // kind 3 is the audit state, and any other kind toggles the drawer.
    if (kind === 1 || kind === 2) {
      const key = areaKey(kind)
      void WidgetUtils.showCityPicker(
        (area) => {
          retitle(kind, area.areaName)
          setFilters({ ...filters.current, [key]: area.areaId })
          reload()
        },
        {
          showAll: true,
          title: kind === 1 ? '装货地' : '卸货地',
          cancel: '清除',
          locationCode: filters.current[key] || undefined,
          // Clearing stores "" and does not remove the key, so later requests still carry an empty
          // area code. The picker's preselected code above turns that "" into undefined.
          close: () => {
            retitle(kind, clearedAreaTitle(kind))
            setFilters({ ...filters.current, [key]: '' })
            reload()
          },
        },
      )
    } else if (kind === 3) {
      const options = Constant.getExamineState()
      void PickerTools.showStringPicker(
        options,
        PickerTools.getListDateIndex(options, '审核状态'),
        (_i, o) => {
          retitle(3, o.name ?? '')
          // An option without a code becomes undefined, which drops the audit condition from the
          // filters.
          setFilters({ ...filters.current, businessAuditStatus: o.code ?? undefined })
          reload()
        },
      )
    } else setDrawer((open) => !open)
  }

  // Picking a time only stores it; no request goes out until the drawer is confirmed.
  const pickTime = (which: 1 | 2) =>
    showTimePicker(MyPickerMode.minute, (text) =>
      setFilters({ ...filters.current, [which === 1 ? 'beginTime' : 'endTime']: pickedTime(text) }),
    )

  const typed = (patch: WaybillListFilters) => {
    // The clear flag has to drop as soon as text arrives, or the fields would still be told to
    // empty themselves.
    setEmptying(false)
    setFilters({ ...filters.current, ...patch })
  }

  // Leaves the drawer open and sends nothing; the shown rows still belong to the former conditions
  // until 确定 is tapped.
  const resetFilters = () => {
    setFilters(resetDrawer(filters.current))
    setEmptying(true)
  }

  const confirmDrawer = () => {
    // The two fields give up the keyboard first.
    channel.fire()
    // A refusal is the text to show. With 10:00 of the same day as both start and end it is
    // returned, the drawer stays open and no request is sent.
    const refusal = drawerCheck(filters.current)
    if (refusal !== null) {
      ToastUtil.center(refusal)
      return
    }
    setDrawer(false)
    reload()
  }

  // Uses the state copy of the filters, so the tiles come and go with the redraw that a tab change
  // causes.
  const header = showsStatistics(f) ? <StatisticsTiles stats={stats} /> : undefined
  const body = (
    <div className="waybill-tab__body">
      <TolkPickConditionItem conditionList={bar} bgColor={0xffffffff} tapCallBack={tapCondition} />
      <div className="waybill-tab__body">
        <TolkSearchConditionItem conditionList={tabs} tapCallBack={tapTab} />
        <RefreshList
          // A new status starts at the top of its list.
          key={String(f.status ?? '')}
          className="waybill-tab__list"
          list={list}
          header={header}
          estimateRowHeight={200}
          overscan={2}
          rowKey={(r, i) => r.dispatchBatchId ?? i}
          empty={<NoDataView text="暂无相关数据" />}
          row={(r) => <QuvoWaybillListItem model={r} onStatus={onStatus} />}
        />
        <TolkFilterDrawer open={drawer} onBackdrop={() => setDrawer(false)}>
          <TolkTimeCondition startTime={f.beginTime} endTime={f.endTime} callback={pickTime} />
          <TolkSearchBarCondition
            title="订单号/运单号/调度单号/外部单号"
            clear={emptying}
            channel={channel}
            keyBoardType={TolkKeyBoardType.kKeyBoardType_number}
            onChange={(t) => typed({ documentCode: t })}
          />
          <TolkSearchBarCondition
            title="车船号/司机"
            clear={emptying}
            channel={channel}
            keyBoardType={TolkKeyBoardType.kKeyBoardType_normal}
            onChange={(t) => typed({ vehicleCodeAndDriver: t })}
          />
          <TolkResetConfirmButton onReset={resetFilters} onConfirm={confirmDrawer} />
        </TolkFilterDrawer>
      </div>
    </div>
  )

  // This form passes no back handler, so popToRoot has no effect inside the tab bar.
  if (isTabPage) {
    return (
      <TolkPage appBar={<div className="waybill-tab__title">运单列表</div>} fixedBody background="#f5f6f7">
        {body}
      </TolkPage>
    )
  }
  return (
    <TolkPage
      title="运单列表"
      rightActions={[<NewDispatchButton key="add" />]}
      fixedBody
      background="#f5f6f7"
      onWillPop={
        popToRoot
          ? () => {
              const first = AppNavigator.history[0]
              // Closes everything above the first route, this page included. The handler does the
              // popping itself and therefore answers false, also when the history is empty and
              // nothing was closed.
              if (first) AppNavigator.popUntil((r) => r === first)
              return false
            }
          : undefined
      }
    >
      {body}
    </TolkPage>
  )
}

/**
 * Until the first statistics answer arrives stats is null: the tiles are drawn already, with an
 * empty detail text.
 */
function StatisticsTiles({ stats }: { stats: OrderStatistics | null }) {
  return (
    <div className="waybill-stats" data-testid="waybill-statistics">
      {STATISTICS_TILES.map(([title, count, price, image]) => (
        <TolkStatisticsItem
          key={title}
          titleStr={title}
          countStr={statisticsCount(stats, count)}
          detailStr={stats ? stats[price]() : ''}
          imageName={image}
        />
      ))}
    </div>
  )
}
