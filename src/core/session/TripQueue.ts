import { FiqoLocationSDKModel, type TripWaybill } from '../../models/FiqoLocationSDKModel'

// The trips whose positions the location reporting sends, for the whole app. Written only through
// TripQueueWriter: the current-waybill load replaces it, a supervision pause or resume takes a
// waybill's trips out or puts them back, the location channel adds a started trip and empties it
// when it stops, and the fresh start drops it. Read through TripQueue.
let queue: unknown[] | null = null

const dispatchCodeOf = (e: unknown): unknown =>
  e !== null && typeof e === 'object' ? (e as { dispatchCode?: unknown }).dispatchCode : undefined

export const TripQueue = {
  /** The queued trips; null before the first load and after the session ends. */
  get current(): readonly unknown[] | null {
    return queue
  },
}

export const TripQueueWriter = {
  /** The user's current waybills were loaded: one trip per dispatch of each replaces the queue. */
  loaded(waybills: readonly TripWaybill[]): void {
    queue = waybills.flatMap((w) => FiqoLocationSDKModel.fromWaybill(w))
  },

  /** A waybill's supervision resumed: one trip appended per dispatch (the queue is made when absent). */
  resumed(w: TripWaybill): void {
    queue = [...(queue ?? []), ...FiqoLocationSDKModel.fromWaybill(w)]
  },

  /** A waybill's supervision paused: every queued trip of one of its dispatches goes. */
  paused(w: TripWaybill): void {
    if (!queue) return
    const codes = new Set((w.dispatchResultList ?? []).map((r) => r.dispatchCode).filter((c) => c != null))
    queue = queue.filter((e) => !codes.has(dispatchCodeOf(e) as string))
  },

  /** What the location channel reads and changes: its started trips, its stop. */
  channelPort: {
    get: (): readonly unknown[] | null => queue,
    set: (q: unknown[] | null): void => {
      queue = q
    },
  },

  /** The session ended. */
  clear(): void {
    queue = null
  },
}

/** Free setting of the queue, for tests and the development harnesses only. */
export const TripQueueTesting = {
  get current(): unknown[] | null {
    return queue
  },
  set current(v: unknown[] | null) {
    queue = v
  },
}
