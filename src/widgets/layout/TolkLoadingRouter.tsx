import type { ReactElement } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { WillPopHandler } from '../../core/navigator/NavRoute'
import type { RouteHandle, StackNavigator } from '../../core/navigator/StackNavigator'
import { TolkLoadingView } from './TolkLoadingView'
import './TolkLoadingView.css'

/** A view shown through the overlay route names the route; minified builds lose function names. */
export interface OverlayViewType {
  routeName?: string
  displayName?: string
  name?: string
}

export interface OverlayOptions {
  navigator?: StackNavigator
  /** Asked on a back press; a plain overlay leaves like any page. */
  willPop?: WillPopHandler
  /** The page below still closes its own open panel on a back press (see `NavRoute.passesBack`). */
  passesBack?: boolean
}

function routeNameOf(view: ReactElement): string {
  const type = view.type as OverlayViewType | string
  if (typeof type === 'string') return type
  return type.routeName ?? type.displayName ?? type.name ?? 'TolkLoadingRouter'
}

/**
 * The overlay route that lays a view over the current page without hiding it: a 12 % black
 * barrier that takes every tap and closes nothing, no transition, named after the view's type.
 */
export const TolkLoadingRouter = {
  routeName: 'TolkLoadingView',

  /** Shows any view (the date-time picker host, alert views) over the page. */
  show(view: ReactElement, opts: OverlayOptions = {}): RouteHandle {
    const navigator = opts.navigator ?? AppNavigator
    return navigator.pushOverlay(routeNameOf(view), <div className="tolk-loading-router">{view}</div>, {
      willPop: opts.willPop,
      passesBack: opts.passesBack,
    })
  },

  /**
   * Pushes the loading box. A back press does not take it away: the network layer keeps the
   * count of its boxes and closes them when their calls end. A panel open on the page below still
   * closes on that press: a load that starts while it is open must not keep it open.
   */
  push(navigator: StackNavigator = AppNavigator): RouteHandle {
    return TolkLoadingRouter.show(<TolkLoadingView />, { navigator, willPop: () => false, passesBack: true })
  },

  remove(handle: RouteHandle, navigator: StackNavigator = AppNavigator, value?: unknown): void {
    navigator.removeRoute(handle, value)
  },
}
