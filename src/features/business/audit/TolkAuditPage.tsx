/*
 * Shows a four-row approval form built from the caller's data map and submits the chosen result.
 * The title decides whether an order or a waybill batch is approved. PageState holds the rows, the
 * verdict and the remark and is changed in place, so handlers that alter a shown value redraw
 * afterwards. Where the amount may be edited, its row opens the price page, after loading the
 * order if the map has no fee yet, and the new amount goes back into the shared map. A successful
 * submit closes the route with the audit code.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { ordersApi, type FiqoOrderDetailModel } from '../../orders'
import { orderBusinessAudit, waybillBusinessApproval } from './auditApi'
import { AuditCodes, type AuditCode } from './auditRules'
import { open } from '../../../core/navigator/open'
import {
  amountEditable,
  amountValue,
  AUDIT_RESULTS,
  auditTarget,
  codeRow,
  orderAuditMapBody,
  waybillAuditMapBody,
  type AuditMap,
} from './tolkAuditRules'

export interface TolkAuditPageProps {
  titleStr?: string | null
  /** The data map shared with the caller (the older waybill row hands it as `map`). */
  map?: AuditMap | null
  /**
   * Read only when map is null or undefined.
   */
  params?: AuditMap | null
}

/**
 * These titles also identify the rows: row(), didSelectItem and the React keys compare them, so
 * they must differ from each other and from the title codeRow supplies.
 */
const T = { amount: '订单金额', result: '审核结果', remark: '备注' } as const
const BLUE = 0xff2e73f2

/** The rows and choices of the page. */
class PageState {
  /**
   * Held by reference, not copied, so writes made here are seen by the caller and by the price
   * page.
   */
  readonly map: AuditMap
  /**
   * Decided once from the map as it was at the start; later changes to the map do not make the
   * amount row tappable or lock it.
   */
  readonly editable: boolean
  readonly rows: TolkItemShowInfoModel[]
  /**
   * Starts in step with the '通过' text of the result row built below; choose() changes both
   * together.
   */
  auditStatus: AuditCode = AuditCodes.passed
  remark: string | null = null

  constructor(map: AuditMap) {
    this.map = map
    this.editable = amountEditable(map)
    const code = codeRow(map)
    this.rows = [
      new TolkItemShowInfoModel({
        titleStr: code.title,
        itemType: K.kItemType_show,
        positionType: P.kPositionType_top,
        valueStr: code.value,
      }),
      new TolkItemShowInfoModel({
        titleStr: T.amount,
        itemType: this.editable ? K.kItemType_showAndArrow : K.kItemType_show,
        positionType: P.kPositionType_bottom,
        valueStr: amountValue(map),
        valueStrColor: BLUE,
      }),
      new TolkItemShowInfoModel({
        titleStr: T.result,
        itemType: K.kItemType_showAndArrow,
        positionType: P.kPositionType_top,
        valueStr: '通过',
      }),
      new TolkItemShowInfoModel({
        titleStr: T.remark,
        itemType: K.kItemType_input,
        positionType: P.kPositionType_bottom,
        // The text is only stored for the submit to read, so typing needs no redraw from here.
        changeEditingFunc: (t) => {
          this.remark = t
        },
      }),
    ]
  }

  row(title: string): TolkItemShowInfoModel | undefined {
    return this.rows.find((r) => r.titleStr === title)
  }

  /** What the older price page needs of the order, into the shared map. */
  fillFromOrder(o: FiqoOrderDetailModel): void {
    // The fee doubles as the sign that the order was already fetched: modify loads it only while
    // this is missing. An order without a fee account writes null, so the next tap fetches again.
    this.map.fee = o.feeAccount ?? null
    this.map.signedTotal = o.totalSignMearsing ?? '0'
    this.map.loadingTotal = o.totalDispatchBatchMearsing ?? '0'
    this.map.price = o.referencePrice ?? null
    this.map.settlementMeasuringType = o.settlementMeasuringType ?? null
  }

  choose(code: AuditCode, label: string): void {
    this.auditStatus = code
    const row = this.row(T.result)
    if (row) row.valueStr = label
  }

