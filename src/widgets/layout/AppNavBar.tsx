import { LeftOutline } from 'antd-mobile-icons'
import { Fragment, type ReactElement, type ReactNode } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import './AppNavBar.css'

/** The one title that gets no back arrow of the bar's own (the message centre is a tab page). */
const MESSAGE_CENTER_TITLE = '消息中心'

interface AppBarOptions {
  /** Replaces the back arrow. */
  leftBtn?: ReactNode
  /** Controls at the right end, in this order. */
  rightActions?: readonly ReactNode[]
  /** What the back arrow does instead of popping the page (a page with its own leaving rule). */
  onBack?: () => void
}

interface AppNavBarProps extends AppBarOptions {
  title: string
}

/** A back press of the page the bar sits in: asks the route's will-pop handler, then pops it. */
export function popCurrentPage(isTop: boolean): void {
  if (!isTop) return
  void AppNavigator.maybePop()
}

/** The white, flat, 45-high title bar with the centred title. */
export function AppNavBar({ title, leftBtn, rightActions, onBack }: AppNavBarProps) {
  const { isTop } = useRoute()
  const arrow = leftBtn === undefined && title !== MESSAGE_CENTER_TITLE
  const right =
    rightActions && rightActions.length > 0 ? (
      <>
        {rightActions.map((a, i) => (
          <Fragment key={i}>{a}</Fragment>
        ))}
      </>
    ) : undefined
  // Our own bar rather than the kit's: its left area is an unnamed "button" that does nothing, so a tap
  // beside the small arrow was lost. Here the back control is the whole left area, the only "返回".
  return (
    <div className="tolk-app-bar adm-nav-bar">
      <div className="tolk-app-bar__left adm-nav-bar-left">
        {arrow ? (
          <button
            type="button"
            className="tolk-app-bar__back"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : popCurrentPage(isTop))}
          >
            <LeftOutline fontSize={25} />
          </button>
        ) : (
          leftBtn
        )}
      </div>
      <div className="tolk-app-bar__title adm-nav-bar-title">{title}</div>
      <div className="tolk-app-bar__right adm-nav-bar-right">{right}</div>
    </div>
  )
}

/** The standard title bar of a page. */
export function buildAppBarWithTitle(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppNavBar title={title} {...options} />
}
