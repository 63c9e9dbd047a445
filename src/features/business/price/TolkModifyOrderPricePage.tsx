/*
 * Shows the older form for adjusting an order's freight, fed by a map it shares with its caller.
 * PageState reads the map once, keeps the request body and the row models in step through the
 * shared price computation, and relies on redraw to make typed changes visible. After a successful
 * request the new total goes into the map, out as an event and back as the route's result, and a
 * second event follows once the page has closed.
 */
import { useReducer, useState } from 'react'
import type { JsonValue } from '../../../base/json/JsonValue'
import { Delays } from '../../../base/Delays'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Dec } from '../../../utils/Dec'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { ordersApi } from '../../orders'
import {
  dealPrice,
  decimalOf,
  getNumber,
  newPriceBody,
  OTHER_FEE_LINE,
  priceBodyJson,
  tolkPriceCheck,
  valueText,
  type FeeLineLike,
  type PriceBody,
} from './priceRules'
import '../audit/audit.css'

export interface TolkModifyOrderPricePageProps {
  titleStr?: string | null
  /** The older approval page's data map; the new total is written back into it. */
  map?: Record<string, unknown> | null
}

const TIP = [
  '提示：',
  '1、请与对方达成一致后再调整结算价格；',
  '2、修改结算价格并不会改变订单的合同金额；',
  '3、结算价格调整后将同时修正托运人、承运人的应收应付，请谨慎操作。',
  '为避免造成运费纠纷，建议您先与驾驶员协商。如有疑问，请联系客服。',
].join('\n')

/**
 * Describes the expected shape of the map's fee entry; the cast to it checks nothing at run time,
 * so its fields are read as possibly absent.
 */
interface FeeAccountLike {
  totalPrice?: JsonValue
  fessAccountS?: readonly FeeLineLike[] | null
}

/**
 * Absent values, arrays and objects all come out as an empty text, so the callers need no checks
 * of their own.
 */
const asText = (v: unknown) => (v === undefined || v === null ? '' : valueText(v as JsonValue))

/** The body and rows of the page, from the shared map. */
class PageState {
  /**
   * Held by reference, not copied, so that the total written on saving is visible to the caller.
   */
  readonly map: Record<string, unknown>
  readonly body: PriceBody
  readonly basis: number | null
  readonly signed: Dec
  readonly loaded: Dec
  adjustText = '0'
  total = '0'
  readonly price: TolkItemShowInfoModel
  readonly freight: TolkItemShowInfoModel
  readonly extra: TolkItemShowInfoModel
  readonly totalRow: TolkItemShowInfoModel
  readonly remark: TolkItemShowInfoModel

  /**
   * Reads the map into the body first, builds the rows from the body, and computes last, because
   * dealPrice needs the rows, the basis and both amounts.
   */
  constructor(map: Record<string, unknown>, redraw: () => void) {
    this.map = map
    this.body = newPriceBody(asText(map.orderId))
    const fee = (map.fee ?? {}) as FeeAccountLike
    this.body.fee = asText(fee.totalPrice)
    this.body.price = asText(map.price)
    this.body.settlementMeasuringType = (map.settlementMeasuringType ?? null) as JsonValue
    // Takes the first matching line; without one the body keeps its default of "0".
    const other = (fee.fessAccountS ?? []).find((l) => l.feesDesc === OTHER_FEE_LINE)
    if (other) this.body.otherFee = asText(other.subtotal)
    // Turns "9.5吨" into 9.5; a missing text or one without digits counts as 0, which makes the
    // freight 0.00 when the basis picks that amount.
    this.signed = decimalOf(getNumber(asText(map.signedTotal) || '0')) ?? new Dec(0)
    this.loaded = decimalOf(getNumber(asText(map.loadingTotal) || '0')) ?? new Dec(0)
    // A missing basis gives 0, since Number of an empty text is 0, and the price is then
    // multiplied by 1.
    const n = Number(asText(map.settlementMeasuringType))
    this.basis = Number.isFinite(n) ? n : null
    const show = (title: string, value: string, position = P.kPositionType_middle) =>
      new TolkItemShowInfoModel({
        titleStr: title,
        itemType: K.kItemType_show,
        valueStr: value,
        rightStr: '元',
        positionType: position,
      })
    this.price = show('单价', this.body.price, P.kPositionType_top)
    this.freight = show('运费金额', this.body.fee)
    this.extra = new TolkItemShowInfoModel({
      titleStr: '其他费用',
      itemType: K.kItemType_inputAndStr,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      valueStr: this.body.otherFee,
      rightStr: '元',
    })
    this.totalRow = show('调整后金额', '')
    this.remark = new TolkItemShowInfoModel({
      titleStr: '调整备注',
      itemType: K.kItemType_input_multi_line,
      isRequire: true,
      placeholderStr: '请输入备注，限200字',
      positionType: P.kPositionType_bottom,
    })
    // The raw text goes into the row first, so that dealPrice can tell whether rounding changed
    // its value and rewrite the row only then.
    this.extra.changeEditingFunc = (t) => {
      this.extra.valueStr = t
      this.dealPrice(t)
      redraw()
    }
    this.remark.changeEditingFunc = (t) => {
      this.body.comment = t
    }
    // Replaces the fee total from the map with the computed freight and fills the total row before
    // the first render.
    this.dealPrice(this.extra.valueStr)
  }

