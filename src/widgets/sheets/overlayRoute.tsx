import type { ReactNode } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavRoute } from '../../core/navigator/NavRoute'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { MaskTapGuard } from '../dialogs/MaskTapGuard'
import { onePerControl } from '../dialogs/TapOpener'
import './sheets.css'

const onePerControlRoute = onePerControl<RouteHandle>((route) => route.signal.aborted)

/**
 * Lays a dialog over the current page as a transparent overlay route named after the dialog's
 * type; the dialog's callers close it again with `closeOverlay`. A second tap on the control whose
 * tap laid one still open lays none: it gets a route already gone (`onePerControl`); made within
 * the double-tap moment, it does not reach the box laid under the finger either (`MaskTapGuard`).
 */
export function pushDialogOverlay(name: string, view: ReactNode, navigator = AppNavigator): RouteHandle {
  return onePerControlRoute(
    () => {
      // the rest of a double tap on the control that lays it does not reach the box (its buttons)
      const endGuard = MaskTapGuard.opening()
      const handle = navigator.pushOverlay(name, <div className="tolk-dialog-barrier">{view}</div>, {
        // a back press is a close of the dialog only when the caller allows it: the view never closes itself
        willPop: () => false,
      })
      void handle.popped.then(endGuard)
      return handle
    },
    () => {
      const gone = new NavRoute(name, null, { opaque: false })
      gone.complete(undefined)
      return gone
    },
  )
}

export function closeOverlay(handle: RouteHandle, navigator = AppNavigator): void {
  navigator.removeRoute(handle)
}
