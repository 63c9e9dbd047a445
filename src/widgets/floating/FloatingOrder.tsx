/*
 * Draws the tab of waybills in service and, when unfolded, a tappable line for each one that
 * `floatingOrderLines` yields. A tap on the tab flips the fold, redraws the lines and moves the
 * floating window in the registry to fit. The fold lives twice: in component state, which triggers
 * the redraw, and in a module-level flag, which the next instance starts from. A tap on a line
 * opens that waybill's detail.
 */
import { useState } from 'react'
import { DownOutline, UpOutline } from 'antd-mobile-icons'
import { LogUtil } from '../../base/LogUtil'
import { floatingWindows } from '../../core/floating/FloatingWindowRegistry'
import { FLOATING_ORDER } from '../../core/QuvoFloatingManager'
import { HomeOpeners } from '../home/homeOpeners'
import waitLoad from '../../assets/images/media_icon_wait_load.svg'
import waitUnload from '../../assets/images/media_icon_wait_unload.svg'
import goodsArrow from '../../assets/images/media_goods_arrow.svg'
import { floatingOrderLines, floatingOrderPlace } from './floatingOrderRules'
import './floating.css'

/** Whether the waybill lines are folded out: one flag for the app, kept when the window is re-created. */
export const FloatingOrderState = { expanded: true }

/**
 * Falls back to 844 where there is no `window`, so the height is always a number.
 */
function screenHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 844
}

/** The orange tab "有服务中的运单" with one line per waybill in service. */
export function FloatingOrder({ list }: { list: readonly unknown[] }) {
  // The shared flag is read only on mount; changing it from outside does not redraw a window
  // already shown.
  const [expanded, setExpanded] = useState(FloatingOrderState.expanded)
  const lines = floatingOrderLines(list)

  const toggle = () => {
    const next = !expanded
    // Both copies must change together: without this line a re-created window would come back in
    // its old fold.
    FloatingOrderState.expanded = next
    setExpanded(next)
    const h = screenHeight()
    // Placement counts the entries of `list`, not the drawn lines: three entries unfolded give a
    // bottom of 56 + 45 * 3 = 191, even if one of them has no line. Folded, the window is placed
    // by its top, 101 below the screen height, which is why the height is passed.
    floatingWindows.move(FLOATING_ORDER, floatingOrderPlace(next, list.length, h))
    LogUtil.d(`floating order${next ? ' 展开 ' : ' 收起 '}${h}`)
  }

  return (
    <div className="floating-order" data-testid="FloatingOrder">
      <div className="floating-order__tab-row">
        <div style={{ width: 80 }} />
        <div className="floating-order__tab" role="button" onClick={toggle}>
          有服务中的运单
          {expanded ? <UpOutline fontSize={14} /> : <DownOutline fontSize={14} />}
        </div>
      </div>
      {expanded &&
        lines.map((l, i) => (
          <div
            key={i}
            role="button"
            className={`floating-order__line floating-order__line--${l.awaitingShipment ? 'load' : 'unload'}`}
            onClick={() => HomeOpeners.waybillDetail(l.orderId, l.dispatchId)}
          >
            <img src={l.awaitingShipment ? waitLoad : waitUnload} width={40} height={40} alt="" />
            <div className="floating-order__places">
              <span className="floating-order__place">{l.from}</span>
              <img src={goodsArrow} width={8} height={20} alt="" />
              <span className="floating-order__place">{l.to}</span>
            </div>
          </div>
        ))}
    </div>
  )
}
