import { SafeArea } from 'antd-mobile'
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { CurrentPageWriter } from '../../core/appState/CurrentPage'
import type { WillPopHandler } from '../../core/navigator/NavRoute'
import { useRoute } from '../../core/navigator/useRoute'
import { Colors } from '../theme/colors'
import { AppNavBar } from './AppNavBar'
import './TolkPage.css'

interface TolkPageProps {
  /** The title of the app bar. */
  title?: string
  /** Replaces the back arrow (see `buildAppBarWithTitle`). */
  leftBtn?: ReactNode
  rightActions?: readonly ReactNode[]
  /** A bar of the page's own instead of the standard one; `null` for none. */
  appBar?: ReactNode | null
  /**
   * Asked before the page is left by the back arrow, the browser's back or the phone's back
   * gesture; false keeps the page.
   */
  onWillPop?: WillPopHandler
  /** Stays below the scrolling body (a bottom action bar). */
  bottom?: ReactNode
  /** The body does not scroll (a page that lays out its own scrolling parts). */
  fixedBody?: boolean
  /** Page background; the list grey by default. */
  background?: string
  /** The name `CurrentPage.context` records while the page is on top; the route name by default. */
  pageName?: string
  className?: string
  bodyStyle?: CSSProperties
  children?: ReactNode
}

/**
 * The frame of a page: the app bar, the safe areas, a scrolling body and an optional bottom bar.
 * While it is the top page it is the app's context, and its back goes through the route's
 * will-pop handler.
 */
export function TolkPage({
  title = '',
  leftBtn,
  rightActions,
  appBar,
  onWillPop,
  bottom,
  fixedBody = false,
  background = Colors.listBackground,
  pageName,
  className,
  bodyStyle,
  children,
}: TolkPageProps) {
  const { route, isTop } = useRoute()
  const name = pageName ?? route?.name ?? title

  useEffect(() => {
    if (isTop) CurrentPageWriter.contextTaken(name)
  }, [isTop, name])

  const willPop = useRef(onWillPop)
  // As the page draws, not after: a back press right after the paint asks the handler on screen.
  useLayoutEffect(() => {
    willPop.current = onWillPop
  })
  const hasWillPop = onWillPop !== undefined
  useLayoutEffect(() => {
    if (!route || !hasWillPop) return
    return route.setWillPop(() => willPop.current?.() ?? true)
  }, [route, hasWillPop])

  const bar =
    appBar === undefined ? <AppNavBar title={title} leftBtn={leftBtn} rightActions={rightActions} /> : appBar
  return (
    <div className={className ? `tolk-page ${className}` : 'tolk-page'} style={{ background }}>
      <div className="tolk-page__top">
        <SafeArea position="top" />
        {bar}
      </div>
      <main
        className={fixedBody ? 'tolk-page__body tolk-page__body--fixed' : 'tolk-page__body'}
        style={bodyStyle}
      >
        {children}
      </main>
      {bottom !== undefined ? (
        <div className="tolk-page__bottom">
          {bottom}
          <SafeArea position="bottom" />
        </div>
      ) : (
        <SafeArea position="bottom" />
      )}
    </div>
  )
}
