import { defineModel } from './defineModel'
import Decimal from 'decimal.js'
import type { JsonNumber } from '../base/json/JsonValue'

/** Counts and sums of a user's orders or waybills by payment stage. */
export class OrderStatistics extends defineModel('OrderStatistics', [
  ['auditAmount', 'num'],
  ['auditPrice', 'num'],
  ['waitAmount', 'num'],
  ['waitPrice', 'num'],
  ['receivedAmount', 'num'],
  ['receivedPrice', 'num'],
]) {
  getAuditPrice(): string {
    return priceText(this.auditPrice)
  }

  getWaitPrice(): string {
    return priceText(this.waitPrice)
  }

  getReceivedPrice(): string {
    return priceText(this.receivedPrice)
  }
}

/** What a tile's count reads: unknown ("-") until the figures have answered, an absent count 0. */
export function statisticsCount(
  stats: OrderStatistics | null,
  key: 'auditAmount' | 'waitAmount' | 'receivedAmount',
): string {
  if (stats === null) return '-'
  const n = stats[key]
  return n === undefined || n === null ? '0' : String(n)
}

/** Two decimals and the currency; an absent price has no amount to show, so it shows nothing. */
function priceText(price: number | JsonNumber | undefined): string {
  if (price === undefined) return ''
  return `${new Decimal(String(price)).toFixed(2)}元`
}
