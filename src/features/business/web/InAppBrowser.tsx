/*
 * Shows one page in one of two forms: a web view wired to a WebBridge, or, in signing mode, a
 * scrolling card whose HTML arrives in the url prop. The title alone picks the form through
 * agreementMode. For the web form an effect builds the bridge and the controller, which need each
 * other, and leaves the controller in a ref that both back handlers read. Page messages run from
 * the controller to the bridge, which answers the page or unwinds the route through callbacks. The
 * effect's cleanup takes all of this down again.
 */
import { useEffect, useMemo, useRef } from 'react'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import type { NavRoute } from '../../../core/navigator/NavRoute'
import { useRoute } from '../../../core/navigator/useRoute'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { WebViews, type WebViewController } from '../../../platform/WebViewService'
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { AppNavBar } from '../../../widgets/layout/AppNavBar'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import { sanitizeAgreementHtml } from '../../../widgets/sheets/sanitizeAgreementHtml'
import { isPlatformOrigin, WEB_CHANNELS, WebBridge, type WebBridgePorts } from './webBridge'
import { appWebBridgePorts } from './webBridgePorts'
import { agreementMode, oldAppBarBack } from './webBrowserRules'
import './InAppBrowser.css'
import { open, routeName } from '../../../core/navigator/open'

interface InAppBrowserProps {
  url: string
  /**
   * Also selects the mode; with null or an empty text the page gets no app bar.
   */
  titleStr: string | null
  /** The older browser: result mode, its own app-bar back, no geolocation, plain toasts. */
  old: boolean
  popToRoot: boolean
  /**
   * An effect dependency, so pass a stable object: a new one on each render would tear down the
   * web view and load the address again.
   */
  ports?: WebBridgePorts
}

/**
 * Without a route this is false, so the bridge then handles no message.
 */
function isActive(route: NavRoute | null): boolean {
  return route !== null && !route.disposed && AppNavigator.topPage === route
}

/** The in-app browser both browser pages are: the web view with the bridge, or the signing card. */
export function InAppBrowser({
  url,
  titleStr,
  old,
  popToRoot,
  ports = appWebBridgePorts,
}: InAppBrowserProps) {
  const { route } = useRoute()
  const mode = agreementMode(titleStr)
  const host = useRef<HTMLDivElement>(null)
  // Null in signing mode, before the effect has run and after its cleanup; the back handlers must
  // allow for that.
  const view = useRef<WebViewController | null>(null)

  useEffect(() => {
    if (mode.kind === 'signing' || !host.current) return
    const close = (value?: unknown) => {
      if (route && !route.disposed) AppNavigator.removeRoute(route, value)
    }
    // Declared ahead of the bridge because the bridge's answer callback closes over it, while
    // creating the controller needs the bridge.
    let controller: WebViewController | null = null
    const bridge = new WebBridge(
      {
        answer: (name, json, origin) => controller?.answer(name, json, origin),
        isActive: () => isActive(route),
        isAlive: () => route !== null && !route.disposed,
        close,
        // Compares by identity, so a second page with the same name further up is still popped.
        toFirst: () => {
          const first = AppNavigator.history[0]
          AppNavigator.popUntil((r) => r === first)
        },
        resultMode: old && popToRoot,
        appInterfaceToast: old ? 'plain' : 'kit',
      },
      ports,
    )
    controller = WebViews.service.create({
      channels: WEB_CHANNELS,
      allowGeolocation: !old,
      trusts: (origin) => isPlatformOrigin(origin, ports.ownOrigins()),
      onMessage: (m) => void bridge.handle(m),
    })
    // The address first: a frame put into the page without one would load a blank page first.
    controller.load(url)
    const el = controller.element
    if (el) host.current.appendChild(el)
    view.current = controller
    // A closed browser hears its page no more, even while it slides out.
    const end = () => controller?.dispose()
    // On a close both this listener and the cleanup may dispose the controller, so dispose has to
    // bear a second call.
    route?.signal.addEventListener('abort', end, { once: true })
    return () => {
      route?.signal.removeEventListener('abort', end)
      view.current = null
      controller?.dispose()
      el?.remove()
    }
  }, [mode.kind, url, old, popToRoot, ports, route])

  const closeNow = () => {
    // Requiring the top place keeps a repeated press from removing a page that is already covered
    // or gone.
    if (route && !route.disposed && AppNavigator.topPage === route) AppNavigator.removeRoute(route)
  }
  const appBarBack = () => {
    if (!old) return closeNow()
    // Without a web view (the signing card) the bar closes the page: a back arrow that does nothing is a trap.
    if (mode.kind === 'signing') return closeNow()
    const v = view.current
    const act = oldAppBarBack({ exists: v !== null, canGoBack: v?.canGoBack() ?? false })
    if (act === 'back') v?.goBack()
    else if (act === 'close') closeNow()
  }
  // False means the press was spent on the web page's own history; true lets the route pop, as on
  // the signing card, where the ref is null.
  const systemBack = () => {
    const v = view.current
    if (v && v.canGoBack()) {
      v.goBack()
      return false
    }
    return true
  }

  const button = useMemo(
    () =>
      mode.button === null
        ? null
        : new TolkItemShowInfoModel({ itemType: TolkItemType.kItemType_button, titleStr: mode.button }),
    [mode.button],
  )
  const onButton = () => {
    if (mode.kind === 'signing') void open('FiqoAgreementSignPage')
    else if (mode.kind === 'agreement')
      void open('TolkTabBar', {}, { removeUntil: (r) => r.name === routeName('TolkTabBar') })
  }

  return (
    <TolkPage
      title={titleStr ?? ''}
      appBar={titleStr ? <AppNavBar title={titleStr} onBack={appBarBack} /> : null}
      onWillPop={systemBack}
      fixedBody
      background="#FFFFFF"
      bottom={button ? <TolkEditableItem model={button} callback={onButton} /> : undefined}
    >
      {mode.kind === 'signing' ? (
        <div className="in-app-browser__scroll">
          <div
            className="in-app-browser__card"
            data-testid="agreement-html"
            // Sanitised: the text comes from the server and must never run script.
            dangerouslySetInnerHTML={{ __html: sanitizeAgreementHtml(url) }}
          />
        </div>
      ) : (
        <div className="in-app-browser__frame" ref={host} />
      )}
    </TolkPage>
  )
}
