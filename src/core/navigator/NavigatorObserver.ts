import type { NavRoute } from './NavRoute'

/** Told about every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void
  didRemove?(route: NavRoute, previousRoute: NavRoute | null): void
  didReplace?(newRoute: NavRoute, oldRoute: NavRoute): void
}
