/*
 * Shows an order document with its due and the wallet's balance, and pays it on a tap. Input rows
 * write into one shared object, which the submit hook's check and flow read when the button is
 * tapped. A payment that goes through shows a toast, fires an event and closes the route with the
 * document code; otherwise the form stays open with its input.
 */
import { useState } from 'react'
import { Delays } from '../../../base/Delays'
import type { FinanceAccountInfoEntity } from '../../../beans/FinanceAccountInfoEntity'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { TolkPaymentInfoModel } from '../../../models/TolkPaymentInfoModel'
import { ApiV2 } from '../../../network/ApiV2'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import {
  amountDue,
  asksPassword,
  PAY_DONE,
  PAYMENT_TITLE,
  payCheck,
  paymentRequest,
  PayRows,
  walletBalance,
  yuanText,
} from './paymentRules'
import './payment.css'

/**
 * Either value missing or null leads to the empty state instead of the form.
 */
export interface QuvoPaymentPageProps {
  paymentInfo?: TolkPaymentInfoModel | null
  account?: FinanceAccountInfoEntity | null
}

const BLUE = 0xff2e73f2

/** "订单支付": one order document paid from the wallet, with its password where the wallet asks. */
export function QuvoPaymentPage({ paymentInfo, account }: QuvoPaymentPageProps) {
  // The hooks live in PaymentForm, since React forbids calling them after a conditional return;
  // there both values are also known to be present.
  if (!paymentInfo || !account)
    return (
      <TolkPage title={PAYMENT_TITLE}>
        <div className="payment-empty">暂无支付信息</div>
      </TolkPage>
    )
  return <PaymentForm info={paymentInfo} account={account} />
}

function PaymentForm({ info, account }: { info: TolkPaymentInfoModel; account: FinanceAccountInfoEntity }) {
  const { route } = useRoute()
  // The initializer runs once, so the rows share the same bus through every render.
  const [bus] = useState(() => new FormEventBus())
  // What is typed lives here and in the fields; a refused or failed payment keeps both.
  const [typed] = useState(() => ({ password: '', remark: '' }))
  // Recomputed on each render for the check, while the row showing it keeps the text built at
  // mount. It is null when the document has no freight.
  const due = amountDue(info)

  const pay = useSubmit({
    // The keyboard is dismissed first, so it goes away even when the check refuses. The password
    // is read at tap time, not from an earlier render.
    check: () => {
      TolkKeyboard.resignKeyboard()
      return payCheck({ account, password: typed.password, due })
    },
    flow: async (signal) => {
      // The typed password passes through paymentRequest, which blanks it for a wallet that asks
      // for none.
      const body = paymentRequest(info, account, typed.password, typed.remark)
      const r = await ApiV2.orderPaymentResult(
        body.arrReceivePayDetailId,
        body.payPassword,
        body.remark,
        signal,
      )
      // A failed result, an empty value or an aborted signal ends here: no event fires and the
      // route stays open.
      if (!r.ok || !r.value || signal.aborted) return
      // A document without a code yields an empty text, both in the event and as the route's
      // result.
      const code = info.documentCode ?? ''
      ToastUtil.center(PAY_DONE)
      TolkEventBus.fire(TolkEventCode.paymentDone, code)
      // The button stays taken until the page has gone: a second tap pays nothing.
      await closeRouteAfter(route, Delays.afterSuccess, code)
    },
  })

  // Built once so the row models keep their identity when the running state re-renders the form;
  // their callbacks write to the one typed object.
  const [rows] = useState(() => {
    const list = [
      new TolkItemShowInfoModel({
        titleStr: PayRows.document,
        itemType: K.kItemType_show,
        valueStr: info.documentCode ?? '',
      }),
      new TolkItemShowInfoModel({
        titleStr: PayRows.due,
        itemType: K.kItemType_show,
        valueStr: yuanText(due),
        valueStrColor: BLUE,
      }),
      new TolkItemShowInfoModel({
        titleStr: PayRows.balance,
        itemType: K.kItemType_show,
        valueStr: yuanText(walletBalance(account)),
        valueStrColor: BLUE,
      }),
    ]
    // Pushed between the balance and the remark, so the order of these pushes is the order on
    // screen.
    if (asksPassword(account))
      list.push(
        new TolkItemShowInfoModel({
          titleStr: PayRows.password,
          itemType: K.kItemType_input,
          isRequire: true,
          keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
          obscureText: true,
          placeholderStr: `请输入${PayRows.password}`,
          // Changes the object in place instead of setting state, so a keystroke does not
          // re-render the form from here.
          changeEditingFunc: (t) => {
            typed.password = t
          },
        }),
      )
    list.push(
      new TolkItemShowInfoModel({
        titleStr: PayRows.remark,
        itemType: K.kItemType_input,
        placeholderStr: `请输入${PayRows.remark}`,
        changeEditingFunc: (t) => {
          typed.remark = t
        },
      }),
    )
    // Runs last because the list's length depends on whether the password row was added.
    TolkHandlePositionUtil.formatterPosition(list)
    return list
  })

  return (
    <TolkPage title={PAYMENT_TITLE}>
      <div className="payment-body" data-testid="payment-form">
        {rows.map((row) => (
          <TolkEditableItem key={row.titleStr} model={row} eventBus={bus} />
        ))}
        <div className="payment-gap" />
        <div className="payment-button-row">
          <button
            type="button"
            className="payment-button"
            disabled={pay.running}
            onClick={() => void pay.run()}
          >
            支付
          </button>
        </div>
      </div>
    </TolkPage>
  )
}
