import axios from 'axios'
import { LogUtil } from '../base/LogUtil'
import { failure, type Failure, type Result } from '../base/Result'
import { NetworkUi } from './NetworkUi'
import { judgeShape, type PayloadReader, type RecordShape } from './RecordType'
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

/** What an unshown failure says when it brings no text of its own. */
function fallbackText(f: Failure): string {
  if (f.kind === 'envelope') return f.code ? `未获取到数据(${f.code})` : '未获取到数据'
  return UNREADABLE_ANSWER
}

// Failures a caller showed in its own words (or through `toldFailure`), besides those the client showed.
const toldOnes = new WeakSet<Failure>()
let toldCount = 0

/** Notes that the caller showed `f` to the user itself (its own toast or dialog): nothing tells it again. */
export function markTold(f: Failure): void {
  toldOnes.add(f)
  toldCount += 1
}

/**
 * How many failures have ended a step so far, handed to `toldFailure` or told by a caller: a flow
 * whose steps ask without its signal (a page's gate) leaves this mark of having failed.
 */
export function failuresTold(): number {
  return toldCount
}

/** Whether the user has heard of `f`: the client or a caller showed it, or it is a cancellation. */
export function isTold(f: Failure): boolean {
  return f.shown === true || f.kind === 'cancelled' || toldOnes.has(f)
}

/**
 * A failure told to the user: one the client has not shown (an answer it could not read, a
 * refusal it keeps quiet) gets a toast with its own message, once; a shown or cancelled one
 * is handed back as it is. For a step whose failure ends a flow that would otherwise end
 * without a word.
 */
export function toldFailure(f: Failure): Failure {
  if (f.kind === 'cancelled') return f
  if (isTold(f)) {
    toldCount += 1
    return f.shown ? f : { ...f, shown: true }
  }
  const message = f.message !== '' ? f.message : fallbackText(f)
  NetworkUi.port.toast(message)
  markTold(f)
  return { ...f, message, shown: true }
}

/**
 * Reads a payload with the caller's reader; a reader that throws makes the answer unreadable.
 * `shape`: the envelope's record member as it came (the payload is what the client makes of it),
 * which a reader of one record judges first: a reader of `requireRecord` takes anything but an
 * object as unreadable, one of `readRecordOrNull` reads nothing as null, a record class or
 * `readObject` reads it as an empty map, and a list, a text, a number or a truth value fails every
 * one of them.
 */
export function readWith<T>(
  read: ((payload: never) => T) | undefined,
  payload: unknown,
  where: string,
  shape?: RecordShape,
): Result<T> {
  if (!read) return { ok: true, value: payload as T }
  const verdict = judgeShape(read as PayloadReader<unknown>, shape)
  if (verdict === 'null') return { ok: true, value: null as T }
  if (verdict === 'fail') {
    LogUtil.e(`${where}: the answer holds no record (its record member: ${shape ?? 'unknown'})`)
    return failure('unreadable', UNREADABLE_ANSWER)
  }
  try {
    return { ok: true, value: (read as (p: unknown) => T)(verdict === 'readEmpty' ? {} : payload) }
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
