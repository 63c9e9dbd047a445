import { UserSession } from './session/UserSession'
import { CurrentPage, CurrentPageWriter } from './appState/CurrentPage'
import { LogUtil } from '../base/LogUtil'
import type { NavigatorObserver } from './navigator/NavigatorObserver'
import type { NavRoute } from './navigator/NavRoute'
import { FLOATING_ESIGN_AUTH, QuvoFloatingManager } from './QuvoFloatingManager'

const LOGIN_ROUTE = '/TolkLoginPage'

/** Keeps the current route name and moves the floating windows as pages come and go. */
export class QuvoRouteObserver implements NavigatorObserver {
  private static instance: QuvoRouteObserver | null = null

  /** The app's one route observer. */
  static get routeObserver(): QuvoRouteObserver {
    QuvoRouteObserver.instance ??= new QuvoRouteObserver()
    return QuvoRouteObserver.instance
  }

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    LogUtil.d(`------did Page Pushed: ${String(route)}, ${String(previousRoute)}`)
    CurrentPageWriter.routeShown(route?.name ?? null)
    if (CurrentPage.currentRouteName === LOGIN_ROUTE) return
    QuvoFloatingManager.hideFloatingOrder(previousRoute)
    QuvoFloatingManager.hideFloating(previousRoute, FLOATING_ESIGN_AUTH)
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    CurrentPageWriter.routeShown(previousRoute?.name ?? null)
    LogUtil.d(`------did Page didPoped: ${String(route)}, ${String(previousRoute)}`)
    if (CurrentPage.currentRouteName === LOGIN_ROUTE) return
    if (UserSession.isDriverOrMariner) QuvoFloatingManager.judge2showFloatingOrder(previousRoute)
    QuvoFloatingManager.judge2showFloating(previousRoute, FLOATING_ESIGN_AUTH)
  }

  // A replaced top would otherwise leave the old page's name as the current one.
  didReplace(newRoute: NavRoute): void {
    CurrentPageWriter.routeShown(newRoute?.name ?? null)
  }
}