  /** A new amount from the price page: the row and the shared map take it. */
  newAmount(text: string): void {
    // The row gets the currency sign and the map the bare text: 880.5 is shown as ￥880.5 and
    // stored as 880.5.
    const row = this.row(T.amount)
    if (row) row.valueStr = `￥${text}`
    this.map.settlementPrice = text
  }
}

/** The older approval form: the code, the amount (adjustable for some orders), pass or fail, a remark. */
export function TolkAuditPage(props: TolkAuditPageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // The map is taken on the first draw only, so a different map in later props has no effect. With
  // neither prop given, the page works on an empty object of its own.
  const [s] = useState(() => new PageState(props.map ?? props.params ?? {}))
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = route?.signal ?? ownSignal
  const titleStr = props.titleStr ?? ''

  // A new amount can come by this event or as the price page's result; both end in newAmount,
  // which overwrites, so getting the same amount twice changes nothing.
  useTolkEvent(TolkEventCode.priceChosen, (e) => {
    s.newAmount(e.text ?? '')
    redraw()
  })

  const gotoModifyPage = async () => {
    const text = await open('TolkModifyOrderPricePage', {
      titleStr: '修改订单金额',
      map: s.map,
    })
    // A result that is not a string is taken as no new amount, and the row and map stay as they
    // were.
    if (typeof text !== 'string' || signal.aborted) return
    s.newAmount(text)
    redraw()
  }

  const modify = useSubmit({
    key: 'older-audit-amount',
    flow: async (sig) => {
      if (s.map.fee === undefined || s.map.fee === null) {
        const r = await ordersApi.orderDetail(String(s.map.orderId ?? ''), { signal: sig })
        // If the order cannot be loaded, the price page is not opened, since it would lack the
        // totals and prices that fillFromOrder provides.
        if (!r.ok || sig.aborted) return
        s.fillFromOrder(r.value)
      }
      await gotoModifyPage()
    },
  })

  const confirm = useSubmit({
    check: () => {
      TolkKeyboard.resignKeyboard()
      // The flow below treats whatever is not 'order' as a waybill, so a title that matches
      // neither has to be told apart here.
      return auditTarget(titleStr) === null ? false : null
    },
    flow: async (sig) => {
      const order = auditTarget(titleStr) === 'order'
      const r = order
        ? await orderBusinessAudit(orderAuditMapBody(s.map, s.auditStatus, s.remark), sig)
        : await waybillBusinessApproval(waybillAuditMapBody(s.map, s.auditStatus, s.remark), sig)
      if (!r.ok || sig.aborted) return
      ToastUtil.center('操作成功')
      // The event belongs to the order branch; a waybill approval reports back through the route's
      // result.
      if (order) TolkEventBus.fire(TolkEventCode.waybillChanged)
      await closeRouteAfter(route, Delays.afterSuccess, s.auditStatus)
    },
  })

  const pickResult = async () => {
    const picked = await open('TolkPickInfoPage', {
      pickType: TolkPickType.kPickType_auditStatus,
    })
    if (!(picked instanceof TolkItemShowInfoModel) || signal.aborted) return
    // The picked code is looked up among the known results and the label is taken from there; an
    // unknown code leaves the choice unchanged.
    const choice = AUDIT_RESULTS.find((r) => r.code === picked.valueKeyStr)
    if (!choice) return
    s.choose(choice.code, choice.label)
    redraw()
  }

  // Taps on the code and remark rows, and on an amount that is not editable, do nothing.
  const didSelectItem = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === T.result) void pickResult()
    else if (row.titleStr === T.amount && s.editable) void modify.run()
  }

  // The two slices rely on the order in which PageState builds its rows: code and amount first,
  // then result and remark.
  return (
    <TolkPage title={titleStr}>
      <div style={{ height: 10 }} />
      {s.rows.slice(0, 2).map((row) => (
        <TolkEditableItem key={row.titleStr} model={row} callback={didSelectItem} eventBus={bus} />
      ))}
      <div style={{ height: 10 }} />
      {s.rows.slice(2).map((row) => (
        <TolkEditableItem key={row.titleStr} model={row} callback={didSelectItem} eventBus={bus} />
      ))}
      <div className="price-button-row">
        <button
          type="button"
          className="price-button"
          disabled={confirm.running}
          onClick={() => void confirm.run()}
        >
          确定
        </button>
      </div>
    </TolkPage>
  )
}
