import { AppNavigator } from '../../core/navigator/AppNavigator'

/**
 * Ties an app-wide dialog or sheet to the app: while it is open a back press dismisses it instead
 * of popping a page, and the page it was opened over going away dismisses it too. `release`
 * undoes both once the dialog has closed by itself.
 */
export function dismissWith(dismiss: () => void, navigator = AppNavigator): { release(): void } {
  const page = navigator.topPage
  const stopBack = navigator.interceptBack(dismiss)
  const onGone = () => dismiss()
  page?.signal.addEventListener('abort', onGone, { once: true })
  return {
    release() {
      stopBack()
      page?.signal.removeEventListener('abort', onGone)
    },
  }
}
