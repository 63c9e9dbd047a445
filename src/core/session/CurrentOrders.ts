// The user's current waybills as the waybill list last loaded them: the geofence and the
// location reporting read them. Written only through CurrentOrdersWriter; read through
// CurrentOrders.
let orderLists: unknown[] = []

export const CurrentOrders = {
  get orderLists(): readonly unknown[] {
    return orderLists
  },
}

export const CurrentOrdersWriter = {
  loaded(rows: unknown[]): void {
    orderLists = rows
  },
  /** A waybill changed or the session ended: the list is loaded again before it is used. */
  clear(): void {
    orderLists = []
  },
}

/** Free setting of the list, for tests and the development harnesses only. */
export const CurrentOrdersTesting = {
  get orderLists(): unknown[] {
    return orderLists
  },
  set orderLists(v: unknown[]) {
    orderLists = v
  },
}
