/*
 * Draws the waybill line of an older list card and runs its actions: accepting or refusing, the
 * supervision menu, paying and auditing. All four go through one useSubmit flow, told apart by a
 * word, so they share one lock. Once an accept, refusal, supervision choice or audit succeeds, the
 * flow writes the outcome into the row record itself and calls redraw, because React does not
 * notice a changed field. Accepting and pausing also reach beyond the row, to the event bus, the
 * current orders, the trip queue and the location channel.
 */
import { useReducer } from 'react'
import { NetworkEnvironment } from '../../../base/NetworkEnvironment'
import { UserSession } from '../../../core/session/UserSession'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { CurrentOrdersWriter } from '../../../core/session/CurrentOrders'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { HTTP } from '../../../network/HTTP'
import { LocationChannel } from '../../../platform/LocationChannel'
import { ActionSheetView } from '../../../widgets/dialogs/ActionSheetView'
import { ask } from '../../../widgets/dialogs/ask'
import { mountOverlay } from '../../../widgets/dialogs/overlayMount'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { GatedOpeners } from '../../../widgets/navigation/GatedOpeners'
import { TripQueueWriter } from '../../../core/session/TripQueue'
import { acceptBody, refuseBody } from '../list/waybillRowRules'
import { anyText, type XomaWaybillListInfoModel } from '../records/waybillListRecords'
import { dispatchRefuse, getPayDetail, pauseOrRestart } from '../waybillApi'
import { olderImage } from './olderImages'
import { open } from '../../../core/navigator/open'
import {
  ACCEPT_DIALOG,
  amountIsZero,
  applyAuditResult,
  auditPageArgs,
  channelPauseType,
  LINE_BUTTON_LABEL,
  markAccepted,
  markPause,
  markRefused,
  lineButtonGrey,
  olderRowTexts,
  olderRowView,
  PAYING_TIP,
  pauseBody,
  supervisionEntries,
  type LineButton,
  type OlderRowContext,
  type SupervisionChoice,
} from './olderRowRules'

/** The accept dialog's answer; null when it went without one (a back press, the page closing under it). */
const askAccept = (): Promise<'accept' | 'refuse' | null> =>
  ask(
    {
      title: ACCEPT_DIALOG.title,
      message: ACCEPT_DIALOG.text,
      left: ACCEPT_DIALOG.refuse,
      right: ACCEPT_DIALOG.accept,
      look: 'alert',
    },
    { left: 'refuse', right: 'accept', dismissed: null },
  )

/** The supervision menu; null for its "取消", the backdrop and a dismissal. */
function askSupervision(entries: Array<[string, SupervisionChoice]>): Promise<SupervisionChoice | null> {
  // A promise settles once, so the first of a choice and a dismissal wins and the other is
  // ignored. The sheet reports only a label; it is looked up in the entries, and a label not found
  // there gives null.
  return new Promise((resolve) => {
    mountOverlay(
      (gone) => (
        <ActionSheetView
          labels={entries.map(([label]) => label)}
          onGone={gone}
          onChoose={(label) => resolve(entries.find(([l]) => l === label)?.[1] ?? null)}
        />
      ),
      { onDismiss: () => resolve(null) },
    )
  })
}

/**
 * Collects the session and environment values olderRowView needs, read afresh at each drawing. A
 * missing matchFreight is looked up as null. driversReceiveOrder goes through text to a number, so
 * 1 and "1" both give 1, while a missing one stays null instead of turning into a number.
 */
function rowContext(row: XomaWaybillListInfoModel): OlderRowContext {
  const mode = row.matchFreight === undefined || row.matchFreight === null ? null : anyText(row.matchFreight)
  const setting = CompanySettings.getCompanySetting(mode)
  const receive = setting?.driversReceiveOrder
  return {
    tenantCode: NetworkEnvironment.tenantCode,
    companyId: anyText(UserSession.userDetail?.companyId ?? null),
    driversReceiveOrder: receive === undefined || receive === null ? null : Number(anyText(receive)),
    isDriverOrMariner: UserSession.isDriverOrMariner,
    monitorEnabled: NetworkEnvironment.locationSdkEnabled,
  }
}

