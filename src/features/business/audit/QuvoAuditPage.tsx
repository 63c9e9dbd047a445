/*
 * Renders the order audit page and submits the verdict. Opening the page loads the order; its
 * first dispatch is loaded next, which in turn starts the track, company and vehicle asks, while
 * in match mode the fee setting is asked alongside. Answers are written into one mutable PageState
 * that survives renders, so a redraw has to follow a change before it shows. Generation numbers
 * drop answers of superseded loads, and failed asks are kept by name together with the call that
 * repeats them. The verdict then goes out through one of two approval calls, chosen by match mode.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { DispatchModes } from '../../../core/DispatchModes'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoEditableItem } from '../../../widgets/form/QuvoEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { open } from '../../../core/navigator/open'
import type { Answer } from '../../../widgets/layout/Answer'
import { FailedAsks } from '../../../widgets/layout/FailedAsks'
import { LoadState, LoadStateLayout } from '../../../widgets/layout/LoadStateLayout'
import { QuvoBottomFunctionView } from '../../../widgets/layout/QuvoBottomFunctionView'
import { TolkBottomItemModel } from '../../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../../widgets/layout/TolkBottomItemType'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { ordersApi, type FiqoOrderDetailModel } from '../../orders'
import { waybillApi, type XomaDispatchDetailModel } from '../../waybill'
import { companyCertification, feeSetting, orderBusinessAudit, vehicleCertification } from './auditApi'
import {
  AuditCodes,
  auditButtons,
  carrierLabel,
  ComplianceChecks,
  feeLines,
  loadingSummary,
  NO_SERVICE_FEE,
  orderAuditBody,
  PASS,
  serviceFee,
  vehicleKind,
  type AuditAction,
  type AuditCode,
  type ServiceFee,
  valueText,
} from './auditRules'
import { askFailReason } from './askFailReason'
import './audit.css'

export interface QuvoAuditPageProps {
  orderId?: string | null
}

const BUTTON_TYPES: Record<AuditAction, TolkBottomItemType> = {
  modify: TolkBottomItemType.kBottomItemType_modify,
  fail: TolkBottomItemType.kBottomItemType_audit_fail,
  pass: TolkBottomItemType.kBottomItemType_audit_success,
}
/**
 * Inverse of BUTTON_TYPES: a tapped bar item carries a type, not an action, and is mapped back
 * here. The three types must stay distinct, since two actions with one type would leave only the
 * later one reachable.
 */
const ACTION_OF = new Map<string, AuditAction>(
  Object.entries(BUTTON_TYPES).map(([a, t]) => [t, a as AuditAction]),
)

/** What the page keeps between draws. */
class PageState {
  order: FiqoOrderDetailModel | null = null
  dispatch: XomaDispatchDetailModel | null = null
  matchMode = false
  fee: ServiceFee = NO_SERVICE_FEE
  /** the fee setting has answered (in match mode the payable amount and the approval wait for it) */
  feeDecided = false
  /**
   * Keeps a generation of its own, apart from orderGeneration, because the dispatch can be
   * reloaded without the order after the price page closes.
   */
  readonly checks = new ComplianceChecks()
  readonly failed = new FailedAsks()
  /** bumped by every order load: an earlier load's answer is dropped */
  orderGeneration = 0

  /**
   * The caller keeps the returned number and compares it with orderGeneration after its await; a
   * difference means a newer load has begun and the answer must not be applied.
   */
  nextOrderLoad(): number {
    this.orderGeneration += 1
    return this.orderGeneration
  }

  /**
   * The mode is derived again from each order that arrives, so a reload can move the page from one
   * mode to the other.
   */
  orderArrived(order: FiqoOrderDetailModel): void {
    this.order = order
    this.matchMode = DispatchModes.isMatchMode(valueText(order.matchFreight))
  }

  dispatchArrived(d: XomaDispatchDetailModel): void {
    this.dispatch = d
  }

  /** The order is in, and so is every check of the dispatch it has (none when it has no dispatch). */
  checksRan(): boolean {
    if (!this.order) return false
    if (!this.order.orderDispatchDetails?.[0]?.dispatchId) return true
    return this.dispatch !== null && this.checks.ran()
  }

  /** The fee setting is asked (anew): until it answers the fee is undecided. */
  feeAsked(): void {
    // Clearing feeDecided makes ready() false in match mode, so the approval bar goes away on the
    // next draw until the new answer is in.
    this.failed.forget('fee')
    this.feeDecided = false
  }

