import axios from 'axios'
import { LogUtil } from '../base/LogUtil'
import { failure, type Failure, type Result } from '../base/Result'
import { transportFailureKind } from './transportFailureKind'

/** Shown by a Result form whose answer arrived but could not be read into what the caller asked for. */
export const UNREADABLE_ANSWER = '返回数据格式错误'

/** True when the request ended because the caller's signal aborted (its page closed). */
export function abortedByCaller(error: unknown, signal?: AbortSignal | null): boolean {
  if (signal?.aborted) return true
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) return false
  const s = (error as { config?: { signal?: { aborted?: boolean } } }).config?.signal
  return s?.aborted === true
}

export const cancelled = (): Failure => failure('cancelled', '')

/**
 * A transport failure (no usable answer) as a Result: time-outs, dropped or refused connections
 * and failing statuses. `shownText` is what the client's interceptor already showed.
 */
export function transportResult(error: unknown, shownText: string, status?: number): Failure {
  const kind = transportFailureKind(error)
  if (kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout')
    return failure('timeout', shownText, { shown: true })
  if (kind === 'cancel') return failure('cancelled', '')
  if (status !== undefined && status > 0) return failure('http', shownText, { status, shown: true })
  return failure('transport', shownText, { shown: true })
}

/** Reads a payload with the caller's reader; a reader that throws makes the answer unreadable. */
export function readWith<T>(
  read: ((payload: never) => T) | undefined,
  payload: unknown,
  where: string,
): Result<T> {
  if (!read) return { ok: true, value: payload as T }
  try {
    return { ok: true, value: (read as (p: unknown) => T)(payload) }
  } catch (e) {
    LogUtil.e(`${where}: ${e instanceof Error ? e.message : String(e)}`)
    return failure('unreadable', UNREADABLE_ANSWER)
  }
}

/**
 * Calls a caller's callback so that its failure stays with it: logged with its stack, never
 * rejecting the request's promise (callers often do not wait for it). A returned promise is
 * watched the same way.
 */
export function callSafely(where: string, call: () => unknown): void {
  const report = (e: unknown) =>
    LogUtil.e(
      `${where}: callback failed: ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`,
    )
  try {
    const r = call()
    if (r && typeof (r as Promise<unknown>).then === 'function')
      (r as Promise<unknown>).then(undefined, report)
  } catch (e) {
    report(e)
  }
}
