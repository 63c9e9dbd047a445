/*
 * Passes events from any sender to the current listeners through one shared Broadcast. Firing only
 * queues a microtask, so the sender's synchronous code finishes before a listener runs.
 */
import { LogUtil } from '../base/LogUtil'
import { TolkEventBusInfoClass } from './TolkEventBusInfoClass'

type TolkEventListener = (event: TolkEventBusInfoClass) => void

export interface TolkEventSubscription {
  cancel(): void
}

/** One in-process broadcast: delivery is asynchronous, in firing order, to the current listeners. */
class Broadcast {
  private readonly listeners = new Set<{ fn: TolkEventListener }>()

  fire(event: TolkEventBusInfoClass): void {
    queueMicrotask(() => this.deliver(event))
  }

  listen(fn: TolkEventListener): TolkEventSubscription {
    // The wrapper object gives each call its own identity, so a function registered twice is
    // called twice and cancelled separately.
    const entry = { fn }
    this.listeners.add(entry)
    return { cancel: () => void this.listeners.delete(entry) }
  }

  private deliver(event: TolkEventBusInfoClass): void {
    // Iterates over a copy, so listeners added during delivery miss this event; the check below
    // skips those cancelled meanwhile.
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue
      try {
        entry.fn(event)
      } catch (err) {
        LogUtil.e(`event ${event.code} listener failed: ${String(err)}`)
      }
    }
  }
}

const eventBus = new Broadcast()

export const TolkEventBus = {
  eventBus,
  fire(code: number, text: string | null = null, data: unknown = null): void {
    eventBus.fire(new TolkEventBusInfoClass(code, text, data))
  },
  listen(fn: TolkEventListener): TolkEventSubscription {
    return eventBus.listen(fn)
  },
}
