/*
 * Shows server-sent agreement HTML with buttons to accept or decline. The markup is sanitized
 * before it is inserted, and clicks inside the panel are caught by one handler that passes
 * permitted links to `UrlLaunch`. `show` lays the dialog on the navigator and ties its buttons to
 * closing the route; the component itself holds no open or closed state.
 */
import { useMemo, type MouseEvent } from 'react'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { UrlLaunch } from '../../platform/UrlLauncher'
import { closeOverlay, pushDialogOverlay } from './overlayRoute'
import { isSafeAgreementLink, sanitizeAgreementHtml } from './sanitizeAgreementHtml'

interface TolkCollectionProtocolWidgetProps {
  /** the agreement as the server sent it (HTML) */
  html: string
  onClose: () => void
  onAccept: () => void
  screenWidth?: number
  screenHeight?: number
}

/** The agreements of a waybill to read and accept before delivery. */
export function TolkCollectionProtocolWidget({
  html,
  onClose,
  onAccept,
  screenWidth = typeof window !== 'undefined' ? window.innerWidth : 390,
  screenHeight = typeof window !== 'undefined' ? window.innerHeight : 844,
}: TolkCollectionProtocolWidgetProps) {
  // Sanitizing builds a DOMPurify instance and parses the whole text, so the result is kept until
  // `html` changes.
  const safe = useMemo(() => sanitizeAgreementHtml(html), [html])
  // links open outside the app, and only over https
  const onPanelClick = (e: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element nested in the link, such as bold text, so the nearest
    // enclosing anchor is looked up.
    const a = (e.target as HTMLElement).closest?.('a')
    if (!a) return
    // Comes before the address check, so a link that fails the check does not navigate the app's
    // own page either.
    e.preventDefault()
    const href = a.getAttribute('href')
    if (isSafeAgreementLink(href)) void UrlLaunch.service.launch(href as string)
  }
  return (
    <div
      className="tolk-consent"
      role="dialog"
      aria-label="提示"
      data-testid="TolkCollectionProtocolWidget"
      style={{ width: screenWidth - 40, height: screenHeight - 160 }}
    >
      <div className="tolk-consent__close">
        <button type="button" aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <div className="tolk-consent__title">提示</div>
      <div className="tolk-consent__lead">请仔细核对运单信息，并阅读下列协议：</div>
      <div
        className="tolk-consent__panel"
        data-testid="agreement-html"
        onClick={onPanelClick}
        dangerouslySetInnerHTML={{ __html: safe }}
      />
      <div className="tolk-consent__buttons">
        <button type="button" className="tolk-consent__disagree" onClick={onClose}>
          不同意
        </button>
        <button type="button" className="tolk-consent__agree" onClick={onAccept}>
          同意并继续
        </button>
      </div>
    </div>
  )
}

/** Shows the dialog; each button closes it, "同意并继续" then runs the accept action. */
TolkCollectionProtocolWidget.show = function show(html: string, accept?: (() => void) | null): RouteHandle {
  // Filled by the push below; `close` reads it at the time of the tap.
  let handle: RouteHandle | null = null
  const close = () => handle && closeOverlay(handle)
  handle = pushDialogOverlay(
    'TolkCollectionProtocolWidget',
    <TolkCollectionProtocolWidget
      html={html}
      onClose={close}
      onAccept={() => {
        // Closing first takes this dialog off the navigator before the accept action runs, so a
        // page or dialog opened by that action is not laid on top of it.
        close()
        accept?.()
      }}
    />,
  )
  return handle
}
