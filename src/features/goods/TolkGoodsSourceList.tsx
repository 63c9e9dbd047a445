/*
 * Shows paged goods for one view kind and keeps filters, panels and tabs in step with the request.
 * User actions change the filter state and raise a reload flag; after the render an effect first
 * copies kind and filters into a ref, then a later one starts the reload, and the fetcher builds
 * its body from that ref. Refs also give the memoized header and the row renderer stable handlers
 * that still reach the latest state. A detail page that returns a goods code causes just that row
 * to be fetched and replaced.
 */
import { LeftOutline } from 'antd-mobile-icons'
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { success, type Result } from '../../base/Result'
import { UserSession } from '../../core/session/UserSession'
import { SeenGoodsWriter } from '../../core/session/SeenGoods'
import { ThirdAppEntry, ThirdAppEntryWriter } from '../../core/appState/ThirdAppEntry'
import { TolkEventCode } from '../../core/TolkEventCode'
import { popCurrentPage } from '../../widgets/layout/AppNavBar'
import { useRoute } from '../../core/navigator/useRoute'
import { DictPropertyUtil } from '../../network/DictPropertyUtil'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { TimelineUtil } from '../../utils/TimelineUtil'
import { usePagedList, type Page } from '../../widgets/hooks/usePagedList'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { NoDataView } from '../../widgets/layout/NoDataView'
import { RefreshList } from '../../widgets/layout/RefreshList'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { WidgetUtils } from '../../widgets/layout/WidgetUtils'
import { open } from '../../core/navigator/open'
import { TolkPickConditionItem, TolkSearchConditionItem } from '../../widgets/pickers/TolkConditionItems'
import { TolkSearchBar } from '../../widgets/pickers/TolkSearchBar'
import { goodsSupplyList } from './goodsApi'
import { GoodsViewKind } from './goodsCodes'
import {
  applyMoreGroup,
  buildListBody,
  cityChoice,
  pickedAreaName,
  ConditionCode,
  initConditionModel,
  initialFilters,
  KIND_TITLES,
  moreGroups,
  PANEL_KEY,
  panelOptions,
  publicityChips,
  resetFilters,
  singleRowBody,
  TITLE_TABS,
  viewKindOf,
  type ConditionItem,
  type GoodsFilters,
  type GoodsListRole,
  type MoreGroup,
  type OptionPanelName,
  type PublicityChip,
} from './goodsListRules'
import { MoreFilterPanel, OptionPanel } from './GoodsListFilters'
import { useBackCloses } from '../../widgets/dialogs/useBackCloses'
import type { TolkGoodsListItemModel } from './goodsRecords'
import { TolkGoodsSourceListItem } from './TolkGoodsSourceListItem'
import './goodsList.css'

export interface TolkGoodsSourceListProps {
  /** The view kind; an absent one is the publish history. */
  type?: number | null
}

const VEHICLE_DICTS = 'car_type_new,car_length,car_width,ship_type,ship_load,vehicle_color'

/**
 * A row without an id is keyed by its index, so its key changes if rows before it come or go.
 */
const rowKey = (r: TolkGoodsListItemModel, i: number) => r.id ?? i

/**
 * The driver check wins if both flags hold; a session with neither counts as shipper.
 */
function roleNow(): GoodsListRole {
  if (UserSession.isDriver) return 'driver'
  if (UserSession.isMariner) return 'shipOwner'
  return 'shipper'
}

type Panel = OptionPanelName | 'more' | null

