/** The fields of a waybill in service that the floating window reads. */
interface FloatingDispatch {
  dispatchId?: string | null
  logisticsOrderId?: string | null
  sendAddressCity?: string | null
  senderReginName?: string | null
  receiveCity?: string | null
  receiveReginName?: string | null
}

interface FloatingWaybill {
  dispatchBatchStatus?: number | string | null
  dispatchResultList?: readonly FloatingDispatch[] | null
}

interface FloatingOrderLine {
  from: string
  to: string
  awaitingShipment: boolean
  orderId: string
  dispatchId: string
}

/** Batch states that still wait for loading: 待执行 and 已接单. */
const AWAITING_SHIPMENT = new Set(['1142000', '1142080'])
/** Space kept below the window and the height of one line. */
const BOTTOM_SPACE = 56
const LINE_HEIGHT = 45

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object' && 'text' in (v as object)) return String((v as { text: unknown }).text)
  return String(v)
}

function present(v: unknown): v is string | number {
  return v !== null && v !== undefined
}

/** A place as its city and district; the first "市", then the first "区", is dropped. */
export function dealAddressInfo(place: string): string {
  return place.replace('市', '').replace('区', '')
}

function joinPlace(city: unknown, region: unknown): string {
  if (present(city) && present(region)) return text(city) + text(region)
  if (present(city)) return text(city)
  if (present(region)) return text(region)
  return ''
}

function asWaybill(v: unknown): FloatingWaybill {
  return v !== null && typeof v === 'object' ? (v as FloatingWaybill) : {}
}

/** One line per waybill that has dispatches, built from its first dispatch. */
export function floatingOrderLines(list: readonly unknown[]): FloatingOrderLine[] {
  const lines: FloatingOrderLine[] = []
  for (const raw of list) {
    const w = asWaybill(raw)
    const first = Array.isArray(w.dispatchResultList) ? w.dispatchResultList[0] : undefined
    if (!first || typeof first !== 'object') continue
    lines.push({
      from: dealAddressInfo(joinPlace(first.sendAddressCity, first.senderReginName)),
      to: dealAddressInfo(joinPlace(first.receiveCity, first.receiveReginName)),
      awaitingShipment: AWAITING_SHIPMENT.has(text(w.dispatchBatchStatus)),
      orderId: text(first.logisticsOrderId),
      dispatchId: text(first.dispatchId),
    })
  }
  return lines
}

/** Where the window goes after a toggle, for n waybills (also those without a line). */
export function floatingOrderPlace(
  expanded: boolean,
  n: number,
  screenHeight: number,
): { bottom: number } | { top: number } {
  if (expanded) return { bottom: BOTTOM_SPACE + LINE_HEIGHT * n }
  return { top: screenHeight - BOTTOM_SPACE - LINE_HEIGHT }
}
