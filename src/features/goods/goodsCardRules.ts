import { Delays } from '../../base/Delays'
import { NumText } from '../../utils/NumText'
import { TolkTimeUtil } from '../../utils/TolkTimeUtil'
import {
  BROKERED_INVOICE_CATEGORY,
  GoodsStatus,
  GoodsViewKind,
  MATCH_FREIGHT_BROKERED,
  PriceMode,
  QuotationStatus,
  THIRD_STATUS_WAITING,
  TransportMode,
} from './goodsCodes'
import type { TolkGoodsListItemModel } from './goodsRecords'

type Row = TolkGoodsListItemModel

/** A code compared as text, numbers turned into their text first. */
const codeText = (v: unknown): string | null => {
  if (v === null || v === undefined) return null
  if (typeof v === 'string') return v
  return NumText.of(v as number)
}

interface PeriodFlags {
  inPublicityPeriod: boolean
  inBiddingPeriod: boolean
}

/** Publicity while the notice time is ahead; bidding once it has passed and the deadline is ahead. */
export function periodFlags(row: Pick<Row, 'noticeTime' | 'biddingTime'>): PeriodFlags {
  const inPublicityPeriod = TolkTimeUtil.getLeftTime(row.noticeTime) !== ''
  const inBiddingPeriod = !inPublicityPeriod && TolkTimeUtil.getLeftTime(row.biddingTime) !== ''
  return { inPublicityPeriod, inBiddingPeriod }
}

/**
 * The one clock every visible card's countdowns tick on: a single timer while any card listens,
 * so a screen of counting cards redraws in one task a second instead of one task per card.
 */
export const countdownClock = (() => {
  const listeners = new Set<() => void>()
  let timer: ReturnType<typeof setInterval> | null = null
  const tick = () => {
    for (const l of [...listeners]) {
      try {
        l()
      } catch {
        // One card's failure never stops the others' countdowns.
      }
    }
  }
  return {
    /** Calls `listener` on every tick until the returned function is called. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener)
      timer ??= setInterval(tick, Delays.countdownTick)
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0 && timer !== null) {
          clearInterval(timer)
          timer = null
        }
      }
    },
  }
})()

interface CardContext {
  consignor: boolean
  selectMode: boolean
  periods: PeriodFlags
}

/** The price-row slots that are shown, by number (0 to 12). */
export function visibleSlots(row: Row, ctx: CardContext): number[] {
  const kind = row.itemType
  const kind0 = kind === GoodsViewKind.inProgress
  const { consignor, selectMode } = ctx
  const { inPublicityPeriod, inBiddingPeriod } = ctx.periods
  const count = row.quotationCount === undefined ? undefined : Number(row.quotationCount)
  const waiting = codeText(row.thirdStatus) === THIRD_STATUS_WAITING
  const frequent = row.frequently !== undefined && Number(row.frequently) === 1
  const shown: Array<[number, boolean]> = [
    [0, true],
    [1, true],
    [2, true],
    [3, consignor && !kind0 && !frequent && !selectMode],
    [4, consignor && !kind0 && frequent && !selectMode],
    [5, consignor && !kind0 && !selectMode],
    [6, consignor && kind0 && count !== undefined && count !== 0 && !selectMode],
    [7, consignor && kind0 && count !== undefined && !(count > 0)],
    [8, consignor && kind0 && row.statusId !== GoodsStatus.cancelled && !selectMode],
    [9, !consignor && inBiddingPeriod],
    [10, !consignor && !inPublicityPeriod && !waiting],
    [11, !consignor && !inPublicityPeriod && waiting],
    [12, !consignor && inPublicityPeriod],
  ]
  return shown.filter(([, on]) => on).map(([n]) => n)
}

export type ButtonFill = 'blue' | 'grey' | 'green' | 'red' | 'black'

const ENDED: readonly string[] = [
  GoodsStatus.completed,
  GoodsStatus.cancelled,
  GoodsStatus.timedOut,
  GoodsStatus.finished,
]

/** The main carrier button's text and fill, from the user's own quotation when it is the first. */
export function mainCarrierButton(
  row: Row,
  userId: string | null | undefined,
): { text: string; fill: ButtonFill } {
  const first = row.quotationRows?.[0]
  if (!first || !userId || first.userId !== userId) return { text: '立即抢单', fill: 'blue' }
  switch (codeText(first.quotationStatus)) {
    case QuotationStatus.awaitingEntrust:
      return ENDED.includes(row.statusId ?? '')
        ? { text: '接单失败', fill: 'black' }
        : { text: '待委托', fill: 'grey' }
    case QuotationStatus.entrusted:
      return { text: '已委托', fill: 'green' }
    case QuotationStatus.rejected:
      return { text: '已拒绝', fill: 'red' }
    case QuotationStatus.forbidden:
      return { text: '已禁止', fill: 'black' }
    default:
      return { text: '立即抢单', fill: 'blue' }
  }
}

export const hasQuotationRows = (row: Row) => (row.quotationRows?.length ?? 0) > 0

export const isWaitingThirdParty = (row: Row) => codeText(row.thirdStatus) === THIRD_STATUS_WAITING

/** "货主定价" when the shipper sets the price, else "运力竞价". */
export const priceModeLabel = (row: Row) =>
  row.priceModeId === PriceMode.consignorSets ? '货主定价' : '运力竞价'

/** The goods tag text: names, a full-width colon, the amount. */
const goodsText = (row: Row) => `${row.goodsNames ?? ''}：${row.goodsVolume ?? ''}`

/** The goods tags: the goods first, then each line of the vehicle requirements. */
export function goodsTags(row: Row): string[] {
  const tags = [goodsText(row)]
  if (row.arrVehicleNeedsInfo) tags.push(...row.arrVehicleNeedsInfo.split('\n'))
  return tags
}

/** "一装一卸/" followed by the transport mode. */
export function loadModeText(row: Row): string {
  const mode = codeText(row.transportMode)
  return `一装一卸/${mode === TransportMode.wholeTruck ? '整车' : mode === TransportMode.inlandWater ? '内河' : ''}`
}

/** The loading time: the first 16 characters of the send time and "装货". */
export const loadTimeText = (row: Row) => `${(row.sendTime ?? '').slice(0, 16)}装货`

/** The right end of the status row for carriers. */
export function carrierStatusLabel(row: Row): { text: string; brokered: boolean } {
  const brokered =
    codeText(row.matchFreight) === MATCH_FREIGHT_BROKERED &&
    codeText(row.invoiceCategory) === BROKERED_INVOICE_CATEGORY
  return brokered ? { text: '重庆澜岳货源', brokered } : { text: row.statusName ?? '', brokered }
}

/** The route distance text from the row's own distance, or null when it must be asked for. */
export function ownRouteDistance(row: Row): string | null {
  if (row.distance === undefined || row.distance === null) return null
  const t = NumText.real(row.distance)
  return t === '' ? null : `${t}公里`
}

/** The card hides its goods and loading lines for a carrier who has read and folded it. */
export const goodsLinesShown = (consignor: boolean, isRead: boolean, isFolded: boolean) =>
  consignor || !(isRead && isFolded)
