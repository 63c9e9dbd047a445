/*
 * Draws one order as a card and runs the action of its corner button: dispatch, audit, payment or
 * a notice that payment is under way. The rules applied to the model and the session choose the
 * button, the stamp and the optional lines anew on each render. An audit result is written into
 * the model object itself, after which the card redraws itself. A tap elsewhere on the card goes
 * to the list through tapAction.
 */
import { useReducer } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { encodeJson } from '../../base/json/LosslessJson'
import { open } from '../../core/navigator/open'
import { UserSession } from '../../core/session/UserSession'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { LoadingOverlay } from '../../network/LoadingOverlay'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import {
  applyAuditResult,
  cargoDamageShown,
  codeText,
  freightOf,
  goodsText,
  olderAuditMap,
  olderAuditStamp,
  olderCardButtons,
  olderCardPlace,
  PAYING_MESSAGE,
} from './orderCardRules'
import { payOrder } from './orderFlows'
import { orderImage } from './orderImages'
import type { TolkOrderListItemModel } from './orderRecords'
import './orders.css'

interface TolkOrderListItemProps {
  /**
   * Changed in place after an audit, so whoever holds the same object sees the new values too.
   */
  model: TolkOrderListItemModel
  tapAction: (model: TolkOrderListItemModel) => void
}

/** One order card of the older order list; an audit result is written into its row. */
export function TolkOrderListItem({ model, tapAction }: TolkOrderListItemProps) {
  // React cannot notice a change inside the same model object, so raising this counter is what
  // brings the new audit state onto the card.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Drivers and mariners still see the audit label, but in grey, and corner ignores their tap.
  const mayAudit = !UserSession.isDriverOrMariner
  const b = olderCardButtons(model, {
    companyId: UserSession.userDetail?.companyId ?? '',
    isConsignor: UserSession.isConsignor,
  })
  const stamp = olderAuditStamp(model)
  // The key carries the order id, for example order-pay:o1, so cards of different orders do not
  // share one.
  const pay = useSubmit({
    key: () => `order-pay:${model.orderId ?? ''}`,
    flow: (signal) => payOrder(model.orderId ?? '', signal),
  })
  // Null means there is no damage line to show; any other value is formatted as money below.
  const damage = cargoDamageShown(model.cargoDamagePrice)
  const outCode = model.outCode ?? ''

  const audit = async () => {
    LogUtil.d(encodeJson(model.toJson()))
    const result = await open('TolkAuditPage', {
      titleStr: '订单审核',
      params: olderAuditMap(model),
    })
    // A page closed without a text result counts as undefined. The card redraws only when
    // applyAuditResult reports true.
    if (applyAuditResult(model, typeof result === 'string' ? result : undefined)) redraw()
  }

  // Branches on the same label the button shows, so a changed label in the rules must be changed
  // here too. The label 支付中 only shows a message and starts no payment.
  const corner = () => {
    if (b.corner === '调度配载') void open('ChooseGoodsPage', { code: model.orderCode ?? '' })
    else if (b.corner === '审核') {
      if (mayAudit) void audit()
    } else if (b.corner === '支付中') LoadingOverlay.showDialog(PAYING_MESSAGE)
    else if (b.corner === '支付') void pay.run()
  }

  return (
    <div
      className="older-card"
      data-testid="older-order-card"
      data-order-id={model.orderId}
      onClick={() => tapAction(model)}
    >
      <div className="older-card__code">
        <span style={{ flex: 1 }}>订单号：{model.orderCode ?? ''}</span>
        <span>{TolkTimeUtil.formatterTimeToMDHM(model.tradeTime)}</span>
        {stamp !== '' && <img src={orderImage(stamp)} alt={stamp} width={35} height={35} />}
      </div>
      <div className="older-card__places">
        <span className="older-card__place">{olderCardPlace(model.senderCity, model.senderRegion)}</span>
        <span className="older-card__status">
          {model.orderStatusDesc ?? ''}
          <img src={orderImage('clipLineImage.png')} alt="" width={70} height={6} />
        </span>
        <span className="older-card__place">
          {olderCardPlace(model.consigneeCity, model.consigneeRegion)}
        </span>
      </div>
      <div className="older-card__line older-card__goods">{goodsText(model)}</div>
      <div className="older-card__line">
        结算金额：￥{TolkNumberUtil.moneyFormat(codeText(freightOf(model)))}
      </div>
      {damage !== null && (
        <div className="older-card__line">货损赔偿：￥{TolkNumberUtil.moneyFormat(damage)}</div>
      )}
      {outCode !== '' && <div className="older-card__line">外部单号：{outCode}</div>}
      {b.corner !== null && (
        <button
          type="button"
          className="older-card__corner"
          style={{ color: b.corner === '审核' && !mayAudit ? '#999999' : '#2e73f2' }}
          disabled={b.corner === '支付' && pay.running}
          onClick={(e) => {
            // The button lies inside the clickable card; without this a tap on it would also run
            // tapAction for the whole card.
            e.stopPropagation()
            corner()
          }}
        >
          {b.corner}
        </button>
      )}
    </div>
  )
}
