/*
 * Draws the amounts of an order's goods and lets the user open a change page for the loaded or the
 * signed amount. When a change icon is due, the dispatch detail is fetched after a short delay and
 * kept in state, because the change pages take it as their argument. A change page that closes
 * with a result makes the parent reload through onChanged.
 */
import { useState } from 'react'
import { Delays } from '../../base/Delays'
import type { JsonObject } from '../../base/json/JsonValue'
import { TolkRequestType } from '../../network/TolkRequestType'
import { HTTPManager } from '../../network/HTTPManager'
import { requireObject } from '../../network/RecordType'
import { open } from '../../core/navigator/open'
import { useRoute } from '../../core/navigator/useRoute'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { cargoLineFlags } from './orderDetailRules'
import type { FiqoOrderDetailModel } from './orderDetailRecords'
import { wait } from './orderFlows'
import { orderImage } from './orderImages'
import './orders.css'

interface FiqoOrderCargoItemProps {
  goodsNames: string
  orderCount: string
  deliveryCount: string
  signCount: string
  orderDetailModel?: FiqoOrderDetailModel
  onChanged: () => void
}

/** The goods block of the order detail: ordered, loaded and signed amounts, with change icons. */
export function FiqoOrderCargoItem(p: FiqoOrderCargoItemProps) {
  const { route } = useRoute()
  // Worked out once, on mount: later props change the amounts drawn but not which icons are
  // offered.
  const [flags] = useState(() => cargoLineFlags(p.orderDetailModel, p.deliveryCount, p.signCount))
  const [dispatchDetail, setDispatchDetail] = useState<JsonObject | null>(null)
  // Only the first dispatch of the order counts; without one the id is empty.
  const dispatchId = p.orderDetailModel?.orderDispatchDetails?.[0]?.dispatchId ?? ''

  useRouteEffect(
    (signal) => {
      // Without an icon to serve, no request is made.
      if (!flags.any || !route) return
      void (async () => {
        if (!(await wait(Delays.startRequest, signal))) return
        const r = await HTTPManager.fireResult(
          `tms/tempOrder/dispatch/dispatchBatchList?dispatchId=${encodeURIComponent(dispatchId)}`,
          { requestType: TolkRequestType.kRequestType_get, params: {}, signal, read: requireObject },
        )
        // The route may have gone or the id changed during the request, so an answer to an aborted
        // run is dropped. A failed request leaves the detail null and the icons idle.
        if (!signal.aborted && r.ok) setDispatchDetail(r.value)
      })()
    },
    [flags.any, route, dispatchId],
  )

  // The change pages need the dispatch detail: until it is in, the icons do nothing.
  const change = async (page: 'XomaChangeDispatchDelivery' | 'XomaChangeDispatchSign') => {
    if (!dispatchDetail) return
    const result = await open(page, { dispatch: dispatchDetail })
    // Undefined means the page was left without a change, so the parent is not told.
    if (result !== undefined) p.onChanged()
  }

  // A null edit draws the row without an icon, as the ordered amount always is.
  const line = (
    label: string,
    value: string,
    edit: 'XomaChangeDispatchDelivery' | 'XomaChangeDispatchSign' | null,
  ) => (
    <div className="cargo-line__row">
      <span>{label}</span>
      <span>{value}</span>
      {edit && (
        <img
          src={orderImage('change-count.png')}
          alt="修改"
          role="button"
          className="cargo-line__edit"
          onClick={() => void change(edit)}
        />
      )}
    </div>
  )
  return (
    <div className="cargo-line" data-testid="cargo-line">
      <div className="cargo-line__names">{p.goodsNames}</div>
      <div className="cargo-line__rows">
        {line('订单量', p.orderCount, null)}
        {line('实际运载量', p.deliveryCount, flags.delivery ? 'XomaChangeDispatchDelivery' : null)}
        {line('签收量', p.signCount, flags.sign ? 'XomaChangeDispatchSign' : null)}
      </div>
    </div>
  )
}
