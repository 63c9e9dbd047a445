import { useContext, useEffect, type DependencyList } from 'react'
import { QuietSignals } from './quietSignals'
import { RouteContext } from './RouteContext'

/**
 * A signal that aborts when `parent` aborts or when the returned controller is aborted: the life of
 * one run of an effect inside the life of its page. Its requests are quiet (no loading overlay)
 * while the parent's page is behind another.
 */
export function childSignal(parent?: AbortSignal | null): AbortController {
  const own = new AbortController()
  if (!parent) return own
  QuietSignals.follow(own.signal, parent)
  if (parent.aborted) {
    own.abort(parent.reason)
    return own
  }
  const follow = () => own.abort(parent.reason)
  parent.addEventListener('abort', follow, { once: true })
  own.signal.addEventListener('abort', () => parent.removeEventListener('abort', follow), { once: true })
  return own
}

/**
 * An effect whose work ends with it: `effect` gets a signal that aborts when this run is cleaned up
 * (new deps, the component going, or the development check's extra mount) and when the page's route
 * leaves the stack. Requests, pauses and answers handled under that signal then belong to one run
 * only, so a second run never adds to what the first one built.
 */
export function useRouteEffect(
  effect: (signal: AbortSignal) => void | (() => void),
  deps: DependencyList,
): void {
  const { route } = useContext(RouteContext)
  useEffect(() => {
    const run = childSignal(route?.signal)
    const undo = effect(run.signal)
    return () => {
      run.abort()
      undo?.()
    }
    // The caller's deps decide when the effect runs again; the route is fixed for a page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, ...deps])
}

/**
 * Runs `work` once the commit that started this run of an effect has settled, unless the run has
 * ended by then. The development check's extra mount ends the first run at once, so work that
 * cannot be taken back (a position asked for, a start-up, a warm-up request) is done once.
 */
export function whenSettled(signal: AbortSignal, work: () => void): void {
  queueMicrotask(() => {
    if (!signal.aborted) work()
  })
}
