import { LogUtil } from '../base/LogUtil'
import { definePort } from '../base/Port'
import type { PageName } from '../core/navigator/RouteTable'

/** The pages a session change starts the stack again with. */
type StackRoot = Extract<PageName, 'TolkTabBar' | 'TolkLoginPage'>
import { CurrentPage } from '../core/appState/CurrentPage'

export interface UiHandle {
  /** Removes what was shown; safe to call more than once. */
  remove(): void
}

/** What the network layer shows and where it navigates, so the clients run without a DOM. */
export interface NetworkUiPort {
  /** Whether the app-wide navigator is mounted (the clients' "context"). */
  hasContext(): boolean
  /** A centred toast. */
  toast(text: string, durationMs?: number): void
  /** The shared one-button dialog; `onClose` runs once, however it closes (`confirmed` tells which). */
  alert(options: {
    title?: string
    message: string
    confirmText: string
    onClose: (confirmed: boolean) => void
  }): UiHandle
  /** Pushes the loading overlay route (a back press does not pop it); `onDismissed` runs when other navigation removed it. */
  pushLoadingOverlay(onDismissed: () => void): UiHandle
  /**
   * Opens the page and removes the routes below it: all of them, or with `keepSameName` down to
   * one that bears the same route name.
   */
  replaceStack(page: StackRoot, keepSameName?: boolean): void
  /** The new-version page for a version answer. */
  newVersion(entity: unknown): void
  /** Removes preferences (the login-expired path drops "token" and "password"). */
  removePreferences(keys: string[]): void
}

// Before `app/` installs the browser's UI (or in a test without a double) nothing is shown: texts
// reach the log, an alert counts as closed without confirming, navigation does not happen.
const headless: NetworkUiPort = {
  hasContext: () => CurrentPage.context !== null,
  toast: (text) => LogUtil.d(`toast without a network UI: ${text}`),
  alert({ message, onClose }) {
    LogUtil.d(`alert without a network UI: ${message}`)
    queueMicrotask(() => onClose(false))
    return { remove() {} }
  },
  pushLoadingOverlay: () => ({ remove() {} }),
  replaceStack: (page) => LogUtil.d(`navigation without a network UI: ${page}`),
  newVersion: () => {},
  removePreferences: () => {},
}

const port = definePort(headless)

/** The network layer's toasts, dialogs, overlay and navigation; `app/` installs the browser's, tests a double. */
export const NetworkUi = {
  get port(): NetworkUiPort {
    return port.impl
  },
  install(next: NetworkUiPort | null): void {
    port.install(next)
  },
}
