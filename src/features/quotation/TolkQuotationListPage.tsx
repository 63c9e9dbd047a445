/*
 * Shows the quotations of one goods source and runs the action tapped on a row. The row objects
 * are shared state: events, finished requests and fresh reads write into them in place, and
 * rebuild() then renders again, since React cannot see such writes. A tap goes through useSubmit
 * to act, which picks the flow by its code. A price change or a closed quotation form ends in
 * refreshRow, whose failure swaps the list for the error view. Requests carry the route's signal.
 */
import { useMemo, useState } from 'react'
import { Delays } from '../../base/Delays'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkEventCode } from '../../core/TolkEventCode'
import { BasicDialogs } from '../../widgets/dialogs/BasicDialogs'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { FailedAsks } from '../../widgets/layout/FailedAsks'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { pause } from '../../base/pause'
import { open } from '../../core/navigator/open'
import { TolkKeyBoardType } from '../../utils/TolkKeyBoardType'
import type { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'
import {
  adjustConsignorPrice,
  freshQuotationRows,
  modifyQuotationStatus,
  requestMoneyRule,
  requestQuotationInfo,
  requestUpstreamOrder,
  saveDispatch,
  tellUnshown,
} from './quotationListApi'
import {
  copyAnswerRow,
  dispatchBody,
  entrustBlock,
  listRows,
  markBpmUnderWay,
  markEntrusted,
  QuotationAction,
  readAdjustAmount,
} from './quotationListRules'
import { requireInfoForChange } from './quotationRequireInfo'
import { heldText } from './quotationInfo'
import { TolkQuotationListItem } from './TolkQuotationListItem'
import { UserSession } from '../../core/session/UserSession'
import './quotationList.css'

export interface TolkQuotationListPageProps {
  /** The goods source: the detail page's own record is used as it is, so it sees every change. */
  goodsDetailInfoModel?: TolkGoodsDetailInfoModel | null
  /**
   * Any value other than 0 selects the preliminary list, titled "预报价列表".
   */
  preQuotation?: number
}

/**
 * Gives "" when nobody is signed in, so callers must rule that out before comparing ids.
 */
const meId = () => (UserSession.userDetail?.id == null ? '' : String(UserSession.userDetail.id))

/** The quotations carriers sent on one goods source, and what the shipper or carrier does with them. */
export function TolkQuotationListPage({
  goodsDetailInfoModel,
  preQuotation = 0,
}: TolkQuotationListPageProps) {
  const { route } = useRoute()
  const signal = route?.signal ?? null
  const goods = goodsDetailInfoModel ?? null
  const pre = preQuotation !== 0
  // The memo keeps the same row objects between renders; a new list on each render could lose what
  // the actions wrote into them.
  const rows = useMemo(() => listRows(goods, pre), [goods, pre])
  const [, setBuild] = useState(0)
  const rebuild = () => setBuild((n) => n + 1)
  useTolkEvent(TolkEventCode.goodsChanged, (e) => {
    // An event without text, or one for which markEntrusted reports nothing, causes no render.
    if (e.text && markEntrusted(rows, e.text)) rebuild()
  })
  useTolkEvent(TolkEventCode.orderBpmApproved, () => {
    markBpmUnderWay(rows)
    rebuild()
  })

  // A row whose quotation changed is read again from the goods source; while a read has failed its
  // figures are undecided, so the error view stands in for the list and its tap asks exactly the
  // failed reads again.
  const [asks] = useState(() => new FailedAsks())
  const [failed, setFailed] = useState(false)
  // Reads the goods source again and lets copy choose which fields reach the row, so each caller
  // limits what a fresh answer may overwrite.
  const refreshRow = async (
    row: TolkQuotationRowsModel,
    channelType: number | undefined,
    copy: (answers: TolkQuotationRowsModel[]) => void,
  ) => {
    if (!goods?.id) return
    const name = `row:${row.quotationId ?? ''}`
    asks.forget(name)
    const r = await freshQuotationRows(goods.id, signal, channelType)
    // Leaving the page or a cancelled request is no failed read: the row stays as it is and no
    // error view appears.
    if (signal?.aborted || (!r.ok && r.kind === 'cancelled')) return
    if (!r.ok) {
      // The stored retry keeps the same row, channel and copy, so a later success fills exactly
      // the fields this read was meant to fill.
      asks.failed(name, () => void refreshRow(row, channelType, copy))
      return setFailed(true)
    }
    copy(r.value)
    rebuild()
  }

  const setStatus = async (row: TolkQuotationRowsModel, code: number) => {
    const r = await modifyQuotationStatus(row.quotationId ?? '', code, signal)
    // answered, so the row's submit gives its window back
    if (!r.ok) {
      tellUnshown(r)
      return r
    }
    // The new state is written only after the server accepted it, without another read: an
    // accepted 3 leaves quotationStatus at 3.
    row.quotationStatus = code
    rebuild()
  }

  const dealQuotation = (row: TolkQuotationRowsModel) =>
    refreshRow(row, 0, (answers) => {
      // Answers are matched by quotation id, so a row missing from the fresh list keeps its old
      // figures.
      for (const answer of answers) if (answer.quotationId === row.quotationId) copyAnswerRow(row, answer)
    })

  // Fetches the quotation as the server holds it now, turns it into the hand-over record and opens
  // the form with it. The test for an empty id keeps a row with an empty userId from matching when
  // nobody is signed in.
  const modify = async (row: TolkQuotationRowsModel) => {
    // Only the quoting carrier changes his quotation.
    if (!goods || row.userId !== meId() || meId() === '') return
    const info = await requestQuotationInfo(row, signal)
    if (!info.ok) {
      tellUnshown(info)
      return info
    }
    const model = requireInfoForChange(goods, row, info.value.toChange())
    // The re-read starts when the form closes and is not awaited here; refreshRow deals with its
    // failure itself.
    const after = () => void dealQuotation(row)
    await open('QuvoQuotationPage', { requireInfo: model, onClosed: after })
  }

  // The promise spans the dialog, the request and the re-read, which keeps the row busy
  // throughout. It must settle on every way out, or the row would take no further tap; hence done
  // is also handed to the dialog.
  const adjustPrice = (row: TolkQuotationRowsModel): Promise<void> =>
    new Promise((done) => {
      const handle = BasicDialogs.showInputDialog(
        heldText(row.unitPrice as never),
        TolkKeyBoardType.kKeyBoardType_numberAndDot,
        (text) => {
          // A refused amount returns before the dialog is closed, so the user can correct the text
          // and confirm again.
          const amount = readAdjustAmount(text)
          if (!amount.ok) return ToastUtil.center(amount.message)
          handle.close()
          void (async () => {
            const r = await adjustConsignorPrice(row.quotationId ?? '', amount.price, signal)
            if (!r.ok) tellUnshown(r)
            else
              await refreshRow(row, undefined, (answers) => {
                // Only the two prices are taken over; other differences in the fresh answer do not
                // touch the row here.
                const same = answers.find((a) => a.quotationId === row.quotationId)
                if (same) {
                  row.unitPrice = same.unitPrice
                  row.totalPrice = same.totalPrice
                }
              })
            // Reached after a failed request as well as after a successful one.
            done()
          })()
        },
        done,
      )
      // The dialog is not part of this component's output, so it has to be dismissed when the
      // route goes away.
      signal?.addEventListener('abort', () => handle.dismiss(), { once: true })
    })

  // Both the settlement rule and the upstream order must be there before anything is saved; the
  // first failure ends the flow with no dispatch stored.
  const makeWaybill = async (row: TolkQuotationRowsModel) => {
    if (!goods) return
    const rule = await requestMoneyRule(heldText(UserSession.userDetail?.companyId as never), signal)
    // a failure is answered: the row's submit tells it where nobody has
    if (!rule.ok) return rule
    const order = await requestUpstreamOrder(heldText(row.parentGoodsSupplyCarryOrderId as never), signal)
    if (!order.ok) return order
    const saved = await saveDispatch(dispatchBody(goods.id, row, rule.value, order.value), signal)
    if (!saved.ok) return saved
    ToastUtil.center('操作成功')
    // The row stays taken until it reads "查看订单": a second "委托" must not save a second dispatch.
    // A dispatch saved just before leaving still reaches the caller's row.
    const stayed = await pause(Delays.dispatchRowUpdate, signal)
    // viewOrder needs orderId to open the waybill page and passes dispatchBatchCode as its
    // dispatchID.
    row.orderId = order.value.orderId ?? undefined
    row.dispatchBatchId = saved.value.dispatchBatchId
    row.dispatchBatchCode = saved.value.dispatchBatchCode ?? undefined
    if (stayed) rebuild()
  }

  const entrust = async (row: TolkQuotationRowsModel) => {
    if (!goods) return
    // The answer is either a toast that stops the entrustment or the next step: "dispatch" saves a
    // waybill directly, anything else opens the order form.
    const step = entrustBlock(goods, row)
    if ('toast' in step) return ToastUtil.center(step.toast)
    if (step.next === 'dispatch') return makeWaybill(row)
    await open('QuvoAddOrderPage', { goods, quotation: row })
  }

  const act = async (row: TolkQuotationRowsModel, code: number) => {
    switch (code) {
      case QuotationAction.entrust:
        return entrust(row)
      case QuotationAction.bpmApproval:
        // Set before entrust runs, so the check, the dispatch body and the order form all receive
        // a row that carries the flag.
        row.needBpmAudit = true
        return entrust(row)
      case QuotationAction.viewOrder:
        if (!row.orderId) return ToastUtil.center('未获取到订单信息')
        // Not awaited, so the row is free again at once, whereas the quotation and order forms
        // hold it.
        return void open('QuvoWaybillDetailPage', {
          orderId: row.orderId,
          dispatchID: row.dispatchBatchCode ?? null,
        })
      case QuotationAction.modify:
        return modify(row)
      case QuotationAction.adjustPrice:
        return adjustPrice(row)
      // A code not listed above is itself the new quotation status and is sent unchanged.
      default:
        return setStatus(row, code)
    }
  }

  // One action per tap: the row is taken from the tap until its action has ended (its dialogs, the
  // entrustment form it opens, the dispatch it saves).
  const rowAction = useSubmit({
    // The key leaves out the action code, so one running action makes the whole row busy. The
    // throttle key includes it: for q1 and code 3 they are "quotation-row:q1" and
    // "quotation-row:q1:3".
    key: (row: TolkQuotationRowsModel) => `quotation-row:${row.quotationId ?? ''}`,
    throttleKey: (row: TolkQuotationRowsModel, code: number) =>
      `quotation-row:${row.quotationId ?? ''}:${code}`,
    // The flow's own signal is unused; the requests inside act follow the route's signal instead.
    flow: (_s: AbortSignal, row: TolkQuotationRowsModel, code: number) => act(row, code),
  })

  const title = `${pre ? '预' : ''}报价列表`
  if (failed)
    return (
      <TolkPage title={title}>
        <LoadStateLayout
          state={LoadState.State_Error}
          successView={null}
          onRetry={() => {
            // The list returns while the reads run again; one that fails once more brings the
            // error view back.
            setFailed(false)
            asks.retry()
          }}
        />
      </TolkPage>
    )

  return (
    <TolkPage title={title}>
      <div className="qlist" data-testid="TolkQuotationListPage">
        {rows.map((row, i) => (
          <TolkQuotationListItem
            key={row.quotationId ?? `row-${i}`}
            row={row}
            isMatchMode={goods?.isMatchMode() ?? false}
            goodsStatus={goods?.status}
            preQuotation={pre ? 1 : 0}
            busy={rowAction.isRunning(row)}
            onTap={(code) => void rowAction.run(row, code)}
          />
        ))}
      </div>
    </TolkPage>
  )
}
