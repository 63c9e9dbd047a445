/*
 * Maps a network port's calls onto browser dialogs, toasts and navigation. The alert and the
 * loading overlay each return a handle whose remove() takes the view down again, and a flag in the
 * closure decides between the user closing the view and the caller removing it.
 */
import { open, routeName } from '../../core/navigator/open'
import { CurrentPage } from '../../core/appState/CurrentPage'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { LogUtil } from '../../base/LogUtil'
import { ask } from './ask'
import { BasicDialogs, type UpdateInfo } from './BasicDialogs'
import { ToastUtil } from './ToastUtil'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'
import type { NetworkUiPort } from '../../network/NetworkUi'

/** The network layer's UI in the browser: the shared dialogs and toasts and the app navigator. */
export const webNetworkUi: NetworkUiPort = {
  hasContext: () => CurrentPage.context !== null,

  toast(text, durationMs) {
    ToastUtil.center(text, durationMs)
  },

  alert({ title, message, confirmText, onClose }) {
    // answers once: true for its button; false for a dismissal (back, a tap outside) or a removal
    const removed = new AbortController()
    let done = false
    const finish = (confirmed: boolean) => {
      if (done) return
      done = true
      onClose(confirmed)
    }
    void ask({ title, message, right: confirmText, maskCloses: true, signal: removed.signal }).then(finish)
    return {
      remove() {
        removed.abort()
        // Answers at once instead of waiting for the aborted question to settle; when that promise
        // resolves later, `done` is already true and its answer is dropped.
        finish(false)
      },
    }
  },

  pushLoadingOverlay(onDismissed) {
    const route = TolkLoadingRouter.push()
    let removing = false
    void route.popped.then(() => {
      if (!removing) onDismissed()
    })
    return {
      remove() {
        if (removing) return
        // Set before the route goes, so the `popped` promise settling afterwards is not reported
        // as a dismissal.
        removing = true
        TolkLoadingRouter.remove(route)
      },
    }
  },

  replaceStack(page, keepSameName = false) {
    const name = routeName(page)
    // Without keepSameName the predicate is false for every entry, so none stops the removal.
    void open(page, {}, { removeUntil: (r) => keepSameName && r.name === name })
  },

  newVersion(entity) {
    BasicDialogs.newVersionDialog(entity as UpdateInfo | null)
  },

  removePreferences(keys) {
    for (const k of keys) void FiqoSharedPreferencesUtil.remove(k).catch((e: unknown) => LogUtil.e(String(e)))
  },
}
