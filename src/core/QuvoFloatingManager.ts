import { createElement, type ReactNode } from 'react'
import {
  floatingWindows,
  type FloatingHandle,
  type FloatingListener,
} from './floating/FloatingWindowRegistry'
import { UserSession } from './session/UserSession'
import { CurrentPage } from './appState/CurrentPage'
import { LogUtil } from '../base/LogUtil'
import type { NavRoute } from './navigator/NavRoute'

export const FLOATING_ORDER = 'floating_order'
export const FLOATING_ESIGN_AUTH = 'floating_esign_auth'
const TAB_BAR_ROUTE = '/TolkTabBar'

type RouteLike = Pick<NavRoute, 'name'> | null | undefined

/** The contents of the keyed windows; the app installs the real views. */
interface FloatingViews {
  order(list: readonly unknown[]): ReactNode
  esignAuth(): ReactNode
}

const placeholderViews: FloatingViews = {
  order: (list) => createElement('div', { className: 'floating-bubble' }, `当前运单 ${list.length}`),
  esignAuth: () => createElement('div', { className: 'floating-bubble' }, '电子签章授权'),
}

/** Owns the floating windows: the current-waybill window and the e-sign reminder. */
export class QuvoFloatingManager {
  static showOrder = false
  /**
   * The tab bar shows a tab the order window stays off (the profile tab): a window made or
   * shown again meanwhile, by a reload or a page closing over the tab bar, stays hidden.
   */
  static orderHiddenByTab = false

  static holdOrderForTab(hidden: boolean): void {
    QuvoFloatingManager.orderHiddenByTab = hidden
  }
  static showESign = false
  static views: FloatingViews = placeholderViews
  /** Answers whether a permission is already granted (the permission service installs it). */
  static isPermissionGranted: (permission: string) => Promise<boolean> = async () => false

  private static readonly orderListener: FloatingListener = {
    onOpen: () => LogUtil.d('floating order, open'),
    onClose: () => LogUtil.d('floating order, close'),
    onHide: () => LogUtil.d('floating order, hide'),
    onShow: () => LogUtil.d('floating order, show'),
  }

  private static readonly esignListener: FloatingListener = {
    onOpen: () => LogUtil.d('floating eSign, open'),
    onClose: () => LogUtil.d('floating eSign, close'),
    onHide: () => LogUtil.d('floating eSign, hide'),
    onShow: () => LogUtil.d('floating eSign, show'),
  }

  static createFloatingOrder(list: readonly unknown[] | null | undefined, show: boolean): void {
    QuvoFloatingManager.showOrder = show
    floatingWindows.close(FLOATING_ORDER)
    if (!list || list.length === 0) {
      LogUtil.d('order list is empty, no need to show')
      return
    }
    LogUtil.d(`float length:${list.length}, ${show}`)
    const items = [...list]
    // Made while a page covers the tab bar (or on the tab that keeps it off), the window opens
    // hidden, and appears only when the tab bar is back on top: it never shows over that page,
    // not even for a moment.
    const hidden = !show || QuvoFloatingManager.orderHiddenByTab
    floatingWindows.open(
      FLOATING_ORDER,
      () => QuvoFloatingManager.views.order(items),
      { side: 'right', bottom: 66, sideOffset: 0, snap: true, slideIn: !show, hidden },
      QuvoFloatingManager.orderListener,
    )
  }

  static createFloatingESignAuth(passed: boolean): void {
    QuvoFloatingManager.showESign = true
    floatingWindows.close(FLOATING_ESIGN_AUTH)
    if (passed) {
      LogUtil.d('auth passed, no need to show')
      return
    }
    const side = UserSession.isConsignor ? 'right' : 'left'
    // Like the order window: made while a page covers the tab bar, it waits hidden for the return.
    const hidden = CurrentPage.currentRouteName !== TAB_BAR_ROUTE
    floatingWindows.open(
      FLOATING_ESIGN_AUTH,
      () => QuvoFloatingManager.views.esignAuth(),
      { side, bottom: 66, sideOffset: 5, snap: true, hidden },
      QuvoFloatingManager.esignListener,
    )
  }

  static closeFloating(key: string): void {
    floatingWindows.close(key)
  }

  static hideFloating(route: RouteLike, key: string = FLOATING_ORDER): void {
    if (route && route.name !== TAB_BAR_ROUTE) return
    try {
      LogUtil.d(`float ${key} hide...`)
      floatingWindows.hide(key)
    } catch (err) {
      LogUtil.e(String(err))
    }
  }

  static hideFloatingOrder(route: RouteLike = null): void {
    QuvoFloatingManager.hideFloating(route, FLOATING_ORDER)
  }

  static showFloating(key: string = FLOATING_ORDER): void {
    QuvoFloatingManager.updateShowFlag(key, true)
    try {
      floatingWindows.show(key)
    } catch {
      // A facility failure never reaches the caller.
    }
  }

  static judge2showFloating(route: RouteLike, key: string): void {
    try {
      QuvoFloatingManager.updateShowFlag(key, false)
      const heldByTab = key === FLOATING_ORDER && QuvoFloatingManager.orderHiddenByTab
      if (floatingWindows.has(key) && route?.name === TAB_BAR_ROUTE && !heldByTab) {
        QuvoFloatingManager.updateShowFlag(key, true)
        QuvoFloatingManager.showFloating(key)
      }
    } catch (err) {
      LogUtil.d(String(err))
    }
  }

  static judge2showFloatingOrder(route: RouteLike): void {
    QuvoFloatingManager.judge2showFloating(route, FLOATING_ORDER)
  }

  static updateShowFlag(key: string, value: boolean): void {
    if (key === FLOATING_ORDER) QuvoFloatingManager.showOrder = value
    else if (key === FLOATING_ESIGN_AUTH) QuvoFloatingManager.showESign = value
  }

  /** The banner that explains a permission while the system asks for it; null when granted. */
  static async createFloating(
    permission: string,
    tip: string,
    opts: { skipCheck?: boolean } = {},
  ): Promise<FloatingHandle | null> {
    if (!opts.skipCheck) {
      try {
        if (await QuvoFloatingManager.isPermissionGranted(permission)) return null
      } catch (err) {
        LogUtil.d(String(err))
      }
    }
    return floatingWindows.open(
      null,
      () =>
        createElement(
          'div',
          {
            className: 'floating-permission-banner',
            style: { background: '#E0EFFE', padding: '5px 15px', textAlign: 'center' },
          },
          tip,
        ),
      { side: null, top: 90, snap: false },
    )
  }
}
