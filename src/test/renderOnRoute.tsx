import { act, render, type RenderResult } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach } from 'vitest'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { NavRoute } from '../core/navigator/NavRoute'

interface RouteHarness extends RenderResult {
  /** The page's route (its signal aborts when the route leaves the stack). */
  route: NavRoute
  /** Pops the top route as a back press would (asking its will-pop handler). */
  back(): Promise<'popped' | 'refused' | 'root'>
  /** Pops the top route at once with the value. */
  pop(value?: unknown): void
}

/**
 * Renders a page the way the app shows it: on a route of the app-wide navigator, above a route
 * to go back to, inside the real navigator view, so `useRoute`, will-pop handlers, route signals
 * and the app bar's back all behave as in the app. The stack is cleared after each test.
 */
export function renderOnRoute(
  page: ReactElement,
  opts: { name?: string; args?: unknown; noRouteBelow?: boolean } = {},
): RouteHarness {
  AppNavigator.clear()
  if (!opts.noRouteBelow) {
    void AppNavigator.pushRoute(new NavRoute('/below', <div data-testid="route-below" />))
  }
  const route = new NavRoute(opts.name ?? '/page', page, { args: opts.args })
  void AppNavigator.pushRoute(route)
  const result = render(<NavigatorView navigator={AppNavigator} />)
  return {
    ...result,
    route,
    back: () => act(() => AppNavigator.maybePop()),
    pop: (value?: unknown) => act(() => void AppNavigator.pop(value)),
  }
}

afterEach(() => {
  AppNavigator.clear()
})

/** One call of a scripted request: its arguments and the way to answer it. */
interface ScriptedCall<A extends unknown[], R> {
  readonly args: A
  /** The signal the caller passed last (request functions take it as their last argument). */
  readonly signal: AbortSignal | undefined
  answer(value: R): Promise<void>
  fail(error: unknown): Promise<void>
}

/**
 * A request function whose answers the test gives, one call at a time and in any order:
 * `const f = scripted<[number, AbortSignal], Result<Page<Row>>>()`, hand `f.fn` to the page,
 * then `await f.calls[0].answer(success(...))`.
 */
export function scripted<A extends unknown[], R>() {
  const calls: ScriptedCall<A, R>[] = []
  const fn = (...args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      const last = args[args.length - 1]
      calls.push({
        args,
        signal: last instanceof AbortSignal ? last : undefined,
        answer: (value) => act(async () => resolve(value)),
        fail: (error) => act(async () => reject(error)),
      })
    })
  return {
    fn,
    calls,
    get last(): ScriptedCall<A, R> {
      const c = calls[calls.length - 1]
      if (!c) throw new Error('no call yet')
      return c
    },
  }
}

/** Lets pending promise callbacks and effects run. */
export function settle(): Promise<void> {
  return act(async () => {
    await Promise.resolve()
  })
}
