import { lazy } from 'react'
import { PageDirectory } from '../core/navigator/PageDirectory'
import { WelcomePage } from './WelcomePage'

/**
 * The pages that exist, by class name. The welcome page ships with the first screen; every other
 * page is loaded when it is first opened. Pages not listed show a placeholder naming their route.
 */
export function registerPages(): void {
  PageDirectory.register('WelcomePage', WelcomePage)
  PageDirectory.register(
    'TolkTabBar',
    lazy(() => import('./TolkTabBar').then((m) => ({ default: m.TolkTabBar }))),
  )
}
