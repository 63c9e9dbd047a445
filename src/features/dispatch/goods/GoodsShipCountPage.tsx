import { useEffect, useRef, useState } from 'react'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { assetImage } from '../../../widgets/theme/assetImages'
import type { GoodsInfo } from './goodsChooseRecords'
import { applyCounts, buildCountRows, checkCounts, END_EDITING_SETTLE_MS } from './goodsChooseRules'
import './goods.css'

export interface GoodsShipCountPageProps {
  /** The order's lines as shown (possibly lowered before). */
  list: readonly GoodsInfo[]
  /** The same lines as the server sent them: no amount may go above these. */
  waitList: readonly GoodsInfo[]
}

/** "配载数量": the amounts to load of each goods line; closes with the edited lines. */
export function GoodsShipCountPage({ list, waitList }: GoodsShipCountPageProps) {
  const { route } = useRoute()
  const [rows] = useState(() => buildCountRows(list))
  const [bus] = useState(() => new FormEventBus())
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const confirm = () => {
    // Every row gives up its field first, so the text being typed is in the row.
    bus.fire('')
    if (timer.current !== null) return
    timer.current = setTimeout(() => {
      timer.current = null
      const refusal = checkCounts(rows, waitList)
      if (refusal !== null) return ToastUtil.show(refusal)
      if (route && !route.disposed) AppNavigator.removeRoute(route, applyCounts(rows, list))
    }, END_EDITING_SETTLE_MS)
  }

  return (
    <TolkPage
      title="配载数量"
      rightActions={[
        <button
          key="ok"
          type="button"
          className="dgoods-confirm dgoods-confirm--wide"
          aria-label="确定"
          onClick={confirm}
        >
          <img src={assetImage('assets/images/creatButtonImage.png')} alt="" width={25} height={25} />
        </button>,
      ]}
    >
      <div className="dgoods-count-body">
        {rows.map((r, i) => (
          <TolkEditableItem key={i} model={r} eventBus={bus} />
        ))}
      </div>
    </TolkPage>
  )
}
