/*
 * Shows the consignor's orders page by page, with statistics on top, status chips, filters and
 * overlays for more conditions or a creation day. The conditions live in a ref beside the drawn
 * state: a control writes its condition first and then starts a refresh, whose fetcher builds the
 * request from that ref. Events from other pages start the same refresh. The page serves both as a
 * tab and as a pushed page, with only the frame around the body differing.
 */
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import type { JsonObject } from '../../base/json/JsonValue'
import { success } from '../../base/Result'
import { UserSession } from '../../core/session/UserSession'
import { TolkEventCode } from '../../core/TolkEventCode'
import { statisticsCount, type OrderStatistics } from '../../models/OrderStatistics'
import { TimelineUtil } from '../../utils/TimelineUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { stillEmpty, usePagedList } from '../../widgets/hooks/usePagedList'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { TolkStatisticsItem } from '../../widgets/home/TolkStatisticsItem'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../widgets/layout/WidgetUtils'
import { open } from '../../core/navigator/open'
import type {
  TolkPickConditionItemModel,
  TolkSearchConditionItemModel,
} from '../../widgets/pickers/conditionChipRules'
import { TolkPickConditionItem, TolkSearchConditionItem } from '../../widgets/pickers/TolkConditionItems'
import { OrderFilterPanel } from './OrderFilterPanel'
import {
  BUSINESS_TYPE_CHIPS,
  dropClosedOrder,
  fillTabRequest,
  hasMorePages,
  resetTabConditions,
  TAB_STATUS_CHIPS,
  tabStartParams,
  TIME_RANGE_REFUSED,
  timeRangeRefused,
  type TabConditions,
} from './orderListRules'
import type { TolkOrderListItemModel } from './orderRecords'
import { orderList, orderStatistics } from './ordersApi'
import { QuvoOrderListItem } from './QuvoOrderListItem'
import { useFilterConditions, useFilterTexts } from './useFilterConditions'
import { createOrderActions } from './createOrderAction'
import './orders.css'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'

/**
 * Keyed by conditionType; these are also the titles the buttons return to when an area is cleared.
 */
const AREA_TITLES: Record<number, string> = { 1: '装货地', 2: '卸货地' }

/**
 * A function, so each mounted page starts with its own untouched titles. The last button has no
 * conditionType and is recognised by its title, which therefore must not change.
 */
const conditionButtons = (): TolkPickConditionItemModel[] => [
  { titleStr: '装货地', conditionType: 1 },
  { titleStr: '卸货地', conditionType: 2 },
  { titleStr: '创建时间', conditionType: 4 },
  { titleStr: '更多' },
]

/**
 * The first chip starts selected, matching the empty appStatus the conditions start with.
 */
const statusChips = (): TolkSearchConditionItemModel[] =>
  TAB_STATUS_CHIPS.map(([title, value], i) => ({ titleStr: title, codeStr: value, isSelected: i === 0 }))

export interface QuvoOrderListPageProps {
  /** Drawn as the tab bar's middle tab (no app bar) rather than as a pushed page. */
  isTab?: boolean
}

