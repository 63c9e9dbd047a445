/*
 * Draws the certification detail of a driver or ship owner and decides what its banner button
 * leads to. The rows are built once from the session's values; after a short pause one request
 * runs, and its record then feeds the rows, the photos, the banner and the details card. Two modes
 * share this path: the current record, and the latest submission, which starts from the record
 * handed in and asks for the audit result. The `answer` state steers the screen: while waiting the
 * banner holds a placeholder, and a failure swaps the rows for an error view whose tap loads
 * again. What to show and which action follows comes from the pure functions in detailRules; this
 * component does the requests, toasts and navigation.
 */
import { success } from '../../../base/Result'
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import type { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { UserSession } from '../../../core/session/UserSession'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import type { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { AuthTipDialogs } from '../../../widgets/dialogs/AuthTipDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { MaxWrapTableWidth } from '../../../widgets/layout/MaxWrapTableWidth'
import { PendingValue } from '../../../widgets/layout/PendingValue'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { open } from '../../../core/navigator/open'
import { QuvoIdCardPicker } from '../../profile'
import { copyRecord } from '../identity/identityRules'
import {
  detailAction,
  detailBanner,
  UPDATE_LABEL,
  detailPairs,
  detailPhotos,
  detailRows,
  DetailTitles as T,
  readAuditAnswer,
  refreshRows,
  type DetailKind,
  type DetailPhotos,
} from './detailRules'
import './certificationDetail.css'

export interface CertificationDetailProps {
  /** sent as the audit request's document id */
  driverId?: string | null
  /** the latest submission, under review, instead of the current record */
  isAdultData?: boolean
  /** the record to start from; needed in latest-submission mode */
  driverInfoModel?: DriverDetailEntity | null
}

const AUDIT_DOCUMENT_TYPE: Record<DetailKind, number> = { driver: 2, mariner: 3 }
const TITLE: Record<DetailKind, string> = { driver: '司机详情', mariner: '船东认证' }
const DETAIL_START_DELAY = Delays.pickerStart

/**
 * The title serves as React key, so titles must differ within one list; the identity list holds
 * '身份证正面' and '身份证反面'. An empty list leaves an empty container.
 */
function PhotoList({ photos }: { photos: readonly TolkPictureItemModel[] }) {
  return (
    <div className="cert-detail__photos">
      {photos.map((p) => (
        <QuvoIdCardPicker key={p.titleStr} model={p} />
      ))}
    </div>
  )
}

/** The certification detail of the logged-in driver or ship owner. */
export function CertificationDetailView({
  kind,
  driverId = null,
  isAdultData = false,
  driverInfoModel = null,
}: CertificationDetailProps & { kind: DetailKind }) {
  const { route } = useRoute()
  // The row models are changed in place by refreshRows, which React cannot notice; bumping this
  // counter asks for the render that shows the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initializer runs once per mount, so the rows and the bus keep their identity across
  // renders. A later change of the session's user does not reach these rows; a loaded record does,
  // through refresh.
  const [page] = useState(() => ({
    rows: detailRows(kind, UserSession.userDetail),
    bus: new FormEventBus(),
  }))
  const [record, setRecord] = useState<DriverDetailEntity | null>(null)
  // The banner reads the record's state: until the record answers it says nothing.
  const [answer, setAnswer] = useState<Answer>('waiting')
  const [photos, setPhotos] = useState<DetailPhotos>({ identity: [], certificate: [], qualification: [] })
  const [expanded, setExpanded] = useState(false)

  // Brings everything derived from the record up to date together; setting the record alone would
  // leave old photos and row texts beside a new banner. A null record blanks the row texts and
  // gives photo slots without a URL.
  const refresh = (next: DriverDetailEntity | null) => {
    setRecord(next)
    setPhotos(detailPhotos(kind, next))
    refreshRows(page.rows, next)
    redraw()
  }

  // Runs for the first load, for a retry and after the form has saved. The signal is checked after
  // each request, so an answer that arrives once the page is gone sets no state and shows no
  // toast. It may be undefined, because retry passes the route's signal and there may be no route.
  const load = async (signal: AbortSignal | undefined) => {
    if (isAdultData) {
      const copy = copyRecord(driverInfoModel)
      setRecord(copy)
      const answer = await ApiV2.getAuditDetailResult(driverId ?? '', AUDIT_DOCUMENT_TYPE[kind], signal)
      if (signal?.aborted) return
      // A failed request leaves the copy unproven as the latest submission: the error view stands.
      if (!answer.ok) return setAnswer((a) => afterFailure(a, answer.kind))
      // An answer without a usable submission still counts as answered: the reading then carries
      // the copy, and the toast, if there is one, tells the user.
      const reading = readAuditAnswer(answer.value, copy)
      if (reading.toast) ToastUtil.show(reading.toast)
      setAnswer('answered')
      refresh(reading.record)
      return
    }
    const r = await ApiV2.getDriverDetailResult(signal)
    if (signal?.aborted) return
    // The updater form hands afterFailure the state current at that moment. The `answer` captured
    // by this closure may be stale: retry sets 'waiting' and calls load in the same tick, where
    // the captured value is still 'failed'.
    if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
    setAnswer('answered')
    refresh(r.value)
  }

  // The load is skipped when the pause does not report that it may go on. Both the pause and the
  // request hang on the same route signal.
  useRouteEffect((signal) => {
    void pause(DETAIL_START_DELAY, signal).then((go) => {
      if (go) void load(signal)
    })
    // the first load runs once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // A tap on the error view asks again, for the page's life: a second tap meets the waiting page.
  const retry = () => {
    if (answer !== 'failed') return
    setAnswer('waiting')
    void load(route?.signal)
  }

  // The hook's `running` flag disables the banner button while the flow is under way, which
  // includes the time the opened page is awaited.
  const act = useSubmit({
    flow: async (signal) => {
      const action = detailAction(kind, record, isAdultData)
      if (action.kind === 'refuse') {
        ToastUtil.show(action.message)
        return
      }
      // detailAction has already refused a null record; this check narrows the type for the calls
      // below.
      if (!record) return
      if (action.kind === 'tip') {
        AuthTipDialogs.showAuthPassedTip()
        return
      }
      // This cannot chain without end: state 2 with isAdultData false gives 'latest', and the page
      // opened here has isAdultData true, for which the same state gives 'form'.
      if (action.kind === 'latest') {
        await openDetail(record.id ?? '', { isAdultData: true, driverInfoModel: record })
        return
      }
      const result = await openForm({ driverInfoModel: record, isAuditExist: isAdultData })
      // A non-empty string is the form's sign that it saved: 'update' reloads, while undefined or
      // '' leaves the page as it is. The reload follows the page's own mode, so the
      // latest-submission page asks for the audit result again.
      if (typeof result === 'string' && result !== '' && !signal.aborted) await load(signal)
      // the form saved: a reload that fails stands behind the error view, not as the tap's failure
      return success(null)
    },
  })

  // Computed on each render, also before a record exists; a null record reads as '未认证', so the
  // waiting banner below must not use this text.
  const banner = detailBanner(kind, record, isAdultData)
  const pairs = detailPairs(kind, record)

  // Chooses a row's drawing by its title, so a title changed in DetailTitles moves both sides
  // together. Titles without a case, such as the name or the divider's '', fall through to the
  // generic item at the end.
  const block = (r: TolkItemShowInfoModel) => {
    switch (r.titleStr) {
      case T.banner:
        // Just the banner waits; the identity rows already show the session's values.
        if (answer === 'waiting')
          return (
            <div className="cert-detail__banner">
              <span className="cert-detail__banner-text">
                <PendingValue align="start" width={96} />
              </span>
              {/* holds the button's room, so the banner keeps its height when the state comes */}
              <span className="cert-detail__banner-button cert-detail__banner-button--held" aria-hidden>
                {UPDATE_LABEL}
              </span>
            </div>
          )
        return (
          <div className="cert-detail__banner">
            <span className="cert-detail__banner-text">{banner.message}</span>
            <button
              type="button"
              className="cert-detail__banner-button"
              disabled={act.running}
              onClick={() => void act.run()}
            >
              {banner.button}
            </button>
          </div>
        )
      case T.identity:
        return (
          <>
            <TolkEditableItem model={r} />
            <PhotoList photos={photos.identity} />
          </>
        )
      // The two headings share one branch because `certificate` holds the licence for a driver and
      // the crew certificate for a ship owner; detailRows puts one of the two titles on a page.
      case T.licence:
      case T.crew:
        return (
          <>
            <TolkEditableItem model={r} />
            <PhotoList photos={photos.certificate} />
          </>
        )
      case T.qualification:
        return <PhotoList photos={photos.qualification} />
      // The pairs enter the DOM when the card is expanded, and their labels double as keys, so a
      // label must not occur twice for one kind.
      case T.details:
        return (
          <div className="cert-detail__card">
            <button
              type="button"
              className="cert-detail__card-head"
              aria-expanded={expanded}
              onClick={() => setExpanded((e) => !e)}
            >
              {expanded ? '收起' : '展开'}详情
              <span className="cert-detail__arrow">{expanded ? '▲' : '▼'}</span>
            </button>
            {expanded ? (
              <dl className="cert-detail__pairs" style={MaxWrapTableWidth.tableStyle()}>
                {pairs.map((p) => (
                  <div className="cert-detail__pair" key={p.key}>
                    <dt>{p.key}</dt>
                    <dd>
                      {p.value}
                      {p.tag ? (
                        <span
                          className={p.value ? 'cert-detail__tag cert-detail__tag--gap' : 'cert-detail__tag'}
                        >
                          {p.tag}
                        </span>
                      ) : null}
                    </dd>
                  </div>
                ))}
              </dl>
            ) : null}
          </div>
        )
    }
    return <TolkEditableItem model={r} callback={() => {}} eventBus={page.bus} />
  }

  // On failure no row is drawn, so session values cannot pass for a loaded record. The index in
  // the key keeps rows with equal or empty titles apart; it is stable because the rows are not
  // reordered.
  return (
    <TolkPage title={TITLE[kind]} className="cert-detail">
      {answer === 'failed' ? (
        <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
      ) : (
        page.rows.map((r, i) => <div key={`${r.titleStr ?? ''}#${i}`}>{block(r)}</div>)
      )}
    </TolkPage>
  )
}

/**
 * The target page follows the session's role, not the `kind` of the page that calls it.
 */
function openDetail(driverId: string, opts: { isAdultData: boolean; driverInfoModel: DriverDetailEntity }) {
  return open(UserSession.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', { driverId, ...opts })
}

/**
 * Resolves with whatever the form page closes with, hence `unknown`: the caller has to test the
 * type before using it.
 */
function openForm(opts: { driverInfoModel: DriverDetailEntity; isAuditExist: boolean }): Promise<unknown> {
  return open(UserSession.isMariner ? 'QuvoMarinerAddModifyPage' : 'QuvoDriverAddModifyPage', {
    driverInfoModel: opts.driverInfoModel,
    isAuditExist: opts.isAuditExist,
  })
}