  /** The change is saved: the shared map takes the new total, which is also the page's result. */
  saved(): string {
    this.map.settlementPrice = this.body.totalPrice
    return this.body.totalPrice
  }

  /**
   * This page has no whole-transport mode, so the freight is always amount times price and the
   * freight row passed in has no influence. Null results keep the present values, as with text
   * that is no number.
   */
  dealPrice(typed: string): void {
    const out = dealPrice({
      price: this.body.price,
      basis: this.basis,
      signed: this.signed,
      loaded: this.loaded,
      wholeTransport: false,
      freightRow: this.freight.valueStr,
      typed,
      stored: this.extra.valueStr,
    })
    // Set even when all else is kept, because the confirm check must see the unreadable text to
    // refuse it.
    this.adjustText = out.adjustText
    if (out.stored !== null) this.extra.valueStr = out.stored
    if (out.otherFee !== null) this.body.otherFee = out.otherFee
    if (out.freight !== null) {
      this.freight.valueStr = out.freight
      this.body.fee = out.freight
    }
    // The check, the row and the body each hold the total, so all three are set together.
    if (out.total !== null) {
      this.total = out.total
      this.totalRow.valueStr = out.total
      this.body.totalPrice = out.total
    }
  }
}

/** "修改订单金额": the older page's freight adjustment; closes with the new total. */
export function TolkModifyOrderPricePage(props: TolkModifyOrderPricePageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // Without a map an empty one is used, and the total saved into it reaches nobody except through
  // the event and the route's result.
  const [s] = useState(() => new PageState(props.map ?? {}, redraw))

  const submit = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      return tolkPriceCheck({ adjustText: s.adjustText, comment: s.body.comment, total: s.total })
    },
    // The order is deliberate: the map is updated before the first event, so listeners that read
    // it find the new total, and the route closes afterwards with the same text. A failed or
    // aborted request stops before any of this.
    flow: async (sig) => {
      const r = await ordersApi.orderPriceModify(priceBodyJson(s.body), { signal: sig })
      if (!r.ok || sig.aborted) return
      const total = s.saved()
      TolkEventBus.fire(TolkEventCode.waybillChanged, total)
      await closeRouteAfter(route, Delays.commonDelay, total)
      // The late notice goes out after the page has gone, whoever still listens.
      setTimeout(() => TolkEventBus.fire(TolkEventCode.priceChosen, total), Delays.commonDelay)
    },
  })

  const rows = [s.price, s.freight, s.extra, s.totalRow, s.remark]
  return (
    <TolkPage title={props.titleStr ?? ''}>
      <div className="price-tip--old">{TIP}</div>
      {rows.map((row) => (
        <TolkEditableItem key={row.titleStr} model={row} eventBus={bus} />
      ))}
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