/** The consignor's order list: statistics, status chips, filters and order cards. */
export function QuvoOrderListPage({ isTab = false }: QuvoOrderListPageProps) {
  const title = UserSession.isConsignor ? '订单列表' : '运单列表'
  const [buttons, setButtons] = useState(conditionButtons)
  // Built once and kept for the life of the page. The status used for requests is cond.appStatus,
  // not these flags.
  const [chips] = useState(statusChips)
  // Read by the fetcher at request time, so a change is seen by the refresh it starts.
  const { cond, condRef, setCond, patchCond, redraw, onTime } = useFilterConditions<TabConditions>({
    appStatus: '',
  })
  // The base parameters of each request. They sit in a ref because changing them needs no redraw.
  const params = useRef<JsonObject>(tabStartParams())
  const [stats, setStats] = useState<OrderStatistics | null>(null)
  // One value for both overlays, so opening one closes the other.
  const [panel, setPanel] = useState<'none' | 'more' | 'days'>('none')
  const [day, setDay] = useState('')
  // The chip's position, for drawing only; the matching code goes into the conditions.
  const [businessIndex, setBusinessIndex] = useState(0)
  const filterTexts = useFilterTexts({ orderCode: '', carrier: '' })

  const list = usePagedList<TolkOrderListItemModel>(
    async (page, signal) => {
      // The role is read at request time as well, like the conditions.
      const p = fillTabRequest(params.current, condRef.current, page, {
        isDriver: UserSession.isDriver,
        isMariner: UserSession.isMariner,
      })
      LogUtil.d(`=====tms/order/orderList=== ${condRef.current.appStatus ?? ''}`)
      // Not awaited, so the rows do not wait for the statistics. It runs for later pages too, and
      // a failed answer leaves the last figures standing.
      void orderStatistics({ signal }).then((s) => {
        if (s.ok) setStats(s.value)
      })
      // Page 1 passes hideHUD as false, page 2 and later pass true. The parameters are copied, so
      // the call gets an object of its own.
      const r = await orderList({ ...p }, { signal, hideHUD: page > 1 })
      if (!r.ok) return r
      return success({ rows: r.value.list ?? [], hasMore: hasMorePages(page, r.value.totalPage) })
    },
    { startDelayMs: Delays.startRequest },
  )

  const refresh = () => void list.refresh()

  // The retry timer fires after later draws, when the list it closed over would be out of date.
  // This ref is renewed after each draw, so the timer sees the current rows and status.
  const listNow = useRef(list)
  useEffect(() => {
    listNow.current = list
  })
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Clearing the earlier timer first means repeated taps on the tab lead to one retry, counted
  // from the last tap.
  const scheduleRetry = () => {
    if (retryTimer.current !== null) clearTimeout(retryTimer.current)
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null
      // The tab's own refresh may have brought the rows, or still be on, by now.
      if (stillEmpty(listNow.current)) refresh()
    }, Delays.startRequest)
  }
  // Runs on unmount only, so a waiting retry cannot refresh a page that is gone.
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current)
    },
    [],
  )

  // Changes to an order, its price, its signed amount or its payment reload the list at once; the
  // two tab events have conditions of their own.
  useTolkEvent(
    [
      TolkEventCode.waybillChanged,
      TolkEventCode.orderPriceChanged,
      TolkEventCode.signedAmountChanged,
      TolkEventCode.paymentDone,
      TolkEventCode.tabChanged,
      TolkEventCode.secondTabTapped,
    ],
    (e) => {
      LogUtil.d(`------${e.code} ,  ${e.text ?? ''}`)
      if (e.code === TolkEventCode.tabChanged) {
        // Other tabs send the same event with another text, which is ignored.
        if (e.text === '1') refresh()
      } else if (e.code === TolkEventCode.secondTabTapped) {
        // A tap on the tab helps only a list that has no rows and has not finished loading. An
        // empty list that is ready was really answered as empty and is left alone.
        if (list.rows.length === 0 && list.status !== 'ready') scheduleRetry()
      } else refresh()
    },
  )

  const statusValue = cond.appStatus ?? ''
  // The statistics header belongs to the unfiltered list and goes away once a status is chosen.
  const showStats = statusValue === ''

  const tapChip = (chip: TolkSearchConditionItemModel) => {
    const value = chip.codeStr ?? ''
    // Tapping the status already in force does not reload.
    if (value === (condRef.current.appStatus ?? '')) return
    // The condition must be written before the refresh, which reads it when building its request.
    patchCond({ appStatus: value })
    redraw()
    refresh()
  }

  const tapCondition = (b: TolkPickConditionItemModel) => {
    const code = b.conditionType
    if (code === 1 || code === 2) {
      // Both area buttons share this branch; the key decides which address the picker reads and
      // writes.
      const key = code === 1 ? 'senderAddress' : 'consigneeAddress'
      void WidgetUtils.showCityPicker(
        (area) => {
          // The most precise id that is not empty wins: a picked area sends areaId, a city without
          // an area sends cityId, and a province alone sends provinceId.
          setCond({ ...condRef.current, [key]: area.areaId || area.cityId || area.provinceId })
          setButtons((bs) =>
            bs.map((x) =>
              x.conditionType === code ? { ...x, titleStr: area.areaName || area.cityName } : x,
            ),
          )
          refresh()
        },
        {
          title: AREA_TITLES[code],
          cancel: '清除',
          locationCode: condRef.current[key] ?? undefined,
          // Empties the address and puts the original title back, then reloads without that
          // condition.
          close: () => {
            setCond({ ...condRef.current, [key]: '' })
            setButtons((bs) =>
              bs.map((x) => (x.conditionType === code ? { ...x, titleStr: AREA_TITLES[code] } : x)),
            )
            refresh()
          },
        },
      )
    } else if (code === 4) setPanel((p) => (p === 'days' ? 'none' : 'days'))
    else if (b.titleStr === '更多') setPanel((p) => (p === 'more' ? 'none' : 'more'))
  }

  // Takes effect at once, unlike the conditions in the other overlay, which wait for the confirm
  // button. The button then carries the chosen label.
  const chooseDay = (label: string, value: string) => {
    setDay(value)
    patchCond({ createBeginDate: value })
    setButtons((bs) => bs.map((x) => (x.conditionType === 4 ? { ...x, titleStr: label } : x)))
    setPanel('none')
    refresh()
  }

  // The conditions were stored while the user edited them, so nothing is copied here. A refused
  // time range leaves the panel open for correction and sends no request.
  const confirm = () => {
    const c = condRef.current
    if (timeRangeRefused(c.tradeBeginDate, c.tradeEndDate)) {
      ToastUtil.center(TIME_RANGE_REFUSED)
      return
    }
    setPanel('none')
    refresh()
  }

  // Starts no refresh and leaves the panel open; the list follows when the user confirms. The
  // conditions, the chip index and the field texts are kept apart, so each has to be reset.
  const reset = () => {
    setCond(resetTabConditions(condRef.current, params.current))
    setBusinessIndex(0)
    filterTexts.clear()
  }

  // Waits until the detail page closes, then lets the rule adjust the loaded rows from its result.
  // No request is made, so the list keeps its pages.
  const openDetail = async (orderId: string) => {
    const result = await open('QuvoWaybillDetailPage', { orderId, dispatchID: null })
    list.update((rows) => dropClosedOrder(rows, orderId, result))
  }

  const header = showStats ? <StatisticsHeader stats={stats} /> : undefined
  const body = (
    <div className="order-tab__body">
      <TolkPickConditionItem conditionList={buttons} bgColor={0xffffffff} tapCallBack={tapCondition} />
      <div className="order-tab__body">
        <TolkSearchConditionItem
          conditionList={chips}
          columnCount={6}
          forceColumnCount
          tapCallBack={tapChip}
        />
        <RefreshList
          // A new status starts at the top of its list.
          key={statusValue}
          className="order-tab__list"
          list={list}
          header={header}
          estimateRowHeight={230}
          rowKey={(r, i) => r.orderId ?? i}
          empty={<NoDataView text="暂无相关数据" />}
          row={(r) => (
            <QuvoOrderListItem
              model={r}
              status={statusValue}
              tapAction={(m) => void openDetail(m.orderId ?? '')}
            />
          )}
        />
        {panel === 'more' && (
          <OrderFilterPanel
            height={400}
            start={cond.tradeBeginDate ?? ''}
            end={cond.tradeEndDate ?? ''}
            onTime={onTime}
            fields={[
              filterTexts.field('订单号/外部单号', 'orderCode', (t) => patchCond({ orderCode: t }), true),
              filterTexts.field('承运人', 'carrier', (t) => patchCond({ carrierCompanyName: t })),
            ]}
            chipGroups={[
              {
                title: '业务类型',
                chips: BUSINESS_TYPE_CHIPS,
                selected: businessIndex,
                // Stores the index for drawing and the chip's code for the request. The "全部" style
                // of chip may carry null as its code.
                onPick: (i) => {
                  setBusinessIndex(i)
                  patchCond({ matchFreight: BUSINESS_TYPE_CHIPS[i][1] })
                },
              },
            ]}
            onReset={reset}
            onConfirm={confirm}
            onBackdrop={() => setPanel('none')}
          />
        )}
        {panel === 'days' && (
          <DayList chosen={day} onChoose={chooseDay} onBackdrop={() => setPanel('none')} />
        )}
      </div>
    </div>
  )

  if (isTab) {
    return (
      <TolkPage appBar={<div className="order-tab__title">{title}</div>} fixedBody background="#f5f6f7">
        {body}
      </TolkPage>
    )
  }
  // Only the pushed page gets these actions; the tab returned above without them.
  const plus = createOrderActions()
  return (
    <TolkPage title={title} rightActions={plus} fixedBody background="#f5f6f7">
      {body}
    </TolkPage>
  )
}