/** The waybill line of an older list card: number, driver, money, fee and the waybill's actions. */
export function XomaWaybillListItem({ row }: { row: XomaWaybillListInfoModel }) {
  // Drawn from the record at every drawing: a reload hands the row a new record under the same key.
  const texts = olderRowTexts(row)
  // Only the change of the counter matters, its value is never read; it forces a drawing after the
  // record was altered in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The row writes audit codes only forward, so an icon once shown is also the one computed afresh.
  const view = olderRowView(row, texts.amount, '', rowContext(row))
  const id = row.dispatchBatchId ?? ''

  // One accept, refuse, pause or payment of this waybill at a time, gates and dialogs included.
  const act = useSubmit({
    key: `older-waybill:${id}`,
    // The lock covers the whole flow, so while the accept dialog or a gate is open the audit, pay
    // and supervise actions of this waybill wait too.
    flow: async (signal, what: 'accept' | 'supervise' | 'pay' | 'audit') => {
      if (what === 'accept') {
        const choice = await askAccept()
        if (choice === null) return REFUSED
        if (choice === 'refuse') {
          const r = await dispatchRefuse(refuseBody(row), { signal })
          // The row is marked refused only after the server agreed; on a failure the accept button
          // stays. A refusal shows no toast and fires no event from here.
          if (!r.ok) return
          markRefused(row)
          redraw()
        } else if (choice === 'accept') {
          // Looked up at the tap, not at the drawing, so openers installed after the row was drawn
          // still count.
          const accept = GatedOpeners.get('dispatchBatchAccept')
          // The acceptance goes behind its agreement, tax-platform and deposit gates.
          if (!accept) return
          const done = await accept(() => undefined, acceptBody(row), {
            invoiceCategory: row.invoiceCategory,
          })
          // A falsy answer means a gate stopped the acceptance; an aborted signal means the flow
          // is over. In both cases nothing is marked, shown or fired.
          if (!done || signal.aborted) return
          ToastUtil.center('操作成功')
          markAccepted(row)
          redraw()
          // The order counts: dispatchAccepted carries the waybill id so the dispatch rows can
          // mark themselves at once, and waybillChanged comes last because it makes the list ask
          // the server again.
          TolkEventBus.fire(TolkEventCode.dispatchAccepted, id)
          CurrentOrdersWriter.clear()
          TolkEventBus.fire(TolkEventCode.waybillChanged)
        }
      } else if (what === 'supervise') {
        TolkKeyboard.resignKeyboard()
        const choice = await askSupervision(supervisionEntries(row.pause))
        if (choice === null) return
        // The body follows the choice: a driver change, for example, sends pause 1 with pauseType
        // 10000012, while continuing sends pause 0 and no type.
        const r = await pauseOrRestart(pauseBody(row, choice), { signal })
        if (!r.ok) return
        // The menu is built from row.pause, so this write is what makes the next opening offer
        // continuing after a pause, and the pause entries after a continue.
        markPause(row, choice)
        // The trip queue follows: a paused waybill's trips leave it, a continued one's come back.
        if (choice === 'continue') {
          TripQueueWriter.resumed(row)
          // Not awaited, here and in the pause branch: the redraw and the release of the lock do
          // not wait for the location channel.
          void LocationChannel.restart(row, channelPauseType(choice))
        } else {
          TripQueueWriter.paused(row)
          void LocationChannel.pause(row, channelPauseType(choice))
        }
        redraw()
      } else if (what === 'pay') {
        // Nothing is marked or redrawn after a payment request; the row keeps its state until the
        // list brings a new record.
        await getPayDetail(id, signal)
      } else {
        const { titleStr, map } = auditPageArgs(row)
        const result = await open('TolkAuditPage', { titleStr, map })
        // The audit page was closed without a result, so the record keeps its audit state.
        if (result === undefined || result === null) return
        applyAuditResult(row, result)
        redraw()
      }
    },
  })

  // Sorts the taps before the lock: kind 3 only shows the paying tip, kind 1 with a zero amount
  // does nothing, and what remains runs as audit for kind 1 or pay otherwise.
  const tapLine = (kind: LineButton) => {
    if (kind === 3) return HTTP._instance.showErrorDialog(PAYING_TIP)
    if (kind === 1 && amountIsZero(texts.amount)) return
    void act.run(kind === 1 ? 'audit' : 'pay')
  }
  // Grey is only a look and does not disable the button; tapLine is what ignores a zero amount.
  // Kind 3 stays enabled while an action runs, since its tip never enters the flow.
  const lineButton = (kind: LineButton) => (
    <button
      key={kind}
      type="button"
      className={`older-line-btn ${lineButtonGrey(kind, texts.amount) ? 'older-line-btn--grey' : ''}`}
      disabled={act.running && kind !== 3}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the row.
        e.stopPropagation()
        tapLine(kind)
      }}
    >
      {LINE_BUTTON_LABEL[kind]}
    </button>
  )
  const iconSrc = view.icon === '' ? undefined : olderImage(view.icon)

  return (
    <div className="older-waybill" data-testid="older-waybill-row" data-batch-id={id}>
      <div className="older-waybill__line">
        <span className="older-waybill__code">运单号：{texts.code}</span>
        <span className="older-waybill__time">{texts.time}</span>
        {iconSrc && <img className="older-waybill__icon" src={iconSrc} alt={view.icon} />}
      </div>
      <div className="older-waybill__line">
        <span className="older-waybill__driver">
          {texts.driver}
          {'  '}
          {texts.vehicle}
        </span>
        {view.accept && (
          <button
            type="button"
            className="older-line-btn"
            disabled={act.running}
            onClick={() => void act.run('accept')}
          >
            确认接单
          </button>
        )}
        {view.refusedTag && <span className="older-waybill__tag">已拒接</span>}
      </div>
      {(view.money || view.dots) && (
        <div className="older-waybill__line">
          {view.money && (
            <>
              <span className="older-waybill__label">结算金额</span>
              <span className="older-waybill__money">{view.money.text}</span>
              {view.money.buttons.map(lineButton)}
            </>
          )}
          {view.dots && (
            <button
              type="button"
              className="older-waybill__dots"
              aria-label="监管"
              disabled={act.running}
              onClick={() => void act.run('supervise')}
            >
              ...
            </button>
          )}
        </div>
      )}
      {view.fee && (
        <div className="older-waybill__line">
          <span className="older-waybill__label">信息费</span>
          <span className="older-waybill__money">{view.fee.text}</span>
          {view.fee.audit && lineButton(1)}
        </div>
      )}
    </div>
  )
}
