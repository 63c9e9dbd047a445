/*
 * Lets a user adjust an order's freight and sends the outcome to the server. A single PageState,
 * created on mount and changed in place, holds both the request body and the row models, so React
 * sees a change only after redraw is called. Typing an adjustment or taking over a reloaded order
 * runs the shared price computation, which writes freight and total into rows and body together.
 * Confirming checks that state, posts the body, fires an event and closes the route after a delay.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { Dec } from '../../../utils/Dec'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { VALUATION_MODE } from '../../../utils/VALUATION_MODE'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { open } from '../../../core/navigator/open'
import { FiqoOrderDetailModel, ordersApi } from '../../orders'
import { waybillApi, type XomaDispatchDetailModel } from '../../waybill'
import {
  amountText,
  applyFeeLines,
  dealPrice,
  newPriceBody,
  priceBodyJson,
  quvoPriceCheck,
  valueText,
  weightOf,
  WHOLE_TRANSPORT_PRICE,
  type PriceBody,
} from './priceRules'
import '../audit/audit.css'

export interface QuvoModifyOrderPricePageProps {
  order?: FiqoOrderDetailModel | null
  dispatch?: XomaDispatchDetailModel | null
}

const T = {
  loaded: '装运量',
  signed: '签收量',
  wholePrice: '总价',
  unitPrice: '单价',
  freight: '运费金额',
  adjust: '调整金额',
  total: '调整后金额',
  remark: '调整备注',
} as const

/** What the page keeps: the body, the amounts, and the rows it writes into. */
class PageState {
  /**
   * Replaced as a whole when a signed amount was saved under a unit price, whereas the dispatch
   * object is kept and its fields are overwritten.
   */
  order: FiqoOrderDetailModel
  dispatch: XomaDispatchDetailModel | null
  body: PriceBody
  wholeTransport = false
  signed: Dec
  loaded: Dec
  /**
   * What the confirm check reads: the adjustment with two places, or the raw text when it is no
   * number, so that "." is refused.
   */
  adjustText = '0'
  total = '0'
  /**
   * Has one model per key of T, so both price rows exist from the start and priceRow picks the one
   * to show.
   */
  readonly rows: Record<keyof typeof T, TolkItemShowInfoModel>

  /**
   * The order of steps matters: updateData fills the body, the rows copy their first values from
   * it, and the closing dealPrice needs the rows as well as both weights.
   */
  constructor(order: FiqoOrderDetailModel, dispatch: XomaDispatchDetailModel | null, redraw: () => void) {
    this.order = order
    this.dispatch = dispatch
    this.body = newPriceBody(order.orderId ?? '')
    this.updateData()
    this.signed = weightOf(dispatch?.signGoodMearsingCount)
    this.loaded = weightOf(dispatch?.dispatchBatchGoodMearsingCount)
    const show = (title: string, value: string, position = P.kPositionType_middle) =>
      new TolkItemShowInfoModel({
        titleStr: title,
        itemType: K.kItemType_show,
        valueStr: value,
        rightStr: '元',
        positionType: position,
      })
    this.rows = {
      loaded: new TolkItemShowInfoModel({
        titleStr: T.loaded,
        itemType: K.kItemType_showAndArrow,
        positionType: P.kPositionType_top,
        valueStr: amountText(dispatch?.dispatchBatchGoodMearsingCount),
      }),
      signed: new TolkItemShowInfoModel({
        titleStr: T.signed,
        itemType: K.kItemType_showAndArrow,
        valueStr: amountText(dispatch?.signGoodMearsingCount),
      }),
      wholePrice: show(T.wholePrice, this.body.price),
      unitPrice: show(T.unitPrice, this.body.price),
      freight: show(T.freight, this.body.fee),
      adjust: new TolkItemShowInfoModel({
        titleStr: T.adjust,
        itemType: K.quvoType_input,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
        valueStr: this.body.otherFee,
        rightStr: '元',
        datas: { width: '150.0' },
      }),
      total: show(T.total, ''),
      remark: new TolkItemShowInfoModel({
        titleStr: T.remark,
        itemType: K.quvoType_input,
        isRequire: true,
        placeholderStr: '请输入备注，限200字',
        positionType: P.kPositionType_bottom,
        datas: { multi: 'true', width: '210.0' },
      }),
    }
    // Stores the raw text before computing, so dealPrice compares the rounded value with what was
    // typed: "3.456" is rewritten to "3.46", while "0.50" stays because its value is unchanged.
    this.rows.adjust.changeEditingFunc = (t) => {
      this.rows.adjust.valueStr = t
      this.dealPrice(t)
      redraw()
    }
    // Needs no redraw, since no other row depends on the remark.
    this.rows.remark.changeEditingFunc = (t) => {
      this.body.comment = t
    }
    // Fills the total row for the first time and, for a unit price, replaces the order's stored
    // freight with the computed one.
    this.dealPrice(this.rows.adjust.valueStr)
  }

