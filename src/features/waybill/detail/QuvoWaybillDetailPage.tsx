/*
 * Shows one waybill built from records that lead to one another: a dispatch names its order, an
 * order opened alone names its first dispatch, and for a driver or mariner the dispatch also names
 * a batch. Replies are merged into the `st` ref by `change`, which redraws as well; async steps
 * read the ref because values captured by a render may be old by then. Record requests count
 * themselves into a round with `begin` and out with `settle`, and the body is first drawn when
 * that count reaches zero without a failure. `updateState` then derives the button bar and asks
 * for fuel figures. The actions run as `useSubmit` flows that end by patching the loaded record,
 * asking one record again, or reloading through `requestApi`.
 */
import {
  DownOutline,
  EnvironmentOutline,
  ExclamationCircleOutline,
  EyeOutline,
  RightOutline,
  UpOutline,
} from 'antd-mobile-icons'
import { useRef, useState, type ReactNode } from 'react'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { PlatformOrigin } from '../../../base/PlatformOrigin'
import { pause } from '../../../base/pause'
import type { OilStationEntity } from '../../../beans/OilStationEntity'
import type { QuotaEntity } from '../../../beans/QuotaEntity'
import { UserSession } from '../../../core/session/UserSession'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { DispatchModes } from '../../../core/DispatchModes'
import { CurrentOrdersWriter } from '../../../core/session/CurrentOrders'
import { open } from '../../../core/navigator/open'
import { mapPageArgs } from '../../../widgets/navigation/mapPageArgs'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { StringUtils } from '../../../utils/StringUtils'
import { ask } from '../../../widgets/dialogs/ask'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { FailedAsks } from '../../../widgets/layout/FailedAsks'
import { toldFailure } from '../../../network/RequestFailures'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { QuvoShowRatingOrComplainItem } from '../../../widgets/rating/QuvoShowRatingOrComplainItem'
import { QuvoTransportInfoRow } from '../../goods'
import { ordersApi, type FiqoOrderDetailModel } from '../../orders'
import type { XomaDispatchDetailModel } from '../records'
import type { DispatchBatchDetailModel } from '../records/batch/dispatchBatchDetailRecords'
import * as waybillApi from '../waybillApi'
import {
  buttonsInputFromSession,
  INITIAL_ESTIMATE_TIP,
  updateFunctionBtns,
  type WaybillButton,
  type WaybillButtonsResult,
} from './waybillButtons'
import {
  deleteRating,
  dispatchRatings,
  marginOf,
  oilEstimate,
  oilQuota,
  replacePhoto,
} from './waybillDetailApi'
import {
  acceptBody,
  acceptQuestion,
  cancelNote,
  codeText,
  contractSource,
  DetailCodes,
  incidentalsAfter,
  loadInfo,
  marginStateText,
  oilRequest,
  photoReplaceBody,
  photoRows,
  photoSettingMode,
  photoSheetChoices,
  photoWatermark,
  priceFigures,
  ratingFlags,
  ratingParams,
  shownCodes,
  supplementPhotos,
  titlePrefix,
  transportDistance,
  transportEnd,
  yunliInfo,
  type DetailPhoto,
  type DetailRole,
  type PhotoRow,
} from './waybillDetailRules'
import { oilSection, otherInfoRows, priceSection, stationsText } from './waybillSectionRules'
import './waybillDetail.css'

/**
 * One id is enough, since the other record is found through the first reply. With neither, no
 * request starts and the body stays blank under its title.
 */
export interface QuvoWaybillDetailPageProps {
  orderId?: string | null
  dispatchID?: string | null
}

/**
 * Everything the replies leave behind. The containing object is replaced on each change, but
 * `order` and `dispatch` are also edited in place by actions (`dispatchStatus`, `incidentalsId`),
 * so comparing those references does not reveal a change.
 */
interface DetailState {
  order: FiqoOrderDetailModel | null
  dispatch: XomaDispatchDetailModel | null
  batch: DispatchBatchDetailModel | null
  ratings: TolkRatingInfoModel[]
  hasRated: boolean
  hasComplained: boolean
  myComplaint: TolkRatingInfoModel | null
  /**
   * Belongs to the loaded order: emptied with every order reply and filled again when the margin
   * request answers.
   */
  marginText: string
  /**
   * Derived by `updateState`, null until its first run. Besides the bar it holds the fuel path
   * that `getOilInfo` reads and the flags the render uses.
   */
  buttons: WaybillButtonsResult | null
  isShipWaybill: boolean
  oilEstimate: string
  oilQuota: QuotaEntity | null
  stations: OilStationEntity[]
  feeListExpanded: boolean
}

/**
 * Shared by the ref and the React state as their first value. `change` spreads it into a new
 * object, so the constant itself stays as written here.
 */
const INITIAL: DetailState = {
  order: null,
  dispatch: null,
  batch: null,
  ratings: [],
  hasRated: false,
  hasComplained: false,
  myComplaint: null,
  marginText: '',
  buttons: null,
  isShipWaybill: false,
  oilEstimate: '',
  oilQuota: null,
  stations: [],
  feeListExpanded: false,
}

