/*
 * Shows one order and the actions the user may take on it, loaded by a chain of requests: the
 * order, the button rights, the contract link, then the ratings. Each step writes its part into
 * one shared state, so rows appear as answers arrive and a late contract row or rating is inserted
 * between rows already drawn. A generation counter ties the steps together: a newer run raises it,
 * and a step of an older run then writes nothing. Taps on rows and on the bottom sheet open other
 * pages, and some results of those pages change the state without a full reload.
 */
import { useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { UserSession } from '../../core/session/UserSession'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { TolkEventCode } from '../../core/TolkEventCode'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkRatingInfoModel } from '../../models/TolkRatingInfoModel'
import { NumText } from '../../utils/NumText'
import { ask } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { TolkBottomFunctionView } from '../../widgets/layout/TolkBottomFunctionView'
import type { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import { TolkShowRatingOrComplainItem } from '../../widgets/rating/QuvoShowRatingOrComplainItem'
import { FiqoOrderCargoItem } from './FiqoOrderCargoItem'
import {
  auditMap,
  buildDetailRows,
  DetailTitles,
  dropRatingEntrances,
  frameContractLink,
  goodsCountList,
  goodsNames,
  insertContractRow,
  NOT_RATABLE,
  openableContractLink,
  placeRatings,
  ratingParams,
  ratingTarget,
  rightsToActions,
  trackTarget,
  type DetailEntry,
  type TransportEnd,
} from './orderDetailRules'
import type { FiqoOrderDetailModel } from './orderDetailRecords'
import { openOrderTrack, wait } from './orderFlows'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { orderImage } from './orderImages'
import {
  contractDetail,
  functionOrderDetail,
  orderDelete,
  orderDetail,
  orderInvalid,
  ratingQry,
} from './ordersApi'
import './orders.css'

/**
 * Without an orderId the page takes '' and requestApi returns before it asks for anything.
 */
export interface TolkOrderDetailPageProps {
  orderId?: string
}

/**
 * What one load has gathered so far. The entries mix plain rows with rating models, in drawing
 * order, and actions feed the bottom sheet. A null contractLink means no link has been stored by
 * this load.
 */
interface DetailState {
  order: FiqoOrderDetailModel | null
  entries: DetailEntry[]
  actions: TolkBottomItemModel[]
  ratings: TolkRatingInfoModel[]
  contractLink: string | null
}

/**
 * The starting point of every load and the page after a reload. It is shared, so changes have to
 * spread it into a new object rather than write into it.
 */
const EMPTY: DetailState = { order: null, entries: [], actions: [], ratings: [], contractLink: null }
/**
 * The rating type may be held as text or as a number, while rate takes text. Any other value, such
 * as a missing type, becomes ''.
 */
const ratingTypeText = (r: TolkRatingInfoModel): string =>
  typeof r.ratingType === 'string'
    ? r.ratingType
    : typeof r.ratingType === 'number'
      ? NumText.of(r.ratingType)
      : ''
/**
 * Read from the session at each call rather than stored, so a later change of the user detail
 * counts. Without a user detail it is ''.
 */
const companyId = () => UserSession.userDetail?.companyId ?? ''
/**
 * The keys are the same two kinds that voidOrDelete and withdraw take, so a new kind needs its
 * question here as well.
 */
const CONFIRM_TEXT = { invalid: '您确定作废当前订单吗？', del: '您确定删除当前订单吗？' } as const

/** The older order detail "订单详情": rows of the order, its rights, contract and ratings. */
export function TolkOrderDetailPage({ orderId = '' }: TolkOrderDetailPageProps) {
  const { route } = useRoute()
  const [state, setState] = useState<DetailState>(EMPTY)
  // Until the order answers, the page has no rows to show; a failed answer offers a retry.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // The state as the running chain last left it; a chain builds on it step by step.
  const current = useRef(state)
  // The three-dot button toggles this, while the bottom sheet can only set it back to hidden
  // through onHide.
  const [sheet, setSheet] = useState(false)
  // Created by the state initialiser, so the same bus serves the rows through all redraws; one
  // made in the body would be new on each render.
  const [bus] = useState(() => new FormEventBus())
  // Every reload is a new generation: an older chain still under way stops at its next step.
  const generation = useRef(0)

  // Writes the ref before the React state. A second change made before the next render then builds
  // on the first, where the state variable would still hold the old value.
  const update = (change: (s: DetailState) => DetailState) => {
    current.current = change(current.current)
    setState(current.current)
  }
  // The write for steps that belong to a load. If chain 1 is waiting and an event starts chain 2,
  // chain 1 gets false here and its answer is lost on purpose. Changes that belong to no load go
  // through update directly.
  const commit = (gen: number, change: (s: DetailState) => DetailState) => {
    if (gen !== generation.current) return false
    update(change)
    return true
  }

  // Runs as the last step of a load and again, alone, after the rating form reports success. Rows
  // and actions are changed in the same commit, so the placed ratings and the remaining rating
  // entrances come from one answer.
  const loadRatings = async (gen: number, signal: AbortSignal) => {
    const r = await ratingQry(orderId, { signal })
    // A failure or a null answer leaves rows and actions as they stand; the order is readable
    // without ratings.
    if (!r.ok || r.value === null) return
    const ratings = r.value
    commit(gen, (s) => ({
      ...s,
      ratings,
      entries: placeRatings(s.entries, ratings),
      actions: dropRatingEntrances(s.actions, ratings, companyId()),
    }))
  }

  // Runs one load from order to ratings. The rows already on screen stay until both the order and
  // the rights have answered, because nothing is written to the state before that; reload empties
  // the page first when that is not wanted.
  const requestApi = async () => {
    if (!route || orderId === '') return
    const signal = route.signal
    // Taking a new number is what stops the older chain, so it must happen before the first await.
    const gen = ++generation.current
    const detail = await orderDetail(orderId, { signal })
    // Checked before the failure is looked at: a late failure of a replaced chain would otherwise
    // put the error view over the newer load.
    if (gen !== generation.current) return
    // The chain ends here, so a failed order asks for no rights, contract or ratings. The previous
    // answer is passed on because afterFailure decides from it and from the kind of failure.
    if (!detail.ok) return setAnswer((a) => afterFailure(a, detail.kind))
    setAnswer('answered')
    const order = detail.value
    // The id in the answer is preferred, with the page's own id used when the answer carries none.
    const rights = await functionOrderDetail(order.orderId ?? orderId, { signal })
    if (gen !== generation.current) return
    // Rights, the dispatch row, the contract row and the amounts come from this answer alone.
    const { items, showDispatch } = rightsToActions(
      rights.ok ? rights.value : [],
      UserSession.isDriverOrMariner,
    )
    // Builds on EMPTY and not on the current state, so a repeated load cannot double the contract
    // row or the ratings; the steps below add them again.
    commit(gen, () => ({ ...EMPTY, order, actions: items, entries: buildDetailRows(order, showDispatch) }))
    // Order rows without actions are already drawn at this point. A transport or timeout failure
    // ends the chain, while another kind of failure goes on to the contract and the ratings.
    if (!rights.ok && (rights.kind === 'transport' || rights.kind === 'timeout')) return
    const link = await contractDetail(orderId, { signal })
    // The link and its row are written together, so a contract row added here has its link ready
    // for tapRow. An empty link adds no row.
    if (link.ok && link.value !== '')
      commit(gen, (s) => ({ ...s, contractLink: link.value, entries: insertContractRow(s.entries, order) }))
    // commit would drop the stale ratings anyway; this check also saves the request for them.
    if (gen !== generation.current) return
    await loadRatings(gen, signal)
  }

  // A run cleaned up before its wait ends loads nothing.
  useRouteEffect(
    (signal) => {
      if (!route) return
      void wait(Delays.pickerStart, signal).then(async (go) => {
        if (go) await requestApi()
      })
    },
    // requestApi reads the route and the id of this page only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orderId],
  )

  // Starts over from an empty page: what it shows is the new answer's alone.
  const reload = () => {
    // Raised here as well as in requestApi, so the older chain is stopped even when requestApi
    // returns early for want of a route.
    generation.current++
    update(() => EMPTY)
    setAnswer('waiting')
    void requestApi()
  }

  // Both events take the full restart, so actions that no longer fit the order vanish at once
  // instead of staying until the new rights arrive.
  useTolkEvent([TolkEventCode.orderDetailDispatchAdded, TolkEventCode.waybillChanged], reload)

  const order = state.order

  // Opens the form for a new entry, or on an existing one when editing is given. Sheet actions
  // pass '1' for a rating and '2' for a complaint; the edit icon passes the type of the entry
  // itself.
  const rate = async (ratingType: string, editing?: TolkRatingInfoModel) => {
    if (!order || !route) return
    const target = ratingTarget(order, companyId())
    if (target === null) {
      ToastUtil.center(NOT_RATABLE)
      return
    }
    const result = await open('TolkRatingOrComplainPage', {
      targetType: 'kTargetType_NormalRating',
      params: ratingParams(target, order, ratingType),
      ratingInfoModel: editing ?? null,
    })
    // The generation is read after the form has closed, not before it opened. If an event reloaded
    // the page in the meantime, an earlier number would make commit drop the new ratings.
    if (result === 'success') await loadRatings(generation.current, route.signal)
  }

  const audit = async () => {
    if (!order) return
    const result = await open('TolkAuditPage', {
      titleStr: '订单审核',
      params: auditMap(order),
    })
    // Removes the audit action locally without asking for the rights again. The change works on
    // the latest state, so ratings that arrived while the audit page was open are kept.
    if (result === '2522200')
      update((s) => ({
        ...s,
        actions: s.actions.filter((a) => a.type !== TolkBottomItemType.kBottomItemType_audit),
      }))
  }

  // Voiding or deleting ends with the page: the lock holds until it has closed.
  const withdraw = useSubmit({
    flow: async (signal, kind: 'invalid' | 'del') => {
      if (!order) return
      const id = order.orderId ?? orderId
      const r = await (kind === 'invalid' ? orderInvalid(id, { signal }) : orderDelete(id, { signal }))
      if (!r.ok) return ToastUtil.unshown(r, 'center')
      ToastUtil.center('操作成功')
      // Awaited so that the submit keeps running through the delay. The result text differs by
      // kind, which lets the page underneath tell a voided order from a deleted one.
      await closeRouteAfter(route, Delays.afterSuccess, kind === 'invalid' ? 'orderInvalid' : 'orderDelete')
    },
  })

  // Sends nothing itself: the request starts in withdraw after a yes, and any other answer ends
  // here.
  const voidOrDelete = (kind: 'invalid' | 'del') => {
    if (!order || !route) return
    void ask({
      title: '提醒',
      message: CONFIRM_TEXT[kind],
      left: '取消',
      right: '确定',
      maskCloses: true,
    }).then((yes) => {
      if (yes) void withdraw.run(kind)
    })
  }

  // An action whose type has no case here does nothing when tapped, so a new type from
  // rightsToActions needs a case too.
  const clickAction = (a: TolkBottomItemModel) => {
    switch (a.type) {
      case TolkBottomItemType.kBottomItemType_evaluate:
        return void rate('1')
      case TolkBottomItemType.kBottomItemType_complaint:
        return void rate('2')
      case TolkBottomItemType.kBottomItemType_dispatch:
        return void open('ChooseGoodsPage', { code: order?.orderCode ?? '' })
      case TolkBottomItemType.kBottomItemType_invalid:
        return voidOrDelete('invalid')
      case TolkBottomItemType.kBottomItemType_del:
        return voidOrDelete('del')
      case TolkBottomItemType.kBottomItemType_audit:
        return void audit()
    }
  }

  // Rows are told apart by their title text, so the titles the row builder writes must be these
  // same constants. A tap on a row with another title is ignored.
  const tapRow = (row: TolkItemShowInfoModel) => {
    if (!order) return
    switch (row.titleStr) {
      case DetailTitles.contract: {
        const link = openableContractLink(state.contractLink)
        if (link) NavigatorUtil.pushToContractPage(link)
        return
      }
      case DetailTitles.goodsDetail:
        return void open('GoodsDetailPage', { goodsCountList: goodsCountList(order) })
      case DetailTitles.dispatchList:
        return void open('XomaWaybillListPage', {
          orderId: order.orderId,
          isOrderWaybills: true,
        })
      case DetailTitles.dispatch:
        return void open('ChooseGoodsPage', { code: order.orderCode ?? '' })
      // There are three outcomes: no link shows a toast, a link that openableContractLink accepts
      // opens in the web view, and one it turns down opens nothing.
      case DetailTitles.frameContract: {
        const link = frameContractLink(order)
        if (link === null) ToastUtil.center('暂无框架合同')
        else {
          const safe = openableContractLink(link)
          if (safe) void NavigatorUtil.pushToNewWebView(safe, '框架合同')
        }
        return
      }
      // The order itself decides the target: 'map' opens the track, anything else the order's
      // waybill list in its tracking form.
      case DetailTitles.tracking:
        if (trackTarget(order) === 'map') openOrderTrack(order)
        else void open('XomaWaybillListPage', { orderId: order.orderId, isTrack: true })
    }
  }

  // With no actions the list is empty and the button is not drawn, since the sheet would have
  // nothing to offer.
  const threeDot =
    state.actions.length > 0
      ? [
          <img
            key="more"
            src={orderImage('threeDot.png')}
            alt="更多操作"
            role="button"
            className="order-detail__three-dot"
            onClick={() => setSheet((v) => !v)}
          />,
        ]
      : []

  // A retry after a failure and an event both go through reload, which clears the page. A change
  // reported by the cargo row calls requestApi directly, so the old rows stay visible while it
  // loads.
  return (
    <TolkPage title="订单详情" rightActions={threeDot} background="#f5f6f7">
      {answer === 'failed' && (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={reload} />
      )}
      <div data-testid="order-detail-rows">
        {entryKeys(state.entries).map(([key, e]) => (
          <Entry
            key={key}
            entry={e}
            order={order}
            bus={bus}
            onTap={tapRow}
            onChanged={() => void requestApi()}
            onEditRating={(r) => void rate(ratingTypeText(r), r)}
          />
        ))}
      </div>
      <TolkBottomFunctionView
        items={state.actions}
        isShow={sheet}
        onHide={() => setSheet(false)}
        onItemTap={clickAction}
      />
    </TolkPage>
  )
}

/** Keys that follow a row when rows are inserted above it (a row keeps what it took at first draw). */
function entryKeys(entries: DetailEntry[]): [string, DetailEntry][] {
  // Counts how often each base has occurred, since titles can repeat and React needs distinct
  // keys. Two rows titled A become row:A#0 and row:A#1, and a row titled B inserted above them
  // changes neither. Another A inserted above would shift the numbers.
  const seen = new Map<string, number>()
  return entries.map((e) => {
    const base = e instanceof TolkRatingInfoModel ? `rating:${e.ratingID ?? ''}` : `row:${e.titleStr ?? ''}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return [`${base}#${n}`, e]
  })
}

/**
 * Chooses the view for one entry. The special cases come first, and a row that matches none of
 * them falls to the editable item at the end.
 */
function Entry(p: {
  entry: DetailEntry
  order: FiqoOrderDetailModel | null
  bus: FormEventBus
  onTap: (row: TolkItemShowInfoModel) => void
  onChanged: () => void
  onEditRating: (r: TolkRatingInfoModel) => void
}) {
  const e = p.entry
  // Must stay the first test: it separates ratings from rows, and the checks below read titleStr,
  // which belongs to rows.
  if (e instanceof TolkRatingInfoModel)
    return <TolkShowRatingOrComplainItem entry={e} companyId={companyId()} onEdit={p.onEditRating} />
  // The cast is unchecked, so a row with one of these two titles has to carry a TransportEnd as
  // its transportInfoItemModel.
  if (e.titleStr === DetailTitles.sender || e.titleStr === DetailTitles.receiver)
    return (
      <TransportEndRow
        title={e.titleStr}
        end={e.transportInfoItemModel as TransportEnd}
        top={e.titleStr === DetailTitles.sender}
      />
    )
  // The cargo view takes its figures from the order and not from the row, hence the second
  // condition. Without an order the row is drawn as an ordinary item.
  if (e.titleStr === DetailTitles.goodsLine && p.order) {
    const o = p.order
    return (
      <FiqoOrderCargoItem
        goodsNames={goodsNames(o)}
        orderCount={o.orderGoodsTotal ?? ''}
        deliveryCount={o.totalDispatchBatchMearsing ?? ''}
        signCount={o.totalSignMearsing ?? ''}
        orderDetailModel={o}
        onChanged={p.onChanged}
      />
    )
  }
  if (e.titleStr === DetailTitles.bottomSpace) return <div className="order-detail__space" />
  // Drawn as a button, yet its tap takes the same way as other rows and is resolved by title in
  // tapRow.
  if (e.titleStr === DetailTitles.dispatch)
    return (
      <button type="button" className="order-detail__dispatch" onClick={() => p.onTap(e)}>
        {DetailTitles.dispatch}
      </button>
    )
  return <TolkEditableItem model={e} callback={p.onTap} eventBus={p.bus} />
}

/**
 * Draws one half of a two-part card. The sender half has the upper round corners and the dividing
 * line, the receiver half the lower corners and no top margin, so they look like one card only
 * when drawn directly after each other.
 */
function TransportEndRow({ title, end, top }: { title: string; end: TransportEnd; top: boolean }) {
  return (
    <div
      style={{
        margin: top ? '15px 15px 0' : '0 15px',
        background: '#fff',
        borderRadius: top ? '6px 6px 0 0' : '0 0 6px 6px',
        padding: '10px',
        display: 'flex',
        gap: 10,
        borderBottom: top ? '1px solid #f5f6f7' : undefined,
      }}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          background: top ? '#2e73f2' : '#f88923',
          color: '#fff',
          fontSize: 12,
          textAlign: 'center',
          lineHeight: '22px',
          flex: 'none',
        }}
      >
        {title}
      </span>
      <div style={{ fontSize: 14, color: '#333', lineHeight: '20px' }}>
        <div style={{ fontWeight: 'bold' }}>{`${end.cityText}${end.street}`}</div>
        <div style={{ color: '#666' }}>{end.companyName}</div>
        <div style={{ color: '#666' }}>{`${end.contactName} ${end.mobile}`}</div>
        <div style={{ color: '#999', fontSize: 12 }}>{end.date}</div>
      </div>
    </div>
  )
}
