import { browserWebViews } from './WebViewBrowser'

/** The page functions through which the app answers a web page. */
export type WebAnswerName =
  'postImageInfoToJS' | 'CommonApp.setCommonParam' | 'CommonAppSetCommonParam' | 'postCurrentLocationToJS'

/** One text a web page sent through a named channel, with the origin of the page that sent it. */
export interface WebViewMessage {
  channel: string
  message: string
  origin: string
}

export interface WebViewOptions {
  /** The channel names the page may call, in the order they are registered. */
  channels: readonly string[]
  /** Web pages may ask for the position (one browser only). */
  allowGeolocation: boolean
  /** The origins whose pages may use the channels; other pages' messages are dropped. */
  trusts(origin: string): boolean
  onMessage(message: WebViewMessage): void
  /** A page load ended. */
  onLoad?(): void
}

/** The web view of one in-app browser. */
export interface WebViewController {
  /** The element to show (browser form); null where the view is native. */
  readonly element: HTMLElement | null
  /** Loads an address, after the navigation rule. */
  load(url: string): void
  /** Answers the page with one JSON text, only if the page shown is still of `origin`. */
  answer(name: WebAnswerName, json: string, origin: string): void
  canGoBack(): boolean
  goBack(): void
  dispose(): void
}

export interface WebViewFactory {
  create(options: WebViewOptions): WebViewController
}

let factory: WebViewFactory | null = null

/** The web-view facility: the browser's sandboxed frame unless a shell or a test installs its own. */
export const WebViews = {
  get service(): WebViewFactory {
    return factory ?? browserWebViews
  },
  /** Replaces the facility (native shell, tests); null restores the browser's. */
  install(next: WebViewFactory | null): void {
    factory = next
  },
}
