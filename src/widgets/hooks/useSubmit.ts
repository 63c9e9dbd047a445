import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { useRoute } from '../../core/navigator/useRoute'
import { QuietSignals } from '../../core/navigator/quietSignals'
import type { Failure } from '../../base/Result'
import { FlowOutcome } from '../../network/FlowOutcome'
import { failuresTold, isTold, toldFailure } from '../../network/RequestFailures'
import { Throttle } from '../../utils/Throttle'
import { SubmitLocks } from './SubmitLocks'

/** What a flow answers when it refused before sending anything: the throttle window is given back. */
export const REFUSED = Symbol('refused')

export interface SubmitSpec<A extends unknown[]> {
  /**
   * The local checks, run before the throttle: a message refuses (shown as a toast), `false`
   * refuses after the check told the user itself, null or true passes. A refusal starts no
   * throttle window, so a corrected tap acts at once.
   */
  check?: (...args: A) => string | boolean | null | undefined
  /**
   * The whole flow of one tap: the request, the dialogs and pages it opens on the way, and after
   * success the toast and the close. The lock holds until it settles; a flow that closes its page
   * awaits the close, so the button stays taken until the page is gone. Answer `REFUSED` when a
   * check inside the flow stopped it before anything was sent.
   *
   * A flow that fails gives its throttle window back, so one tap after the error sends again:
   * it threw, answered `false` or a Result that is not ok, or the last request it made with its
   * signal failed (the clients note that under the signal, which is the flow's own), or a step
   * told a failure (`toldFailure`) and the flow answered no success: a page's gate that asks
   * without the flow's signal. A flow that succeeds keeps its window.
   *
   * A failed flow is told once: the failure it answered, or else its last request's, is toasted
   * unless its client or the flow showed it (`toldFailure`, `markTold`, `ToastUtil.unshown`), so a
   * flow may end with a plain `return` on a failed Result. A flow that answers a success (an ok
   * Result or `true`) went on past its failure and is told nothing more.
   */
  flow: (signal: AbortSignal, ...args: A) => unknown
  /**
   * The lock and throttle key: a `ThrottleKeys` text shared by the pages of one action, or, for
   * the row actions of a list, a function of the row. One key per hook by default.
   */
  key?: string | ((...args: A) => string)
  /**
   * The throttle key when it differs from the lock's: a row locked as a whole whose different
   * actions each have their own window.
   */
  throttleKey?: (...args: A) => string
  /** How a refused check's message is shown (a centred toast by default). */
  refuse?: (message: string) => void
  /** The throttle to use (tests pass their own clock). */
  throttle?: Throttle
  /** Ends the flow with the page; the route's signal by default. */
  signal?: AbortSignal
}

type SubmitOutcome = 'done' | 'dropped' | 'refused' | 'failed'

export interface Submit<A extends unknown[]> {
  /** A flow of this hook is under way: its button is disabled. */
  readonly running: boolean
  /** The flow of this row (this key) is under way; the key's own arguments are enough. */
  isRunning(...args: Partial<A>): boolean
  /**
   * Runs one flow for the tap. A tap while the key's flow runs, or within its throttle window,
   * does nothing and answers 'dropped'; a refused check answers 'refused', a failed flow 'failed'.
   */
  run(...args: A): Promise<SubmitOutcome>
}

// The toast is loaded when first needed: the login page's first screen carries no toast kit.
const centreToast = (message: string) =>
  void import('../dialogs/ToastUtil').then(({ ToastUtil }) => ToastUtil.center(message))

let submitSequence = 0

/**
 * One flow's own signal: it aborts with the page's, its requests are quiet while the page is behind
 * another, and the clients note its requests' outcome.
 */
function flowSignal(page: AbortSignal): AbortSignal {
  // not childSignal: the effect module stays out of the first screen, which submits the login
  const own = new AbortController()
  QuietSignals.follow(own.signal, page)
  if (page.aborted) own.abort(page.reason)
  else page.addEventListener('abort', () => own.abort(page.reason), { once: true })
  return own.signal
}

/** A flow's answer that says it failed: `false`, or a Result that is not ok. */
function failedAnswer(answer: unknown): boolean {
  if (answer === false) return true
  if (typeof answer !== 'object' || answer === null || !('ok' in answer)) return false
  return (answer as { ok: unknown }).ok === false
}