  feeArrived(fee: ServiceFee | null): void {
    // A null means no rule applied. The fee keeps its value, yet the question counts as settled;
    // otherwise an order without a matching rule would never get its buttons in match mode.
    if (fee) this.fee = fee
    this.feeDecided = true
  }

  /** The figures that rest on what has answered: in match mode the fee's too. */
  ready(): boolean {
    // Outside match mode the fee setting is not asked, so waiting for feeDecided there would keep
    // the bar hidden for good.
    return this.checksRan() && (!this.matchMode || this.feeDecided)
  }
}

/** "订单审核": the compliance of the order's first dispatch, its fees, and the approval itself. */
export function QuvoAuditPage({ orderId }: QuvoAuditPageProps) {
  const { route } = useRoute()
  // PageState is changed in place, which React does not notice; bumping this counter is what
  // forces the next draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The initializer function makes a single PageState for the life of the component; building it
  // in the body would lose the loaded data on each draw.
  const [s] = useState(() => new PageState())
  // Used when there is no route signal. Its controller is not kept, so this signal never aborts.
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = route?.signal ?? ownSignal
  const id = orderId ?? ''
  // The checks, fees and buttons are the order's and its dispatch's; a retry asks only what failed.
  const [answer, setAnswer] = useState<Answer>('waiting')
  // Registers a failed ask under its name with a closure that repeats it, then switches the page
  // to the error view. Cancelled asks and those that end after the route has gone are not failures
  // the user should see. The names are the same ones given to forget() when an ask starts anew.
  const failedAsk = (name: string, kind: string, again: () => void) => {
    if (kind === 'cancelled' || signal.aborted) return
    s.failed.failed(name, again)
    setAnswer('failed')
  }

  // The retry closure keeps the same generation, so a repeated ask still lands in the load it
  // belongs to. Once a newer dispatch load has begun, a late failure is ignored by isCurrent and a
  // late success by trackArrived returning false.
  const askTrack = (gen: number, d: XomaDispatchDetailModel) => {
    s.failed.forget('track')
    void ordersApi
      .checkElectricFenceWeb(d.carryCompanyId ?? '', s.order?.orderId ?? '', d.principalCompanyId ?? '', {
        signal,
        hideHUD: true,
      })
      .then((t) => {
        if (!t.ok && s.checks.isCurrent(gen)) return failedAsk('track', t.kind, () => askTrack(gen, d))
        if (t.ok && s.checks.trackArrived(gen, t.value)) redraw()
      })
  }

  const askCertification = (gen: number, which: 'company' | 'vehicle', d: XomaDispatchDetailModel) => {
    s.failed.forget(which)
    // A null kind means the vehicle mode is not one that can be asked about; asked then stays null
    // and the optional call below does nothing.
    const vehicle = vehicleKind(d.vehiclesMode)
    const asked =
      which === 'company'
        ? companyCertification(d.carryCompanyId ?? '', signal)
        : vehicle
          ? vehicleCertification(vehicle.kind, d.vehiclesId ?? '', signal)
          : null
    const label = which === 'company' ? carrierLabel(d.vehiclesMode) : (vehicle?.label ?? '')
    void asked?.then((c) => {
      if (!c.ok && s.checks.isCurrent(gen))
        return failedAsk(which, c.kind, () => askCertification(gen, which, d))
      if (c.ok && s.checks.certificationArrived(gen, which, c.value as never, label)) redraw()
    })
  }

  // Loads the dispatch and then starts the checks that depend on its ids. Called for the order's
  // first dispatch, after the price page closes, and as its own retry; without an id it returns at
  // once.
  const requestDispatchDetail = async (dispatchId: string | undefined) => {
    if (!dispatchId) return
    // The generation starts before the request, so a second call made meanwhile overtakes this one
    // and dispatchArrived refuses the older record.
    const gen = s.checks.begin()
    // This load repeats all four asks, so their earlier failures are cleared together. A failed
    // order or fee ask is left standing.
    for (const check of ['dispatch', 'track', 'company', 'vehicle']) s.failed.forget(check)
    const r = await waybillApi.dispatchDetail(dispatchId, { signal })
    if (signal.aborted) return
    if (!r.ok) return failedAsk('dispatch', r.kind, () => void requestDispatchDetail(dispatchId))
    const d = r.value
    const carry = d.carryCompanyId ?? ''
    const vehicle = vehicleKind(d.vehiclesMode)
    const askVehicle = vehicle !== null && (d.vehiclesId ?? '') !== ''
    // The last argument is the number of certification answers to expect: a carrier id plus a
    // known vehicle with an id gives 2, one of them gives 1, neither gives 0. It has to agree with
    // the two guarded asks further down.
    if (!s.checks.dispatchArrived(gen, d, (carry !== '' ? 1 : 0) + (askVehicle ? 1 : 0))) return
    s.dispatchArrived(d)
    // A fee ask may have failed in the meantime; the error view then stays until that one is
    // retried too.
    if (!s.failed.any) setAnswer('answered')
    redraw()
    askTrack(gen, d)
    // Without an id there is nobody to ask; the pair keeps what it has.
    if (carry !== '') askCertification(gen, 'company', d)
    if (askVehicle) askCertification(gen, 'vehicle', d)
  }

  // Works out the service fee from the given order. The generation is that of the order load, so a
  // fee based on a replaced order is dropped after the await.
  const getFeeSetting = async (order: FiqoOrderDetailModel, gen: number) => {
    s.feeAsked()
    const r = await feeSetting(
      UserSession.userDetail?.companyId ?? '',
      String(UserSession.getSysRole()),
      signal,
    )
    if (signal.aborted || gen !== s.orderGeneration) return
    // A setting without rules (or none at all) leaves the fee as it was; a failed ask leaves it undecided.
    if (!r.ok) return failedAsk('fee', r.kind, () => void getFeeSetting(order, gen))
    s.feeArrived(serviceFee(order, r.value?.details ?? null))
    redraw()
  }

  const requestApi = async () => {
    // With no order id nothing is requested, and the page stays without figures and buttons.
    if (id === '') return
    const gen = s.nextOrderLoad()
    s.failed.forget('order')
    const r = await ordersApi.orderDetail(id, { signal })
    if (signal.aborted || gen !== s.orderGeneration) return
    // Repeating the order goes through requestApi again and so takes a new generation, unlike the
    // track, certification and fee retries, which keep theirs.
    if (!r.ok) return failedAsk('order', r.kind, () => void requestApi())
    const order = r.value
    s.orderArrived(order)
    const first = order.orderDispatchDetails?.[0]
    // With a dispatch, the load counts as answered only when requestDispatchDetail gets its
    // record; without one, the order's own answer completes it.
    if (first?.dispatchId) void requestDispatchDetail(first.dispatchId)
    else if (!s.failed.any) setAnswer('answered')
    if (s.matchMode) void getFeeSetting(order, gen)
    redraw()
  }

  // Both events reload the order and not just the dispatch, so the mode, the fee and the offered
  // buttons are derived afresh.
  useTolkEvent([TolkEventCode.orderPriceChanged, TolkEventCode.signedAmountChanged], () => void requestApi())

  useRouteEffect((run) => {
    void pause(Delays.commonDelay, run).then((go) => {
      if (go) void requestApi()
    })
    // The page loads once it opens; events and returns reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // In match mode the verdict is sent for the dispatch batch, otherwise for the order by its id.
  // The code passed in is also the result the route closes with.
  const audit = useSubmit<[AuditCode, string]>({
    flow: async (sig, code, remark) => {
      const order = s.order
      const r = s.matchMode
        ? await waybillApi.waybillAudit(
            {
              dispatchBatchId: s.dispatch?.dispatchBatchId,
              auditStatus: code,
              orderId: order?.orderId,
              remark,
            },
            { signal: sig },
          )
        : await orderBusinessAudit(orderAuditBody(id, code, remark), sig)
      // A failed submit ends here, before the event, the toast and the close, so the page stays
      // open for another attempt.
      if (!r.ok || sig.aborted) return
      TolkEventBus.fire(TolkEventCode.waybillChanged)
      ToastUtil.center('操作成功')
      await closeRouteAfter(route, Delays.commonDelay, code)
    },
  })

  const act = useSubmit<[AuditAction]>({
    key: 'audit-page-action',
    // One lock for the bar; a tap right after coming back from the price page is not a double tap.
    throttleKey: (a) => `audit-page-action:${a}`,
    // Returning audit.run keeps this action running until the submit has ended, and the bar is
    // disabled while either of the two runs.
    flow: async (_sig, action) => {
      if (action === 'pass') return audit.run(AuditCodes.passed, '')
      if (action === 'fail') {
        const reason = await askFailReason()
        // Null means the dialog was cancelled and ends the action. An empty text is a confirmed
        // entry and still sends the rejection.
        if (reason === null || signal.aborted) return
        return audit.run(AuditCodes.rejected, reason)
      }
      const order = s.order
      if (!order) return
      await open('QuvoModifyOrderPricePage', { order, dispatch: s.dispatch })
      if (signal.aborted) return
      // The dispatch is fetched again whatever the price page returned; reloading the order itself
      // is left to the events subscribed to above.
      void requestDispatchDetail(order.orderDispatchDetails?.[0]?.dispatchId)
    },
  })

  // No bar until the order is known (its status decides whether "费用调整" is offered), every check of
  // its first dispatch has answered and, in match mode, the fee setting: the approval is offered only
  // on checks that ran and a payable amount that was worked out.
  const buttons =
    s.order && s.ready()
      ? auditButtons(s.order.orderStatus).map(
          (b) => new TolkBottomItemModel({ title: b.title, type: BUTTON_TYPES[b.action], bgColor: b.color }),
        )
      : []

  const photoRows = (s.dispatch?.otherPhotoList ?? []).map(
    (p) =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.quvoType_other_photo,
        otherImageModel: p,
      }),
  )
  // Null marks a fee that is still undecided. Passing s.fee instead would show NO_SERVICE_FEE, a
  // payable amount of 0元, as if it had been worked out.
  const lines = feeLines(s.order, s.dispatch, s.matchMode, s.feeDecided ? s.fee : null)

  // While the answers are awaited each cell stays empty; a failed one leaves no table that reads as checked.
  if (answer === 'failed')
    return (
      <TolkPage title="订单审核">
        <LoadStateLayout
          state={LoadState.State_Error}
          successView={null}
          onRetry={() => {
            // The state leaves 'failed' before the asks are repeated, so a new failure overwrites
            // 'waiting' and not the other way round.
            setAnswer('waiting')
            s.failed.retry()
          }}
        />
      </TolkPage>
    )

  // Both 'waiting' and 'answered' are drawn here; what has arrived so far shows up cell by cell.
  return (
    <TolkPage
      title="订单审核"
      bottom={
        <div className="audit-bottom">
          <QuvoBottomFunctionView
            items={buttons}
            padding={{ top: 8, bottom: 8 }}
            alignment="spaceEvenly"
            onItemTap={(m) => {
              // An item without a type, or with one that has no action, gives undefined and the
              // tap is ignored.
              const a = m.type === undefined ? undefined : ACTION_OF.get(m.type)
              if (a) void act.run(a)
            }}
            isDisabled={() => act.running || audit.running}
          />
        </div>
      }
    >
      <div className="audit-body">
        <section className="audit-block">
          <div className="audit-block__title">合规校验</div>
          <table className="audit-table" data-testid="compliance-table">
            <thead>
              <tr>
                <th>分类</th>
                <th>判定结果</th>
                <th className="audit-table__wide">结果说明</th>
              </tr>
            </thead>
            <tbody>
              {s.checks.rows().map(([category, c]) => (
                <tr key={category} data-testid={`compliance-${category}`}>
                  <td>{category}</td>
                  <td
                    className={
                      c.verdict === '' ? undefined : c.verdict === PASS ? 'audit-pass' : 'audit-fail'
                    }
                  >
                    {c.verdict}
                  </td>
                  <td className="audit-note">{c.note}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </section>
        <section className="audit-block">
          <div className="audit-block__title">装运签收</div>
          <div className="audit-summary">{s.dispatch ? loadingSummary(s.dispatch).trim() : ''}</div>
          {photoRows.map((row, i) => (
            <QuvoEditableItem key={i} model={row} />
          ))}
        </section>
        <section className="audit-block" data-testid="fee-block">
          <div className="audit-block__title">结算费用</div>
          {lines.map((l) => (
            <div className="audit-line" key={l.label}>
              <span className="audit-line__label">{l.label}</span>
              <span className={l.red ? 'audit-line__value audit-line__value--red' : 'audit-line__value'}>
                {l.value}
              </span>
            </div>
          ))}
        </section>
        <div style={{ height: 110 }} />
      </div>
    </TolkPage>
  )
}
