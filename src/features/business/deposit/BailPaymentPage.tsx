/*
 * Draws the deposit payment form and carries a payment from the tap to the closing of the page. On
 * opening, one route effect asks whether WeChat is installed, to pick the start channel, and loads
 * the wallet. A tap on the pay button runs the local check, asks for a payment order and follows
 * the step for its channel; success closes the route with the channel code as its result. The
 * resume event is a second way to that close, through a fresh look at the deposit status. These
 * paths share one PageState, whose writes do not draw by themselves.
 */
import { useReducer, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { pause } from '../../../base/pause'
import { UserSession } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { closeRouteAfter } from '../../../core/navigator/closeRouteAfter'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect } from '../../../core/navigator/useRouteEffect'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { PayUtils, type PayMethod } from '../../../platform/PayUtils'
import { Wechat } from '../../../platform/WechatSdk'
import { ThrottleKeys } from '../../../utils/Throttle'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import type { NumberLike } from '../../../utils/NumText'
import type { JsonObject } from '../../../base/json/JsonValue'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { REFUSED, useSubmit } from '../../../widgets/hooks/useSubmit'
import { useTolkEvent } from '../../../widgets/hooks/useTolkEvent'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { depositPayStatus, loadWallet, marginPay } from './bailPaymentApi'
import {
  ALIPAY_CONFIRM,
  ALIPAY_FEE_WARNING,
  BAIL_PAYMENT_TITLE,
  channelLabel,
  depositText,
  documentNumber,
  marginPayBody,
  orderStep,
  passwordRowShown,
  payRefusal,
  startChannel,
  statusPaid,
  type BailPaymentArgs,
  type WalletState,
} from './bailPaymentRules'
import './bailPayment.css'

export interface BailPaymentPageProps {
  orderId?: string | null
  goodsSupplyId?: string | null
  goodsCode?: string | null
  deposit?: NumberLike | null
  title?: string | null
  quotationQuery?: JsonObject | null
}

const T = {
  document: '单据号',
  deposit: '保证金金额',
  method: '支付方式',
  password: '支付密码',
} as const
const BLUE = 0xff2e73f2

/** How a started WeChat payment ended for the page's lock. */
type ExternalEnd = 'paid' | 'failed' | 'notPaid' | 'closed'

/** What the page keeps between draws. */
class PageState {
  /**
   * This preset counts only once ready is true: until then the method row stays blank and the pay
   * check stops.
   */
  channel: PayMethod = 'wechat_pay'
  /** the start channel is known (whether WeChat is there) */
  ready = false
  password = ''
  /** bumped when the password is cleared, so its field starts empty */
  passwordGeneration = 0
  wallet: WalletState = { kind: 'loading' }
  /** the channel the last payment order was made for: the code a paid re-check closes with */
  orderedChannel: PayMethod | null = null
  /** ends the wait of a started WeChat payment */
  endExternal: ((end: ExternalEnd) => void) | null = null

  /**
   * Stores the value and nothing more; a caller that wants it on screen calls redraw afterwards.
   */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value
  }
}

