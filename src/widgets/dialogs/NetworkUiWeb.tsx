import { open, routeName } from '../../core/navigator/open'
import { useEffect, useRef } from 'react'
import { CurrentPage } from '../../core/appState/CurrentPage'
import { FiqoSharedPreferencesUtil } from '../../core/FiqoSharedPreferencesUtil'
import { LogUtil } from '../../base/LogUtil'
import { BasicDialogs, type UpdateInfo } from './BasicDialogs'
import { ToastUtil } from './ToastUtil'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'
import type { NetworkUiPort } from '../../network/NetworkUi'

// The dialog's body reports its own unmount, so a close by a tap outside is seen too. A cleanup
// followed at once by a new mount (React's development check) is no unmount.
function ClosingMessage({ text, onGone }: { text: string; onGone: () => void }) {
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      queueMicrotask(() => {
        if (!mounted.current) onGone()
      })
    }
  }, [onGone])
  return <>{text}</>
}

/** The network layer's UI in the browser: the shared dialogs and toasts and the app navigator. */
export const webNetworkUi: NetworkUiPort = {
  hasContext: () => CurrentPage.context !== null,

  toast(text, durationMs) {
    ToastUtil.center(text, durationMs)
  },

  alert({ title, message, confirmText, onClose }) {
    let confirmed = false
    let done = false
    const finish = () => {
      if (done) return
      done = true
      onClose(confirmed)
    }
    const handle = BasicDialogs.showDialog({
      title,
      message,
      rightText: confirmText,
      rightAction: () => {
        confirmed = true
        finish()
      },
      messageWidget: <ClosingMessage text={message} onGone={finish} />,
    })
    return {
      remove() {
        handle.close()
        finish()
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
        removing = true
        TolkLoadingRouter.remove(route)
      },
    }
  },

  replaceStack(page, keepSameName = false) {
    const name = routeName(page)
    void open(page, {}, { removeUntil: (r) => keepSameName && r.name === name })
  },

  newVersion(entity) {
    BasicDialogs.newVersionDialog(entity as UpdateInfo | null)
  },

  removePreferences(keys) {
    for (const k of keys) void FiqoSharedPreferencesUtil.remove(k).catch((e: unknown) => LogUtil.e(String(e)))
  },
}
