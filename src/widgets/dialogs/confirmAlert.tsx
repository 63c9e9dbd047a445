import { AppNavigator } from '../../core/navigator/AppNavigator'
import { TolkAlertView } from '../sheets/TolkAlertView'

/**
 * Asks `title` with "确定" on the right and, when given, `leftText` beside it: true on "确定"; the left
 * button, a back press, or the page that asked going away answers false, so no flow waits for ever.
 */
export async function confirmAlert(signal: AbortSignal, title: string, leftText?: string): Promise<boolean> {
  if (signal.aborted) return false
  let confirmed = false
  const handle = AppNavigator.pushOverlay(
    'TolkAlertView',
    <div className="tolk-dialog-barrier">
      <TolkAlertView
        title={title}
        leftText={leftText}
        rightText="确定"
        leftCallback={() => AppNavigator.removeRoute(handle)}
        rightCallback={() => {
          confirmed = true
          AppNavigator.removeRoute(handle)
        }}
      />
    </div>,
  )
  const leave = () => AppNavigator.removeRoute(handle)
  signal.addEventListener('abort', leave, { once: true })
  await handle.popped
  signal.removeEventListener('abort', leave)
  return confirmed
}
