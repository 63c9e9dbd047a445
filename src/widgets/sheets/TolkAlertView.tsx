/*
 * Draws a confirmation box and can lay it over the current page as an overlay route. The component
 * only forwards button taps to its callbacks. `show` wraps those callbacks so that each receives a
 * `close` function, and returns the route handle for callers that want to close the box from
 * outside. Closing is therefore up to the caller: a button without a callback leaves the box open.
 */
import { TextScale } from '../../core/appState/TextScale'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { alertBoxHeight } from './alertHeight'
import { closeOverlay, pushDialogOverlay } from './overlayRoute'

interface TolkAlertViewProps {
  title: string
  detail?: string
  leftText?: string
  rightText: string
  leftCallback?: (() => void) | null
  rightCallback?: (() => void) | null
  /** defaults: the window size and the app's text scale */
  screenWidth?: number
  screenHeight?: number
  textScale?: number
}

function AlertButton({
  text,
  kind,
  onTap,
}: {
  text: string
  kind: 'left' | 'right'
  onTap?: (() => void) | null
}) {
  return (
    <button
      type="button"
      className={`tolk-alert-button tolk-alert-button--${kind}`}
      onClick={() => onTap?.()}
    >
      <span className="tolk-alert-button__inner">{text}</span>
    </button>
  )
}

/** The app's confirmation box: title, optional detail, one or two buttons; it never closes itself. */
export function TolkAlertView({
  title,
  detail = '',
  leftText = '',
  rightText,
  leftCallback,
  rightCallback,
  screenWidth = typeof window !== 'undefined' ? window.innerWidth : 390,
  screenHeight = typeof window !== 'undefined' ? window.innerHeight : 844,
  textScale = TextScale.textScaleFactor,
}: TolkAlertViewProps) {
  // Steps with the detail's length, then scales and is capped: 40 characters at scale 1.2 on an
  // 844-high screen give 250 * 1.2 = 300, under the cap of 764.
  const height = alertBoxHeight(detail, textScale, screenHeight)
  return (
    <div
      className="tolk-alert"
      role="alertdialog"
      aria-label={title}
      data-testid="TolkAlertView"
      style={{ width: screenWidth - 60, height }}
    >
      <div className="tolk-alert__title">{title}</div>
      {detail !== '' && <div className="tolk-alert__detail">{detail}</div>}
      <div className="tolk-alert__buttons">
        {leftText !== '' && <AlertButton text={leftText} kind="left" onTap={leftCallback} />}
        <AlertButton text={rightText} kind="right" onTap={rightCallback} />
      </div>
    </div>
  )
}

/** Shows the alert over the current page; the callbacks get the handle that closes it. */
TolkAlertView.show = function show(
  props: Omit<TolkAlertViewProps, 'leftCallback' | 'rightCallback'> & {
    leftCallback?: ((close: () => void) => void) | null
    rightCallback?: ((close: () => void) => void) | null
  },
): RouteHandle {
  // `close` has to exist before the view is built, but the handle comes back only from the push.
  // The closure reads the variable when it is called, and does nothing while it is still null.
  let handle: RouteHandle | null = null
  const close = () => handle && closeOverlay(handle)
  // The two callbacks are taken out of the props because their signatures differ from those the
  // component expects.
  const { leftCallback, rightCallback, ...rest } = props
  handle = pushDialogOverlay(
    'TolkAlertView',
    <TolkAlertView
      {...rest}
      leftCallback={leftCallback ? () => leftCallback(close) : null}
      rightCallback={rightCallback ? () => rightCallback(close) : null}
    />,
  )
  return handle
}