/** The goods lists: the shipper's three tabs, the carrier's goods hall and quotation records. */
export function TolkGoodsSourceList(props: TolkGoodsSourceListProps) {
  const { route } = useRoute()
  const [kind, setKind] = useState<GoodsViewKind>(() => viewKindOf(props.type))
  // Read once at mount, so the role stays fixed while the page is open, and with it the fetcher.
  const [role] = useState(roleNow)
  const [filters, setFilters] = useState<GoodsFilters>(initialFilters)
  const [conditions, setConditions] = useState<ConditionItem[]>(() =>
    initConditionModel(viewKindOf(props.type)),
  )
  const [panel, setPanel] = useState<Panel>(null)
  useBackCloses(panel !== null, () => setPanel(null))
  const [chosen, setChosen] = useState<Record<string, string>>({})
  const [tagFlags, setTagFlags] = useState<Record<string, boolean[]>>({})
  // The code of the condition tapped last. An option panel reports only its label and code, so
  // this tells pickOption which condition to retitle.
  const lastCondition = useRef<number | null>(null)
  // Lets the fetcher read the newest kind and filters without changing identity. The effect that
  // fills it must stay above the reload effect: effects of a component run in declaration order,
  // and a reload started first would send the old values.
  const query = useRef({ kind, filters })
  useEffect(() => {
    query.current = { kind, filters }
  })

  // Dictionaries are read once: a dictionary cached later shows on the next opening.
  const [groups] = useState<MoreGroup[]>(() =>
    role === 'shipper'
      ? moreGroups(role, { lengthOrLoad: new Map(), type: new Map() })
      : moreGroups(role, {
          lengthOrLoad: DictPropertyUtil.getCachedDictMap(role === 'driver' ? 'car_length' : 'ship_load'),
          type: DictPropertyUtil.getCachedDictMap(role === 'driver' ? 'car_type_new' : 'ship_type'),
        }),
  )

  const fetcher = useCallback(
    async (page: number, signal: AbortSignal): Promise<Result<Page<TolkGoodsListItemModel>>> => {
      const { kind: k, filters: f } = query.current
      const pos = TolkCurrentLocationUtil.ins.getCachedCurrentLocation()
      // Only an already cached position is used; without one the request goes out with null
      // instead of waiting.
      const at = pos ? { longitude: pos.longitude, latitude: pos.latitude } : null
      const body = buildListBody(k, role, f, page, at)
      const r = await goodsSupplyList(body, { signal, hideHUD: page > 1 })
      if (!r.ok) return r
      const rows = r.value.list ?? []
      // Every row shows as the page's own kind, whatever the server wrote.
      for (const row of rows) row.itemType = k
      // Any non-empty page promises another, so the end is found by an empty answer: 12 rows at
      // ten a page take three requests, the third returning nothing.
      return success({ rows, hasMore: rows.length > 0 })
    },
    [role],
  )
  const list = usePagedList(fetcher, { startDelayMs: Delays.startRequest })
  const reload = list.refresh

  // The callback is empty because the filter groups were already built from the cache during the
  // first render. Leaving before the delay ends cancels the dictionary request.
  useEffect(() => {
    void SeenGoodsWriter.initGoodList()
    const t = setTimeout(() => DictPropertyUtil.getDictProperty(VEHICLE_DICTS, () => {}), Delays.startRequest)
    return () => clearTimeout(t)
  }, [])

  useTolkEvent([TolkEventCode.goodsChanged, TolkEventCode.orderCreated], () => void reload())
  useTolkEvent(TolkEventCode.appResumed, () => {
    // An ordinary resume keeps the rows as they are. The entry is cleared before the reload, so
    // the next resume does not reload for it again.
    if (ThirdAppEntry.thirdAppEntryType !== 'dovr_goods') return
    ThirdAppEntryWriter.clear()
    void reload()
  })

  // A filter change reloads from page 1 once the new values are in place.
  const pendingReload = useRef(false)
  // Has no dependency list, so it runs after every render and relies on the flag to act once per
  // change. The flag drops before the reload, since renders caused by the reload would otherwise
  // start another.
  useEffect(() => {
    if (!pendingReload.current) return
    pendingReload.current = false
    void reload()
  })
  // Takes a value or an updater; handlers that may run later pass an updater so they build on the
  // current filters. The flag alone starts nothing: it waits for the next render.
  const change = (next: GoodsFilters | ((f: GoodsFilters) => GoodsFilters), andReload = true) => {
    setFilters(next)
    if (andReload) pendingReload.current = true
  }

  const rename = (code: number | null, title: string) =>
    setConditions((cs) => cs.map((c) => (c.code === code ? { ...c, title } : c)))

  const tapCondition = (c: ConditionItem) => {
    lastCondition.current = c.code
    // Cities are chosen in a picker of their own, so any open panel is closed first.
    if (c.code === ConditionCode.from || c.code === ConditionCode.to) {
      setPanel(null)
      void WidgetUtils.showCityPicker(
        (picked) => {
          const name = pickedAreaName(picked)
          // One choice object supplies title, filter key and value, which keeps the shown name and
          // the requested city from drifting apart.
          const choice = cityChoice(c.code, { name, id: picked.areaId })
          rename(c.code, choice.title)
          change((f) => ({ ...f, [choice.key]: choice.value }))
        },
        {
          title: c.code === ConditionCode.from ? '装货地' : '卸货地',
          cancel: '清除',
          showAll: true,
          locationCode:
            (c.code === ConditionCode.from ? filters.deliveryCityCode : filters.destinationCityCode) ??
            undefined,
          // Takes the "clear" choice for the same condition, so its title and filter are reset
          // together and the list reloads.
          close: () => {
            const choice = cityChoice(c.code, 'clear')
            rename(c.code, choice.title)
            change((f) => ({ ...f, [choice.key]: choice.value }))
          },
        },
      )
      return
    }
    // Codes other than time, status and sort fall through to the tag panel.
    const own: Panel =
      c.code === ConditionCode.time
        ? 'time'
        : c.code === ConditionCode.status
          ? 'goodsStatus'
          : c.code === ConditionCode.sort
            ? 'sort'
            : 'more'
    // Tapping the condition of the open panel closes it; tapping another switches straight over.
    setPanel((p) => (p === own ? null : own))
  }

  // The picked code goes to two places: chosen marks the option when the panel opens again, and
  // the filter field named by PANEL_KEY goes into the request.
  const pickOption = (name: OptionPanelName, label: string, code: string) => {
    setChosen((m) => ({ ...m, [name]: code }))
    setPanel(null)
    change((f) => ({ ...f, [PANEL_KEY[name]]: code }))
    rename(lastCondition.current, label)
  }

  const switchTab = (k: GoodsViewKind) => {
    setKind(k)
    setFilters((f) => resetFilters(f))
    setPanel(null)
    // A new object each time, so even a tap on the tab already shown renders again and lets the
    // pending reload run.
    setChosen({})
    setConditions(initConditionModel(k))
    // Rows of the tab left behind would show the wrong buttons until the answer is in.
    list.update(() => [])
    // Set by hand because the filters were reset through setFilters, not through change.
    pendingReload.current = true
  }

  const chips = useMemo(() => publicityChips(kind, role, filters.type), [kind, role, filters.type])

  // Looks up one goods item by code and swaps it into the loaded rows, which keeps the other rows
  // and the pages already fetched. A failed or empty answer leaves the list untouched.
  const refreshSingleItem = async (code: string) => {
    const r = await goodsSupplyList(singleRowBody(code), { signal: route?.signal })
    const fresh = r.ok ? r.value.list?.[0] : undefined
    if (!fresh) return
    // The kind is read after the answer, so a tab switch during the request still gives the row
    // the kind now on display.
    fresh.itemType = query.current.kind
    list.update((rows) => {
      const i = rows.findIndex((x) => x.code === fresh.code)
      // The row may be gone by now, for example after a tab switch; it is then dropped, not added.
      if (i < 0) return rows
      // Copies the array so the change arrives as a new reference and the old rows are not
      // mutated.
      const next = [...rows]
      next[i] = fresh
      return next
    })
  }

  // Stable across the page's redraws, so a load-more does not redraw the cards already shown.
  const refreshRef = useRef(refreshSingleItem)
  useEffect(() => {
    refreshRef.current = refreshSingleItem
  })
  const openDetail = useCallback((row: TolkGoodsListItemModel) => {
    if (!row.id) return
    void open('QuvoGoodsSupplyDetailPage', { goodsSupplyId: row.id, listItemModel: row }).then((v) => {
      // The page result is untyped: only an object with a string goodsCode triggers the lookup,
      // and any other way of closing leaves the row alone.
      const code = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).goodsCode : undefined
      if (typeof code === 'string') void refreshRef.current(code)
    })
  }, [])
  const renderRow = useCallback(
    (r: TolkGoodsListItemModel) => (
      <TolkGoodsSourceListItem model={r} onTap={openDetail} isSelectMode={false} />
    ),
    [openDetail],
  )

  // The bar above the list is drawn again only when its own values change, not on every page
  // of rows: its handlers reach the latest state through a ref.
  const latest = useRef({ tapCondition, change, type: filters.type })
  useEffect(() => {
    latest.current = { tapCondition, change, type: filters.type }
  })
  // The lazy initializer creates this object once, so the memoized header never sees a new actions
  // prop. Each handler looks up latest.current when called, not when created.
  const [headerActions] = useState<HeaderActions>(() => ({
    // Cleared search text becomes null, the value for no code filter, instead of an empty string.
    search: (t) => latest.current.change((f) => ({ ...f, goodsSupplyCode: t === '' ? null : t })),
    tap: (c) => latest.current.tapCondition(c),
    chip: (code) => {
      // Tapping the chip already selected changes nothing and so sends no request.
      if (code !== latest.current.type) latest.current.change((f) => ({ ...f, type: code }))
    },
  }))

  // Compares kinds by number: those up to frequent get the tab bar, higher ones the plain title
  // and the search bar. A new kind must be numbered with this in mind.
  const shipperTabs = kind <= GoodsViewKind.frequent
  const appBar = shipperTabs ? (
    <div className="goods-tabs" role="tablist">
      <button
        type="button"
        aria-label="返回"
        className="goods-tabs__back"
        onClick={() => popCurrentPage(true)}
      >
        <LeftOutline fontSize={20} />
      </button>
      {TITLE_TABS.map(([k, title]) => (
        <button
          key={k}
          type="button"
          role="tab"
          aria-selected={k === kind}
          className={`goods-tabs__tab ${k === kind ? 'goods-tabs__tab--on' : ''}`}
          onClick={() => switchTab(k)}
        >
          {title}
        </button>
      ))}
    </div>
  ) : undefined

  const optionPanel = panel !== null && panel !== 'more' ? panel : null
  // Computed once per mount, so the time options do not move while the page is open.
  const timeline = useMemo(() => TimelineUtil.getBeforeTimelineMap(), [])

  return (
    <TolkPage title={KIND_TITLES[kind] ?? ''} appBar={appBar} fixedBody>
      <div className="goods-list">
        <GoodsListHeader
          searchable={!shipperTabs}
          scan={kind === GoodsViewKind.hall}
          conditions={conditions}
          chips={chips}
          actions={headerActions}
        />
        <div className="goods-list__area">
          <RefreshList
            list={list}
            className="goods-list__rows"
            estimateRowHeight={190}
            overscan={2}
            rowKey={rowKey}
            empty={<NoDataView />}
            row={renderRow}
          />
          {optionPanel && (
            <OptionPanel
              options={panelOptions(optionPanel, timeline)}
              chosen={chosen[optionPanel]}
              onPick={(label, code) => pickOption(optionPanel, label, code)}
            />
          )}
          {panel === 'more' && (
            <MoreFilterPanel
              groups={groups}
              selected={tagFlags}
              onChange={(g, s) => {
                // Turns selected indexes into one flag per option: with three options, [0, 2]
                // becomes [true, false, true].
                setTagFlags((m) => ({ ...m, [g.key]: g.options.map((_, i) => s.includes(i)) }))
                // Tags enter the filters at once, but passing false holds the request back until
                // the panel is confirmed.
                change((f) => applyMoreGroup(f, g, s), false)
              }}
              onCancel={() => setPanel(null)}
              onConfirm={() => {
                // Closing the panel is what causes the render that runs the reload. The filters
                // already hold the tags, and the identity updater below would not render by
                // itself.
                setPanel(null)
                pendingReload.current = true
                change((f) => f)
              }}
            />
          )}
        </div>
      </div>
    </TolkPage>
  )
}

