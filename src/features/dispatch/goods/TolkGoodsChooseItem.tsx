/*
 * Draws one order as a card and reports taps upward; it holds neither the tick nor the amounts.
 * Both come in with `order`, so a tap shows its effect once the page has replaced the order and
 * rendered again. The header and the info box share `onTap`, while the strip beside them has its
 * own handler.
 */
import { useState } from 'react'
import { assetImage } from '../../../widgets/theme/assetImages'
import type { FiqoGoodsChooseModel } from './goodsChooseRecords'
import { cardLoadText, goodsNamesText, personAndAddress } from './goodsChooseRules'
import './goods.css'

interface TolkGoodsChooseItemProps {
  order: FiqoGoodsChooseModel
  /** A tap on the card outside the strip: the page flips the tick and recounts. */
  onTap: () => void
  /** A tap on the strip of a ticked order: the page opens its counts. */
  onModify: () => void
}

/** One waiting order: tap to tick it; the arrow strip of a ticked order opens its counts. */
export function TolkGoodsChooseItem({ order, onTap, onModify }: TolkGoodsChooseItemProps) {
  // Worked out once per mounted card. That holds because the count page changes amounts, not
  // names, and the page's key contains the order id, so another order gets a new card. The load
  // text below is computed on each render because edited amounts must show.
  const [names] = useState(() => goodsNamesText(order))
  const selected = order.selected
  const sendCity = assetImage('assets/images/sendCityImage.png')
  const receiveCity = assetImage('assets/images/receiveCityImage.png')
  return (
    <div className="dgoods-card" data-testid="dispatch-goods-card">
      <div
        className="dgoods-card__order"
        role="checkbox"
        aria-checked={selected}
        aria-label={order.orderCode ?? ''}
        onClick={onTap}
      >
        <span className="dgoods-card__tick">
          {selected && (
            <img src={assetImage('assets/images/redCheckedImage.png')} alt="" width={20} height={18} />
          )}
        </span>
        <span>订单</span>
        <span style={{ whiteSpace: 'pre' }}>{`/外部单号   ${order.orderCode ?? ''}`}</span>
      </div>
      <div style={{ height: 10 }} />
      <div className={selected ? 'dgoods-card__box dgoods-card__box--on' : 'dgoods-card__box'}>
        <div className="dgoods-card__info" onClick={onTap}>
          <div className="dgoods-card__place">
            <img src={sendCity} alt="" width={30} height={30} />
            <span>{personAndAddress(order.sendPeople, order.sendAddress)}</span>
          </div>
          <div className="dgoods-card__place">
            <img src={receiveCity} alt="" width={30} height={30} />
            <span>{personAndAddress(order.receiverPeople, order.receiverAddress)}</span>
          </div>
          <p className="dgoods-card__line">{`货物：${names}`}</p>
          <p className="dgoods-card__line">{`待配：${order.totalOrderAmount ?? ''}`}</p>
          <p className="dgoods-card__line">{`配载：${cardLoadText(order)}`}</p>
        </div>
        <button
          type="button"
          className="dgoods-card__strip"
          aria-label="配载数量"
          onClick={() => {
            // On an unticked order the strip is blank and a tap there does nothing. It is a
            // sibling of the info box, so the click does not reach `onTap` either.
            if (selected) onModify()
          }}
        >
          {selected ? '›' : ''}
        </button>
      </div>
    </div>
  )
}
