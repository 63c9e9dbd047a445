import { SendOutline, TruckOutline, UnorderedListOutline, UserCircleOutline } from 'antd-mobile-icons'
import { useEffect, useMemo, useRef, useState } from 'react'
import { PageTable } from '../core/navigator/open'
import { RouteContext } from '../core/navigator/RouteContext'
import { useRoute } from '../core/navigator/useRoute'
import { useWillPop } from '../core/navigator/useWillPop'
import { QuvoFloatingManager } from '../core/QuvoFloatingManager'
import { ShellDialogs } from '../core/ShellDialogs'
import { TolkEventBus } from '../core/TolkEventBus'
import { Delays } from '../base/Delays'
import { ApiV2 } from '../network/ApiV2'
import { backPressLeaves, tabLabels, tabTapEffects } from './tabBarRules'
import { UserSession } from '../core/session/UserSession'
import { CurrentPageWriter } from '../core/appState/CurrentPage'
import './TolkTabBar.css'

const PROFILE_TAB = 2

/** The root page after login: home, orders or waybills by role, and the profile, kept alive together. */
export function TolkTabBar() {
  const [currentIndex, setCurrentIndex] = useState(0)
  // The profile tab is built when first shown and kept alive from then on: nothing on the first
  // screen needs it, and its requests would compete with the home page's.
  const [profileShown, setProfileShown] = useState(false)
  const lastBackPress = useRef<number | null>(null)
  const { route, isTop, answersBack = isTop } = useRoute()
  const isConsignor = UserSession.isConsignor

  useEffect(() => {
    CurrentPageWriter.contextTaken('TolkTabBar')
  })

  // A carrier's vehicles are in the session from the first screen on (the profile tab, built with
  // the tab bar, would load them): the quoting gate asks for a certified one.
  useEffect(() => {
    if (UserSession.isConsignor) return
    const ctl = new AbortController()
    void ApiV2.requestVehicleListResult({ hideHUD: true, signal: ctl.signal })
    return () => ctl.abort()
  }, [])

  // A new tab bar (a new login) starts on its first tab: the profile tab's hold on the order window
  // ends with the tab bar's route. Not in an effect's cleanup: React also cleans a kept tree's
  // effects up and runs them again while the tab bar stays (a lazy tab shown, the development check).
  useEffect(() => {
    if (!route) return
    const release = () => QuvoFloatingManager.holdOrderForTab(false)
    route.signal.addEventListener('abort', release, { once: true })
    return () => route.signal.removeEventListener('abort', release)
  }, [route])

  useWillPop(() => {
    const now = Date.now()
    if (backPressLeaves(now, lastBackPress.current, Delays.backExitWindow)) return true
    lastBackPress.current = now
    ShellDialogs.toast('再按一次退出')
    return false
  })

  const pages = useMemo(
    () => [
      PageTable.element('QuvoHomePge', {}, { embedded: true }),
      isConsignor
        ? PageTable.element('QuvoOrderListPage', { isTab: true }, { embedded: true })
        : PageTable.element('QuvoWaybillListPage', { isTab: true }, { embedded: true }),
      PageTable.element('QuvoProfilePage', {}, { embedded: true }),
    ],
    [isConsignor],
  )

  const onTap = (index: number) => {
    const effects = tabTapEffects(index, currentIndex, isConsignor)
    setCurrentIndex(index)
    if (index === PROFILE_TAB) setProfileShown(true)
    if (effects.floating === 'hide') {
      QuvoFloatingManager.holdOrderForTab(true)
      QuvoFloatingManager.hideFloatingOrder()
    } else if (effects.floating === 'show') {
      QuvoFloatingManager.holdOrderForTab(false)
      QuvoFloatingManager.showFloating()
    }
    for (const [code, text] of effects.events) TolkEventBus.fire(code, text)
  }

  const labels = tabLabels(isConsignor)
  const icons = [
    isConsignor ? <SendOutline /> : <TruckOutline />,
    <UnorderedListOutline />,
    <UserCircleOutline />,
  ]

  return (
    <div className="tolk-tab-bar" data-testid="tab-bar">
      <div className="tolk-tab-bar__pages">
        {pages.map((page, i) => (
          <div
            key={i}
            className="tolk-tab-bar__page"
            hidden={i !== currentIndex}
            data-tab-index={i}
            aria-hidden={i !== currentIndex}
          >
            {/* only the tab shown is on top: the others load without covering it */}
            <RouteContext.Provider
              value={{
                route,
                isTop: isTop && i === currentIndex,
                answersBack: answersBack && i === currentIndex,
              }}
            >
              {i !== PROFILE_TAB || profileShown ? page : null}
            </RouteContext.Provider>
          </div>
        ))}
      </div>
      <nav className="tolk-tab-bar__bar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={`tolk-tab-bar__item${i === currentIndex ? ' tolk-tab-bar__item--active' : ''}`}
            onClick={() => onTap(i)}
          >
            <span className="tolk-tab-bar__icon">{icons[i]}</span>
            <span className="tolk-tab-bar__label">{label}</span>
          </button>
        ))}
      </nav>
    </div>
  )
}
