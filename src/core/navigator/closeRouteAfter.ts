import { AppNavigator } from './AppNavigator'
import type { NavRoute } from './NavRoute'
import type { StackNavigator } from './StackNavigator'

/**
 * Closes exactly this route with the value after `ms`, unless it is gone before (a back press);
 * resolves once the route has left the stack, so a submit that awaits it stays locked until then.
 */
export function closeRouteAfter(
  route: NavRoute | null | undefined,
  ms: number,
  value?: unknown,
  navigator: StackNavigator = AppNavigator,
): Promise<void> {
  if (!route || route.disposed) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => navigator.removeRoute(route, value), ms)
    route.signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer)
        resolve()
      },
      { once: true },
    )
  })
}