  /** The price row the valuation mode shows. */
  get priceRow(): TolkItemShowInfoModel {
    return this.wholeTransport ? this.rows.wholePrice : this.rows.unitPrice
  }

  /** The amounts after a change page saved: the reloaded dispatch and, for unit prices, the order. */
  amountsChanged(
    which: 'loaded' | 'signed',
    fresh: XomaDispatchDetailModel | null,
    order: FiqoOrderDetailModel | null,
  ): void {
    const dispatch = this.dispatch
    // A failed reload arrives as null and leaves the amounts as they were.
    if (fresh && dispatch) {
      if (which === 'loaded') {
        dispatch.dispatchBatchGoodMearsingCount = fresh.dispatchBatchGoodMearsingCount
        dispatch.dispatchGoodMearsingCount = fresh.dispatchGoodMearsingCount
        this.loaded = weightOf(fresh.dispatchBatchGoodMearsingCount)
        this.rows.loaded.valueStr = amountText(fresh.dispatchBatchGoodMearsingCount)
      }
      // Runs for both kinds of change, so saving a loaded amount refreshes the signed figures and
      // the goods list too.
      dispatch.signGoodMearsingCount = fresh.signGoodMearsingCount
      dispatch.dispatchGoodsList = fresh.dispatchGoodsList
      this.signed = weightOf(fresh.signGoodMearsingCount)
      this.rows.signed.valueStr = amountText(fresh.signGoodMearsingCount)
    }
    if (order) {
      this.order = order
      // Must come before the row updates: it sets the flag priceRow chooses by and the price and
      // fee they copy. The dealPrice call afterwards puts the adjustment still in the row back
      // into the body, over the order's own other fee.
      this.updateData()
      this.priceRow.valueStr = this.body.price
      this.rows.freight.valueStr = this.body.fee
      this.dealPrice(this.rows.adjust.valueStr)
    }
  }

  /** The total-price flag, the fee account's lines and the basis into the body. */
  updateData(): void {
    // Comparing texts lets the mode match whether it arrives as a number or as a string.
    this.wholeTransport = valueText(this.order.valuationMode) === WHOLE_TRANSPORT_PRICE
    this.body.settlementMeasuringType = this.order.settlementMeasuringType ?? null
    // Lines that are absent change nothing, so after a reload without a freight line the body
    // keeps its earlier fee and price.
    applyFeeLines(this.body, this.order.feeAccount?.fessAccountS ?? [], this.wholeTransport)
  }

  /**
   * A missing basis becomes an empty text, which Number turns into 0 rather than null; either way
   * the multiplier falls back to 1.
   */
  get basis(): number | null {
    const n = Number(valueText(this.order.settlementMeasuringType))
    return Number.isFinite(n) ? n : null
  }

  /**
   * The call inside reaches the imported function of the same name, not this method. It computes
   * without side effects, and the lines below copy its result into the page, where null means keep
   * the present value.
   */
  dealPrice(typed: string): void {
    const out = dealPrice({
      price: this.body.price,
      basis: this.basis,
      signed: this.signed,
      loaded: this.loaded,
      wholeTransport: this.wholeTransport,
      freightRow: this.rows.freight.valueStr,
      typed,
      stored: this.rows.adjust.valueStr,
    })
    this.adjustText = out.adjustText
    if (out.stored !== null) this.rows.adjust.valueStr = out.stored
    if (out.otherFee !== null) this.body.otherFee = out.otherFee
    // An empty text is not null: without a usable price both freight and total are blanked, and
    // the check then refuses to send.
    if (out.freight !== null) {
      this.rows.freight.valueStr = out.freight
      this.body.fee = out.freight
    }
    // The three copies must stay equal, as the check reads the first, the user sees the second and
    // the server gets the third.
    if (out.total !== null) {
      this.total = out.total
      this.rows.total.valueStr = out.total
      this.body.totalPrice = out.total
    }
  }
}