const OIL_TITLE = '优惠加油'
/**
 * Sheet label to the value the sheet answers with. `tapPhoto` compares the answer with "Camera",
 * so that spelling has to stay the same in both places.
 */
const SHEET_VALUES: Record<string, string> = { 拍照: 'Camera', 从相册选择: 'Gallery', 查看大图: 'show' }
/**
 * Turns an absent value into '', which the order and dispatch requests take as "no id" and return
 * on before sending anything.
 */
const text = (v: string | null | undefined) => v ?? ''

/** The viewer's role, read once per render from the session. */
function viewerRole(): DetailRole {
  return {
    consignor: UserSession.isConsignor,
    driverOrMariner: UserSession.isDriverOrMariner,
    mariner: UserSession.isMariner,
  }
}

/**
 * "运单详情" / "订单详情": one waybill with its status, ends, transport and photos, prices, fuel,
 * terms, contract and ratings, and the bar of actions the status and the role allow.
 */
export function QuvoWaybillDetailPage({ orderId, dispatchID }: QuvoWaybillDetailPageProps) {
  const { route } = useRoute()
  // From here on '' means the argument was not given; the request chains compare with it to decide
  // which record must lead to the other.
  const orderArg = text(orderId)
  const dispatchArg = text(dispatchID)
  // The state as the replies last left it (the chains read it); `view` is what is drawn.
  const st = useRef<DetailState>(INITIAL)
  const [view, setView] = useState<DetailState>(INITIAL)
  // Ends the page's own reads together with the route. The action flows use the signal `useSubmit`
  // hands them instead.
  const signal = route?.signal ?? null
  const role = viewerRole()
  // The page is drawn once the order and the dispatch it opened on (and the one each leads to) have
  // answered; a failure of any of them shows the error view instead of half a waybill.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // The records still asked for in this round; a whole reload starts a new one, a retry goes on with it.
  const round = useRef({ asking: 0 })
  // Holds one retry per record under the keys 'order', 'dispatch' and 'batch'. A request forgets
  // its key when it starts and registers itself again if it fails, so a retry repeats just what is
  // still missing.
  const failed = useRef(new FailedAsks())
  // Hands back the round it counted in. The caller must pass that same object to `settle`, because
  // `round.current` may have been replaced by a reload before the reply arrives.
  const begin = () => {
    round.current.asking++
    return round.current
  }
  // Counts one request out of its round. Opened by a carrier with only a dispatch: the dispatch
  // makes 1, its reply starts batch and order for 3, then the dispatch settles to 2, and the other
  // two bring it to 1 and 0, which draws the page.
  const settle = (of: { asking: number }, r: { ok: true } | { ok: false; kind: string }) => {
    of.asking--
    // A reply from a replaced round no longer decides what is shown, though its record has already
    // been stored by `change`.
    if (of !== round.current) return
    // Updater functions are used because several replies can settle before a redraw. On success
    // only 'waiting' becomes 'answered', so a failure stays visible even when the remaining
    // requests of the round succeed.
    if (!r.ok) setAnswer((a) => afterFailure(a, r.kind))
    else if (of.asking === 0) setAnswer((a) => (a === 'waiting' ? 'answered' : a))
  }

  // Merges into the ref before telling React, so the next statement of a chain already reads the
  // new value and two changes in a row do not overwrite each other.
  const change = (next: Partial<DetailState>) => {
    // The new object is what makes React redraw, also after a record inside it was edited in
    // place.
    st.current = { ...st.current, ...next }
    setView(st.current)
  }

  // Fetches the fuel figures. `oilRequest` decides from both records and the path whether there is
  // anything to ask; the path selects either the estimate or the quota. A failed reply keeps the
  // figures already held.
  const getOilInfo = async () => {
    const s = st.current
    // Comes from the last `updateState`; before that has run the path is ''.
    const path = s.buttons?.oilQuotaPath ?? ''
    LogUtil.d(`oil quota path: ${path}`)
    const req = oilRequest(s.order, s.dispatch, path)
    if (!req) return
    // Stored even when false, so a fuel card shown earlier follows the newest records; only a true
    // value goes on to a request.
    change({ isShipWaybill: req.ship })
    if (!req.ship) return
    if (req.path === ApiV2.OIL_QUOTA_ESTIMATE) {
      const r = await oilEstimate(req.orderId, signal)
      if (r.ok) change({ oilEstimate: r.value })
    } else {
      const r = await oilQuota(req.orderId, signal)
      if (r.ok) change({ oilQuota: r.value })
    }
  }

  // Recomputes the bar from the ref. Call it after the order, the dispatch or the rating flags
  // change, including after an in-place edit, since nothing else recomputes the bar or triggers
  // that redraw.
  const updateState = () => {
    const s = st.current
    const buttons = updateFunctionBtns(
      buttonsInputFromSession({
        order: s.order,
        dispatch: s.dispatch,
        hasRated: s.hasRated,
        hasComplained: s.hasComplained,
        estimateTip: s.buttons?.estimateTip ?? INITIAL_ESTIMATE_TIP,
      }),
    )
    // Must come before `getOilInfo`, which takes its path from the buttons stored here.
    change({ buttons })
    void getOilInfo()
  }

  // Loads the ratings and, through their flags, the rating buttons. It needs a loaded dispatch and
  // is not counted in the round, so a failure keeps the former ratings and never brings up the
  // error view.
  const ratingQry = async () => {
    const id = st.current.dispatch?.dispatchId
    if (!id) return
    const r = await dispatchRatings(id, signal)
    if (!r.ok) return
    LogUtil.d(`ratings: ${r.value.length}`)
    const f = ratingFlags(r.value, UserSession.userDetail?.companyId ?? '')
    change({
      ratings: f.sorted,
      hasRated: f.hasRated,
      hasComplained: f.hasComplained,
      myComplaint: f.myComplaint ?? st.current.myComplaint,
    })
    updateState()
  }

  // Asks for the batch of the loaded dispatch. For other roles, or without a batch id, it returns
  // before `begin`, so the page does not wait for a record it will not get.
  const requestBatch = async () => {
    const batchId = st.current.dispatch?.dispatchBatchId
    if (!UserSession.isDriverOrMariner || !batchId) return
    // a carrier's page draws its codes and figures from the waybill too: it waits for it
    const asked = begin()
    // Drops an earlier failure first; otherwise a later tap on the error view would ask again for
    // a record that is already on its way or loaded.
    failed.current.forget('batch')
    const r = await waybillApi.dispatchBatchDetail(batchId, { signal })
    if (r.ok) change({ batch: r.value })
    else if (r.kind !== 'cancelled') failed.current.failed('batch', () => void requestBatch())
    settle(asked, r)
  }

  // `fromDispatch`: asked by the dispatch's reply, which has asked the waybill itself.
  const requestOrderDetail = async (id: string, fromDispatch = false) => {
    // Has to stay ahead of `begin`: an empty id that was counted would never be settled, and the
    // page would wait for ever.
    if (id === '') return
    const asked = begin()
    failed.current.forget('order')
    const r = await ordersApi.orderDetail(id, { signal })
    if (!r.ok) {
      // A cancelled request is not kept for a retry. It is still settled below, so its round's
      // count stays right.
      if (r.kind !== 'cancelled')
        failed.current.failed('order', () => void requestOrderDetail(id, fromDispatch))
      return settle(asked, r)
    }
    const order = r.value
    // The old margin text goes at once, so it is not shown beside a new order while the margin
    // request is out.
    change({ order, marginText: '' })
    const first = order.orderDispatchDetails?.[0]
    // Follows the order to its first dispatch, only when the page was opened without one. The
    // reverse step in `requestDispatchDetail` needs an empty order argument, so the two cannot
    // chase each other on a page opened with an id.
    if (first && dispatchArg === '' && first.dispatchId) void requestDispatchDetail(first.dispatchId)
    // Comes after the dispatch request has counted itself in. Settled earlier, an order opened
    // alone would bring the count from 1 to 0 and draw the page without its dispatch.
    settle(asked, r)
    // Covers an order asked again on its own, as after a payment on a page opened with the
    // dispatch only. When the dispatch reply led here the batch has already been asked, and a
    // second request would be a duplicate.
    if (orderArg === '' && !fromDispatch) void requestBatch()
    // Not part of the round: the page is drawn without waiting for the margin, and a failure
    // leaves its text empty.
    void marginOf(text(order.orderId), text(order.driverId), signal).then((m) => {
      if (m.ok) change({ marginText: marginStateText(m.value) })
    })
    updateState()
  }

  // Loads the dispatch, then what hangs on it: batch, order and ratings. `hideHUD` is passed on to
  // the request and kept for its retry.
  const requestDispatchDetail = async (id: string, hideHUD = false) => {
    if (id === '') return
    const asked = begin()
    failed.current.forget('dispatch')
    const r = await waybillApi.dispatchDetail(id, { signal, hideHUD })
    if (!r.ok) {
      if (r.kind !== 'cancelled')
        failed.current.failed('dispatch', () => void requestDispatchDetail(id, hideHUD))
      return settle(asked, r)
    }
    const dispatch = r.value
    change({ dispatch })
    // This request and the order's below run up to their `begin` before returning, so both are
    // counted before this one is settled and the page cannot appear between them.
    void requestBatch()
    if (orderArg === '' && dispatch.orderId) void requestOrderDetail(dispatch.orderId, true)
    settle(asked, r)
    // Placed after `change`, because `ratingQry` takes the dispatch id from the ref.
    void ratingQry()
    updateState()
  }

  // Every whole reload is a new round: a tap on the error view, or an event after a failed load,
  // draws the page again once its answers are in.
  const requestApi = () => {
    // A new object rather than a reset to 0: replies still under way hold the old one, count down
    // there and leave this round alone.
    round.current = { asking: 0 }
    // A page already drawn stays on screen while it reloads; only the error view goes back to
    // waiting.
    setAnswer((a) => (a === 'failed' ? 'waiting' : a))
    // A missing id makes its call a no-op. Opened with the dispatch alone, just the dispatch is
    // asked here and the order follows from its reply.
    void requestOrderDetail(orderArg)
    void requestDispatchDetail(dispatchArg)
  }

  // A retry asks again the records that failed (and, through them, those that wait on them).
  // The round goes on: a record still on its way when the tap comes is waited for as well.
  const retry = () => {
    // With no failed request on record there is nothing to repeat singly, so everything is asked
    // again.
    if (!failed.current.any) return requestApi()
    // Needed before the repeated requests settle, since `settle` turns only 'waiting' into
    // 'answered'.
    setAnswer('waiting')
    failed.current.retry()
  }

  // The start belongs to one run: a run cleaned up before its pause ends sends nothing.
  useRouteEffect((run) => {
    if (!route) return
    void pause(Delays.startRequest, run).then((go) => {
      if (!go) return
      requestApi()
      // The fuel station strip is for mariners, so no other role is asked for a location.
      if (!UserSession.isMariner) return
      void TolkCurrentLocationUtil.ins.requestCurrentLocation((pos) => {
        // The position can arrive after the page was left; without this check a station request
        // would go out for a page that is gone.
        if (run.aborted) return
        void ApiV2.getSearchStationListResult(pos.latitude as number, pos.longitude as number, run).then(
          (r) => {
            // A failed search empties the list instead of keeping stations found for an earlier
            // position.
            if (!run.aborted) change({ stations: r.ok ? r.value : [] })
          },
        )
      })
    })
    // the page loads once per route; the arguments never change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A payment reloads the order and a sign-off quietly reloads the dispatch; the other two codes
  // reload everything. `waybillAccepted` is also fired by this page's own accept and refuse flow.
  useTolkEvent(
    [
      TolkEventCode.signedAmountChanged,
      TolkEventCode.waybillAccepted,
      TolkEventCode.paymentDone,
      TolkEventCode.dispatchSigned,
    ],
    (e) => {
      LogUtil.d(`------${e.code} , ${e.text ?? ''}`)
      if (e.code === TolkEventCode.paymentDone) {
        // A payment made from a page opened with the dispatch only reloads the loaded order.
        void requestOrderDetail(orderArg || text(st.current.order?.orderId))
      } else if (e.code === TolkEventCode.dispatchSigned) {
        // Uses the loaded dispatch rather than the page argument, so it also works on a page
        // opened with an order alone. Before a dispatch is loaded the event does nothing.
        const id = st.current.dispatch?.dispatchId
        if (id) void requestDispatchDetail(id, true)
      } else requestApi()
    },
  )

  const s = view
  const { order, dispatch, batch } = s
  const b = s.buttons
  const matchMode = DispatchModes.isMatchMode(codeText(order?.matchFreight) || null)
  const codes = shownCodes(order, dispatch, batch)
  const figures = priceFigures(order, dispatch, batch, role, matchMode)
  const prefix = titlePrefix(role.consignor)
  const note = cancelNote(b?.isCancelled ?? false, dispatch, role.consignor)
  // Built anew at each render, so the time in it is that of the last redraw, not of the moment a
  // photo is taken.
  const caption = photoWatermark(
    UserSession.userDetail?.name ?? '',
    String(TolkCurrentLocationUtil.ins.getCachedCurrentLocation()?.address ?? ''),
    new Date(),
  )
  const rows = photoRows(dispatch, role.driverOrMariner, caption)
  const other = otherInfoRows(order, dispatch, batch, role, matchMode, s.marginText)
  const price = priceSection(figures, order, batch, role, matchMode, b?.estimateTip ?? INITIAL_ESTIMATE_TIP)
  const oil = oilSection(s.isShipWaybill, s.oilEstimate, s.oilQuota)
  const stations = stationsText(s.stations)
  // False until the buttons have been derived, which keeps the way to the fuel page closed while
  // the status is unknown.
  const signPending = b?.signPending ?? false
  const carrierCanAct = b?.carrierCanAct ?? false

  // ---- actions ----

  const acceptOrRefuse = useSubmit({
    // Both buttons, "确认" and "拒接", come here and open the same dialog; their text only changes the
    // question. What is sent depends on the answer given in the dialog.
    flow: async (sig, buttonText: string) => {
      const choice = await ask(
        {
          title: '温馨提示',
          message: acceptQuestion(buttonText),
          left: '拒绝接单',
          right: '确认接单',
          maskCloses: true,
        },
        { left: 'refuse', right: 'accept', dismissed: null },
      )
      // Read after the dialog closes, so a dispatch reloaded meanwhile is the one acted on. A
      // dismissed dialog or an ended signal sends nothing.
      const d = st.current.dispatch
      if (!choice || !d || sig.aborted) return REFUSED
      const batchId = text(d.dispatchBatchId)
      if (choice === 'refuse') {
        const r = await waybillApi.dispatchRefuse({ dispatchBatchId: batchId }, { signal: sig })
        if (!r.ok) return
        // Edits the loaded record, so the status and bar change without another request.
        // `updateState` has to follow, because React does not notice an edit inside the object.
        d.dispatchStatus = DetailCodes.refused
        updateState()
        TolkEventBus.fire(TolkEventCode.waybillAccepted, batchId, '1142090')
        return
      }
      // Stays false unless the agreement page calls back; leaving that page any other way ends the
      // flow without an acceptance.
      let agreed = false
      await NavigatorUtil.pushToLicenseAgreementPage(() => {
        agreed = true
      })
      // Looked up when needed, as the opener is installed at run time. Without one, nothing is
      // accepted.
      const accept = GatedOpeners.get('dispatchBatchAccept')
      if (!agreed || !accept || sig.aborted) return
      // Awaited so that the flow lasts as long as the acceptance does; taps made meanwhile open no
      // second dialog.
      await accept(
        () => {
          ToastUtil.center('操作成功')
          // Shows the new status at once; the dispatch request two lines down then replaces the
          // edited record with the server's.
          d.dispatchStatus = DetailCodes.accepted
          updateState()
          void requestDispatchDetail(text(d.dispatchId))
          TolkEventBus.fire(TolkEventCode.waybillAccepted, batchId, '1142080')
          // Cleared before `waybillChanged` goes out, so a listener that reads the current orders
          // on that event does not find the old ones.
          CurrentOrdersWriter.clear()
          TolkEventBus.fire(TolkEventCode.waybillChanged)
        },
        acceptBody(d, st.current.order),
        { invoiceCategory: st.current.order?.invoiceCategory },
      )
    },
  })

  const loadOrSign = useSubmit({
    flow: async (sig, kind: 'load' | 'sign') => {
      // Reads the dispatch afresh and gives that copy to the next page, so loading or signing
      // starts from the current record and not from the one drawn here, which may be old.
      const r = await waybillApi.dispatchDetail(text(st.current.dispatch?.dispatchId), { signal: sig })
      if (!r.ok) return void toldFailure(r)
      if (sig.aborted) return
      const result =
        kind === 'load'
          ? await open('QuvoWaybillDelivery', { dispatch: r.value })
          : await open('QuvoWaybillSign', { dispatch: r.value })
      // Each page has its own success word. Any other result, such as going back, leaves this page
      // as it is.
      if (result === (kind === 'load' ? 'deliverySuccess' : 'signSuccess')) requestApi()
    },
  })

  // Reloads nothing itself; the refreshed order comes through the `paymentDone` event.
  const pay = useSubmit({
    flow: (sig) => waybillApi.getPayDetail(text(st.current.order?.orderId), sig),
  })

  // "审核": the order's approval page; the detail reloads whatever it closed with.
  const audit = useSubmit({
    flow: async (sig) => {
      const id = text(st.current.order?.orderId)
      if (id === '') return
      await open('QuvoAuditPage', { orderId: id })
      if (!sig.aborted) requestApi()
    },
  })

  // Opens the rating page with type 1 for a rating or 2 for a complaint. `record` is null for a
  // new one and the existing entry when editing from the list. A non-empty text result reloads the
  // ratings alone.
  const rate = async (ratingType: string, record: TolkRatingInfoModel | null) => {
    const params = ratingParams(st.current.dispatch, role.consignor)
    const result = await open('QuvoRatingOrComplainPage', {
      type: Number(ratingType),
      rating: record ?? null,
      params,
    })
    if (typeof result === 'string' && result !== '') void ratingQry()
  }

  const revoke = useSubmit({
    flow: async (sig) => {
      const mine = st.current.myComplaint
      // Without a stored complaint id there is nothing to delete, so the user is told to complain
      // first.
      if (!mine?.ratingID) {
        ToastUtil.center('请先进行投诉')
        return
      }
      if (!(await ask({ title: '提示', message: '请确定是否撤销投诉?', left: '取消', right: '确认' })))
        return REFUSED
      const r = await deleteRating(mine.ratingID, sig)
      if (!r.ok) return
      TolkEventBus.fire(TolkEventCode.waybillChanged)
      // Awaited, so the action stays busy until the ratings and the bar reflect the deletion.
      await ratingQry()
    },
  })

  // "取消订单": one cancellation per tap, held from the reason dialog to the request's answer.
  const cancelOrder = useSubmit({
    flow: async (sig) => {
      // The deposit counts as 0 when no order is loaded or it has none.
      const cancelled = await DialogUtil.askInvalidWaybill(st.current.dispatch?.dispatchId, {
        deposit: st.current.order?.deposit ?? 0,
        signal: sig,
      })
      if (!cancelled) return REFUSED
      ToastUtil.center('操作成功')
      TolkEventBus.fire(TolkEventCode.waybillChanged)
      requestApi()
    },
  })

  // "杂费申请" / "杂费修改": one charge page at a time; the bar follows the record it closed with.
  const extraCharges = useSubmit({
    flow: async (_sig, title: string) => {
      const o = st.current.order
      if (!o) return
      const result = await open('QuvoExtraChargeSupplyPage', {
        id: o.incidentalsId ?? null,
        logisticsOrderId: o.orderId ?? null,
        title,
      })
      // Works out which charge id applies from the old id and the page's result. For example, an
      // order without one whose page closes with "inc-9" takes that id, and the bar changes from
      // "杂费申请" to "杂费修改".
      const next = incidentalsAfter(o.incidentalsId, result)
      // An unchanged id needs no new bar, so neither a redraw nor a fuel request follows.
      if (next === o.incidentalsId) return
      o.incidentalsId = next
      updateState()
    },
  })

  // Maps a button's action to its flow. The button text is passed on only where it matters: for
  // the question of the accept dialog and for the title of the charge page.
  const tapButton = (btn: WaybillButton) => {
    switch (btn.action) {
      case 'acceptOrRefuse':
        return void acceptOrRefuse.run(btn.text)
      case 'load':
        return void loadOrSign.run('load')
      case 'sign':
        return void loadOrSign.run('sign')
      case 'pay':
        return void pay.run()
      case 'rate':
        return void rate('1', null)
      case 'complain':
        return void rate('2', null)
      case 'revokeComplaint':
        return void revoke.run()
      case 'cancel':
        return void cancelOrder.run()
      case 'refresh':
        return requestApi()
      case 'extraCharges':
        return void extraCharges.run(btn.text)
      case 'audit':
        return void audit.run()
    }
  }

  // Picks an image, lets the user save it, uploads it with its watermark, then puts it in place of
  // the old photo and reloads the dispatch. An empty result at any step stops the chain and leaves
  // the photo as it was.
  const uploadPhoto = async (photo: DetailPhoto, source: 'camera' | 'gallery') => {
    const watermark = photo.watermark ?? ''
    const path = await ImagePickerUtil.getImagePath(source)
    if (!path) return
    const saved = await open('TolkSaveImage', {
      imagePath: path,
      title: watermark,
      flag: true,
    })
    if (typeof saved !== 'string' || saved === '') return
    const file = await new Promise<{ id?: string } | null>((resolve) => {
      // The uploaded file arrives through the callback. The second `resolve` ends the wait with
      // null if the upload finishes without calling back; after a callback it has no effect, since
      // a promise settles only once.
      void ApiV2.watermark(saved, (f) => resolve(f ?? null), watermark).then(() => resolve(null))
    })
    const d = st.current.dispatch
    // Replacing needs the new file id, a loaded dispatch and a live route; the pause answers false
    // when the page is left during it.
    if (!file?.id || !d || !signal || !(await pause(Delays.afterDictionary, signal))) return
    const r = await replacePhoto(photoReplaceBody(d, photo, file.id), signal)
    if (r.ok) void requestDispatchDetail(text(d.dispatchId))
  }

  const tapPhoto = (row: PhotoRow) => {
    if (!row.tappable) return
    // The company setting for this dispatch's mode decides, together with whether a photo exists,
    // which choices the sheet offers.
    const setting = CompanySettings.getCompanySetting(photoSettingMode(st.current.dispatch))
    const choices = photoSheetChoices(setting?.shippingSign, row.photo.photoUrl)
    DialogUtil.showDemoActionSheet(false, {
      datas: new Map(choices.map((c) => [c, SHEET_VALUES[c]])),
      showBigImage: choices.includes('查看大图'),
      url: row.photo.photoUrl ?? '',
      // Any answer other than "Camera" is taken as the gallery.
      onSuccess: (v) => void uploadPhoto(row.photo, v === 'Camera' ? 'camera' : 'gallery'),
    })
  }

  const openSupplements = async () => {
    const d = st.current.dispatch
    const photos = supplementPhotos(d)
    // A viewer who cannot add photos gets a message instead of an empty page; a carrier who can
    // act still gets in, to add the first one.
    if (photos.length === 0 && !carrierCanAct) {
      ToastUtil.center('暂无补充照片信息!')
      return
    }
    await open('QuvoSupplementPicPage', {
      photos,
      editable: carrierCanAct,
      dispatchId: d?.dispatchId ?? '',
    })
    // Only an editable visit can have changed the photos, so a mere look costs no request.
    if (carrierCanAct && d?.dispatchId) void requestDispatchDetail(d.dispatchId)
  }

  const contract = useSubmit({
    flow: async (sig) => {
      // Without a source no request is made: the link stays '' and ends in the "暂无合同" message
      // below.
      const source = contractSource(st.current.order, st.current.dispatch, role.driverOrMariner)
      let link = ''
      if (source) {
        const r = await ordersApi.contractDetail(source.documentId, { signal: sig })
        if (!r.ok) return
        // With `||` an empty address in a successful answer also gives way to the fallback.
        link = r.value || source.fallback
      }
      // Only an https address (http on this machine) is opened; anything else counts as no contract.
      const href = link === '' ? null : PlatformOrigin.openableHref(link)
      if (href === null) {
        // Logged only when an address was there but was turned down, which tells that case apart
        // from a missing contract; the user sees the same message for both.
        if (link !== '') LogUtil.e('contract not opened: its address is not https')
        ToastUtil.center('暂无合同')
        return
      }
      NavigatorUtil.pushToContractPage(href)
    },
  })

  // Hands the fuel page a callback that reads the fuel figures again, so what was used there can
  // show up here.
  const goToOil = () => void NavigatorUtil.jumpToOilPage(OIL_TITLE, { fun: () => void getOilInfo() })

  // before the sign-off the tips offer the way there; after it they only close
  const showOilTipDialog = () => {
    const spec = { title: OIL_TITLE, body: <OilTips />, maskCloses: true }
    // Once no sign-off is pending the dialog has a single button, and its answer is ignored.
    if (!signPending) return void ask({ ...spec, right: '取消' })
    void ask({ ...spec, left: '取消', right: '立即前往' }).then((go) => {
      if (go) goToOil()
    })
  }

  const supplementCount = supplementPhotos(dispatch).length
  const buttons = b?.functionBtns ?? []

  // While waiting the body is blank, and after a failure it holds the retry view. The title can be
  // shown already because it depends on the role alone.
  if (answer !== 'answered')
    return (
      <TolkPage title={`${prefix}详情`} background="#f5f6f7">
        <div className="waybill-detail" data-testid="waybill-detail">
          {answer === 'failed' && (
            <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
          )}
        </div>
      </TolkPage>
    )

  return (
    <TolkPage
      title={`${prefix}详情`}
      background="#f5f6f7"
      bottom={
        buttons.length > 0 ? (
          <div className="waybill-detail__bar" data-testid="waybill-buttons">
            {buttons.map((btn) => (
              <button
                key={btn.text}
                type="button"
                className="waybill-detail__btn"
                style={{ background: btn.color }}
                onClick={() => tapButton(btn)}
              >
                {btn.text}
              </button>
            ))}
          </div>
        ) : null
      }
    >
      <div className="waybill-detail" data-testid="waybill-detail">
        {stations !== '' && (
          <div className="waybill-detail__stations">
            <span className="waybill-detail__stations-text">{stations}</span>
            {signPending && (
              <button type="button" className="waybill-detail__go-oil" onClick={goToOil}>
                去加油
              </button>
            )}
          </div>
        )}

        <Card>
          <div className="waybill-detail__status">{b?.statusText ?? ''}</div>
          <div className="waybill-detail__time">{codes.timeText}</div>
          {note && (
            <div className="waybill-detail__cancel">
              <div>{note.who}</div>
              <div>{note.remark}</div>
            </div>
          )}
          <CodeLine label="订单编号:" value={codes.orderCode} />
        </Card>

        {order && (
          <QuvoTransportInfoRow
            startInfo={transportEnd(order, 'sender')}
            endInfo={transportEnd(order, 'consignee')}
            distance={transportDistance(order)}
            showContact
          />
        )}

        <Card title="运输信息">
          {dispatch && (
            <div className="waybill-detail__code-row">
              <CodeLine label="运单编号 " value={codes.waybillCode} />
              <span className="waybill-detail__icons">
                {!role.driverOrMariner &&
                  DialogUtil.buildPhoneWidget(dispatch.masterDriverMobile || order?.carryMobile || null)}
                <button
                  type="button"
                  aria-label="位置"
                  className="waybill-detail__icon"
                  onClick={() => void open('TolkOrderTrackPage', mapPageArgs(dispatch, order))}
                >
                  <EnvironmentOutline />
                </button>
                <button
                  type="button"
                  aria-label="查看"
                  className="waybill-detail__icon"
                  onClick={() => ToastUtil.center('暂未开放')}
                >
                  <EyeOutline />
                </button>
              </span>
            </div>
          )}
          <InfoLine label="运力信息" value={yunliInfo(order, dispatch)} />
          <InfoLine label="装运签收" value={loadInfo(order, dispatch)} quantities />
          {rows.map((row) => (
            <button
              key={`${codeText(row.photo.bizType)}-${codeText(row.photo.fileType)}`}
              type="button"
              className="waybill-detail__photo"
              disabled={!row.tappable}
              onClick={() => tapPhoto(row)}
            >
              <span>{row.photo.fileName ?? ''}</span>
              {row.photo.photoUrl ? (
                <img src={row.photo.photoUrl} alt={row.photo.fileName ?? ''} />
              ) : (
                <span className="waybill-detail__photo-empty">+</span>
              )}
            </button>
          ))}
        </Card>

        <Card>
          <button type="button" className="waybill-detail__link-row" onClick={() => void openSupplements()}>
            <span className="waybill-detail__link-title">补充照片</span>
            <span>
              {`${supplementCount}张`} <RightOutline />
            </span>
          </button>
        </Card>

        <Card title="结算信息">
          <div className="waybill-detail__figures">
            {price.freight !== null ? (
              <button
                type="button"
                className="waybill-detail__green waybill-detail__toggle"
                onClick={() => change({ feeListExpanded: !s.feeListExpanded })}
              >
                {price.freight} {s.feeListExpanded ? <UpOutline /> : <DownOutline />}
              </button>
            ) : (
              <span />
            )}
            <span className="waybill-detail__red">{price.middle ?? ''}</span>
            <span className="waybill-detail__green">{price.total ?? ''}</span>
          </div>
          {s.feeListExpanded && (
            <div className="waybill-detail__fees">
              {price.fees.map((f, i) => (
                <div key={i} className="waybill-detail__fee">
                  <span>{f.label}</span>
                  <span>{f.amount}</span>
                </div>
              ))}
            </div>
          )}
          {price.tip !== null && <div className="waybill-detail__tip">{price.tip}</div>}
        </Card>

        {oil && (
          <Card
            title="油品信息"
            extra={
              <>
                <button
                  type="button"
                  aria-label="油品说明"
                  className="waybill-detail__icon"
                  onClick={showOilTipDialog}
                >
                  <ExclamationCircleOutline />
                </button>
                <button
                  type="button"
                  aria-label="去加油"
                  className="waybill-detail__icon"
                  style={{ color: signPending ? '#2e73f2' : '#9e9e9e' }}
                  onClick={() => oil.kind !== 'estimate' && signPending && showOilTipDialog()}
                >
                  <RightOutline />
                </button>
              </>
            }
          >
            {oil.kind === 'estimate' ? (
              <>
                <div>{oil.amount}</div>
                <div className="waybill-detail__tip">{oil.note}</div>
              </>
            ) : (
              <div className="waybill-detail__figures">
                <span>{oil.quota}</span>
                <span className="waybill-detail__red">{oil.used}</span>
                <span className="waybill-detail__green">{oil.remaining}</span>
              </div>
            )}
          </Card>
        )}

        <Card title="其他信息">
          <div className="waybill-detail__divider" />
          {other.rows.map((r) => (
            <InfoLine key={r.label} label={r.label} value={r.value} alert={r.alert} />
          ))}
        </Card>

        <Card title="合同信息">
          <button type="button" className="waybill-detail__contract" onClick={() => void contract.run()}>
            运输服务协议
          </button>
        </Card>

        <QuvoShowRatingOrComplainItem
          arrRatingInfo={s.ratings}
          companyId={UserSession.userDetail?.companyId ?? ''}
          onEdit={(r) => void rate(codeText(r.ratingType), r)}
        />
      </div>
    </TolkPage>
  )
}

/**
 * The header exists only when a title is given, so `extra` without a title is not drawn.
 */
function Card(p: { title?: string; extra?: ReactNode; children?: ReactNode }) {
  return (
    <section className="waybill-detail__card">
      {p.title !== undefined && (
        <div className="waybill-detail__card-title">
          <span>{p.title}</span>
          {p.extra && <span className="waybill-detail__icons">{p.extra}</span>}
        </div>
      )}
      {p.children}
    </section>
  )
}

/**
 * The copy button takes the value alone, without the label shown before it.
 */
function CodeLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="waybill-detail__code">
      <span>
        {label}
        {value}
      </span>
      <button
        type="button"
        className="waybill-detail__copy"
        onClick={() => void StringUtils.copyToClipboard(value)}
      >
        复制
      </button>
    </div>
  )
}

