/*
 * Shows one order's extra charge form, loads the stored record into it when an id is given, and
 * saves or withdraws it. The amount and photo slots live in one mutable `ExtraChargeFormState`;
 * React does not see its changes, so the handlers here call `redraw` after them. Both bottom
 * buttons run the same submit: check the amount, build the body from the form, send it, show a
 * toast, then close the route with the resulting id. If neither the answer nor the page knows an
 * id, the order is asked for it before the close.
 */
import { Popover } from 'antd-mobile'
import { ExclamationCircleOutline } from 'antd-mobile-icons'
import { useReducer, useState } from 'react'
import { LogUtil } from '../../../base/LogUtil'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { QuvoBottomFunctionView } from '../../../widgets/layout/QuvoBottomFunctionView'
import { TolkBottomItemModel } from '../../../widgets/layout/TolkBottomItemModel'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { PictureSlotPorts } from '../../../widgets/media/pictureSlotFlow'
import { TolkPictureItem } from '../../../widgets/media/receipts/TolkPictureItem'
import { ordersApi } from '../../orders'
import { extraChargeApi } from './extraChargeApi'
import {
  AMOUNT_BUBBLE,
  AMOUNT_TITLE,
  CancelTitle,
  chargeBody,
  chargeCheck,
  CHARGE_TIP,
  closeResult,
  confirmTitle,
  ExtraChargeFormState,
  hasText,
  RECORD_LOAD_DELAY,
  UNKNOWN_AMOUNT,
  type ChargeAction,
  type ExtraChargeSlot,
  type QuvoExtraChargeSupplyPageArgs,
} from './extraChargeRules'
import './extraCharge.css'
import { useBackCloses } from '../../../widgets/dialogs/useBackCloses'

export type { QuvoExtraChargeSupplyPageArgs } from './extraChargeRules'

export interface QuvoExtraChargeSupplyPageProps extends QuvoExtraChargeSupplyPageArgs {
  /** the photo slots' services (tests pass their own) */
  ports?: PictureSlotPorts
}

const RED = 0xfff5222d

/**
 * "杂费申请" / "杂费修改": the order's extra charge with its photos. Closes with the record id
 * that now applies, or "delete" once the application was withdrawn.
 */
