/*
 * Loads the orders waiting for dispatch shortly after mounting, lets the user tick them and change
 * their amounts, and passes the ticked ones on to the new dispatch page. `data.orders` takes the
 * ticks and edited lines while `data.reference` stays as read; the two are matched by index, so
 * sorting or filtering one alone would check amounts against the wrong order. Taps and count edits
 * go through `replace` and `showOrders`, which keep the ref, the state and the summary text in
 * step.
 */
import { useEffect, useRef, useState } from 'react'
import { Delays } from '../../../base/Delays'
import { useRoute } from '../../../core/navigator/useRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks'
import { afterFailure, type Answer } from '../../../widgets/layout/Answer'
import { NoDataView } from '../../../widgets/layout/NoDataView'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { assetImage } from '../../../widgets/theme/assetImages'
import type { AddNewDispatchPageProps } from '../dispatchContracts'
import { dispatchGoodsApi, type WaitingOrders } from './dispatchGoodsApi'
import type { FiqoGoodsChooseModel } from './goodsChooseRecords'
import { INITIAL_SUMMARY, NOTHING_PICKED, pickedOrders, recountPickedInfo } from './goodsChooseRules'
import type { GoodsShipCountPageProps } from './GoodsShipCountPage'
import { TolkGoodsChooseItem } from './TolkGoodsChooseItem'
import './goods.css'
import { open } from '../../../core/navigator/open'

export interface ChooseGoodsPageProps {
  /** The order whose goods are offered; "" offers every order waiting for dispatch. */
  code?: string
}

/** "选择货物": tick waiting orders, lower their amounts, and go on to the new dispatch. */
export function ChooseGoodsPage({ code = '' }: ChooseGoodsPageProps) {
  const { route } = useRoute()
  const [data, setData] = useState<WaitingOrders>({ orders: [], reference: [] })
  const [summary, setSummary] = useState(INITIAL_SUMMARY)
  // "no goods" is the answer's to say: before it the list draws nothing
  const [answer, setAnswer] = useState<Answer>('waiting')
  // The orders as last drawn, for the steps that resume after the count page.
  const latest = useRef(data.orders)
  // Runs after each render, hence no dependency list: the load sets `data` without writing the
  // ref, and this brings the ref up to date.
  useEffect(() => {
    latest.current = data.orders
  })

  // The ref is written at once, so a second change made before the next render builds on the first
  // instead of overwriting it.
  const showOrders = (orders: FiqoGoodsChooseModel[]) => {
    latest.current = orders
    setData((d) => ({ ...d, orders }))
    setSummary(recountPickedInfo(orders))
  }

  useEffect(() => {
    // Leaving before the delay ends cancels the timer and no request starts; one already under way
    // depends on the route's signal instead.
    const timer = setTimeout(() => {
      void dispatchGoodsApi.waitingOrders(code, route?.signal).then((r) => {
        // A failed answer was shown by the client; the empty state stays.
        if (!r.ok) return setAnswer((a) => afterFailure(a, r.kind))
        setAnswer('answered')
        const { orders, reference } = r.value
        // A lone order comes ticked: with a single 3 t line the summary reads 选择1票：3吨. With
        // several orders, or none, the initial summary stays until the first change.
        if (orders.length === 1) {
          const picked = [orders[0].with({ selected: true })]
          setData({ orders: picked, reference })
          setSummary(recountPickedInfo(picked))
        } else setData(r.value)
      })
    }, Delays.pickerStart)
    return () => clearTimeout(timer)
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const replace = (index: number, patch: (o: FiqoGoodsChooseModel) => FiqoGoodsChooseModel) =>
    showOrders(latest.current.map((o, i) => (i === index ? patch(o) : o)))

  // One count page at a time: a second tap on the strip while it opens does nothing.
  const counting = useRef(false)
  const modify = async (index: number) => {
    const order = latest.current[index]
    if (!order || counting.current) return
    counting.current = true
    // Without a reference entry the wait list is empty, and `checkCounts` then finds no limit and
    // refuses the rows.
    const args: GoodsShipCountPageProps = {
      list: order.list ?? [],
      waitList: data.reference[index]?.list ?? [],
    }
    // The flag is released even when opening fails, or the strip would stay dead. A result that is
    // not an array leaves the lines alone; an edited list is patched into the order as it stands
    // now, so its current tick is kept.
    const edited = await open('GoodsShipCountPage', args).finally(() => (counting.current = false))
    if (Array.isArray(edited)) replace(index, (o) => o.with({ list: edited }))
  }

  const goOn = useSubmit({
    check: () => (pickedOrders(latest.current).length === 0 ? NOTHING_PICKED : null),
    refuse: (m) => ToastUtil.show(m),
    flow: async () => {
      const args: AddNewDispatchPageProps = { orders: pickedOrders(latest.current), summary }
      await open('AddNewDispatchPage', args)
    },
  })

  const { orders } = data
  return (
    <TolkPage
      title="选择货物"
      fixedBody
      rightActions={[
        <button
          key="go"
          type="button"
          className="dgoods-confirm"
          aria-label="确定"
          onClick={() => void goOn.run()}
        >
          <img src={assetImage('assets/images/creatButtonImage.png')} alt="" width={25} height={25} />
        </button>,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 15 }}>
          {orders.length === 0 ? (
            answer === 'waiting' ? null : (
              <NoDataView />
            )
          ) : (
            orders.map((o, i) => (
              <TolkGoodsChooseItem
                key={`${o.orderId ?? ''}#${i}`}
                order={o}
                onTap={() => replace(i, (x) => x.with({ selected: !x.selected }))}
                onModify={() => void modify(i)}
              />
            ))
          )}
        </div>
        <div className="dgoods-summary" data-testid="dispatch-goods-summary">
          {summary}
        </div>
      </div>
    </TolkPage>
  )
}