// a step and its weight, "配载22.0吨" or "签收-吨" (no weight yet)
const QUANTITY = /([^\s、：:]*(?:-|\d[\d.,]*)吨)/

/** With `quantities`, each step with its weight stays on one line; the line breaks between them. */
function InfoLine(p: { label: string; value: string; alert?: boolean; quantities?: boolean }) {
  // Splitting on a pattern with one capture group keeps the matches at the odd places: "配载22.0吨
  // 签收-吨" gives '', "配载22.0吨", ' ', "签收-吨", ''. A second capture group in `QUANTITY` would break
  // that odd and even order. Without `quantities` the single part sits at 0 and is drawn as plain
  // text.
  const parts = p.quantities ? p.value.split(QUANTITY) : [p.value]
  return (
    <div className="waybill-detail__info">
      <span className="waybill-detail__label">{p.label}</span>
      <span className={p.alert ? 'waybill-detail__red' : 'waybill-detail__value'}>
        {parts.map((part, i) =>
          i % 2 === 1 ? (
            <span key={i} className="waybill-detail__whole">
              {part}
            </span>
          ) : (
            part
          ),
        )}
      </span>
    </div>
  )
}

function OilTips() {
  // Marks the words of a tip that must stand out in red, so the sentences below can stay whole.
  const hi = (t: string) => <b className="waybill-detail__red">{t}</b>
  return (
    <div className="waybill-detail__oil-tips">
      <p>1.额度内加油可享受优惠,非实际资金,{hi('无法提现;')}</p>
      <p>2.需要在订单执行期间内,在合作的加油站进行加油,订单签收后额度{hi('自动失效。')}</p>
      <p>
        3.额度内加油{hi('不需要支付')}油费,由{hi('平台垫付')}。运单结算时运费会{hi('扣减')}实际加油费用。
      </p>
    </div>
  )
}
