import { onDemand } from '../../base/onDemand'
import { CurrentPage } from '../../core/appState/CurrentPage'
import type { NetworkUiPort, UiHandle } from '../../network/NetworkUi'

const web = onDemand(() => import('./NetworkUiWeb'))
const load = () => web.get()

/** A handle for something shown once the UI has loaded; removing it first means it never shows. */
function deferred(show: (ui: NetworkUiPort) => UiHandle): UiHandle {
  let inner: UiHandle | undefined
  let removed = false
  void load().then((m) => {
    if (!removed) inner = show(m.webNetworkUi)
  })
  return {
    remove() {
      removed = true
      inner?.remove()
    },
  }
}

/**
 * The browser's network UI, loaded on first use so that the clients never pull the dialogs into
 * the first screen; `app/` installs it at start-up.
 */
export const lazyNetworkUi: NetworkUiPort = {
  hasContext: () => CurrentPage.context !== null,
  toast: (text, durationMs) => void load().then((m) => m.webNetworkUi.toast(text, durationMs)),
  alert: (options) => deferred((ui) => ui.alert(options)),
  pushLoadingOverlay: (onDismissed) => deferred((ui) => ui.pushLoadingOverlay(onDismissed)),
  replaceStack: (page, keepSameName) =>
    void load().then((m) => m.webNetworkUi.replaceStack(page, keepSameName)),
  newVersion: (entity) => void load().then((m) => m.webNetworkUi.newVersion(entity)),
  removePreferences: (keys) => void load().then((m) => m.webNetworkUi.removePreferences(keys)),
}
