/*
 * Draws the bodies of three dialogs: the conditions for grabbing an order, the pre-quotation
 * explanation and the deposit notice. They hold no state and draw what their props say, while
 * `AuthTipDialogs` hands them to `ask` together with the title and the answer buttons. The
 * condition list alone reports back, through `onShortcut`.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons'
import type { AuthShortcut, AuthTipRow } from './authTipRules'

const SHIP_TIP = '小提示：至少完成船东认证，才可以报价哦~'

function FunItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        color: '#FFFFFF',
        fontSize: 14,
        background: '#2196F3',
        borderRadius: 6,
        padding: '5px 10px',
        border: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  )
}

export function AuthTipContent(props: {
  /**
   * The shortcut of a row is its React key, so a shortcut may stand in one row at most.
   */
  rows: readonly AuthTipRow[]
  showShipTip: boolean
  /**
   * A tap does not close the dialog from here; the handler decides. For the wallet it stays open
   * when `openWallet` returns false.
   */
  onShortcut: (s: AuthShortcut) => void
}) {
  return (
    <div style={{ margin: '0 20px', textAlign: 'start' }}>
      <div style={{ height: 10 }} />
      {props.rows.map((r) => {
        // Icon and text share this colour, and `data-met` carries the same state into the DOM. The
        // shortcut button is drawn for met rows too.
        const colour = r.met ? '#2ABA9A' : '#F44336'
        return (
          <div
            key={r.shortcut}
            data-met={r.met}
            style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}
          >
            {r.met ? <CheckCircleFill color={colour} /> : <CloseCircleFill color={colour} />}
            <span style={{ color: colour, fontSize: 13, margin: 3 }}>{r.text}</span>
            <span style={{ flex: 1 }} />
            <FunItem label={r.label} onTap={() => props.onShortcut(r.shortcut)} />
          </div>
        )
      })}
      {props.showShipTip ? <div style={{ fontSize: 13, marginTop: 15 }}>{SHIP_TIP}</div> : null}
    </div>
  )
}

const RED = { color: '#E53B3B' }

export function PreQuotationContent() {
  return (
    <div style={{ margin: '0 20px', textAlign: 'start', fontSize: 13, color: '#333333' }}>
      <div style={{ height: 15 }} />
      <p style={{ margin: 0 }}>
        {'　当您还未满足抢单条件时，也可对货源进行预报价，但至少需要完成'}
        <span style={RED}>船东认证</span>
        。货主收到您的报价后将会尝试联系您。
      </p>
      <div style={{ height: 10 }} />
      <p style={{ margin: 0 }}>
        {'　平台识别到您还未完成'}
        <span style={RED}>船东认证</span>
        ，无法进行预报价，您是否前往认证？
      </p>
      <div style={{ fontSize: 13, marginTop: 15 }}>{SHIP_TIP}</div>
    </div>
  )
}

const DEPOSIT_EXPLANATION =
  '\u3000\u3000为保证运输安全,您对该货源抢单时,需要预付保证金。支付的保证金会在您结束运输或运单取消后,原路退回。'

/**
 * Takes the amount as finished text and adds just the label and unit: `500.0` becomes `保证金:
 * 500.0元`.
 */
export function DepositTipContent({ deposit }: { deposit: string }) {
  return (
    <div style={{ margin: '12px 15px 0', textAlign: 'start' }}>
      <div>{DEPOSIT_EXPLANATION}</div>
      <div style={{ height: 15 }} />
      <div style={{ textAlign: 'center', fontSize: 17, color: '#333333' }}>{`保证金: ${deposit}元`}</div>
    </div>
  )
}