/** "费用调整": the freight from the settlement basis, an adjustment and a remark, sent to the platform. */
export function QuvoModifyOrderPricePage(props: QuvoModifyOrderPricePageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // The initializer runs once per mount, so later changes of the props do not reach the state.
  // Keeping redraw inside it works because React returns the same dispatch function on each
  // render.
  const [s] = useState(
    () => new PageState(props.order ?? new FiqoOrderDetailModel(), props.dispatch ?? null, redraw),
  )
  // Stands in when there is no route; its controller is not kept, so this signal never aborts.
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = route?.signal ?? ownSignal

  const reloadDispatch = async () => {
    const id = s.dispatch?.dispatchId ?? ''
    if (id === '') return null
    const r = await waybillApi.dispatchDetail(id, { signal })
    return r.ok && !signal.aborted ? r.value : null
  }

  const submit = useSubmit({
    // Returning a message refuses the submission and null lets it through.
    check: () => {
      TolkKeyboard.resignKeyboard()
      return quvoPriceCheck({
        adjustText: s.adjustText,
        comment: s.body.comment,
        total: s.total,
        stored: s.rows.adjust.valueStr,
      })
    },
    flow: async (sig) => {
      const r = await ordersApi.orderPriceModify(priceBodyJson(s.body), { signal: sig })
      // On failure the page stays open with its input, and neither the event nor the close
      // happens.
      if (!r.ok || sig.aborted) return
      TolkEventBus.fire(TolkEventCode.orderPriceChanged)
      await closeRouteAfter(route, Delays.commonDelay)
    },
  })

  const amounts = useSubmit<['loaded' | 'signed']>({
    key: 'price-amounts',
    flow: async (_sig, which) => {
      const dispatch = s.dispatch
      if (!dispatch) return
      const result =
        which === 'loaded'
          ? await open('XomaChangeDispatchDelivery', { dispatch })
          : await open('XomaChangeDispatchSign', { dispatch })
      // Closing the change page without a result means nothing was saved, so nothing is reloaded.
      if (result === undefined || result === null || signal.aborted) return
      const unitPrice = valueText(s.order.valuationMode) === VALUATION_MODE.UNIT_PRICE
      // The two requests don't depend on each other and run together. A null order tells
      // amountsChanged to leave the price part alone.
      const [fresh, order] = await Promise.all([
        reloadDispatch(),
        which === 'signed' && unitPrice
          ? ordersApi.orderDetail(s.order.orderId ?? '', { signal }).then((o) => (o.ok ? o.value : null))
          : Promise.resolve(null),
      ])
      // The route may have gone while the requests ran, so its signal is tested again before the
      // state is touched.
      if (signal.aborted) return
      s.amountsChanged(which, fresh, order)
      redraw()
    },
  })

  const didSelectItem = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === T.loaded) void amounts.run('loaded')
    else if (row.titleStr === T.signed) void amounts.run('signed')
  }

  // Assembled on each render because a reloaded order can switch priceRow. The titles serve as
  // React keys and must stay distinct.
  const rows = [
    s.rows.loaded,
    s.rows.signed,
    s.priceRow,
    s.rows.freight,
    s.rows.adjust,
    s.rows.total,
    s.rows.remark,
  ]
  const tel = CompanySettings.companyTel ?? ''

  return (
    <TolkPage title="费用调整">
      {rows.map((row) => (
        <TolkEditableItem key={row.titleStr} model={row} callback={didSelectItem} eventBus={bus} />
      ))}
      <div className="price-tip">{`为避免造成运费纠纷，建议您先与驾驶员协商。\n如有疑问，请联系客服${tel}\n`}</div>
      <div className="price-button-row">
        <button
          type="button"
          className="price-button"
          disabled={submit.running}
          onClick={() => void submit.run()}
        >
          确定
        </button>
      </div>
    </TolkPage>
  )
}
