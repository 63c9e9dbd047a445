/**
 * The outcome of a request or any step a page acts on: the value, or why there is none.
 * Pages branch on `ok`; `message` is the text to show (already in the user's language).
 */
type ResultKind =
  /** The exchange took longer than the client's time-out. */
  | 'timeout'
  /** No answer: connection refused, dropped, certificate refused. */
  | 'transport'
  /** An answer with a failing HTTP status (`status` holds it). */
  | 'http'
  /** A readable envelope whose code says failure (`code` holds it). */
  | 'envelope'
  /** A body that is not JSON or does not have the expected shape. */
  | 'unreadable'
  /** The caller's signal aborted it (its page closed): nothing should be shown. */
  | 'cancelled'

interface Success<T> {
  readonly ok: true
  readonly value: T
}

export interface Failure {
  readonly ok: false
  readonly kind: ResultKind
  readonly message: string
  /** The HTTP status, for kind 'http'. */
  readonly status?: number
  /** The envelope's code, for kind 'envelope'. */
  readonly code?: string
  /** True when the client already showed `message` (its toast or dialog): the page need not repeat it. */
  readonly shown?: boolean
}

export type Result<T> = Success<T> | Failure

export function success<T>(value: T): Success<T> {
  return { ok: true, value }
}

export function failure(
  kind: ResultKind,
  message: string,
  extra?: { status?: number; code?: string; shown?: boolean },
): Failure {
  return { ok: false, kind, message, ...extra }
}
