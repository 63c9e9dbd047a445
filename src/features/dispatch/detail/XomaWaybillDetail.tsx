/*
 * Shows one dispatch as rows and runs the actions its viewer may take. Shortly after mount a timer
 * loads the dispatch and then its ratings; answers are merged into a ref, copied to React state,
 * and the rows are derived from that state when rendering. Row taps and panel taps meet in the
 * same submit flows, which open other pages and load again when such a page returns the expected
 * result text. Two counters, one for dispatch loads and one for ratings, mark late answers as
 * void, and a shared record of failed requests decides whether the rows may appear.
 */
import { useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { pause } from '../../../base/pause'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect, whenSettled } from '../../../core/navigator/useRouteEffect'
import { FiqoSharedPreferencesUtil } from '../../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../../core/session/UserSession'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { ImagePickerUtil } from '../../../platform/ImagePickerUtil'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { DialogUtil } from '../../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkBottomFunctionView } from '../../../widgets/layout/TolkBottomFunctionView'
import type { TolkBottomItemModel } from '../../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../../widgets/layout/TolkBottomItemType'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { FailedAsks } from '../../../widgets/layout/FailedAsks'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { open } from '../../../core/navigator/open'
import { mapPageArgs } from '../../../widgets/navigation/mapPageArgs'
import { NavigatorUtil } from '../../../widgets/navigation/NavigatorUtil'
import { TolkShowRatingOrComplainItem } from '../../../widgets/rating/QuvoShowRatingOrComplainItem'
import { NO_LOCATION } from '../../profile'
import type { XomaDispatchDetailModel } from '../../waybill'
import { dispatchDetailApi } from './dispatchDetailApi'
import { detailImage } from './dispatchDetailImages'
import {
  ALREADY_TAKEN_KEY,
  code,
  detailEntries,
  DetailTitles,
  goodsLineEntries,
  mainAction,
  mayTakePhoto,
  needsAgreement,
  NOTHING_TO_UPDATE,
  panelItems,
  photoCaption,
  ratingForm,
  ratingRefusal,
  supplementPhotoBody,
  tenantGatesMainAction,
  wantsContract,
  type DetailViewer,
  type Fix,
} from './dispatchDetailRules'
import { XomaCargoInfoItem } from './XomaCargoInfoItem'
import { XomaTransportAddressInfo } from './XomaTransportAddressInfo'
import './dispatchDetail.css'

export interface XomaWaybillDetailProps {
  dispatchId?: string | null
}

/** Fired once the delegation agreement of a waybill was signed; the text is the waybill id. */
export const AGREEMENT_SIGNED_EVENT = 143052

interface DetailState {
  /**
   * Null from the start of a load until its answer is taken in; the tap handlers test it before
   * they act.
   */
  dispatch: XomaDispatchDetailModel | null
  action: '装车发运' | '签收' | null
  items: TolkBottomItemModel[]
  ratings: TolkRatingInfoModel[]
  contractLink: string
  /** counts the dispatches taken in: a new one gets a new goods card */
  loads: number
}

const EMPTY: DetailState = {
  dispatch: null,
  action: null,
  items: [],
  ratings: [],
  contractLink: '',
  loads: 0,
}

/**
 * Read from the session at each call and not kept in state, so the rules see the user as of that
 * moment. Missing ids become empty text.
 */
function viewerNow(): DetailViewer {
  return {
    userId: UserSession.userDetail.id ?? '',
    companyId: UserSession.userDetail.companyId ?? '',
    driverId: UserSession.driverId ?? '',
    driverOrMariner: UserSession.isDriverOrMariner,
  }
}

/**
 * The stored list is one comma-joined text: "A,B" gives two entries. Empty text is caught first,
 * since splitting it would give a list with one empty entry. A storage failure reads as an empty
 * list, so it cannot stop the dispatch from loading.
 */
async function alreadyTaken(): Promise<string[]> {
  try {
    const v = await FiqoSharedPreferencesUtil.get(ALREADY_TAKEN_KEY)
    return v === '' ? [] : v.split(',')
  } catch {
    return []
  }
}