interface HeaderActions {
  search(text: string): void
  tap(c: ConditionItem): void
  chip(code: string): void
}

/**
 * memo compares props shallowly, so it helps only while the parent keeps conditions, chips and
 * actions at stable references; building any of them inline would redraw the bar on every page of
 * rows.
 */
const GoodsListHeader = memo(function GoodsListHeader(props: {
  searchable: boolean
  scan: boolean
  conditions: readonly ConditionItem[]
  chips: readonly PublicityChip[]
  actions: HeaderActions
}) {
  const { conditions, chips, actions } = props
  return (
    <>
      {props.searchable && (
        <TolkSearchBar hintStr="货源编码" isShowScan={props.scan} searchCallBack={actions.search} />
      )}
      <TolkPickConditionItem
        conditionList={conditions.map((c) => ({
          titleStr: c.title,
          conditionType: c.code,
          isShowItem: true,
        }))}
        tapCallBack={(m) => {
          // The picker hands back its own item type, so the original condition is found again by
          // code; an unknown code is ignored.
          const c = conditions.find((x) => x.code === m.conditionType)
          if (c) actions.tap(c)
        }}
        bgColor={0xffffffff}
      />
      {chips.length > 0 && (
        <TolkSearchConditionItem
          conditionList={chips.map((c) => ({ titleStr: c.title, isSelected: c.selected, codeStr: c.code }))}
          // A quarter of the screen per chip: two chips of half the width each overflow it.
          columnCount={4}
          forceColumnCount
          tapCallBack={(m) => {
            if (m.codeStr) actions.chip(m.codeStr)
          }}
        />
      )}
    </>
  )
})
