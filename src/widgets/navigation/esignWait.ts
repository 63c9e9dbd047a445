import { LogUtil } from '../../base/LogUtil'
import { TolkEventBus } from '../../core/TolkEventBus'
import type { TolkEventBusInfoClass } from '../../core/TolkEventBusInfoClass'
import { TolkEventCode } from '../../core/TolkEventCode'

/**
 * The end of an e-sign step reaches only the page that opened it.
 *
 * A page that is about to open the e-sign step (`GatedOpeners.get('push2esign')`) calls
 * `EsignWait.begin(signal, onFinished)` right before. An e-sign event (18) that carries the mark
 * of the platform's own pages (the in-app browser's "authSuccess") or of the app's own
 * authorisation dialog then calls `onFinished` once with the flow id, and the wait ends. The
 * wait also ends with the page (its route signal) or when another page begins one. Events nobody
 * waits for, repeats and events without the mark do nothing here (the home tab still hears them
 * on the bus to reload the user).
 */

/** The data of an e-sign event that the app itself vouches for; nothing outside can make it. */
const ESIGN_MARK: unique symbol = Symbol('esign-finished')

interface Waiter {
  readonly onFinished: (flowId: string | null) => void
  readonly stop: () => void
}

let waiter: Waiter | null = null
let listening = false

function onEvent(event: TolkEventBusInfoClass): void {
  if (event.code !== TolkEventCode.esignFinished) return
  if (event.data !== ESIGN_MARK) {
    LogUtil.d('e-sign event without the platform mark ignored')
    return
  }
  const w = waiter
  if (!w) return
  w.stop()
  w.onFinished(event.text)
}

export const EsignWait = {
  /**
   * Waits for the end of the e-sign step the caller opens next. Returns the function that ends
   * the wait early.
   */
  begin(signal: AbortSignal, onFinished: (flowId: string | null) => void): () => void {
    if (!listening) {
      listening = true
      TolkEventBus.listen(onEvent)
    }
    waiter?.stop()
    if (signal.aborted) return () => {}
    const stop = () => {
      signal.removeEventListener('abort', stop)
      if (waiter === entry) waiter = null
    }
    const entry: Waiter = { onFinished, stop }
    waiter = entry
    signal.addEventListener('abort', stop)
    return stop
  },

  /** True while some page waits (for tests and logs). */
  waiting(): boolean {
    return waiter !== null
  },

  /** Fires the e-sign event with the app's mark: the platform page's result or the app's own dialog. */
  fireFinished(flowId: string | null = null): void {
    TolkEventBus.fire(TolkEventCode.esignFinished, flowId, ESIGN_MARK)
  },
}