/** An answer that says the flow went through: an ok Result or `true`. */
function succeeded(answer: unknown): boolean {
  if (answer === true) return true
  return typeof answer === 'object' && answer !== null && 'ok' in answer && answer.ok === true
}

/** The failure a failed flow ended with: the one it answered, else its last request's. */
function failureOf(answer: unknown, own: AbortSignal): Failure | null {
  if (answer === true) return null
  if (typeof answer === 'object' && answer !== null && 'ok' in answer) {
    const r = answer as { ok: unknown; kind?: unknown }
    if (r.ok === false && typeof r.kind === 'string') return answer as Failure
    if (r.ok !== false) return null
  }
  return FlowOutcome.lastFailure(own)
}

/** One action per tap, locked from the tap until its flow has ended, behind the keyed throttle. */
export function useSubmit<A extends unknown[] = []>(spec: SubmitSpec<A>): Submit<A> {
  const { route } = useRoute()
  // A key of the app's own, not useId: ids repeat across the separate roots of overlays.
  const [ownKey] = useState(() => `submit#${++submitSequence}`)
  const throttle = spec.throttle ?? Throttle.shared
  const [ownSignal] = useState(() => new AbortController().signal)
  const signal = spec.signal ?? route?.signal ?? ownSignal
  const specRef = useRef(spec)
  // Taken over while the render commits, not after it: a tap that lands right after the paint,
  // before the passive effects, must check and send what is on screen.
  useLayoutEffect(() => {
    specRef.current = spec
  })
  // The keys this hook has locked; the locks themselves are app-wide, so a row drawn again by a
  // virtual list still sees its flow under way.
  const [mine] = useState(() => new Set<string>())
  const version = useSyncExternalStore(SubmitLocks.subscribe, SubmitLocks.version)

  const keyOf = useCallback(
    (args: A): string => {
      const k = specRef.current.key
      if (k === undefined) return ownKey
      return typeof k === 'function' ? k(...args) : k
    },
    [ownKey],
  )

  const run = useCallback(
    async (...args: A): Promise<SubmitOutcome> => {
      const key = keyOf(args)
      if (signal.aborted || SubmitLocks.held(key)) return 'dropped'
      const s = specRef.current
      const verdict = s.check?.(...args)
      if (typeof verdict === 'string') {
        ;(s.refuse ?? centreToast)(verdict)
        return 'refused'
      }
      if (verdict === false) return 'refused'
      const windowKey = s.throttleKey?.(...args) ?? key
      if (!throttle.run(windowKey, () => undefined)) return 'dropped'
      SubmitLocks.take(key)
      mine.add(key)
      const own = flowSignal(signal)
      const toldBefore = failuresTold()
      let answer: unknown
      let threw = false
      try {
        answer = await s.flow(own, ...args)
      } catch (err) {
        threw = true
        if (!signal.aborted) {
          LogUtil.e(`submit ${key} failed: ${String(err)}`)
          centreToast('提交失败')
        }
      } finally {
        mine.delete(key)
        SubmitLocks.free(key)
      }
      if (answer === REFUSED) {
        throttle.release(windowKey)
        return 'refused'
      }
      // a step that asked without the flow's signal (a page's gate) and told its failure
      const gateFailed = failuresTold() > toldBefore && !succeeded(answer)
      if (threw || failedAnswer(answer) || FlowOutcome.failed(own) || gateFailed) {
        // A failed flow sent nothing that took: the next tap is the user's retry.
        throttle.release(windowKey)
        const f = threw || own.aborted ? null : failureOf(answer, own)
        if (f && !isTold(f)) toldFailure(f)
        return 'failed'
      }
      return 'done'
    },
    [keyOf, throttle, signal, mine],
  )

  const isRunning = useCallback(
    (...args: Partial<A>) => SubmitLocks.held(keyOf(args as A)),
    // the lock version makes a new function when a lock changes, so rows redraw
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keyOf, version],
  )

  const staticKey = typeof spec.key === 'function' ? null : (spec.key ?? ownKey)
  const running = version >= 0 && (staticKey !== null ? SubmitLocks.held(staticKey) : mine.size > 0)
  return { running, isRunning, run }
}
