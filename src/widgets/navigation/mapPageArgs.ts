/*
 * Fills one record of defaults in two passes: the dispatch writes first, then the order overwrites
 * what it knows better, so the two blocks must keep their sequence. Locations are read from the
 * dispatch alone; an order by itself leaves them null.
 */
import type { Contact, MapDispatch, MapOrder } from './openerArgs'

interface MapPageArgs {
  dispatchID: string | null
  loadAddress: string | null
  loadLocation: string | null
  unloadAddress: string | null
  unloadLocation: string | null
  orderId: string
  mobile: string
  vehicleCode: string
  type: number
}

/**
 * Only null and undefined count as missing, so a coordinate of 0 is kept.
 */
const present = (v: unknown) => v !== null && v !== undefined
const txt = (v: unknown) => (present(v) ? String(v) : '')
/**
 * Longitude comes first: 118.8 and 32.05 give "118.8,32.05". If either is missing the result is
 * null, which lets `??` try the other source.
 */
const coords = (c: Contact | null | undefined) =>
  c && present(c.longitude) && present(c.latitude) ? `${txt(c.longitude)},${txt(c.latitude)}` : null
/**
 * An empty text becomes null, since `??` would otherwise accept '' and never reach the
 * coordinates.
 */
const gps = (c: Contact | null | undefined) =>
  c && typeof c.addressGps === 'string' && c.addressGps !== '' ? c.addressGps : null

/** The tracking map's arguments from a dispatch, an order, or both (the order wins but for coordinates). */
export function mapPageArgs(dispatch?: MapDispatch | null, order?: MapOrder | null): MapPageArgs {
  const a: MapPageArgs = {
    dispatchID: null,
    loadAddress: null,
    loadLocation: null,
    unloadAddress: null,
    unloadLocation: null,
    orderId: '',
    mobile: '',
    vehicleCode: '',
    type: 0,
  }
  if (dispatch) {
    // The sender's GPS text wins over its coordinates; the consignee's coordinates win over its text.
    a.loadLocation = gps(dispatch.senderContact) ?? coords(dispatch.senderContact)
    a.unloadLocation = coords(dispatch.consigneeContact) ?? gps(dispatch.consigneeContact)
    a.loadAddress = dispatch.senderContact?.addressName ?? null
    a.unloadAddress = dispatch.consigneeContact?.addressName ?? null
    a.dispatchID = present(dispatch.dispatchId) ? txt(dispatch.dispatchId) : null
    a.orderId = txt(dispatch.orderId)
    // `txt` makes the number 1071000 and the same text compare equal; a missing mode gives 1.
    a.type = txt(dispatch.vehiclesMode) === '1071000' ? 0 : 1
    a.mobile = dispatch.masterDriverMobile ?? ''
    a.vehicleCode = dispatch.vehicleCode ?? ''
  }
  if (order) {
    const first = order.orderDispatchDetails?.[0]
    // Unlike the dispatch pass, a missing id becomes '' here, and it replaces the dispatch's id
    // even when the order has no entries.
    a.dispatchID = txt(first?.dispatchId)
    a.loadAddress = `${order.senderCityName ?? ''}${order.senderStreetName ?? ''}`
    a.unloadAddress = `${order.consigneeCityName ?? ''}${order.consigneeStreetName ?? ''}`
    // An order without its own id keeps the one from the dispatch.
    if (present(order.orderId)) a.orderId = txt(order.orderId)
    a.type = txt(order.transportMode) === '1041000' ? 0 : 1
    // Once there is an entry, its missing mobile or vehicle code clears the dispatch's value to
    // ''.
    if (first) {
      a.mobile = first.driverMobile ?? ''
      a.vehicleCode = first.vehiclesCode ?? ''
    }
  }
  return a
}
