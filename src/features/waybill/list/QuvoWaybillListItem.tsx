/*
 * Draws one waybill as a card and turns taps on the card or its button into row actions. The
 * display texts are taken from the record once at mount, while label, button and badge are worked
 * out again on each render, because accepting or refusing changes the record's status in place.
 * Actions pass through one submit hook, and a new status travels back through setStatus to the
 * list and then redraws the card.
 */
import { memo, useEffect, useReducer, useState } from 'react'
import { UserSession } from '../../../core/session/UserSession'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { AppConstants } from '../../../core/AppConstants'
import { DispatchModes } from '../../../core/DispatchModes'
import { AddressUtils } from '../../../utils/AddressUtils'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import { assetImage } from '../../../widgets/theme/assetImages'
import { argb } from '../../../widgets/theme/colors'
import type { XomaWaybillListInfoModel } from '../records'
import {
  confirmOnPlatform,
  confirmWaybill,
  openDispatchPage,
  openWaybillDetail,
  type RowAction,
} from './waybillRowActions'
import {
  codeText,
  firstDispatch,
  labelWidth,
  moneyLine,
  rowBadge,
  rowState,
  rowTexts,
  tapConfirmsOnPlatform,
  type RowButton,
} from './waybillRowRules'
import './waybillList.css'

interface QuvoWaybillListItemProps {
  model: XomaWaybillListInfoModel
  /**
   * An accept or refuse answer's new status: the list writes it into the record it now holds for
   * the waybill (a reload during the dialogs may have replaced the row's record).
   */
  onStatus?: (dispatchBatchId: string, status: number) => void
}

/**
 * Keyed by the button's title, so a title added to RowButton without an action here fails to
 * compile.
 */
const BUTTON_ACTIONS: Record<RowButton['title'], RowAction> = {
  装运: 'deliver',
  签收: 'sign',
  确认: 'confirm',
  待澜岳确认: 'platform',
}

/** The carrier must confirm a waybill of this mode before loading. */
function confirmsFirst(w: XomaWaybillListInfoModel): boolean {
  // The setting is looked up by the waybill's freight matching code; when none is found the answer
  // is false.
  const setting = CompanySettings.getCompanySetting(codeText(w.matchFreight))
  return codeText(setting?.driversReceiveOrder) === '1'
}