/** The deposit a goods source or an order demands, paid by wallet, WeChat or Alipay. */
export function BailPaymentPage(props: BailPaymentPageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  // One mutable object serves the page for its whole life, so code that resumes after an await
  // reads current values, not those of the draw it started in.
  const [s] = useState(() => new PageState())
  // Used when there is no route. Its controller is not kept, so this signal never aborts.
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = route?.signal ?? ownSignal
  const args: BailPaymentArgs = props

  const reloadWallet = async (sig: AbortSignal = signal) => {
    s.set('wallet', { kind: 'loading' })
    const w = await loadWallet(sig)
    // After an abort the answer is dropped, so a closed page is neither changed nor redrawn.
    if (sig.aborted) return
    s.set('wallet', w)
    redraw()
  }

  useRouteEffect((run) => {
    void Wechat.sdk
      .isInstalled()
      .catch(() => false)
      .then((installed) => {
        if (run.aborted) return
        // A channel picked from the sheet before this answer arrives has already set ready, so the
        // pick is not overwritten.
        if (!s.ready) s.set('channel', startChannel(installed))
        s.set('ready', true)
        redraw()
      })
    void reloadWallet(run)
    // The page starts once, with what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const closeWith = (code: PayMethod) => {
    // The payment flow and the resume check can both reach a close, so a route already disposed is
    // left alone.
    if (route && !route.disposed) AppNavigator.removeRoute(route, code)
  }

  // Back from the WeChat or Alipay app: the platform says whether the deposit is paid.
  useTolkEvent(TolkEventCode.appResumed, () => {
    void (async () => {
      LogUtil.d('syncPayResult....')
      if (!(await pause(Delays.depositResumeCheck, signal))) return
      const status = await depositPayStatus(args, signal)
      // A null status means the call failed and says nothing about the payment, so a pending
      // WeChat wait goes on.
      if (status === null || signal.aborted) return
      if (status === 'pay_refund') ToastUtil.center('保证金已退回！')
      // If the order was made with WeChat and the wallet was chosen afterwards, the page still
      // closes with 'wechat_pay'. An unpaid status, a refund included, ends a pending WeChat wait;
      // with none pending, endExternal is null and nothing happens.
      if (statusPaid(status)) closeWith(s.orderedChannel ?? s.channel)
      else s.endExternal?.('notPaid')
    })()
  })

  // Settles on whichever comes first: WeChat's pay response, the abort of the page's signal, or a
  // call through endExternal. Each of them goes through done, which drops both listeners and
  // clears endExternal, so nothing of this wait is left for the next payment.
  const waitForWechat = (): Promise<ExternalEnd> =>
    new Promise((resolve) => {
      const done = (end: ExternalEnd) => {
        stop()
        signal.removeEventListener('abort', onAbort)
        s.set('endExternal', null)
        resolve(end)
      }
      const onAbort = () => done('closed')
      const stop = Wechat.sdk.onResponse((r) => {
        if (r.kind === 'pay') done(r.errCode === 0 ? 'paid' : 'failed')
      })
      signal.addEventListener('abort', onAbort, { once: true })
      s.set('endExternal', done)
    })

  const pay = useSubmit({
    key: ThrottleKeys.bailPayment,
    check: () => {
      TolkKeyboard.resignKeyboard()
      // No message here: the start channel is still being looked up, and s.channel holds only its
      // preset.
      if (!s.ready) return false
      const refusal = payRefusal(s.channel, s.wallet, s.password, props.deposit)
      if (refusal === null) return null
      // A wallet that could not be read is asked for again, so the next tap can go through.
      if (s.wallet.kind === 'failed') void reloadWallet()
      return refusal
    },
    flow: async (sig) => {
      // Read once before the first await, so the order body, the reading of the answer and the
      // closing code agree on one channel.
      const channel = s.channel
      const r = await marginPay(marginPayBody(args, channel, s.password, UserSession.driverId), sig)
      if (!r.ok || sig.aborted) return
      const step = orderStep(r.value, channel)
      if (step.kind === 'refused') {
        ToastUtil.center(step.message)
        return
      }
      // Set only for an order that was made, and before any payment app opens, so the check on
      // return finds the right code.
      s.set('orderedChannel', channel)
      if (step.kind === 'wallet') {
        // The wallet needs no outside app to answer, so the result is not awaited and the page
        // closes after its delay.
        void PayUtils.ins.payAction('wallet_pay')
        await closeRouteAfter(route, Delays.walletPaySuccess, 'wallet_pay')
      } else if (step.kind === 'wechat') {
        // The wait is set up before WeChat starts, so a quick response finds its listener in
        // place.
        const end = waitForWechat()
        if (!(await PayUtils.ins.payAction('wechat_pay', { payBody: step.payBody }))) {
          // WeChat did not start: nothing will answer, so the button is given back at once.
          s.endExternal?.('failed')
          ToastUtil.center('支付失败')
          return
        }
        // The other ends finish the flow with the page left open. A payment found paid on resume
        // closes through closeWith instead of this line.
        if ((await end) === 'paid') await closeRouteAfter(route, Delays.otherPaySuccess, 'wechat_pay')
      } else {
        // The order already exists when the fee question appears; declining it only keeps Alipay
        // from being started.
        if (!(await pause(Delays.commonDelay, sig))) return
        if (!(await ask({ title: '温馨提示', message: ALIPAY_CONFIRM, left: '返回修改', right: '确定' })))
          return REFUSED
        if (await PayUtils.ins.payAction('ali_pay', { aliOrderStr: step.orderString }))
          await closeRouteAfter(route, Delays.otherPaySuccess, 'ali_pay')
      }
    },
  })

  const chooseChannel = () => {
    // The channel of a payment under way stays as it is: its code is what the page closes with.
    if (pay.running) return
    void PayUtils.ins.showBailActionSheet((code) => {
      // Checked again because a payment may have started, or the page closed, while the sheet was
      // open.
      if (pay.running || signal.aborted) return
      s.set('channel', code)
      s.set('ready', true)
      // A password typed for the wallet is never kept for another channel.
      s.set('password', '')
      // The generation is part of the password row's key: going from 0 to 1 makes React mount a
      // new field instead of reusing the old one with its typed text.
      s.set('passwordGeneration', s.passwordGeneration + 1)
      redraw()
    })
  }

  // Decides two things that must agree: whether the password row is added, and whether the method
  // row is the middle or the bottom one.
  const withPassword = passwordRowShown(s.channel, s.wallet)
  const rows = [
    new TolkItemShowInfoModel({
      titleStr: T.document,
      itemType: K.kItemType_show,
      positionType: P.kPositionType_top,
      valueStr: documentNumber(args),
    }),
    new TolkItemShowInfoModel({
      titleStr: T.deposit,
      itemType: K.kItemType_show,
      valueStr: depositText(props.deposit),
      valueStrColor: BLUE,
      rightStr: '元',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.method,
      itemType: K.kItemType_showAndArrow,
      positionType: withPassword ? P.kPositionType_middle : P.kPositionType_bottom,
      valueStr: s.ready ? channelLabel(s.channel) : '',
    }),
  ]
  if (withPassword)
    rows.push(
      new TolkItemShowInfoModel({
        titleStr: T.password,
        itemType: K.kItemType_input,
        positionType: P.kPositionType_bottom,
        isRequire: true,
        obscureText: true,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
        placeholderStr: '请输入支付密码',
        valueStr: s.password,
        // Typing stores the text without a redraw; the check and the order body read it from the
        // state when the button is tapped.
        changeEditingFunc: (t) => {
          s.set('password', t)
        },
      }),
    )

  // The rows share this callback, so the title tells them apart; a tap on another row does
  // nothing.
  const didSelectItem = (row: TolkItemShowInfoModel) => {
    if (row.titleStr === T.method) chooseChannel()
  }

  return (
    <TolkPage title={props.title || BAIL_PAYMENT_TITLE}>
      <div className="bail-body">
        {rows.map((row) => (
          <TolkEditableItem
            key={row.titleStr === T.password ? `${T.password}#${s.passwordGeneration}` : row.titleStr}
            model={row}
            callback={didSelectItem}
            eventBus={bus}
          />
        ))}
        {s.channel === 'ali_pay' && s.ready && <div className="bail-warning">{ALIPAY_FEE_WARNING}</div>}
        <div className="bail-gap" />
        <div className="bail-button-row">
          <button type="button" className="bail-button" disabled={pay.running} onClick={() => void pay.run()}>
            支付
          </button>
        </div>
      </div>
    </TolkPage>
  )
}
