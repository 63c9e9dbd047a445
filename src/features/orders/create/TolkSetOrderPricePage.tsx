/*
 * Lets the user enter the freight of an order and hands the result back to the page that opened
 * it. OrderPriceForm holds the four rows and the price rules; this component connects them to
 * typing, taps and navigation. Its methods report whether something visible changed, and only then
 * is the page redrawn.
 */
import { useReducer, useState, type MouseEvent } from 'react'
import { open } from '../../../core/navigator/open'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkKeyboard } from '../../../core/TolkKeyboard'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { FormEventBus } from '../../../widgets/form/FormEventBus'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { TolkPickType } from '../../../widgets/pickers/TolkPickType'
import { OrderPriceForm, quantityOf, type Quantity } from './orderPriceRules'
import './orderPages.css'

/**
 * Filled by the create-order page from amountOpening, for example mode '1131000' with a total
 * weight of 22.25 and a volume of 0.
 */
export interface TolkSetOrderPricePageProps {
  /** "1131000" by weight, "1131010" by volume, "1131020" by pieces. */
  valuationMode?: string | null
  totalWeight?: Quantity
  totalVolume?: Quantity
  totalCount?: Quantity
}

/** A tap on the page's background, not on a field or a button, hides the keyboard. */
function resignOnBackground(e: MouseEvent): void {
  // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
  // the button.
  const target = e.target as HTMLElement
  if (!target.closest('input, textarea, button, [role="button"], a')) TolkKeyboard.resignKeyboard()
}

/** "订单金额": the freight of a free-form order, for the whole order or as a unit price. */
export function TolkSetOrderPricePage(props: TolkSetOrderPricePageProps) {
  const { route } = useRoute()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [bus] = useState(() => new FormEventBus())
  const [form] = useState(() => {
    // The quantities are read once; props that change later don't alter an open form.
    const f = new OrderPriceForm(quantityOf(props))
    // Attached once to the same row object the form keeps, so typing reaches the form before any
    // redraw.
    f.rows.input.changeEditingFunc = (text) => {
      if (f.typed(text)) redraw()
    }
    return f
  })
  const { rows } = form

  const chooseMode = async () => {
    const picked = await open('TolkPickInfoPage', { pickType: TolkPickType.kPickType_priceType })
    // Anything but a chooser row, such as null after closing, leaves the mode unchanged.
    if (!(picked instanceof TolkItemShowInfoModel)) return
    if (form.chooseMode(picked.titleStr ?? '', picked.valueKeyStr)) redraw()
  }

  // Closes the keyboard and fires the bus before the result is read. If the form gives no result,
  // the page stays open.
  const submit = () => {
    TolkKeyboard.resignKeyboard()
    bus.fire('')
    const info = form.result()
    if (info && route && !route.disposed) AppNavigator.removeRoute(route, info)
  }

  const tap = (row: TolkItemShowInfoModel) => {
    form.tapped(row)
    bus.fire('')
    // Rows are compared by identity. Only these two lead to an action; a tap on the input or the
    // computed row ends with the two calls above.
    if (row === rows.mode) void chooseMode()
    else if (row === rows.submit) submit()
  }

  // The input row is keyed by form.inputGeneration: a new number makes React mount a fresh field
  // and drop the old one's local state.
  return (
    <TolkPage title="订单金额">
      <div className="order-price" onClick={resignOnBackground}>
        <div className="order-price__card">
          <TolkEditableItem model={rows.mode} callback={tap} eventBus={bus} />
          <TolkEditableItem key={form.inputGeneration} model={rows.input} callback={tap} eventBus={bus} />
        </div>
        <div className="order-price__card">
          <TolkEditableItem model={rows.computed} callback={tap} eventBus={bus} />
        </div>
        <TolkEditableItem model={rows.submit} callback={tap} eventBus={bus} />
      </div>
    </TolkPage>
  )
}
