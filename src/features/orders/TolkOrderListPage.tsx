/*
 * Keeps a paged order list in step with the status tabs, the condition bar and a filter panel.
 * Request input lives in two places: the `params` ref holds page, order status and audit status,
 * and the conditions hold addresses and panel fields. The loader reads both when a request starts,
 * so a handler writes its value first and calls `reload` after it. Coming back from an order edits
 * the loaded rows in place instead of asking the server again.
 */
import { useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import type { JsonObject } from '../../base/json/JsonValue'
import { success } from '../../base/Result'
import { open } from '../../core/navigator/open'
import { UserSession } from '../../core/session/UserSession'
import { TolkEventCode } from '../../core/TolkEventCode'
import { Constant } from '../../utils/Constant'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { usePagedList } from '../../widgets/hooks/usePagedList'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../widgets/layout/WidgetUtils'
import type {
  TolkPickConditionItemModel,
  TolkSearchConditionItemModel,
} from '../../widgets/pickers/conditionChipRules'
import { PickerTools } from '../../widgets/pickers/TolkStarLevel'
import { TolkPickConditionItem, TolkSearchConditionItem } from '../../widgets/pickers/TolkConditionItems'
import { OrderFilterPanel } from './OrderFilterPanel'
import {
  confirmOlderConditions,
  dropClosedOrder,
  EXEC_RESULT_CHIPS,
  fillOlderRequest,
  OLDER_STATUS_TABS,
  olderStartParams,
  resetOlderConditions,
  TIME_RANGE_REFUSED,
  timeRangeRefused,
  TRANSPORT_MODE_CHIPS,
  type OlderConditions,
} from './orderListRules'
import type { TolkOrderListItemModel } from './orderRecords'
import { orderList } from './ordersApi'
import { TolkOrderListItem } from './TolkOrderListItem'
import { useFilterConditions, useFilterTexts } from './useFilterConditions'
import { createOrderActions } from './createOrderAction'
import './orders.css'

/**
 * A function, so the driver or mariner check runs when the page mounts, not when the module loads.
 * `tapBar` branches on `conditionType`; the last entry has none and therefore falls through to its
 * final branch, which toggles the panel.
 */
const conditionBar = (): TolkPickConditionItemModel[] => [
  { titleStr: '发货地', conditionType: 1, isShowItem: true },
  { titleStr: '收货地', conditionType: 2, isShowItem: true },
  ...(UserSession.isDriverOrMariner ? [{ titleStr: '审核状态', conditionType: 3, isShowItem: true }] : []),
  { titleStr: '更多', isShowItem: true },
]

/** The older order list "订单列表": status tabs, conditions, a filter panel and order cards. */
export function TolkOrderListPage() {
  const [bar, setBar] = useState(conditionBar)
  // The state has no setter, so the tab array keeps its identity across renders. Index 0 starts as
  // the selected tab.
  const [tabs] = useState<TolkSearchConditionItemModel[]>(() =>
    OLDER_STATUS_TABS.map(([t, v], i) => ({ titleStr: t, codeStr: v, isSelected: i === 0 })),
  )
  // A ref, because handlers change these parameters in place and the loader must see the change
  // without waiting for a render.
  const params = useRef<JsonObject>(olderStartParams())
  // `cond` feeds what is drawn. Handlers and the loader read `condRef`, since they can run long
  // after the render that created them.
  const { cond, condRef, setCond, patchCond, onTime } = useFilterConditions<OlderConditions>({})
  // True only until the first request. A later refresh therefore writes its page number into
  // `params` too, even when that number is the first page again.
  const first = useRef(true)
  // The ref lets `tapTab` compare at once. The `tabTitle` state beside it repeats the value
  // because the list's key must change through a render.
  const selectedTab = useRef('全部')
  const [tabTitle, setTabTitle] = useState('全部')
  const [panel, setPanel] = useState(false)
  const filterTexts = useFilterTexts({ orderCode: '', principal: '', carrier: '' })
  const [chipIndex, setChipIndex] = useState({ mode: 0, result: 0 })

  const list = usePagedList<TolkOrderListItemModel>(
    async (page, signal) => {
      // The first request sends the page as text, later ones as a number.
      if (first.current) first.current = false
      else params.current.pageNum = page
      const p = fillOlderRequest(params.current, condRef.current)
      // The spread hands over a shallow copy, so top-level changes made to it do not reach `p`.
      // Page 1 passes `hideHUD: false`; page 2 and later pass true.
      const r = await orderList({ ...p }, { signal, hideHUD: page > 1 })
      if (!r.ok) return r
      // A null or absent list counts as no rows, which makes `hasMore` false and ends the paging.
      const rows = r.value.list ?? []
      // The older list reads no "totalPage": an empty page ends the list.
      return success({ rows, hasMore: rows.length > 0 })
    },
    { startDelayMs: Delays.startRequest },
  )
  const reload = () => void list.refresh()

  // A payment reported by the in-app browser is checked with the server: the list reloads.
  useTolkEvent([TolkEventCode.waybillChanged, 112153701], reload)

  // Tapping the current tab does nothing. Another tab stores its code before the reload, and a tab
  // without a code sends null as the status.
  const tapTab = (t: TolkSearchConditionItemModel) => {
    if (t.titleStr === selectedTab.current) return
    selectedTab.current = t.titleStr ?? ''
    setTabTitle(selectedTab.current)
    params.current.orderStatus = t.codeStr ?? null
    reload()
  }

  const tapBar = (b: TolkPickConditionItemModel) => {
    const code = b.conditionType
    if (code === 1 || code === 2) {
      void WidgetUtils.showCityPicker((area) => {
        // The narrowest level that has an id wins, and `||` skips empty texts as well as null.
        // With areaId '' and cityId 'c7', the key is 'c7'.
        const key = area.areaId || area.cityId || area.provinceId
        // The picker answers later, so the conditions are spread from `condRef` at that moment;
        // the render's `cond` could be outdated and would undo newer edits.
        setCond({ ...condRef.current, [code === 1 ? 'senderAddress' : 'consigneeAddress']: key })
        setBar((bs) =>
          bs.map((x) => (x.conditionType === code ? { ...x, titleStr: area.areaName || area.cityName } : x)),
        )
        reload()
      })
    } else if (code === 3) {
      const states = Constant.getExamineState()
      void PickerTools.showStringPicker(states, -1, (_i, s) => {
        {
          setBar((bs) => bs.map((x) => (x.conditionType === 3 ? { ...x, titleStr: s.name ?? '' } : x)))
          // The audit status goes into `params`, not into the conditions, and applies at once
          // without the panel's confirmation.
          params.current.orderAuditorStatus = s.code ?? null
          reload()
        }
      })
    } else setPanel((p) => !p)
  }

  // A refused time range returns before anything changes: the panel stays open with its input, and
  // no request starts.
  const confirm = () => {
    const c = condRef.current
    if (timeRangeRefused(c.tradeBeginDate, c.tradeEndDate)) {
      ToastUtil.center(TIME_RANGE_REFUSED)
      return
    }
    setCond(confirmOlderConditions(c))
    setPanel(false)
    reload()
  }

  // Clears the three places that hold panel input: conditions, text fields and chip highlights. It
  // neither closes the panel nor reloads, so the user still has to confirm.
  const reset = () => {
    setCond(resetOlderConditions(params.current))
    filterTexts.clear()
    setChipIndex({ mode: 0, result: 0 })
  }

  // Waits until the detail page closes, then lets `dropClosedOrder` decide from its result which
  // rows remain.
  const openDetail = async (orderId: string) => {
    const result = await open('TolkOrderDetailPage', { orderId })
    list.update((rows) => dropClosedOrder(rows, orderId, result))
  }

  const plus = createOrderActions()

  return (
    <TolkPage title="订单列表" rightActions={plus} fixedBody background="#f5f6f7">
      <div className="order-tab__body">
        <TolkPickConditionItem conditionList={bar} bgColor={0xffffffff} tapCallBack={tapBar} />
        <div className="order-tab__body">
          <TolkSearchConditionItem
            conditionList={tabs}
            columnCount={4}
            forceColumnCount
            tapCallBack={tapTab}
          />
          <RefreshList
            // A new status starts at the top of its list.
            key={tabTitle}
            className="order-tab__list"
            list={list}
            estimateRowHeight={170}
            rowKey={(r, i) => r.orderId ?? i}
            empty={<NoDataView text="暂无相关数据" />}
            row={(r) => <TolkOrderListItem model={r} tapAction={(m) => void openDetail(m.orderId ?? '')} />}
          />
          {panel && (
            <OrderFilterPanel
              height={450}
              start={cond.tradeBeginDate ?? ''}
              end={cond.tradeEndDate ?? ''}
              onTime={onTime}
              fields={[
                filterTexts.field('订单号/外部单号', 'orderCode', (t) => patchCond({ orderCode: t }), true),
                filterTexts.field('托运人', 'principal', (t) => patchCond({ principalCompanyName: t })),
                filterTexts.field('承运人', 'carrier', (t) => patchCond({ carrierCompanyName: t })),
              ]}
              chipGroups={[
                {
                  title: '运输方式',
                  chips: TRANSPORT_MODE_CHIPS,
                  selected: chipIndex.mode,
                  // The index moves only the highlight; the chip's second element is the value
                  // stored for the request. Both have to change together.
                  onPick: (i) => {
                    setChipIndex((x) => ({ ...x, mode: i }))
                    patchCond({ transportMode: TRANSPORT_MODE_CHIPS[i][1] })
                  },
                },
                {
                  title: '全部结果',
                  chips: EXEC_RESULT_CHIPS,
                  selected: chipIndex.result,
                  onPick: (i) => {
                    setChipIndex((x) => ({ ...x, result: i }))
                    patchCond({ execResult: EXEC_RESULT_CHIPS[i][1] })
                  },
                },
              ]}
              onReset={reset}
              onConfirm={confirm}
              onBackdrop={() => setPanel(false)}
            />
          )}
        </div>
      </div>
    </TolkPage>
  )
}
