import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { TolkLoadingView } from './TolkLoadingView'

/** The overlay route of the loading view, named after the view so the home page can wait on it. */
export const TolkLoadingRouter = {
  routeName: 'TolkLoadingView',
  /** Pushes the overlay; a back press does not pop it (the calls it stands for still run). */
  push(navigator = AppNavigator): RouteHandle {
    return navigator.pushOverlay(TolkLoadingRouter.routeName, <TolkLoadingView />, { willPop: () => false })
  },
  remove(handle: RouteHandle, navigator = AppNavigator): void {
    navigator.removeRoute(handle)
  },
}