/**
 * Before the first answer stats is null: the amounts are then empty texts, and the counts come
 * from statisticsCount, which accepts null.
 */
function StatisticsHeader({ stats }: { stats: OrderStatistics | null }) {
  // Each tuple holds the title, the name of the count field, the formatted amount and the image.
  const tiles = [
    ['待审核笔数', 'auditAmount', stats?.getAuditPrice() ?? '', 'icon_blue.png'],
    ['待支付笔数', 'waitAmount', stats?.getWaitPrice() ?? '', 'icon_lime.png'],
    ['已支付笔数', 'receivedAmount', stats?.getReceivedPrice() ?? '', 'icon_green.png'],
  ] as const
  return (
    <div className="order-stats" data-testid="order-statistics">
      {tiles.map(([t, count, amount, image]) => (
        <TolkStatisticsItem
          key={t}
          titleStr={t}
          countStr={statisticsCount(stats, count)}
          detailStr={amount}
          imageName={image}
        />
      ))}
    </div>
  )
}

/**
 * Lists the days a creation date can start from. It only reports the choice; the page stores it
 * and closes the overlay.
 */
function DayList(props: {
  chosen: string
  onChoose: (label: string, value: string) => void
  onBackdrop: () => void
}) {
  // Built once per opening, since the list is mounted only while its overlay is up, so the days
  // stay fixed under the user's finger.
  const [days] = useState(() => [...TimelineUtil.getBeforeTimelineMap()])
  // The back action closes this overlay just as a tap on the backdrop does.
  useBackCloses(true, props.onBackdrop)
  return (
    <div className="order-overlay" onClick={props.onBackdrop}>
      <div className="order-overlay__sheet" onClick={(e) => e.stopPropagation()}>
        {days.map(([label, value]) => (
          <div
            key={label}
            className="order-daylist__row"
            role="option"
            aria-selected={value === props.chosen}
            onClick={() => props.onChoose(label, value)}
          >
            <span>{label}</span>
            {value === props.chosen && <span style={{ color: '#2e73f2' }}>✔</span>}
          </div>
        ))}
      </div>
    </div>
  )
}
