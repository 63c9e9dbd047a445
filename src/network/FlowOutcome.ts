import type { Result } from '../base/Result'

// Per signal: whether the last request that settled under it failed.
const lastFailed = new WeakMap<AbortSignal, boolean>()

/**
 * What the requests made under one signal came to. A submit gives each tap's flow a signal of its
 * own, so after the flow it knows whether the flow's last request failed (a failing status, a
 * dropped connection, a refusing envelope, an answer that says no) and gives its window back.
 */
export const FlowOutcome = {
  /** Notes a request's Result under its signal; a cancelled one tells nothing. */
  settle<R extends Result<unknown>>(signal: AbortSignal | null | undefined, result: R): R {
    if (signal && !(!result.ok && result.kind === 'cancelled')) lastFailed.set(signal, !result.ok)
    return result
  },
  /** Notes a request whose answer arrived but said no (a refused payment). */
  fail(signal: AbortSignal | null | undefined): void {
    if (signal) lastFailed.set(signal, true)
  },
  /** Whether the last request settled under `signal` failed. */
  failed(signal: AbortSignal): boolean {
    return lastFailed.get(signal) === true
  },
}
