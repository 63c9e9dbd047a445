/*
 * Lets the user choose an invoice type on a sheet pushed as a named overlay route. Opening reads
 * the stored choice asynchronously and fills one state object; taps replace that state through the
 * rules module, which may refuse a card. Confirming turns the state into preference writes and a
 * result, closes the route and then calls the caller back, while cancelling only closes the route.
 */
import { Checkbox } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { UserSession } from '../../core/session/UserSession'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import type { CommonItemInfo } from '../../utils/CommonItemInfo'
import { Constant } from '../../utils/Constant'
import { ToastUtil } from '../dialogs/ToastUtil'
import {
  confirmInvoice,
  type InvoiceState,
  openingInvoiceState,
  QuvoPickType,
  tapInvoiceCard,
} from './invoicePickerRules'
import { closeRoute } from './PickerFrame'
import './pickers.css'

export interface QuvoPickerPageProps {
  pickType?: QuvoPickType | null
  /** the route table's name for the list kind (0: invoice types) */
  type?: number
  selectedCode?: string | null
  onSelected?: ((item: CommonItemInfo) => void) | null
  /** 0 road, any other value ship */
  goodsKind?: number
}

/**
 * Grey and black text for each card, matched to the invoice rows by position, so the order here
 * must follow `Constant.getInvoiceType()`.
 */
const EXPLAIN: ReadonlyArray<readonly [string, string]> = [
  ['如您不通过平台开具发票，后续仍需要发票，', '请自行与司机协商。'],
  ['由平台代司机向您开具普票，请提醒', '司机按要求进行装卸操作。'],
  ['由平台向您开具9%专用发票，请提醒', '司机按要求进行装卸操作。'],
]

/** The invoice-type sheet of the publishing form; "确定" stores the default and hands back the card. */
export function QuvoPickerPage(props: QuvoPickerPageProps) {
  const { route } = useRoute()
  // `pickType` wins whenever it is given, and `??` keeps a 0 there. Without it, `type` 0 means
  // invoices and any other value gives null: no rows, no "下次默认" tick and nothing stored.
  const kind = props.pickType ?? (props.type === 0 ? QuvoPickType.type_invoiceRequest : null)
  const isInvoice = kind === QuvoPickType.type_invoiceRequest
  const goodsKind = props.goodsKind ?? 0
  const [rows] = useState<CommonItemInfo[]>(() => (isInvoice ? Constant.getInvoiceType() : []))
  const [title, setTitle] = useState('')
  // Index -1 matches no row, so no card is marked until the stored state arrives.
  const [state, setState] = useState<InvoiceState>({ selectedIndex: -1, isDefault: false, savedIndex: '' })

  useEffect(() => {
    if (!isInvoice) return
    let live = true
    void openingInvoiceState(rows, props.selectedCode, (k) => FiqoSharedPreferencesUtil.get(k)).then((s) => {
      // The read may finish after the sheet has gone; its answer is then dropped.
      if (!live) return
      setTitle('选择发票类型')
      setState(s)
    })
    return () => {
      live = false
    }
    // read once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tap = (i: number) => {
    const next = tapInvoiceCard(state, i, goodsKind, UserSession.getSysRole())
    // No next state means the rules refused this card; the old choice stays and the user gets a
    // toast.
    if (next) setState(next)
    else ToastUtil.kit('当前选项不可选')
  }

  const confirm = () => {
    const { writes, result } = confirmInvoice(state, rows)
    if (isInvoice) {
      for (const [k, v] of writes) {
        // The writes are not awaited: a failed one is logged, and the sheet still closes and
        // reports the choice.
        void FiqoSharedPreferencesUtil.set(k, v).catch((e: unknown) => LogUtil.e(`store ${k}: ${String(e)}`))
      }
    }
    // Closed before the callback runs, so a page opened from `onSelected` does not come up while
    // the sheet is still on the stack.
    closeRoute(route)
    props.onSelected?.(result)
  }

  return (
    <div className="picker-sheet-surface" data-testid="QuvoPickerPage">
      <div className="picker-sheet" role="dialog" aria-label={title || '选择发票类型'}>
        <div className="picker-sheet__header">
          <button type="button" onClick={() => closeRoute(route)}>
            取消
          </button>
          <span className="picker-sheet__title">{title}</span>
          <button type="button" className="picker-sheet__ok" onClick={confirm}>
            确定
          </button>
        </div>
        <div className="invoice-cards">
          {rows.map((row, i) => {
            const chosen = state.selectedIndex === i
            // Rows beyond the third reuse the last text: index 1 takes entry 1, while index 2 or 3
            // takes entry 2.
            const [grey, black] = EXPLAIN[Math.min(i, 2)]
            return (
              <div
                key={i}
                role="radio"
                aria-checked={chosen}
                tabIndex={0}
                className={`invoice-card ${chosen ? 'invoice-card--chosen' : ''}`}
                onClick={() => tap(i)}
              >
                <div className="invoice-card__head">
                  <span>{row.name}</span>
                  <Checkbox checked={chosen} style={{ '--icon-size': '18px', pointerEvents: 'none' }} />
                </div>
                {i > 0 ? (
                  <span
                    className="invoice-card__link"
                    onClick={(e) => e.stopPropagation()}
                  >{`查看${i === 1 ? '普' : '专'}票开票规则>>`}</span>
                ) : null}
                <div className="invoice-card__desc">
                  <span>{grey}</span>
                  <span>{black}</span>
                </div>
              </div>
            )
          })}
        </div>
        {isInvoice ? (
          <button
            type="button"
            role="checkbox"
            aria-checked={state.isDefault}
            className="invoice-default"
            onClick={() => setState((s) => ({ ...s, isDefault: !s.isDefault }))}
          >
            <Checkbox checked={state.isDefault} style={{ '--icon-size': '16px', pointerEvents: 'none' }} />
            下次默认
          </button>
        ) : null}
      </div>
    </div>
  )
}
// The named route of the route table: observers (current route, floating windows) see this name.
QuvoPickerPage.routeName = '/QuvoPickInfoPage'

/** Opens the sheet over the current page; a tap beside it does not close it. */
export function showQuvoPicker(props: QuvoPickerPageProps): RouteHandle {
  // Pushed under the static name, which is what observers are given as the route's name.
  return AppNavigator.pushOverlay(QuvoPickerPage.routeName, <QuvoPickerPage {...props} />)
}
