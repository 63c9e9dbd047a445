import { GlobalApp } from '../core/GlobalApp'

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
   * Pushes the named route and removes the routes below it: all of them, or with `keepSameName`
   * down to one that bears the same name.
   */
  replaceStack(routeName: string, keepSameName?: boolean): void
  /** The new-version page for a version answer. */
  newVersion(entity: unknown): void
  /** Removes preferences (the login-expired path drops "token" and "password"). */
  removePreferences(keys: string[]): void
}

type Loaded = { webNetworkUi: NetworkUiPort }
let loading: Promise<Loaded> | undefined
const load = () => (loading ??= import('../widgets/dialogs/NetworkUiWeb'))

// The browser's port is loaded on first use so that the clients never pull the UI into a test or
// into the first screen.
const lazyWeb: NetworkUiPort = {
  hasContext: () => GlobalApp.context !== null,
  toast: (text, durationMs) => void load().then((m) => m.webNetworkUi.toast(text, durationMs)),
  alert(options) {
    let inner: UiHandle | undefined
    let removed = false
    void load().then((m) => {
      if (!removed) inner = m.webNetworkUi.alert(options)
    })
    return {
      remove() {
        removed = true
        inner?.remove()
      },
    }
  },
  pushLoadingOverlay(onDismissed) {
    let inner: UiHandle | undefined
    let removed = false
    void load().then((m) => {
      if (!removed) inner = m.webNetworkUi.pushLoadingOverlay(onDismissed)
    })
    return {
      remove() {
        removed = true
        inner?.remove()
      },
    }
  },
  replaceStack: (routeName, keepSameName) =>
    void load().then((m) => m.webNetworkUi.replaceStack(routeName, keepSameName)),
  newVersion: (entity) => void load().then((m) => m.webNetworkUi.newVersion(entity)),
  removePreferences: (keys) => void load().then((m) => m.webNetworkUi.removePreferences(keys)),
}

let port: NetworkUiPort = lazyWeb

/** The network layer's toasts, dialogs, overlay and navigation; tests install a recording double. */
export const NetworkUi = {
  get port(): NetworkUiPort {
    return port
  },
  install(next: NetworkUiPort | null): void {
    port = next ?? lazyWeb
  },
}
