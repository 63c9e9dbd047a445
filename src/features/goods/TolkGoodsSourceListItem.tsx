/*
 * Draws one goods source as a card and starts the actions a user can take on it. The functions of
 * goodsCardRules decide from the row, the role and the time what is visible, those of
 * goodsCardActions do the work, and the card itself keeps just view state: the read and fold
 * flags, two distances and a redraw counter. The row is changed in place, so a change becomes
 * visible only with a redraw. The clock, the reservation event and finished actions each trigger
 * one.
 */
import { memo, useEffect, useReducer, useState, type MouseEvent } from 'react'
import { Delays } from '../../base/Delays'
import { UserSession } from '../../core/session/UserSession'
import { SeenGoods, SeenGoodsWriter } from '../../core/session/SeenGoods'
import { AppConstants } from '../../core/AppConstants'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { useRoute } from '../../core/navigator/useRoute'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { AddressUtils } from '../../utils/AddressUtils'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import { useTolkEvent } from '../../widgets/hooks/useTolkEvent'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { ChangeBgButton } from '../../widgets/layout/ChangeBgButton'
import { Colors } from '../../widgets/theme/colors'
import {
  cancelGoods,
  doDovrComfirm,
  doOrder,
  markOrdered,
  requestGoodsDetail,
  setFrequent,
  type DetailNext,
} from './goodsCardActions'
import {
  carrierStatusLabel,
  countdownClock,
  goodsLinesShown,
  goodsTags,
  hasQuotationRows,
  isWaitingThirdParty,
  loadModeText,
  loadTimeText,
  mainCarrierButton,
  ownRouteDistance,
  periodFlags,
  priceModeLabel,
  visibleSlots,
  type ButtonFill,
} from './goodsCardRules'
import { GoodsStatus, GoodsViewKind } from './goodsCodes'
import { getPlaceString, getPriceRule, type TolkGoodsListItemModel } from './goodsRecords'
import './goodsCard.css'

interface TolkGoodsSourceListItemProps {
  /**
   * The card's actions write to this object, for example isOrder after a reservation, so whoever
   * holds the same object sees the change.
   */
  model: TolkGoodsListItemModel
  /**
   * Without it a tap neither opens the row nor marks it read. A row waiting for the third party is
   * handled before this is looked at.
   */
  onTap?: ((row: TolkGoodsListItemModel) => void) | null
  isSelectMode?: boolean
}

/**
 * Being a Record over ButtonFill, this fails to compile when a new fill name has no colour here.
 */
const FILL: Record<ButtonFill, string> = {
  blue: Colors.primary,
  grey: '#b5b5b5',
  green: Colors.greenDeep,
  red: Colors.redMoney,
  black: '#333333',
}

/**
 * A button inside the clickable card. The border takes the fill colour, except that a transparent
 * fill gets a light grey one, or the pill would have no visible edge.
 */
function Pill(props: { text: string; color: string; fill: string; onTap?: () => void; testId?: string }) {
  const outline = props.fill === 'transparent' ? '#d0d0d0' : props.fill
  return (
    <button
      type="button"
      className="goods-card__pill"
      data-testid={props.testId}
      style={{ color: props.color, background: props.fill, borderColor: outline }}
      onClick={(e) => {
        // Stops the click even when there is no onTap, so pressing the "暂无报价" pill does not open
        // the card underneath.
        e.stopPropagation()
        props.onTap?.()
      }}
    >
      {props.text}
    </button>
  )
}

