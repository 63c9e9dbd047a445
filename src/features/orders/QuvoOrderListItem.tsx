/*
 * Draws one order as a card and starts its payment, its tracking or its detail page. What to show
 * comes from the card rules, worked out again at each draw from the order, the selected status and
 * the signed-in user; the card keeps no copy of the order. The whole card is a tap target, so the
 * controls inside it stop their clicks from reaching it. Payment and tracking each run as their
 * own guarded chain.
 */
import { UserSession } from '../../core/session/UserSession'
import { AppConstants } from '../../core/AppConstants'
import { DispatchModes } from '../../core/DispatchModes'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { argb } from '../../widgets/theme/colors'
import {
  cardPlace,
  cardStamp,
  cardStatus,
  cardTags,
  cargoDamageShown,
  codeText,
  distanceText,
  driverLine,
  freightOf,
  serviceFee,
  tagWidth,
} from './orderCardRules'
import { payOrder, trackOrder } from './orderFlows'
import { orderImage } from './orderImages'
import type { TolkOrderListItemModel } from './orderRecords'
import './orders.css'

interface QuvoOrderListItemProps {
  model: TolkOrderListItemModel
  /** The selected status chip's value ("1" 待装运, "2" 待签收, else empty). */
  status: string
  /**
   * Called for a tap anywhere on the card except on the phone, track and pay controls.
   */
  tapAction: (model: TolkOrderListItemModel) => void
}

/** One order of the consignor's order tab. */
export function QuvoOrderListItem({ model, status, tapAction }: QuvoOrderListItemProps) {
  // The status rules depend on who is looking, so the company and role are read from the session
  // at each draw; a missing company becomes empty text.
  const user = { companyId: UserSession.userDetail?.companyId ?? '', sysRole: UserSession.getSysRole() }
  // Decides the tag with its colour, the tip, whether a spacer pushes the button aside, and
  // whether there is a pay button at all.
  const s = cardStatus(model, status, user)
  const stamp = cardStamp(model)
  // One chain per tap: a second tap while the chain runs is dropped.
  const pay = useSubmit({
    // The key joins the action and the order id, so paying and tracking the same order have
    // different keys, as do payments of two orders with different ids.
    key: () => `order-pay:${model.orderId ?? ''}`,
    flow: (signal) => payOrder(model.orderId ?? '', signal),
  })
  // Separate from the payment, so a running track request does not disable the pay button.
  const track = useSubmit({
    key: () => `order-track:${model.orderId ?? ''}`,
    flow: (signal) => trackOrder(model.orderId ?? '', signal),
  })
  // Null leaves the damage line out; any other value is formatted as money.
  const damage = cargoDamageShown(model.cargoDamagePrice)
  const mobile = model.driverMobile ?? ''
  // An order without a stamp gets neither the image nor the gap beside it.
  const stampImage = stamp ? orderImage(stamp) : undefined
  // Blank tags are skipped but keep their index, which also picks the colour: with the tags "A",
  // "", "B" the last one takes colour 2, not 1. The five colours repeat from the sixth tag on. The
  // service fee is drawn only when the order's matchFreight code is a match mode.
  return (
    <div
      className="order-card"
      data-testid="order-card"
      data-order-id={model.orderId}
      onClick={() => tapAction(model)}
    >
      {stampImage && (
        // Floated, not laid over: the rows beside the stamp narrow, so it covers none of their texts.
        <>
          <span className="order-card__stamp-gap" aria-hidden="true" />
          <img src={stampImage} alt={stamp} className="order-card__stamp" />
        </>
      )}
      {s.tag !== '' && (
        <div className="order-card__tag" style={{ background: argb(s.color), width: tagWidth(s.tag) }}>
          {s.tag}
        </div>
      )}
      <div className="order-card__code">
        <span>订单号：{model.orderCode ?? ''}</span>
        <span>{TolkTimeUtil.formatterTimeToMDHM(model.tradeTime)}</span>
      </div>
      <div className="order-card__route">
        <span className="order-card__place">{cardPlace(model.senderCity, model.senderRegion)}</span>
        <img src={orderImage('goods_arrow.png')} alt="" className="order-card__arrow" />
        <span className="order-card__place">{cardPlace(model.consigneeCity, model.consigneeRegion)}</span>
        <span className="order-card__distance">{distanceText(model)}</span>
      </div>
      <div className="order-card__driver">
        <span className="order-card__driver-text">{driverLine(model)}</span>
        {mobile !== '' && (
          <span onClick={(e) => e.stopPropagation()}>{DialogUtil.buildPhoneWidget(mobile)}</span>
        )}
        <img
          src={orderImage('icon_location_blue.png')}
          alt="轨迹"
          role="button"
          className="order-card__track"
          onClick={(e) => {
            // Without this the click would also reach the card and open the detail page over the
            // tracking.
            e.stopPropagation()
            void track.run()
          }}
        />
      </div>
      <div className="order-card__tags">
        {cardTags(model).map((t, i) =>
          t.trim() === '' ? null : (
            <span key={i} className="order-card__chip" style={{ background: AppConstants.colors[i % 5] }}>
              {t}
            </span>
          ),
        )}
      </div>
      <div className="order-card__money">
        <img src={orderImage('icon_price.png')} alt="" width={18} height={18} />
        <span className="order-card__grey">运费: </span>
        <span className="order-card__red">￥{TolkNumberUtil.moneyFormat(codeText(freightOf(model)))}</span>
        {DispatchModes.isMatchMode(codeText(model.matchFreight)) && (
          <>
            <span className="order-card__grey" style={{ marginLeft: 20 }}>
              服务费:{' '}
            </span>
            <span className="order-card__red">￥{TolkNumberUtil.moneyFormat(serviceFee(model))}</span>
          </>
        )}
      </div>
      {damage !== null && (
        <div className="order-card__damage">货损赔偿：￥{TolkNumberUtil.moneyFormat(damage)}</div>
      )}
      <div className="order-card__divider" />
      <div className="order-card__bottom">
        {s.tip !== null && <span className="order-card__tip">{s.tip}</span>}
        {s.gap && <span style={{ flex: 1 }} />}
        {s.payButton && (
          <button
            type="button"
            className="order-card__pay"
            disabled={pay.running}
            onClick={(e) => {
              // Keeps the payment from opening the detail page as well. The button is disabled
              // while the chain runs.
              e.stopPropagation()
              void pay.run()
            }}
          >
            支付
          </button>
        )}
      </div>
    </div>
  )
}
