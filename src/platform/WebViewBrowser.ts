import { LogUtil } from '../base/LogUtil'
import { UrlLaunch } from './UrlLauncher'
import { logRefused, webNavigation } from './WebViewNavigation'
import type { WebAnswerName, WebViewController, WebViewFactory, WebViewOptions } from './WebViewService'

/**
 * Scripts, forms and the frame's own origin (its messages name it); no top navigation, popups or
 * downloads. A page of the app's own origin could reach the app through allow-same-origin, which
 * is why only the platform's pages and https pages are ever loaded.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms'

type Settles = { committed?: Promise<unknown>; finished?: Promise<unknown> }
type FrameNavigation = { canGoBack: boolean; back(): Settles | undefined }

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The in-app browser as a sandboxed frame; pages talk to it by postMessage. */
export class BrowserWebView implements WebViewController {
  readonly element: HTMLIFrameElement
  private reportedCanGoBack = false
  private disposed = false

  constructor(private readonly options: WebViewOptions) {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.setAttribute('allow', options.allowGeolocation ? 'geolocation' : "geolocation 'none'")
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin')
    frame.setAttribute('title', 'web')
    frame.dataset.testid = 'web-view-frame'
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff'
    frame.addEventListener('load', this.onLoad)
    this.element = frame
    window.addEventListener('message', this.onMessage)
  }

  private readonly onLoad = () => {
    this.reportedCanGoBack = false
    LogUtil.d('web page loaded')
    this.options.onLoad?.()
  }

  private readonly onMessage = (e: MessageEvent) => {
    const win = this.element.contentWindow
    // Only the frame's own window, and only pages of a trusted origin, reach the bridge.
    if (this.disposed || !win || e.source !== win || !this.options.trusts(e.origin)) return
    const data: unknown = e.data
    if (!isRecord(data)) return
    if (data.kind === 'navigate' && typeof data.url === 'string') return this.load(data.url)
    if (data.kind === 'history') {
      this.reportedCanGoBack = data.canGoBack === true
      return
    }
    const channel = data.channel
    if (typeof channel !== 'string' || !this.options.channels.includes(channel)) return
    const m = data.message
    const message = typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m)
    this.options.onMessage({ channel, message, origin: e.origin })
  }

  load(url: string): void {
    if (this.disposed) return
    const decision = webNavigation(url)
    if (decision.kind === 'system') {
      void UrlLaunch.service.launch(url).then((ok) => ok || LogUtil.e('no app opens this address'))
      return
    }
    if (decision.kind === 'refuse') return logRefused(url)
    const win = this.element.contentWindow
    if (!this.element.getAttribute('src') || !win) this.element.setAttribute('src', decision.href)
    else win.location.href = decision.href
  }

  answer(name: WebAnswerName, json: string, origin: string): void {
    // The target origin drops the answer when the frame has meanwhile left the asking origin.
    this.element.contentWindow?.postMessage({ kind: 'answer', name, json }, origin)
  }

  /** The frame's own history (navigation API), when the frame is of the app's origin. */
  private sameOriginNavigation(): FrameNavigation | null {
    try {
      const nav = (this.element.contentWindow as unknown as { navigation?: FrameNavigation } | null)
        ?.navigation
      return nav && typeof nav.canGoBack === 'boolean' ? nav : null
    } catch {
      return null
    }
  }

  canGoBack(): boolean {
    const nav = this.sameOriginNavigation()
    return nav ? nav.canGoBack : this.reportedCanGoBack
  }

  goBack(): void {
    const nav = this.sameOriginNavigation()
    if (nav) {
      // An interrupted traversal rejects these; it is not a fault of ours.
      const r = nav.back()
      r?.committed?.catch(() => undefined)
      r?.finished?.catch(() => undefined)
      return
    }
    // A page of another origin goes back itself when it runs the bridge script.
    this.element.contentWindow?.postMessage({ kind: 'back' }, '*')
  }

  dispose(): void {
    this.disposed = true
    window.removeEventListener('message', this.onMessage)
    this.element.removeEventListener('load', this.onLoad)
  }
}

export const browserWebViews: WebViewFactory = {
  create: (options) => new BrowserWebView(options),
}
