import type { ReactNode } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import './sheets.css'

/**
 * Lays a dialog over the current page as a transparent overlay route named after the dialog's
 * type; the dialog's callers close it again with `closeOverlay`.
 */
export function pushDialogOverlay(name: string, view: ReactNode, navigator = AppNavigator): RouteHandle {
  return navigator.pushOverlay(name, <div className="tolk-dialog-barrier">{view}</div>, {
    // a back press is a close of the dialog only when the caller allows it: the view never closes itself
    willPop: () => false,
  })
}

export function closeOverlay(handle: RouteHandle, navigator = AppNavigator): void {
  navigator.removeRoute(handle)
}