/**
 * "调度详情": one dispatch of the older waybill list as rows, with its ratings, contract, goods
 * card and ends, the main action and the panel of actions. The rows are drawn from the page's
 * whole state, so late answers land in place and overlapping loads never double a row.
 */
export function XomaWaybillDetail({ dispatchId }: XomaWaybillDetailProps) {
  const { route } = useRoute()
  const signal = route?.signal
  const id = dispatchId ?? ''
  const [state, setState] = useState<DetailState>(EMPTY)
  const [panel, setPanel] = useState(false)
  // No row is drawn before the dispatch answers; a failed first answer offers a retry.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // The same content as `state`, but current at once. Code that resumes after an await reads it
  // here, because the `state` it closed over belongs to an older render.
  const held = useRef<DetailState>(EMPTY)
  // Last position received, used for the photo caption. It stays null until one arrives, and it is
  // a ref because no row is drawn from it.
  const fix = useRef<Fix | null>(null)
  // Every load takes a number; answers of an older load are dropped.
  const generation = useRef(0)

  // The ref is merged first and then handed to React, so two updates before the next render both
  // survive: the second builds on the first and not on the rendered state.
  const update = (patch: Partial<DetailState>) => {
    held.current = { ...held.current, ...patch }
    setState(held.current)
  }

  // The ratings are asked beside the dispatch, under their own number: a retry of the dispatch
  // drops no ratings answer on its way, and asks them again only when they failed.
  const [failed] = useState(() => new FailedAsks())
  const ratingAsks = useRef(0)
  const requestRating = async () => {
    const asked = ++ratingAsks.current
    failed.forget('ratings')
    const r = await dispatchDetailApi.ratings(id, signal)
    // An answer counts only if no newer ratings request has started and the page is still open.
    if (asked !== ratingAsks.current || signal?.aborted) return
    if (!r.ok) {
      // A cancelled request is not recorded as failed and leaves the page's answer as it was.
      if (r.kind === 'cancelled') return
      // Recorded under a name together with the call that repeats it, for the retry button to use.
      failed.failed('ratings', () => void requestRating())
      return setAnswer('failed')
    }
    update({ ratings: r.value })
    // If the dispatch loaded but the ratings failed, the page shows the error; a successful
    // ratings retry brings the rows back here, without loading the dispatch again.
    if (held.current.dispatch && !failed.any) setAnswer('answered')
  }

  // Started after the rows are released, so the link arrives as a later update. A failure stays
  // silent and leaves the empty link set at the start of the load; `gen` is the number of the load
  // that asked.
  const requestContract = async (d: XomaDispatchDetailModel, gen: number) => {
    const r = await dispatchDetailApi.contract(d.dispatchBatchId ?? '', signal)
    if (!r.ok || gen !== generation.current || signal?.aborted) return
    update({ contractLink: r.value })
  }

  const getDispatchDetailData = async (): Promise<void> => {
    const gen = ++generation.current
    failed.forget('dispatch')
    // Ratings and `loads` are left out of this reset: the ratings have their own request, and the
    // count must keep growing to tell one load from the next.
    update({ dispatch: null, action: null, items: [], contractLink: '' })
    // each load starts over from no dispatch, so its failure is the page's
    setAnswer('waiting')
    const r = await dispatchDetailApi.dispatch(id, signal)
    if (gen !== generation.current || signal?.aborted) return
    if (!r.ok) {
      if (r.kind !== 'cancelled') failed.failed('dispatch', () => void getDispatchDetailData())
      return setAnswer((a) => afterFailure(a, r.kind))
    }
    const d = r.value
    const tenant = NetworkEnvironment.tenantCode
    // The stored list is read only for tenants whose main action depends on it; for the others
    // `mainAction` gets null.
    const list = tenantGatesMainAction(tenant) ? await alreadyTaken() : null
    // Reading the list may have been another wait, so a newer load can have started since the
    // check above.
    if (gen !== generation.current || signal?.aborted) return
    update({
      dispatch: d,
      action: mainAction(d, tenant, list),
      items: panelItems(d.buttonRole),
      loads: held.current.loads + 1,
    })
    // A ratings failure still on record keeps the rows back, even though this dispatch arrived.
    if (!failed.any) setAnswer('answered')
    if (wantsContract(d, viewerNow())) void requestContract(d, gen)
  }

  // The ratings are asked after the dispatch load has returned, and that load also returns
  // normally when its request failed or a newer load overtook it.
  const requestApi = async () => {
    await getDispatchDetailData()
    await requestRating()
  }

  useRouteEffect(
    (run) => {
      // Asked once the mount has settled: a run cleaned up at once asks for no position.
      whenSettled(run, () => {
        void TolkCurrentLocationUtil.ins.requestCurrentLocation((p) => {
          // An empty object counts as no position, so it does not replace a position received
          // before.
          if (!run.aborted && p && Object.keys(p).length > 0) fix.current = p as Fix
        })
      })
      // Clearing the timer on cleanup means that a mount undone within the delay sends no request.
      const timer = setTimeout(() => void requestApi(), Delays.startRequest)
      return () => clearTimeout(timer)
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id],
  )

  // Loads again only if the opened page returned exactly the expected text; with any other result
  // the rows stay as they are.
  const reloadAfter = (result: unknown, expected: string) => {
    if (result === expected) void requestApi()
  }

  const openLoading = async (d: XomaDispatchDetailModel) => {
    reloadAfter(await open('QuvoWaybillDelivery', { dispatch: d }), 'deliverySuccess')
  }

  // Row taps and panel taps name an action by the same text, so one flow serves both. The dispatch
  // is read when the flow runs, not when the row was drawn.
  const act = useSubmit<[string]>({
    key: (what) => what,
    flow: async (sig, what) => {
      const d = held.current.dispatch
      if (!d) return
      switch (what) {
        case DetailTitles.load: {
          // The loading page opens directly when no agreement is needed. Otherwise the agreement
          // request must succeed with a non-null value first; if not, the flow ends here and
          // nothing opens.
          if (!needsAgreement(d)) return openLoading(d)
          const r = await dispatchDetailApi.agreement(d.dispatchBatchId ?? '', sig)
          if (!r.ok || r.value === null) return
          // Set on the held dispatch object itself, without `update`, so no render follows from
          // it. The same object is then passed to the loading page.
          d.feetSetIsSign = true
          TolkEventBus.fire(AGREEMENT_SIGNED_EVENT, d.dispatchBatchId ?? '')
          return openLoading(d)
        }
        case DetailTitles.sign: {
          reloadAfter(await open('QuvoWaybillSign', { dispatch: d }), 'signSuccess')
          return
        }
        case 'track': {
          const r = await dispatchDetailApi.orderWaybills(d.orderId ?? '', sig)
          if (!r.ok) return
          // A missing list counts as empty. With zero or one waybill the track page opens for this
          // dispatch; with two or more the user gets the list of the order's waybills in tracking
          // mode.
          if ((r.value.list ?? []).length <= 1) await open('TolkOrderTrackPage', mapPageArgs(d, null))
          else await open('XomaWaybillListPage', { orderId: d.orderId ?? '', isTrack: true })
          return
        }
      }
    },
  })

  // A null `record` asks for a new rating and must first pass `ratingRefusal`, which looks at the
  // ratings already held. Editing an existing record skips that test.
  const rate = async (ratingType: '1' | '2', record: TolkRatingInfoModel | null) => {
    const d = held.current.dispatch
    if (!d) return
    if (!record) {
      const refusal = ratingRefusal(held.current.ratings, viewerNow().companyId, ratingType)
      if (refusal) return ToastUtil.center(refusal)
    }
    const form = ratingForm(d, viewerNow().userId, ratingType)
    const result = await open('TolkRatingOrComplainPage', {
      targetType: form.targetType,
      map: form.params,
      rating: record,
    })
    // Only the ratings are asked again, so the dispatch rows stay on screen meanwhile.
    if (result === 'success') void requestRating()
  }

  const updateInfo = async () => {
    const d = held.current.dispatch
    if (!d || (d.expansionFields ?? []).length === 0) return ToastUtil.center(NOTHING_TO_UPDATE)
    const result = await open('TolkExpUpdatePage', { dispatch: d })
    if (result !== 'success') return
    // Raising the number without starting a load voids answers still on their way; otherwise one
    // of them could refill the rows cleared below during the pause.
    generation.current++
    update({ dispatch: null, action: null, items: [], contractLink: '' })
    // each load starts over from no dispatch, so its failure is the page's
    setAnswer('waiting')
    if (signal && (await pause(Delays.listReload, signal))) void requestApi()
  }

  // "作废": one cancellation per tap, and none while the page closes after it.
  const invalid = useSubmit({
    flow: async (sig) => {
      const cancelled = await DialogUtil.askInvalidWaybill(held.current.dispatch?.dispatchId, { signal: sig })
      // Declining the dialog ends the flow with its own result, before the toast and the closing
      // of the page.
      if (!cancelled) return REFUSED
      ToastUtil.show('操作成功')
      // Awaited, so the flow is still running until the page has closed. The text is handed over
      // as the page's result.
      await closeRouteAfter(route, Delays.afterSuccess, 'dispatchInvalid')
    },
  })

  // The panel closes before the action starts, so it does not stay open behind a page or dialog. A
  // type without a case only closes the panel.
  const tapItem = (m: TolkBottomItemModel) => {
    setPanel(false)
    switch (m.type) {
      case TolkBottomItemType.kBottomItemType_evaluate:
        return void rate('1', null)
      case TolkBottomItemType.kBottomItemType_complaint:
        return void rate('2', null)
      case TolkBottomItemType.kBottomItemType_loaded:
        return void act.run(DetailTitles.load)
      case TolkBottomItemType.kBottomItemType_sign:
        return void act.run(DetailTitles.sign)
      case TolkBottomItemType.kBottomItemType_invalid:
        return void invalid.run()
      case TolkBottomItemType.kBottomItemType_track:
        return void act.run('track')
      case TolkBottomItemType.kBottomItemType_updateInfo:
        return void updateInfo()
    }
  }

  // Takes a photo, lets the save page caption it, uploads the saved file and attaches its id to
  // the dispatch. Each step needs the result of the one before, and a missing result ends the
  // chain quietly.
  const uploadSupplement = async () => {
    const d = held.current.dispatch
    if (!d || !signal) return
    const path = await ImagePickerUtil.getImagePath('camera')
    if (!path) return
    // Built after the camera returns, so the time is that of the finished shot and the position is
    // the latest one received. `NO_LOCATION` goes along because `fix` may still be null.
    const caption = photoCaption(UserSession.userDetail.name ?? '', fix.current, new Date(), NO_LOCATION)
    const saved = await open('TolkSaveImage', {
      imagePath: path,
      title: caption,
      flag: true,
    })
    if (typeof saved !== 'string' || saved === '') return
    // The upload hands over its file through a callback, while the call itself returns a promise.
    // A promise settles once, so the first `resolve` wins: a file reported before the call ends is
    // kept, and a call that ends without one gives null instead of waiting forever.
    const file = await new Promise<{ id?: string } | null>((resolve) => {
      void ApiV2.fileUpload(saved, (f) => resolve(f ?? null)).then(() => resolve(null))
    })
    if (!file?.id || !(await pause(Delays.shortStep, signal))) return
    const r = await dispatchDetailApi.supplementPhoto(
      supplementPhotoBody(d.dispatchId ?? '', file.id),
      signal,
    )
    // Loads the dispatch again to draw the new photo; the ratings are not asked again.
    if (r.ok) void getDispatchDetailData()
  }

  // `upload` picks the one choice on offer: taking a photo, or viewing the existing one. A viewer
  // who may not take photos gets no sheet at all, because the map stays empty.
  const photoSheet = (row: TolkItemShowInfoModel, upload: boolean) => {
    TolkKeyboard.resignKeyboard()
    const d = held.current.dispatch
    const choices = new Map<string, string>()
    if (!upload) choices.set('查看大图', 'show')
    if (upload && d && mayTakePhoto(d, viewerNow())) choices.set('拍照', 'Camera')
    if (choices.size === 0) return
    DialogUtil.showDemoActionSheet(false, {
      title: '获取图片',
      datas: choices,
      url: row.rightImageName ?? '',
      showBigImage: !upload,
      onSuccess: (v) => {
        if (v === 'Camera') void uploadSupplement()
      },
    })
  }

  // Most rows are recognised by their title, the driver row by its value key and picture rows by
  // their item type. A row that matches nothing ignores the tap.
  const tapRow = (row: TolkItemShowInfoModel) => {
    const d = held.current.dispatch
    if (!d) return
    const title = row.titleStr ?? ''
    if (title === DetailTitles.load || title === DetailTitles.sign) return void act.run(title)
    if (title === DetailTitles.goodsLines)
      return void open('GoodsDetailPage', { goodsCountList: goodsLineEntries(d) })
    if (row.valueKeyStr === DetailTitles.driverKey)
      return void open('TolkDriverDetailPage', { driverID: d.masterDriverId ?? null })
    if (title === DetailTitles.track) return void act.run('track')
    if (title === DetailTitles.contract) return NavigatorUtil.pushToContractPage(row.valueKeyStr)
    // The supplement row offers the camera only while it is an arrow row; once it is a picture row
    // it falls through to the next test and offers viewing.
    if (title === DetailTitles.supplement && row.itemType === TolkItemType.kItemType_showAndArrow)
      return photoSheet(row, true)
    if (row.itemType === TolkItemType.kItemType_showAndImage) return photoSheet(row, false)
  }

  const entries = detailEntries({
    dispatch: state.dispatch,
    action: state.action,
    ratings: state.ratings,
    contractLink: state.contractLink,
    viewer: viewerNow(),
  })
  const companyId = viewerNow().companyId
  const dots =
    state.items.length > 0
      ? [
          <img
            key="more"
            src={detailImage('threeDot.png')}
            alt="更多操作"
            role="button"
            className="dispatch-detail__three-dot"
            onClick={() => setPanel((v) => !v)}
          />,
        ]
      : []

  if (answer !== 'answered')
    return (
      <TolkPage title={DetailTitles.page} background="#f5f6f7">
        <div className="dispatch-detail" data-testid="dispatch-detail-rows">
          {answer === 'failed' && (
            <LoadStateLayout
              state={LoadState.State_Error}
              successView={null}
              onRetry={() => {
                // Set before the retry, so that a failure reported by the retry is the last answer
                // written.
                setAnswer('waiting')
                failed.retry()
              }}
            />
          )}
        </div>
      </TolkPage>
    )

  return (
    <TolkPage title={DetailTitles.page} rightActions={dots} background="#f5f6f7">
      <div className="dispatch-detail" data-testid="dispatch-detail-rows">
        {entries.map((e, i) => {
          // A rating without an id uses its position as the key. On editing, type "2" is passed on
          // as "2" and any other type as "1".
          if (e.kind === 'rating')
            return (
              <TolkShowRatingOrComplainItem
                key={`rating-${e.rating.ratingID ?? i}`}
                entry={e.rating}
                companyId={companyId}
                onEdit={(r) => void rate(code(r.ratingType) === '2' ? '2' : '1', r)}
              />
            )
          const row = e.row
          // The position is part of the key because two rows may carry the same title.
          const key = `${i}-${row.titleStr ?? ''}`
          if (row.titleStr === DetailTitles.from || row.titleStr === DetailTitles.to)
            return <XomaTransportAddressInfo key={key} model={row} />
          // With `loads` in the key, a second load turns an ending of "-1" into "-2"; React then
          // mounts a fresh card, which drops what the old one held inside.
          if (row.titleStr === DetailTitles.goods)
            return (
              <XomaCargoInfoItem key={`${key}-${state.loads}`} model={row} reload={() => void requestApi()} />
            )
          return <TolkEditableItem key={key} model={row} callback={tapRow} />
        })}
      </div>
      <TolkBottomFunctionView
        items={state.items}
        isShow={panel}
        onHide={() => setPanel(false)}
        onItemTap={tapItem}
      />
    </TolkPage>
  )
}