/** One waybill of the current waybill list: label, number, places, tags, money and one action. */
function QuvoWaybillListItemOf({ model, onStatus }: QuvoWaybillListItemProps) {
  // The initializer runs only at mount, so redraws after a status change reuse these texts.
  const [texts] = useState(() => rowTexts(model, (m) => DispatchModes.isMatchMode(m)))
  const [distance, setDistance] = useState('')
  // The accept and refuse answers change the record itself; this shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The list's record is written before the redraw is requested, so the next render reads the new
  // status. The redraw is needed because a record changed in place keeps its identity and React
  // sees no new prop.
  const setStatus = (status: number) => {
    onStatus?.(model.dispatchBatchId ?? '', status)
    redraw()
  }

  useEffect(() => {
    const d = firstDispatch(model)
    // Without both coordinates no distance is asked for and its place on the card stays empty.
    if (!d?.sendCoordinate || !d.receiveCoordinat) return
    let alive = true
    AddressUtils.getDistance(d.sendCoordinate, d.receiveCoordinat, (t) => {
      // An answer that comes after unmount, or after the model was replaced, is dropped; otherwise
      // an old route's distance could overwrite the new one.
      if (alive && t !== '') setDistance(`预估${t}`)
    })
    return () => {
      alive = false
    }
  }, [model])

  // Everyone who is not a consignor counts as a carrier here.
  const carrier = !UserSession.isConsignor
  // One action of a row at a time, from the tap until its dialogs, gates and pages are done.
  const act = useSubmit<[RowAction]>({
    // The action is left out of this key, so all actions of one waybill share it: an open confirm
    // dialog also holds back a tap on the card.
    key: () => `waybill-row:${model.dispatchBatchId ?? ''}`,
    // Throttling does count per action, so a tap on the card does not use up the interval of the
    // button.
    throttleKey: (a) => `waybill-row:${model.dispatchBatchId ?? ''}:${a}`,
    // Only the confirm flow receives setStatus, since it is the one that accepts or refuses;
    // whatever is not named here opens the detail.
    flow: (signal, a) => {
      if (a === 'confirm') return confirmWaybill(model, signal, setStatus)
      if (a === 'deliver' || a === 'sign') return openDispatchPage(model, a, signal)
      if (a === 'platform') return confirmOnPlatform(model)
      return openWaybillDetail(model)
    },
  })
  // The key ignores its argument, so asking about 'open' tells whether any action of this row is
  // running.
  const busy = act.isRunning('open')

  // Must run on every render and not be cached by model, as the status inside the same object
  // changes.
  const state = rowState(model, texts.freight, { open: confirmsFirst(model), carrier })
  const badge = rowBadge(model)
  const money = moneyLine(texts)
  const button = state.button
  // Blank tags are skipped while drawing but keep their index, so the transport tag has the second
  // colour even when the goods tag is missing.
  const tags = [texts.goods, texts.transport === '' ? '' : `一装一卸/${texts.transport}`]

  return (
    <div
      className="waybill-card"
      data-testid="waybill-card"
      data-batch-id={model.dispatchBatchId}
      data-code={texts.code}
      onClick={() => void act.run(tapConfirmsOnPlatform(model, carrier) ? 'platform' : 'open')}
    >
      {state.label !== null && (
        <div
          className="waybill-card__label"
          data-testid="waybill-label"
          style={{ background: argb(state.color), width: labelWidth(state.label) }}
        >
          {state.label}
        </div>
      )}
      {badge !== null && (
        <img className="waybill-card__badge" src={assetImage(badge)} alt={badge} decoding="async" />
      )}
      <div className="waybill-card__code">
        <span>运单号：{texts.code}</span>
        <span>{texts.time}</span>
      </div>
      <div className="waybill-card__route">
        <span className="waybill-card__place">{texts.loading}</span>
        <span className="waybill-card__arrow" aria-hidden="true" />
        <span className="waybill-card__place">{texts.unloading}</span>
        <span className="waybill-card__distance">{distance}</span>
      </div>
      <div className="waybill-card__tags">
        {tags.map((t, i) =>
          t.trim() === '' ? null : (
            <span
              key={i}
              className="waybill-card__tag"
              style={{ background: AppConstants.colors[i % AppConstants.colors.length] }}
            >
              {t}
            </span>
          ),
        )}
      </div>
      <div className="waybill-card__money">
        <span className="waybill-card__price" aria-hidden="true">
          ¥
        </span>
        <span className="waybill-card__grey">运费: </span>
        <span className="waybill-card__red">{money.freight}</span>
        {money.serviceFee !== null && (
          <>
            <span className="waybill-card__grey">服务费: </span>
            <span className="waybill-card__red">{money.serviceFee}</span>
          </>
        )}
        <span className="waybill-card__grey">到手: </span>
        <span className="waybill-card__blue">{money.inHand}</span>
      </div>
      <div className="waybill-card__divider" />
      <div className="waybill-card__bottom">
        {state.tip !== null && <span className="waybill-card__tip">{state.tip}</span>}
        {state.spacer && <span style={{ flex: 1 }} />}
        {button !== null && (
          <button
            type="button"
            className="waybill-card__button"
            style={WidgetUtils.buildShapeDecoration({ startColor: button.to, endColor: button.from })}
            disabled={busy}
            onClick={(e) => {
              // The button lies inside the clickable card; without this the tap would also run the
              // card's own action.
              e.stopPropagation()
              void act.run(BUTTON_ACTIONS[button.title])
            }}
          >
            {button.title}
          </button>
        )}
      </div>
    </div>
  )
}

/**
 * Props are compared by reference, which pays off only while the list passes the same onStatus
 * function on each render.
 */
export const QuvoWaybillListItem = memo(QuvoWaybillListItemOf)
