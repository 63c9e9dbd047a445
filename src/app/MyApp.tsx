import { useEffect } from 'react'
import { applyTextScale } from '../core/applyTextScale'
import { FloatingWindowHost } from '../core/floating/FloatingWindowHost'
import { TextScale } from '../core/appState/TextScale'
import { LogUtil } from '../base/LogUtil'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { NavigatorView } from '../core/navigator/NavigatorView'
import { QuvoRouteObserver } from '../core/QuvoRouteObserver'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { AppExit } from '../platform/AppExit'
import { AppLifecycle, type AppLifecycleState } from '../platform/AppLifecycle'
import { loadEnvironment } from './loadEnvironment'
import { installPages, startRoutes } from './installPages'
import { installMediaViews } from './installMediaViews'
import { devRoutes } from './devPages'
import { askedHarnessRoute } from './harnessRoute'

const INITIAL_ROUTE = '/WelcomePage'

/** Installs the route table, the observer and the first route; idempotent. */
export function prepareNavigator(): void {
  installPages()
  installMediaViews()
  let routes = startRoutes()
  let initial = INITIAL_ROUTE
  if (import.meta.env.MODE !== 'production') {
    routes = new Map([...routes, ...devRoutes()])
    const asked = askedHarnessRoute()
    if (asked && routes.has(asked)) initial = asked
  }
  AppNavigator.setRoutes(routes)
  const observer = QuvoRouteObserver.routeObserver
  if (!AppNavigator.observers.includes(observer)) AppNavigator.observers.push(observer)
  if (AppNavigator.history.length === 0) void AppNavigator.push(initial)
}

export function onLifecycle(state: AppLifecycleState): void {
  if (state !== 'resumed') return
  LogUtil.d('App resumed from background')
  // a share code copied elsewhere opens its goods source; loaded on the first return to the app
  void import('../core/readClipboardShareCode').then((m) => m.readClipboardShareCode())
  TolkEventBus.fire(TolkEventCode.appResumed)
}

export async function onBackButton(): Promise<void> {
  const outcome = await AppNavigator.maybePop()
  if (outcome === 'root') AppExit.service.exit()
}

// The package information is read once per app start: the development check's second mount of the
// root must not start a second selection racing the first (a request between the two would go to
// the default server set).
let environmentLoaded: Promise<void> | null = null

/** The root view: the navigator with its pages, the floating windows, lifecycle and back button. */
export function MyApp() {
  useEffect(() => {
    applyTextScale(TextScale.textScaleFactor)
    environmentLoaded ??= loadEnvironment()
    const offState = AppLifecycle.service.onStateChange(onLifecycle)
    const offBack = AppLifecycle.service.onBackButton(() => void onBackButton())
    return () => {
      offState()
      offBack()
    }
  }, [])

  return (
    <>
      <NavigatorView />
      <FloatingWindowHost />
    </>
  )
}