export function QuvoExtraChargeSupplyPage({
  id,
  logisticsOrderId,
  title,
  ports,
}: QuvoExtraChargeSupplyPageProps) {
  const { route } = useRoute()
  const pageTitle = title ?? ''
  // Created once by the lazy initialiser and kept for the page's life; a new instance on a later
  // render would lose what was entered.
  const [form] = useState(() => new ExtraChargeFormState())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bubble, setBubble] = useState(false)
  useBackCloses(bubble, () => setBubble(false))

  useRouteEffect(
    (signal) => {
      // A new application has nothing to load and keeps the blank form.
      if (!hasText(id)) return
      // Closing the page within the delay clears the timer, so no request is sent. Once the
      // request is out, the signal takes over.
      const timer = setTimeout(() => {
        void extraChargeApi.record(id, signal).then((r) => {
          // A failed load leaves the form as it stands, and an answer that arrives after the
          // signal has ended is dropped.
          if (!r.ok || signal.aborted) return
          // `applyRecord` throws on a field of the wrong kind, such as the price "20" as a string.
          // Caught here, it is logged instead of becoming an unhandled rejection.
          try {
            form.applyRecord(r.value ?? {})
            redraw()
          } catch (e) {
            LogUtil.e(`requestIncidentalsInfo error: ${String(e)}`)
          }
        })
      }, RECORD_LOAD_DELAY)
      return () => clearTimeout(timer)
    },
    [id, form],
  )

  // "Unknown" has no flag of its own: the text in the amount row is the state, and `chargeBody`
  // turns that text into type 2 with a null price.
  const setUnknown = () => {
    form.setAmount(UNKNOWN_AMOUNT)
    redraw()
  }

  // A redraw is needed when the slot list grows, as when an upload fills the last slot and an
  // empty one follows it.
  const slotChanged = (model: ExtraChargeSlot) => {
    if (form.slotChanged(model)) redraw()
  }

  const submit = useSubmit<[ChargeAction, string]>({
    // Only a confirmation is held to a valid amount; a withdrawal passes with any text, even an
    // empty one.
    check: (action) => chargeCheck(action, form.amountText),
    flow: async (signal, action, buttonTitle) => {
      // Read from the form when the flow runs, so the body has the amount and photos of that
      // moment.
      const body = chargeBody({
        recordId: id,
        orderId: logisticsOrderId,
        title: pageTitle,
        amountText: form.amountText,
        slots: form.slots,
      })
      const r = await extraChargeApi.send(action, body, signal)
      // Returning here keeps the page open with everything entered.
      if (!r.ok) return
      ToastUtil.show(`${buttonTitle}成功！`)
      // The order is asked only when `closeResult` gives null: a confirmed new application whose
      // answer held no id. A withdrawal already has "delete" at this point.
      const result = closeResult(action, r.value, id) ?? (await savedRecordId(logisticsOrderId, signal))
      // If no id could be found the route still closes, with undefined, because the save itself
      // succeeded.
      await closeRouteAfter(route, 0, result ?? undefined)
    },
  })

  const confirm = confirmTitle(id)
  // Withdrawing needs a stored record, so that button appears only with an id.
  const items = [
    new TolkBottomItemModel({ title: confirm }),
    ...(hasText(id) ? [new TolkBottomItemModel({ title: CancelTitle, bgColor: RED })] : []),
  ]
  // The buttons are told apart by title alone: `CancelTitle` withdraws, anything else confirms.
  // The title also begins the success toast, as in "确认修改成功！".
  const tapItem = (m: TolkBottomItemModel) => {
    TolkKeyboard.resignKeyboard()
    void submit.run(m.title === CancelTitle ? 'cancel' : 'confirm', m.title)
  }

  // The slot keys join index and `fileSeqNo` because the number alone can repeat: photos that come
  // without one are numbered 0.
  return (
    <TolkPage
      title={pageTitle}
      bottom={
        <QuvoBottomFunctionView
          items={items}
          onItemTap={tapItem}
          isDisabled={() => submit.running}
          margin={{ top: 8, bottom: 8 }}
        />
      }
    >
      <div className="extra-charge__tip">{CHARGE_TIP}</div>
      <div className="extra-charge__card">
        <Popover content={AMOUNT_BUBBLE} placement="top-start" visible={bubble} onVisibleChange={setBubble}>
          <span className="extra-charge__star">*</span>
        </Popover>
        <ExclamationCircleOutline
          className="extra-charge__info"
          role="button"
          aria-label="杂费金额说明"
          onClick={() => setBubble((v) => !v)}
        />
        <span className="extra-charge__label">{AMOUNT_TITLE}</span>
        <div className="extra-charge__input" data-testid="extra-charge-amount">
          <TolkEditableItem model={form.amountRow} />
        </div>
        <button type="button" className="extra-charge__unknown" onClick={setUnknown}>
          {UNKNOWN_AMOUNT}
        </button>
      </div>
      <div className="extra-charge__slots">
        {form.slots.map((slot, i) => (
          <TolkPictureItem key={`${i}-${slot.fileSeqNo}`} model={slot} onChange={slotChanged} ports={ports} />
        ))}
      </div>
    </TolkPage>
  )
}

/**
 * A new application whose answer named no id: the order says which record it now has, so the
 * detail never offers "杂费申请" for a record that exists.
 */
async function savedRecordId(
  orderId: string | null | undefined,
  signal: AbortSignal,
): Promise<string | null> {
  if (!hasText(orderId)) return null
  // A failed lookup is no error for the user: it gives null, just as an order without a record
  // does.
  const r = await ordersApi.orderDetail(orderId, { hideHUD: true, signal })
  const saved = r.ok ? (r.value as { incidentalsId?: string | null }).incidentalsId : null
  // An empty id counts as none, so the page never closes with an empty string as its result.
  return hasText(saved) ? saved : null
}