/**
 * For children that handle a click themselves: without it the click would bubble up to the card
 * and run tapCard as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation()

/** The card of one goods source in every goods list. */
function GoodsCard({ model: row, onTap, isSelectMode = false }: TolkGoodsSourceListItemProps) {
  const { route } = useRoute()
  // Handed to cancelGoods only; the actions that go through guarded receive the signal useSubmit
  // gives to its flow. It is undefined when there is no route.
  const signal = route?.signal
  // The counter has a new value each time, so React renders again although the row is still the
  // same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const consignor = UserSession.isConsignor
  const carrier = UserSession.isDriverOrMariner
  // Computed once, when the card is mounted. A row already seen by a carrier starts read and
  // folded; in select mode, for other roles or without an id it starts unread and unfolded.
  const [read, setRead] = useState(() => {
    const isRead = carrier && !isSelectMode && !!row.id && SeenGoods.goodIdList.includes(row.id)
    return { isRead, isFolded: isRead }
  })

  // Both countdowns tick once a second; when the last period ends the lists reload, once.
  const noticeTime = row.noticeTime
  const biddingTime = row.biddingTime
  // Depends on the two time texts and not on the row, so a new row object with equal times keeps
  // its subscription. If neither period is running at the start, nothing is subscribed and no
  // event is fired for times long past.
  useEffect(() => {
    const start = periodFlags({ noticeTime, biddingTime })
    if (!start.inPublicityPeriod && !start.inBiddingPeriod) return
    // The flags are computed anew at every tick. With notice 10:01:30 and bidding 12:06:30, the
    // tick at 10:01:30 just redraws, since bidding has begun; the first tick that finds both flags
    // false ends the subscription. The callback uses stop, so it relies on the clock calling it
    // only after subscribe has returned.
    const stop = countdownClock.subscribe(() => {
      const f = periodFlags({ noticeTime, biddingTime })
      redraw()
      if (!f.inPublicityPeriod && !f.inBiddingPeriod) {
        // Leaves the clock before firing, so a later tick cannot fire the event, and with it the
        // reload, a second time.
        stop()
        TolkEventBus.fire(TolkEventCode.goodsChanged)
      }
    })
    // Also runs after the countdown has ended by itself, so stop must bear being called twice.
    return stop
  }, [noticeTime, biddingTime])

  const from = row.senderAddressGps
  const to = row.consigneeAddressGps
  // The row's own distance needs no request: it shows at once (a redraw less per card).
  const own = ownRouteDistance(row)
  const [askedRouteDistance, setRouteDistance] = useState('')
  // Only null falls back to the requested distance. An empty own distance counts as known, and the
  // route line then shows no estimate.
  const routeDistance = own ?? askedRouteDistance
  const [loadingDistance, setLoadingDistance] = useState('')
  // Two independent questions share one timer: the route distance, if the row has none of its own,
  // and the distance to the loading place, which needs a carrier and a sender position. If neither
  // is due, no timer starts.
  useEffect(() => {
    // the phone's position is looked at when the distances are filled, not when the card is drawn:
    // a position that arrives in between still gives the distance to the loading place
    if (own !== null && !(carrier && from)) return
    let alive = true
    // A card that is removed before the delay has passed sends no request.
    const timer = setTimeout(() => {
      if (own === null) AddressUtils.getDistance(from, to, (t) => alive && setRouteDistance(t))
      // The coordinates are compared with null, so a latitude or longitude of 0 is accepted. A
      // position without an address is not used.
      const pos = TolkCurrentLocationUtil.ins.getCachedCurrentLocation()
      if (pos && pos.latitude != null && pos.longitude != null && pos.address && carrier && from) {
        // Longitude goes first, as in the row's own position text: latitude 31.3 and longitude
        // 121.5 become "121.5,31.3".
        AddressUtils.getDistance(`${String(pos.longitude)},${String(pos.latitude)}`, from, (t) => {
          if (alive) setLoadingDistance(t)
        })
      }
    }, Delays.startRequest)
    // Clearing the timer prevents requests not yet sent; the flag drops answers to those already
    // sent, which could otherwise write the distance of the former addresses into the card.
    return () => {
      alive = false
      clearTimeout(timer)
    }
  }, [own, from, to, carrier])

  // Covers reservations made outside this card too. The null check keeps an event without text
  // from matching a row whose id is null.
  useTolkEvent(TolkEventCode.goodsOrdered, (e) => {
    if (e.text !== null && e.text === row.id) {
      markOrdered(row)
      redraw()
    }
  })

  // One action per tap: the card is taken from the tap until its action has ended (the request,
  // and the page it opens); the lock is the row's, so the card drawn again still sees it.
  const action = useSubmit({
    key: () => `goods-card:${row.id ?? ''}`,
    flow: async (own: AbortSignal, run: (own: AbortSignal) => Promise<unknown> | null | void) => {
      // The redraw has to wait for the end of the action, because the action changes the row in
      // place, for example to turn "去预约" into "已预约". An action that returns nothing is redrawn
      // straight away.
      const answer = await run(own)
      redraw()
      return answer
    },
  })
  // The promise is dropped on purpose with void: click handlers have no use for the result.
  const guarded = (run: (own: AbortSignal) => Promise<unknown> | null | void) => void action.run(run)
  // next selects what follows the detail: the buttons below pass "quotationList", "quotation" or,
  // for publishing again, null. The redraw is handed along so that the request can refresh the
  // card itself.
  const detail = (next: DetailNext) => guarded((own) => requestGoodsDetail(row, next, redraw, own))

  const tapCard = () => {
    // Must come first: a waiting row goes to the confirmation, is not marked read and never
    // reaches onTap.
    if (isWaitingThirdParty(row)) {
      doDovrComfirm(row)
      return
    }
    if (!onTap) return
    // Recorded before the row is handed over, so a card mounted later for the same id starts as
    // read. This happens for every role, though the marker is drawn for carriers only.
    SeenGoodsWriter.updateGoodListId(row.id)
    setRead({ isRead: true, isFolded: true })
    onTap(row)
  }

  const kind = row.itemType
  // Taken from the current time at each render, which is why a plain redraw from the clock is
  // enough to swap the buttons when a period ends.
  const periods = periodFlags(row)
  // The slot numbers are the contract with visibleSlots, and the markup below tests each of them.
  // For example, 12 shows the time left until noticeTime with the reserve button, 9 the time left
  // until biddingTime and 10 the main carrier button.
  const slots = new Set(visibleSlots(row, { consignor, selectMode: isSelectMode, periods }))
  const main = mainCarrierButton(row, UserSession.userDetail?.id)
  const statusRight = carrierStatusLabel(row)
  const publishTime = consignor
    ? TolkTimeUtil.formatterTimeToMDHM(row.publishDate)
    : TolkTimeUtil.formatterTimeToFuzzy(row.publishDate)

  const bottom = row.positionType === TolkItemPositionType.kPositionType_bottom
  const cls = ['goods-card', isSelectMode ? 'goods-card--select' : '', bottom ? 'goods-card--last' : ''].join(
    ' ',
  )

  return (
    <div className={cls} data-testid="goods-card" data-code={row.code} onClick={tapCard}>
      {kind !== GoodsViewKind.frequent && (
        <div className="goods-card__status">
          {isSelectMode && <span className="goods-card__code">{row.code}</span>}
          <span className="goods-card__time">{`${publishTime}发布`}</span>
          {!isSelectMode && carrier && (
            <button
              type="button"
              className={`goods-card__read goods-card__read--${read.isRead ? 'on' : 'off'}`}
              onClick={(e) => {
                stop(e)
                // Flips the fold alone: unfolding a read card leaves it read, and folding an
                // unread one does not mark it.
                setRead((r) => ({ ...r, isFolded: !r.isFolded }))
              }}
            >
              <i className="goods-card__dot" />
              {read.isRead ? '已读' : '未读'}
              <i className={`goods-card__chevron goods-card__chevron--${read.isFolded ? 'down' : 'up'}`} />
            </button>
          )}
          <span className="goods-card__spacer" />
          {row.statusId === GoodsStatus.pending && (
            <span className="goods-card__pending">{row.statusName}</span>
          )}
          {!isSelectMode && !consignor && (
            <span className={statusRight.brokered ? 'goods-card__brokered' : 'goods-card__state'}>
              {statusRight.text}
            </span>
          )}
        </div>
      )}
      <div className="goods-card__route">
        <b className="goods-card__place">{getPlaceString(row.delivery)}</b>
        <i className="goods-card__arrow" aria-hidden="true" />
        <b className="goods-card__place">{getPlaceString(row.destination)}</b>
        {routeDistance !== '' && <span className="goods-card__distance">{` 预估${routeDistance}`}</span>}
      </div>
      {goodsLinesShown(consignor, read.isRead, read.isFolded) && (
        <>
          <div className="goods-card__tags">
            {goodsTags(row).map((t, i) => (
              <span
                key={i}
                className="goods-card__tag"
                style={{ background: AppConstants.colors[i % AppConstants.colors.length] }}
              >
                {t}
              </span>
            ))}
          </div>
          <div className="goods-card__load">
            {kind !== GoodsViewKind.frequent && <span>{loadTimeText(row)}</span>}
            <span>{loadModeText(row)}</span>
            {loadingDistance !== '' && <span>{`距离${loadingDistance}装货`}</span>}
          </div>
        </>
      )}
      <div className="goods-card__divider" />
      <div className="goods-card__price">
        <i className="goods-card__price-icon" aria-hidden="true">
          ¥
        </i>
        <span className="goods-card__mode">{`${priceModeLabel(row)}: `}</span>
        <b className="goods-card__amount">{getPriceRule(row)}</b>
        <span className="goods-card__spacer" />
        <span className="goods-card__actions">
          {slots.has(3) && (
            <Pill
              text="设为常发"
              color={Colors.primary}
              fill="transparent"
              onTap={() => guarded((own) => setFrequent(row, 1, own))}
            />
          )}
          {slots.has(4) && (
            <Pill
              text="取消常发"
              color={Colors.textTertiary}
              fill="transparent"
              onTap={() => guarded((own) => setFrequent(row, 0, own))}
            />
          )}
          {slots.has(5) && (
            <Pill text="再次发布" color={Colors.white} fill={Colors.primary} onTap={() => detail(null)} />
          )}
          {slots.has(6) && (
            <span onClick={stop}>
              <ChangeBgButton
                title={`${String(row.quotationCount)}个报价,去委托`}
                firstColor={Colors.black}
                secondColor={Colors.orange}
                isBlink
                onTap={() => detail('quotationList')}
              />
            </span>
          )}
          {slots.has(7) && <Pill text="暂无报价" color={Colors.textTertiary} fill="transparent" />}
          {slots.has(8) && (
            <Pill
              text="取消货源"
              color={Colors.textTertiary}
              fill="transparent"
              onTap={() => void cancelGoods(row, signal)}
            />
          )}
          {slots.has(9) && (
            <span className="goods-card__left">{`${TolkTimeUtil.getLeftTime(row.biddingTime)}后截止`}</span>
          )}
          {slots.has(10) && (
            <Pill
              text={main.text}
              color={Colors.white}
              fill={FILL[main.fill]}
              testId="goods-card-main"
              onTap={() => detail(hasQuotationRows(row) ? 'quotationList' : 'quotation')}
            />
          )}
          {slots.has(11) && (
            <Pill
              text="待澜岳确认"
              color={Colors.white}
              fill={Colors.greenDeep}
              onTap={() => doDovrComfirm(row)}
            />
          )}
          {slots.has(12) && (
            <>
              <span className="goods-card__left">{`${TolkTimeUtil.getLeftTime(row.noticeTime)}后开始`}</span>
              <Pill
                text={row.isOrder === true ? '已预约' : '去预约'}
                color={Colors.white}
                fill={row.isOrder === true ? Colors.primary : Colors.redMoney}
                testId="goods-card-reserve"
                onTap={() => guarded((own) => doOrder(row, own))}
              />
            </>
          )}
        </span>
      </div>
    </div>
  )
}

/**
 * memo skips the render while the props are identical. As rows are changed in place, a parent that
 * alters a row and passes the same object does not refresh the card; that takes a redraw from
 * inside or a new row object.
 */
export const TolkGoodsSourceListItem = memo(GoodsCard)
