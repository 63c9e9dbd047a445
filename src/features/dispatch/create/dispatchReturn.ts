import { AppNavigator } from '../../../core/navigator/AppNavigator'
import type { NavRoute } from '../../../core/navigator/NavRoute'
import { routeName } from '../../../core/navigator/open'
import type { StackNavigator } from '../../../core/navigator/StackNavigator'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'

/** The pages a saved dispatch returns to, nearest first, with the event each one reloads on. */
const RETURN_ROUTES: ReadonlyArray<readonly [string, number]> = [
  [routeName('TolkOrderDetailPage'), TolkEventCode.orderDetailDispatchAdded],
  [routeName('XomaWaybillListPage'), TolkEventCode.waybillListDispatchAdded],
]

/**
 * Pops to the nearest order detail or older waybill list and fires its event there; with neither
 * on the stack it stops at the first route and fires nothing.
 */
function popToStart(
  navigator: StackNavigator = AppNavigator,
  fire: (code: number) => void = (code) => TolkEventBus.fire(code),
): void {
  const eventOf = (r: NavRoute) => RETURN_ROUTES.find(([name]) => name === r.name)?.[1]
  navigator.popUntil((r) => eventOf(r) !== undefined)
  const top = navigator.top
  const code = top ? eventOf(top) : undefined
  if (code !== undefined) fire(code)
}

/**
 * After `ms`, returns from the form unless it is gone before (a back press). Resolves once the
 * form has left the stack, so the save that awaits it stays locked until then.
 */
export function returnAfter(
  route: NavRoute | null | undefined,
  ms: number,
  navigator: StackNavigator = AppNavigator,
  fire?: (code: number) => void,
): Promise<void> {
  if (!route || route.disposed) return Promise.resolve()
  return new Promise((resolve) => {
    // Settles only when the form is gone: a form left as the first route keeps its save taken.
    const timer = setTimeout(() => popToStart(navigator, fire), ms)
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
