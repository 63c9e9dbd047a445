import type { WebAnswerName, WebViewController, WebViewFactory, WebViewOptions } from './WebViewService'
import { logRefused, webNavigation } from './WebViewNavigation'
import { UrlLaunch } from './UrlLauncher'

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // "<" as an escape keeps "</script>" and "<!--" out of the script text.
  '<': '\\x3c',
}

/** The text as the body of a single-quoted script string that evaluates back to exactly that text. */
export function escapeForScriptString(text: string): string {
  return text.replace(/[\\'\n\r\u2028\u2029<]/g, (c) => ESCAPES[c])
}

/** The one-line answer script of a native web view: name('<json>'), the JSON escaped completely. */
export function answerScript(name: WebAnswerName, json: string): string {
  return `${name}('${escapeForScriptString(json)}')`
}

/** What a phone shell's native web view offers; the shell registers the channels by name. */
export interface NativeWebView {
  readonly element: HTMLElement | null
  loadUrl(url: string, headers: Record<string, string>): void
  evaluate(script: string): Promise<unknown>
  /** The origin of the page shown now. */
  currentOrigin(): string | null
  canGoBack(): boolean
  goBack(): void
  dispose(): void
}

const NO_CACHE_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
}

/** The controller of a native web view: same rules as the browser's frame, answers as scripts. */
class ShellWebView implements WebViewController {
  constructor(
    private readonly native: NativeWebView,
    private readonly log: (text: string) => void = () => undefined,
  ) {}

  get element(): HTMLElement | null {
    return this.native.element
  }

  load(url: string): void {
    const decision = webNavigation(url)
    if (decision.kind === 'system') void UrlLaunch.service.launch(url)
    else if (decision.kind === 'refuse') logRefused(url)
    else this.native.loadUrl(decision.href, NO_CACHE_HEADERS)
  }

  answer(name: WebAnswerName, json: string, origin: string): void {
    if (this.native.currentOrigin() !== origin) return
    this.native.evaluate(answerScript(name, json)).then(
      (v) => this.log(`answer ${name}: ${String(v)}`),
      (e: unknown) => this.log(`answer ${name} failed: ${String(e)}`),
    )
  }

  canGoBack(): boolean {
    return this.native.canGoBack()
  }

  goBack(): void {
    this.native.goBack()
  }

  dispose(): void {
    this.native.dispose()
  }
}

/** A shell's factory over its native web views (the channels and trust rule stay the bridge's). */
export function shellWebViews(open: (options: WebViewOptions) => NativeWebView): WebViewFactory {
  return { create: (options) => new ShellWebView(open(options)) }
}
