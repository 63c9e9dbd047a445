import { failure, type Failure, type Result } from '../base/Result'

// Per signal: the failure of the last request that settled under it, null when that one succeeded.
const last = new WeakMap<AbortSignal, Failure | null>()

// A refusal its client toasted itself (a refused payment): told, with nothing more to say.
const refused = failure('envelope', '', { shown: true })

/**
 * What the requests made under one signal came to. A submit gives each tap's flow a signal of its
 * own, so after the flow it knows whether the flow's last request failed (a failing status, a
 * dropped connection, a refusing envelope, an answer that says no), gives its window back and
 * tells a failure nobody showed.
 */
export const FlowOutcome = {
  /** Notes a request's Result under its signal; a cancelled one tells nothing. */
  settle<R extends Result<unknown>>(signal: AbortSignal | null | undefined, result: R): R {
    if (signal && !(!result.ok && result.kind === 'cancelled')) last.set(signal, result.ok ? null : result)
    return result
  },
  /** Notes a request whose answer arrived but said no (a refused payment), which its client toasted. */
  fail(signal: AbortSignal | null | undefined): void {
    if (signal) last.set(signal, refused)
  },
  /** Whether the last request settled under `signal` failed. */
  failed(signal: AbortSignal): boolean {
    return (last.get(signal) ?? null) !== null
  },
  /** The failure of the last request settled under `signal`; null when it succeeded or none settled. */
  lastFailure(signal: AbortSignal): Failure | null {
    return last.get(signal) ?? null
  },
}
